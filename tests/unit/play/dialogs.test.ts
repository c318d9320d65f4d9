/*
 * Checks which dialog of the play scene is up when several want to be: one that opens by itself
 * waits its turn, one opened from another covers it or takes its place, and the units stay held
 * from one offer to the next. Tests set counters in globalData after booting but before the offers
 * fall due, then tap buttons or send their texts and read the active dialogs and the counts of the
 * dialog stack. Many waits are chosen to fall just before or after a dialog is due, so changing
 * one can change the case that is tested.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AD } from "../../../src/core/AD";
import { globalData } from "../../../src/core/globalData";
import type { HeadlessGame, Node } from "../../../src/engine/testing";
import type { gameScene } from "../../../src/play/gameScene";
import { DIALOGS } from "../../../src/play/setUp";
import { bootPlay, fixtureLevel } from "./fixture";

let game: HeadlessGame | undefined;
afterEach(() => game?.dispose());

/** Index 3 (1-4) allows the role offer; the fixture level stands at every index a test enters. */
function boot(setUp: Parameters<typeof bootPlay>[1] = {}) {
  const run = bootPlay(
    { "levels/level1_1": fixtureLevel(), "levels/level1_4": fixtureLevel() },
    { levelNow: 0, ...setUp },
  );
  game = run.game;
  return { g: run.game, s: run.scene() };
}

/** The scene's dialogs that are on screen, by name, read from the nodes themselves. */
function shown(s: gameScene): string[] {
  // The names come in the order of DIALOGS, not in the order of opening, and a dialog the scene
  // lacks counts as not shown.
  return DIALOGS.filter((d) => s[d]?.activeInHierarchy);
}

const button = (dialog: Node | null, name: string) => dialog!.find(`bg/${name}`)!;
/**
 * Hands the text straight to the button handler without a touch, so no dialog on top can catch it.
 * Tests about who gets the input use g.tap instead.
 */
const tap = (s: gameScene, text: string) => s.btnCallBack(undefined, text);

describe("a dialog that opens by itself waits for the one up", () => {
  it("the hint asked for just before a pause comes after it: the pause is grown and 继续游戏 leads to the hint", () => {
    const { g, s } = boot();
    g.seconds(1);
    tap(s, "提示");
    // Six ticks are about 0.1 s: the hint has been asked for but is not up yet, so the pause
    // tapped next still goes first.
    g.tick(6);
    g.tap("Canvas/UI/hud/btn_显示暂停");
    g.seconds(0.5);
    expect(g.director.isPaused()).toBe(true);
    expect(shown(s)).toEqual(["dialog_pause"]);
    expect(s.dialog_pause!.find("bg")!.scale).toBe(1);
    expect(s.dialogs.inputCount).toBe(1);
    g.tap(button(s.dialog_pause, "btn_继续游戏"));
    g.seconds(0.5);
    expect(g.director.isPaused()).toBe(false);
    expect(shown(s)).toEqual(["dialog_tips"]);
    expect(s.dialog_tips!.find("bg")!.scale).toBe(1);
    g.tap(button(s.dialog_tips, "btn_关闭提示真"));
    g.seconds(0.3);
    expect(shown(s)).toEqual([]);
    expect(s.dialogs.openCount).toBe(0);
  });

  it("the last death's lose dialog waits behind a pause opened just before it, and comes after 继续游戏", () => {
    const { g, s } = boot({ hp: 1 });
    g.seconds(1);
    s.lose();
    // At 1.7 s after the death the lose dialog is not up yet, so the pause gets in before it; the
    // tests below see it by 2.5 s.
    g.seconds(1.7);
    tap(s, "显示暂停");
    g.seconds(1);
    expect(shown(s)).toEqual(["dialog_pause"]);
    g.tap(button(s.dialog_pause, "btn_继续游戏"));
    g.seconds(0.5);
    expect(shown(s)).toEqual(["dialog_lose"]);
  });

  it("a death before the hint offer's turn drops the offer and keeps the death count for it", () => {
    const { g, s } = boot({ hp: 1 });
    globalData.dieTimesInLevel = 2;
    // Ten ticks end well before the offer falls due, about half a second in.
    g.tick(10);
    s.lose();
    g.seconds(2.5);
    expect(shown(s)).toEqual(["dialog_lose"]);
    // The death raised the count from 2 to 3, and it was not reset because the offer was never
    // made.
    expect(globalData.dieTimesInLevel).toBe(3);
  });

  it("a death under the open hint offer brings the lose dialog once the offer is declined", () => {
    const { g, s } = boot({ hp: 1 });
    globalData.dieTimesInLevel = 2;
    g.seconds(1);
    expect(shown(s)).toEqual(["dialog_tipsForTips"]);
    s.lose();
    g.seconds(2.5);
    // The lose dialog was due meanwhile, but it has to wait as long as the offer is open.
    expect(shown(s)).toEqual(["dialog_tipsForTips"]);
    g.tap(button(s.dialog_tipsForTips, "btn_关闭提示"));
    g.seconds(0.5);
    expect(shown(s)).toEqual(["dialog_lose"]);
  });

  it("a death after a win with no life left never puts the lose dialog over the win dialog", () => {
    const { g, s } = boot({ hp: 1 });
    g.seconds(1);
    // Both calls come without a tick between them, so the win has to keep the later death from
    // bringing its dialog, even after the 2.5 s in which that would have come.
    s.win();
    s.lose();
    g.seconds(2.5);
    expect(shown(s)).toEqual(["dialog_win"]);
    g.tap(button(s.dialog_win, "btn_下一关"));
    g.seconds(1);
    expect(globalData.levelNow).toBe(1);
  });
});

