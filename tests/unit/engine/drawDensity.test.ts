import { describe, expect, it } from "vitest";
import { DrawDensity } from "../../../src/engine/render/DrawDensity";

/** Feeds frames whose length depends on the density for `seconds`; returns each density taken. */
function run(governor: DrawDensity, seconds: number, frameMs: (density: number) => number): number[] {
  const taken: number[] = [];
  for (let t = 0; t < seconds * 1000; ) {
    const ms = frameMs(governor.density);
    t += ms;
    if (governor.frame(ms)) taken.push(governor.density);
  }
  return taken;
}

describe("drawing density", () => {
  it.each([
    { screen: 3, start: 2 },
    { screen: 2.75, start: 2 },
    { screen: 1.75, start: 1.75 },
    { screen: 1, start: 1 },
    { screen: 0.5, start: 1 },
  ])("starts at the screen's density $screen capped at 2: $start", ({ screen, start }) => {
    expect(new DrawDensity(screen).density).toBe(start);
  });

  it("steps down one step at a time under long frames and stops at a CSS pixel", () => {
    const governor = new DrawDensity(3);
    expect(run(governor, 10, () => 50)).toEqual([1.5, 1.25, 1]);
    expect(governor.density).toBe(1);
  });

  it("never goes above its start, however much room there is", () => {
    for (const screen of [3, 1.75, 1]) {
      const governor = new DrawDensity(screen);
      expect(run(governor, 60, () => 1000 / 60)).toEqual([]);
    }
  });

  it("comes back up after room for twice the wait of the last try (2 s at first, so 4 s)", () => {
    const governor = new DrawDensity(2);
    // A heavy scene for a moment, then the display's full rate.
    expect(run(governor, 1.5, () => 40)).toEqual([1.5]);
    expect(run(governor, 3.5, () => 1000 / 60)).toEqual([]);
    expect(run(governor, 2, () => 1000 / 60)).toEqual([2]);
  });

  it("does not step down for lone hitches or for a stall (the page in the background)", () => {
    const governor = new DrawDensity(2);
    let n = 0;
    // Every eighth frame a 150 ms hitch; now and then a 3 s gap.
    expect(run(governor, 30, () => (++n % 400 === 0 ? 3000 : n % 8 === 0 ? 150 : 1000 / 60))).toEqual([]);
    expect(governor.density).toBe(2);
  });

  it("does not flap on a phone where 2 is too slow and 1.5 has room: retries ever more rarely", () => {
    const governor = new DrawDensity(3);
    const taken = run(governor, 300, (d) => (d > 1.5 ? 30 : 1000 / 60));
    // Down, then up and down again with waits of 4, 8, 16, 32, 64, 64... seconds.
    expect(taken.length).toBeLessThanOrEqual(20);
    expect(taken.every((d) => d === 1.5 || d === 2)).toBe(true);
    expect(taken.at(-1)).toBe(1.5);
  });
});
