// The shooting level's scripts in the real play scene, fired from its own fire button.
import { afterEach, describe, expect, it } from "vitest";
import type { HeadlessGame, Label, Node } from "../../../../src/engine/testing";
import { bootPlay, fixtureLevel } from "../../play/fixture";

/**
 * Each case stores its game here so that the hook below can check its error log and dispose of it.
 */
let game: HeadlessGame | undefined;
afterEach(() => {
  expect(game?.errors).toEqual([]);
  game?.dispose();
});

/** A level of three figures stacked over the cannon's place and the clock off to the side. */
function shootingLevel(): unknown {
  const doc = fixtureLevel({ princessX: null }) as {
    root: Record<string, unknown> & { children: unknown[] };
  };
  // The name doubles as the id: the test looks labels up by name, while the `$ref` entries point
  // at the same string as an id.
  const label = (name: string, text: string, x: number) => ({
    name,
    id: name,
    x,
    y: 300,
    components: [{ type: "Label", string: text }],
  });
  doc.root.components = [
    { type: "levelShoot", labelNpcNum: { $ref: "labelNpcNum" }, npcParentNode: { $ref: "npcs" } },
    { type: "canNotShowTuiJianDialog" },
  ];
  // The three figures get y 100, 180 and 260 and no x of their own, and the text "3" in their
  // label matches that count.
  doc.root.children.push(
    { name: "pao", width: 64, height: 64, components: [{ type: "Sprite", spriteFrame: "cannon" }] },
    {
      name: "npcs",
      id: "npcs",
      children: [0, 1, 2].map((i) => ({
        name: `npc${i}`,
        y: 100 + 80 * i,
        width: 64,
        height: 64,
        components: [{ type: "OverlapCollider", tag: 5 }],
      })),
    },
    label("labelNpcNum", "3", -200),
    label("labelSecondNum", "12", 200),
    {
      prefab: "prefabs/units/clock",
      x: 400,
      y: 200,
      settings: { clock: { labelSecondNum: { $ref: "labelSecondNum" } } },
    },
  );
  return doc;
}

describe("the shooting level", () => {
  it.each(["the fire button", "space"])(
    "is won by holding %s, and stays won when the clock runs out",
    (how) => {
      const run = bootPlay({ "levels/level1_1": shootingLevel() });
      game = run.game;
      const s = run.scene();
      const level = game.find("Canvas/levels")!.children[0];
      const text = (name: string) => (game!.component(level.getChildByName(name)!, "Label") as Label).string;
      game.seconds(1);
      // Only the middle button is active, and it is the one the touch case holds to fire.
      expect(s.btnJumpArr.map((b: Node) => b.active)).toEqual([false, true, false]);
      expect(s.couldShowTuiJian).toBe(false);
      const byKey = how === "space";
      const finger = byKey ? 0 : game.touchStart(s.btnJumpArr[1]);
      if (byKey) game.press("space");
      // Fire stays held through the whole wait, which is given 240 ticks at most.
      game.tickUntil(() => s.isWin, 4 * 60);
      if (byKey) game.release("space");
      else game.touchEnd(finger);
      expect(text("labelNpcNum")).toBe("0");
      // The label began at 12, so the strict bounds demand that the clock has started counting but
      // is still above 5.
      const left = Number(text("labelSecondNum"));
      expect(left).toBeGreaterThan(5);
      expect(left).toBeLessThan(12);
      // With 9 left, this runs 12 more seconds, enough for a clock still counting seconds to reach
      // zero, so the unchanged label shows that it stopped at the win.
      game.seconds(left + 3);
      expect(s.isDie).toBe(false);
      expect(text("labelSecondNum")).toBe(String(left));
    },
  );
});
