import { afterEach, describe, expect, it } from "vitest";
import { AD } from "../../../src/core/AD";
import { globalData } from "../../../src/core/globalData";
import type { HeadlessGame } from "../../../src/engine/testing";
import { PageView, Sprite } from "../../../src/engine/testing";
import type { gameScene } from "../../../src/play/gameScene";
import { bootPlay, fixtureLevel } from "./fixture";

let game: HeadlessGame | undefined;
afterEach(() => game?.dispose());

/** Fixture levels at the indices a test needs. */
function levelsAt(...names: string[]): Record<string, unknown> {
  return Object.fromEntries(names.map((n) => [`levels/${n}`, fixtureLevel()]));
}

function boot(levels: Record<string, unknown>, setUp: Parameters<typeof bootPlay>[1] = {}) {
  const run = bootPlay(levels, setUp);
  game = run.game;
  return run;
}

/** A death, and the reload 1.8 s later. */
function dieAndReload(g: HeadlessGame, scene: () => gameScene): gameScene {
  const old = scene();
  old.lose();
  g.tickUntil(() => scene() !== old, 200);
  return scene();
}

describe("hint offer and hint", () => {
  it("opens 0.5 s into the attempt after the second death, and again after two more", () => {
    const { game: g, scene } = boot(levelsAt("level1_1"), { hp: 9 });
    const offers: number[] = [];
    for (let attempt = 2; attempt <= 5; attempt++) {
      const s = dieAndReload(g, scene);
      // The scene's start comes one tick after its load; the check 0.5 s after that.
      g.tick(30);
      expect(s.dialog_tipsForTips!.active).toBe(false);
      g.tick(1);
      if (s.dialog_tipsForTips!.active) {
        offers.push(attempt);
        expect(globalData.stopMove).toBe(true);
        g.seconds(0.3);
        s.btnCallBack(undefined, "关闭提示");
        expect(globalData.stopMove).toBe(false);
      }
      g.seconds(1);
    }
    expect(offers).toEqual([3, 5]);
  });

  it("the granted hint shows the page view for the level's picture count, one picture a page", () => {
    const { game: g, scene } = boot(levelsAt("level1_1"));
    AD.tipsTexArr = [["bg_day", "bg_night"]];
    const id = globalData.getAchievementID("宛如智障");
    g.seconds(1);
    const s = scene();
    s.btnCallBack(undefined, "提示");
    g.tick(11);
    expect(s.dialog_tips!.active).toBe(false);
    g.tick(1);
    expect(s.dialog_tips!.active).toBe(true);
    expect(globalData.getAchievement(id)).toBe(1);
    const views = ["pageView1", "pageView2", "pageView3"].map((n) => s.dialog_tips!.find(`bg/${n}`)!);
    expect(views.map((v) => v.active)).toEqual([false, true, false]);
    const pictures = views[1]
      .find("view/content")!
      .children.map((p) => p.find("texture")!.getComponent(Sprite)!.spriteFrame);
    expect(pictures).toEqual(["bg_day", "bg_night"]);
  });

  it.each([
    { pictures: 1, dots: 0 },
    { pictures: 2, dots: 2 },
    { pictures: 3, dots: 3 },
  ])(
    "with $pictures picture(s) the hint shows a dot for each of several, and arrows that turn the pages",
    ({ pictures, dots }) => {
      const { game: g, scene } = boot(levelsAt("level1_1"));
      AD.tipsTexArr = [["bg_day", "bg_night", "bg_strip"].slice(0, pictures)];
      g.seconds(1);
      const s = scene();
      s.btnCallBack(undefined, "提示");
      g.seconds(0.5);
      const pager = "Canvas/dialogs/dialog_tips/bg/pager";
      const view = g.component(`Canvas/dialogs/dialog_tips/bg/pageView${pictures}`, PageView);
      const prev = g.get(`${pager}/btnPrev`);
      const next = g.get(`${pager}/btnNext`);
      /** The page that is up, as the dots tell it and as the view stands. */
      const shown = () => {
        const lit = g.get(`${pager}/dots`).children.map((d) => d.opacity === 255);
        return { dot: lit.indexOf(true), lit: lit.filter(Boolean).length, page: view.getCurrentPageIndex() };
      };
      const live = (n: typeof prev) => n.activeInHierarchy && n.opacity === 255;
      expect(g.get(`${pager}/dots`).children.filter((d) => d.activeInHierarchy)).toHaveLength(dots);
      if (pictures === 1) {
        expect([prev.activeInHierarchy, next.activeInHierarchy]).toEqual([false, false]);
        return;
      }
      expect([live(prev), live(next), shown()]).toEqual([false, true, { dot: 0, lit: 1, page: 0 }]);
      // The dimmed arrow at the first page does nothing.
      g.tap(prev);
      g.seconds(0.5);
      expect(shown().page).toBe(0);
      for (let page = 1; page < pictures; page++) {
        g.tap(next);
        g.seconds(0.5);
        expect(shown()).toEqual({ dot: page, lit: 1, page });
      }
      expect([live(prev), live(next)]).toEqual([true, false]);
      g.tap(next);
      g.seconds(0.5);
      expect(shown().page).toBe(pictures - 1);
      g.tap(prev);
      g.seconds(0.5);
      expect(shown()).toEqual({ dot: pictures - 2, lit: 1, page: pictures - 2 });
      // A swipe moves the dots with it.
      const at = g.screenPointOf(view.node);
      const to = { x: at.x - 300, y: at.y };
      const id = g.touchStart(at);
      g.tick();
      g.touchMove(id, to).tick();
      g.touchEnd(id, to);
      g.seconds(0.5);
      expect(shown()).toEqual({ dot: pictures - 1, lit: 1, page: pictures - 1 });
    },
  );

  it("a level with the marker offers nothing, while its hint button still works", () => {
    const marked = fixtureLevel({
      extra: [{ name: "noOffers", components: [{ type: "canNotShowTuiJianDialog" }] }],
    });
    const { game: g, scene } = boot({ "levels/level1_4": marked }, { levelNow: 3 });
    globalData.dieTimesInLevel = 2;
    AD.tipsTexArr = [[], [], [], ["bg_day"]];
    g.seconds(1);
    const s = scene();
    expect(s.dialog_tipsForTips!.active || s.dialog_role!.active).toBe(false);
    expect(globalData.getTryRoleState(3)).toBe(0);
    s.btnCallBack(undefined, "提示");
    g.seconds(0.3);
    expect(s.dialog_tips!.active).toBe(true);
  });
});

