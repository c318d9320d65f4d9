import { afterEach, describe, expect, it, vi } from "vitest";
import { globalData } from "../../../src/core/globalData";
import { LEVEL_RECORD_KEY, levelFigures } from "../../../src/core/levelRecord";
import { Tools } from "../../../src/core/Tools";
import { Label } from "../../../src/engine";
import type { HeadlessGame } from "../../../src/engine/testing";
import type { gameScene } from "../../../src/play/gameScene";
import { bootPlay, fixtureLevel } from "./fixture";

let game: HeadlessGame | undefined;
afterEach(() => {
  game?.dispose();
  vi.restoreAllMocks();
});

const LEVELS = {
  "levels/level1_1": fixtureLevel({ positions: [-500, 0, 1500], princessX: null }),
  "levels/level1_2": fixtureLevel({ princessX: null }),
};

/** The play scene on level 1-1 (or `levelNow`), run until the opening has ended and the clock runs. */
function boot(setUp: Parameters<typeof bootPlay>[1] = {}) {
  const run = bootPlay(LEVELS, { hp: 5, ...setUp });
  game = run.game;
  untilPlaying(run.game, run.scene);
  return run;
}

function untilPlaying(g: HeadlessGame, scene: () => gameScene): void {
  // The clock counts from the end of the opening: until then it stands at 0 however long the wait.
  g.tickUntil(() => scene().sceneWindow !== null && scene().zheZhao!.height >= 2500, 200);
  expect(scene().clock.ticks).toBe(0);
}

function untilReload(g: HeadlessGame, scene: () => gameScene): void {
  const old = scene();
  g.tickUntil(() => scene() !== old, 200);
  expect(scene()).not.toBe(old);
  untilPlaying(g, scene);
}

const day = (level = 0) => levelFigures(level, false)!;
const stored = (g: HeadlessGame) => JSON.parse(g.storage.getItem(LEVEL_RECORD_KEY)!);
const winLine = (s: gameScene) =>
  s.dialog_win!.getChildByName("bg")!.getChildByName("record")!.getComponent(Label)!.string;

describe("the player's record of a level", () => {
  it("counts each attempt once and each death once, also a second death report in one attempt", () => {
    const { game: g, scene } = boot();
    expect(day()).toMatchObject({ attempts: 1, deaths: 0 });
    g.tick(30);
    scene().lose();
    scene().lose();
    expect(day()).toMatchObject({ attempts: 1, deaths: 1 });
    untilReload(g, scene);
    expect(day()).toMatchObject({ attempts: 2, deaths: 1 });
    // Written through at once, in the stored form.
    expect(stored(g).day[0]).toMatchObject({ attempts: 2, deaths: 1 });
    expect(day(1)).toMatchObject({ attempts: 0, deaths: 0 });
  });

  it("times the play from the end of the opening to the win, not while the pause or another dialog is up", () => {
    const { game: g, scene } = boot();
    const s = scene();
    g.tick(100);
    expect(s.clock.ticks).toBe(100);
    s.btnCallBack(undefined, "显示暂停");
    g.seconds(5);
    s.btnCallBack(undefined, "继续游戏");
    g.tickUntil(() => !s.dialog_pause!.active, 60);
    expect(s.clock.ticks).toBe(100);
    s.dialogs.request(s.dialog_tipsForTips);
    g.seconds(2);
    s.dialogs.close(s.dialog_tipsForTips);
    g.tickUntil(() => !s.dialog_tipsForTips!.active, 60);
    expect(s.clock.ticks).toBe(100);
    g.tick(638);
    s.win();
    g.seconds(1);
    expect(day()).toMatchObject({ bestTicks: 738 });
    expect(winLine(s)).toBe("用时 12.3 秒 · 最佳 12.3 秒 · 死亡 0 次");
    // The win stops the clock.
    expect(s.clock.ticks).toBe(738);
  });

  it("keeps the best time and the first win's day over later wins, and shows the deaths in the win dialog", () => {
    const getDate = vi.spyOn(Tools, "getDate").mockReturnValue(20261224);
    const { game: g, scene } = boot();
    g.tick(606);
    scene().win();
    expect(day()).toMatchObject({ bestTicks: 606, firstWin: 20261224 });

    getDate.mockReturnValue(20261225);
    scene().btnCallBack(undefined, "重新开始2");
    untilReload(g, scene);
    g.tick(10);
    scene().lose();
    untilReload(g, scene);
    g.tick(900);
    scene().win();
    g.seconds(1);
    expect(day()).toMatchObject({ bestTicks: 606, firstWin: 20261224, deaths: 1, attempts: 3 });
    expect(winLine(scene())).toBe("用时 15.0 秒 · 最佳 10.1 秒 · 死亡 1 次");

    scene().btnCallBack(undefined, "重新开始2");
    untilReload(g, scene);
    g.tick(500);
    scene().win();
    expect(day().bestTicks).toBe(500);
  });

  it("a win from a checkpoint counts as a win but sets no best time", () => {
    const { game: g, scene } = boot();
    globalData.playerCreatePosNodeIndex = 1;
    scene().lose();
    untilReload(g, scene);
    g.tick(120);
    scene().win();
    g.seconds(1);
    expect(day()).toMatchObject({ bestTicks: 0, firstWin: Tools.getDate("day"), deaths: 1 });
    expect(winLine(scene())).toBe("用时 2.0 秒 · 死亡 1 次");
  });

  it("a win reported after a death in the same attempt is no win", () => {
    const { game: g, scene } = boot();
    g.tick(120);
    scene().lose();
    scene().win();
    g.seconds(1);
    expect(day()).toMatchObject({ bestTicks: 0, firstWin: 0, deaths: 1 });
  });

  it("night mode keeps its own figures; the day list stays as it was", () => {
    const { game: g, scene } = bootPlay(LEVELS, { hp: 5 });
    game = g;
    globalData.isNight = true;
    g.director.loadScene("gameSceneZheng");
    const first = scene();
    g.tickUntil(() => scene() !== first, 10);
    untilPlaying(g, scene);
    g.tick(300);
    scene().lose();
    untilReload(g, scene);
    g.tick(200);
    scene().win();
    expect(levelFigures(0, true)).toMatchObject({ attempts: 2, deaths: 1, bestTicks: 200 });
    // Only the first load, before the switch to night, counted in the day list.
    expect(day()).toMatchObject({ attempts: 1, deaths: 0, bestTicks: 0, firstWin: 0 });
  });

  it("an index without a level is no attempt", () => {
    // The last level of the game is the last to be built.
    const { game: g } = bootPlay(LEVELS, { levelNow: 53 });
    game = g;
    g.seconds(1);
    expect(levelFigures(53, false)).toMatchObject({ attempts: 0 });
  });
});
