/*
 * Checks that a level's theme changes the pictures of the backdrop, strip and ground, that the
 * theme tables, the frames and the asset packs agree, and that the level checks report a theme
 * which is unknown or misplaced. The look function boots a level and collects what is drawn into
 * one plain object, so a case compares everything at once. The other tests work on the tables and
 * on documents held in memory, without running a game.
 */
import { afterEach, describe, expect, it } from "vitest";
import { componentRegistry } from "../../../src/components";
import { globalData } from "../../../src/core/globalData";
import { DocumentLibrary, type HeadlessGame, type Node, Sprite } from "../../../src/engine/testing";
import { isThemeFrame, THEME_NAMES, THEMES } from "../../../src/units/decor/themes";
import { checkLevelDocument } from "../../../src/units/levelChecks";
import { layout } from "../../../tools/framePacks";
import { frames } from "../core/game";
import { bootPlay, fixtureLevel } from "./fixture";

let game: HeadlessGame | undefined;
afterEach(() => {
  game?.dispose();
  // The night flag is global and outlives the game, so it is put back for the next test.
  globalData.isNight = false;
});

const frameOf = (n: Node | null) => n?.getComponent(Sprite)?.spriteFrame;

/** What the play scene shows of a level's look: backdrop, strip, ground top and fill under the level. */
function look(theme: string | undefined, night: boolean) {
  const fill = { prefab: "prefabs/units/groundFill", name: "fill", x: 0, y: -360 };
  const run = bootPlay({ "levels/level1_1": fixtureLevel({ theme, extra: [fill] }) });
  game = run.game;
  if (night) {
    // The flag is read while the scene is built, so the scene is launched again once it is set.
    globalData.isNight = true;
    game.director.runScene("gameSceneZheng");
  }
  const s = run.scene();
  const level = s.levelNodeArr[0]!;
  return {
    bg: s.bgNode!.children.map(frameOf),
    strip: game.get("Canvas/bgRepeatForever").children.map(frameOf),
    ground: frameOf(level.getChildByName("ground0")),
    fill: frameOf(level.getChildByName("fill")),
    darkened: s.nightNode!.active,
    errors: game.errors,
  };
}

/** The themes with art of their own, one for each chapter that has its look, and the strip each scrolls. */
const STRIPS = {
  canyon: "canyon_bg_strip",
  snow: "snow_bg_strip",
  castle: "castle_bg_day",
  beach: "beach_bg_strip",
  city: "city_bg_strip",
};
/**
 * The keys keep the order in which STRIPS lists them, and the comparison with THEME_NAMES further
 * down depends on that order.
 */
const OWN_LOOKS = Object.keys(STRIPS) as (keyof typeof STRIPS)[];

/** What, the theme named, night, and the backdrop, strip, ground top and fill it should draw. */
type LookCase = [string, string | undefined, boolean, string, string, string, string];

describe("level themes", () => {
  it.each<LookCase>([
    ["no theme", undefined, false, "bg_day", "bg_strip", "ground_top", "ground_fill"],
    ["no theme", undefined, true, "bg_night", "bg_strip", "ground_top", "ground_fill"],
    ["the meadow named", "meadow", true, "bg_night", "bg_strip", "ground_top", "ground_fill"],
    ...OWN_LOOKS.flatMap((t) =>
      [false, true].map(
        (night) =>
          [
            `the ${t}`,
            t,
            night,
            `${t}_bg_${night ? "night" : "day"}`,
            STRIPS[t],
            `${t}_ground_top`,
            `${t}_ground_fill`,
          ] satisfies LookCase,
      ),
    ),
  ])(
    "%s (theme %s, night %s) draws its own backdrop, strip and ground",
    (_what, theme, night, bg, strip, ground, fill) => {
      expect(look(theme, night)).toEqual({
        bg: [bg],
        strip: [strip, strip],
        ground,
        fill,
        darkened: night,
        errors: [],
      });
    },
  );

  it("every theme swaps meadow frames for frames the game has, loaded only when a themed level needs them", () => {
    for (const theme of THEME_NAMES)
      for (const [meadow, own] of Object.entries(THEMES[theme] as Record<string, string>)) {
        expect(frames.has(meadow), `${theme}: ${meadow}`).toBe(true);
        expect(frames.has(own), `${theme}: ${own}`).toBe(true);
        // A meadow frame must not count as a theme frame, whereas its replacement must.
        expect([isThemeFrame(meadow), isThemeFrame(own)], `${theme}: ${meadow} -> ${own}`).toEqual([
          false,
          true,
        ]);
      }
  });

  it("no two themes draw the same frame, so each chapter reads apart from the others", () => {
    const owner = new Map<string, string>();
    for (const theme of THEME_NAMES)
      for (const own of new Set(Object.values(THEMES[theme] as Record<string, string>))) {
        expect(owner.get(own), `${own} in ${theme}`).toBeUndefined();
        owner.set(own, theme);
      }
    expect(THEME_NAMES).toEqual(["meadow", ...OWN_LOOKS]);
  });
  it("each theme's art is a pack of its own, so a level fetches its theme's and no other's", () => {
    // The assets are looked up from the working directory, so the tests have to be started at the
    // project's root.
    const { packs } = layout(process.cwd(), { dir: "assets", single: ["hints"] });
    // Turns the packs around into a map from frame to pack name.
    const packOf = new Map([...packs].flatMap(([pack, frames]) => [...frames.keys()].map((f) => [f, pack])));
    const seen = new Set<string>();
    for (const theme of OWN_LOOKS) {
      const own = new Set(Object.values(THEMES[theme] as Record<string, string>));
      // A frame that is in no pack puts undefined into this set, so a theme with only some of its
      // frames packed fails the size check as well.
      const held = new Set([...own].map((f) => packOf.get(f)));
      expect(held.size, `${theme}: ${[...held]}`).toBe(1);
      const [pack] = held as Set<string>;
      // Both lists must match in full: a frame of the theme missing from the pack fails, and so
      // does a foreign frame packed with it.
      expect([...packs.get(pack)!.keys()].sort(), theme).toEqual([...own].sort());
      expect(seen.has(pack), pack).toBe(false);
      seen.add(pack);
    }
  });
});

describe("level data checks of the theme", () => {
  const check = (root: unknown) =>
    checkLevelDocument("levels/t", {
      library: new DocumentLibrary({ "levels/t": { root } }),
      registry: componentRegistry,
    });
  // Gives the document the positions it needs to pass the other checks, so that a problem found
  // comes from the theme alone.
  const positions = { name: "playerPosNodeParent", children: [{ name: "a" }, { name: "b" }] };

  it.each([
    [
      "an unknown theme",
      { type: "levelTheme", theme: "jungle" },
      null,
      "expected one of meadow, canyon, snow, castle, beach, city",
    ],
    [
      "a theme below the root",
      null,
      { type: "levelTheme", theme: "canyon" },
      "levelTheme.theme: belongs on the level's root",
    ],
  ])("reports %s", (_what, onRoot, onChild, message) => {
    // Each case puts the component in one place and leaves the other list empty, so the one
    // message expected belongs to that place.
    const problems = check({
      name: "level",
      components: onRoot ? [onRoot] : [],
      children: [positions, { name: "deco", components: onChild ? [onChild] : [] }],
    });
    expect(problems).toEqual([expect.stringContaining(message)]);
  });

  it.each(OWN_LOOKS)("passes the %s on the root", (theme) => {
    expect(
      check({ name: "level", components: [{ type: "levelTheme", theme }], children: [positions] }),
    ).toEqual([]);
  });
});
