/*
 * Drives the player through a headless game and checks his walking, bounds, camera, jumps, ground
 * contact, looks and shots. A test builds its game with `field` into the shared `f`, gives orders
 * through `f.me`, lets time pass with `f.game.tick`, and then reads the node, the camera or the
 * host. Nothing moves between ticks, so the number of ticks decides the expected positions. He
 * walks 4 units per tick, and most of the worked distances below rest on that step.
 */
import { afterEach, describe, expect, it } from "vitest";
import { standsOver } from "../../../src/characters/playerGround";
import { globalData } from "../../../src/core/globalData";
import { Animation, Node, physicsWorld, Sprite } from "../../../src/engine/testing";
import { body } from "../physics/fixture";
import { type Field, FLOOR, field, SHOT_PREFAB, STAND_Y, shownLooks, vyOf } from "./fixture";

let f: Field;
// The game collects errors raised during its ticks, so a test whose own expectations held can
// still fail here.
afterEach(() => {
  expect(f.game.errors).toEqual([]);
  f.game.dispose();
});

/** Jumps counted by the two jump achievements ("青蛙王子" row 4, "我爱运动" row 3). */
const jumpCounts = () => [globalData.getAchievement(4), globalData.getAchievement(3)];

describe("loading", () => {
  it("sets the scene's gravity, the bounds from the window and the level's end, and stands", () => {
    f = field({ endX: 1500, settings: { G_A: 700 } });
    expect(physicsWorld(f.game.director).gravity).toEqual({ x: 0, y: -700 });
    expect([f.me.boundaryLeft, f.me.boundaryRight]).toEqual([-640, 1500 + 640]);
    expect(shownLooks(f.node)).toEqual(["zhan"]);
    expect(f.me.onGround).toBe(true);
  });
});

describe("walking", () => {
  it("moves a fixed step per tick, turns without a release, and any release stops both ways", () => {
    f = field();
    const x0 = f.node.x;
    f.me.moveRightFunc();
    f.game.tick(10);
    expect(f.node.x).toBeCloseTo(x0 + 40, 6);
    expect(shownLooks(f.node)).toEqual(["pao"]);
    f.me.moveLeftFunc(); // right still held
    f.game.tick(5);
    // Ten ticks right gave 40 and five ticks left take 20 back, so the newer direction wins
    // although right was not released.
    expect(f.node.x).toBeCloseTo(x0 + 20, 6);
    expect(f.node.scaleX).toBe(-1);
    f.me.stopMoveLeftAndRightFunc();
    f.game.tick(5);
    expect(f.node.x).toBeCloseTo(x0 + 20, 6);
    expect([f.me.lefting, f.me.righting]).toEqual([false, false]);
    expect(shownLooks(f.node)).toEqual(["zhan"]);
  });

  it("mirrors a shrunk player facing left", () => {
    f = field();
    f.me.scaleRateX = 0.5;
    f.me.scaleRateY = 0.5;
    f.me.moveLeftFunc();
    f.game.tick();
    // The rate gives the size and the facing gives the sign, so turning left must yield -0.5 and
    // leave the height positive.
    expect([f.node.scaleX, f.node.scaleY]).toEqual([-0.5, 0.5]);
  });

  it("stands on the floor at any size: the collider follows the size, not the facing", () => {
    f = field();
    f.me.scaleRateX = 0.5;
    f.me.scaleRateY = 0.5;
    f.game.tick(30);
    // Half of the 63 high collider is 31.5, and at half size his middle stands 15.75 above the
    // floor. Zero digits allow a difference below 0.5.
    expect(f.node.y).toBeCloseTo(FLOOR + 31.5 * 0.5, 0);
    expect(f.me.onGround).toBe(true);
    // Facing left makes the node's scale negative, so the jump below also shows that the mirrored
    // node keeps a working collider and its weight.
    f.me.moveLeftFunc();
    f.game.tick(10);
    // Shrunk, he weighs the same: the jump rises its usual two and a half blocks.
    const small = f.node.y;
    let top = small;
    f.me.jumpFunc();
    // A jump lasts about 97 ticks, so 120 cover the rise and the landing, and the speed read
    // afterwards must be back at 0.
    for (let i = 0; i < 120; i++) {
      f.game.tick();
      top = Math.max(top, f.node.y);
    }
    expect(top - small).toBeGreaterThan(150);
    expect(top - small).toBeLessThan(180);
    expect(vyOf(f.node)).toBeCloseTo(0, 3);
    // Growing around his middle would put his feet below the floor, so the physics has to lift him
    // to the full standing height.
    f.me.scaleRateX = 1;
    f.me.scaleRateY = 1;
    f.game.tick(30);
    expect(f.node.y).toBeCloseTo(STAND_Y, 0);
  });

  it.each([
    ["won", "isWin", "zhan"],
    ["lost", "isDie", "ku"],
  ] as const)("ignores walking and jumping once %s, and shows %s", (_how, flag, look) => {
    f = field();
    f.me.moveRightFunc();
    f.game.tick(3);
    f.host[flag] = true;
    const x = f.node.x;
    f.game.tick(3); // a held walk stops with the flag
    f.me.moveLeftFunc();
    f.me.jumpFunc();
    f.game.tick(10);
    expect(f.node.x).toBe(x);
    expect(f.me.lefting).toBe(false);
    // Counts of 0 show that the jump was refused before it was counted, which an unchanged
    // position alone would not tell.
    expect(jumpCounts()).toEqual([0, 0]);
    expect(shownLooks(f.node)).toEqual([look]);
  });
});

