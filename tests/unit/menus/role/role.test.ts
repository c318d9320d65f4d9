/*
 * Drives the role dialog by taps and by direct calls of its button handlers, then checks the
 * coins, role states and achievement count in `globalData` as well as the marks on the pages. A
 * helper boots a new game for a given purse and opens the dialog, with a stub in place of the
 * level scene that records tips and dialog requests. Passing the same store to two boots imitates
 * leaving the game and coming back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AD } from "../../../../src/core/AD";
import { globalData } from "../../../../src/core/globalData";
import { type HeadlessGame, MemoryStore, type Node } from "../../../../src/engine/testing";
import { applySavedRole, dilog_role } from "../../../../src/menus/role";
import { bootWithDocs, type LevelSceneStub, sceneWith, stubLevelScene, text } from "../dialogFixture";

let game: HeadlessGame;
let host: LevelSceneStub;
afterEach(() => game?.dispose());

const PAGES = "Canvas/dialog_role/bg/content";
const page = (i: number): Node => game.get(`${PAGES}/role${i}`);
/** Which of the three state marks a page shows. */
const look = (i: number) =>
  (["btnUnlockRole", "btnUnused", "btnInUse"] as const).filter((n) => page(i).getChildByName(n)!.active);
/**
 * State 0 is locked, 1 is owned but not in use, and 2 is in use. Putting a role in use turns the
 * former 2 into a 1, so a single role holds the 2.
 */
const roleStates = () => [0, 1, 2, 3, 4, 5].map((i) => globalData.getRoleState(i));

/**
 * Coins are added between boot and start, so the dialog opens with the purse already filled.
 * Without a `storage` argument no store is shared with an earlier call.
 */
function openRoleDialog(coins = 0, storage?: MemoryStore): dilog_role {
  game?.dispose();
  game = bootWithDocs({ "scenes/roleFixture": sceneWith("prefabs/dialogs/dilog_role") }, storage);
  if (coins) globalData.addCoin(coins);
  game.start("roleFixture");
  host = stubLevelScene(game);
  game.tick();
  return game.component("Canvas/dialog_role", dilog_role);
}

