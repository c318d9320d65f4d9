/*
 * Lets a block be bumped a set number of times and passes each counted bump to scripts on its
 * parent node. A contact first runs the effects that need no side; then, only if the player is
 * below, come the reveal, the count, the node list, the kill and the removal. countBump lowers
 * act_moveUpTimes before the later checks read it, so the last bump can change the frame and show
 * the nodes within the same contact. Separately, update drops the block by the player's position.
 */
import { globalData } from "../../core/globalData";
import {
  Component,
  componentRegistry,
  defineSettings,
  type Node,
  type PhysicsCollider,
  type PhysicsContact,
} from "../../engine";
import { contactSideHolds } from "../contactSide";
import { isPlayerCollider, unitHost } from "../host";
import type { ReportProblem } from "../levelChecks";
import { loadBlock, revealWithCoin, sharedBlockSettings } from "./blockBasics";
import { checkBlockBody } from "./blockChecks";
import { playBumpMotion, playerRises, showFrame } from "./bump";
import {
  dropBlock,
  hasDropped,
  playerBelow,
  playerOnTop,
  playerPassedFraction,
  playerWithinWidth,
} from "./falls";
import { removeBlock } from "./removal";
import { fireShowHide, setNodesActive, showNextNode } from "./showHide";
import { pushPlayer } from "./spring";

/** The one level whose script also hears the counted bumps: the 50-second level. */
const LEVEL_50_SECOND = 49;

/** Something that counts bumps: `levelShuShu`, or the 50-second level's script. */
interface BumpCounter extends Component {
  /**
   * Optional, so dingOneTime passes over a component that lacks it.
   */
  addNum?(): void;
}

/**
 * The counting level's question block: a trap block that reports each counted bump to the level script
 * of its parent. It keeps reacting after the level is won or lost, so bumps still count then.
 */
export class unit_Static_Brick_levelShuShu extends Component {
  static override readonly typeName = "unit_Static_Brick_levelShuShu";
  static override readonly settings = defineSettings({
    ...sharedBlockSettings,
    act_moveUpTimes: { type: "number", default: 1 },
    changeFrameConfig: { type: "string", default: "下", oneOf: ["全身", "下"] },
    showHideNodesByAll: { type: "string", default: "下", oneOf: ["下", "全身"] },
    fallSelfDirection: { type: "string", default: "下", oneOf: ["下", "上"] },
    isDieAfterCollisionDirection: { type: "string", default: "全身", oneOf: ["全身", "下"] },
  });
  declare opacityNum: number;
  declare active_first: boolean;
  declare act_moveUpTimes: number;
  declare showCoin: boolean;
  declare changeFrameConfig: string;
  declare secondFrame: string | null;
  declare showHideNodes: (Node | null)[];
  declare showHideNodesByAll: string;
  declare showHideNodesDelay: number;
  declare showHideNodesInterval: number;
  declare fallSelfScale: number;
  declare fallSelfNeedCollision: boolean;
  declare fallSelfDirection: string;
  declare isHurt: boolean;
  declare isDieAfterCollision: boolean;
  declare isDieAfterCollisionDirection: string;
  declare isDieAfterCollisionDelay: number;
  declare tanLiZhi: number;
  declare couldTouchMove: boolean;

  showHideNodeNum = 0;
  couldFallSelf = true;
  /** Seconds the block waits before it counts again: one head touching both colliders is one bump. */
  timmerAddScore = 0;

  static checkData(block: unit_Static_Brick_levelShuShu, report: ReportProblem): void {
    checkBlockBody(block, report);
  }

  override onLoad(): void {
    loadBlock(this);
    this.timmerAddScore = 0;
  }

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (!isPlayerCollider(other) || this.node.isDestroying) return;
    const host = unitHost();
    const node = this.node;
    const player = other.node;

