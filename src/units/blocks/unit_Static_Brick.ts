/*
 * Turns the player's contacts with a block, and the player's position under it, into the effects
 * the settings ask for. onBeginContact filters repeated touches, then runs the effects tied to any
 * contact, those for a hit from below and those for a touch from above. A second path, update,
 * drops the block when the player passes beneath it. Both share act_moveUpTimes, couldFallSelf and
 * the body type with the helpers: while act_moveUpTimes is above zero, the node lists and the
 * removal hold back.
 */
import {
  Component,
  componentRegistry,
  defineSettings,
  type Node,
  type PhysicsCollider,
  type PhysicsContact,
} from "../../engine";
import { contactSideHolds } from "../contactSide";
import { countAchievement, isPlayerCollider, runningHost } from "../host";
import type { ReportProblem } from "../levelChecks";
import { loadBlock, revealWithCoin, sharedBlockSettings } from "./blockBasics";
import { checkBlockBody } from "./blockChecks";
import { playBumpMotion, playerRises, showFrame } from "./bump";
import { switchStep } from "./buttonSwitch";
import {
  dropBlock,
  hasDropped,
  playerBelow,
  playerPassedFraction,
  playerWithinWidth,
  verticalSpeed,
} from "./falls";
import { removeBlock } from "./removal";
import { fireShowHide, setNodesActive, showNextNode } from "./showHide";
import { setBounciness } from "./spring";

const SIDES = ["全身", "下", "上"];

/**
 * The configurable trap block: question block, hidden block, spike, breaking brick, key, dropping floor,
 * falling block, spring, draggable block, trigger of other nodes and button switch, by its settings.
 */
export class unit_Static_Brick extends Component {
  static override readonly typeName = "unit_Static_Brick";
  static override readonly settings = defineSettings({
    ...sharedBlockSettings,
    act_moveUpTimes: { type: "number", default: 0 },
    changeFrameConfig: { type: "string", default: "下", oneOf: ["全身", "下"] },
    hideShowingNodes: { type: "node[]", default: [] },
    showHideNodesByAll: { type: "string", default: "下", oneOf: SIDES },
    fallSelfNeedCollisionDelay: { type: "number", default: 0 },
    fallSelfDirection: { type: "string", default: "下", oneOf: ["下", "上"] },
    chengJiuName: { type: "string", default: "成就名称" },
    isDieEffectBrickBreak: { type: "boolean", default: true },
    isDieAfterCollisionDirection: { type: "string", default: "全身", oneOf: SIDES },
    funcResetBtnArr: { type: "string[]", default: [] },
    switchBtnFrames: { type: "frame[]", default: [] },
    switchBtnHp: { type: "number", default: -1 },
    switchBtnDieFrame: { type: "frame", default: null },
  });
  declare opacityNum: number;
  declare active_first: boolean;
  declare act_moveUpTimes: number;
  declare showCoin: boolean;
  declare changeFrameConfig: string;
  declare secondFrame: string | null;
  declare hideShowingNodes: (Node | null)[];
  declare showHideNodes: (Node | null)[];
  declare showHideNodesByAll: string;
  declare showHideNodesDelay: number;
  declare showHideNodesInterval: number;
  declare fallSelfScale: number;
  declare fallSelfNeedCollision: boolean;
  declare fallSelfNeedCollisionDelay: number;
  declare fallSelfDirection: string;
  declare isHurt: boolean;
  declare chengJiuName: string;
  declare isDieAfterCollision: boolean;
  declare isDieEffectBrickBreak: boolean;
  declare isDieAfterCollisionDirection: string;
  declare isDieAfterCollisionDelay: number;
  declare tanLiZhi: number;
  declare couldTouchMove: boolean;
  declare funcResetBtnArr: string[];
  declare switchBtnFrames: (string | null)[];
  declare switchBtnHp: number;
  declare switchBtnDieFrame: string | null;

  /**
   * Index of the next node in a staggered show. Above zero it also tells fireShowHide that a show
   * has begun, so later triggers are refused.
   */
  showHideNodeNum = 0;
  couldFallSelf = true;
  switchOn = true;
  /**
   * Texts and frames run one apart: switchStep reads the text before advancing, but advances the
   * frame before showing it. With two or more frames, the first touch sends text 0 and shows frame
   * 1.
   */
  switchOnFuncID = 0;
  switchBtnFramesID = 0;
  switchFunc: () => void = () => switchStep(this);

  /**
   * Set for 0.05 s after the block has reacted to the player. A head in both colliders at once, or the
   * contacts that begin again when a hidden block's body comes on, are the same touch: one reaction.
   */
  private sameTouch = false;
  private readonly endSameTouch = () => {
    this.sameTouch = false;
  };

  /**
   * While the block hops from a bump, a head meeting it again belongs to the same bump: a player who
   * rose through a hidden block's sensor meets the block as it comes back down.
   */
  private hopping = false;

  static checkData(block: unit_Static_Brick, report: ReportProblem): void {
    checkBlockBody(block, report);
  }

