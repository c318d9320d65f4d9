/*
 * Boots the level select and the title scene headlessly and checks both ends of the stored control
 * layout. The first test drags a button in the panel and reads the JSON saved under LAYOUT_KEY.
 * The second saves a layout before the title scene loads and reads where the strip's buttons end
 * up. The two tests share the game variable, which the clean-up disposes and checks for errors.
 */
import { afterEach, describe, expect, it } from "vitest";
import { defaultControlsLayout, LAYOUT_KEY, saveControlsLayout } from "../../../src/core/controlsLayout";
import type { HeadlessGame, Node } from "../../../src/engine/testing";
import { bootLevelSelect, ready } from "./levelSelect/fixture";
import { titleGame } from "./title/fixture";

let game: HeadlessGame | undefined;
afterEach(() => {
  game?.dispose();
  // A test that never assigns game fails here too, since undefined does not equal an empty list.
  expect(game?.errors).toEqual([]);
});

const where = (n: Node) => ({ x: n.x, y: n.y, side: n.width, opacity: n.opacity });

describe("the control layout panel in the level select", () => {
  it("opens from 按键设置, saves a drag, and closes with 完成", () => {
    game = bootLevelSelect();
    const g = game;
    g.start("levelScene");
    ready(g);
    const panel = g.get("Canvas/dialog_controlsLayout");
    expect(panel.active).toBe(false);
    g.tap("Canvas/bottomBar/btnControls");
    g.seconds(0.5);
    expect(panel.activeInHierarchy).toBe(true);
    const right = panel.find("previewRight")!;
    const at = g.screenPointOf(right);
    const id = g.touchStart(right);
    g.tick();
    g.touchMove(id, { x: at.x + 60, y: at.y + 40 }).tick();
    g.touchEnd(id, { x: at.x + 60, y: at.y + 40 }).tick();
    // The right button starts at 240, 88, so a drag by 60, 40 saves 300, 128.
    expect(JSON.parse(g.storage.getItem(LAYOUT_KEY)!)).toMatchObject({ rightX: 300, rightY: 128 });
    g.tap(panel.find("bg/btn_完成")!);
    g.seconds(0.5);
    expect(panel.active).toBe(false);
  });
});

describe("the title strip", () => {
  it("places its walk and jump buttons by the saved layout", async () => {
    game = await titleGame({
      // The new run's storage, before the loading scene reads it.
      before: () => {
        const layout = defaultControlsLayout();
        layout.left = { x: 100, y: 200, size: 80, opacity: 255 };
        layout.jump = { ...layout.jump, x: 150, y: 120 };
        saveControlsLayout(layout);
      },
    });
    expect(game.warnings).toEqual([]);
    const controls = "Canvas/UI/controls";
    // Saved positions count from a bottom corner, while nodes count from the canvas centre: 100 -
    // 640 = -540 and 200 - 360 = -160. Size is a percentage of 128, so 80 gives 102.4, rounded to
    // 102.
    expect(where(game.get(`${controls}/btnLeft`))).toEqual({ x: -540, y: -160, side: 102, opacity: 255 });
    expect(where(game.get(`${controls}/btnRight`))).toEqual({ x: -400, y: -272, side: 128, opacity: 140 });
    // The jump button's x counts from the right edge: 640 - 150 = 490.
    expect(where(game.get(`${controls}/btnJump`))).toEqual({ x: 490, y: -240, side: 128, opacity: 140 });
  });
});
