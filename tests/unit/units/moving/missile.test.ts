/*
 * Plays unit_Move_Jump_missile in a small headless scene and checks where it goes, when it is
 * removed, what it asks of the host and what it adds to the achievements. Each case builds its
 * units in the unitScene callback, keeps the scene in the shared s and then steps the game tick by
 * tick. unitScene has already run one frame when it returns, so a unit without a delay is one step
 * ahead of the ticks a case has asked for. Cases steer the unit through its settings, the
 * globalData flags and the host's isWin, and bring the player in with launch.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globalData } from "../../../../src/core/globalData";
import { type Node, RigidBody } from "../../../../src/engine/testing";
import { unit_Move_Jump_missile } from "../../../../src/units/moving";
import { launch, piece, type UnitScene, unitScene } from "../fixture";

/**
 * Each case has to assign this, since afterEach reads the collected errors from it and disposes
 * its game.
 */
let s: UnitScene;
afterEach(() => {
  expect(s.game.errors).toEqual([]);
  s.game.dispose();
});

type Settings = Partial<unit_Move_Jump_missile>;

/** A 64 x 64 unit in the level; kinematic unless told, so that only its own steps move it. */
function unit(level: Node, name: string, settings: Settings, o: Parameters<typeof piece>[2] = {}): Node {
  const n = piece(level, name, { type: "kinematic", ...o });
  // The settings are laid over the component's own defaults, and what a case leaves out keeps its
  // default. The shuttle below names neither speed nor length and still goes 1000 in steps of 5.
  Object.assign(n.addComponent(unit_Move_Jump_missile), settings);
  return n;
}

const missile = (n: Node) => n.getComponent(unit_Move_Jump_missile)!;

/** The player far out of the way, on no ground and with no gravity. */
const away = { player: { x: -5000, y: 3000 }, gravity: 0 };

describe("unit_Move_Jump_missile: legs", () => {
  // The number of steps is 1000 / speed rounded up, and the last step is not shortened: 1000 / 3
  // gives 334 steps, which cover 1002.
  it.each([
    // speed, steps before removal, distance covered
    [5, 200, 1000],
    [3, 334, 1002],
  ])("at speed %d takes %d steps over 1000, then is removed with the break effect", (speed, steps, far) => {
    let car!: Node;
    s = unitScene((level) => {
      car = unit(level, "car", { direction: "右", speed });
    }, away);
    // unitScene has run the first frame: one step is made.
    s.game.tick(steps - 1);
    expect(car.x).toBe(far);
    // The unit is still there in the frame of its last step; the removal comes one tick later.
    expect(car.isValid).toBe(true);
    s.game.tick();
    expect(car.isValid).toBe(false);
    expect(s.host.calls).toEqual(["createEffectBrickBreak car"]);
  });

  it("with a direction none of the four stays put and is still removed after its steps of play", () => {
    let car!: Node;
    s = unitScene((level) => {
      car = unit(level, "car", { direction: "斜", isDieEffectBrickBreak: false });
    }, away);
    // The steps are counted even though nothing moves: the first frame and these 199 ticks make
    // the 200 steps of 1000 / 5, and the next tick removes the unit.
    s.game.tick(199);
    expect([car.x, car.y, car.isValid]).toEqual([0, 0, true]);
    s.game.tick();
    expect(car.isValid).toBe(false);
    expect(s.host.calls).toEqual([]);
  });

  it("shuttles for ever with moveBack, and parks at the far end without it", () => {
    let shuttle!: Node;
    let parked!: Node;
    s = unitScene((level) => {
      shuttle = unit(level, "shuttle", { direction: "上", willDie: false, moveBack: true });
      parked = unit(level, "parked", { direction: "上", willDie: false }, { x: 200 });
    }, away);
    // The first entry is taken after the first frame, so ys[i] is the height after i + 1 frames:
    // ys[0] is 5 and ys[199] is 200 * 5 = 1000. The turn frame repeats the end value, which is why
    // ys[200] is 1000 again and ys[201] is 995.
    const ys: number[] = [shuttle.y];
    for (let i = 0; i < 1200; i++) {
      s.game.tick();
      ys.push(shuttle.y);
    }
    // 200 steps out, a frame to turn, 200 steps back, a frame to turn: 402 frames a round.
    expect(Math.max(...ys)).toBe(1000);
    expect(Math.min(...ys)).toBe(0);
    expect(ys[199]).toBe(1000);
    expect(ys[200]).toBe(1000);
    expect(ys[201]).toBe(995);
    expect(ys[400]).toBe(0);
    expect(ys[401]).toBe(0);
    expect(ys[402]).toBe(5);
    expect(ys[802]).toBe(0);
    expect(parked.y).toBe(1000);
    // The return leg has moveState 1, so 0 shows that the parked unit never set out on a way back.
    expect(missile(parked).moveState).toBe(0);
  });

  it("is removed without effect once it falls to y -1000", () => {
    let ball!: Node;
    s = unitScene((level) => {
      // The length of 5000 keeps the unit from ending its leg first. From -900 the first frame
      // leads to -910 and nine more ticks to -1000; the removal follows in the tick after that.
      ball = unit(level, "ball", { direction: "下", speed: 10, dieLength: 5000 }, { y: -900 });
    }, away);
    s.game.tick(9);
    expect(ball.y).toBe(-1000);
    s.game.tick();
    expect(ball.isValid).toBe(false);
    // The break effect is on by default, as the first case shows, so the empty list means that the
    // fall skips it.
    expect(s.host.calls).toEqual([]);
  });

  it("freezes while the attempt is over or an offer holds the play", () => {
    let car!: Node;
    s = unitScene((level) => {
      car = unit(level, "car", { direction: "左", moveDelay: 0.5 });
    }, away);
    globalData.stopMove = true;
    s.game.tick(60);
    // Only the first frame, run before the flag was set, has taken its 1/60 off the delay; the 60
    // frozen ticks take nothing.
    expect(missile(car).moveDelay).toBeCloseTo(0.5 - 1 / 60);
    globalData.stopMove = false;
    s.host.isWin = true;
    s.game.tick(60);
    expect(car.x).toBe(0);
    s.host.isWin = false;
    // About 29 frames of the half second are left, so 40 ticks see the delay out and leave some
    // steps to the left.
    s.game.tick(40);
    expect(car.x).toBeLessThan(0);
  });
});