describe("bounds and camera", () => {
  it("stops at the left bound; the camera follows left to 0 and past it only to keep him whole", () => {
    f = field({ start: { x: -636, y: STAND_Y } });
    f.camera.x = 8;
    f.me.moveLeftFunc();
    // The first step reaches the bound and the other four press against it. With half a window of
    // 640, a camera at -24 shows the level from -664, exactly his left edge.
    f.game.tick(5);
    expect(f.node.x).toBeCloseTo(-640, 6);
    // His left edge, 24 left of his middle, on the screen's left edge.
    expect(f.camera.x).toBe(-24);
  });

  it.each([
    { screen: "16:9", width: 1280 },
    { screen: "21:9", width: 1680 },
  ])("keeps him wholly on a $screen screen past the level's end", ({ width }) => {
    f = field({ endX: 300, start: { x: 200, y: STAND_Y }, screenWidth: width });
    f.me.moveRightFunc();
    // Keeps the smallest gap between the screen's right edge and his own over all ticks. A look at
    // the final position alone would miss a moment when the camera lagged and cut him off.
    let worst = Number.POSITIVE_INFINITY;
    for (let i = 0; i < 300; i++) {
      f.game.tick();
      worst = Math.min(worst, f.camera.x + width / 2 - (f.node.x + 24));
    }
    // He stops at the bound half a screen past the end, the camera just far enough on to show him.
    expect(f.node.x).toBeCloseTo(300 + width / 2, 6);
    expect(worst).toBeGreaterThanOrEqual(0);
    // The width cancels out: he stops at 300 + width / 2 and needs 24 more to be shown whole, so
    // the camera ends at 324 on both screens.
    expect(f.camera.x).toBeCloseTo(300 + 24, 6);
  });

  it("stops at the right bound, half a window past the level's end", () => {
    f = field({ endX: 300, start: { x: 900, y: STAND_Y } });
    f.me.moveRightFunc();
    // The bound is 300 + 640 = 940, ten steps from 900. The remaining ten ticks push against it.
    f.game.tick(20);
    expect(f.node.x).toBeCloseTo(940, 6);
  });

  // A full step from -639 would end at -643, so it is cut short at the bound, and likewise from
  // 937 and 939.5 to 940. At -642 he is already outside and is neither moved further nor pulled
  // back.
  it.each([
    // start x off the step grid, walking direction, where he ends: on the bound, never a step past it
    { startX: -639, way: "left", endX: -640 },
    { startX: -642, way: "left", endX: -642 },
    { startX: 937, way: "right", endX: 940 },
    { startX: 939.5, way: "right", endX: 940 },
  ])("walking $way from $startX ends at $endX", ({ startX, way, endX }) => {
    f = field({ endX: 300, start: { x: startX, y: STAND_Y } });
    if (way === "left") f.me.moveLeftFunc();
    else f.me.moveRightFunc();
    f.game.tick(10);
    expect(f.node.x).toBeCloseTo(endX, 6);
  });

  it("follows right from 100 left of its centre and stops at the level's end", () => {
    f = field({ endX: 402, start: { x: -200, y: STAND_Y } });
    f.me.moveRightFunc();
    f.game.tick(24); // x -104: not yet
    expect(f.camera.x).toBe(0);
    f.game.tick(1); // x -100 follows
    expect(f.camera.x).toBe(4);
    // The camera goes in steps of 4, so at 400 it is still short of 402 and takes one more step,
    // to 404.
    f.game.tick(200);
    // It may pass the end by less than one step.
    expect(f.camera.x).toBe(404);
  });

  it("follows left only from 400 left of its centre", () => {
    f = field({ start: { x: 208, y: STAND_Y } });
    // With the camera at 600 the point where it starts to follow left is x 200, two steps from his
    // start at 208.
    f.camera.x = 600;
    f.me.moveLeftFunc();
    f.game.tick(1); // x 204: the camera waits
    expect(f.camera.x).toBe(600);
    f.game.tick(1); // x 200
    expect(f.camera.x).toBe(596);
  });

  it.each([
    { screen: "16:9", width: 1280, way: "right" },
    { screen: "21:9", width: 1680, way: "right" },
    { screen: "21:9", width: 1680, way: "left" },
  ])("with the camera standing still, stops wholly on a $screen screen walking $way", ({ width, way }) => {
    // The level's end lies far past the screen, as in a level of one screen with its princess near it.
    f = field({ endX: 2000, start: { x: 0, y: STAND_Y }, screenWidth: width });
    // With scrolling off the camera stays put, so the screen's edge has to stop him before the
    // level's bound does: at 100 + 640 - 24 = 716 on the 1280 wide screen, far short of 2000 +
    // 640.
    globalData.tuiPing = false;
    // A camera away from 0 shows that the edge is measured from the camera and not from the
    // level's origin.
    f.camera.x = 100;
    if (way === "right") f.me.moveRightFunc();
    else f.me.moveLeftFunc();
    f.game.tick(400);
    const edge = way === "right" ? 100 + width / 2 - 24 : 100 - width / 2 + 24;
    expect(f.node.x).toBeCloseTo(edge, 6);
    expect(f.camera.x).toBe(100);
  });

  it("never moves the camera with scrolling off", () => {
    f = field({ start: { x: -200, y: STAND_Y } });
    globalData.tuiPing = false;
    f.me.moveRightFunc();
    // This takes him well past x -100, where a scrolling camera at 0 would begin to follow.
    f.game.tick(300);
    f.me.moveLeftFunc();
    f.game.tick(300);
    expect(f.camera.x).toBe(0);
  });
});

