/*
 * Plays the endings of a level on a headless game: deaths, wins, the dialogs after them, the
 * pause, and the calls made to the host through AD. The tests act by calling the scene's methods,
 * tapping nodes or sending button texts to btnCallBack, then let time pass and read globalData,
 * the dialogs and the sounds played. A reload builds a new scene object, so the current one is
 * fetched through a function, and a reference kept from before a reload still points to the old
 * scene. Sixty ticks make a second, on which the exact tick counts rest.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AD } from "../../../src/core/AD";
import { globalData } from "../../../src/core/globalData";
import type { HeadlessGame, Node } from "../../../src/engine/testing";
import type { gameScene } from "../../../src/play/gameScene";
import { bootPlay, fixtureLevel } from "./fixture";

let game: HeadlessGame | undefined;
afterEach(() => {
  game?.dispose();
  vi.restoreAllMocks();
});

/**
 * Level 1-1 starts the player at -500 and has a checkpoint at 0, picked by
 * playerCreatePosNodeIndex 0 and 1; the reload tests read these numbers back from the player's x.
 * With six levels to a chapter, 2-5 is index 1 * 6 + 4 = 10 and 9-6 is 8 * 6 + 5 = 53, the last
 * one.
 */
const LEVELS = {
  "levels/level1_1": fixtureLevel({ positions: [-500, 0, 1500] }),
  "levels/level2_5_ShuangPing": fixtureLevel(),
  "levels/level9_6": fixtureLevel(),
};

/**
 * Lets 1.2 s pass so that the opening transition is over when the test acts. A test about the
 * opening itself has to call bootPlay directly.
 */
function boot(setUp: Parameters<typeof bootPlay>[1] = {}) {
  const run = bootPlay(LEVELS, setUp);
  game = run.game;
  run.game.seconds(1.2);
  return run;
}

/** Runs until the play scene has been built anew. */
function untilReload(g: HeadlessGame, scene: () => gameScene): gameScene {
  const old = scene();
  // Compares the scene objects, because the scene's name stays the same when the play scene
  // follows itself.
  g.tickUntil(() => scene() !== old, 120);
  expect(scene()).not.toBe(old);
  return scene();
}

const tap = (scene: gameScene, text: string) => scene.btnCallBack(undefined, text);

