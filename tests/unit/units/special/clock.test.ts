/*
 * Runs a clock unit in a headless scene and checks its countdown, its freezing under shots and its
 * death. boot must come first in a test: it puts a new scene in the shared s and returns the
 * clock's parts with helpers that shoot it and read its look. After each test that scene must hold
 * no errors and is then disposed of.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globalData } from "../../../../src/core/globalData";
import { Sprite } from "../../../../src/engine/testing";
import { type UnitScene, unitScene } from "../fixture";
import { CLOCK_LOOKS, clockNode, overlapBox, shoot } from "./shots";

let s: UnitScene;
afterEach(() => {
  expect(s.game.errors).toEqual([]);
  s.game.dispose();
});

function boot() {
  let parts!: ReturnType<typeof clockNode>;
  s = unitScene(
    (level) => {
      parts = clockNode(level);
    },
    { player: { x: -5000, y: 0 }, gravity: 0 },
  );
  // Gives the sprite frame's position in CLOCK_LOOKS: 0 while running, 1 while frozen, 2 once
  // dead, and -1 for a frame not in the list.
  const look = () => CLOCK_LOOKS.indexOf(parts.node.getComponent(Sprite)!.spriteFrame ?? "");
  const hits = (n: number) => {
    // All n shots are placed before the scene ticks; the two ticks after them let the hits land.
    for (let i = 0; i < n; i++) shoot(s.level, 0, 0);
    s.game.tick(2);
  };
  return { ...parts, look, hits };
}

describe("clock", () => {
  it("counts 11 to 0 over 12 s and loses once at the 13th second; time under stopMove does not count", () => {
    const { label } = boot();
    const shown: string[] = [];
    const second = () => {
      s.game.seconds(1);
      shown.push(label.string);
    };
    for (let i = 0; i < 5; i++) second();
    globalData.stopMove = true;
    s.game.seconds(3);
    expect(label.string).toBe("7");
    globalData.stopMove = false;
    for (let i = 0; i < 7; i++) second();
    expect(shown).toEqual(["11", "10", "9", "8", "7", "6", "5", "4", "3", "2", "1", "0"]);
    expect(s.host.count("lose")).toBe(0);
    s.game.seconds(1);
    expect(s.host.count("lose")).toBe(1);
    s.game.seconds(5);
    expect(s.host.count("lose")).toBe(1);
  });

  it("three shots freeze the countdown; 5 s later it heals to 6 and counts on from where it stood", () => {
    const { clock, label, look, hits } = boot();
    // Only shots hurt it: a figure overlapping it stays, and so does the clock's strength.
    const figure = overlapBox(s.level, "figure", 5, 10, 10);
    s.game.seconds(3);
    expect(figure.isValid).toBe(true);
    expect(clock.hp).toBe(6);
    hits(2);
    expect([clock.hp, look()]).toEqual([4, 0]);
    hits(1);
    expect([clock.hp, look(), label.string]).toEqual([3, 1, "9"]);
    expect(s.level.children.filter((n) => n.name === "bullet")).toEqual([]);
    s.game.seconds(4.9);
    expect([clock.hp, look(), label.string]).toEqual([3, 1, "9"]);
    // 4.9 s and 0.2 s make 5.1 s, just past the 5 s of the freeze.
    s.game.seconds(0.2);
    expect([clock.hp, look(), clock.secondRevive]).toEqual([6, 0, 0]);
    s.game.seconds(1);
    expect(label.string).toBe("8");
    // Healed, it takes three more to freeze again.
    hits(3);
    expect([clock.hp, look()]).toEqual([3, 1]);
  });

  it("six shots, the last three while it heals, kill it and the time limit with it", () => {
    const { clock, label, look, hits } = boot();
    hits(3);
    s.game.seconds(2);
    // Only 2 s of the 5 s freeze have passed, so strength is still 3 and these three shots bring
    // it to 0.
    hits(3);
    expect([clock.hp, look()]).toEqual([0, 2]);
    // Far beyond the 13 s limit. The label still shows 12 because the first shots came before a
    // full second had passed.
    s.game.seconds(30);
    expect([look(), label.string, s.host.count("lose")]).toEqual([2, "12", 0]);
    hits(1);
    expect([clock.hp, look()]).toEqual([-1, 2]);
  });

  it.each([
    ["won", "isWin"],
    ["lost", "isDie"],
  ] as const)("stands still once the attempt is %s and never calls lose", (_, flag) => {
    const { label } = boot();
    s.game.seconds(5);
    s.host[flag] = true;
    // With 7 left, 20 s would run out the limit if the clock still counted.
    s.game.seconds(20);
    expect(s.host.count("lose")).toBe(0);
    expect(label.string).toBe("7");
  });
});
