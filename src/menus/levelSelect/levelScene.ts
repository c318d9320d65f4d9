import { AD } from "../../core/AD";
import { globalData } from "../../core/globalData";
import { SceneWindow } from "../../core/sceneWindow";
import {
  Component,
  Director,
  defineSettings,
  type Label,
  type Node,
  overlapSystem,
  type PageTurner,
  type PageView,
  physicsWorld,
} from "../../engine";
import { hasLevel } from "../../play/levels";
import { freshLives } from "../../play/restart";
import { dialog_achievement } from "../achievements/dialog_achievement";
import { closeDialog, openDialog } from "../dialogs/dialogMotion";
import type { LevelSceneHost } from "../dialogs/levelSceneHost";
import { applySavedRole } from "../role";
import { CoinCounter } from "./coinCounter";
import { playCoinShower } from "./coinShower";
import { showComingSoon } from "./comingSoon";
import { CLOSE_ACTIONS, MAIN_ACTIONS } from "./levelActions";
import { collectLevelButtons, showLevelLooks, showLevelRecords } from "./levelButtons";
import { nightGateOpen, normaliseLevelStates, openingPage } from "./levelProgress";
import { showModeLooks } from "./modeLooks";
import { hasUnclaimedAchievement } from "./redDot";
import { showTextTip } from "./textTip";

const FREE_COINS = 500;

/** The level select: nine chapter pages, day and night mode, and the doors to the meta-game dialogs. */
export class levelScene extends Component implements LevelSceneHost {
  static override readonly typeName = "levelScene";
  static override readonly settings = defineSettings({
    dialogRank: { type: "node", default: null },
    dialogControls: { type: "node", default: null },
    dialogCoin: { type: "node", default: null },
    dialogRole: { type: "node", default: null },
    dialogCoinOnRole: { type: "node", default: null },
    dialogAchievement: { type: "node", default: null },
    dialogGameEnd: { type: "node", default: null },
    dialogRoleTuiJian: { type: "node", default: null },
    labelCoinNum: { type: "component", of: "Label", default: null },
    content: { type: "node", default: null },
    pageView: { type: "component", of: "PageView", default: null },
    /** Dims the page arrows at the first chapter and at the last one out. */
    pageArrows: { type: "component", of: "PageTurner", default: null },
    redPoins_rank: { type: "node", default: null },
    /** Indexed by level state: locked, open, passed. */
    btnLevelSpriteFrame: { type: "frame[]", default: [] },
    tipsPrefab: { type: "prefab", default: null },
    coinPrefab: { type: "prefab", default: null },
    targetPosCoinNode: { type: "node", default: null },
    btnMode: { type: "node", default: null },
    chouJiangPrefab: { type: "prefab", default: null },
    btnChouJiang: { type: "node", default: null },
    modeADIcon: { type: "node", default: null },
  });
  declare dialogRank: Node | null;
  /** The player's own control layout. */
  declare dialogControls: Node | null;
  declare dialogCoin: Node | null;
  declare dialogRole: Node | null;
  declare dialogCoinOnRole: Node | null;
  declare dialogAchievement: Node | null;
  declare dialogGameEnd: Node | null;
  declare dialogRoleTuiJian: Node | null;
  declare labelCoinNum: Label | null;
  declare content: Node | null;
  declare pageView: PageView | null;
  declare pageArrows: PageTurner | null;
  declare redPoins_rank: Node | null;
  declare btnLevelSpriteFrame: string[];
  declare tipsPrefab: string | null;
  declare coinPrefab: string | null;
  declare targetPosCoinNode: Node | null;
  declare btnMode: Node | null;
  declare chouJiangPrefab: string | null;
  declare btnChouJiang: Node | null;
  declare modeADIcon: Node | null;

  couldChangeMode = false;
  /** A transition runs: from load to the end of the opening, and from the start of a scene change. */
  hadChangeScene = false;
  btnLevelArr: Node[] = [];
  private window: SceneWindow | null = null;
  private readonly coinCounter = new CoinCounter();

  override onLoad(): void {
    // The saved role is the one every level plays with, whether or not the role dialog is opened;
    // the opening already shows it.
    applySavedRole();
    AD.showTTBanner();
    AD.chanPingTT();
    AD.lupingOver();
    if (this.btnChouJiang) this.btnChouJiang.active = AD.wuDianWitchRate > 0;
    this.couldChangeMode = nightGateOpen();

    this.hadChangeScene = true;
    this.window = new SceneWindow(this, this.node.getChildByName("zheZhao"), this.node.getChildByName("man"));
    this.window.open(() => this.opened());

    showModeLooks(this.node, this.btnMode, this.couldChangeMode, this.modeADIcon);
    normaliseLevelStates();

    AD.levelScene = this;
    AD.audioMng?.playBgMusic();
    physicsWorld().enabled = true;
    overlapSystem().enabled = true;

    this.btnLevelArr = this.content ? collectLevelButtons(this.content, globalData.getUnlockModeNums()) : [];
    showLevelLooks(this.btnLevelArr, this.btnLevelSpriteFrame);
    showLevelRecords(this.btnLevelArr);
    if (this.content) showComingSoon(this.content, globalData.getUnlockModeNums());
    for (const dialog of this.dialogs()) dialog.active = false;
    globalData.playerCreatePosNodeIndex = 0;
    this.pageView?.scrollToPage(openingPage(), 0.01);
    if (globalData.showGameEnd) this.setDialog(this.dialogGameEnd, true);
    this.resetRedPoint();
  }