describe("death", () => {
  it("three lives without a checkpoint: two reloads at the start 1.8 s after each death, then the lose dialog with its sound", () => {
    const { game: g, scene, played } = boot({ hp: 3 });
    // The lives go from 3 to 2 to 1 in this loop, the two deaths that reload; the third, after the
    // loop, takes the last life and must end in the dialog.
    for (const livesLeft of [2, 1]) {
      const s = scene();
      s.lose();
      expect(globalData.hpNum).toBe(livesLeft);
      expect(s.hpArr.filter((h) => h.active)).toHaveLength(livesLeft);
      // 1.8 s is 108 ticks, so nothing may have changed after 107 and the scene change must start
      // on the next one.
      g.tick(107);
      expect(s.hadChangeScene).toBe(false);
      g.tick(1);
      expect(s.hadChangeScene).toBe(true);
      const next = untilReload(g, scene);
      expect(next.player!.x).toBe(-500);
      g.seconds(1.2);
    }
    const s = scene();
    // Two deaths bring the hint offer; declined, it is out of the way of the lose dialog.
    expect(s.dialog_tipsForTips!.active).toBe(true);
    tap(s, "关闭提示");
    g.seconds(0.3);
    s.lose();
    g.tick(107);
    expect(s.dialog_lose!.active).toBe(false);
    g.tick(1);
    expect(s.dialog_lose!.active).toBe(true);
    expect(s.dialog_revive!.active).toBe(false);
    expect(played.filter((n) => n === "失败")).toHaveLength(1);
    expect(globalData.getDieTimes()).toBe(3);
    // Two more seconds show that no reload follows behind the open lose dialog.
    g.seconds(2);
    expect(s.hadChangeScene).toBe(false);
    expect(g.errors).toEqual([]);
  });

  it("with a checkpoint: the revive dialog; 复活 reloads at the checkpoint with full lives", () => {
    const { game: g, scene } = boot({ hp: 1 });
    // The death takes the only life, so the 4 read after the tap can come only from hpNumTarget.
    globalData.hpNumTarget = 4;
    // An index above 0 marks a reached checkpoint, which turns the last death towards the revive
    // dialog; at 0 the lose dialog opens at once.
    globalData.playerCreatePosNodeIndex = 1;
    scene().lose();
    g.seconds(1.8);
    expect(scene().dialog_revive!.active).toBe(true);
    tap(scene(), "复活");
    expect(globalData.hpNum).toBe(4);
    const next = untilReload(g, scene);
    expect(next.player!.x).toBe(0);
    expect(next.hpArr.filter((h) => h.active)).toHaveLength(4);
  });

  it("不复活 opens the lose dialog without the 失败 sound", () => {
    const { game: g, scene, played } = boot({ hp: 1 });
    globalData.playerCreatePosNodeIndex = 1;
    scene().lose();
    g.seconds(1.8);
    tap(scene(), "不复活");
    g.seconds(0.3);
    expect(scene().dialog_revive!.active).toBe(false);
    expect(scene().dialog_lose!.active).toBe(true);
    expect(played).not.toContain("失败");
  });

  it("shows the crow and the role's death figure, which copies the player's opacity and drops away", () => {
    const { game: g, scene } = boot({ role: 2, hp: 3 });
    const s = scene();
    // Has to be set before the death, since the figure takes over the opacity the player has at
    // that moment.
    s.player!.opacity = 0;
    s.lose();
    // The repeated call must change nothing: the lives go from 3 to 2 and not to 1, and a single
    // crow is added.
    s.lose();
    expect(globalData.hpNum).toBe(2);
    const figure = s.playerDie!;
    expect(figure.name).toBe("roleDie2");
    expect(figure.active && !s.player!.active).toBe(true);
    expect(figure.opacity).toBe(0);
    expect(s.btnLeft!.parent!.children.filter((c) => c.name === "crow")).toHaveLength(1);
    const startY = figure.y;
    g.seconds(0.6);
    // The figure first rises by 150 and then drops by 2000, which gives startY + 150 - 2000 =
    // startY - 1850 at the second check.
    expect(figure.y).toBeCloseTo(startY + 150, 0);
    g.seconds(1.3);
    expect(figure.y).toBeCloseTo(startY - 1850, 0);
  });

  it("draws the crow behind the dim layer of every dialog, the lottery's included", () => {
    const { game: g, scene } = boot({ hp: 1 });
    const s = scene();
    AD.wuDianWitchRate = 10;
    s.lose();
    g.seconds(2);
    s.showChouJiang();
    g.tick();
    /** Every node in the order it is drawn: parents before children, siblings by z order. */
    const drawn: Node[] = [];
    const visit = (n: Node) => {
      drawn.push(n);
      for (const c of n.sortedChildren()) visit(c);
    };
    visit(g.get("Canvas"));
    const crow = drawn.findIndex((n) => n.name === "crow");
    // The zheZhao directly under Canvas is the window of the scene transition and no dialog's dim
    // layer, so it is left out.
    const dims = drawn.filter((n) => n.name === "zheZhao" && n.parent?.name !== "Canvas");
    // These two checks keep the loop below from passing for nothing: findIndex gives -1 when there
    // is no crow, and an empty list of dim layers would run no expectation.
    expect(crow).toBeGreaterThan(0);
    expect(dims.length).toBeGreaterThan(9);
    for (const dim of dims) expect(drawn.indexOf(dim), dim.path).toBeGreaterThan(crow);
  });

  it("a fall to y -1000 loses once and counts 掉到坑里 once", () => {
    const run = bootPlay({ "levels/level1_1": fixtureLevel({ holes: [[-600, -300]] }) });
    game = run.game;
    const s = run.scene();
    const id = globalData.getAchievementID("掉到坑里");
    run.game.tick(2);
    run.game.tickUntil(() => s.isDie, 600);
    expect(s.isDie).toBe(true);
    // Half a second more gives a repeated report time to show; a second death would leave 1 life
    // and could raise the achievement to 2.
    run.game.seconds(0.5);
    expect(globalData.hpNum).toBe(2);
    expect(globalData.getAchievement(id)).toBe(1);
  });

  it("a death reported after a win is ignored: no life lost, no reload, the win dialog stays", () => {
    const { game: g, scene, played } = boot({ levelNow: 0 });
    const s = scene();
    s.win();
    s.lose();
    expect([s.isDie, globalData.hpNum, globalData.dieTimesInLevel]).toEqual([false, 3, 0]);
    expect(s.player!.active).toBe(true);
    expect(played).not.toContain("死亡");
    // Longer than the 1.8 s after which a death would reload the scene or open its dialog, so a
    // death merely put off would show here.
    g.seconds(2);
    expect(s.hadChangeScene).toBe(false);
    expect(s.dialog_win!.active).toBe(true);
    expect(globalData.getLevelState(1)).toBe(1);
  });

  it("a win reported after a death is ignored: no unlock, no win dialog, and the reload follows", () => {
    const { game: g, scene, played } = boot({ levelNow: 0 });
    const s = scene();
    s.lose();
    s.win();
    expect(s.isWin).toBe(false);
    expect(played).not.toContain("胜利");
    expect(globalData.getLevelState(1)).toBe(0);
    g.seconds(1.8);
    expect(s.dialog_win!.active).toBe(false);
    expect(s.hadChangeScene).toBe(true);
  });
});

