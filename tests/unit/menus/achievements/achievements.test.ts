/*
 * Boots the achievements dialog alone in a headless game, with a stub in place of the level scene
 * that counts coin showers, red dot refreshes and closes. Each test calls open, which makes the
 * wanted progress first and then starts the scene, so the dialog is built from that progress. The
 * tests then tap or call the dialog and read back its units, the coins and the stub. A store
 * handed to two opens carries the save over a restart.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globalData } from "../../../../src/core/globalData";
import {
  Button,
  type HeadlessGame,
  Label,
  MemoryStore,
  type Node,
  PageView,
  ProgressBar,
} from "../../../../src/engine/testing";
import { dialog_achievement } from "../../../../src/menus/achievements";
import { bootWithDocs, type LevelSceneStub, sceneWith, stubLevelScene, text } from "../dialogFixture";

let game: HeadlessGame;
let host: LevelSceneStub;
// open disposes the game left by the test before, so dispose has to bear a second call.
afterEach(() => game?.dispose());

const scene = { "scenes/achievementFixture": sceneWith("prefabs/dialogs/dialog_chengJiu") };
/**
 * Eight units a page and two a row, with row numbers running on across pages: unit 9 is at
 * page2/row4/unit9.
 */
const unit = (i: number): Node =>
  game.get(`Canvas/dialog_achievement/bg/list/content/page${(i >> 3) + 1}/row${i >> 1}/unit${i}`);
const claim = (i: number) => unit(i).getChildByName("btnGet")!;
const view = (i: number) => ({
  progress: text(unit(i), "labelJinDu"),
  bar: unit(i).getChildByName("bar")!.getComponent(ProgressBar)!.progress,
  fillShown: unit(i).find("bar/fill")!.active,
  claimable: claim(i).active && claim(i).getComponent(Button)!.interactable,
  claimed: unit(i).getChildByName("btnGetted")!.active,
  amountShown: unit(i).getChildByName("coinNum")!.active,
});

/** Opens the dialog after `steps` achievement steps per id. */
function open(steps: Record<number, number> = {}, storage?: MemoryStore): dialog_achievement {
  // A test may open twice; the old game has to go before the next one boots.
  game?.dispose();
  game = bootWithDocs(scene, storage);
  // Object keys come back as strings, hence Number. A count of 0 makes no step at all.
  for (const [id, n] of Object.entries(steps))
    for (let k = 0; k < n; k++) globalData.setAchievement(Number(id));
  game.start("achievementFixture");
  host = stubLevelScene(game);
  game.tick();
  return game.component("Canvas/dialog_achievement", dialog_achievement);
}

