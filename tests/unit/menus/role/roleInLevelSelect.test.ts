// The role dialogs in the real level select scene: what they ask of it and what it does with them.
import { afterEach, describe, expect, it } from "vitest";
import { globalData } from "../../../../src/core/globalData";
import { type HeadlessGame, Label, MemoryStore, type Node } from "../../../../src/engine/testing";
import { bootLevelSelect, ready, scene, throughOpening } from "../levelSelect/fixture";

let game: HeadlessGame;
afterEach(() => game?.dispose());

/**
 * `prepare` runs after the boot and before the scene starts, so the level select loads with the
 * changed save. Each call disposes the previous game, which lets one test enter twice.
 */
function enter(prepare: () => void = () => {}, storage?: MemoryStore): void {
  game?.dispose();
  game = bootLevelSelect(storage);
  prepare();
  game.start("levelScene");
}

/**
 * Tips already being destroyed can still be among the children for the rest of the frame, so they
 * are filtered out.
 */
const tipTexts = () =>
  game
    .get("Canvas")
    .children.filter((n: Node) => n.name === "tips" && !n.isDestroying)
    .map((n) => n.getComponentInChildren(Label)?.string);

describe("roles in the level select", () => {
  it("the role saved as in use plays the levels of a new run without the role dialog being opened", () => {
    const storage = new MemoryStore();
    enter(() => {
      // Role 0 is set back to owned first, so that role 3 is the only one in state 2 when the
      // second run reads the store.
      globalData.setRoleState(0, 1);
      globalData.setRoleState(3, 2);
    }, storage);
    enter(() => {}, storage);
    expect(globalData.playerTypeNow).toBe(3);
    ready(game);
    // Choosing a level is what puts the role to work, so the hp target is read only after this
    // call.
    scene(game).btnCallBackLevel(null, "0");
    expect(globalData.hpNumTarget).toBe(4);
  });

  it("offers a locked role at the end of the opening, and nothing once all roles are owned", () => {
    enter();
    throughOpening(game);
    expect(scene(game).dialogRoleTuiJian!.active).toBe(true);

    enter(() => {
      // The loop starts at 1 because role 0 is owned from the start; with these five no locked
      // role is left to offer.
      for (let i = 1; i < 6; i++) globalData.setRoleState(i, 1);
    });
    throughOpening(game);
    game.tick();
    expect(scene(game).dialogRoleTuiJian!.active).toBe(false);
  });

  it("a purchase short of one coin shows the tip and the scene's free-coin offer 1 s later", () => {
    enter(() => globalData.addCoin(499));
    ready(game);
    scene(game).btnCallBack(null, "角色");
    // A quarter of a second lets the dialog finish opening, so the tap meets the button at its
    // final place and size.
    game.tick(15);
    game.tap("Canvas/dialog_role/bg/content/role1/btnUnlockRole");
    expect(tipTexts()).toEqual(["金币数量不足啦"]);
    const offer = scene(game).dialogCoinOnRole!;
    // The tip appears with the tap but the offer does not; checking it here gives the check one
    // second later its meaning.
    expect(offer.active).toBe(false);
    game.seconds(1);
    expect(offer.active).toBe(true);
    expect(globalData.getCoin()).toBe(499);
  });
});