describe("jumping", () => {
  it("rises about two and a half blocks, a running jump covers about six, with rise and fall looks", () => {
    f = field();
    const x0 = f.node.x;
    f.me.moveRightFunc();
    f.me.jumpFunc();
    expect(globalData.playerJumpNow).toBe(true);
    expect(f.sounds).toEqual(["玩家跳跃"]);
    expect(jumpCounts()).toEqual([1, 1]);
    const looks: string[] = [];
    let top = f.node.y;
    let ticks = 0;
    // Notes a look only when it differs from the last one, so the list holds their order and not
    // one entry per tick. Two looks shown together would appear joined by a plus sign.
    const step = () => {
      f.game.tick();
      top = Math.max(top, f.node.y);
      const shown = shownLooks(f.node).join("+");
      if (looks.at(-1) !== shown) looks.push(shown);
    };
    // A tick runs before the first check, and landing needs contact together with zero vertical
    // speed, so contact left from the take-off does not end the loop. The limit of 600 ticks keeps
    // a player who never lands from hanging the test.
    do {
      step();
      ticks++;
    } while (!(f.me.onGround && vyOf(f.node) === 0) && ticks < 600);
    // A few ticks after the landing let the running look come back, which the list below expects
    // last.
    for (let i = 0; i < 3; i++) step();
    // 32 x 63 collider: the impulse of 800 starts the body at 406 units/s under a gravity of 500.
    expect((top - STAND_Y) / 64).toBeGreaterThan(2.5);
    // 406 squared over twice 500 is a rise of about 165 units, or 2.58 blocks of 64.
    expect((top - STAND_Y) / 64).toBeLessThan(2.65);
    // Up and down take about 2 x 406 / 500 = 1.62 s, some 97 ticks of 4 units, which is close to
    // six blocks.
    expect((f.node.x - x0) / 64).toBeCloseTo(6, 0);
    expect(ticks).toBeGreaterThan(90);
    expect(looks).toEqual(["tiao", "fall", "pao"]);
  });

  it("is refused in the air, against a wall while rising, and not remembered for the landing", () => {
    // The wall's left face lies at -300 + 16, right against his collider, and it stands 320 high,
    // so a jump of 165 cannot carry him over it.
    f = field({
      start: { x: -300, y: STAND_Y },
      build: (level) =>
        body(level, "wall", { x: -300 + 16 + 32, y: FLOOR + 160, width: 64, height: 320, type: "static" }),
    });
    f.me.moveRightFunc(); // pressed into the wall all the time
    f.game.tick(5);
    expect(f.node.x).toBeLessThan(-299);
    f.me.jumpFunc();
    let top = f.node.y;
    let touchingWhileRising = false;
    f.game.tick();
    while (vyOf(f.node) > 1) {
      f.me.jumpFunc();
      // The wall counts as contact while he rises, so `onGround` alone cannot be what permits a
      // jump; his vertical speed has to matter too.
      if (f.me.onGround) touchingWhileRising = true;
      f.game.tick();
      top = Math.max(top, f.node.y);
    }
    f.game.tick(100);
    expect(touchingWhileRising).toBe(true);
    expect(jumpCounts()).toEqual([1, 1]);
    // One jump rises just under 165, so a second one accepted on the way up would break this
    // limit.
    expect(top - STAND_Y).toBeLessThan(165);
    expect(f.node.y).toBeCloseTo(STAND_Y, 0);
    // He has landed by now. A request kept from the air would lift him again during these ticks.
    f.game.tick(30);
    expect(f.node.y).toBeCloseTo(STAND_Y, 0);
  });

  it("is refused while falling off a ledge", () => {
    f = field({ start: { x: 0, y: STAND_Y + 200 } });
    f.game.tick(10);
    expect(vyOf(f.node)).toBeLessThan(-1);
    // He has been falling since the start, so the request must neither count now nor be made good
    // after the landing.
    f.me.jumpFunc();
    expect(jumpCounts()).toEqual([0, 0]);
    f.game.tickUntil(() => f.me.onGround, 120);
    f.game.tick(30);
    expect(f.node.y).toBeCloseTo(STAND_Y, 0);
    expect(jumpCounts()).toEqual([0, 0]);
  });
});