describe("unit_Move_Jump_missile: touches", () => {
  it("waits for the player's touch, then for its delay in unfrozen play, then moves", () => {
    let platform!: Node;
    s = unitScene(
      (level) => {
        // isHurt is off so that the touch which starts the platform does not also end the attempt;
        // the lose count at the end checks this.
        platform = unit(level, "platform", {
          direction: "下",
          speed: 2,
          moveByCollision: true,
          moveDelay: 1,
          isHurt: false,
          willDie: false,
        });
      },
      { player: { x: 0, y: 200 }, gravity: 0 },
    );
    s.game.tick(120);
    expect(platform.y).toBe(0);
    // Two seconds without a touch leave the delay whole: it does not run while moveByCollision is
    // still set.
    expect(missile(platform).moveDelay).toBe(1);
    launch(s, { x: 0, y: 60 }, { x: 0, y: -200 });
    // The touch clears moveByCollision, which makes the flag a sign that contact has happened,
    // whatever tick it falls in.
    s.game.tickUntil(() => !missile(platform).moveByCollision, 60);
    globalData.stopMove = true;
    s.game.tick(120);
    expect(missile(platform).moveDelay).toBe(1);
    globalData.stopMove = false;
    // The delay of 1 is 60 frames. After 58 the platform must still stand, and after 68 it must
    // have moved, which leaves room for a frame or two of rounding.
    s.game.tick(58);
    expect(platform.y).toBe(0);
    s.game.tick(10);
    expect(platform.y).toBeLessThan(0);
    expect(s.host.count("lose")).toBe(0);
  });

  it.each([
    // isHurtByWhere, where the player comes from, killed
    ["全身", "above", true],
    ["全身", "side", true],
    ["两边", "above", false],
    ["两边", "side", true],
  ])("with %s a touch from the %s kills: %s", (where, from, killed) => {
    s = unitScene(
      (level) => {
        // Speed 0 holds the unit at the origin, so both launch points stay right for the whole
        // run.
        unit(level, "car", { isHurtByWhere: where, chengJiuName: "来飙一下", speed: 0 });
      },
      { player: { x: -5000, y: 0 }, gravity: 0 },
    );
    // Without continuous physics a fast fall is reported only once the player is inside the unit,
    // which the side rule takes for a touch from the side.
    s.world.continuousPhysics = true;
    if (from === "above") launch(s, { x: 0, y: 70 }, { x: 0, y: -300 });
    else launch(s, { x: -70, y: 0 }, { x: 300, y: 0 });
    s.game.tick(30);
    expect(s.host.count("lose")).toBe(killed ? 1 : 0);
    // The achievement goes with the kill and not with the touch: the touch from above under 两边
    // must leave it at 0.
    expect(globalData.getAchievement(globalData.getAchievementID("来飙一下"))).toBe(killed ? 1 : 0);
  });

  // The two shapes tell height from width. The pillar reaches 96 above its centre, so a player at
  // y 80 meets its side; judged by its width of 64, that player would seem to be above it.
  it.each([
    {
      what: "lands on a wide car",
      size: { width: 128, height: 64 },
      at: { x: 0, y: 70 },
      v: { x: 0, y: -300 },
      killed: false,
    },
    {
      what: "walks into a tall pillar high up",
      size: { width: 64, height: 192 },
      at: { x: -70, y: 80 },
      v: { x: 300, y: 0 },
      killed: true,
    },
  ])(
    "with 两边 the unit's band is its height: a player who $what is killed: $killed",
    ({ size, at, v, killed }) => {
      s = unitScene(
        (level) => {
          unit(level, "car", { isHurtByWhere: "两边", speed: 0 }, size);
        },
        { player: { x: -5000, y: 0 }, gravity: 0 },
      );
      s.world.continuousPhysics = true;
      launch(s, at, v);
      s.game.tick(30);
      expect(s.host.count("lose")).toBe(killed ? 1 : 0);
    },
  );

  it("counts its achievement on every killing touch, and the default name counts nothing", () => {
    s = unitScene(
      (level) => {
        unit(level, "car", { speed: 0, chengJiuName: "来飙一下" });
        // The rock keeps the default chengJiuName and stands 300 higher, out of the way of the
        // first two runs.
        unit(level, "rock", { speed: 0 }, { y: 300 });
      },
      { player: { x: -5000, y: 0 }, gravity: 0 },
    );
    const id = globalData.getAchievementID("来飙一下");
    for (let i = 1; i <= 2; i++) {
      // launch puts the player back at the left, so a new contact begins in each round. The host
      // counts a lose without stopping the play, which allows three kills in one scene.
      launch(s, { x: -70, y: 0 }, { x: 300, y: 0 });
      s.game.tick(20);
      expect(globalData.getAchievement(id)).toBe(i);
    }
    launch(s, { x: -70, y: 300 }, { x: 300, y: 0 });
    s.game.tick(20);
    expect(s.host.count("lose")).toBe(3);
    expect(globalData.getAchievement(id)).toBe(2);
  });

  it("a princess wins, a touch-to-vanish unit breaks, and a fragile unit breaks on a wall", () => {
    let princess!: Node;
    let bubble!: Node;
    let rocket!: Node;
    s = unitScene(
      (level) => {
        // The three units stand 300 apart in height, so that a run of the player along one line
        // meets only one of them.
        princess = unit(level, "princess", { isPrencess: true, isHurt: false, speed: 0 });
        bubble = unit(
          level,
          "bubble",
          { willDieByCollisionPlayer: true, isHurt: false, speed: 0 },
          { y: 300 },
        );
        rocket = unit(
          level,
          "rocket",
          { willDieOnCollisionOtherUnit: true, direction: "右", speed: 4 },
          { y: -300 },
        );
        piece(level, "wall", { x: 200, y: -300 });
      },
      { player: { x: -5000, y: 0 }, gravity: 0 },
    );
    // The unit helper asked for a kinematic body, so the change to dynamic comes from the
    // component.
    expect(rocket.getComponent(RigidBody)!.type).toBe("dynamic");
    launch(s, { x: -70, y: 300 }, { x: 300, y: 0 });
    s.game.tick(20);
    expect(bubble.isValid).toBe(false);
    launch(s, { x: -70, y: 0 }, { x: 300, y: 0 });
    s.game.tick(20);
    expect(s.host.isWin).toBe(true);
    expect(princess.isValid).toBe(true);
    // A won attempt freezes these units, so the win has to be taken back before the rocket can fly
    // on to its wall.
    s.host.isWin = false;
    s.game.tickUntil(() => !rocket.isValid, 120);
    // Boxes 64 wide touch when their centres are 64 apart, so a wall at 200 is met near x 136.
    // More than 100 shows that the rocket got that far before it broke.
    expect(rocket.x).toBeGreaterThan(100);
    expect(s.host.calls.filter((c) => c.startsWith("create"))).toEqual([
      "createEffectBrickBreak bubble",
      "createEffectBrickBreak rocket",
    ]);
  });

  it("a tap during the return leg stops it there for good, and it still kills", () => {
    let car!: Node;
    s = unitScene(
      (level) => {
        car = unit(level, "car", {
          direction: "右",
          dieLength: 100,
          willDie: false,
          moveBack: true,
          couldTouchMove: true,
        });
      },
      { player: { x: -5000, y: 0 }, gravity: 0 },
    );
    // The way out takes 100 / 5 = 20 steps; waiting for moveState 1 and then five ticks more puts
    // the tap well inside the return leg.
    s.game.tickUntil(() => missile(car).moveState === 1, 60);
    s.game.tick(5);
    s.game.tap(car);
    const x = car.x;
    // A tap sets -1, which is neither the way out (0) nor the way back (1), so no later tick moves
    // the car.
    expect(missile(car).moveState).toBe(-1);
    expect(x).toBeGreaterThan(0);
    expect(x).toBeLessThan(100);
    s.game.tick(100);
    expect(car.x).toBe(x);
    launch(s, { x: x - 70, y: 0 }, { x: 300, y: 0 });
    s.game.tick(20);
    expect(s.host.count("lose")).toBe(1);
  });
});

