import type { Component, Node } from "../../engine";

/** What the show and hide lists need of a block. */
export interface ShowHideBlock extends Component {
  act_moveUpTimes: number;
  showHideNodes: (Node | null)[];
  showHideNodesDelay: number;
  showHideNodesInterval: number;
  showHideNodeNum: number;
  showHideNodesFunc(): void;
}

/** Levels may list a node that is gone or leave an entry empty; those are skipped. */
function usable(n: Node | null | undefined): n is Node {
  return !!n && n.isValid && !n.isDestroying;
}

/**
 * Nodes a list has shown. A block that starts inactive and is first shown by a list loads only then; it
 * must not hide itself again by its own `active_first`.
 */
const shownByList = new WeakSet<Node>();

export function wasShownByList(node: Node): boolean {
  return shownByList.has(node);
}

export function setNodesActive(nodes: readonly (Node | null)[], active: boolean): void {
  for (const n of nodes) {
    if (!usable(n)) continue;
    if (active) shownByList.add(n);
    n.active = active;
  }
}

/**
 * The show/hide trigger: at once, or after the block's delay. Either way it runs only while no staggered
 * show has begun, so a second trigger cannot restart one.
 */
export function fireShowHide(block: ShowHideBlock): void {
  if (block.showHideNodesDelay <= 0) {
    if (block.showHideNodeNum <= 0) block.showHideNodesFunc();
    return;
  }
  block.scheduleOnce(() => {
    if (block.showHideNodeNum <= 0) block.showHideNodesFunc();
  }, block.showHideNodesDelay);
}

/** One step of the staggered show: the next node of the show list, and the one after it an interval later. */
export function showNextNode(block: ShowHideBlock): void {
  const list = block.showHideNodes;
  if (list.length === 0) return;
  setNodesActive([list[block.showHideNodeNum] ?? null], true);
  block.showHideNodeNum += 1;
  if (block.showHideNodeNum < list.length) {
    block.scheduleOnce(() => block.showHideNodesFunc(), block.showHideNodesInterval);
  }
}