describe("role offer", () => {
  it("opens on index 3 with a locked role, once for good, day and night", () => {
    const { game: g, scene } = boot(levelsAt("level1_4"), { levelNow: 3 });
    g.tick(30);
    expect(scene().dialog_role!.active).toBe(false);
    g.tick(1);
    const s = scene();
    expect(s.dialog_role!.active).toBe(true);
    expect(globalData.stopMove).toBe(true);
    expect([1, 2, 3, 4, 5]).toContain(s.unlockRoleIndexNow);
    g.seconds(0.3);
    const shown = s.dialog_role!.find("bg/roles")!.children.map((c) => c.active);
    expect(shown.indexOf(true)).toBe(s.unlockRoleIndexNow);
    expect(s.dialog_role!.find("bg/roleName")!.getComponent("Label")).toMatchObject({
      string: globalData.roleName[s.unlockRoleIndexNow],
    });
    s.btnCallBack(undefined, "关闭推荐");
    expect(globalData.stopMove).toBe(false);
    for (const night of [false, true]) {
      globalData.isNight = night;
      g.director.runScene("gameSceneZheng");
      g.seconds(1);
      expect(scene().dialog_role!.active).toBe(false);
    }
  });

  it.each([1, 4])("is not made on index %i", (index) => {
    const { game: g, scene } = boot(levelsAt("level1_2", "level1_5ShuShu"), { levelNow: index });
    g.seconds(1);
    expect(scene().dialog_role!.active).toBe(false);
    expect(globalData.getTryRoleState(index)).toBe(0);
  });

  it("with every role owned, uses up the level's offer and opens nothing", () => {
    const { game: g, scene } = boot(levelsAt("level1_6"), { levelNow: 5 });
    globalData.data.playerUnlockState = [2, 1, 1, 1, 1, 1];
    g.seconds(1);
    expect(scene().dialog_role!.active).toBe(false);
    expect(globalData.getTryRoleState(5)).toBe(1);
  });

  it("taking the role puts it in play at the attempt's start with its full lives", () => {
    const { game: g, scene } = boot(levelsAt("level1_4"), { levelNow: 3, hp: 1 });
    g.seconds(0.5);
    const s = scene();
    s.unlockRoleIndexNow = 4;
    s.player!.x = 100;
    s.btnCallBack(undefined, "解锁角色");
    expect(globalData.playerTypeNow).toBe(4);
    expect(globalData.hpNum).toBe(5);
    expect(globalData.hpNumTarget).toBe(5);
    expect(globalData.data.playerUnlockState).toEqual([1, 0, 0, 0, 2, 0]);
    expect(s.player!.name).toBe("role4");
    expect(s.playerArr.filter((p) => p.active)).toEqual([s.player]);
    expect(s.player!.x).toBe(-500);
    expect(s.hpArr.filter((h) => h.active)).toHaveLength(5);
    expect(globalData.stopMove).toBe(false);
    g.press("d");
    g.tick(10);
    expect(s.player!.x).toBe(-460);
  });
});

