/*
 * Plays the level in which arrows move a cannon in place of the player and checks its steps, its
 * limits and its death under a falling figure. cannonLevel builds the scene, optionally with that
 * figure, and stores the game for afterEach. It lets two ticks pass before it returns the nodes,
 * so tests meet a level that is already running.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globalData } from "../../../../src/core/globalData";
import type { HeadlessGame, Node } from "../../../../src/engine/testing";
import { FLOOR } from "../../play/fixture";
import { playScriptLevel } from "./scriptLevel";

let game: HeadlessGame | undefined;
afterEach(() => {
  expect(game?.errors).toEqual([]);
  game?.dispose();
});

const box = (name: string, x: number, y: number, components: unknown[] = []) => ({
  name,
  id: name,
  x,
  y,
  width: 80,
  height: 80,
  components,
});

/**
 * The cannon at x 0 on a grid of 100, limits at -250 and 300 (the right one a whole number of steps
 * away). The cannon carries the collider with the player's tag. A figure may fall onto it.
 */
function cannonLevel(o: { figureOver?: boolean } = {}) {
  // Half the cannon's height of 80, so that its lower edge lies at FLOOR.
  const cannonY = FLOOR + 40;
  const extra: unknown[] = [
    box("pao", 0, cannonY, [
      { type: "RigidBody", bodyType: "dynamic", gravityScale: 0, fixedRotation: true },
      { type: "BoxCollider", tag: globalData.objId.player, width: 80, height: 80 },
    ]),
    box("arrowLeft", -400, 100),
    box("arrowRight", 400, 100),
    { name: "lineLeft", id: "lineLeft", x: -250 },
    { name: "lineRight", id: "lineRight", x: 300 },
  ];
  // Left out by default, because a hit would end the attempt in the middle of the stepping tests.
  if (o.figureOver) {
    extra.push(
      box("figure", 0, cannonY + 300, [
        { type: "RigidBody", bodyType: "kinematic", enabledContactListener: true },
        { type: "BoxCollider", width: 80, height: 80 },
        { type: "unit_Move_Jump_levelNpcFall", direction: "下", speed: 5 },
      ]),
    );
  }
  const run = playScriptLevel(
    {
      type: "levelNpcFall",
      pao: { $ref: "pao" },
      btnLeft: { $ref: "arrowLeft" },
      btnRight: { $ref: "arrowRight" },
      lineLeft: { $ref: "lineLeft" },
      lineRight: { $ref: "lineRight" },
    },
    { princessX: null, extra },
  );
  game = run.game;
  run.game.tick(2);
  const s = run.scene();
  const level = s.levelNodeArr[0];
  const find = (name: string) => level.getChildByName(name) as Node;
  return { g: run.game, s, pao: find("pao"), left: find("arrowLeft"), right: find("arrowRight") };
}

describe("the cannon level", () => {
  it("takes the player out, hides every jump and walk button and keeps the camera still", () => {
    const { s } = cannonLevel();
    expect(s.player!.active).toBe(false);
    // Four walk buttons and three jump buttons make the seven values.
    expect([s.btnLeft, s.btnRight, s.btnLeft2, s.btnRight2, ...s.btnJumpArr].map((b) => b!.active)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(globalData.tuiPing).toBe(false);
  });

  it("steps the cannon on its grid and stops it short of each limit", () => {
    const { g, pao, left, right } = cannonLevel();
    const path: number[] = [];
    const tap = (arrow: Node) => {
      g.tap(arrow);
      // Longer than the 0.1 s of a step, so the next tap is not dropped.
      g.seconds(0.2);
      // Rounded, so that a tiny remainder from the movement does not fail the comparison with
      // whole grid positions.
      path.push(Math.round(pao.x));
    };
    for (let i = 0; i < 3; i++) tap(right);
    for (let i = 0; i < 5; i++) tap(left);
    // Right: 200 is exactly one step short of 300, so no further; left: -200 is 50 short of -250.
    expect(path).toEqual([100, 200, 200, 100, 0, -100, -200, -200]);
  });

  it("a second tap within the 0.1 s of a step is dropped", () => {
    const { g, pao, right } = cannonLevel();
    g.tap(right);
    // Three ticks are 0.05 s at 60 ticks a second, so the first step is still under way when the
    // second tap comes.
    g.tick(3);
    g.tap(right);
    g.seconds(0.5);
    // 100 and not 200: the dropped tap is not kept for later either.
    expect(pao.x).toBe(100);
    g.tap(right);
    g.seconds(0.5);
    expect(pao.x).toBe(200);
  });

  it("a figure falling on the cannon ends the attempt with no death figure where the player was", () => {
    const { g, s } = cannonLevel({ figureOver: true });
    g.tickUntil(() => s.isDie, 120);
    expect(s.isDie).toBe(true);
    // Time for a death figure to appear, if one were to come.
    g.tick(30);
    const figures = s.playersDieParent!.children;
    // Compares names instead of a count, so a failure tells which figure was shown.
    expect(figures.filter((f) => f.active).map((f) => f.name)).toEqual([]);
    expect(s.player!.active).toBe(false);
  });
});
