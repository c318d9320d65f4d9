import { describe, expect, it } from "vitest";
import { FrameClock } from "../../../src/engine/testing";

/** Feeds a clock `seconds` of animation frames at `hz`, each time off by up to `jitterMs`. */
function run(hz: number, seconds: number, jitterMs = 0, maxTicksPerFrame = 4) {
  let ticks = 0;
  const perFrame: number[] = [];
  const clock = new FrameClock(() => ticks++, maxTicksPerFrame);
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

  it("drops a long stall instead of racing through it", () => {
    let ticks = 0;
    const clock = new FrameClock(() => ticks++, 4);
    clock.frame(0);
    expect(clock.frame(5000)).toBe(4);
    // The stall is forgotten: the next frame a tick later runs one tick, not a backlog.
    expect(clock.frame(5000 + 1000 / 60)).toBe(1);
    expect(ticks).toBe(5);
  });

  it("starts a fresh count after reset, so time spent in the background is not caught up", () => {
    let ticks = 0;
    const clock = new FrameClock(() => ticks++, 4);
    clock.frame(0);
    clock.frame(1000 / 60);
    clock.reset();
    expect(clock.frame(60_000)).toBe(0);
    expect(clock.frame(60_000 + 1000 / 60)).toBe(1);
    expect(ticks).toBe(2);
  });
});
