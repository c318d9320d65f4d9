/*
 * Checks the panel in which the player moves, resizes and fades the touch controls, reached
 * through the pause dialog of a running level. Tests drag a preview or tap the step buttons, then
 * compare the stored layout, the previews and the real buttons, which have to agree. The stored
 * positions are distances in from a screen corner, while node positions count from the middle of
 * the screen, so the expected values convert between the two.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LAYOUT_KEY } from "../../../src/core/controlsLayout";
import type { HeadlessGame, Node } from "../../../src/engine/testing";
import type { gameScene } from "../../../src/play/gameScene";
import { bootPlay, fixtureLevel } from "./fixture";

let game: HeadlessGame | undefined;
afterEach(() => game?.dispose());

function boot() {
  const run = bootPlay({ "levels/level1_1": fixtureLevel() });
  game = run.game;
  return { g: run.game, scene: run.scene };
}

/** Pauses through the pause dialog and opens the panel from it, both grown to full size. */
function openPanel(g: HeadlessGame, s: gameScene): Node {
  g.seconds(1);
  g.tap("Canvas/UI/hud/btn_显示暂停");
  g.seconds(0.5);
  g.tap(s.dialog_pause!.find("bg/btn_按键设置")!);
  g.seconds(0.5);
  return s.dialog_controlsLayout!;
}

/** A finger on the node, moved by (dx, dy) in two steps, then lifted. */
function drag(g: HeadlessGame, node: Node, dx: number, dy: number): void {
  // Read once before the touch: the node follows the finger, so a position read later would count
  // the movement twice.
  const at = g.screenPointOf(node);
  const id = g.touchStart(node);
  g.tick();
  g.touchMove(id, { x: at.x + dx / 2, y: at.y + dy / 2 }).tick();
  g.touchMove(id, { x: at.x + dx, y: at.y + dy }).tick();
  g.touchEnd(id, { x: at.x + dx, y: at.y + dy }).tick();
}

/**
 * With nothing stored the text "null" is parsed, which gives null instead of an error.
 */
const stored = (g: HeadlessGame) => JSON.parse(g.storage.getItem(LAYOUT_KEY) ?? "null");
const where = (n: Node | null | undefined) => ({ x: n!.x, y: n!.y, side: n!.width, opacity: n!.opacity });

