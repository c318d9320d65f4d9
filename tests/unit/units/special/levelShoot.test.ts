import { afterEach, describe, expect, it } from "vitest";
import { AD } from "../../../../src/core/AD";
import { globalData } from "../../../../src/core/globalData";
import { Label, Node } from "../../../../src/engine/testing";
import { levelShoot } from "../../../../src/units/special/levelShoot";
import { type HostStandIn, type UnitScene, unitScene } from "../fixture";
import { overlapBox, shoot } from "./shots";

let s: UnitScene;
afterEach(() => {
  expect(s.game.errors).toEqual([]);
  s.game.dispose();
});

/** The level with its cannon, a figures label and targets at the given x, 200 up. */
function boot(targetXs: number[]) {
  let label!: Label;
  let pao!: Node;
  let targets!: Node[];
  s = unitScene(
    (level) => {
      // What the play scene has set before the level loads.
      (AD.gameScene as unknown as HostStandIn).couldShowTuiJian = true;
      // Both flags start as true, so finding them false later proves that the script changed them.
      globalData.tuiPing = true;
      pao = new Node("pao");
      level.addChild(pao);
      const npcs = new Node("npcs");
      level.addChild(npcs);
      // The targets hang under npcs, the node handed to the script as the parent of its figures.
      targets = targetXs.map((x, i) => overlapBox(npcs, `npc${i}`, 5, x, 200));
      const labelNode = new Node("labelNpcNum");
      label = labelNode.addComponent(Label);
      level.addChild(labelNode);
      Object.assign(level.addComponent(levelShoot), { labelNpcNum: label, npcParentNode: npcs });
    },
    { player: { x: -400, y: 0 }, gravity: 0 },
  );
  return { label, pao, targets };
}

describe("levelShoot", () => {
  it("puts the unseen player under the cannon on a fixed screen with the fire button, and no offers", () => {
    const { pao } = boot([300]);
    expect([s.player.x, s.player.y, s.player.opacity]).toEqual([0, -120, 0]);
    // He is hidden by opacity alone and must stay active.
    expect(s.player.active).toBe(true);
    expect(s.host.calls).toContain("resetBtnJump 开火");
    expect(s.host.couldShowTuiJian).toBe(false);
    expect(globalData.tuiPing).toBe(false);
    // Moving the player and ticking once shows that the cannon follows him.
    s.player.setPosition(200, -100);
    s.game.tick();
    expect(pao.getWorldPosition()).toEqual({ x: 200, y: -100 });
  });

  it("counts the figures left and wins once, in the tick its label shows 0", () => {
    const { label, targets } = boot([-100, 100]);
    expect(label.string).toBe("2");
    shoot(s.level, -100, 200);
    s.game.tick(3);
    expect([targets[0].isValid, label.string, s.host.isWin]).toEqual([false, "1", false]);
    shoot(s.level, 100, 200);
    // Stops at the first tick that shows 0, so the next check catches a win that comes even one
    // tick late.
    s.game.tickUntil(() => label.string === "0", 10);
    expect(s.host.isWin).toBe(true);
    s.game.seconds(1);
    expect(s.host.count("win")).toBe(1);
  });

  it("does not win for a dead player", () => {
    const { label, targets } = boot([100]);
    // Set before the last figure goes, since that is the moment a win would be called.
    s.host.isDie = true;
    targets[0].destroy();
    s.game.seconds(1);
    expect(label.string).toBe("0");
    expect(s.host.count("win")).toBe(0);
  });
});
