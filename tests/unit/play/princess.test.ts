/*
 * Brings the player and different princesses together and checks whether the touch wins the level,
 * kills the player or kills her. For those who stand still, walkInto builds a level with the
 * chosen prefab to the right of the start, holds the key down long enough to reach her and hands
 * back the scene, her node and a reader for her animation clip. The moving princess and the crying
 * one boot levels of their own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globalData } from "../../../src/core/globalData";
import { Animation, type HeadlessGame } from "../../../src/engine/testing";
import { bootPlay, FLOOR, fixtureLevel } from "./fixture";

let game: HeadlessGame | undefined;
afterEach(() => game?.dispose());

/** Walks right from the start into a princess of the given prefab and settings. */
function walkInto(prefab: string, settings: Record<string, unknown>) {
  const run = bootPlay({
    "levels/level1_1": fixtureLevel({
      positions: [-300, 1500],
      princessX: null,
      extra: [{ prefab, name: "goal", x: -100, y: FLOOR + 40, settings }],
    }),
  });
  game = run.game;
  run.game.seconds(1.2);
  run.game.press("d");
  const s = run.scene();
  // 200 units to walk at 4 a tick.
  run.game.tick(80);
  // At 4 a tick the 200 units take 50 ticks, so the 80 before the release leave a margin.
  run.game.release("d");
  run.game.seconds(0.5);
  const goal = s.levelNodeArr[0].getChildByName("goal");
  // clip is a function so that it reads the animation at the time of the call. The goal can be
  // null here, as a princess who was killed is no longer found under the level.
  return { g: run.game, s, goal, clip: () => goal?.getComponent(Animation)?.currentClip };
}

describe("princesses in the play scene", () => {
  it("the true princess wins the level", () => {
    const { s } = walkInto("prefabs/characters/princess", {});
    expect(s.isWin && !s.isDie).toBe(true);
    expect(s.dialog_win!.active).toBe(true);
  });

  it("a princess with a sword stabs: a death, her sword clip, and no crying after it", () => {
    const { g, s, clip } = walkInto("prefabs/characters/princess", { princess: { willHurtPlayer: true } });
    expect(s.isDie && !s.isWin).toBe(true);
    expect(globalData.hpNum).toBe(2);
    // A second is time enough for a crying clip to replace the stabbing one, if the death set it
    // off.
    g.seconds(1);
    expect(clip()).toBe("gongZhu_naJian");
  });

  it.each([
    ["杀死玩家", true],
    ["杀死公主", false],
  ])("a false princess whose left side is %s: the player dies %s", (text, dies) => {
    const { s, goal } = walkInto("prefabs/characters/princess_onlyForKill", {
      princess_onlyForKill: { leftCollision: text },
    });
    expect(s.isDie).toBe(dies);
    expect(s.isWin).toBe(false);
    if (!dies) expect(goal).toBe(null);
  });

  // The princess who moves is a moving unit: a touch wins whoever moves into whom.
  it.each([
    ["he walks into her where she stands", -100, { speed: 0 }, "d"],
    ["she runs into him where he stands", 400, { direction: "左", speed: 5 }, null],
    ["she catches him up from behind", -700, { direction: "右", speed: 5 }, null],
  ] as const)("a princess who moves wins the level: %s", (_what, x, moves, key) => {
    const run = bootPlay({
      "levels/level1_1": fixtureLevel({
        positions: [-300, 1500],
        princessX: null,
        extra: [
          {
            prefab: "prefabs/characters/runningPrincess",
            name: "goal",
            x,
            y: FLOOR + 40,
            settings: { unit_Move_Jump_missile: moves },
          },
        ],
      }),
    });
    game = run.game;
    run.game.seconds(1.2);
    if (key) run.game.press(key);
    // These 150 ticks have to be enough for the widest of the three gaps, the 700 units between
    // her start at 400 and his at -300.
    run.game.seconds(2.5);
    const s = run.scene();
    expect(s.isWin && !s.isDie).toBe(true);
  });

  it("cries once when the player dies by anything else", () => {
    const run = bootPlay({ "levels/level1_1": fixtureLevel({ princessX: 500 }) });
    game = run.game;
    run.game.seconds(1);
    const princess = run.scene().levelNodeArr[0].getChildByName("princess")!;
    run.scene().lose();
    // The death happens outside a tick, so her reaction is looked for shortly after it.
    run.game.tick(2);
    const anim = princess.getComponent(Animation)!;
    expect(anim.currentClip).toBe("gongZhu_ku");
  });
});
