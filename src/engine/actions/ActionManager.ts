import type { Node } from "../core/Node";
import type { Action, ActionRun } from "./Action";

export interface RunningAction {
  readonly node: Node;
  readonly action: Action;
  readonly run: ActionRun;
  readonly addedTick: number;
  dead: boolean;
}

/**
 * Steps the timed actions of all nodes once per tick. An action run during tick T takes its
 * first step in tick T+1; actions wait while their node is inactive and go with it.
 */
export class ActionManager {
  private running: RunningAction[] = [];
  private tickNow = 0;

  clear(): void {
    this.running = [];
    this.tickNow = 0;
  }

  setTick(tick: number): void {
    this.tickNow = tick;
  }

  run(node: Node, action: Action): RunningAction {
    const entry: RunningAction = {
      node,
      action,
      run: action.start(node),
      addedTick: this.tickNow,
      dead: false,
    };
    this.running.push(entry);
    return entry;
  }

  stop(entry: RunningAction): void {
    if (entry.dead) return;
    entry.dead = true;
    this.running = this.running.filter((e) => e !== entry);
  }

  /** Takes the node's actions out at once: a paused game runs no ticks to sweep them. */
  stopAllFor(node: Node): void {
    let any = false;
    for (const e of this.running) {
      if (e.node !== node) continue;
      e.dead = true; // a tick running over its own list skips it
      any = true;
    }
    if (any) this.running = this.running.filter((e) => !e.dead);
  }

  countFor(node: Node): number {
    let n = 0;
    for (const e of this.running) if (!e.dead && e.node === node) n++;
    return n;
  }

  get count(): number {
    return this.running.filter((e) => !e.dead).length;
  }

  /** Steps the actions of tick `tick`; `only`, if given, picks the nodes whose actions step. */
  tick(tick: number, only?: (node: Node) => boolean): void {
    this.tickNow = tick;
    const list = this.running;
    const n = list.length;
    let anyDead = false;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (e.dead) {
        anyDead = true;
        continue;
      }
      if (e.addedTick >= tick || !e.node.activeInHierarchy) continue;
      if (only && !only(e.node)) continue;
      let done = true;
      try {
        done = e.run.step();
      } catch (err) {
        console.error(`${e.node.path}: action:`, err);
      }
      if (done) {
        e.dead = true;
        anyDead = true;
      }
    }
    if (anyDead) this.running = this.running.filter((e) => !e.dead);
  }
}

export const actionManager = new ActionManager();