describe("the ground rule", () => {
  // The parent sits at 50 and the block's own x is reduced by as much, so `x` is its place in the
  // world. Comparing the player with the block's local x would be off by 50.
  const block = (x: number, anchorX: number) => {
    const level = new Node("level");
    level.x = 50;
    const n = new Node("block");
    n.setContentSize(64, 64);
    n.anchorX = anchorX;
    n.x = x - 50;
    level.addChild(n);
    return n;
  };
  const at = (x: number) => {
    const p = new Node("player");
    p.x = x;
    return p;
  };

  // A centred block of 64 at x 100 covers 68 to 132, both edges excluded. With anchor 0 it covers
  // 100 to 164 instead, so the same player at 100 is then on its edge.
  it.each([
    // player x, block x, block anchor x, counts
    [100, 100, 0.5, true],
    [131.9, 100, 0.5, true],
    [132, 100, 0.5, false], // on the edge is not over it
    [68, 100, 0.5, false],
    [100, 100, 0, false],
    [101, 100, 0, true],
    [163.9, 100, 0, true],
  ])("a player at x %d over a block at x %d with anchor %d: %s", (px, bx, anchor, over) => {
    // The nodes below do not belong to this field, but the hook after each test reads `f` and
    // needs a live game.
    f = field();
    expect(standsOver(at(px), block(bx, anchor))).toBe(over);
  });

  it("drops when the last contact ends, walking off a ledge, and comes back on landing", () => {
    // The ledge is 128 wide and its top lies 128 above the floor, so he starts standing on it,
    // with its right edge at x 64.
    f = field({
      start: { x: 0, y: STAND_Y + 128 },
      build: (level) => body(level, "ledge", { x: 0, y: FLOOR + 96, width: 128, height: 64, type: "static" }),
    });
    f.game.tick(5);
    expect(f.me.onGround).toBe(true);
    f.me.moveRightFunc();
    f.game.tickUntil(() => !f.me.onGround, 60);
    expect(f.node.x).toBeGreaterThan(64);
    // His collider reaches 16 to each side, so contact can last until x 80; the other 8 are two
    // steps of slack.
    expect(f.node.x).toBeLessThan(64 + 16 + 8);
    f.me.stopMoveLeftAndRightFunc();
    f.game.tick(5);
    expect(shownLooks(f.node)).toEqual(["fall"]);
    f.game.tickUntil(() => f.me.onGround, 120);
    expect(f.node.y).toBeCloseTo(STAND_Y, 0);
  });
});

