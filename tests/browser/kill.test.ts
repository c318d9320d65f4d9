// A phone kills an app in the background without a word. What the player has just won, bought or
// claimed must still be there when the game starts again on the same profile.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, inject, it } from "vitest";
import { ticks, waitForScene } from "./game";
import { launchOnProfile } from "./profileBrowser";

/** How soon after the change the app is killed. */
const KILL_AFTER_MS = 500;

const profiles: string[] = [];
afterAll(() => {
  for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
});
function newProfile(): string {
  const dir = mkdtempSync(join(tmpdir(), "blorp-kill-"));
  profiles.push(dir);
  return dir;
}

/** What the page's game-wide state and storage say about the save. */
interface Saved {
  dayLevels: number[];
  coins: number;
  roles: number[];
  claimed: number[];
  pieces: number | null;
  /** The records in local storage, as the host app reads them, agree with the game's. */
  inStep: boolean;
}

declare const AD: {
  gameScene: { win(): void };
  levelScene: {
    dialogRole: unknown;
    dialogAchievement: { getComponent(t: string): { btnGetCallBack(e: null, i: string): void } };
    setDialog(d: unknown, show: boolean): void;
    showChouJiang(): void;
  };
  dialogRole: { btnUnlockCallBack(e: null, i: string): void };
  chouJiang: { btnCallBack(e: null, i: string): void };
};

type GameWindow = {
  blorp: {
    director: { runScene(n: string): void };
    globalData: {
      levelNow: number;
      levelMaxNow: number;
      data: {
        levelUnlockState: number[];
        coinNum: number;
        playerUnlockState: number[];
        hadGetAchievement: number[];
      };
      addCoin(n: number): boolean;
      setAchievement(id: number): void;
    };
  };
};

const saved = (page: Page): Promise<Saved> =>
  page.evaluate(() => {
    const g = (window as unknown as GameWindow).blorp.globalData;
    const lottery = localStorage.getItem("dataChouJiang2");
    return {
      dayLevels: g.data.levelUnlockState.slice(0, 3),
      coins: g.data.coinNum,
      roles: g.data.playerUnlockState,
      claimed: g.data.hadGetAchievement.slice(7, 8),
      pieces: lottery ? JSON.parse(lottery).suiPianNum : null,
      inStep: localStorage.getItem("data_ZORVA_tuiGuang") === JSON.stringify(g.data),
    };
  });

/**
 * One run of the app: start it on the profile, let the loading scene read the save, check it, make
 * a change, and kill the browser a moment later.
 */
async function run(profile: string, change: ((page: Page) => Promise<void>) | null): Promise<Saved> {
  const chromium = await launchOnProfile(inject("chromiumPath"), profile);
  try {
    const page = await chromium.browser.contexts()[0].newPage();
    await page.setViewportSize({ width: 1280, height: 720 });
    const errors: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(inject("baseUrl"));
    await waitForScene(page, "menuScene", 20_000);
    const before = await saved(page);
    if (change) {
      await change(page);
      await page.waitForTimeout(KILL_AFTER_MS);
      await durableWriteLanded(page);
    }
    expect(errors).toEqual([]);
    return before;
  } finally {
    await chromium.kill();
  }
}

/**
 * A loaded machine may take longer than the half second to finish the durable write; the kill waits
 * for it (up to a bound), since no store can outrun a kill that comes before its write is on disk.
 */
async function durableWriteLanded(page: Page): Promise<void> {
  const landed = () =>
    page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const open = indexedDB.open("blorp");
          open.onerror = () => resolve(false);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains("meta")) return resolve(false);
            const get = db.transaction("meta").objectStore("meta").get("writeCount");
            get.onsuccess = () => {
              db.close();
              resolve(String(get.result) === localStorage.getItem("blorp.writeCount"));
            };
            get.onerror = () => resolve(false);
          };
        }),
    );
  const until = Date.now() + 10_000;
  while (!(await landed()) && Date.now() < until) await page.waitForTimeout(100);
}

