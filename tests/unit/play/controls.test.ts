import { afterEach, describe, expect, it } from "vitest";
import type { HeadlessGame, Node, RigidBody } from "../../../src/engine/testing";
import { bootPlay, fixtureLevel, ground } from "./fixture";

let game: HeadlessGame | undefined;
afterEach(() => game?.dispose());

const PRESSED = { r: 255, g: 233, b: 5 };
const WHITE = { r: 255, g: 255, b: 255 };

function boot(spec: Parameters<typeof fixtureLevel>[0] = {}) {
  const run = bootPlay({ "levels/level1_1": fixtureLevel(spec) });
  game = run.game;
  run.game.seconds(1.2);
  const s = run.scene();
  const player = s.player!;
  const body = () => player.getComponent("RigidBody") as RigidBody;
  const controls = () =>
    player.getComponent("player") as unknown as {
      lefting: boolean;
      righting: boolean;
      playerBt: string | null;
    };
  return { g: run.game, s, player, body, controls };
}

describe("touch controls", () => {
  it("walks while jumping with two fingers, and tints each held button and makes it solid", () => {
    const { g, s, player, body } = boot();
    const x0 = player.x;
    expect([s.btnRight!.opacity, s.btnJumpArr[0].opacity]).toEqual([140, 140]);
    const walk = g.touchStart(s.btnRight!);
    g.tick(10);
    const jump = g.touchStart(s.btnJumpArr[0]);
    g.tick(1);
    expect(s.btnRight!.color).toEqual(PRESSED);
    expect(s.btnJumpArr[0].color).toEqual(PRESSED);
    expect([s.btnRight!.opacity, s.btnJumpArr[0].opacity]).toEqual([255, 255]);
    g.tick(10);
    expect(body().linearVelocity.y).toBeGreaterThan(100);
    g.touchEnd(jump);
    g.tick(20);
    expect(s.btnJumpArr[0].color).toEqual(WHITE);
    expect(s.btnJumpArr[0].opacity).toBe(140);
    expect(player.x).toBe(x0 + 41 * 4);
    g.touchEnd(walk);
    g.tick(1);
    const x1 = player.x;
    g.tick(10);
    expect(player.x).toBe(x1);
    expect(s.btnRight!.color).toEqual(WHITE);
  });

  it.each([
    { screen: "16:9", width: 1280, height: 720, insets: {} },
    // A landscape phone's cutout is at a side; a bottom inset lifts the row by as much.
    { screen: "19.5:9 with a notch", width: 1558, height: 720, insets: { left: 40, right: 40 } },
    { screen: "19.5:9 with a bottom bar", width: 1558, height: 720, insets: { bottom: 12 } },
    { screen: "21:9", width: 1680, height: 720, insets: {} },
    { screen: "4:3", width: 1280, height: 960, insets: {} },
  ])("sit 24 in from the real corners of a $screen screen, 128 square", ({ width, height, insets }) => {
    const { g, s } = boot();
    g.setScreen({ width, height, insets });
    const l = insets.left ?? 0;
    const r = insets.right ?? 0;
    const b = insets.bottom ?? 0;
    const box = (n: Node) => ({
      left: n.x - n.width / 2,
      right: n.x + n.width / 2,
      bottom: n.y - n.height / 2,
    });
    expect(box(s.btnLeft!)).toEqual({
      left: -width / 2 + l + 24,
      right: -width / 2 + l + 152,
      bottom: -height / 2 + b + 24,
    });
    expect(box(s.btnRight!).left).toBe(box(s.btnLeft!).right + 24);
    expect(box(s.btnJumpArr[0])).toEqual({
      right: width / 2 - r - 24,
      left: width / 2 - r - 152,
      bottom: -height / 2 + b + 24,
    });
    // On 16:9 and wider the band of the controls ends at -208: the playing band above is clear.
    if (height === 720 && !b) {
      for (const n of [s.btnLeft!, s.btnRight!, s.btnJumpArr[0]])
        expect(n.y + n.height / 2).toBeLessThanOrEqual(-208);
    }
    const pause = g.get("Canvas/UI/hud/btn_显示暂停");
    expect([pause.x + 40, pause.y + 40]).toEqual([width / 2 - r - 24, height / 2 - 24]);
    // Shown later, the swapped pair takes the same two places the other way round, the fire button the jump's.
    const [left, right, jump] = [s.btnLeft!.x, s.btnRight!.x, s.btnJumpArr[0].getPosition()];
    s.resetBtnLeftRight("不正常");
    s.resetBtnJump("开火");
    expect([s.btnRight2!.x, s.btnLeft2!.x]).toEqual([left, right]);
    expect(s.btnJumpArr[1].getPosition()).toEqual(jump);
  });

  it("a swap of the walk pair stops a held walk; walking comes back only with a new touch", () => {
    const { g, s, player, controls } = boot();
    g.touchStart(s.btnLeft!);
    g.tick(5);
    s.resetBtnLeftRight("不正常");
    expect(controls().lefting).toBe(false);
    expect(s.btnLeft!.active || s.btnRight!.active).toBe(false);
    expect(s.btnLeft!.color).toEqual(WHITE);
    expect(s.btnLeft2!.active && s.btnRight2!.active).toBe(true);
    const x = player.x;
    g.tick(10);
    expect(player.x).toBe(x);
    g.touchStart(s.btnLeft2!);
    g.tick(10);
    expect(player.x).toBeLessThan(x);
    s.resetBtnLeftRight("别的");
    expect([s.btnLeft, s.btnRight, s.btnLeft2, s.btnRight2].some((b) => b!.active)).toBe(false);
  });

  it.each([
    ["跳跃", [true, false, false]],
    ["开火", [false, true, false]],
    ["高跳跃", [false, false, true]],
    ["乱写", [false, false, false]],
  ])("resetBtnJump(%s) shows only its button", (text, shown) => {
    const { s } = boot();
    s.resetBtnJump(text as string);
    expect(s.btnJumpArr.map((b) => b.active)).toEqual(shown);
  });

  it("the top jump button jumps as the normal one", () => {
    const { g, s, body } = boot();
    s.resetBtnJump("高跳跃");
    g.touchStart(s.btnJumpArr[2]);
    g.tick(2);
    expect(body().linearVelocity.y).toBeGreaterThan(300);
  });

  it("holding fire for 1.3 s gives three shots", () => {
    const { g, s, player, controls } = boot();
    controls().playerBt = "prefabs/ui/tips";
    s.resetBtnJump("开火");
    const shots = () => player.parent!.children.filter((c: Node) => c.name === "tips").length;
    const finger = g.touchStart(s.btnJumpArr[1]);
    g.seconds(1.3);
    g.touchEnd(finger);
    g.seconds(1);
    expect(shots()).toBe(3);
    expect(s.btnJumpArr[1].color).toEqual(WHITE);
  });
});

