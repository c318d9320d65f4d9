import type { Component } from "../../engine";
import { removeUnit } from "../host";

/**
 * Removes the block now or after `delay` seconds. The timer lives on the block, so a block already gone
 * takes its pending removals (and every other pending step) with it.
 */
export function removeBlock(block: Component, delay: number, withBreakEffect: boolean): void {
  if (delay > 0) block.scheduleOnce(() => removeUnit(block.node, withBreakEffect), delay);
  else removeUnit(block.node, withBreakEffect);
}
