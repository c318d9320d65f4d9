/*
 * Pins the contents of two JSON data files by importing them directly and checking their shape,
 * counts and some sample rows. No game is started and no state passes between the tests. An edit
 * to the data that changes a count, a row's keys or a sampled row must be matched by an edit here.
 */
import { describe, expect, it } from "vitest";
import chengjiu from "../../../src/data/chengjiu.json";
import name2 from "../../../src/data/name2.json";

describe("the achievement table", () => {
  it("has 16 rows with a unique name, a description, a target and a reward each", () => {
    expect(chengjiu).toHaveLength(16);
    for (const row of chengjiu) {
      // The key list is compared in order, so a row with the same four keys arranged differently
      // fails too.
      expect(Object.keys(row)).toEqual(["name", "describe", "targetNum", "rewardNum"]);
      expect(row.name && row.describe).toBeTruthy();
      expect(Number.isInteger(row.targetNum) && row.targetNum > 0).toBe(true);
      expect(Number.isInteger(row.rewardNum) && row.rewardNum > 0).toBe(true);
    }
    expect(new Set(chengjiu.map((r) => r.name)).size).toBe(16);
  });

  it.each([
    [0, "有点意思", 10, 50],
    [2, "不死小强", 500, 300],
    [4, "青蛙王子", 1000, 200],
    [9, "Blorp天团", 5, 500],
    [14, "宛如智障", 5, 200],
    [15, "隐藏章节", 1, 500],
  ])("has row %d as %s with target %d and reward %d", (id, name, targetNum, rewardNum) => {
    expect(chengjiu[id]).toMatchObject({ name, targetNum, rewardNum });
  });
});

describe("the rival-name list", () => {
  const latinOnly = (n: string) => /^[A-Za-z0-9]+$/.test(n);

  it("has 120 short nicknames, 11 of Latin letters or digits only, the rest Chinese", () => {
    expect(name2).toHaveLength(120);
    // Spreading the string counts code points instead of UTF-16 units. The second argument puts
    // the nickname into the failure message.
    for (const n of name2) expect([...n].length, n).toBeGreaterThanOrEqual(2);
    for (const n of name2) expect([...n].length, n).toBeLessThanOrEqual(11);
    expect(name2.filter(latinOnly)).toHaveLength(11);
    for (const n of name2.filter((x) => !latinOnly(x))) expect(n).toMatch(/\p{Script=Han}/u);
  });

  it("holds exactly two names twice, so 118 are distinct", () => {
    const counts = new Map<string, number>();
    for (const n of name2) counts.set(n, (counts.get(n) ?? 0) + 1);
    expect([...counts.values()].filter((c) => c === 2)).toHaveLength(2);
    expect([...counts.values()].every((c) => c <= 2)).toBe(true);
    // 116 names held once plus 2 held twice make 120 entries and 118 distinct names.
    expect(counts.size).toBe(118);
  });
});