describe("the two offers of one start", () => {
  /** Both due 0.5 s in; the units' hold after each step, read every tick. */
  function bothDue() {
    const { g, s } = boot({ levelNow: 3 });
    globalData.dieTimesInLevel = 2;
    // 31 ticks are just over half a second. Both offers are due then, and the hint offer goes
    // first.
    g.tick(31);
    expect(shown(s)).toEqual(["dialog_tipsForTips"]);
    expect(globalData.stopMove).toBe(true);
    const held: boolean[] = [];
    const run = (seconds: number) => {
      for (let i = 0; i < seconds * 60; i++) {
        // One tick at a time, so that a hold let go for a single tick between two dialogs shows up
        // in the list.
        g.tick(1);
        held.push(globalData.stopMove);
      }
    };
    return { g, s, held, run };
  }

  it("declining the hint offer brings the role offer, and the units wait until it is closed too", () => {
    const { s, held, run } = bothDue();
    tap(s, "关闭提示");
    run(0.5);
    expect(shown(s)).toEqual(["dialog_role"]);
    // The state turns to 1 once the role offer has been made; a dropped offer leaves it at 0, as
    // the test of the scene change shows.
    expect(globalData.getTryRoleState(3)).toBe(1);
    expect(held.every((h) => h)).toBe(true);
    tap(s, "关闭推荐");
    // Read without a tick in between: closing the last offer lets the units go within the call
    // itself.
    expect(globalData.stopMove).toBe(false);
  });

  it("the hint taken from its offer sits in the offer's place and holds the units; the role offer follows it", () => {
    const { s, held, run } = bothDue();
    tap(s, "显示提示真");
    run(0.5);
    expect(shown(s)).toEqual(["dialog_tips"]);
    expect(held.every((h) => h)).toBe(true);
    tap(s, "关闭提示真");
    run(0.5);
    expect(shown(s)).toEqual(["dialog_role"]);
    expect(globalData.stopMove).toBe(true);
    tap(s, "关闭推荐");
    expect(globalData.stopMove).toBe(false);
  });

  it("a role offer dropped by a scene change is made on a later attempt", () => {
    const { g, s } = boot({ levelNow: 3 });
    // A third of a second, so the role offer is not due yet and the pause opened next makes it
    // wait.
    g.tick(20);
    tap(s, "显示暂停");
    g.seconds(1);
    expect(shown(s)).toEqual(["dialog_pause"]);
    g.tap(button(s.dialog_pause, "btn_重新开始2"));
    // The restart has happened once another scene stands in AD.gameScene; the 120 limits the wait
    // in ticks.
    g.tickUntil(() => AD.gameScene !== s, 120);
    expect(globalData.getTryRoleState(3)).toBe(0);
    g.seconds(1);
    expect(shown(AD.gameScene as gameScene)).toEqual(["dialog_role"]);
  });
});

describe("a dialog opened from another sits on top of it", () => {
  it("the lottery over the win dialog takes the input, and hands it back when it closes", () => {
    const { g, s } = boot();
    g.seconds(1);
    s.win();
    g.seconds(0.5);
    tap(s, "抽奖");
    g.seconds(0.5);
    const lottery = g.find("Canvas")!.children.find((c) => c.getComponent("chouJiang"))!;
    // Two dialogs are open but only the upper one takes input.
    expect([s.dialogs.openCount, s.dialogs.inputCount]).toEqual([2, 1]);
    expect(s.dialogs.top).toBe(lottery);
    g.tap(button(s.dialog_win, "btn_下一关"));
    g.tick(1);
    // The button lies under the lottery, so the tap must not get through and leave the level.
    expect(s.hadChangeScene).toBe(false);
    g.tap(lottery.find("bg/btnClose")!);
    g.seconds(0.5);
    // The lottery's node is destroyed when it closes, not merely switched off, so the reference is
    // useless from here on.
    expect(lottery.isValid).toBe(false);
    expect([s.dialogs.openCount, s.dialogs.top]).toEqual([1, s.dialog_win]);
    g.tap(button(s.dialog_win, "btn_下一关"));
    expect(s.hadChangeScene).toBe(true);
  });

  it("不复活 puts the lose dialog in the revive dialog's place", () => {
    const { g, s } = boot({ hp: 1 });
    // With this set, the last death brings the revive dialog first; the tests above leave it alone
    // and get the lose dialog at once.
    globalData.playerCreatePosNodeIndex = 1;
    g.seconds(1);
    s.lose();
    g.seconds(2.5);
    expect(shown(s)).toEqual(["dialog_revive"]);
    g.tap(button(s.dialog_revive, "btn_不复活"));
    g.seconds(0.5);
    expect(shown(s)).toEqual(["dialog_lose"]);
    // A count of 1 shows that the lose dialog replaced the revive dialog and was not stacked on
    // it.
    expect([s.dialogs.openCount, s.dialogs.top]).toEqual([1, s.dialog_lose]);
  });
});

describe("over a paused game", () => {
  it("a dialog finishes its own motion, and its close button closes it", () => {
    const { g, s } = boot();
    g.seconds(1);
    tap(s, "提示");
    // The hint has only just come up, so whatever is left of its growing has to run while the
    // director is paused.
    g.tick(14);
    expect(shown(s)).toEqual(["dialog_tips"]);
    g.director.pause();
    g.seconds(0.5);
    expect(s.dialog_tips!.find("bg")!.scale).toBe(1);
    g.tap(button(s.dialog_tips, "btn_关闭提示真"));
    g.seconds(0.5);
    expect(shown(s)).toEqual([]);
    expect(AD.gameScene).toBe(s);
  });
});
