/*
 * Holds the state of one attempt at a level and hands its work to functions in neighbouring
 * modules, which take the scene as their first argument and read or write its fields. onLoad sets
 * the scene up, start schedules the two offers, and update passes each tick on. Button presses
 * arrive as action texts through btnCallBack. In-game dialogs share one queue, which also decides
 * when the timed units stand still.
 */
import { AD } from "../core/AD";
import { globalData } from "../core/globalData";
import type { SceneWindow } from "../core/sceneWindow";
import { Component, componentRegistry, Director, defineSettings, type Label, type Node } from "../engine";
import { btnCallBack } from "./buttons";
import { initBtnTouch, initKeyBoard, resetBtnJump, resetBtnLeftRight } from "./controls";
import { DialogQueue } from "./dialogQueue";
import { dialogLook } from "./dialogs";
import {
  couldShowRoleTuiJianView,
  jumpThisLevelSucess,
  showRole,
  showTipsForTips,
  tipsSucess,
  unlockRoleSucess,
} from "./helps";
import type { HostScene } from "./hostScene";
import { LevelClock } from "./levelClock";
import { lose, win } from "./outcome";
import { add50CoinSucess, doubleGetSucess, playAgainSucess, reviveSucess } from "./rewards";
import { createCoin, createEffectBrickBreak, createEffectCoin, showChouJiang } from "./services";
import { perTick, resetHp, resetPlayerPos, setUpScene } from "./setUp";
import { gotoScene } from "./transitions";

/**
 * The play scene's controller: sets one level up, places the player, and offers the units the
 * services they call through `AD.gameScene`. Each concern lives in its own module.
 */
export class gameScene extends Component implements HostScene {
  static override readonly typeName = "gameScene";
  static override readonly settings = defineSettings({
    cameraNode: { type: "node", default: null },
    playersParent: { type: "node", default: null },
    playersDieParent: { type: "node", default: null },
    levelParentNode: { type: "node", default: null },
    hpParent: { type: "node", default: null },
    btnLeft: { type: "node", default: null },
    btnRight: { type: "node", default: null },
    btnLeft2: { type: "node", default: null },
    btnRight2: { type: "node", default: null },
    btnJumpArr: { type: "node[]", default: [] },
    coinPrefab: { type: "prefab", default: null },
    effect_brickBreak: { type: "prefab", default: null },
    bgNode: { type: "node", default: null },
    dialog_revive: { type: "node", default: null },
    dialog_lose: { type: "node", default: null },
    dialog_win: { type: "node", default: null },
    dialog_pause: { type: "node", default: null },
    dialog_tipsForTips: { type: "node", default: null },
    dialog_tips: { type: "node", default: null },
    dialog_role: { type: "node", default: null },
    dialog_share: { type: "node", default: null },
    dialog_controlsLayout: { type: "node", default: null },
    /** Asks before the play screen's skip button gives the level up. */
    dialog_skip: { type: "node", default: null },
    tiShiTips: { type: "node", default: null },
    labelCoinNum: { type: "component", of: "Label", default: null },
    crowPrefab: { type: "prefab", default: null },
    nightNode: { type: "node", default: null },
    levelNumLabel: { type: "component", of: "Label", default: null },
    tipsPrefab: { type: "prefab", default: null },
    coinPrefabFly: { type: "prefab", default: null },
    targetPosCoinNode: { type: "node", default: null },
    chouJiangPrefab: { type: "prefab", default: null },
  });
  /**
   * With declare these lines give types only and emit no field, so they cannot reset a filled-in
   * setting to undefined. The names repeat those in settings, so a rename has to be made in both
   * places.
   */
  declare cameraNode: Node | null;
  declare playersParent: Node | null;
  declare playersDieParent: Node | null;
  declare levelParentNode: Node | null;
  declare hpParent: Node | null;
  declare btnLeft: Node | null;
  declare btnRight: Node | null;
  /**
   * This pair stands in swapped places: placeControls puts btnRight2 where btnLeft goes and
   * btnLeft2 where btnRight goes. resetBtnLeftRight shows the first pair for 正常, this one for 不正常,
   * and neither for another text.
   */
  declare btnLeft2: Node | null;
  declare btnRight2: Node | null;
  /**
   * The order carries meaning: index 0 is 跳跃, 1 is 开火 and 2 is 高跳跃. Touch, keyboard and layout
   * code pick buttons by these positions.
   */
  declare btnJumpArr: Node[];
  declare coinPrefab: string | null;
  declare effect_brickBreak: string | null;
  declare bgNode: Node | null;
  declare dialog_revive: Node | null;
  declare dialog_lose: Node | null;
  declare dialog_win: Node | null;
  declare dialog_pause: Node | null;
  declare dialog_tipsForTips: Node | null;
  declare dialog_tips: Node | null;
  declare dialog_role: Node | null;
  declare dialog_share: Node | null;
  declare dialog_controlsLayout: Node | null;
  declare dialog_skip: Node | null;
  declare tiShiTips: Node | null;
  declare labelCoinNum: Label | null;
  declare crowPrefab: string | null;
  declare nightNode: Node | null;
  declare levelNumLabel: Label | null;
  declare tipsPrefab: string | null;
  declare coinPrefabFly: string | null;
  declare targetPosCoinNode: Node | null;
  declare chouJiangPrefab: string | null;