describe("level skip", () => {
  it("the play screen's skip button asks 跳过本关？ first: 继续玩 keeps the level, 跳过 skips it", () => {
    const { game: g, scene } = boot(levelsAt("level1_1", "level1_2"));
    g.seconds(1);
    const s = scene();
    const confirm = "Canvas/dialogs/dialog_skip";
    const title = g.get(`${confirm}/bg/title`).getComponent("Label") as { string: string } | null;
    g.tap("Canvas/UI/hud/btn_跳过本关");
    g.seconds(0.3);
    expect([g.get(confirm).active, title?.string, globalData.levelNow]).toEqual([true, "跳过本关？", 0]);
    expect(globalData.stopMove).toBe(true);
    g.tap(`${confirm}/bg/btn_关闭跳过`);
    g.seconds(0.3);
    expect([g.get(confirm).active, globalData.levelNow, globalData.stopMove, s.hadChangeScene]).toEqual([
      false,
      0,
      false,
      false,
    ]);

    g.tap("Canvas/UI/hud/btn_跳过本关");
    g.seconds(0.3);
    g.tap(`${confirm}/bg/btn_跳过本关`);
    expect(globalData.levelNow).toBe(1);
    g.tickUntil(() => scene() !== s, 120);
    expect(scene().levelNumLabel!.string).toBe("1-2");
  });

  it("the lose dialog's skip is a choice already made: it skips at once", () => {
    const { game: g, scene } = boot(levelsAt("level1_1", "level1_2"), { hp: 1 });
    g.seconds(1);
    scene().lose();
    g.seconds(2.5);
    expect(scene().dialog_lose!.active).toBe(true);
    g.tap("Canvas/dialogs/dialog_lose/bg/btn_跳过本关");
    expect([globalData.levelNow, scene().dialog_skip!.active]).toEqual([1, false]);
  });

  it("from index 10 with 10 reached unlocks and starts index 11", () => {
    const { game: g, scene } = boot(levelsAt("level2_5_ShuangPing", "level2_6_LiangBianJi"), {
      levelNow: 10,
    });
    globalData.levelMaxNow = 10;
    globalData.dieTimesInLevel = 1;
    g.seconds(1);
    const old = scene();
    old.btnCallBack(undefined, "跳过本关");
    old.btnCallBack(undefined, "跳过本关");
    expect(globalData.levelNow).toBe(11);
    expect(globalData.getLevelState(11)).toBe(1);
    expect(globalData.dieLevel).toBe(11);
    g.tickUntil(() => scene() !== old, 120);
    expect(scene().levelNumLabel!.string).toBe("2-6");
    expect(scene().levelNodeArr[11].children.length).toBeGreaterThan(0);
  });

  it("from the last level that is built opens the next for later and goes to the level select", () => {
    // A level at 8-5 and none at 8-6 yet.
    const { game: g, scene } = boot(levelsAt("level8_5"), { levelNow: 46 });
    globalData.levelMaxNow = 46;
    g.seconds(1);
    const launched: string[] = [];
    g.director.onSceneLaunched((n) => launched.push(n));
    scene().btnCallBack(undefined, "跳过本关");
    g.seconds(1);
    expect(launched).toEqual(["levelScene"]);
    expect([globalData.levelNow, globalData.showGameEnd]).toEqual([46, false]);
    // Skipped as if won: 8-5 counts as passed at the level select, the empty 8-6 only as open.
    expect(globalData.getLevelState(47)).toBe(1);
  });

  it("from the last level goes to the level select and asks for the game's end", () => {
    const { game: g, scene } = boot(levelsAt("level9_6"), { levelNow: 53 });
    g.seconds(1);
    scene().btnCallBack(undefined, "跳过本关");
    expect(globalData.showGameEnd).toBe(true);
    expect(globalData.levelNow).toBe(53);
    g.seconds(1);
    expect(g.director.sceneName).toBe("levelScene");
  });
});