  override update(): void {
    // The view never rests on a chapter that is not out yet.
    const last = globalData.getUnlockModeNums() - 1;
    if (this.pageView && this.pageView.getCurrentPageIndex() > last) this.pageView.scrollToPage(last);
    if (this.pageArrows) this.pageArrows.lastPage = last;
    if (this.labelCoinNum) this.labelCoinNum.string = String(this.coinCounter.value(globalData.getCoin()));
  }

  // ---- buttons ---------------------------------------------------------------

  btnCallBack(_event: unknown, type: string): void {
    if (this.hadChangeScene) return;
    AD.audioMng?.playSfx("按钮");
    MAIN_ACTIONS[type]?.(this);
  }

  btnCallBackClose(_event: unknown, type: string): void {
    AD.audioMng?.playSfx("按钮");
    CLOSE_ACTIONS[type]?.(this);
  }

  btnCallBackLevel(_event: unknown, type: string): void {
    const level = Number.parseInt(type, 10);
    // A level that is not built yet takes no tap at all, not even as the last one chosen.
    if (!hasLevel(level)) return;
    globalData.levelNow = level;
    if (globalData.getLevelState(level) === 0 || this.hadChangeScene) return;
    this.gotoScene("gameSceneZheng");
    globalData.hpNumTarget = globalData.roleHpConfig[globalData.playerTypeNow] ?? globalData.hpNumTarget;
    // A run starts with the role's own lives, not what the last run or the last role left.
    freshLives();
    if (globalData.dieLevel !== level) {
      globalData.dieLevel = level;
      globalData.dieTimesInLevel = 0;
      AD.levelBegin(`关卡${level + 1}`);
    }
  }

  turnPage(by: number): void {
    if (this.pageView) this.pageView.scrollToPage(this.pageView.getCurrentPageIndex() + by);
  }

  // ---- modes -----------------------------------------------------------------

  /** Flips to the other mode by reloading the scene; until night mode is open, offers it for a video. */
  switchMode(): void {
    if (this.couldChangeMode) this.reloadInOtherMode();
    else AD.showAD("解锁暗夜模式");
  }

  unlockNightModeSucess(): void {
    globalData.setUnlockNight();
    this.couldChangeMode = true;
    this.reloadInOtherMode();
  }

  private reloadInOtherMode(): void {
    // The mode goes with the reload; a scene change already under way keeps the mode it was left in.
    if (this.hadChangeScene) return;
    globalData.isNight = !globalData.isNight;
    this.gotoScene("levelScene");
  }

  // ---- dialogs, coins, tips --------------------------------------------------

  setDialog(dialog: Node | null, show: boolean): void {
    if (!dialog) return;
    if (!show) {
      closeDialog(dialog);
      return;
    }
    AD.chaPing(`插屏选关二级窗${dialog.name}`);
    openDialog(dialog);
    if (dialog === this.dialogAchievement) {
      dialog.getComponent(dialog_achievement)?.reset();
    }
  }

  freeCoinSucess(): void {
    globalData.addCoin(FREE_COINS);
    this.setDialog(this.dialogCoin, false);
    this.setDialog(this.dialogCoinOnRole, false);
    this.createCoin();
  }

  createCoin(): void {
    this.coinCounter.bring(playCoinShower(this.node, this.coinPrefab, this.targetPosCoinNode));
  }

  createTips(text: string): void {
    showTextTip(this.node, this.tipsPrefab, text);
  }

  resetRedPoint(): void {
    if (this.redPoins_rank) this.redPoins_rank.active = hasUnclaimedAchievement();
  }

  showChouJiang(): void {
    if (this.chouJiangPrefab) this.node.addChild(Director.current.instantiate(this.chouJiangPrefab));
  }

  // ---- transitions -----------------------------------------------------------

  /** Closing transition, then scene `name`. */
  gotoScene(name: string): void {
    this.hadChangeScene = true;
    this.window?.close(name);
  }

  private opened(): void {
    this.setDialog(this.dialogRoleTuiJian, true);
    this.hadChangeScene = false;
  }

  private dialogs(): Node[] {
    return [
      this.dialogRank,
      this.dialogCoin,
      this.dialogRole,
      this.dialogCoinOnRole,
      this.dialogAchievement,
      this.dialogGameEnd,
      this.dialogRoleTuiJian,
      this.dialogControls,
    ].filter((d): d is Node => d !== null);
  }
}
