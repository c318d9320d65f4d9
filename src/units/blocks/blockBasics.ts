import { BoxCollider, defineSettings, type Node } from "../../engine";
import type { UnitHost } from "../host";
import { popCoin, revealBlock } from "./bump";
import { letFingerDrag } from "./drag";
import { type ShowHideBlock, setNodesActive, wasShownByList } from "./showHide";

/** Settings the trap block and the counting block share, with one meaning and one default. */
export const sharedBlockSettings = defineSettings({
  opacityNum: { type: "number", default: 255 },
  active_first: { type: "boolean", default: true },
  showCoin: { type: "boolean", default: true },
  secondFrame: { type: "frame", default: null },
  showHideNodes: { type: "node[]", default: [] },
  showHideNodesDelay: { type: "number", default: 0 },
  showHideNodesInterval: { type: "number", default: 0 },
  fallSelfScale: { type: "number", default: -1 },
  fallSelfNeedCollision: { type: "boolean", default: false },
  isHurt: { type: "boolean", default: false },
  isDieAfterCollision: { type: "boolean", default: false },
  isDieAfterCollisionDelay: { type: "number", default: 0 },
  tanLiZhi: { type: "number", default: 0 },
  couldTouchMove: { type: "boolean", default: false },
});

/** What both blocks carry. */
export interface BlockBasics extends ShowHideBlock {
  opacityNum: number;
  active_first: boolean;
  showCoin: boolean;
  showHideNodes: (Node | null)[];
  fallSelfNeedCollision: boolean;
  couldTouchMove: boolean;
  couldFallSelf: boolean;
}

/**
 * The load steps both blocks share. A block at opacity 0 is hidden and its body is off; its second
 * collider, if any, still feels the player.
 */
export function loadBlock(block: BlockBasics): void {
  const node = block.node;
  if (!wasShownByList(node)) node.active = block.active_first;
  node.opacity = block.opacityNum;
  const first = node.getComponent(BoxCollider);
  if (first) first.enabled = block.opacityNum !== 0;
  setNodesActive(block.showHideNodes, false);
  block.showHideNodeNum = 0;
  block.couldFallSelf = !block.fallSelfNeedCollision;
  if (block.couldTouchMove) letFingerDrag(block);
}

/** A real bump from below: the block shows itself for good and pays its coin if it has one ready. */
export function revealWithCoin(block: BlockBasics, host: UnitHost | null | undefined): void {
  revealBlock(block.node);
  if (!block.showCoin) return;
  block.showCoin = false;
  if (host) popCoin(host, block.node);
}
