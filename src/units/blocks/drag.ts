import type { Component, TouchEvent } from "../../engine";

/** Lets a finger drag the block: each move of the touch moves the block by as much. */
export function letFingerDrag(block: Component): void {
  const node = block.node;
  node.on(
    "touchmove",
    (e: TouchEvent) => {
      const d = e.touch.getDelta();
      node.x += d.x;
      node.y += d.y;
    },
    block,
  );
}