describe("unit_Move_Jump_missile: hops", () => {
  /** A dynamic ball that only hops: no gravity, no steps of its own. */
  const ball = (level: Node, name: string, settings: Settings, x = 0) =>
    unit(level, name, { speed: 0, isHurt: false, ...settings }, { type: "dynamic", x });
  // With no gravity the upward speed of a hop is not pulled back, so it can still be read some
  // ticks later.
  const rising = (n: Node) => n.getComponent(RigidBody)!.linearVelocity.y > 0;

  it("one jump of the player makes only one unit hop, and a jump waits for a unit to take it", () => {
    let a!: Node;
    let b!: Node;
    let late!: Node;
    s = unitScene((level) => {
      a = ball(level, "a", { jumpByPlayer: true });
      b = ball(level, "b", { jumpByPlayer: true }, 200);
      late = ball(level, "late", { jumpByPlayer: true }, 400);
      // Switched off while the scene is built, so this unit cannot take the first jump.
      late.active = false;
    }, away);
    globalData.playerJumpNow = true;
    s.game.tick();
    // The first unit to see the flag clears it in the same frame, and the other finds it false.
    // The case leaves open which of the two that is.
    expect([rising(a), rising(b)].filter(Boolean)).toHaveLength(1);
    expect(globalData.playerJumpNow).toBe(false);

    a.active = false;
    b.active = false;
    globalData.playerJumpNow = true;
    s.game.tick(30);
    // With all three units inactive nobody clears the flag, so the jump is kept for 30 ticks until
    // late wakes and takes it.
    expect(globalData.playerJumpNow).toBe(true);
    late.active = true;
    s.game.tick();
    expect(rising(late)).toBe(true);
    expect(globalData.playerJumpNow).toBe(false);
  });

  it("hops once when the player comes within jumpByDistance on x, whatever the heights", () => {
    let hopper!: Node;
    s = unitScene(
      (level) => {
        hopper = ball(level, "hopper", { jumpByDistance: 200 });
      },
      { player: { x: -201, y: 5000 }, gravity: 0 },
    );
    s.game.tick(10);
    expect(rising(hopper)).toBe(false);
    // The limit itself counts: 201 away does nothing, 200 away sets off the hop, although the
    // player is 5000 higher.
    s.player.x = -200;
    s.game.tick();
    expect(rising(hopper)).toBe(true);
    // The hop sets the distance to -1, which keeps it from happening a second time.
    expect(missile(hopper).jumpByDistance).toBe(-1);
  });
});
