// Night mode opens by play: from a save with 3-5 won, winning 3-6 through the real play scene opens
// 4-1 by day and with it the night switch, without a video; 1-1 at night then keeps its own progress.
import { describe, expect, it } from "vitest";
import { LEVEL_RECORD_KEY } from "../../src/core/levelRecord";
import { newSaveData } from "../../src/core/saveRecords";
import solution1_1 from "../../src/data/solutions/level1_1.json";
import solution3_6 from "../../src/data/solutions/level3_6.json";
import type { Step } from "../../tools/levels/solution";
import { type GamePage, nodeValue, playSteps, screenshotColours, tapNode, ticks, waitForScene } from "./game";
import { browserSession } from "./session";

const session = browserSession();

/** The game's registry of scenes and rewards, as the page has it. */
declare const AD: {
  gameScene: { isWin: boolean; isDie: boolean; dialog_win: { active: boolean } };
  levelScene?: { hadChangeScene: boolean; left?: boolean };
  showAD(name: string): void;
};
type Progress = {
  isNight: boolean;
  data: { levelUnlockState: number[] };
  data0413: { levelUnlockState: number[] };
};

/** Waits for a level select that has finished opening, closing its role offer if it makes one. */
async function levelSelectReady(g: GamePage): Promise<void> {
  await waitForScene(g.page, "levelScene");
  await g.page.waitForFunction(() => {
    const s = AD.levelScene;
    return s !== undefined && !s.left && !s.hadChangeScene;
  });
  await ticks(g.page, 15);
  if (await nodeValue<boolean>(g.page, "Canvas/dialog_roleTuiJian_level", "active")) {
    await tapNode(g, "Canvas/dialog_roleTuiJian_level/bg/btnClose");
    await ticks(g.page, 30);
  }
}

/** Plays the level just entered by its solution with the real keys, to the win dialog, then "主菜单". */
async function winAndLeave(g: GamePage, steps: readonly Step[], shot: string): Promise<void> {
  await waitForScene(g.page, "gameSceneZheng");
  await ticks(g.page, 90);
  await playSteps(g.page, steps);
  await g.page.waitForFunction(() => AD.gameScene.isWin || AD.gameScene.isDie, undefined, {
    timeout: 20_000,
  });
  for (const k of ["a", "d"]) await g.page.keyboard.up(k);
  expect(await g.page.evaluate(() => AD.gameScene.isWin)).toBe(true);
  await g.page.waitForFunction(() => AD.gameScene.dialog_win.active, undefined, { timeout: 5_000 });
  await ticks(g.page, 40);
  await screenshotColours(g.page, shot, []);
  await tapToLevelSelect(g, "Canvas/dialogs/dialog_win/bg/btn_主菜单");
}

/** Taps a button that leads to a (fresh) level select and waits for it. */
async function tapToLevelSelect(g: GamePage, path: string): Promise<void> {
  // The old level select is marked, so that the wait is for the new one.
  await g.page.evaluate(() => {
    const s = AD.levelScene;
    if (s) s.left = true;
  });
  await tapNode(g, path);
  await levelSelectReady(g);
}

function progress(g: GamePage): Promise<{ night: boolean; day: number[]; nightList: number[] }> {
  return g.page.evaluate(() => {
    const d = (window.blorp as unknown as { globalData: Progress }).globalData;
    return {
      night: d.isNight,
      day: d.data.levelUnlockState.slice(0, 20),
      nightList: d.data0413.levelUnlockState.slice(0, 20),
    };
  });
}

// Two levels played in real time, with the menus between: longer than one level's test.
describe("night mode in Chromium", () => {
  it("3-6 won by its solution opens night mode, where 1-1 is won on a progress of its own", async () => {
    const save = newSaveData();
    save.levelUnlockState.splice(0, 19, ...new Array(17).fill(2), 1, 0);
    // Every role offer made already: nothing stands over the levels.
    save.hadTryRole.fill(1);
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 720 } });
    await context.addInitScript((text) => {
      localStorage.setItem("data_ZORVA_tuiGuang", text);
      localStorage.setItem("firstGame_ZORVA_tuiGuang", "1");
    }, JSON.stringify(save));
    const g = await session.open({}, "first frame", context);
    // No video is shown on the way: a request for one fails the test.
    await g.page.evaluate(() => {
      AD.showAD = (name: string) => console.error(`a video was asked for: ${name}`);
    });
    await waitForScene(g.page, "menuScene");
    await g.page.evaluate(() => window.blorp.director.runScene("levelScene"));
    await levelSelectReady(g);
    const lockTip = () => nodeValue<boolean>(g.page, "Canvas/btnMode/night/tips", "activeInHierarchy");
    const videoIcon = () => nodeValue<boolean>(g.page, "Canvas/btnMode/modeADIcon", "activeInHierarchy");
    expect([await lockTip(), await videoIcon()]).toEqual([true, true]);

    await tapNode(g, "Canvas/pageView/content/page3/btnLevel17");
    await winAndLeave(g, solution3_6.steps as Step[], "night-3_6-won.png");
    const afterDay = await progress(g);
    expect(afterDay.day).toEqual([...new Array(18).fill(2), 1, 0]);
    expect([await lockTip(), await videoIcon()]).toEqual([false, false]);
    await screenshotColours(g.page, "night-open.png", []);

    await tapToLevelSelect(g, "Canvas/btnMode");
    expect((await progress(g)).night).toBe(true);
    // The night page opens where the day left off; 1-1 is on the first page.
    for (let i = 0; i < 2; i++) {
      await tapNode(g, "Canvas/btnLeft");
      await ticks(g.page, 40);
    }
    await screenshotColours(g.page, "night-levelSelect.png", []);
    await tapNode(g, "Canvas/pageView/content/page1/btnLevel0");
    await winAndLeave(g, solution1_1.steps as Step[], "night-1_1-won.png");

    const after = await progress(g);
    expect(after.night).toBe(true);
    expect(after.nightList).toEqual([2, 1, ...new Array(18).fill(0)]);
    expect(after.day).toEqual(afterDay.day);
    const record = await g.page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? "null"),
      LEVEL_RECORD_KEY,
    );
    expect(record.night[0].firstWin).toBeGreaterThan(0);
    expect(record.day[0].firstWin).toBe(0);
    expect(record.day[17].firstWin).toBeGreaterThan(0);
    expect(record.night[17].firstWin).toBe(0);
  }, 180_000);
});