describe("achievements dialog", () => {
  it("on a fresh save lists all 16 at 0/target with empty bars and claim buttons that do not react", () => {
    const dialog = open();
    expect(dialog.unitArr).toHaveLength(16);
    const table = globalData.achievementJson!;
    for (let i = 0; i < 16; i++) {
      expect(text(unit(i), "describe")).toBe(table[i].describe);
      expect(text(unit(i), "coinNum")).toBe(String(table[i].rewardNum));
      expect(view(i)).toEqual({
        progress: `0/${table[i].targetNum}`,
        bar: 0,
        fillShown: false,
        claimable: false,
        claimed: false,
        amountShown: true,
      });
    }
    // The tap lands on a button that must not react, so no coin may come of it.
    game.tap(claim(0));
    expect(globalData.getCoin()).toBe(0);
  });

  it("caps a count above the target at target/target with a full bar", () => {
    // Twelve steps against a target of 10 read 10/10, not 12/10; 40 against 100 fills 0.4 of the
    // bar and cannot be claimed yet.
    open({ 0: 12, 3: 40 });
    expect(view(0)).toMatchObject({ progress: "10/10", bar: 1, fillShown: true, claimable: true });
    expect(view(3)).toMatchObject({ progress: "40/100", bar: 0.4, claimable: false });
  });

  it("a claim by tap pays once, plays the coin shower, refreshes the red dot and shows the claimed mark", () => {
    const dialog = open({ 0: 10 });
    game.tap(claim(0));
    expect(globalData.getCoin()).toBe(50);
    expect(host.coinShowers).toBe(1);
    expect(host.redPointRefreshes).toBe(1);
    expect(view(0)).toMatchObject({ claimable: false, claimed: true, amountShown: true });
    // Calling the callback directly goes past the button's own state, so the callback itself has
    // to refuse a second claim, before a reset and after one.
    dialog.btnGetCallBack(null, "0");
    dialog.reset();
    dialog.btnGetCallBack(null, "0");
    expect(globalData.getCoin()).toBe(50);
    expect(host.coinShowers).toBe(1);
  });

  it("a claimed achievement stays claimed after a restart and never pays again", () => {
    const storage = new MemoryStore();
    open({ 7: 1 }, storage);
    game.tap(claim(7));
    expect(globalData.getCoin()).toBe(50);
    // No steps this time: progress and claim can only come from the store.
    const dialog = open({}, storage);
    expect(view(7)).toMatchObject({ progress: "1/1", claimable: false, claimed: true, amountShown: true });
    dialog.btnGetCallBack(null, "7");
    expect(globalData.getCoin()).toBe(50);
  });

  it("reset shows progress made since the dialog was built", () => {
    const dialog = open({ 6: 0 });
    globalData.setAchievement(6);
    // The dialog does not follow progress by itself; the unit stays as built until reset.
    expect(view(6).claimable).toBe(false);
    dialog.reset();
    expect(view(6)).toMatchObject({ progress: "1/1", claimable: true });
  });

  it("fits a thumb on a phone: claim buttons of 44 CSS px or more that do not overlap, progress legible on its bar", () => {
    open();
    // On an 844 x 390 CSS px phone one CSS px is 720 / 390 design units.
    const minSide = 44 * (720 / 390);
    const boxes = Array.from({ length: 16 }, (_, i) => {
      const b = claim(i);
      const at = b.getWorldPosition();
      return { i, page: i >> 3, x: at.x, y: at.y, w: b.width, h: b.height };
    });
    // 44 CSS px come to about 81.2 design units, and the shorter side has to reach that.
    for (const b of boxes) expect(Math.min(b.w, b.h), `claim ${b.i}`).toBeGreaterThanOrEqual(minSide);
    for (const a of boxes)
      for (const b of boxes) {
        // Takes each pair once, skips a button against itself, and leaves out pairs on different
        // pages.
        if (a.i >= b.i || a.page !== b.page) continue;
        // Positions count as centres: two boxes are clear of each other when, on one axis, the
        // centres lie at least half the summed sizes apart. Two buttons 100 wide need 100 between
        // centres.
        const apart = Math.abs(a.x - b.x) >= (a.w + b.w) / 2 || Math.abs(a.y - b.y) >= (a.h + b.h) / 2;
        expect(apart, `claims ${a.i} and ${b.i}`).toBe(true);
      }
    for (let i = 0; i < 16; i++) {
      const label = unit(i).getChildByName("labelJinDu")!;
      const bar = unit(i).getChildByName("bar")!;
      const look = label.getComponent(Label)!;
      // Light text on the bar's light track is lost without a dark outline.
      expect([look.fontSize >= 20, look.outlineWidth >= 3, look.outlineColor !== null]).toEqual([
        true,
        true,
        true,
      ]);
      expect(label.height).toBeLessThanOrEqual(bar.height);
      // Label and bar share a parent, so their y values compare directly; the label must sit on
      // the bar's middle line.
      expect(Math.abs(label.y - bar.y)).toBeLessThan(2);
    }
  });

  it("shows eight a page, with dots and arrows to the other page", () => {
    open();
    const pager = "Canvas/dialog_achievement/bg/pager";
    const list = game.component("Canvas/dialog_achievement/bg/list", PageView);
    expect(game.get(`${pager}/dots`).children).toHaveLength(2);
    game.tap(`${pager}/btnNext`);
    // Gives the page time to finish sliding before positions are read.
    game.seconds(0.5);
    expect(list.getCurrentPageIndex()).toBe(1);
    expect(game.get(`${pager}/btnNext`).opacity).toBeLessThan(255);
    // The second page's first unit now sits where the first page's did.
    expect(unit(8).getWorldPosition().x).toBeCloseTo(unit(0).getWorldPosition().x + 1200, 0);
    expect(unit(8).getWorldPosition().x).toBeLessThan(0);
  });

  it("its close button hands the action to the level select", () => {
    open();
    game.tap("Canvas/dialog_achievement/bg/btnClose");
    // The whole list is compared, so a second close from the one tap would fail too.
    expect(host.closes).toEqual(["成就"]);
  });
});
