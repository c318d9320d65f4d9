import type { Component } from "./Component";
import { secondsToTicks, TICK_SECONDS } from "./time";

type Callback = (dt: number) => void;

interface Timer {
  target: Component;
  callback: Callback;
  intervalTicks: number;
  firstTicks: number;
  remaining: number;
  elapsed: number;
  fired: boolean;
  addedTick: number;
  dead: boolean;
}

/**
 * Timers on components, counted in whole ticks of simulated time. A timer set during tick T
 * starts counting at tick T+1, so a 1.8 s wait fires exactly 108 ticks later. Timers wait while
 * their component is disabled or its node inactive, and go when the component is destroyed.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private tickNow = 0;

  clear(): void {
    this.timers = [];
    this.tickNow = 0;
  }

  setTick(tick: number): void {
    this.tickNow = tick;
  }

  schedule(
    target: Component,
    callback: Callback,
    interval: number,
    repeat: number,
    delay: number,
    once = false,
  ): void {
    if (typeof callback !== "function")
      throw new Error(`${target.typeName}.schedule: callback is not a function`);
    this.unschedule(target, callback);
    const intervalTicks = once ? 0 : Math.max(1, secondsToTicks(interval));
    const firstTicks = once
      ? Math.max(1, secondsToTicks(delay))
      : delay > 0
        ? secondsToTicks(delay)
        : intervalTicks;
    this.timers.push({
      target,
      callback,
      intervalTicks,
      firstTicks,
      remaining: once ? 1 : repeat + 1,
      elapsed: 0,
      fired: false,
      addedTick: this.tickNow,
      dead: false,
    });
  }

  unschedule(target: Component, callback: Callback): void {
    this.drop((t) => t.target === target && t.callback === callback);
  }

  unscheduleAllFor(target: Component): void {
    this.drop((t) => t.target === target);
  }

  /**
   * Takes timers out at once, not at the next tick: a paused game runs no ticks, and a dropped
   * timer's callback must not keep its component's scene alive.
   */
  private drop(match: (t: Timer) => boolean): void {
    let any = false;
    for (const t of this.timers) {
      if (!match(t)) continue;
      t.dead = true; // a tick running over its own list skips it
      any = true;
    }
    if (any) this.timers = this.timers.filter((t) => !t.dead);
  }

  isScheduled(target: Component, callback: Callback): boolean {
    return this.timers.some((t) => !t.dead && t.target === target && t.callback === callback);
  }

  get count(): number {
    return this.timers.filter((t) => !t.dead).length;
  }

  /** Runs the timers of tick `tick`; `only`, if given, picks the components whose timers run. */
  tick(tick: number, only?: (target: Component) => boolean): void {
    this.tickNow = tick;
    const list = this.timers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.dead || t.addedTick >= tick) continue;
      if (!t.target.enabledInHierarchy) continue;
      if (only && !only(t.target)) continue;
      t.elapsed++;
      const need = t.fired ? t.intervalTicks : t.firstTicks;
      if (t.elapsed < need) continue;
      t.elapsed = 0;
      t.fired = true;
      t.remaining--;
      if (t.remaining <= 0) t.dead = true;
      try {
        t.callback.call(t.target, need * TICK_SECONDS);
      } catch (e) {
        console.error(`${t.target.typeName}: timer callback:`, e);
      }
    }
    if (list.some((t) => t.dead)) this.timers = this.timers.filter((t) => !t.dead);
  }
}

export const scheduler = new Scheduler();
