/*
 * Plays a level of two screens joined by a door on each and checks the passage both ways, its
 * reach, the kept motion and the count of 发现秘密. twoScreens builds the level, stores the game for
 * afterEach and returns the pages and the player. Tests either walk him with keys or set his
 * position and tick once. The last test checks the problems reported for a faulty document
 * instead.
 */
import { afterEach, describe, expect, it } from "vitest";
import { componentRegistry } from "../../../../src/components";
import { globalData } from "../../../../src/core/globalData";
import { DocumentLibrary, type HeadlessGame, RigidBody } from "../../../../src/engine/testing";
import { checkLevelDocument } from "../../../../src/units/levelChecks";
import { FLOOR } from "../../play/fixture";
import { levelNode, playScript, scriptLevel } from "./scriptLevel";

let game: HeadlessGame | undefined;
afterEach(() => {
  if (game) expect(game.errors).toEqual([]);
  game?.dispose();
  game = undefined;
});

/** The first screen's door at the left edge, the second's at the right; each screen holds a block. */
const DOOR0 = -560;
const DOOR1 = 560;

/**
 * The default start of -500 is 60 away from the first door at -560, so no passage happens until a
 * test moves him.
 */
function twoScreens(start = -500) {
  const page = (name: string, door: number) => ({
    name,
    id: name,
    active: name === "page0",
    children: [
      { name: "door", x: door, y: FLOOR + 32 },
      { name: "block", x: 0, y: 0, width: 64, height: 64 },
    ],
  });
  const level = scriptLevel(
    "levelShuangPing",
    {
      page0Node: { $ref: "page0" },
      page1Node: { $ref: "page1" },
      playerPosPage0: { $ref: "page0/door" },
      playerPosPage1: { $ref: "page1/door" },
    },
    { positions: [start, 1500], extra: [page("page0", DOOR0), page("page1", DOOR1)] },
  );
  const run = playScript(level);
  game = run.game;
  const s = run.scene();
  return { g: run.game, s, page0: levelNode(s, "page0"), page1: levelNode(s, "page1"), player: s.player! };
}

/**
 * Reads the count anew on each call, so it can be compared before and after a passage.
 */
const secrets = () => globalData.getAchievement(globalData.getAchievementID("发现秘密"));

describe("the two-screen level", () => {
  it("shows only the first screen once the start is over, with the camera held", () => {
    const { page0, page1 } = twoScreens();
    expect([page0.active, page1.active]).toEqual([true, false]);
    expect(globalData.tuiPing).toBe(false);
  });

  it("walking onto the first door leads into the second screen and back, counting 发现秘密 each passage", () => {
    const { g, page0, page1, player } = twoScreens();
    // The second round shows that the way back leaves the doors working and that the count goes up
    // again.
    for (const passage of [1, 2]) {
      g.press("a");
      g.tickUntil(() => page1.active, 120);
      g.release("a");
      expect(page0.active).toBe(false);
      // Out 15 from the second door; the held key may still take him one step on.
      expect(player.x).toBeLessThanOrEqual(DOOR1 - 15);
      expect(player.x).toBeGreaterThanOrEqual(DOOR1 - 15 - 4);
      expect(secrets()).toBe(passage);
      // He arrives at 545, 15 short of the door at 560, so a few steps to the right bring him
      // within its reach of 10.
      g.press("d");
      g.tickUntil(() => page0.active, 30);
      g.release("d");
      expect(page1.active).toBe(false);
      expect(player.x).toBeGreaterThanOrEqual(DOOR0 + 15);
      expect(player.x).toBeLessThanOrEqual(DOOR0 + 15 + 4);
      g.tick(2);
    }
    expect(secrets()).toBe(2);
  });

  it.each([
    // screen the player is on, offset from its door, whether he goes through
    [0, -10, true],
    [0, 10, true],
    [0, 10.5, false],
    [0, -11, false],
    [1, -10, true],
    [1, 10, true],
    [1, -10.5, false],
    [1, 11, false],
  ])("on screen %i, %d from its door, he goes through: %s", (screen, offset, through) => {
    const { g, page0, page1, player } = twoScreens();
    if (screen === 1) {
      // Standing on the first door for one tick is the way to the second screen, and it already
      // counts one secret.
      player.x = DOOR0;
      g.tick();
      expect(page1.active).toBe(true);
    }
    const [from, to] = screen === 0 ? [page0, page1] : [page1, page0];
    const door = screen === 0 ? DOOR0 : DOOR1;
    // The arrival point is 15 inside the other door: 560 - 15 = 545 or -560 + 15 = -545. That is
    // beyond the reach of 10, so he is not sent straight back.
    const arrival = screen === 0 ? DOOR1 - 15 : DOOR0 + 15;
    // In mid-air and rising: he keeps his height and his motion through the door.
    player.setPosition(door + offset, 0);
    const body = player.getComponent(RigidBody)!;
    body.linearVelocity = { x: 0, y: 200 };
    g.tick();
    expect([from.active, to.active]).toEqual(through ? [false, true] : [true, false]);
    // When he does not go through, he stays where he was put: 10.5 from the first door gives
    // -549.5.
    expect(player.x).toBeCloseTo(through ? arrival : door + offset, 5);
    expect(player.y).toBeGreaterThan(0);
    // Below the 200 he was given, to leave room for gravity during the tick.
    expect(body.linearVelocity.y).toBeGreaterThan(150);
    // Only the way into the second screen counts.
    expect(secrets()).toBe(screen === 1 || through ? 1 : 0);
  });

  it("a start on the first door ends on the second screen, never on none", () => {
    const { g, page0, page1 } = twoScreens(DOOR0);
    // Ten ticks would show a bounce between the screens, or both of them hidden.
    g.tick(10);
    expect([page0.active, page1.active]).toEqual([false, true]);
  });
});

describe("the two-screen level's data", () => {
  it("names a door that is missing and a screen given twice", () => {
    const docs = new DocumentLibrary({
      "levels/t": scriptLevel(
        "levelShuangPing",
        { page0Node: { $ref: "p" }, page1Node: { $ref: "p" }, playerPosPage0: { $ref: "p" } },
        { extra: [{ name: "p", id: "p" }] },
      ),
    });
    // The order of the list matters: the missing door comes before the repeated screen. Using p as
    // a door as well raises no problem.
    expect(checkLevelDocument("levels/t", { library: docs, registry: componentRegistry })).toEqual([
      "levels/t: fixture: levelShuangPing.playerPosPage1: must name a node",
      "levels/t: fixture: levelShuangPing.page1Node: must be another node than page0Node",
    ]);
  });
});