describe("the control layout panel in the play scene", () => {
  it("opens over the pause dialog with the game still paused, and hands back to it", () => {
    const { g, scene } = boot();
    const s = scene();
    const panel = openPanel(g, s);
    expect(s.dialogs.top).toBe(panel);
    expect(s.dialog_pause!.activeInHierarchy).toBe(true);
    expect(panel.find("bg")!.scale).toBe(1);
    expect(g.director.isPaused()).toBe(true);
    g.tap(panel.find("bg/btn_完成")!);
    g.seconds(0.5);
    expect(panel.active).toBe(false);
    expect(s.dialogs.top).toBe(s.dialog_pause);
    // Closing the panel must not resume the game; that is left to the pause dialog beneath it.
    expect(g.director.isPaused()).toBe(true);
    g.tap(s.dialog_pause!.find("bg/btn_继续游戏")!);
    g.seconds(0.5);
    expect(g.director.isPaused()).toBe(false);
    expect(g.errors).toEqual([]);
  });

  it("a dragged jump control is saved from its corner, moves the jump and fire buttons, and a reload keeps it", () => {
    const { g, scene } = boot();
    const s = scene();
    const panel = openPanel(g, s);
    // Taken before the drag, to show below that the top jump button stays put while the other two
    // move.
    const top = where(s.btnJumpArr[2]);
    drag(g, panel.find("previewJump")!, -200, 100);
    // The jump control starts 88 in from the right and from the bottom. Moving 200 left and 100 up
    // makes that 288 and 188; the walk buttons keep their defaults.
    expect(stored(g)).toMatchObject({ jumpX: 288, jumpY: 188, leftX: 88, rightX: 240 });
    const placed = { x: 640 - 288, y: -360 + 188, side: 128, opacity: 140 };
    expect(where(panel.find("previewJump"))).toEqual(placed);
    expect([where(s.btnJumpArr[0]), where(s.btnJumpArr[1])]).toEqual([placed, placed]);
    expect(where(s.btnJumpArr[2])).toEqual(top);

    g.start("gameSceneZheng");
    g.tick();
    const again = scene();
    // A new scene object, so the places compared next come from storage and not from buttons left
    // over from before.
    expect(again).not.toBe(s);
    expect([where(again.btnJumpArr[0]), where(again.btnJumpArr[1])]).toEqual([placed, placed]);
    expect(where(again.btnLeft)).toEqual({ x: -552, y: -272, side: 128, opacity: 140 });
  });

  it("steps the chosen control's size and opacity up to their limits, the swapped pair following; reset undoes all", () => {
    const { g, scene } = boot();
    const s = scene();
    const panel = openPanel(g, s);
    g.tap(panel.find("previewLeft")!);
    expect(panel.find("bg/labelName")!.getComponent("Label")).toMatchObject({ string: "左移" });
    for (let i = 0; i < 8; i++) g.tap(panel.find("bg/sizeRow/btnMore")!);
    // One tap takes off 20, so the opacity goes from 140 to its limit of 60 in four taps, and the
    // last two must change nothing.
    for (let i = 0; i < 6; i++) g.tap(panel.find("bg/opacityRow/btnLess")!);
    expect(stored(g)).toMatchObject({ leftSize: 150, leftOpacity: 60, jumpSize: 100 });
    // Grown by half, the button keeps its distance from the corner but still fits on the screen.
    const left = { x: -640 + 96, y: -360 + 96, side: 192, opacity: 60 };
    // Half of 192 is 96, more than the default distance of 88, so the middle is held at 96 and the
    // button's edges touch the screen's. btnRight2 is the one of the swapped pair that stands in
    // the left place.
    expect([where(s.btnLeft), where(s.btnRight2)]).toEqual([left, left]);
    expect(panel.find("bg/sizeRow/value")!.getComponent("Label")).toMatchObject({ string: "150%" });

    g.tap(panel.find("bg/btn_恢复默认")!);
    expect(stored(g)).toMatchObject({ leftX: 88, leftSize: 100, leftOpacity: 140 });
    expect(where(s.btnLeft)).toEqual({ x: -552, y: -272, side: 128, opacity: 140 });
    // The swapped left button takes the right place, 240 in from the left edge: -640 + 240 = -400.
    expect(where(s.btnLeft2)).toEqual({ x: -400, y: -272, side: 128, opacity: 140 });
  });

  it("keeps the player's layout when the screen turns, and a released button returns to the player's opacity", () => {
    const { g, scene } = boot();
    const s = scene();
    const panel = openPanel(g, s);
    drag(g, panel.find("previewJump")!, -200, 100);
    // The control dragged last is still the chosen one, so this tap fades the jump from 140 to 120
    // and leaves the walk buttons at 140.
    g.tap(panel.find("bg/opacityRow/btnLess")!);
    g.tap(panel.find("bg/btn_完成")!);
    g.seconds(0.5);
    g.tap(s.dialog_pause!.find("bg/btn_继续游戏")!);
    g.seconds(0.5);

    // A 21:9 screen with a notch on the left: still 288 and 188 in from the bottom-right corner.
    g.setScreen({ width: 1680, height: 720, insets: { top: 0, right: 0, bottom: 0, left: 40 } });
    // Half of 1680 is 840, so the jump is at x = 552. The notch on the left does not shift it, but
    // moves the left button 40 inwards, to -712.
    const placed = { x: 840 - 288, y: -360 + 188, side: 128, opacity: 120 };
    expect(where(s.btnJumpArr[0])).toEqual(placed);
    expect(where(s.btnLeft)).toEqual({ x: -840 + 40 + 88, y: -272, side: 128, opacity: 140 });

    const id = g.touchStart(s.btnJumpArr[0]!);
    g.tick();
    expect(s.btnJumpArr[0]!.opacity).toBe(255);
    g.touchEnd(id).tick();
    expect(s.btnJumpArr[0]!.opacity).toBe(120);
  });
});
