/*
 * Checks how the layout of the left, right and jump buttons is stored, mended and placed on
 * screens of different shapes. The first part puts text into the game's storage and reads it back
 * through `loadControlsLayout`. The second part needs no game: it converts between a button's
 * distance from its own corner, which is what gets stored, and its centre measured from the middle
 * of the screen.
 */
import { afterEach, describe, expect, it } from "vitest";
import { controlCentre, placeFromCentre } from "../../../src/core/controlPlacement";
import {
  defaultControlsLayout,
  LAYOUT_KEY,
  loadControlsLayout,
  saveControlsLayout,
} from "../../../src/core/controlsLayout";
import type { ScreenArea } from "../../../src/core/screenArea";
import type { HeadlessGame } from "../../../src/engine/testing";
import { bootGame } from "./game";

let game: HeadlessGame | undefined;
afterEach(() => game?.dispose());

/**
 * Returns the game as well, since the shared variable may be undefined by its type and the tests
 * would have to check it at each use.
 */
const boot = () => {
  game = bootGame();
  return game;
};

/** The stored fields of the usual layout, flat as the record keeps them. */
const USUAL = {
  leftX: 88,
  leftY: 88,
  leftSize: 100,
  leftOpacity: 140,
  rightX: 240,
  rightY: 88,
  rightSize: 100,
  rightOpacity: 140,
  jumpX: 88,
  jumpY: 88,
  jumpSize: 100,
  jumpOpacity: 140,
};

describe("the stored control layout", () => {
  it("is the usual layout until the player saves one, and then what was saved", () => {
    const g = boot();
    expect(loadControlsLayout()).toEqual(defaultControlsLayout());
    // Loading must not write the usual layout into storage as if the player had saved it.
    expect(g.storage.getItem(LAYOUT_KEY)).toBeNull();
    const mine = defaultControlsLayout();
    mine.jump = { x: 300, y: 150, size: 130, opacity: 200 };
    saveControlsLayout(mine);
    expect(JSON.parse(g.storage.getItem(LAYOUT_KEY)!)).toEqual({
      ...USUAL,
      jumpX: 300,
      jumpY: 150,
      jumpSize: 130,
      jumpOpacity: 200,
    });
    expect(loadControlsLayout()).toEqual(mine);
    expect(g.warnings).toEqual([]);
  });

  it.each([
    ["not JSON", "{leftX: 9"],
    ["a list", "[1, 2]"],
    ["a text", '"left"'],
  ])("that is %s falls back to the usual layout with one warning, its text kept", (_what, text) => {
    const g = boot();
    g.storage.setItem(LAYOUT_KEY, text);
    g.storage.setItem(`${LAYOUT_KEY}First`, "1");
    expect(loadControlsLayout()).toEqual(defaultControlsLayout());
    // The text that could not be read is copied to a key of its own, so it is not lost when a new
    // layout is saved.
    expect(g.storage.getItem(`${LAYOUT_KEY}_unreadable`)).toBe(text);
    expect(g.warnings).toHaveLength(1);
    expect(g.warnings[0]).toContain(LAYOUT_KEY);
  });

  it("mends only the fields that do not fit, keeps the rest and warns once", () => {
    const g = boot();
    const text = JSON.stringify({
      ...USUAL,
      leftX: "abc",
      jumpSize: 400,
      rightOpacity: -5,
      jumpY: 170.8,
      extra: 1,
    });
    g.storage.setItem(LAYOUT_KEY, text);
    g.storage.setItem(`${LAYOUT_KEY}First`, "1");
    // Each field is mended by itself: the text in `leftX` gives way to the usual 88, size 400
    // comes down to 150, opacity -5 goes up to 60 and 170.8 is cut to 170.
    const layout = loadControlsLayout();
    expect(layout.left.x).toBe(88);
    expect(layout.jump).toEqual({ x: 88, y: 170, size: 150, opacity: 140 });
    expect(layout.right.opacity).toBe(60);
    expect(g.storage.getItem(`${LAYOUT_KEY}_unreadable`)).toBe(text);
    // The unknown field is still in the record, so mending does not drop what it does not
    // understand.
    expect(JSON.parse(g.storage.getItem(LAYOUT_KEY)!).extra).toBe(1);
    // The second load meets the same record and must not warn again.
    loadControlsLayout();
    expect(g.warnings).toHaveLength(1);
    for (const field of ["leftX", "jumpSize", "rightOpacity", "jumpY"])
      expect(g.warnings[0]).toContain(field);
  });
});

const screen = (width: number, height: number, insets: Partial<ScreenArea["insets"]> = {}): ScreenArea => ({
  width,
  height,
  insets: { left: 0, right: 0, top: 0, bottom: 0, ...insets },
});

describe("a control's place on the real screen", () => {
  const usual = defaultControlsLayout();

  // The stored 88 counts from the button's corner, inside the insets. On 16:9 the left button lies
  // at -640 + 88 = -552; with the notch it is -779 + 44 + 88 = -647, and 20 at the bottom gives
  // -360 + 20 + 88 = -252.
  it.each([
    ["16:9", screen(1280, 720), { left: { x: -552, y: -272 }, jump: { x: 552, y: -272 } }],
    ["21:9", screen(1680, 720), { left: { x: -752, y: -272 }, jump: { x: 752, y: -272 } }],
    ["4:3", screen(1280, 960), { left: { x: -552, y: -392 }, jump: { x: 552, y: -392 } }],
    [
      "19.5:9 with a notch",
      screen(1558, 720, { left: 44, right: 44, bottom: 20 }),
      { left: { x: -647, y: -252 }, jump: { x: 647, y: -252 } },
    ],
  ])("keeps its distance from its own corner on %s", (_aspect, area, want) => {
    expect(controlCentre("left", usual.left, area)).toEqual(want.left);
    expect(controlCentre("jump", usual.jump, area)).toEqual(want.jump);
  });

  it("made on a wide phone, stays wholly on a narrower screen", () => {
    const far = placeFromCentre("left", usual.left, { x: 700, y: 300 }, screen(1680, 720));
    // Across, 840 + 700 gives 1540. Upward, 360 + 300 would be 660, but a button of size 100 has a
    // half side of 64, so it stops at 720 - 64 = 656.
    expect(far).toMatchObject({ x: 1540, y: 656 });
    // 1280 wide: the left button's centre can come no nearer the right edge than its half side.
    expect(controlCentre("left", far, screen(1280, 720))).toEqual({ x: 576, y: 296 });
  });

  it("dragged off the screen or under the notch, stops at the safe area's edge", () => {
    const area = screen(1558, 720, { right: 44, bottom: 20 });
    // The half side grows with the size, from 64 at 100 to 96 at 150, so the larger button has to
    // stop 96 away from both edges.
    const big = { ...usual.jump, size: 150 };
    const dragged = placeFromCentre("jump", big, { x: 900, y: -500 }, area);
    expect(dragged).toMatchObject({ x: 96, y: 96 });
    expect(controlCentre("jump", dragged, area)).toEqual({ x: 779 - 44 - 96, y: -360 + 20 + 96 });
  });
});
