/*
 * Plays a fixture level in a headless game and checks how fingers, keys and a gamepad move the
 * hero, where the touch buttons sit on different screens, and how the camera goes with him. A test
 * boots a level, sends input, ticks, and then compares positions, velocity, walk flags or the look
 * of the buttons. Input takes effect in a tick, so most checks follow at least one. The booted
 * game is kept in a shared variable, so that it can be disposed of after the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { HeadlessGame, Node, RigidBody } from "../../../src/engine/testing";
import { bootPlay, FLOOR, fixtureLevel, ground } from "./fixture";

let game: HeadlessGame | undefined;
afterEach(() => game?.dispose());

/**
 * A held button has this tint and opacity 255; let go, it has to be back at white and 140.
 */
const PRESSED = { r: 255, g: 233, b: 5 };
const WHITE = { r: 255, g: 255, b: 255 };

function boot(spec: Parameters<typeof fixtureLevel>[0] = {}, setUp: Parameters<typeof bootPlay>[1] = {}) {
  const run = bootPlay({ "levels/level1_1": fixtureLevel(spec) }, setUp);
  game = run.game;
  // The level plays for 1.2 s before a test gets it. Tests that jump at once rely on the hero
  // standing on the floor by then, because a jump in the air is refused.
  run.game.seconds(1.2);
  const s = run.scene();
  const player = s.player!;
  const body = () => player.getComponent("RigidBody") as RigidBody;
  // Looked up by its registered name and cast to just the fields the tests touch. Being a
  // function, it reads the component afresh at each call.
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
    // The walking finger has been down for 10 + 1 + 10 + 20 = 41 ticks at 4 units each, so 164 in
    // all: neither the jump nor its release may cost a step of the walk.
    expect(player.x).toBe(x0 + 41 * 4);
    g.touchEnd(walk);
    // Lets the release take effect before the resting position is read.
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
    // Coordinates count from the middle of the screen. With a width of 1558 and a left inset of
    // 40, the left edge is at -779 + 40 + 24 = -715 and the right one 128 further on, at -587.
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
      // Here the top edge is at -360 + 24 + 128 = -208, just on the limit. A bottom inset of 12
      // would lift it to -196, which is why that screen is left out.
      for (const n of [s.btnLeft!, s.btnRight!, s.btnJumpArr[0]])
        expect(n.y + n.height / 2).toBeLessThanOrEqual(-208);
    }
    const pause = g.get("Canvas/UI/hud/btn_显示暂停");
    // Adding 40 goes from the middle of the pause button to its right and top edges.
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
    // The finger is still down on a button that has just gone, so the swap itself has to clear the
    // walk; no lift has arrived to do it.
    expect(controls().lefting).toBe(false);
    expect(s.btnLeft!.active || s.btnRight!.active).toBe(false);
    expect(s.btnLeft!.color).toEqual(WHITE);
    expect(s.btnLeft2!.active && s.btnRight2!.active).toBe(true);
    // From here the old finger is still down and must move nobody; only the second touch, on the
    // new pair, may.
    const x = player.x;
    g.tick(10);
    expect(player.x).toBe(x);
    g.touchStart(s.btnLeft2!);
    g.tick(10);
    expect(player.x).toBeLessThan(x);
    // This text names neither pair, so all four buttons go.
    s.resetBtnLeftRight("别的");
    expect([s.btnLeft, s.btnRight, s.btnLeft2, s.btnRight2].some((b) => b!.active)).toBe(false);
  });

  // The expected flags follow the order of btnJumpArr: normal jump, fire, high jump. The last row
  // is a text that names none of them.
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
    // Names the prefab that a shot creates. Shots are then counted as the hero's siblings called
    // "tips".
    controls().playerBt = "prefabs/ui/tips";
    s.resetBtnJump("开火");
    const shots = () => player.parent!.children.filter((c: Node) => c.name === "tips").length;
    const finger = g.touchStart(s.btnJumpArr[1]);
    g.seconds(1.3);
    g.touchEnd(finger);
    // One more second after the lift gives a late shot time to appear, so that 3 is the final
    // count.
    g.seconds(1);
    expect(shots()).toBe(3);
    expect(s.btnJumpArr[1].color).toEqual(WHITE);
  });

  it("a fire button switched off while held stops firing and lets go of its tint", () => {
    const { g, s, player, controls } = boot();
    controls().playerBt = "prefabs/ui/tips";
    s.resetBtnJump("开火");
    const shots = () => player.parent!.children.filter((c: Node) => c.name === "tips").length;
    const finger = g.touchStart(s.btnJumpArr[1]);
    g.seconds(0.7);
    expect(shots()).toBe(2);
    // Puts the jump button in the fire button's place while the finger is still down. Two shots
    // took at most 0.7 s, so the 2 s that follow would be ample for more if the firing went on.
    s.resetBtnJump("跳跃");
    g.seconds(2);
    expect(shots()).toBe(2);
    expect(s.btnJumpArr[1].color).toEqual(WHITE);
    // The lift comes long after its button has gone and must not set off another shot.
    g.touchEnd(finger);
    g.tick();
    expect(shots()).toBe(2);
  });
});