describe("keys", () => {
  it("a then d, then letting go of d stops the player although a is held", () => {
    const { g, player, controls } = boot();
    g.press("a");
    g.tick(5);
    g.press("d");
    g.tick(5);
    expect(controls().righting).toBe(true);
    g.release("d");
    g.tick(1);
    const x = player.x;
    g.tick(10);
    expect(player.x).toBe(x);
  });

  it("a jump is refused in the air and while rising against a wall", () => {
    const { g, body } = boot({ extra: [ground("wall", -440, 64, -100, 400)] });
    g.press("d");
    g.press("space");
    g.tick(1);
    g.release("space");
    g.tick(8);
    const vy = body().linearVelocity.y;
    expect(vy).toBeGreaterThan(1);
    g.press("space");
    g.tick(1);
    expect(body().linearVelocity.y).toBeLessThan(vy);
  });
});

describe("focus loss", () => {
  it.each([
    ["the d key", (g: HeadlessGame) => g.press("d")],
    [
      "a finger on the right button",
      (g: HeadlessGame, s: { btnRight: Node | null }) => g.touchStart(s.btnRight!),
    ],
  ])("stops a walk begun by %s in the same frame", (_what, walk) => {
    const { g, s, player, controls } = boot();
    walk(g, s);
    g.director.input.releaseAll();
    g.tick(1);
    expect(controls().righting).toBe(false);
    const x = player.x;
    g.tick(30);
    expect(player.x).toBe(x);
    expect(s.btnRight!.color).toEqual(WHITE);
  });
});

describe("camera", () => {
  it("stays between 0 and the level's right end but for keeping the hero whole at the bounds", () => {
    const { g, s } = boot({ princessX: null });
    const half = s.player!.width / 2;
    g.press("a");
    g.seconds(1);
    // At the left bound, half a screen left of 0, his left edge is on the screen's.
    expect(s.player!.x).toBe(-640);
    expect(s.cameraNode!.x).toBe(-half);
    g.release("a");
    g.press("d");
    g.seconds(12);
    expect(s.player!.x).toBe(1500 + 640);
    expect(s.cameraNode!.x).toBe(1500 + half);
    expect(s.ding!.x).toBe(s.cameraNode!.x);
  });

  it("a start left of -500 puts the camera at 0", () => {
    const { s } = boot({ positions: [-600, 1500] });
    expect(s.cameraNode!.x).toBe(0);
  });
});
