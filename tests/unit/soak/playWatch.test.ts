/*
 * Puts a booted play scene into sound and broken states and compares what the watch reports: null
 * while its rules hold, otherwise a message that names the broken rule. Tests start from
 * watched(), which boots the fixture level, lets 1.5 seconds pass and builds the watch on the
 * running game. From there a test either calls check() once on a state it has just set up, or uses
 * watchFor to check over a stretch of ticks. The game sits in a module variable so that the hook
 * after each test can dispose of it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globalData } from "../../../src/core/globalData";
import type { HeadlessGame } from "../../../src/engine/testing";
import type { gameScene } from "../../../src/play/gameScene";
import { PlayWatch } from "../../../tools/soak/invariants";
import { bootPlay, fixtureLevel } from "../play/fixture";

let game: HeadlessGame | undefined;
afterEach(() => game?.dispose());

/** The play scene on a fixture level, its window open, with a watch on it. */
function watched(): { g: HeadlessGame; s: gameScene; watch: PlayWatch } {
  const run = bootPlay({ "levels/level1_1": fixtureLevel() });
  game = run.game;
  run.game.seconds(1.5);
  return { g: run.game, s: run.scene(), watch: new PlayWatch(run.game) };
}

/** Ticks with a check after each; the first rule broken, or null. */
function watchFor(g: HeadlessGame, watch: PlayWatch, ticks: number): string | null {
  // Checking after every tick, not once at the end, also catches a fault that lasts a single tick,
  // and stops at the first one.
  for (let i = 0; i < ticks; i++) {
    g.tick();
    const broken = watch.check();
    if (broken) return broken;
  }
  return null;
}

describe("the rules of random play", () => {
  it("hold through a pause that its dialog can leave", () => {
    const { g, s, watch } = watched();
    g.tap("Canvas/UI/hud/btn_显示暂停");
    expect(watchFor(g, watch, 30)).toBeNull();
    expect(g.director.isPaused()).toBe(true);
    g.tap(s.dialog_pause!.find("bg/btn_继续游戏")!);
    expect(watchFor(g, watch, 30)).toBeNull();
  });

  it("find a pause with no way out when another dialog's dim layer lies over its buttons", () => {
    const { g, s, watch } = watched();
    g.tap("Canvas/UI/hud/btn_显示暂停");
    g.seconds(0.5);
    // The hint frozen as it starts to grow: its dim layer is up, its panel still has no size.
    s.dialog_tips!.active = true;
    s.dialog_tips!.getChildByName("bg")!.scale = 0;
    expect(watch.check()).toBe("paused with no way out");
  });

  it("let a dialog close while the next opens, but not two stay up", () => {
    const { g, s, watch } = watched();
    s.resetDialog(s.dialog_role, true);
    g.seconds(0.5);
    // No tick runs between the close and the open, so the 60 checks start inside the changeover,
    // where both dialogs may still overlap.
    s.resetDialog(s.dialog_role, false);
    s.resetDialog(s.dialog_tipsForTips, true);
    expect(watchFor(g, watch, 60)).toBeNull();
    // The play scene's own queue now makes the role offer wait, so the fault is made by hand.
    s.dialog_role!.active = true;
    expect(watchFor(g, watch, 60)).toBe("dialogs up together: hint, role");
  });

  it("find a dialog button beyond the screen's edge", () => {
    const { s, watch } = watched();
    s.resetDialog(s.dialog_win, true);
    // Moving the panel carries its buttons along, which is why the message names a button under
    // bg.
    s.dialog_win!.getChildByName("bg")!.x = 900;
    expect(watch.check()).toMatch(/dialog_win\/bg\/btn_\S+ is off the screen/);
  });

  // The damage is a function so that it runs inside its test; written as a plain value it would
  // hit globalData while the table is being built.
  it.each<[string, () => void, RegExp]>([
    ["coins as text", () => Object.assign(globalData.data, { coinNum: "50" }), /coins are "50"/],
    ["negative coins", () => Object.assign(globalData.data, { coinNum: -1 }), /coins are -1/],
    ["no role in use", () => globalData.data.playerUnlockState.fill(1), /role states/],
    ["two roles in use", () => (globalData.data.playerUnlockState[3] = 2), /role states/],
    ["a day level state of 3", () => (globalData.data.levelUnlockState[7] = 3), /day level state 7 is 3/],
    [
      "a night level state of null",
      () => Object.assign(globalData.data0413.levelUnlockState, { 2: null }),
      /night level state 2 is null/,
    ],
  ])("find %s", (_, damage, message) => {
    const { watch } = watched();
    // The clean result first proves that the message below comes from this row's damage and not
    // from the state the scene booted with.
    expect(watch.check()).toBeNull();
    damage();
    expect(watch.check()).toMatch(message);
  });

  it("find a position that is not a number and an error on the console", () => {
    const { g, s, watch } = watched();
    s.player!.x = Number.NaN;
    expect(watch.check()).toMatch(/players\/role0 is at \(NaN, /);
    // With the position mended the watch must return null again: an earlier finding does not
    // stick, and the next message can only come from the console error.
    s.player!.x = 0;
    expect(watch.check()).toBeNull();
    console.error("something threw");
    expect(watch.check()).toBe("an error: something threw");
    expect(g.errors).toEqual(["something threw"]);
  });
});