describe("a thumb that slides", () => {
  /** The middle of a button on the screen, and the middle of the gap between the walk buttons. */
  const at = (n: Node) => n.getWorldPosition();
  // The middles of the two buttons are 152 apart and each button is 128 wide, so this point is 76
  // from both middles, 12 outside either edge.
  const gap = (s: { btnLeft: Node | null; btnRight: Node | null }) => ({
    x: (at(s.btnLeft!).x + at(s.btnRight!).x) / 2,
    y: at(s.btnLeft!).y,
  });

  it("from one walk button onto the other turns the walk round at once, and back", () => {
    const { g, s, player, controls } = boot();
    const finger = g.touchStart(s.btnRight!);
    g.tick(10);
    const x0 = player.x;
    // The finger moves without being lifted, so one move has to end the walk to the right and
    // begin the one to the left; both flags are checked after a single tick.
    g.touchMove(finger, at(s.btnLeft!));
    g.tick(1);
    expect(controls()).toMatchObject({ lefting: true, righting: false });
    expect(s.btnLeft!.color).toEqual(PRESSED);
    expect(s.btnRight!.color).toEqual(WHITE);
    g.tick(10);
    expect(player.x).toBeLessThan(x0);
    const x1 = player.x;
    g.touchMove(finger, at(s.btnRight!));
    g.tick(10);
    expect(player.x).toBeGreaterThan(x1);
    expect(s.btnLeft!.color).toEqual(WHITE);
    g.touchEnd(finger, at(s.btnRight!));
    g.tick(1);
    const x2 = player.x;
    g.tick(10);
    expect(player.x).toBe(x2);
    expect([s.btnLeft!.color, s.btnRight!.color]).toEqual([WHITE, WHITE]);
  });

  it.each([
    ["lifts in the gap", true],
    ["is cancelled", false],
  ])("that landed in the gap walks once it reaches a button, and stops when it %s", (_what, lifts) => {
    const { g, s, player, controls } = boot();
    const finger = g.touchStart(gap(s));
    // A touch that begins on no button must start nothing, but it has to be remembered, because
    // the same finger walks once it slides onto one.
    g.tick(5);
    expect(controls()).toMatchObject({ lefting: false, righting: false });
    g.touchMove(finger, at(s.btnLeft!));
    g.tick(10);
    expect(controls().lefting).toBe(true);
    g.touchMove(finger, gap(s));
    g.tick(2);
    // A thumb that drifts off into the gap keeps walking, as one that slid off a button always did.
    expect(controls().lefting).toBe(true);
    // Both endings happen away from the button. If only a lift over the button stopped the walk,
    // the hero would go on walking with no finger down.
    if (lifts) g.touchEnd(finger, gap(s));
    else g.touchCancel(finger);
    g.tick(1);
    const x = player.x;
    g.tick(10);
    expect(player.x).toBe(x);
    expect(s.btnLeft!.color).toEqual(WHITE);
  });

  it("onto the swapped pair walks the way that button shows", () => {
    const { g, s, controls } = boot();
    s.resetBtnLeftRight("不正常");
    const finger = g.touchStart(s.btnLeft2!);
    g.tick(2);
    // After the swap this button stands in the left place, so the finger slides to the left while
    // the hero has to walk right: the button counts, not its place or the direction of the slide.
    g.touchMove(finger, at(s.btnRight2!));
    g.tick(2);
    expect(controls()).toMatchObject({ lefting: false, righting: true });
  });
});