describe("win", () => {
  // The unlocking depends on whether the level won is the highest reached: winning 10 with a
  // highest of 10 sets index 11 to 1, while winning 4 with a highest of 10 leaves index 5 at 0.
  it.each([
    [10, 10, 1],
    [4, 10, 0],
  ])("winning index %i with the highest reached %i sets the next level's state to %i", (now, max, next) => {
    const { scene } = boot({ levelNow: now });
    globalData.levelMaxNow = max;
    scene().win();
    // The repeated win must leave the unlocking and the dialog as the first call made them.
    scene().win();
    expect(globalData.getLevelState(now + 1)).toBe(next);
    expect(scene().dialog_win!.active).toBe(true);
  });

  it("下一关 goes on to the next level, and from the last one to the level select", () => {
    const { game: g, scene } = boot({ levelNow: 4 });
    scene().win();
    tap(scene(), "下一关");
    // The second tap arrives while the scene change is already under way and must not count again:
    // the index goes from 4 to 5, not to 6.
    tap(scene(), "下一关");
    expect(globalData.levelNow).toBe(5);
    expect(globalData.dieLevel).toBe(5);
    // Written before the reload is through, so the scene built next is that of index 53 and not of
    // 5.
    globalData.levelNow = 53;
    const last = untilReload(g, scene);
    last.win();
    tap(last, "下一关");
    expect(globalData.showGameEnd).toBe(true);
    g.seconds(1);
    expect(g.director.sceneName).toBe("levelScene");
  });

  it("下一关 after the last level that is built leads to the level select, not to an empty level", () => {
    // A level at 8-5 and none at 8-6 yet.
    const run = bootPlay({ ...LEVELS, "levels/level8_5": fixtureLevel() }, { levelNow: 46 });
    game = run.game;
    run.game.seconds(1.2);
    const { game: g, scene } = run;
    const launched: string[] = [];
    // Added only after the boot, so the list holds just the launches that the win and the tap
    // cause.
    g.director.onSceneLaunched((n) => launched.push(n));
    scene().win();
    tap(scene(), "下一关");
    g.seconds(1);
    expect(launched).toEqual(["levelScene"]);
    expect([globalData.levelNow, globalData.showGameEnd]).toEqual([46, false]);
    expect(globalData.getLevelState(47)).toBe(1);
  });

  it("双倍领取 adds 500 coins and hides the tapped button; the coin label follows with the dialog open", () => {
    const { game: g, scene } = boot();
    const s = scene();
    s.win();
    g.seconds(0.3);
    const btn = s.dialog_win!.find("bg/btn_双倍领取")!;
    g.tap(btn);
    g.tick(1);
    expect(globalData.getCoin()).toBe(500);
    expect(btn.active).toBe(false);
    expect(s.labelCoinNum!.string).toBe("500");
  });
});

