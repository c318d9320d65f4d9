import { callHost, hostHas } from "../engine/media/host";

/** What the play scene (or the title scene standing in for it) offers for rewards. */
export interface GameSceneRewards {
  doubleGetSucess?(): void;
  reviveSucess?(): void;
  tipsSucess?(): void;
  unlockRoleSucess?(): void;
  jumpThisLevelSucess?(): void;
  playAgainSucess?(): void;
  add50CoinSucess?(): void;
}

export interface LevelSceneRewards {
  freeCoinSucess?(): void;
  unlockNightModeSucess?(): void;
}

export interface DialogRoleRewards {
  unlockSucessFunc?(): void;
}

export interface RoleTuiJianRewards {
  unlockRoleTuiJianSucess?(): void;
}

export interface ChouJiangRewards {
  chouJiangADSucess?(): void;
}

/** What the audio manager offers to everyone else. */
export interface SoundPlayer {
  playBgMusic(): void;
  playSfx(name: string): void;
}

/** A hint picture: a sprite frame name. */
export type HintPicture = string;

type Registry = {
  gameScene: GameSceneRewards;
  levelScene: LevelSceneRewards;
  dialogRole: DialogRoleRewards;
  roleTuiJianLevel: RoleTuiJianRewards;
  chouJiang: ChouJiangRewards;
};

/** Reward type -> the registered controller and its handler. */
const REWARDS: Readonly<Record<string, { [K in keyof Registry]: [K, keyof Registry[K]] }[keyof Registry]>> = {
  免费金币: ["levelScene", "freeCoinSucess"],
  解锁角色: ["dialogRole", "unlockSucessFunc"],
  胜利双倍领取: ["gameScene", "doubleGetSucess"],
  复活: ["gameScene", "reviveSucess"],
  显示提示: ["gameScene", "tipsSucess"],
  解锁角色游戏中: ["gameScene", "unlockRoleSucess"],
  解锁推荐角色选关: ["roleTuiJianLevel", "unlockRoleTuiJianSucess"],
  跳过本关: ["gameScene", "jumpThisLevelSucess"],
  重新开始: ["gameScene", "playAgainSucess"],
  "50金币宝箱": ["gameScene", "add50CoinSucess"],
  抽奖: ["chouJiang", "chouJiangADSucess"],
  解锁暗夜模式: ["levelScene", "unlockNightModeSucess"],
};

/** Everything `AD` holds, at its program-start values. */
class ADState {
  // The registry: each controller stores itself here when it loads; nothing is ever cleared.
  gameScene: GameSceneRewards | undefined = undefined;
  levelScene: LevelSceneRewards | undefined = undefined;
  menuScene: object | undefined = undefined;
  dialogRole: DialogRoleRewards | undefined = undefined;
  roleTuiJianLevel: RoleTuiJianRewards | undefined = undefined;
  chouJiang: ChouJiangRewards | undefined = undefined;
  audioMng: SoundPlayer | undefined = undefined;
  /** Per level index, that level's hint pictures in paging order. */
  tipsTexArr: HintPicture[][] | undefined = undefined;

  adType: string | undefined = undefined;
  showShareViewAuto = false;
  showADBaoXiang = false;
  showBtnClose = false;
  wuDianWitchRate = 0;
  showChouJiangTimes = 0;
  phone = "ios";
  luPingOverNow = true;

  // Set only by the host app, never by the game.
  isAndroid: boolean | undefined = undefined;
  chanel: unknown = undefined;
  delayTime: unknown = undefined;
  chanelName1: unknown = undefined;
  videoFailed: unknown = undefined;
}

/**
 * Ads, host services and rewards. A reward is granted in the same call that asks the host for the
 * video, whatever the host shows, so the caller sees its effects as soon as `showAD` returns.
 */
class ADObject extends ADState {
  /** Back to program start. */
  reset(): void {
    Object.assign(this, new ADState());
  }

  /** Host methods exist only inside the Android app. */
  private host(method: string, text: string): void {
    if (this.isAndroid) callHost(method, text);
  }

  showAD(type: string): void {
    this.adType = type;
    if (this.isAndroid) {
      console.log(`调用安卓方法 ${type}`);
      this.host("shiPin", JSON.stringify(type));
    }
    this.reward();
  }

  reward(): void {
    console.log(`视屏奖励是 ${this.adType}`);
    const entry = this.adType === undefined ? undefined : REWARDS[this.adType];
    if (!entry) return;
    const [slot, method] = entry;
    const owner = this[slot] as Record<string, unknown> | undefined;
    const handler = owner?.[method];
    if (typeof handler !== "function") {
      console.warn(`reward "${this.adType}": no ${slot} with ${String(method)}() is registered`);
      return;
    }
    handler.call(owner);
  }

  chaPing(name: string): void {
    if (!this.isAndroid) return;
    console.log(`调用安卓方法插屏 ${name}`);
    this.host("chaPing", JSON.stringify(name));
  }

  showTTBanner(): void {
    if (!this.isAndroid) return;
    console.log("调用安卓方法插屏 ");
    this.host("showBanner", JSON.stringify("banner"));
  }

  hideTTBanner(): void {
    if (!this.isAndroid) return;
    console.log("调用安卓方法插屏 ");
    this.host("hideBanner", JSON.stringify("banner"));
  }

  /** The host app's page of further games exists only inside the app, and only if it offers one. */
  canMoreGame(): boolean {
    return this.isAndroid === true && hostHas("moreGame");
  }

  moreGame(): void {
    console.log("moregame");
    this.host("moreGame", JSON.stringify("moreGame"));
  }

  /** The privacy panel's permission request; its text goes as it is, not JSON-encoded. */
  checkPermission(): void {
    this.host("checkPermission", "申请权限");
  }

  /** Host switch: chests marked for ads ask for a video. */
  openBoxAD(): void {
    this.showADBaoXiang = true;
  }

  /** Host switch: delayed close buttons, and closing offers may ask for a video. */
  openCloseBtnAD(): void {
    this.wuDianWitchRate = 10;
    this.showBtnClose = true;
  }

  // Places where a host integration may hook in; the game calls them and they do nothing.
  levelBegin(_level: string): void {}
  levelComplete(_level: string): void {}
  levelFailed(_level: string, _reason: string): void {}
  chanPingTT(): void {}
  luPingBegin(): void {}
  lupingOver(): void {}
  luPingShare(): void {}
  shareTTNormal(): void {}
  showMoreGame(_text: string): void {}
}

export type { ADObject };

export const AD = new ADObject();

// The host app's WebView reaches the switches and values through the global `AD`.
(globalThis as Record<string, unknown>).AD = AD;
