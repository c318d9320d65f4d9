/*
 * Plays a level in which two figures must be tapped on their faces, each tap putting a dancer in
 * the figure's place, and checks when that wins. tapLevel builds the level, stores the game for
 * afterEach and returns the four nodes with the scene. The last test plays nothing: it passes a
 * faulty document to the level check and compares the reported problem.
 */
import { afterEach, describe, expect, it } from "vitest";
import { componentRegistry } from "../../../../src/components";
import { globalData } from "../../../../src/core/globalData";
import { DocumentLibrary, type HeadlessGame } from "../../../../src/engine/testing";
import { checkLevelDocument } from "../../../../src/units/levelChecks";
import { levelNode, playScript, scriptLevel } from "./scriptLevel";

let game: HeadlessGame | undefined;
afterEach(() => {
  if (game) expect(game.errors).toEqual([]);
  game?.dispose();
  game = undefined;
});

/** A figure to tap: its face on top, the rest of it below. */
const figure = (name: string, x: number) => ({
  name,
  id: name,
  x,
  y: 150,
  width: 80,
  height: 200,
  children: [{ name: "face", y: 60, width: 80, height: 80 }],
});
/**
 * Starts at 0, -100 with opacity 0, so the place and the opacity of 255 seen after a tap must come
 * from the tap.
 */
const dancer = (name: string) => ({ name, id: name, x: 0, y: -100, width: 80, height: 160, opacity: 0 });

function tapLevel() {
  const level = scriptLevel(
    "levelLiangBianJi",
    {
      person1: { $ref: "person1" },
      person2: { $ref: "person2" },
      bt1: { $ref: "bt1" },
      bt2: { $ref: "bt2" },
    },
    { extra: [figure("bt1", -200), figure("bt2", 200), dancer("person1"), dancer("person2")] },
  );
  const run = playScript(level);
  game = run.game;
  const s = run.scene();
  const at = (path: string) => levelNode(s, path);
  return { g: run.game, s, bt1: at("bt1"), bt2: at("bt2"), person1: at("person1"), person2: at("person2") };
}

describe("the figure-tapping level", () => {
  it("hides both dancers at the start and holds the camera", () => {
    const { person1, person2 } = tapLevel();
    expect([person1.active, person2.active]).toEqual([false, false]);
    expect(globalData.tuiPing).toBe(false);
  });

  it("one tapped face shows its dancer in the figure's place and does not win; the second wins", () => {
    const { g, s, bt1, bt2, person1, person2 } = tapLevel();
    g.tap(bt1.getChildByName("face")!);
    // The tap lands on the face, but the whole figure goes with it.
    expect(bt1.isValid).toBe(false);
    expect(person1.active).toBe(true);
    expect([person1.x, person1.y, person1.opacity]).toEqual([-200, 150, 255]);
    expect(person2.active).toBe(false);
    // Gives a delayed win time to appear before ruling it out.
    g.seconds(2);
    expect(s.isWin).toBe(false);
    g.tap(bt2.getChildByName("face")!);
    expect([person2.x, person2.y]).toEqual([200, 150]);
    expect(s.isWin).toBe(true);
    // The win counts at once; the dialog is looked for half a second later.
    g.seconds(0.5);
    expect(s.dialog_win!.active).toBe(true);
  });

  // The face is 80 high around y 60, so its lower edge is at 20, while the figure's middle is at
  // 0.
  it("takes no tap on the figure below its face", () => {
    const { g, bt1, person1 } = tapLevel();
    // The figure's middle, below its face.
    g.touchStart(g.screenPointOf(bt1));
    g.tick();
    expect([bt1.isValid, person1.active]).toEqual([true, false]);
  });

  it("both faces tapped after a death win nothing", () => {
    const { g, s, bt1, bt2 } = tapLevel();
    // Must come before the taps, since the second tap would otherwise win.
    s.lose();
    g.tap(bt1.getChildByName("face")!);
    g.tap(bt2.getChildByName("face")!);
    g.tick(5);
    expect(s.isWin).toBe(false);
    // The win must not reach the stored level state either.
    expect(globalData.getLevelState(1)).toBe(0);
  });

  it("names a figure without its face", () => {
    const docs = new DocumentLibrary({
      "levels/t": scriptLevel(
        "levelLiangBianJi",
        { person1: { $ref: "p" }, person2: { $ref: "p" }, bt1: { $ref: "bt1" }, bt2: { $ref: "bare" } },
        { extra: [{ name: "p", id: "p" }, figure("bt1", 0), { name: "bare", id: "bare" }] },
      ),
    });
    // The full list is compared, so this also shows that two dancers sharing the node p raise no
    // problem.
    expect(checkLevelDocument("levels/t", { library: docs, registry: componentRegistry })).toEqual([
      'levels/t: fixture: levelLiangBianJi.bt2: fixture/bare needs a child "face" to tap',
    ]);
  });
});