describe("keys", () => {
  it.each([
    ["left", "a", -1],
    ["right", "d", 1],
  ])("the %s arrow walks as %s does", (arrow, _letter, way) => {
    const { g, player } = boot();
    const x = player.x;
    g.press(arrow);
    g.tick(10);
    // Only the direction is compared, so the test does not depend on the walking speed.
    expect(Math.sign(player.x - x)).toBe(way);
    g.release(arrow);
    g.tick(1);
    const x1 = player.x;
    g.tick(5);
    expect(player.x).toBe(x1);
  });

  it.each(["w", "up", "space"])("%s jumps", (key) => {
    const { g, body } = boot();
    g.press(key);
    g.tick(2);
    expect(body().linearVelocity.y).toBeGreaterThan(300);
  });

  it.each(["escape", "pad-start"])("%s opens the pause and closes it again", (key) => {
    const { g, s } = boot();
    // The key is held over one tick so that the press is seen, and the half second lets the dialog
    // open.
    g.press(key).tick().release(key);
    g.seconds(0.5);
    expect(s.dialogs.isOpen(s.dialog_pause!)).toBe(true);
    expect(g.director.isPaused()).toBe(true);
    // This press arrives while the director is paused, so the key has to be heard even though the
    // game stands still.
    g.press(key).tick().release(key);
    g.seconds(0.5);
    expect(s.dialog_pause!.activeInHierarchy).toBe(false);
    expect(g.director.isPaused()).toBe(false);
  });

  it("escape opens no pause over another dialog nor after a win", () => {
    const { g, s } = boot();
    s.resetDialog(s.dialog_tipsForTips, true);
    g.seconds(0.5);
    g.press("escape").tick().release("escape");
    g.seconds(0.5);
    expect(s.dialogs.isOpen(s.dialog_tipsForTips!)).toBe(true);
    // Nothing is waiting either: the key press was dropped, not queued to open the pause once the
    // other dialog closes.
    expect(s.dialogs.waitingCount).toBe(0);
    expect(g.director.isPaused()).toBe(false);
    s.resetDialog(s.dialog_tipsForTips, false);
    g.seconds(0.5);
    // Only the flag is set, without calling win, so no win dialog is up and the flag alone has to
    // keep the pause away.
    s.isWin = true;
    g.press("escape").tick().release("escape");
    g.seconds(0.5);
    expect(s.dialog_pause!.activeInHierarchy).toBe(false);
  });

  it("a then d, then letting go of d stops the player although a is held", () => {
    const { g, player, controls } = boot();
    g.press("a");
    g.tick(5);
    g.press("d");
    g.tick(5);
    expect(controls().righting).toBe(true);
    // The key a has been down since the start, but d took over from it. Letting go of d does not
    // fall back to a, which would need a new press.
    g.release("d");
    g.tick(1);
    const x = player.x;
    g.tick(10);
    expect(player.x).toBe(x);
  });

  it.each([
    // walk pair shown, the keys walk
    ["正常", true],
    ["不正常", true],
    ["无", false],
  ])("with the walk pair %s shown, d and the right arrow walk: %s", (pair, walks) => {
    const { g, s, player } = boot();
    s.resetBtnLeftRight(pair);
    // Each key is released and given a tick before the next, so that the second is measured from a
    // standstill.
    for (const key of ["d", "right"]) {
      const x = player.x;
      g.press(key);
      g.tick(10);
      g.release(key);
      g.tick(1);
      expect(player.x > x).toBe(walks);
    }
  });

  it("a jump is refused in the air and while rising against a wall", () => {
    const { g, body } = boot({ extra: [ground("wall", -440, 64, -100, 400)] });
    g.press("d");
    g.press("space");
    g.tick(1);
    // Released so that the later press counts as a new one; d stays down throughout and keeps him
    // against the wall.
    g.release("space");
    g.tick(8);
    const vy = body().linearVelocity.y;
    expect(vy).toBeGreaterThan(1);
    g.press("space");
    g.tick(1);
    // The hero was still rising before this press. A jump granted here would set his speed up
    // again, to over 300 as in the tests above; refused, gravity goes on lowering it.
    expect(body().linearVelocity.y).toBeLessThan(vy);
  });
});

describe("a gamepad", () => {
  it("walks with the stick and jumps with the south button", () => {
    const { g, player, body } = boot();
    const x = player.x;
    g.press("pad-right");
    g.tick(10);
    expect(player.x).toBeGreaterThan(x);
    g.release("pad-right");
    g.press("pad-south");
    g.tick(2);
    expect(body().linearVelocity.y).toBeGreaterThan(300);
  });

  it.each(["pad-south", "space"])(
    "%s jumps, and fires instead where the fire button is shown, until it is let go",
    (key) => {
      const { g, s, player, body, controls } = boot();
      controls().playerBt = "prefabs/ui/tips";
      const shots = () => player.parent!.children.filter((c: Node) => c.name === "tips").length;
      g.press(key);
      g.tick(2);
      expect(body().linearVelocity.y).toBeGreaterThan(300);
      g.release(key);
      g.seconds(3);
      // What a shot creates was set from the start, yet nothing was fired: the button that is
      // shown decides between jumping and firing, for keys and pad too.
      expect(shots()).toBe(0);
      expect(body().linearVelocity.y).toBeCloseTo(0, 0);
      s.resetBtnJump("开火");
      g.press(key);
      g.tick(2);
      // With 0 digits, toBeCloseTo accepts anything less than 0.5 away from 0, so a slight jitter
      // on the floor passes and a jump does not.
      expect(body().linearVelocity.y).toBeCloseTo(0, 0);
      g.seconds(1.3);
      g.release(key);
      g.seconds(1);
      expect(shots()).toBe(3);
    },
  );
});

