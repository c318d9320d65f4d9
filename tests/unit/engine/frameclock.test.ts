import { describe, expect, it } from "vitest";
import { FrameClock } from "../../../src/engine/testing";

/** Feeds a clock `seconds` of animation frames at `hz`, each time off by up to `jitterMs`. */
function run(hz: number, seconds: number, jitterMs = 0) {
  let ticks = 0;
  const perFrame: number[] = [];
  const clock = new FrameClock(() => ticks++);
  const frames = Math.round(hz * seconds);
  let roll = 1;
  const noise = () => {
    roll = (roll * 16807) % 2147483647;
    return (roll / 2147483647) * 2 - 1;
  };
  for (let i = 0; i <= frames; i++) {
    const t = 1000 + (i * 1000) / hz + (i > 0 && i < frames ? noise() * jitterMs : 0);
    perFrame.push(clock.frame(t));
  }
  return { ticks, perFrame };
}

describe("FrameClock", () => {
  it.each([
    { hz: 120, jitterMs: 0 },
    { hz: 120, jitterMs: 1.5 },
    { hz: 60, jitterMs: 0 },
    { hz: 60, jitterMs: 2 },
    { hz: 90, jitterMs: 0 },
    { hz: 144, jitterMs: 0.5 },
    { hz: 59.94, jitterMs: 0 },
  ])("runs 60 ticks a second from animation frames at $hz Hz (jitter $jitterMs ms)", ({ hz, jitterMs }) => {
    const { ticks, perFrame } = run(hz, 10, jitterMs);
    expect(Math.abs(ticks - 600)).toBeLessThanOrEqual(1);
    // Jitter may put two ticks in one frame, never a burst.
    expect(Math.max(...perFrame)).toBeLessThanOrEqual(2);
  });

  it("alternates one tick and none on a steady 120 Hz display", () => {
    const { perFrame } = run(120, 1);
    expect(perFrame.slice(1).join("")).toBe("01".repeat(60));
  });

  it.each([
    { hz: 10, jitterMs: 0, perFrame: 6 },
    { hz: 10, jitterMs: 20, perFrame: 8 },
    { hz: 7, jitterMs: 0, perFrame: 9 },
    // A frame every quarter second is the slowest that still keeps wall time.
    { hz: 4, jitterMs: 0, perFrame: 15 },
  ])(
    "keeps wall time on a slow phone drawing $hz frames a second (jitter $jitterMs ms)",
    ({ hz, jitterMs, perFrame }) => {
      const run10 = run(hz, 10, jitterMs);
      expect(Math.abs(run10.ticks - 600)).toBeLessThanOrEqual(1);
      expect(Math.max(...run10.perFrame)).toBeLessThanOrEqual(perFrame);
    },
  );

  it.each([
    { stallMs: 200, ticks: 12 },
    { stallMs: 250, ticks: 15 },
    { stallMs: 2000, ticks: 15 },
    { stallMs: 60_000, ticks: 15 },
  ])("catches up a stall of $stallMs ms to at most a quarter second", ({ stallMs, ticks: caughtUp }) => {
    let ticks = 0;
    const clock = new FrameClock(() => ticks++);
    clock.frame(0);
    expect(clock.frame(stallMs)).toBe(caughtUp);
    // What was beyond the bound is forgotten: a tick later runs one tick, not a backlog.
    expect(clock.frame(stallMs + 1000 / 60)).toBe(1);
    expect(ticks).toBe(caughtUp + 1);
  });

  it("starts a fresh count after reset, so time spent in the background is not caught up", () => {
    let ticks = 0;
    const clock = new FrameClock(() => ticks++);
    clock.frame(0);
    clock.frame(1000 / 60);
    clock.reset();
    expect(clock.frame(60_000)).toBe(0);
    expect(clock.frame(60_000 + 1000 / 60)).toBe(1);
    expect(ticks).toBe(2);
  });
});