describe("the lottery's turn in the win and lose dialogs", () => {
  it("with wuDianWitchRate 10 opens it at the 3rd and 8th opening and asks for the empty video at the 5th and 10th", () => {
    const { game: g, scene } = boot({ hp: 99 });
    AD.wuDianWitchRate = 10;
    const lotteryAt: number[] = [];
    const videoAt: number[] = [];
    for (let opening = 1; opening <= 10; opening++) {
      const s = scene();
      // Makes the lottery open the tips prefab, so that it can be noticed simply as a further
      // child of Canvas. Each round runs in a new scene, so this is set again every time.
      s.chouJiangPrefab = "prefabs/ui/tips";
      const canvas = g.find("Canvas")!;
      const before = canvas.children.length;
      const logsBefore = g.logs.length;
      // Odd openings come from a win and even ones from a death, which proves that both dialogs
      // share one counter: the lottery at 3 falls on a win and the one at 8 on a death.
      if (opening % 2) s.win();
      else {
        // With one life left and no checkpoint the death leads to the lose dialog instead of a
        // reload, which would not count as an opening.
        globalData.hpNum = 1;
        s.lose();
        g.seconds(1.8);
      }
      g.seconds(2.1);
      if (canvas.children.length > before) lotteryAt.push(opening);
      if (g.logs.slice(logsBefore).some((l) => l.includes("视屏奖励是 视频广告"))) videoAt.push(opening);
      expect(s.dialog_win!.find("bg/btn_抽奖")!.active || s.dialog_lose!.find("bg/btn_抽奖")!.active).toBe(
        true,
      );
      // Starts the next round with closed dialogs, while the count goes on because it is kept on
      // AD and not on the scene.
      g.director.runScene("gameSceneZheng");
      g.seconds(1.2);
    }
    expect(lotteryAt).toEqual([3, 8]);
    expect(videoAt).toEqual([5, 10]);
    expect(AD.showChouJiangTimes).toBe(10);
  });

  it("without the switch hides the lottery button and keeps the count", () => {
    // Needs AD back at its starting values after the boot, as the test before this one leaves both
    // the rate and the count at 10.
    const { scene, game: g } = boot();
    scene().win();
    g.tick(1);
    expect(scene().dialog_win!.find("bg/btn_抽奖")!.active).toBe(false);
    expect(AD.showChouJiangTimes).toBe(0);
  });
});