describe("on a screen without fingers", () => {
  const legend = (g: HeadlessGame) => g.find("Canvas/UI/keyLegend");

  it("the touch buttons wait hidden for the first finger, which already reaches them", () => {
    const { g, s, controls } = boot({}, { touchScreen: false });
    const buttons = [s.btnLeft!, s.btnRight!, ...s.btnJumpArr];
    expect(buttons.map((b) => b.hidden)).toEqual(buttons.map(() => true));
    // Hidden is not switched off: the jump kinds still swap as ever meanwhile.
    s.resetBtnJump("开火");
    expect(s.btnJumpArr.map((b) => b.active)).toEqual([false, true, false]);
    // This first touch has two jobs: it brings the hidden buttons out, and it presses the one
    // under it, so the player need not touch twice.
    g.touchStart(s.btnRight!);
    g.tick(1);
    expect(buttons.map((b) => b.hidden)).toEqual(buttons.map(() => false));
    expect(controls().righting).toBe(true);
    expect(legend(g)).toBeNull();
  });

  it("the key legend shows on the first play only, and fades away", () => {
    const { g } = boot({}, { touchScreen: false });
    const label = legend(g)!.getComponent("Label") as unknown as { string: string };
    expect(label.string).toBe("←→ 或 A D 移动 · 空格 / W / ↑ 跳跃 · Esc 暂停");
    g.seconds(10);
    expect(legend(g)).toBeNull();
    // Starts the scene again within the same game, so what is remembered about the legend carries
    // over.
    g.start("gameSceneZheng");
    // Two ticks are far less than the 10 s allowed for the fading above, so no legend here means
    // that none was put up, not that it has already gone.
    g.tick(2);
    expect(legend(g)).toBeNull();
  });

  it("a touch screen shows its buttons and no legend", () => {
    const { g, s } = boot();
    expect(s.btnLeft!.hidden || s.btnJumpArr[0].hidden).toBe(false);
    expect(legend(g)).toBeNull();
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
    // No tick runs between the press and this call, so the release has to cancel a walk that has
    // not moved anyone yet. If it were missed, the hero would walk on with nothing held, which the
    // 30 ticks below would show.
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
    // With the camera here the left edge of the screen is at -half - 640, which is also the left
    // edge of the hero, whose middle is at -640.
    expect(s.cameraNode!.x).toBe(-half);
    g.release("a");
    g.press("d");
    // From -640 to 2140 is 2780 units. At 4 a tick and 60 ticks a second that takes about 11.6 s,
    // so 12 s is enough to reach the right bound.
    g.seconds(12);
    expect(s.player!.x).toBe(1500 + 640);
    expect(s.cameraNode!.x).toBe(1500 + half);
    expect(s.ding!.x).toBe(s.cameraNode!.x);
  });

  // Gates on the fixture's floor: one at `from`, the other at `to`, which it sends the walker to.
  const gates = (from: number, to: number) => [
    {
      prefab: "prefabs/units/portalA",
      x: from,
      y: FLOOR + 48,
      settings: { unit_gate: { targetGate: { $ref: "exit" } } },
    },
    { prefab: "prefabs/units/portalB", id: "exit", x: to, y: FLOOR + 48 },
  ];

  it.each([
    // Forward, he keeps his place on the screen and his view ahead, not stuck at its right edge.
    ["forward", 200, 1400, (before: number) => before],
    // Back, the camera goes no further left than 0 and keeps him whole on the screen.
    ["back", 600, -400, () => -400],
  ])("goes with a hero whom a portal sends %s", (_way, from, to, offsetAfter) => {
    const { g, s } = boot({ positions: [-500, 1900], princessX: null, extra: gates(from, to) });
    const offset = () => s.player!.x - s.cameraNode!.x;
    g.press("d");
    // Stops 60 short of the gate, so that the offset is read just before the portal takes him. The
    // 600 is a limit in ticks.
    g.tickUntil(() => s.player!.x > from - 60, 600);
    const before = offset();
    g.tickUntil(() => Math.abs(s.player!.x - to) < 40, 60);
    // A precision of -1 allows a difference of less than 5 units. In the backward case the camera
    // is at 0 and the hero at -400, hence the offset -400.
    expect(offset()).toBeCloseTo(offsetAfter(before), -1);
  });

  it("a start left of -500 puts the camera at 0", () => {
    const { s } = boot({ positions: [-600, 1500] });
    // With the camera at 0 the screen begins at -640, so a hero starting at -600 still has his
    // middle on it.
    expect(s.cameraNode!.x).toBe(0);
  });
});
