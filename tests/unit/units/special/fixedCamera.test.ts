/*
 * Plays short levels with different scripts and checks whether the camera follows the hero, where
 * it starts and whether the background strip shows. A test builds its level with scriptLevel, runs
 * it through playScript and stores the game in the shared variable, from which afterEach checks
 * for errors and disposes of it. Rows with a null script are the control: they show that the same
 * walk does scroll a plain level.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globalData } from "../../../../src/core/globalData";
import type { HeadlessGame } from "../../../../src/engine/testing";
import { playScript, scriptLevel } from "./scriptLevel";

let game: HeadlessGame | undefined;
afterEach(() => {
  if (game) expect(game.errors).toEqual([]);
  game?.dispose();
  game = undefined;
});

/** Doors and figures far off the walk, so that only the camera rule is seen. */
const SCRIPTS: [string | null, Record<string, unknown>, unknown[]][] = [
  // A plain level, to show that the walk scrolls.
  [null, {}, []],
  ["levelPingMu", {}, []],
  ["level6_6", {}, []],
  [
    "levelShuangPing",
    {
      page0Node: { $ref: "a" },
      page1Node: { $ref: "b" },
      playerPosPage0: { $ref: "a" },
      playerPosPage1: { $ref: "b" },
    },
    [
      { name: "a", id: "a", x: -3000 },
      { name: "b", id: "b", x: 3000 },
    ],
  ],
  [
    "levelLiangBianJi",
    { person1: { $ref: "p" }, bt1: { $ref: "bt" } },
    [
      { name: "p", id: "p" },
      { name: "bt", id: "bt", y: 300, children: [{ name: "face" }] },
    ],
  ],
];

describe("the fixed-camera scripts", () => {
  it.each(SCRIPTS)(
    "%s: the camera stays where the level's start put it as he walks right (a plain level scrolls)",
    (script, settings, extra) => {
      const run = playScript(scriptLevel(script, settings, { extra }));
      game = run.game;
      const s = run.scene();
      // Taken after the start has run, so the later comparison covers the walk alone.
      const cameraX = s.cameraNode!.x;
      run.game.press("d");
      run.game.seconds(4);
      // Proves that he really walked; a hero who stood still would leave any camera in place.
      expect(s.player!.x).toBeGreaterThan(100);
      expect(globalData.tuiPing).toBe(script === null);
      if (script === null) expect(s.cameraNode!.x).toBeGreaterThan(cameraX);
      else expect(s.cameraNode!.x).toBe(cameraX);
    },
  );
});

describe("a fixed camera and a start nearer than x -500", () => {
  it.each([
    ["levelPingMu", 0],
    [null, 100],
  ])("%s: the camera starts at x %i with the hero at x -400", (script, cameraX) => {
    const run = playScript(scriptLevel(script, {}, { positions: [-400, 1500] }));
    game = run.game;
    expect(run.scene().player!.x).toBeCloseTo(-400);
    // The plain level's 100 is the hero's -400 measured from -500; the fixed camera ignores that
    // distance and stays at 0.
    expect(run.scene().cameraNode!.x).toBe(cameraX);
  });
});

describe("the background level", () => {
  it.each([
    ["level6_6", true],
    ["levelPingMu", false],
  ])("%s shows the play scene's scrolling strip: %s", (script, shown) => {
    const run = playScript(scriptLevel(script));
    game = run.game;
    const strip = run.game.get("Canvas/bgRepeatForever");
    expect(strip.active).toBe(shown);
    const first = strip.children[0];
    const x = first.x;
    run.game.tick(3);
    // Movement is checked just for the level that shows the strip.
    if (shown) expect(first.x).not.toBe(x);
  });
});
