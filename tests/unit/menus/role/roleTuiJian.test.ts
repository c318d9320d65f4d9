/*
 * Tests the dialog that recommends a locked role: which role it picks, what it shows, and what its
 * reward and its close button do to the role states. The scene holds the offer already active,
 * next to the hidden role dialog and an empty node for the coin offer. The helper writes the role
 * states first and starts the scene afterwards, since the pick is made as the offer opens. A stub
 * takes the level scene's place and records tips and dialog requests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AD } from "../../../../src/core/AD";
import { globalData } from "../../../../src/core/globalData";
import { Tools } from "../../../../src/core/Tools";
import type { HeadlessGame } from "../../../../src/engine/testing";
import { dialog_roleTuiJian_level, dilog_role } from "../../../../src/menus/role";
import { bootWithDocs, type LevelSceneStub, stubLevelScene, text } from "../dialogFixture";

let game: HeadlessGame;
let host: LevelSceneStub;
afterEach(() => game?.dispose());

/**
 * The role dialog starts inactive so that a test can open it after a reward and see whether its
 * pages show the new state.
 */
const scene = {
  root: {
    name: "Canvas",
    width: 1280,
    height: 720,
    children: [
      { prefab: "prefabs/dialogs/dilog_role", active: false },
      { prefab: "prefabs/dialogs/dialog_roleTuiJian_level" },
      { name: "dialog_coinOnRole", active: false },
    ],
  },
};

/** Enters the fixture with the given role states; the offer shows at once, as at the end of the opening. */
function enter(states: number[]): dialog_roleTuiJian_level {
  game?.dispose();
  game = bootWithDocs({ "scenes/tuiJianFixture": scene });
  // One state per role index, written before the start: [2, 1, 0, 1, 0, 0] leaves roles 2, 4 and 5
  // locked and open to be picked.
  states.forEach((s, i) => {
    globalData.setRoleState(i, s);
  });
  game.start("tuiJianFixture");
  host = stubLevelScene(game);
  game.tick();
  return game.component("Canvas/dialog_roleTuiJian_level", dialog_roleTuiJian_level);
}

const shownFigures = () =>
  game
    .get("Canvas/dialog_roleTuiJian_level/bg/roles")
    .children.filter((c) => c.active)
    .map((c) => c.name);

describe("recommended role", () => {
  it("offers one of the locked roles, with its figure, name and description", () => {
    // The seed makes the pick repeatable, while the test still accepts any locked role and so does
    // not depend on the generator's sequence.
    Tools.seedRandom(7);
    const offer = enter([2, 1, 0, 1, 0, 0]);
    expect(AD.roleTuiJianLevel).toBe(offer);
    expect([2, 4, 5]).toContain(offer.roleIndex);
    expect(shownFigures()).toEqual([`role${offer.roleIndex}`]);
    const panel = game.get("Canvas/dialog_roleTuiJian_level/bg");
    expect(text(panel, "roleName")).toBe(globalData.roleName[offer.roleIndex]);
    expect(text(panel, "roleDescribe")).toBe(globalData.roleDescribe[offer.roleIndex]);
  });

  it("hides itself at once when every role is owned", () => {
    const offer = enter([1, 1, 2, 1, 1, 1]);
    expect(offer.node.active).toBe(false);
    expect(offer.roleIndex).toBe(-1);
    // With `roleIndex` at -1 there is nothing to grant, so the reward must pass without a success
    // tip.
    AD.showAD("解锁推荐角色选关");
    expect(host.tips).toEqual([]);
  });

  it("its reward grants the role as owned, keeps the role in use, and the role dialog offers it for use", () => {
    const offer = enter([2, 0, 0, 0, 0, 0]);
    const role = offer.roleIndex;
    game.tap("Canvas/dialog_roleTuiJian_level/bg/btnUnlock");
    // The reward stops at state 1, owned, and role 0 keeps its 2. This differs from a purchase in
    // the role dialog, which also puts the role in use.
    expect(globalData.getRoleState(role)).toBe(1);
    expect(globalData.getRoleState(0)).toBe(2);
    expect(host.tips).toEqual(["角色解锁成功"]);
    expect(host.dialogs).toEqual([["dialog_roleTuiJian_level", false]]);
    // Not a purchase: no step towards owning them all.
    expect(globalData.getAchievement(globalData.getAchievementID("Blorp天团"))).toBe(0);
    // The role dialog becomes active here for the first time, so its page reflects the state
    // written by the reward.
    game.get("Canvas/dialog_role").active = true;
    const rolePage = game.get(`Canvas/dialog_role/bg/content/role${role}`);
    expect(game.component("Canvas/dialog_role", dilog_role)).toBeTruthy();
    expect(rolePage.getChildByName("btnUnused")!.active).toBe(true);
  });

  it("closing plays no video by default, and one when the host's roll wins", () => {
    const offer = enter([2, 0, 0, 0, 0, 0]);
    offer.btnCallBack(null, "关闭推荐");
    expect(globalData.getRoleState(offer.roleIndex)).toBe(0);
    expect(host.dialogs).toEqual([["dialog_roleTuiJian_level", false]]);

    // A second entry brings a new game and states, so the first close leaves nothing behind.
    // `roleIndex` is read from the new offer, as the two picks may differ.
    const again = enter([2, 0, 0, 0, 0, 0]);
    AD.openCloseBtnAD();
    Tools.setRandomSource(() => 0); // rolls 1, below the rate of 10
    again.btnCallBack(null, "关闭推荐");
    // State 1 shows that the video's reward was paid out although the player chose to close; in
    // the first half the role stayed at 0.
    expect(globalData.getRoleState(again.roleIndex)).toBe(1);
  });

  it("a reward for a role bought meanwhile leaves it in use", () => {
    const offer = enter([2, 0, 0, 0, 0, 0]);
    globalData.setRoleState(0, 1);
    // The role is bought and in use while the offer still points at it. Writing the usual 1 over
    // this 2 would leave no role in use.
    globalData.setRoleState(offer.roleIndex, 2);
    offer.unlockRoleTuiJianSucess();
    expect(globalData.getRoleState(offer.roleIndex)).toBe(2);
    expect(host.tips).toEqual([]);
  });
});