describe("pause and scene changes", () => {
  it("the pause stops the whole game 0.3 s after it opens; 继续游戏 lets it go on", () => {
    const { game: g, scene } = boot();
    const s = scene();
    tap(s, "显示暂停");
    g.seconds(0.3);
    expect(g.director.isPaused()).toBe(true);
    const marker = s.tiShiTips!.x;
    g.seconds(0.5);
    expect(s.tiShiTips!.x).toBe(marker);
    // Tapped while the director is paused, so touches must still get through to the dialog in a
    // stopped game.
    g.tap(s.dialog_pause!.find("bg/btn_继续游戏")!);
    g.tick(1);
    expect(g.director.isPaused()).toBe(false);
    g.seconds(0.5);
    expect(s.dialog_pause!.active).toBe(false);
  });

  it("leaving the pause before it began does not freeze the game later", () => {
    const { game: g, scene } = boot();
    tap(scene(), "显示暂停");
    // Five ticks are well short of the 18 after which the pause takes hold. The second that
    // follows the return gives a pause still pending time to strike.
    g.tick(5);
    tap(scene(), "继续游戏");
    g.seconds(1);
    expect(g.director.isPaused()).toBe(false);
  });

  it.each(["主菜单", "主菜单暂停", "重新开始", "重新开始2"])(
    "a double tap on %s starts one scene change",
    (text) => {
      const { game: g, scene } = boot({ levelNow: 53 });
      // These three values differ from those of a fresh run, so the checks below show that each of
      // the four buttons refills the lives to hpNumTarget and drops the checkpoint.
      globalData.hpNum = 1;
      globalData.hpNumTarget = 5;
      globalData.playerCreatePosNodeIndex = 1;
      const s = scene();
      const launched: string[] = [];
      g.director.onSceneLaunched((n) => launched.push(n));
      tap(s, text);
      tap(s, text);
      g.seconds(2);
      expect(launched).toEqual([text.startsWith("主菜单") ? "levelScene" : "gameSceneZheng"]);
      expect(globalData.hpNum).toBe(5);
      expect(globalData.playerCreatePosNodeIndex).toBe(0);
      expect(globalData.showGameEnd).toBe(text.startsWith("主菜单"));
    },
  );
});

describe("the host's hooks", () => {
  it("lupingOver on every load until the run's first opening has ended, which clears luPingOverNow", () => {
    // The spies must be in place before the boot, since the first lupingOver comes while the scene
    // loads.
    const over = vi.spyOn(AD, "lupingOver");
    const begin = vi.spyOn(AD, "luPingBegin");
    const { game: g, scene } = bootPlay(LEVELS);
    game = g;
    expect([over.mock.calls.length, AD.luPingOverNow]).toEqual([1, true]);
    // A reload before the opening has ended: the recording has not begun.
    scene().gotoScene("gameSceneZheng");
    untilReload(g, scene);
    expect(over).toHaveBeenCalledTimes(2);
    g.seconds(1.2);
    expect([begin.mock.calls.length, AD.luPingOverNow]).toEqual([1, false]);
    // By now luPingOverNow is false, so this third load adds no call to either hook and the counts
    // stay at 2 and 1.
    g.director.runScene("gameSceneZheng");
    g.seconds(1.2);
    expect([over.mock.calls.length, begin.mock.calls.length]).toEqual([2, 1]);
  });

  it.each([
    ["a win", (s: gameScene) => s.win(), 0],
    ["the lose dialog of the last life", (s: gameScene) => s.lose(), 108],
  ])("chanPingTT and lupingOver come 1 s after %s", (_what, end, dialogAfter) => {
    const { game: g, scene } = boot({ hp: 1 });
    // Spied on only after the boot, so the call made by the load itself is not counted.
    const over = vi.spyOn(AD, "lupingOver");
    const interstitial = vi.spyOn(AD, "chanPingTT");
    end(scene());
    // dialogAfter is the tick at which the dialog opens, and the hooks are due 60 ticks later: at
    // 60 after a win and at 108 + 60 = 168 after the death. This stops one tick short, at 59 or
    // 167.
    g.tick(dialogAfter + 59);
    expect([over.mock.calls.length, interstitial.mock.calls.length]).toEqual([0, 0]);
    g.tick(1);
    expect([over.mock.calls.length, interstitial.mock.calls.length]).toEqual([1, 1]);
    g.seconds(2);
    expect([over.mock.calls.length, interstitial.mock.calls.length]).toEqual([1, 1]);
  });
});
