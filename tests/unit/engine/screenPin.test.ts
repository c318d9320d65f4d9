/*
 * Checks how ScreenPin places a node and how ScreenFill sizes one as the screen changes. The
 * helpers pinned and filled each build a small scene, start it and return the node, keeping the
 * game in a shared variable so that a test can change the screen afterwards. Coordinates have
 * their origin in the middle of the screen with y up, so a 1280 x 720 screen runs from -640 to 640
 * and from -360 to 360.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  createHeadlessGame,
  type HeadlessGame,
  Node,
  ScreenFill,
  ScreenPin,
  type ScreenSize,
} from "../../../src/engine/testing";

let game: HeadlessGame;
afterEach(() => game?.dispose());

/** A 128 x 128 node pinned by `rule` under a Canvas, on a screen of `size`. */
function pinned(rule: Partial<ScreenPin>, size?: ScreenSize): Node {
  game = createHeadlessGame();
  // Set before the scene starts, so the node's first placement already uses this screen.
  if (size) game.setScreen(size);
  game.director.registerScene("s", () => {
    const root = new Node("Canvas");
    const n = new Node("btn");
    n.setContentSize(128, 128);
    // An axis whose rule is "none" must keep this value, which is why 5 and 7 turn up in the
    // expected positions.
    n.setPosition(5, 7);
    // Laid over the component's defaults, so a rule without margins tests the default ones.
    Object.assign(n.addComponent(ScreenPin), rule);
    root.addChild(n);
    return root;
  });
  game.start("s");
  return game.get("Canvas/btn");
}

const PHONE: ScreenSize = { width: 1558, height: 720, insets: { left: 60, right: 60, bottom: 20 } };

describe("pinning a node to the real screen", () => {
  // The 88 is half of the 128 node plus a default margin of 24. Left on the default screen gives
  // -640 + 88 = -552, and with marginX 0 the right side gives 640 - 64 = 576. PHONE is 1558 wide,
  // so its edges are at -779 and 779, and its insets are added unless safeArea is false.
  it.each([
    // rule, screen, where the node's middle lands
    { rule: { horizontal: "left", vertical: "bottom" }, size: undefined, at: [-552, -272] },
    { rule: { horizontal: "right", vertical: "bottom" }, size: undefined, at: [552, -272] },
    {
      rule: { horizontal: "right", vertical: "top", marginX: 0, marginY: 10 },
      size: undefined,
      at: [576, 286],
    },
    { rule: { horizontal: "left", vertical: "bottom" }, size: PHONE, at: [-779 + 60 + 88, -360 + 20 + 88] },
    { rule: { horizontal: "right", vertical: "none" }, size: PHONE, at: [779 - 60 - 88, 7] },
    { rule: { horizontal: "left", vertical: "bottom", safeArea: false }, size: PHONE, at: [-779 + 88, -272] },
    { rule: { horizontal: "none", vertical: "top" }, size: { width: 1280, height: 960 }, at: [5, 480 - 88] },
  ] as const)("pins $rule on $size at $at", ({ rule, size, at }) => {
    const n = pinned(rule, size);
    expect([n.x, n.y]).toEqual(at);
  });

  it("keeps a 128 button in the bottom corner with its top at -208 on 16:9", () => {
    const n = pinned({ horizontal: "left", vertical: "bottom" });
    // The node's y is its middle, so the top is half of 128 higher: -272 + 64 = -208.
    expect(n.y + 64).toBe(-208);
  });

  it("follows the screen as it turns, and a touch in the former side bar reaches it", () => {
    const n = pinned({ horizontal: "left", vertical: "bottom" });
    game.setScreen(PHONE);
    expect(n.x).toBe(-779 + 60 + 88);
    let touched = 0;
    n.on("touchstart", () => touched++);
    // The button's middle is now at (-631, -252), so it reaches left to -695. The touch at -680
    // hits it although it lies outside the design area, which ends at -640.
    game.touchStart({ x: -680, y: -250 });
    game.tick();
    expect(touched).toBe(1);
    game.setScreen({ width: 1280, height: 720 });
    expect(n.x).toBe(-552);
  });

  it("stops listening when its node goes, and while it is inactive", () => {
    const n = pinned({ horizontal: "left", vertical: "bottom" });
    const screen = game.director.screen;
    expect(screen.listenerCount).toBe(1);
    n.active = false;
    expect(screen.listenerCount).toBe(0);
    game.setScreen(PHONE);
    // An inactive node misses the change and keeps its old place until it is shown again.
    expect(n.x).toBe(-552);
    n.active = true; // caught up on showing again
    expect(n.x).toBe(-779 + 60 + 88);
    n.destroy();
    game.tick();
    expect(screen.listenerCount).toBe(0);
  });
});

describe("filling the real screen", () => {
  // `screens` is how many screens' worth the node must cover, and `size` is its own content size
  // before filling.
  function filled(mode: "stretch" | "cover", screens = 1, size = [1280, 720]): Node {
    game = createHeadlessGame();
    game.director.registerScene("s", () => {
      const root = new Node("Canvas");
      const n = new Node("bg");
      n.setContentSize(size[0], size[1]);
      Object.assign(n.addComponent(ScreenFill), { mode, screens });
      root.addChild(n);
      return root;
    });
    game.start("s");
    return game.get("Canvas/bg");
  }

  // Covering takes the larger of the two ratios. At 1680 x 720 they are 1.3125 and 1, at 1280 x
  // 960 they are 1 and about 1.333.
  it.each([
    { size: { width: 1680, height: 720 }, stretched: [1680, 720], scale: 1680 / 1280 },
    { size: { width: 1280, height: 960 }, stretched: [1280, 960], scale: 960 / 720 },
  ])("covers $size", ({ size, stretched, scale }) => {
    const dim = filled("stretch");
    game.setScreen(size);
    expect([dim.width, dim.height]).toEqual(stretched);
    // This starts a new game, so the screen has to be set again for it.
    const bg = filled("cover");
    game.setScreen(size);
    // Cover leaves the content size alone and works through the scale, whereas stretch changes the
    // size itself.
    expect([bg.width, bg.height]).toEqual([1280, 720]);
    expect(bg.scale).toBeCloseTo(scale, 6);
    game.setScreen({ width: 1280, height: 720 });
    expect(bg.scale).toBe(1);
  });

  it("covers twice the screen for a darkness that follows the player, never shrinking it", () => {
    const night = filled("cover", 2, [2560, 1440]);
    expect(night.scale).toBe(1);
    game.setScreen({ width: 1680, height: 720 });
    // Two screens of 1680 are 3360 wide, against 2560 of content: 1.3125. The height needs only
    // 1440 / 1440 = 1, so the width decides.
    expect(night.scale).toBeCloseTo(3360 / 2560, 6);
  });
});
