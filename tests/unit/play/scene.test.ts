/*
 * Checks how the play scene sets itself up from globalData and the level data, how the window of
 * the transition opens and closes, and which effects the scene offers to the units. Each test
 * boots with its own levels, moves time on by ticks or seconds and reads the nodes directly.
 * Several expectations count exact ticks at sixty to the second, so changing a duration or a step
 * size in the scene means working these numbers out again.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { globalData } from "../../../src/core/globalData";
import type { HeadlessGame } from "../../../src/engine/testing";
import { Sprite } from "../../../src/engine/testing";
import { bootPlay, fixtureLevel } from "./fixture";

let game: HeadlessGame | undefined;
afterEach(() => game?.dispose());

function boot(levels: Record<string, unknown>, setUp: Parameters<typeof bootPlay>[1] = {}) {
  const run = bootPlay(levels, setUp);
  game = run.game;
  return run;
}

describe("set-up", () => {
  it("shows the level number, the lives left and only the current role's player", () => {
    const { scene } = boot({ "levels/level2_1": fixtureLevel() }, { levelNow: 6, role: 5, hp: 2 });
    const s = scene();
    // Six levels make a chapter, so index 6 is the first level of the second one.
    expect(s.levelNumLabel!.string).toBe("2-1");
    expect(s.hpArr.map((h) => h.active)).toEqual([true, true, false, false, false, false]);
    expect(s.playerArr.map((p) => p.active)).toEqual([false, false, false, false, false, true]);
    expect(s.levelNodeArr.map((l) => l.active).indexOf(true)).toBe(6);
    expect(s.btnJumpArr.map((b) => b.active)).toEqual([true, false, false]);
  });

  it("at night the backgrounds take the night picture and the overlay follows the player until the death", () => {
    const { game: g, scene } = boot({ "levels/level1_1": fixtureLevel() });
    // Set after the boot, so the scene has to be launched again to be built for the night.
    globalData.isNight = true;
    g.director.runScene("gameSceneZheng");
    const s = scene();
    expect(s.nightNode!.active).toBe(true);
    expect(s.bgNode!.children.map((c) => c.getComponent(Sprite)!.spriteFrame)).toEqual(["bg_night"]);
    g.press("d");
    g.seconds(1);
    // Placed in the controller's step, before the player takes this tick's step.
    expect(Math.abs(s.nightNode!.x - s.player!.x)).toBeLessThanOrEqual(4);
    s.lose();
    // From the death on the overlay must stay at this x, while before it kept within one step of 4
    // from the player.
    const x = s.nightNode!.x;
    g.seconds(0.5);
    expect(s.nightNode!.x).toBe(x);
  });

  // Neither index finds a level: 53 lies within the range, but the boot is given no level data,
  // and -1 lies below the range.
  it.each([53, -1])(
    "never plays an index without a level (%i): no hero, and back to the level select",
    (index) => {
      const { game: g, scene } = boot({}, { levelNow: index });
      const s = scene();
      expect(s.player).toBe(null);
      expect(s.playerArr.some((p) => p.active)).toBe(false);
      g.seconds(1);
      expect(g.director.sceneName).toBe("levelScene");
      expect(g.errors).toEqual([]);
    },
  );
});

describe("transitions", () => {
  it("the dark around the window is the page's own colour, and the icon is the role in use", () => {
    const { game: g } = boot({ "levels/level1_1": fixtureLevel() }, { role: 3 });
    const page = /background:\s*(#[0-9a-f]{6})/i.exec(
      readFileSync(join(import.meta.dirname, "../../../index.html"), "utf8"),
    )!;
    const c = g.get("Canvas/zheZhao/dark").color;
    // Each channel is padded to two digits, as 10 would otherwise give "a" instead of "0a". The
    // digits come out in lower case and the comparison is exact, so the page has to write its
    // colour in lower case too, although the pattern above would accept capitals.
    const hex = `#${[c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, "0")).join("")}`;
    expect([hex, g.get("Canvas/zheZhao/dark").getComponent(Sprite)!.spriteFrame]).toEqual([
      page[1],
      "solid_white",
    ]);
    expect(g.get("Canvas/man").getComponent(Sprite)!.spriteFrame).toBe("role3_zhan_1");
  });

  it("the window opens from 0.5 s to its full height while the icon spins away", () => {
    const { game: g, scene } = boot({ "levels/level1_1": fixtureLevel() });
    const s = scene();
    // 0.5 s is 30 ticks: after 29 the window is still shut, and the 30th makes the first step of
    // 80.
    g.tick(29);
    expect(s.zheZhao!.height).toBe(0);
    g.tick(1);
    expect(s.zheZhao!.height).toBe(80);
    g.seconds(1);
    expect(s.zheZhao!.height).toBe(2560);
    expect(s.zheZhaoMan!.scale).toBe(0);
    expect(s.zheZhaoMan!.angle).toBe(360);
  });

  it("a scene change before the opening ends still closes the window and loads the scene", () => {
    const { game: g, scene } = boot({ "levels/level1_1": fixtureLevel() });
    // At 0.7 s the window is still opening, so the closing has to take over from a movement under
    // way.
    g.seconds(0.7);
    const s = scene();
    s.gotoScene("levelScene");
    g.tickUntil(() => g.director.sceneName === "levelScene", 60);
    expect(s.zheZhao!.height).toBe(0);
  });

  it("from a fully open window the scene loads 0.2 s after the window is down to 500", () => {
    const { game: g, scene } = boot({ "levels/level1_1": fixtureLevel() });
    g.seconds(2);
    scene().gotoScene("levelScene");
    const ticks = g.tickUntil(() => g.director.sceneName === "levelScene", 120);
    // 26 steps from 2560 to 480, then the icon's 0.2 s and one tick.
    expect(ticks).toBe(26 + 12 + 1);
  });
});

describe("services for the units", () => {
  it("a bumped block's coin pops up 150 in 0.3 s, adds one coin and sounds", () => {
    const { game: g, scene, played } = boot({ "levels/level1_1": fixtureLevel() });
    const s = scene();
    const level = s.levelNodeArr[0];
    const block = level.children[0];
    s.createCoin(block, { x: 10, y: 20 });
    const coin = level.children.find((c) => c.name === "coinPop")!;
    expect(globalData.getCoin()).toBe(1);
    expect(played).toEqual(["金币"]);
    g.tick(17);
    // The rise takes 18 ticks, so after 17 the coin has covered 17/18 of 150, about 141.7, and
    // stands near 161.7. Two ticks later it must be gone.
    expect(coin.y).toBeCloseTo(20 + 150 * (17 / 18), 3);
    g.tick(2);
    expect(coin.isValid).toBe(false);
  });

  it("a broken brick adds a coin and sounds twice", () => {
    const { scene, played } = boot({ "levels/level1_1": fixtureLevel() });
    const s = scene();
    s.createEffectBrickBreak(s.levelNodeArr[0].children[0], { x: 0, y: 0 });
    expect(globalData.getCoin()).toBe(1);
    expect(played).toEqual(["砖块破碎", "砖块破碎"]);
  });

  it("flying coins scatter, then all reach the counter 1.3 s later, half size and faded", () => {
    const { game: g, scene } = boot({ "levels/level1_1": fixtureLevel() });
    const s = scene();
    const ui = g.find("Canvas/UI")!;
    s.createEffectCoin(5, s.player!);
    const coins = ui.children.filter((c) => c.name === "coinFly");
    expect(coins).toHaveLength(5);
    expect(globalData.getCoin()).toBe(0);
    g.tick(30);
    // The coins lie under the UI node while the player stands in the level, so the camera's x is
    // taken off to compare the two in the same space.
    const start = { x: s.player!.x - s.cameraNode!.x, y: s.player!.y };
    for (const c of coins) {
      expect(Math.abs(c.x - start.x)).toBeLessThanOrEqual(100);
      expect(Math.abs(c.y - start.y)).toBeLessThanOrEqual(100);
      expect(c.zIndex).toBe(100);
    }
    // Coins that all sat on one spot would meet the bounds above, so this asks for at least two
    // different places.
    expect(new Set(coins.map((c) => `${c.x},${c.y}`)).size).toBeGreaterThan(1);
    // Brings the count to 77 ticks, one short of the 78 in 1.3 s, so the coins can still be read
    // just before they are removed.
    g.tick(47);
    const target = s.targetPosCoinNode!;
    for (const c of coins) {
      // A precision of -1 allows a difference of less than 5, which leaves room for the last tick
      // of the flight.
      expect(c.x).toBeCloseTo(target.x, -1);
      expect(c.y).toBeCloseTo(target.y, -1);
      expect(c.scaleX).toBeCloseTo(0.5, 1);
      expect(c.opacity).toBeLessThan(20);
    }
    g.tick(2);
    expect(coins.every((c) => !c.isValid)).toBe(true);
  });

  it("walking into the princess wins the level", () => {
    const { game: g, scene } = boot({
      "levels/level1_1": fixtureLevel({ positions: [1100, 1500], princessX: 1300 }),
    });
    g.seconds(1.2);
    g.press("d");
    g.tickUntil(() => scene().isWin, 120);
    g.seconds(0.3);
    expect(scene().dialog_win!.active).toBe(true);
    expect(globalData.getLevelState(1)).toBe(1);
  });
});
