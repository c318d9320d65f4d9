/*
 * Checks the player's record from both ends. One test earns it by a death and a win, then reads it
 * from the win dialog, local storage and IndexedDB; the other puts a finished record into local
 * storage before the page loads and reads the badges the level select draws from it. In both, the
 * record is JSON under LEVEL_RECORD_KEY, with the day's entries indexed by level.
 */
import { describe, expect, it } from "vitest";
import { LEVEL_RECORD_FLAG_KEY, LEVEL_RECORD_KEY, newLevelRecord } from "../../src/core/levelRecord";
import { newSaveData } from "../../src/core/saveRecords";
import { fixtureLevel } from "../unit/play/fixtureLevel";
import {
  type GamePage,
  nodeValue,
  playDocument,
  screenshotColours,
  tapNode,
  ticks,
  waitForScene,
} from "./game";
import { browserSession } from "./session";

const session = browserSession();

/** The play scene's controller as the page sees it (`AD.gameScene`). */
type Scene = { isWin: boolean; lose(): void; seen?: boolean };
type PageGlobals = { AD: { gameScene: Scene } };

/** What local storage and the durable copy (IndexedDB "blorp") hold under the record's key. */
function bothCopies(g: GamePage): Promise<{ local: string | null; durable: string | null }> {
  // The function runs in the page and can't see this module's variables, so the key goes in as an
  // argument.
  return g.page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open("blorp");
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    // The durable copy may lag behind local storage, so the two are compared up to 40 times, 100
    // ms apart, about 4 seconds in all.
    for (let i = 0; i < 40; i++) {
      const durable = await new Promise<string | null>((resolve) => {
        // Each round needs its own transaction: an IndexedDB transaction ends once its requests
        // are done.
        const get = db.transaction("entries").objectStore("entries").get(key);
        get.onsuccess = () => resolve((get.result as string | undefined) ?? null);
      });
      const local = localStorage.getItem(key);
      if (durable === local) return { local, durable };
      await new Promise((r) => setTimeout(r, 100));
    }
    // Copies that never agreed give a null durable, so the caller's comparison with the local text
    // fails.
    return { local: localStorage.getItem(key), durable: null };
  }, LEVEL_RECORD_KEY);
}

describe("the player's record in Chromium", () => {
  it("the win dialog shows the time, the best time and the deaths, and the record reaches the durable copy", async () => {
    const g = await session.open();
    await waitForScene(g.page, "menuScene");
    await playDocument(g.page, fixtureLevel({ positions: [-500, 1500], princessX: 100 }));
    await ticks(g.page, 90);
    // One death, then the walk to the princess on the reloaded level.
    await g.page.evaluate(() => {
      const s = (globalThis as unknown as PageGlobals).AD.gameScene;
      // The mark sits on the present controller object; the reloaded level brings a new one
      // without it, which is what the wait below looks for.
      s.seen = true;
      s.lose();
    });
    await g.page.waitForFunction(() => !(globalThis as unknown as PageGlobals).AD.gameScene.seen, null, {
      timeout: 10_000,
    });
    await ticks(g.page, 90);
    await g.page.keyboard.down("d");
    await g.page.waitForFunction(() => (globalThis as unknown as PageGlobals).AD.gameScene.isWin, null, {
      timeout: 10_000,
    });
    await g.page.keyboard.up("d");
    await ticks(g.page, 40);
    const line = await nodeValue<string>(g.page, "Canvas/dialogs/dialog_win/bg/record", "Label().string");
    // The \1 demands a best time equal to this time, as this is the first win on the record: 3.4
    // with 3.4 passes, 3.4 with 3.3 does not.
    expect(line).toMatch(/^用时 (\d+\.\d) 秒 · 最佳 \1 秒 · 死亡 1 次$/);
    await screenshotColours(g.page, "record-win.png", []);

    const { local, durable } = await bothCopies(g);
    // Two attempts: the level as first entered and its reload after the death.
    expect(JSON.parse(local!).day[0]).toMatchObject({ attempts: 2, deaths: 1 });
    expect(durable).toBe(local);
  });

  it("the level select shows each level's badge: best time once won, deaths until then", async () => {
    const save = newSaveData();
    // Replaces the first five states and keeps the array's length: three levels won, the fourth
    // open, the fifth locked.
    save.levelUnlockState.splice(0, 5, 2, 2, 2, 1, 0);
    const record = newLevelRecord();
    // At 60 ticks a second, 606 ticks are the 10.1 seconds expected below, and 2538 are 42.3.
    record.day[0] = { deaths: 4, attempts: 9, bestTicks: 606, firstWin: 20261224 };
    record.day[1] = { deaths: 0, attempts: 1, bestTicks: 2538, firstWin: 20261224 };
    // Won, but with no best time: the badge expected is the death count, ×12.
    record.day[2] = { deaths: 12, attempts: 13, bestTicks: 0, firstWin: 20261224 };
    record.day[3] = { deaths: 3, attempts: 3, bestTicks: 0, firstWin: 0 };
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 720 } });
    // An init script runs before the page's own scripts, so the game finds the save and the record
    // at its first read.
    await context.addInitScript(
      (items) => {
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      },
      {
        data_ZORVA_tuiGuang: JSON.stringify(save),
        firstGame_ZORVA_tuiGuang: "1",
        [LEVEL_RECORD_KEY]: JSON.stringify(record),
        [LEVEL_RECORD_FLAG_KEY]: "1",
      },
    );
    const g = await session.open({}, "first frame", context);
    await waitForScene(g.page, "menuScene");
    await g.page.evaluate(() => window.blorp.director.runScene("levelScene"));
    await waitForScene(g.page, "levelScene");
    // The scene can carry its name before its opening is over; hadChangeScene must be false before
    // the tap.
    await g.page.waitForFunction(() => {
      const s = (globalThis as unknown as { AD: { levelScene?: { hadChangeScene: boolean } } }).AD.levelScene;
      return s !== undefined && !s.hadChangeScene;
    });
    await ticks(g.page, 15);
    await tapNode(g, "Canvas/dialog_roleTuiJian_level/bg/btnClose");
    await ticks(g.page, 30);

    const texts = await g.page.evaluate(() =>
      [0, 1, 2, 3, 4].map((i) => {
        const b = window.blorp.director.scene!.find(`Canvas/pageView/content/page1/btnLevel${i}/record`) as {
          activeInHierarchy: boolean;
          getChildByName(n: string): { getComponent(t: string): { string: string } };
        };
        // A hidden badge is reported as null, as for the fifth level, which is locked and has an
        // untouched entry.
        return b.activeInHierarchy ? b.getChildByName("text").getComponent("Label").string : null;
      }),
    );
    expect(texts).toEqual(["10.1秒", "42.3秒", "×12", "×3", null]);
    await screenshotColours(g.page, "record-levelSelect.png", []);
  });
});
