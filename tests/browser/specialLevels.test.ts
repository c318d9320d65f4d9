// The special levels played by touch in the built game, as a phone player would: 2-3 chosen on the
// level select once 2-2 is passed, and won with the fire button held under a walking finger.
import { describe, expect, it } from "vitest";
import { newSaveData } from "../../src/core/saveRecords";
import solution2_3 from "../../src/data/solutions/level2_3_Shoot.json";
import type { Step } from "../../tools/levels/solution";
import {
  type GamePage,
  nodeValue,
  screenshotColours,
  tapNode,
  ticks,
  touch,
  type Vec2,
  waitForScene,
} from "./game";
import { browserSession } from "./session";

const session = browserSession();

const PHONE = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
const LEVEL = "Canvas/levels/level2_3_Shoot";
/** The walk keys of a solution, as the fingers on the walk buttons that stand for them. */
const WALK: Record<string, string> = { a: "Canvas/UI/controls/btnLeft", d: "Canvas/UI/controls/btnRight" };

type Scene = { isWin: boolean; isDie: boolean; dialog_win: { active: boolean } };
declare const AD: { gameScene: Scene };

/** Real fingers, several at once: a start lists every finger down, an end the one that lifts. */
class Fingers {
  private readonly down = new Map<string, { id: number; at: Vec2 }>();
  private next = 1;

  constructor(private readonly g: GamePage) {}

  async put(path: string): Promise<void> {
    const at = await this.g.page.evaluate((p) => window.blorp.screenPointOf(p), path);
    if (!at) throw new Error(`no node ${path} to touch`);
    this.down.set(path, { id: this.next++, at });
    await touch(this.g, "touchStart", [...this.down.values()]);
  }

  async lift(path: string): Promise<void> {
    const finger = this.down.get(path);
    if (!finger) return;
    this.down.delete(path);
    await touch(this.g, "touchEnd", [finger]);
  }

  async liftAll(): Promise<void> {
    this.down.clear();
    await touch(this.g, "touchEnd", []);
  }
}

/**
 * Runs the game until the player stands where the step wants him, then pauses it there: a loaded
 * machine runs several ticks per frame, and a finger lifted late walks him out from under his target.
 */
async function pauseWhenDue(g: GamePage, step: Step): Promise<void> {
  await g.page.evaluate((st) => {
    const d = window.blorp.director;
    const tick = d.tick.bind(d);
    const due = () => {
      const p = (AD.gameScene as unknown as { player?: { x: number; getComponent(t: string): unknown } })
        .player;
      if (!p) return false;
      if (st.xAtLeast !== undefined && p.x < st.xAtLeast) return false;
      if (st.xAtMost !== undefined && p.x > st.xAtMost) return false;
      const body = p.getComponent("player") as { onGround: boolean; vy: number } | null;
      return !st.landed || (!!body?.onGround && Math.abs(body.vy) < 1);
    };
    d.tick = () => {
      tick();
      if (due() || AD.gameScene.isWin || AD.gameScene.isDie) {
        d.tick = tick;
        d.pause();
      }
    };
  }, step);
  await g.page.waitForFunction(() => window.blorp.director.isPaused(), undefined, { timeout: 20_000 });
}

describe("special levels in Chromium, by touch", () => {
  it("2-3 opens after 2-2 and is won with the fire button held: the clock first, then every figure", async () => {
    const save = newSaveData();
    save.levelUnlockState.splice(0, 9, 2, 2, 2, 2, 2, 2, 2, 2, 1);
    const context = await session.browser.newContext(PHONE);
    await context.addInitScript(
      (items) => {
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      },
      { data_ZORVA_tuiGuang: JSON.stringify(save), firstGame_ZORVA_tuiGuang: "1" },
    );
    const g = await session.open({}, "first frame", context);
    const page = g.page;
    await waitForScene(page, "menuScene");
    await page.evaluate(() => window.blorp.director.runScene("levelScene"));
    await waitForScene(page, "levelScene");
    await page.waitForFunction(() => {
      const s = (globalThis as unknown as { AD: { levelScene?: { hadChangeScene: boolean } } }).AD.levelScene;
      return s !== undefined && !s.hadChangeScene;
    });
    await ticks(page, 15);
    await tapNode(g, "Canvas/dialog_roleTuiJian_level/bg/btnClose", 8);
    await ticks(page, 30);
    expect(await nodeValue<boolean>(page, "Canvas/dialog_roleTuiJian_level", "activeInHierarchy")).toBe(
      false,
    );
    // The level select opens on the chapter of the level to play next.
    await screenshotColours(page, "level2_3-phone-select.png", []);
    await tapNode(g, "Canvas/pageView/content/page2/btnLevel8", 10);
    await waitForScene(page, "gameSceneZheng");
    await ticks(page, 60);
    expect(await nodeValue<string>(page, "Canvas/UI/hud/levelNum", "Label().string")).toBe("2-3");
    await screenshotColours(page, "level2_3-phone-start.png", []);

    const fingers = new Fingers(g);
    for (const step of solution2_3.steps as Step[]) {
      await pauseWhenDue(g, step);
      for (const k of step.release ?? []) await fingers.lift(WALK[k]);
      for (const k of step.press ?? []) await fingers.put(WALK[k]);
      if (step.hold) await fingers.put(step.hold);
      await page.evaluate(() => window.blorp.director.resume());
      if (step.wait) await ticks(page, step.wait);
    }
    await page.waitForFunction(() => AD.gameScene.isWin || AD.gameScene.isDie, undefined, {
      timeout: 20_000,
    });
    await fingers.liftAll();
    expect(await page.evaluate(() => ({ win: AD.gameScene.isWin, die: AD.gameScene.isDie }))).toEqual({
      win: true,
      die: false,
    });
    expect(await nodeValue<string>(page, `${LEVEL}/labelNpcNum`, "Label().string")).toBe("0");
    // The clock was broken: its seconds stood still well before the end.
    expect(
      Number(await nodeValue<string>(page, `${LEVEL}/labelSecondNum`, "Label().string")),
    ).toBeGreaterThan(0);
    await page.waitForFunction(() => AD.gameScene.dialog_win.active, undefined, { timeout: 5_000 });
    await ticks(page, 40);
    await screenshotColours(page, "level2_3-phone-won.png", []);
  }, 180_000);
});
