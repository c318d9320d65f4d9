import type { Component } from "./Component";
import type { Node } from "./Node";
import type { Screen } from "./Screen";

/** What nodes and components need from the running director; kept apart to avoid an import cycle. */
export interface Runtime {
  readonly tickCount: number;
  readonly screen: Screen;
  queueDestroy(node: Node): void;
  componentEnabled(comp: Component): void;
  componentDisabled(comp: Component): void;
  nodeDestroyed(node: Node): void;
  componentDestroyed(comp: Component): void;
  /** A lifecycle hook threw (reported already); true stops the scene load under way. */
  hookFailed(comp: Component, hook: string): boolean;
}

let current: Runtime | null = null;

export function setRuntime(rt: Runtime | null): void {
  current = rt;
}

export function runtime(): Runtime | null {
  return current;
}
