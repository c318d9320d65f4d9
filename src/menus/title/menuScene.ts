import {
  type Steer,
  steeringButton,
  steeringKeys,
  touchButtonsOnTouchScreen,
} from "../../characters/steering";
import { AD, type GameSceneRewards } from "../../core/AD";
import { globalData } from "../../core/globalData";
import {
  Component,
  Director,
  defineSettings,
  type Node,
  overlapSystem,
  physicsWorld,
  scaleTo,
} from "../../engine";
import { closeDialog, openDialog } from "../dialogs/dialogMotion";

/** A figure at or below this height has fallen into the strip's pit. */
const PIT_DEPTH = -1000;
const PIT_ACHIEVEMENT = "掉到坑里";
/** A won strip holds still this long, with the win shown, before the title reloads. */
export const WIN_MOMENT = 1.2;

/** Channel on which the host app handles consent itself; the game's privacy dialog stays away. */
const OWN_CONSENT_CHANNEL = "233";

/**
 * The title scene: menu buttons around a short walkable strip. It stands in for the play scene as
 * `AD.gameScene`, so the role figures and strip units work here unchanged; winning or losing the
 * strip simply reloads the title scene.
 */
export class menuScene extends Component {
  static override readonly typeName = "menuScene";
  static override readonly settings = defineSettings({
    cameraNode: { type: "node", default: null },
    /** One figure per role index 0 to 5, each carrying `player`. */
    playersParent: { type: "node", default: null },
    /** Its children are the strip's start and end markers; the last one is the right-hand limit. */
    playerPosNodeParent: { type: "node", default: null },
    btnLeft: { type: "node", default: null },
    btnRight: { type: "node", default: null },
    btnJump: { type: "node", default: null },
    wall: { type: "node", default: null },
    dialogGG: { type: "node", default: null },
    dialogYinSi: { type: "node", default: null },
    /** "更多精彩": shown only where the host app can answer it. */
    btnMore: { type: "node", default: null },
    /** Shown over the princess while a won strip holds still. */
    winMoment: { type: "node", default: null },
  });
  declare cameraNode: Node | null;
  declare playersParent: Node | null;
  declare playerPosNodeParent: Node | null;
  declare btnLeft: Node | null;
  declare btnRight: Node | null;
  declare btnJump: Node | null;
  declare wall: Node | null;
  declare dialogGG: Node | null;
  declare dialogYinSi: Node | null;
  declare btnMore: Node | null;
  declare winMoment: Node | null;

  isWin = false;
  isDie = false;
  player: Node | null = null;
  playerArr: Node[] = [];
  playerPosNodeArr: Node[] = [];

  override onLoad(): void {
    physicsWorld().enabled = true;
    overlapSystem().enabled = true;
    // Left and right walk while held (a thumb slides from one to the other), jump acts on the touch;
    // no tint on the title.
    const stop: Steer = (p) => p.stopMoveLeftAndRightFunc();
    steeringButton(this, this.btnLeft, (p) => p.moveLeftFunc(), stop, undefined, true);
    steeringButton(this, this.btnRight, (p) => p.moveRightFunc(), stop, undefined, true);
    steeringButton(this, this.btnJump, (p) => p.jumpFunc());
    steeringKeys(this);
    touchButtonsOnTouchScreen(this, [this.btnLeft, this.btnRight, this.btnJump]);
    AD.audioMng?.playBgMusic();
    AD.chanPingTT();
    AD.showTTBanner();
    if (this.dialogGG) this.dialogGG.active = false;
    if (this.dialogYinSi) this.dialogYinSi.active = false;
    if (this.btnMore) this.btnMore.active = AD.canMoreGame();
    globalData.tuiPing = true;
    if (this.wall) this.wall.active = false;
    AD.menuScene = this;
    // No reward is granted on the title strip, so none of the play scene's reward handlers are here.
    AD.gameScene = this as GameSceneRewards;
    this.isWin = false;
    this.isDie = false;
    this.playerPosNodeArr = [...(this.playerPosNodeParent?.children ?? [])];
    this.showFigure();
  }

  /** The figures read the host's markers as they load, so only now is the role's one switched on. */
  private showFigure(): void {
    this.playerArr = [...(this.playersParent?.children ?? [])];
    for (const figure of this.playerArr) figure.active = false;
    this.player = this.playerArr[globalData.playerTypeNow] ?? null;
    if (this.player) this.player.active = true;
    else console.warn(`menuScene: no figure for role ${globalData.playerTypeNow}`);
  }

  override onDestroy(): void {
    Director.current.input.targetOff(this);
  }

  override update(): void {
    if (!this.player || this.player.y > PIT_DEPTH) return;
    // Every frame until the reload lands; the achievement's target of 1 makes only the first count show.
    this.lose();
    globalData.setAchievement(globalData.getAchievementID(PIT_ACHIEVEMENT));
  }

  /** The figure stops (it reads `isWin`), the princess shows her joy, and only then the title reloads. */
  win(): void {
    if (this.isWin) return;
    this.isWin = true;
    AD.audioMng?.playSfx("胜利");
    if (this.winMoment) {
      this.winMoment.active = true;
      this.winMoment.scale = 0;
      this.winMoment.runAction(scaleTo(0.25, 1).easing("sineOut"));
    }
    this.scheduleOnce(() => Director.current.loadScene("menuScene"), WIN_MOMENT);
  }

  lose(): void {
    if (this.isDie) return;
    this.isDie = true;
    Director.current.loadScene("menuScene");
  }

  /** Coins pop only in the play scene. */
  createCoin(): void {}

  btnCallBack(_event: unknown, type: string): void {
    AD.audioMng?.playSfx("按钮");
    switch (type) {
      case "开始游戏":
        Director.current.loadScene("levelScene");
        break;
      case "更多精彩":
        AD.moreGame();
        break;
      case "关闭公告":
        this.setDialog(this.dialogGG, false);
        break;
      case "显示隐私":
        if (AD.chanel !== OWN_CONSENT_CHANNEL) this.setDialog(this.dialogYinSi, true);
        break;
      case "关闭隐私":
        this.setDialog(this.dialogYinSi, false);
        break;
    }
  }

  setDialog(dialog: Node | null, show: boolean): void {
    if (!dialog) return;
    if (show) openDialog(dialog);
    else closeDialog(dialog);
  }
}