  /**
   * These three flags are read again when a waiting dialog's turn comes: an offer is dropped if
   * one of them is set, while the pause and skip dialogs check only hadChangeScene.
   */
  isDie = false;
  isWin = false;
  hadChangeScene = false;
  /**
   * canNotShowTuiJianDialog clears this from its own start; both offers test it when they are
   * asked for and again when their turn comes.
   */
  couldShowTuiJian = true;
  hpArr: Node[] = [];
  levelNodeArr: Node[] = [];
  playerPosNodeArr: Node[] = [];
  playerArr: Node[] = [];
  player: Node | null = null;
  zheZhao: Node | null = null;
  zheZhaoMan: Node | null = null;
  /** The opening and closing transitions through the window "Canvas/zheZhao". */
  sceneWindow: SceneWindow | null = null;
  /** Play time of this attempt, for the player's record. */
  readonly clock = new LevelClock();
  ding: Node | null = null;
  playerDie: Node | null = null;
  /**
   * -1 means no role has been picked, and unlockRoleSucess then closes the dialog and changes no
   * role. showRole puts a locked role's index here.
   */
  unlockRoleIndexNow = -1;
  /**
   * showRole works this out afresh from the level index: 3 and 5 give true, 1 and 4 give false.
   */
  couldShowRoleView = false;
  btnDoubleGet: Node | null = null;
  btnShare: Node | null = null;
  /** Which in-game dialog is up and which waits; an offer that is up holds the timed units. */
  readonly dialogs = new DialogQueue(dialogLook(this), (held) => {
    // Called only when the hold changes, not for each dialog. When the hint opens over its offer
    // it takes over the hold before the offer closes, so the units do not move in between.
    globalData.stopMove = held;
  });

  /** Stops the whole game while the pause dialog is up. */
  readonly pauseNow = () => Director.current.pause();

  override onLoad(): void {
    setUpScene(this);
  }

  override start(): void {
    this.scheduleOnce(() => {
      // The hint offer goes first: if both offers qualify and no dialog is up, it opens and the
      // role offer waits behind it, to be checked again before it shows.
      this.showTipsForTips();
      this.showRole();
    }, 0.5);
  }

  override update(): void {
    perTick(this);
  }

  // Set-up and services (see setUp, effects, transitions).
  resetPlayerPos(): void {
    // The bare name is the imported function, not this method, so the call does not recurse; the
    // other forwarding methods rely on the same rule.
    resetPlayerPos(this);
  }
  resetHp(): void {
    resetHp(this);
  }
  gotoScene(name: string): void {
    gotoScene(this, name);
  }
  createCoin(node: Node, position: { x: number; y: number }): void {
    createCoin(this, node, position);
  }
  createEffectBrickBreak(node: Node, position: { x: number; y: number }): void {
    createEffectBrickBreak(this, node, position);
  }
  createEffectCoin(count: number, node: Node): void {
    createEffectCoin(this, count, node);
  }
  showChouJiang(): void {
    showChouJiang(this);
  }

  // Controls.
  initBtnTouch(): void {
    initBtnTouch(this);
  }
  initKeyBoard(): void {
    initKeyBoard(this);
  }
  resetBtnJump(text: string): void {
    resetBtnJump(this, text);
  }
  resetBtnLeftRight(text: string): void {
    resetBtnLeftRight(this, text);
  }

  // Outcome, dialogs and rewards.
  lose(): void {
    lose(this);
  }
  win(): void {
    win(this);
  }
  /** Opens a dialog when no other is up (it waits until then), or closes it. */
  resetDialog(dialog: Node | null, show: boolean): void {
    // A null dialog, or one already open or waiting, is ignored, so repeated calls do not pile up.
    // With no options passed, the dialog does not hold the units and is not rechecked when its
    // turn comes.
    if (show) this.dialogs.request(dialog);
    else this.dialogs.close(dialog);
  }
  btnCallBack(event: { target?: Node } | undefined, text: string): void {
    btnCallBack(this, event, text);
  }
  reviveSucess(): void {
    reviveSucess(this);
  }
  playAgainSucess(): void {
    playAgainSucess(this);
  }
  doubleGetSucess(): void {
    doubleGetSucess(this);
  }
  add50CoinSucess(): void {
    add50CoinSucess(this);
  }

  // Hints, skip and the role offer.
  showTipsForTips(): void {
    showTipsForTips(this);
  }
  showRole(): void {
    showRole(this);
  }
  tipsSucess(): void {
    tipsSucess(this);
  }
  jumpThisLevelSucess(): void {
    jumpThisLevelSucess(this);
  }
  couldShowRoleTuiJianView(): void {
    couldShowRoleTuiJianView(this);
  }
  unlockRoleSucess(): void {
    unlockRoleSucess(this);
  }
}
componentRegistry.register(gameScene);

/** The play scene's controller, if it is the registered host. */
export function playScene(): gameScene | undefined {
  // The instanceof test narrows the type as well: an empty host or one of another class gives
  // undefined, so callers need a fallback.
  return AD.gameScene instanceof gameScene ? AD.gameScene : undefined;
}
