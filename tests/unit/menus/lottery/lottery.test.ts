/*
 * Opens the chest lottery dialog on a bare canvas and checks rewards, video icons, the daily limit
 * and the stored record. The boot helper starts a run on a given store, and make adds a dialog to
 * it, so a test can reopen the dialog on the same day or restart on the same store a day later.
 * The stored count of openings outlives the day, while the opened envelopes do not.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AD } from "../../../../src/core/AD";
import { globalData } from "../../../../src/core/globalData";
import { Tools } from "../../../../src/core/Tools";
import { type HeadlessGame, Label, MemoryStore, Node } from "../../../../src/engine/testing";
import { chouJiang } from "../../../../src/menus/lottery";
import { bootWithDocs } from "../dialogFixture";

let game: HeadlessGame;
const TODAY = 20261223;
/**
 * The mocked getDate reads this variable at each call, so assigning it moves the calendar. It is
 * set back after each test.
 */
let today = TODAY;
afterEach(() => {
  game?.dispose();
  vi.restoreAllMocks();
  today = TODAY;
});

/** A run on the storage with a canvas to put the lottery on, on the day `today`. */
function boot(storage = new MemoryStore()): MemoryStore {
  // Ends the previous run first, so a test can call boot twice with one store to act out a
  // restart.
  game?.dispose();
  game = bootWithDocs({}, storage);
  vi.spyOn(Tools, "getDate").mockImplementation(() => today);
  game.director.registerScene("lotteryFixture", () => new Node("Canvas"));
  game.start("lotteryFixture");
  return storage;
}

/** Makes a lottery dialog on the canvas, as the level select's lottery button does. */
function make(): chouJiang {
  const dialog = game.director.instantiate("prefabs/dialogs/chouJiang");
  game.get("Canvas").addChild(dialog);
  game.tick();
  return dialog.getComponent(chouJiang)!;
}

const chest = (d: chouJiang, i: number) => d.btnArr[i];
const reward = (d: chouJiang, i: number) => {
  // The reward node is inactive until its envelope is opened, so null means unopened.
  const r = chest(d, i).getChildByName("raward")!;
  return r.active ? r.getChildByName("label")!.getComponent(Label)!.string : null;
};
const videoIcons = (d: chouJiang) => d.btnArr.map((c) => c.getChildByName("ADIcon")!.active);
const tip = (d: chouJiang) =>
  d.tips!.active ? d.tips!.getChildByName("New Label")!.getComponent(Label)!.string : null;
const record = (s: MemoryStore) => JSON.parse(s.getItem("dataChouJiang2")!);

