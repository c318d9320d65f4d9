/*
 * Drives the level select of the running game in Chromium with touch events and checks what it
 * shows. Each gesture looks up a node's position in the page, sends touches there and lets game
 * ticks pass, so that the next check sees the result. The one test is a single sequence on one
 * page: every step starts from the chapter page and the closed dialogs the step before left
 * behind. How far it turns the pages follows from the level files on disk.
 */
import { readdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  enterLevelSelect,
  type GamePage,
  hex,
  near,
  nodeValue,
  screenshotColours,
  ticks,
  touch,
  type Vec2,
} from "./game";
import { browserSession } from "./session";

const session = browserSession();

/** The first chapter with no level document yet. */
const UNBUILT = (() => {
  // A file name that doesn't match gives NaN, which equals no chapter number, so other files in
  // the folder do no harm. With chapters 1 and 2 present, the search ends at 3.
  const built = new Set(readdirSync("src/data/levels").map((f) => Number(/^level(\d+)_/.exec(f)?.[1])));
  let chapter = 1;
  while (built.has(chapter)) chapter++;
  return chapter;
})();

/** Where a node's centre is on the screen, in design units. */
function screenPoint(g: GamePage, path: string): Promise<Vec2> {
  // The path is relative to Canvas, and a missing node throws here, so a wrong path doesn't turn
  // into a touch at a bad position.
  return g.page.evaluate((p) => {
    const node = window.blorp.director.scene?.find(`Canvas/${p}`) as unknown as {
      getWorldPosition(): Vec2;
    } | null;
    if (!node) throw new Error(`no node ${p}`);
    return node.getWorldPosition();
  }, path);
}

/**
 * Counts up across taps and swipes, so each gesture has a touch id of its own.
 */
let fingers = 0;
async function tap(g: GamePage, path: string): Promise<void> {
  const at = await screenPoint(g, path);
  const id = ++fingers;
  await touch(g, "touchStart", [{ id, at }]);
  await ticks(g.page, 2);
  await touch(g, "touchEnd", [{ id, at }]);
  await ticks(g.page, 2);
}

/**
 * Spreads the move over eight ticks instead of one jump: from x 300 with dx -500, each step is
 * 62.5 units and the finger lifts at -200.
 */
async function swipe(g: GamePage, from: Vec2, dx: number): Promise<void> {
  const id = ++fingers;
  await touch(g, "touchStart", [{ id, at: from }]);
  for (let i = 1; i <= 8; i++) {
    await ticks(g.page, 1);
    await touch(g, "touchMove", [{ id, at: { x: from.x + (dx * i) / 8, y: from.y } }]);
  }
  await touch(g, "touchEnd", [{ id, at: { x: from.x + dx, y: from.y } }]);
}

const S = "Canvas";
const page = (g: GamePage) =>
  g.page.evaluate(() =>
    (
      globalThis as unknown as { AD: { levelScene: { pageView: { getCurrentPageIndex(): number } } } }
    ).AD.levelScene.pageView.getCurrentPageIndex(),
  );
const active = (g: GamePage, path: string) => nodeValue<boolean>(g.page, `${S}/${path}`, "activeInHierarchy");

describe("the level select in Chromium", () => {
  it("opens through its window, turns pages by swipe and arrow, and opens and closes the free-coin offer by touch", async () => {
    const g = await session.open();
    await enterLevelSelect(g.page);
    await tap(g, "dialog_roleTuiJian_level/bg/btnClose");
    await ticks(g.page, 15);
    expect(await active(g, "dialog_roleTuiJian_level")).toBe(false);

    const [open, locked] = await screenshotColours(g.page, "levelSelect.png", [
      await screenPoint(g, "pageView/content/page1/btnLevel0"),
      await screenPoint(g, "pageView/content/page1/btnLevel1"),
    ]);
    // the middle of the open look is its cream disc; the locked look is grey stone around its padlock
    expect(open, "1-1 open").toSatisfy((c: [number, number, number]) => near(c, hex("#fff4d6"), 30));
    expect(locked, "1-2 locked").toSatisfy((c: [number, number, number]) => !near(c, hex("#fff4d6"), 30));

    await swipe(g, { x: 300, y: -40 }, -500);
    await ticks(g.page, 30);
    expect(await page(g)).toBe(1);
    // Chapter 2 has levels: its buttons show, no board.
    expect(await active(g, "pageView/content/page2/comingSoon")).toBe(false);
    expect(await active(g, "pageView/content/page2/btnLevel8")).toBe(true);
    await screenshotColours(g.page, "levelSelect-chapter2.png", []);
    // The first chapter not built yet: the board stands where its buttons would be, and a tap on its
    // first level's place starts nothing.
    for (let p = 2; p < UNBUILT; p++) {
      // Page indices start at 0 and the swipe has reached 1, so UNBUILT - 2 taps end on UNBUILT -
      // 1.
      await tap(g, "btnRight");
      await ticks(g.page, 30);
    }
    expect(await page(g)).toBe(UNBUILT - 1);
    // Buttons are numbered through all chapters, six to each: for chapter 3 the first is
    // btnLevel12.
    const first = `pageView/content/page${UNBUILT}/btnLevel${(UNBUILT - 1) * 6}`;
    const placeFirst = await screenPoint(g, first);
    expect(await active(g, `pageView/content/page${UNBUILT}/comingSoon`)).toBe(true);
    expect(await active(g, first)).toBe(false);
    const id = ++fingers;
    await touch(g, "touchStart", [{ id, at: placeFirst }]);
    await ticks(g.page, 2);
    await touch(g, "touchEnd", [{ id, at: placeFirst }]);
    // Gives a wrongly started level time to change the scene before the name is checked.
    await ticks(g.page, 30);
    expect(await g.page.evaluate(() => window.blorp.director.sceneName)).toBe("levelScene");
    for (let p = UNBUILT; p > 1; p--) {
      await tap(g, "btnLeft");
      await ticks(g.page, 30);
    }
    expect(await page(g)).toBe(0);

    await tap(g, "bottomBar/btnLiBao");
    await ticks(g.page, 20);
    expect(await active(g, "dialog_coin")).toBe(true);
    await screenshotColours(g.page, "levelSelect-coins.png", []);
    await tap(g, "dialog_coin/bg/btnCloseX");
    await ticks(g.page, 20);
    expect(await active(g, "dialog_coin")).toBe(false);
  });
});
