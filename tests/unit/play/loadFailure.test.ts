/*
 * Boots a game on two levels, the second one broken, wins the first and taps on, then checks that
 * the player ends in levelScene with a single matching error. The failing unit is registered once
 * at module level because level data names its units by type. The running game sits in a module
 * variable so that afterEach can dispose of it even when an expectation throws.
 */
import { afterEach, describe, expect, it } from "vitest";
import { componentRegistry } from "../../../src/components";
import { FALLBACK_SCENE } from "../../../src/core/loadScene";
import { Component, type HeadlessGame } from "../../../src/engine/testing";
import { bootPlay, fixtureLevel, shownNode } from "./fixture";

/** A unit whose data is beyond repair: it fails as it loads. */
class badUnit extends Component {
  static override readonly typeName = "badUnit";
  static override readonly settings = {};
  override onLoad(): void {
    throw new Error("this unit cannot load");
  }
}
componentRegistry.register(badUnit);

let game: HeadlessGame | undefined;
afterEach(() => game?.dispose());

const withUnit = (unit: unknown) => fixtureLevel({ extra: [unit] });

describe("a level that fails in the play scene's load", () => {
  it.each([
    ["does not build", withUnit({ name: "u", components: [{ type: "noSuchUnit" }] }), /noSuchUnit/],
    [
      "has a unit that fails as it loads",
      withUnit({ name: "u", components: [{ type: "badUnit" }] }),
      /u: badUnit\.onLoad: .*this unit cannot load/s,
    ],
  ])("that %s is reported once and gives the player the level select back", (_what, broken, error) => {
    const run = bootPlay({ "levels/level1_1": fixtureLevel(), "levels/level1_2": broken });
    game = run.game;
    const g = run.game;
    g.director.fallbackScene = FALLBACK_SCENE;
    g.seconds(1.2);
    run.scene().win();
    g.seconds(1);
    g.tap(shownNode(g.scene, "btn_下一关"));
    // Waits at most 120 ticks, two seconds, for the scene to be anything but the play scene; the
    // next line checks which one came.
    expect(() => g.tickUntil(() => g.director.sceneName !== "gameSceneZheng", 120)).not.toThrow();
    expect(g.director.sceneName).toBe("levelScene");
    expect(g.errors).toHaveLength(1);
    expect(g.errors[0]).toMatch(error);
    // One more second would bring out an error that is reported again on later ticks.
    g.seconds(1);
    expect(g.errors).toHaveLength(1);
  });
});
