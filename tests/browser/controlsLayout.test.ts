/*
 * Drags the jump button across the control layout panel with a simulated finger, then checks that
 * its new place is stored in localStorage and used by the play scene after a page reload. A second
 * case opens the same panel from the level select and compares the left preview with the expected
 * place. Each case opens its own game through the session, finds nodes by scene path, and lets
 * some ticks pass after an input before it reads the result.
 */
import { describe, expect, it } from "vitest";
import { fixtureLevel } from "../unit/play/fixtureLevel";
import {
  enterLevelSelect,
  type GamePage,
  nodeValue,
  playDocument,
  screenshotColours,
  tapNode,
  ticks,
  touch,
  type Vec2,
  waitForFirstFrame,
} from "./game";
import { browserSession } from "./session";

const session = browserSession();

const LEVEL = fixtureLevel({ positions: [-200, 1500], princessX: null });
const CONTROLS = "Canvas/UI/controls";
const PANEL = "Canvas/dialogs/dialog_controlsLayout";

/** Enters the play scene on the fixture level and waits for the opening to end. */
async function enterPlay(g: GamePage): Promise<void> {
  await playDocument(g.page, LEVEL);
  await ticks(g.page, 120);
}

/**
 * Needs the play scene to be up, since it reads through AD.gameScene; up is positive, so a jump
 * makes the number larger.
 */
const playerY = (g: GamePage) =>
  g.page.evaluate(
    () => (globalThis as unknown as { AD: { gameScene: { player: { y: number } } } }).AD.gameScene.player.y,
  );

/**
 * The two coordinates are fetched in separate trips to the page, so they belong together only
 * while the node stands still.
 */
const at = async (g: GamePage, path: string): Promise<Vec2> => ({
  x: await nodeValue<number>(g.page, path, "x"),
  y: await nodeValue<number>(g.page, path, "y"),
});

describe("the control layout panel in Chromium", () => {
  it("a jump button dragged in the panel is saved, and after a reload the play scene jumps from its new place", async () => {
    const g = await session.open();
    await enterPlay(g);
    expect(await at(g, `${CONTROLS}/btnJump`)).toEqual({ x: 552, y: -272 });

    await tapNode(g, "Canvas/UI/hud/btn_显示暂停");
    await ticks(g.page, 40);
    await screenshotColours(g.page, "controls-pause.png", []);
    await tapNode(g, "Canvas/dialogs/dialog_pause/bg/btn_按键设置");
    await ticks(g.page, 30);
    // A thumb slides the jump button 200 to the left and 100 up, in small steps as a finger does.
    const from = await at(g, `${PANEL}/previewJump`);
    await touch(g, "touchStart", [{ id: 1, at: from }]);
    await ticks(g.page, 2);
    // Each step is counted from the starting point, not from the previous step: the tenth move
    // lands at 552 - 200 = 352 and -272 + 100 = -172 if the preview starts where the button did.
    for (let i = 1; i <= 10; i++) {
      await touch(g, "touchMove", [{ id: 1, at: { x: from.x - 20 * i, y: from.y + 10 * i } }]);
      await ticks(g.page, 1);
    }
    await touch(g, "touchEnd", []);
    await ticks(g.page, 2);
    await screenshotColours(g.page, "controls-panel.png", []);
    await tapNode(g, `${PANEL}/bg/btn_完成`);
    await ticks(g.page, 30);
    const saved = await g.page.evaluate(() =>
      JSON.parse(localStorage.getItem("blorp_controlsLayout") ?? "null"),
    );
    // The stored numbers match distances from the right and bottom edges of a 1280x720 view: 640 -
    // 352 = 288 and 360 - 172 = 188.
    expect(saved).toMatchObject({ jumpX: 288, jumpY: 188 });

    // The reload throws away the page's memory, so the place can only come from what was stored.
    await g.page.reload();
    await waitForFirstFrame(g.page);
    await enterPlay(g);
    const moved = { x: 352, y: -172 };
    expect(await at(g, `${CONTROLS}/btnJump`)).toEqual(moved);
    const [button, oldPlace] = await screenshotColours(g.page, "controls-after-reload.png", [
      { x: moved.x, y: moved.y - 30 },
      { x: 600, y: -330 },
    ]);
    // The jump button's green disc is drawn at its new place; its old corner shows the ground.
    expect(button[1]).toBeGreaterThan(button[0] + 40);
    expect(oldPlace).not.toEqual(button);
    // Read before the touch, as the height the jump is measured from.
    const standing = await playerY(g);
    // Pressing at the new place shows that the button takes touches there as well as being drawn
    // there.
    await touch(g, "touchStart", [{ id: 2, at: moved }]);
    await ticks(g.page, 12);
    await touch(g, "touchEnd", []);
    expect(await playerY(g)).toBeGreaterThan(standing + 40);
  });

  it("opens from the level select's 按键设置 with the controls where the play scene puts them", async () => {
    const g = await session.open();
    await enterLevelSelect(g.page);
    await tapNode(g, "Canvas/dialog_roleTuiJian_level/bg/btnClose");
    await ticks(g.page, 15);
    await screenshotColours(g.page, "controls-levelSelect.png", []);
    await tapNode(g, "Canvas/bottomBar/btnControls");
    await ticks(g.page, 30);
    expect(await nodeValue<boolean>(g.page, "Canvas/dialog_controlsLayout", "activeInHierarchy")).toBe(true);
    // This mirrors the jump button's default place, 552 and -272, across the middle of the screen.
    expect(await at(g, "Canvas/dialog_controlsLayout/previewLeft")).toEqual({ x: -552, y: -272 });
    await screenshotColours(g.page, "controls-panel-levelSelect.png", []);
  });
});