describe("role dialog", () => {
  it("on a fresh save shows role 0 in use and roles 1 to 5 for sale at their prices", () => {
    const dialog = openRoleDialog();
    expect(AD.dialogRole).toBe(dialog);
    expect([0, 1, 2, 3, 4, 5].map(look)).toEqual([
      ["btnInUse"],
      ["btnUnlockRole"],
      ["btnUnlockRole"],
      ["btnUnlockRole"],
      ["btnUnlockRole"],
      ["btnUnlockRole"],
    ]);
    expect([1, 2, 3, 4, 5].map((i) => text(page(i), "btnUnlockRole/coinNum"))).toEqual([
      "500",
      "1000",
      "1500",
      "2000",
      "2500",
    ]);
    expect(text(page(4), "name")).toBe("狗子");
    expect(text(page(4), "introduction")).toBe("狗子你变了？不，是你们变了。");
  });

  it("buys role 1 with exactly 500 coins by a tap, puts it in use and offers role 0 for use", () => {
    openRoleDialog(500);
    game.tap(`${PAGES}/role1/btnUnlockRole`);
    expect(globalData.getCoin()).toBe(0);
    expect(roleStates()).toEqual([1, 2, 0, 0, 0, 0]);
    expect(globalData.playerTypeNow).toBe(1);
    expect(look(0)).toEqual(["btnUnused"]);
    expect(look(1)).toEqual(["btnInUse"]);
    // Reads the stored text instead of `globalData`, which proves that the purchase was saved and
    // not just kept in memory.
    expect(JSON.parse(game.storage.getItem("data_ZORVA_tuiGuang")!).playerUnlockState).toEqual([
      1, 2, 0, 0, 0, 0,
    ]);
    expect(host.tips).toEqual([]);
    globalData.addCoin(500);
    // The buy button is hidden by now, so the handler is called directly. Buying an owned role
    // must cost nothing: the 500 coins just added stay.
    game.component("Canvas/dialog_role", dilog_role).btnUnlockCallBack(null, "1");
    expect(globalData.getCoin()).toBe(500);
  });

  it("with 499 coins shows the tip at every try but the free-coin offer once in 2 s, 1 s after the first", () => {
    const dialog = openRoleDialog(499);
    // Counts requests to show the offer, not whether it is visible, since the stub only records
    // them.
    const offers = () => host.dialogs.filter(([name, show]) => name === "dialog_coinOnRole" && show).length;
    dialog.btnUnlockCallBack(null, "1");
    expect(host.tips).toEqual(["金币数量不足啦"]);
    // 59 ticks are one short of a second, so the next single tick marks the exact moment of the
    // offer.
    game.tick(59);
    expect(offers()).toBe(0);
    game.tick(1);
    expect(offers()).toBe(1);
    // Counted from the first failure, the offer comes at 1 s and the second try at 1.5 s, inside
    // the 2 s quiet time. Its own offer would have been due at 2.5 s, so waiting until 3 s shows
    // that none came.
    game.seconds(0.5);
    dialog.btnUnlockCallBack(null, "1"); // 1.5 s after the first
    game.seconds(1.5);
    expect(host.tips).toEqual(["金币数量不足啦", "金币数量不足啦"]);
    expect(offers()).toBe(1);
    // The quiet time is over: the next failure offers again.
    dialog.btnUnlockCallBack(null, "1");
    game.seconds(1);
    expect(offers()).toBe(2);
    expect(globalData.getCoin()).toBe(499);
    expect(roleStates()).toEqual([2, 0, 0, 0, 0, 0]);
  });

  it('completes "Blorp天团" with the fifth purchase, not before', () => {
    // 7500 is the exact sum of the five prices, 500 + 1000 + 1500 + 2000 + 2500, so the purse ends
    // at 0.
    const dialog = openRoleDialog(7500);
    const id = globalData.getAchievementID("Blorp天团");
    for (const role of ["1", "2", "3", "4"]) dialog.btnUnlockCallBack(null, role);
    expect(globalData.getAchievement(id)).toBe(4);
    // `getNewAchievement` is a string, not a method: it is empty until an achievement is complete
    // and then holds its name.
    expect(globalData.getNewAchievement).toBe("");
    dialog.btnUnlockCallBack(null, "5");
    expect(globalData.getAchievement(id)).toBe(5);
    expect(globalData.getNewAchievement).toBe("Blorp天团");
    expect(globalData.getCoin()).toBe(0);
    expect(roleStates()).toEqual([1, 1, 1, 1, 1, 2]);
  });

  it("puts an owned role in use without coins or achievement steps; a locked one stays locked", () => {
    const dialog = openRoleDialog(500);
    dialog.btnUnlockCallBack(null, "1");
    // The purchase used up all 500 coins, so these 100 are the whole balance and any charge for
    // switching roles would show.
    globalData.addCoin(100);
    dialog.btnUnusedCallBack(null, "0");
    expect(roleStates()).toEqual([2, 1, 0, 0, 0, 0]);
    expect(globalData.playerTypeNow).toBe(0);
    dialog.btnUnusedCallBack(null, "3");
    expect(roleStates()).toEqual([2, 1, 0, 0, 0, 0]);
    expect(globalData.getCoin()).toBe(100);
    expect(globalData.getAchievement(globalData.getAchievementID("Blorp天团"))).toBe(1);
  });

  it("the reward 解锁角色 grants the role of the last buy click", () => {
    const dialog = openRoleDialog(0);
    // The purchase fails for lack of coins, yet the click still records role 4 as the one the
    // reward will grant.
    dialog.btnUnlockCallBack(null, "4");
    AD.showAD("解锁角色");
    expect(roleStates()).toEqual([1, 0, 0, 0, 2, 0]);
    expect(globalData.playerTypeNow).toBe(4);
  });

  it("makes the saved in-use role current in a new run before any dialog opens", () => {
    const storage = new MemoryStore();
    const dialog = openRoleDialog(1500, storage);
    dialog.btnUnlockCallBack(null, "3");
    game.dispose();
    game = bootWithDocs({}, storage);
    // Booting on the old store brings back the role states but leaves `playerTypeNow` at 0.
    // `applySavedRole` then looks up the role in state 2 and makes it current.
    expect(globalData.playerTypeNow).toBe(0);
    applySavedRole();
    expect(globalData.playerTypeNow).toBe(3);
  });
});