  override onLoad(): void {
    loadBlock(this);
    this.switchOn = true;
    this.switchOnFuncID = 0;
    this.switchBtnFramesID = 0;
    this.switchFunc = () => switchStep(this);
    setBounciness(this.node, this.tanLiZhi);
  }

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (!isPlayerCollider(other)) return;
    const host = runningHost();
    if (this.sameTouch || !host || this.node.isDestroying) return;
    this.sameTouch = true;
    this.scheduleOnce(this.endSameTouch, 0.05);
    const node = this.node;
    const player = other.node;

    if (
      this.fallSelfDirection === "上" &&
      this.fallSelfNeedCollision &&
      contactSideHolds("上", node, player)
    ) {
      if (this.fallSelfNeedCollisionDelay > 0)
        this.scheduleOnce(() => dropBlock(node), this.fallSelfNeedCollisionDelay);
      else dropBlock(node);
    }
    // One step per touch: the flag goes off here and comes back on in onEndContact, so standing on
    // the block does not step it again. The length test matters too: switchStep takes a remainder
    // by the number of texts, and an empty list would turn its index into NaN.
    if (this.switchOn) {
      this.switchOn = false;
      if (this.funcResetBtnArr.length > 0) this.scheduleOnce(this.switchFunc, 0.001);
    }
    if (this.fallSelfNeedCollision) this.couldFallSelf = true;
    // Losing does not end the method; the effects below still run for this contact.
    if (this.isHurt) {
      host.lose();
      countAchievement(this.chengJiuName);
    }
    if (this.changeFrameConfig === "全身") showFrame(node, this.secondFrame);
    if (this.showHideNodesByAll === "全身") fireShowHide(this);
    // Runs before a bump is taken off below. With act_moveUpTimes at 1, the first bump finds 1
    // here and the block stays; a later touch finds 0 and removes it.
    this.removeOn("全身");

    if (contactSideHolds("下", node, player)) {
      if (playerRises(other) && !this.hopping) {
        revealWithCoin(this, host);
        if (this.act_moveUpTimes > 0) {
          // Taken off before the frame, list and removal checks that follow, so the last bump can
          // trigger them itself. From 2, the first bump leaves 1 and sets showCoin again; the
          // second leaves 0 and lets the frame change.
          this.act_moveUpTimes -= 1;
          if (this.act_moveUpTimes > 0) this.showCoin = true;
          this.hopping = true;
          playBumpMotion(node, () => {
            this.hopping = false;
          });
        }
        if (this.changeFrameConfig === "下" && this.act_moveUpTimes <= 0) showFrame(node, this.secondFrame);
        if (this.showHideNodesByAll === "下") fireShowHide(this);
      }
      // A block that falls onto the player's head kills while it still moves; at rest it is a block.
      if (this.fallSelfDirection === "下" && hasDropped(node) && verticalSpeed(node) >= 3) host.lose();
      // Stands outside the rising test, so any contact from below counts once no bumps are left,
      // even when the player is not moving up.
      this.removeOn("下");
    }
    if (contactSideHolds("上", node, player)) {
      this.removeOn("上");
      if (this.showHideNodesByAll === "上") fireShowHide(this);
    }
  }

  onEndContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (!isPlayerCollider(other)) return;
    this.switchOn = true;
    if (this.fallSelfNeedCollision) this.couldFallSelf = false;
  }

  override update(): void {
    if (this.fallSelfScale === -1 || !this.couldFallSelf || this.fallSelfDirection !== "下") return;
    const player = runningHost()?.player;
    if (!player || hasDropped(this.node)) return;
    const node = this.node;
    // For an unscaled block 80 wide at x 200, a fallSelfScale of 0.25 gives 200 - 40 + 20 = 180:
    // it drops once the player is below it with x from 180 up to, but not including, 240.
    if (
      playerWithinWidth(node, player) &&
      playerBelow(node, player) &&
      playerPassedFraction(node, player, this.fallSelfScale, node.scaleX)
    ) {
      dropBlock(node);
    }
  }

  /**
   * Both fireShowHide and the later steps of showNextNode come through here. The at-once path
   * leaves showHideNodeNum at 0, so a later trigger applies the lists again; hideShowingNodes is
   * switched off only on that path.
   */
  showHideNodesFunc(): void {
    if (this.act_moveUpTimes > 0) return;
    if (this.showHideNodesInterval <= 0) {
      setNodesActive(this.showHideNodes, true);
      setNodesActive(this.hideShowingNodes, false);
      return;
    }
    showNextNode(this);
  }

  /** Removal on the given side, once the block has no bumps left to play. */
  private removeOn(side: string): void {
    if (this.isDieAfterCollisionDirection !== side || !this.isDieAfterCollision || this.act_moveUpTimes > 0)
      return;
    removeBlock(this, this.isDieAfterCollisionDelay, this.isDieEffectBrickBreak);
  }
}
componentRegistry.register(unit_Static_Brick);
