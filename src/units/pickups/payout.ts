import { globalData } from "../../core/globalData";
import type { Node } from "../../engine";
import { unitHost } from "../host";

/** Adds coins and sends as many flying coins from the node to the counter. */
export function addCoinsAndShow(node: Node, count: number): void {
  globalData.addCoin(count);
  unitHost()?.createEffectCoin(count, node);
}
