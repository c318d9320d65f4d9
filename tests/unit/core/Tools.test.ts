/*
 * Checks the random numbers, the day value and the drawing from lists in `Tools`. The random
 * source is shared, so a test that needs repeatable numbers sets or seeds it first. The hook after
 * each test takes that source out again and restores the real clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Tools } from "../../../src/core/Tools";
import name2 from "../../../src/data/name2.json";

afterEach(() => {
  Tools.setRandomSource(null);
  vi.useRealTimers();
});

describe("Tools.random", () => {
  it("draws every whole number of the range, both ends included, and nothing outside", () => {
    Tools.seedRandom(1);
    const seen = new Set<number>();
    // With four possible values, 2000 draws leave practically no chance of missing one, and the
    // fixed seed gives the same draws on each run.
    for (let i = 0; i < 2000; i++) seen.add(Tools.random(0, 3));
    expect([...seen].sort()).toEqual([0, 1, 2, 3]);
  });

  it("repeats its sequence for the same starting value", () => {
    const draw = () => Array.from({ length: 20 }, () => Tools.random(-100, 100));
    Tools.seedRandom(42);
    const first = draw();
    Tools.seedRandom(42);
    expect(draw()).toEqual(first);
  });

  // The results fit scaling by the size of the range, cutting down and adding the lower end. From
  // 1 to 100, 0.999999 gives 99 + 1 = 100; from -100 to 100 there are 201 numbers, so 0.5 gives
  // 100 - 100 = 0.
  it.each([
    [0, 1, 100, 1],
    [0.999999, 1, 100, 100],
    [0.5, -100, 100, 0],
  ])("turns a source value of %d into random(%d, %d) = %d", (value, lo, hi, expected) => {
    Tools.setRandomSource(() => value);
    expect(Tools.random(lo, hi)).toBe(expected);
  });
});

describe("Tools.getDate", () => {
  it("is the same all day and changes after local midnight, also across a month's end", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0 here, so 4 is May and the later 5 is June.
    vi.setSystemTime(new Date(2024, 4, 31, 0, 0, 1));
    const morning = Tools.getDate("day");
    vi.setSystemTime(new Date(2024, 4, 31, 23, 59, 59));
    expect(Tools.getDate("day")).toBe(morning);
    vi.setSystemTime(new Date(2024, 5, 1, 0, 0, 0));
    expect(Tools.getDate("day")).not.toBe(morning);
    expect(Tools.getDate("day")).not.toBe(-1);
  });
});

describe("Tools.getNewArr", () => {
  it("shuffles a list given its own length and leaves the list as it was", () => {
    // A shuffle may happen to return the original order, so the seed keeps the check for a changed
    // order repeatable.
    Tools.seedRandom(7);
    const list = [1, 2, 3, 4, 5, 6, 7, 8];
    const out = Tools.getNewArr(list, list.length);
    expect([...out].sort()).toEqual(list);
    expect(out).not.toEqual(list);
    expect(list).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it("takes 10 rival names from 10 different positions of the name list", () => {
    Tools.seedRandom(3);
    // Positions are drawn instead of names because a name occurring twice in the list would spoil
    // the check for ten different ones.
    const positions = name2.map((_, i) => i);
    const picked = Tools.getNewArr(positions, 10);
    expect(new Set(picked).size).toBe(10);
    expect(Tools.getNewArr(name2, 10).every((n) => name2.includes(n))).toBe(true);
  });
});