describe("chest lottery", () => {
  it("on a fresh save: the first envelope free with a piece, then pieces and coins for videos in the lifetime order", () => {
    const storage = boot();
    const shown: string[] = [];
    // Bound before the spy is installed, so the wrapper below reaches the original method and does
    // not call itself.
    const showAD = AD.showAD.bind(AD);
    vi.spyOn(AD, "showAD").mockImplementation((type) => {
      shown.push(type);
      showAD(type);
    });
    const d = make();
    expect(AD.chouJiang).toBe(d);
    expect(storage.getItem("firstChouJiang2")).toBe("1");
    // No video icon shows while the day's free opening is unused. After it, the unopened envelopes
    // get one and the opened one does not.
    expect(videoIcons(d)).toEqual([false, false, false, false, false, false]);

    game.tap(chest(d, 2));
    expect(shown).toEqual([]);
    expect(reward(d, 2)).toBe("碎片+1");
    expect(videoIcons(d)).toEqual([true, true, false, true, true, true]);

    game.tap(chest(d, 0));
    expect(shown).toEqual(["抽奖"]);
    expect(reward(d, 0)).toBe("碎片+1");
    game.tap(chest(d, 5));
    expect(reward(d, 5)).toBe("金币+500");
    expect(globalData.getCoin()).toBe(500);
    game.tick();
    expect(d.suiPianNumLabel!.string).toBe("2");
    // The count starts at 1, so three openings bring it to 4. The entries follow the envelope
    // positions: 0 and 2 gave pieces, 5 gave coins.
    expect(record(storage)).toEqual({
      date: TODAY,
      hadChouQu: ["碎片", null, "碎片", null, null, "其他"],
      chouJiangTimes: 4,
      suiPianNum: 2,
    });
  });

  it("an envelope opened today takes no further click", () => {
    boot();
    const d = make();
    game.tap(chest(d, 1));
    const showAD = vi.spyOn(AD, "showAD");
    game.tap(chest(d, 1));
    // Calls the video's success callback directly for the opened envelope, as a repeated report
    // would. The count stays at 2 and the pieces at 1, so no second reward is paid.
    d.btnIndex = 1;
    d.chouJiangADSucess();
    expect(showAD).not.toHaveBeenCalled();
    expect(d.chouJiangData.chouJiangTimes).toBe(2);
    expect(d.chouJiangData.suiPianNum).toBe(1);
  });

  it("after all six shows the all-opened tip, again in every new dialog that day, and the next day starts afresh", () => {
    const storage = boot();
    const d = make();
    // The six openings give piece, piece, coins, piece, coins, piece: 4 pieces and 2 * 500 = 1000
    // coins. The order follows the number of openings, not the envelope chosen.
    for (let i = 0; i < 6; i++) game.tap(chest(d, i));
    expect(tip(d)).toBe("今日宝箱已开完，请明日再来");
    expect(globalData.getCoin()).toBe(1000);
    expect(d.chouJiangData.suiPianNum).toBe(4);
    d.btnCallBackClose();
    game.seconds(0.2);
    expect(d.node.isValid).toBe(false);

    const again = make();
    expect(tip(again)).toBe("今日宝箱已开完，请明日再来");
    expect(reward(again, 3)).toBe("碎片+1");
    expect(reward(again, 4)).toBe("金币+500");

    // The date has to change before the restart, so that the new dialog finds a record from an
    // earlier day.
    today = TODAY + 1;
    boot(storage);
    const next = make();
    expect([0, 1, 2, 3, 4, 5].map((i) => reward(next, i))).toEqual([null, null, null, null, null, null]);
    expect(videoIcons(next)).toEqual([false, false, false, false, false, false]);
    expect(tip(next)).toBe(null);
    game.tap(chest(next, 4)); // the seventh opening of this save: coins, and free
    expect(reward(next, 4)).toBe("金币+500");
    expect(globalData.getCoin()).toBe(1500);
    // The count was 7 after six openings and goes on to 8 the next day; it does not restart with
    // the envelopes.
    expect(record(storage).chouJiangTimes).toBe(8);
  });

  it("closing fades and removes the dialog after 0.2 s; the same day shows the envelopes opened before", () => {
    boot();
    const d = make();
    game.tap(chest(d, 3));
    game.tap("Canvas/chouJiang/bg/btnClose");
    game.seconds(0.1);
    expect(d.node.isValid).toBe(true);
    // The total is now 0.25 s, past the 0.2 s fade, while the check at 0.1 s fell inside it.
    game.seconds(0.15);
    expect(game.find("Canvas/chouJiang")).toBe(null);
    const again = make();
    expect(reward(again, 3)).toBe("碎片+1");
    expect(videoIcons(again)[0]).toBe(true);
  });

  it("tells the player to watch a video to the end when the host reports a failed one", () => {
    boot();
    const d = make();
    // The flag is a one-time signal: the dialog picks it up on the next tick, clears it and shows
    // the tip, which is gone 3.6 s later.
    AD.videoFailed = true;
    game.tick();
    expect(AD.videoFailed).toBe(false);
    expect(tip(d)).toBe("要完整看完广告才可以抽红包哦");
    game.seconds(3.6);
    expect(tip(d)).toBe(null);
  });

  it("starts afresh from a record it cannot read, keeping the old text aside", () => {
    const storage = new MemoryStore();
    // With the first-time mark already set, the dialog goes on to read the record. The text does
    // not parse, so the count starts at 1 again, and the old text is kept under a second key with
    // a warning.
    storage.setItem("firstChouJiang2", "1");
    storage.setItem("dataChouJiang2", "{broken");
    boot(storage);
    const d = make();
    expect(d.chouJiangData.chouJiangTimes).toBe(1);
    expect(storage.getItem("dataChouJiang2_unreadable")).toBe("{broken");
    expect(game.warnings.join("\n")).toMatch(/dataChouJiang2/);
  });
});