    // tanLiZhi is an impulse here, not a bounciness as in the trap block. The push asks only that
    // the player's x lie within the width, so it acts from above and below alike.
    pushPlayer(node, player, this.tanLiZhi);
    if (this.fallSelfNeedCollision) this.couldFallSelf = true;
    if (this.isHurt) host?.lose();
    if (this.changeFrameConfig === "全身") showFrame(node, this.secondFrame);
    if (this.showHideNodesByAll === "全身" && this.showHideNodes.length > 0) fireShowHide(this);
    // Does not wait for act_moveUpTimes to reach 0, unlike the trap block's removal.
    if (this.isDieAfterCollisionDirection === "全身" && this.isDieAfterCollision) this.remove();

    if (!contactSideHolds("下", node, player)) return;
    if (playerRises(other)) {
      revealWithCoin(this, host);
      if (this.act_moveUpTimes > 0 && this.timmerAddScore <= 0) this.countBump();
      if (this.changeFrameConfig === "下" && this.act_moveUpTimes <= 0) showFrame(node, this.secondFrame);
      // Runs for either value of showHideNodesByAll. With "全身", no delay and one bump left, the
      // call above found act_moveUpTimes at 1 and showed nothing; once countBump has made it 0,
      // this call shows the nodes.
      if (this.showHideNodes.length > 0) fireShowHide(this);
    }
    // Once it falls, the block kills whatever its speed.
    if (this.fallSelfDirection === "下" && hasDropped(node)) host?.lose();
    if (this.isDieAfterCollisionDirection === "下" && this.isDieAfterCollision) this.remove();
  }

  onEndContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (!isPlayerCollider(other)) return;
    if (this.fallSelfNeedCollision) this.couldFallSelf = false;
  }

  override update(): void {
    if (this.fallSelfScale === -1 || !this.couldFallSelf) return;
    const player = unitHost()?.player;
    const node = this.node;
    if (!player || hasDropped(node) || !playerWithinWidth(node, player)) return;
    // Any direction but "下" waits for the player on top, from 5 units under the top edge upward:
    // for a block 80 high at y 200, from y 235.
    const side = this.fallSelfDirection === "下" ? playerBelow(node, player) : playerOnTop(node, player);
    if (side && playerPassedFraction(node, player, this.fallSelfScale, node.scale)) dropBlock(node);
  }

  /** Reports one counted bump to the level script, and on the 50-second level to its script too. */
  dingOneTime(): void {
    // The first counted bump takes levelShuShu's timesNum from 10 to 9; the tenth brings it to 0
    // and shows the princess. A missing parent or script is skipped.
    const parent = this.node.parent;
    (parent?.getComponent("levelShuShu") as BumpCounter | null)?.addNum?.();
    if (globalData.levelNow === LEVEL_50_SECOND) {
      (parent?.getComponent("level50Second") as BumpCounter | null)?.addNum?.();
    }
  }

  showHideNodesFunc(): void {
    if (this.act_moveUpTimes >= 1) return;
    if (this.showHideNodesInterval <= 0) {
      // Marks the list as shown: fireShowHide goes ahead only at 0 or below, so a second trigger,
      // or a delayed one still pending, does nothing.
      this.showHideNodeNum += 1;
      setNodesActive(this.showHideNodes, true);
      return;
    }
    showNextNode(this);
  }

  private countBump(): void {
    // Works as a flag, not a running clock: it stays at 0.05 until the timer sets it to 0, and
    // onBeginContact counts no bump while it is above 0.
    this.timmerAddScore = 0.05;
    this.scheduleOnce(() => {
      this.timmerAddScore = 0;
    }, 0.05);
    this.act_moveUpTimes -= 1;
    this.dingOneTime();
    if (this.act_moveUpTimes > 0) this.showCoin = true;
    playBumpMotion(this.node);
  }

  private remove(): void {
    removeBlock(this, this.isDieAfterCollisionDelay, false);
  }
}
componentRegistry.register(unit_Static_Brick_levelShuShu);