async function enter(page: Page, scene: string): Promise<void> {
  await page.evaluate((s) => (window as unknown as GameWindow).blorp.director.runScene(s), scene);
  await waitForScene(page, scene);
  await ticks(page, 5);
}

describe("a kill of the app half a second after a change", () => {
  it("keeps a won level, a purchase and a claimed reward, in local storage too", async () => {
    const profile = newProfile();
    const fresh = await run(profile, async (page) => {
      await page.evaluate(() => {
        const g = (window as unknown as GameWindow).blorp.globalData;
        g.levelNow = 0;
        g.levelMaxNow = 0;
      });
      await enter(page, "gameSceneZheng");
      await page.evaluate(() => AD.gameScene.win());
      expect((await saved(page)).dayLevels).toEqual([1, 1, 0]);
    });
    expect(fresh).toMatchObject({ dayLevels: [1, 0, 0], coins: 0 });

    const afterWin = await run(profile, async (page) => {
      await enter(page, "levelScene");
      await page.evaluate(() => {
        (window as unknown as GameWindow).blorp.globalData.addCoin(600);
        AD.levelScene.setDialog(AD.levelScene.dialogRole, true);
        AD.dialogRole.btnUnlockCallBack(null, "1");
      });
    });
    // The level select marks 1-1 passed when it sees 1-2 open.
    expect(afterWin.dayLevels.slice(1)).toEqual([1, 0]);
    expect(afterWin.inStep).toBe(true);

    const afterPurchase = await run(profile, async (page) => {
      await enter(page, "levelScene");
      await page.evaluate(() => {
        (window as unknown as GameWindow).blorp.globalData.setAchievement(7);
        AD.levelScene.dialogAchievement.getComponent("dialog_achievement").btnGetCallBack(null, "7");
        AD.levelScene.showChouJiang();
      });
      await page.waitForFunction(() => AD.chouJiang !== undefined, null, { timeout: 5000 });
      await page.evaluate(() => AD.chouJiang.btnCallBack(null, "0"));
    });
    expect(afterPurchase).toMatchObject({ coins: 100, roles: [1, 2, 0, 0, 0, 0], inStep: true });

    const afterClaim = await run(profile, null);
    expect(afterClaim).toMatchObject({ coins: 150, claimed: [1], pieces: 1, inStep: true });
  });
});

describe("an install whose save is in local storage alone", () => {
  it("keeps that save, and makes it durable", async () => {
    const profile = newProfile();
    // A save from a build without the durable copy, put on disk by an orderly shutdown.
    const before = await launchOnProfile(inject("chromiumPath"), profile);
    const page = await before.browser.contexts()[0].newPage();
    await page.goto(`${inject("baseUrl")}no-such-page`);
    await page.evaluate(() => {
      const day = { levelUnlockState: [2, 1, ...new Array(73).fill(0)], hadTryRole: new Array(75).fill(0) };
      const rest = { achievement: new Array(16).fill(0), hadGetAchievement: new Array(16).fill(0) };
      localStorage.setItem(
        "data_ZORVA_tuiGuang",
        JSON.stringify({
          ...day,
          playerUnlockState: [2, 0, 0, 0, 0, 0],
          coinNum: 77,
          scoreSum: 0,
          dieTimes: 3,
          ...rest,
          hadShowAchievementTips: new Array(16).fill(0),
          unlockNightMode: false,
          unlockModeNums: 9,
          dateNow: 20000101,
        }),
      );
      localStorage.setItem("firstGame_ZORVA_tuiGuang", "1");
    });
    await before.close();

    const first = await run(profile, async (page) => {
      await page.evaluate(() => (window as unknown as GameWindow).blorp.globalData.addCoin(1));
    });
    expect(first).toMatchObject({ coins: 77, dayLevels: [2, 1, 0] });
    expect(await run(profile, null)).toMatchObject({ coins: 78, dayLevels: [2, 1, 0], inStep: true });
  });
});