describe("looks", () => {
  it("shows one at a time and picks a shown look up where it was, not from its first frame", () => {
    f = field();
    const pao = f.node.getChildByName("pao")!;
    f.me.moveRightFunc();
    f.game.tick(8);
    const frame = pao.getComponent(Sprite)!.spriteFrame;
    expect(frame).toBe("role0_pao_2");
    f.me.stopMoveLeftAndRightFunc();
    // The running look is hidden for these ticks. Had its clip run on or been rewound, a different
    // frame would show after the single tick below.
    f.game.tick(5);
    expect(shownLooks(f.node)).toEqual(["zhan"]);
    f.me.moveRightFunc();
    f.game.tick(1);
    expect(shownLooks(f.node)).toEqual(["pao"]);
    expect(pao.getComponent(Sprite)!.spriteFrame).toBe("role0_pao_2");
    expect(pao.getComponent(Animation)!.isPlaying).toBe(true);
  });
});

describe("firing", () => {
  const shots = () => f.players.children.filter((c) => c.name === "shot");

  it("shoots at once and every 0.6 s while held: three shots in 1.3 s, none after the release", () => {
    f = field({ settings: { playerBt: SHOT_PREFAB } });
    f.me.fireNow();
    // The first shot exists before any tick has passed, 50 above the player's own position.
    expect(shots().map((s) => [s.x, s.y])).toEqual([[f.node.x, f.node.y + 50]]);
    f.game.tick(1);
    f.me.fireNow(); // a second press while the step repeats adds nothing
    // One tick is already spent, so this brings the total to 1.3 s. Shots fall at 0, 0.6 and 1.2
    // s.
    f.game.seconds(1.3 - 1 / 60);
    expect(shots()).toHaveLength(3);
    f.me.stopFire();
    f.game.seconds(2);
    expect(shots()).toHaveLength(3);
    // A shot plays the same sound as a jump, so three entries here mean three shots.
    expect(f.sounds).toEqual(["玩家跳跃", "玩家跳跃", "玩家跳跃"]);
  });

  it("waits out the cool-down of a shot fired less than 0.6 s ago", () => {
    f = field({ settings: { playerBt: SHOT_PREFAB } });
    f.me.fireNow();
    f.game.seconds(0.1);
    f.me.stopFire();
    f.game.seconds(0.2);
    // This press comes 0.3 s after the shot, so nothing is fired yet. The cool-down ends at 0.6 s,
    // and by 0.9 s exactly one more shot is out, since a third is not due before 1.2 s.
    f.me.fireNow();
    expect(shots()).toHaveLength(1);
    f.game.seconds(0.6);
    expect(shots()).toHaveLength(2);
  });
});
