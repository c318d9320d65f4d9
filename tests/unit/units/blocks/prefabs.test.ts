/*
 * Builds unit prefabs from the game's own documents and has the player meet them as he would in a
 * level, so the settings stored in the documents are tested together with the scripts they name.
 * placed() sets up the ground strip and one prefab, lets the player settle, and leaves the scene
 * in s for the helpers that jump and drop. Results are read from the calls the host received and
 * from the prefab's look, its body type or the player's movement.
 */
import { afterEach, describe, expect, it } from "vitest";
import { componentRegistry } from "../../../../src/components";
import { gameDocuments } from "../../../../src/data";
import { buildDocument, type Node, RigidBody } from "../../../../src/engine/testing";
import { type UnitScene, unitScene } from "../fixture";
import { dropOnto, FLOOR_TOP, jumpUnder, STANDING_Y } from "./world";

const library = gameDocuments();
let s: UnitScene;
afterEach(() => {
  expect(s.game.errors).toEqual([]);
  s.game.dispose();
});

/** The day ground strip as the floor, and one prefab placed at (0, y). */
function placed(prefab: string, y = 50): Node {
  let n!: Node;
  s = unitScene(
    (level) => {
      const ground = buildDocument("prefabs/units/groundStrip", { library, registry: componentRegistry });
      ground.width = 1280;
      // Set 32 below FLOOR_TOP so that the strip's surface lies at that height; positions based on
      // STANDING_Y rely on it.
      ground.y = FLOOR_TOP - 32;
      level.addChild(ground);
      n = buildDocument(`prefabs/units/${prefab}`, { library, registry: componentRegistry });
      n.y = y;
      level.addChild(n);
    },
    { player: { x: -400, y: STANDING_Y + 20 } },
  );
  // The player starts 20 above his standing height at x -400, clear of the prefab at x 0, and has
  // half a second to land.
  s.game.tick(30);
  return n;
}

describe("trap prefabs in a level", () => {
  it("the ground strip holds the player across its whole width", () => {
    placed("brick", 300);
    expect(s.player.y).toBeCloseTo(STANDING_Y, 0);
  });

  it("questionBlock gives three coins, then shows its spent look", () => {
    const q = placed("questionBlock");
    // Four jumps for three coins: the last one shows that the spent block gives nothing more.
    for (let i = 0; i < 4; i++) jumpUnder(s);
    expect(s.host.count("createCoin")).toBe(3);
    expect(q.getComponent("Sprite")).toMatchObject({ spriteFrame: "brick_question_spent" });
  });

  it("hiddenBlock lets the player through from above and shows itself on a bump from below", () => {
    const h = placed("hiddenBlock");
    dropOnto(s, 0, 150, 60);
    expect(h.opacity).toBe(0);
    jumpUnder(s);
    expect(h.opacity).toBe(255);
    dropOnto(s, 0, 150);
    // Resting on the block puts him near 50 + 32 + 25 = 107; had he fallen through, he would be
    // down on the floor.
    expect(s.player.y).toBeGreaterThan(100);
  });

  it.each([
    ["spike", -68, "lose"],
    ["key", -68, "createEffectBrickBreak"],
    ["breakBrick", 50, "createEffectBrickBreak"],
  ])("%s does its job when the player meets it", (prefab, y, call) => {
    placed(prefab, y);
    // The height picks the approach: prefabs at -68 lie on the floor and are landed on, the brick
    // at 50 hangs overhead and is bumped.
    if (y < 0) dropOnto(s, 0, 80);
    else jumpUnder(s);
    expect(s.host.count(call)).toBe(1);
  });

  it("dropFloor lets go half a second after the player lands on it", () => {
    const f = placed("dropFloor", 0);
    // The 80 ticks have to cover the fall and then the half second, 30 ticks, that the floor
    // waits.
    dropOnto(s, 0, 120, 80);
    expect(f.getComponent(RigidBody)!.type).toBe("dynamic");
  });

  it("spring throws the player higher than he fell from", () => {
    placed("spring", -68);
    s.player.setPosition(0, 60);
    // First wait for the bounce, then for the top of the flight, where the height is compared with
    // the 60 he fell from.
    s.game.tickUntil(() => s.body.linearVelocity.y > 0, 60);
    s.game.tickUntil(() => s.body.linearVelocity.y <= 0, 120);
    expect(s.player.y).toBeGreaterThan(60);
  });

  it("buttonSwitch moves the jump button on a touch", () => {
    placed("buttonSwitch", -68);
    dropOnto(s, 0, 60, 60);
    expect(s.host.calls).toContain("resetBtnJump 高跳跃");
  });
});
