/*
 * Checks timers, actions and pausing by counting ticks, of which 60 make a second. start() builds
 * a Canvas with a Host component and a child to move, and keeps the game and the host in shared
 * variables that the tests read. A test schedules something, advances an exact number of ticks and
 * compares what has happened, so a result one tick early or late fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  Component,
  callFunc,
  createHeadlessGame,
  delayTime,
  easings,
  fadeTo,
  type HeadlessGame,
  moveBy,
  moveTo,
  Node,
  repeat,
  repeatForever,
  rotateBy,
  scaleTo,
  sequence,
  spawn,
} from "../../../src/engine/testing";

class Host extends Component {
  static override readonly typeName = "Host";
  static override readonly settings = {};
  /**
   * Counts the update calls, to show whether updates went on during a pause.
   */
  updates = 0;
  override update() {
    this.updates++;
  }
}

let game: HeadlessGame;
/**
 * Set while the scene is built. The table rows below are made before that, so they read it inside
 * functions that run after start().
 */
let host: Host;
afterEach(() => game?.dispose());

function start(): Node {
  game = createHeadlessGame();
  game.director.registerScene("s", () => {
    const root = new Node("Canvas");
    host = root.addComponent(Host);
    root.addChild(new Node("mover"));
    return root;
  });
  game.start("s");
  return game.get("Canvas/mover");
}

/** Ticks until `fired` has n entries; returns the tick counts (1-based) at which each fired. */
function firingTicks(run: (fired: number[]) => void, ticks: number): number[] {
  const fired: number[] = [];
  // Taken before anything is scheduled, so the first tick afterwards counts as 1.
  const t0 = game.director.tickCount;
  run(fired);
  for (let i = 0; i < ticks; i++) game.tick();
  return fired.map((t) => t - t0);
}

describe("timers", () => {
  // At 60 ticks a second, 1.8 s is 108 ticks. The repeat count comes on top of the first call, so
  // a count of 3 fires four times. With a delay of 0.5 s and a count of 2, the calls come at ticks
  // 30, 60 and 90.
  it.each([
    [
      "scheduleOnce 1.8 s",
      (f: number[]) => host.scheduleOnce(() => f.push(game.director.tickCount), 1.8),
      200,
      [108],
    ],
    [
      "scheduleOnce 0 s fires the next tick",
      (f: number[]) => host.scheduleOnce(() => f.push(game.director.tickCount), 0),
      5,
      [1],
    ],
    [
      "interval below a tick runs once per tick",
      (f: number[]) => host.schedule(() => f.push(game.director.tickCount), 0.001, 3),
      10,
      [1, 2, 3, 4],
    ],
    [
      "first after the delay, then every interval",
      (f: number[]) => host.schedule(() => f.push(game.director.tickCount), 0.5, 2, 0.5),
      200,
      [30, 60, 90],
    ],
    [
      "without a delay the first comes after one interval",
      (f: number[]) => host.schedule(() => f.push(game.director.tickCount), 0.25, 1),
      100,
      [15, 30],
    ],
  ])("%s", (_name, run, ticks, expected) => {
    start();
    expect(firingTicks(run, ticks)).toEqual(expected);
  });

  it("unschedule stops a repeating timer and unscheduleAllCallbacks stops all", () => {
    start();
    let a = 0;
    let b = 0;
    const fa = () => a++;
    // An interval of 0 fires once per tick, so the counts show how many ticks each timer lived:
    // three for the first, six for the second.
    host.schedule(fa, 0);
    host.schedule(() => b++, 0);
    game.tick(3);
    host.unschedule(fa);
    game.tick(3);
    host.unscheduleAllCallbacks();
    game.tick(3);
    expect([a, b]).toEqual([3, 6]);
  });

  it("waits while the node is inactive and goes with a destroyed node", () => {
    const mover = start();
    const timed = mover.addComponent(Host);
    let fired = 0;
    // Half a second is 30 ticks. Ten pass before the node is switched off, the 100 inactive ones
    // do not count, and 19 more make 29, so the next one fires it.
    timed.scheduleOnce(() => fired++, 0.5);
    game.tick(10);
    mover.active = false;
    game.tick(100);
    expect(fired).toBe(0);
    mover.active = true;
    game.tick(19);
    expect(fired).toBe(0);
    game.tick(1);
    expect(fired).toBe(1);
    timed.schedule(() => fired++, 0);
    // Destroyed before the new timer's first tick, so it never gets to fire.
    mover.destroy();
    game.tick(5);
    expect(fired).toBe(1);
  });
});

describe("timed actions", () => {
  it("land exactly on their end values", () => {
    const n = start();
    n.setPosition(0.1, 0.7);
    n.runAction(
      spawn(moveBy(0.7, 10.3, -3.3), fadeTo(0.35, 17), scaleTo(0.4, 1.7, 0.3), rotateBy(0.3, 361.1)),
    );
    // The longest part takes 0.7 s, which is 42 ticks, so the shorter ones have finished too.
    game.tick(42);
    // The comparison is exact, so the sums are written out to carry the same rounding as the
    // node's own values.
    expect([n.x, n.y, n.opacity, n.scaleX, n.scaleY, n.angle]).toEqual([
      0.1 + 10.3,
      0.7 + -3.3,
      17,
      1.7,
      0.3,
      361.1,
    ]);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it("run a sequence one after another with calls in the tick the previous step ended", () => {
    const n = start();
    const at: number[] = [];
    const t0 = game.director.tickCount;
    n.runAction(
      sequence(
        moveTo(0.5, 100, 0),
        callFunc(() => at.push(game.director.tickCount - t0)),
        delayTime(0.001),
        callFunc(() => at.push(game.director.tickCount - t0)),
        moveTo(0.5, 0, 0),
        callFunc(() => at.push(game.director.tickCount - t0)),
      ),
    );
    game.tick(29);
    expect(n.x).toBeLessThan(100);
    game.tick(1);
    expect(n.x).toBe(100);
    game.tick(40);
    // The move ends at tick 30 and its call runs in that tick. The tiny delay still uses up a
    // tick, which gives 31, and another 30 for the last move make 61.
    expect(at).toEqual([30, 31, 61]);
    expect(n.x).toBe(0);
  });

  it("repeat a set number of times or for ever", () => {
    const n = start();
    const m = new Node("m");
    game.scene.addChild(m);
    n.runAction(repeat(moveBy(0.1, 1, 0), 3));
    m.runAction(repeatForever(sequence(moveBy(0.5, -20, 0), moveBy(0.5, 20, 0))));
    // Ten seconds. The three short moves are long done, and the endless one has made ten full
    // rounds of -20 and 20, which brings it back to 0.
    game.tick(600);
    expect(n.x).toBe(3);
    expect(m.x).toBe(0);
    expect(m.getNumberOfRunningActions()).toBe(1);
    m.stopAllActions();
    game.tick();
    expect(m.getNumberOfRunningActions()).toBe(0);
  });

  it("stack moveBy with movement from elsewhere", () => {
    const n = start();
    n.runAction(moveBy(0.5, 100, 0));
    for (let i = 0; i < 30; i++) {
      n.x += 1;
      game.tick();
    }
    // moveBy adds its share to wherever the node is, so its 100 and the 30 steps of 1 both count.
    expect(n.x).toBeCloseTo(130, 9);
  });

  it("wait while their node is inactive", () => {
    const n = start();
    n.runAction(moveTo(0.5, 60, 0));
    game.tick(15);
    n.active = false;
    game.tick(60);
    // Half of the 30 ticks were used before the node went inactive, so it stands halfway to 60 and
    // resumes from there.
    expect(n.x).toBeCloseTo(30, 9);
    n.active = true;
    game.tick(15);
    expect(n.x).toBe(60);
  });

  it("ease with sine curves that meet their end points", () => {
    for (const name of ["sineIn", "sineOut", "sineInOut", "linear"] as const) {
      expect([easings[name](0), easings[name](1)]).toEqual([0, 1]);
    }
    expect(easings.sineIn(0.5)).toBeLessThan(0.5);
    expect(easings.sineOut(0.5)).toBeGreaterThan(0.5);
    expect(easings.sineInOut(0.5)).toBeCloseTo(0.5, 12);
    const n = start();
    n.runAction(moveTo(1, 100, 0).easing("sineIn"));
    game.tick(30);
    // The curve is 1 - cos(t * pi / 2). Halfway in time that is about 0.293, so the node has come
    // only about 29 of the 100.
    expect(n.x).toBeCloseTo(100 * (1 - Math.cos(Math.PI / 4)), 9);
    game.tick(30);
    expect(n.x).toBe(100);
  });
});

describe("pause", () => {
  it("stops updates, timers and actions until resumed", () => {
    const n = start();
    let fired = 0;
    host.scheduleOnce(() => fired++, 0.1);
    n.runAction(moveTo(0.2, 12, 0));
    // Part of the way only: the timer needs 6 ticks and the move 12, so both are still under way
    // when the pause begins.
    game.tick(2);
    const updates = host.updates;
    const x = n.x;
    game.director.pause();
    game.tick(100);
    expect([host.updates, n.x, fired]).toEqual([updates, x, 0]);
    game.director.resume();
    game.tick(12);
    expect(fired).toBe(1);
    expect(n.x).toBe(12);
  });
});

describe("a node that runs while paused", () => {
  it("keeps its subtree's actions and timers going over a paused game, and only those", () => {
    const n = start();
    const dialog = new Node("dialog");
    const panel = new Node("panel");
    dialog.addChild(panel);
    game.scene.children[0].addChild(dialog);
    const timed = dialog.addComponent(Host);
    // Set on the dialog alone. The action that must keep going runs on its child, which shows that
    // the setting reaches down the tree.
    dialog.runsWhilePaused = true;
    let fired = 0;
    timed.scheduleOnce(() => fired++, 0.1);
    // Adds 10 where the dialog's timer adds 1, so the sum tells which of them fired.
    host.scheduleOnce(() => (fired += 10), 0.1);
    panel.scale = 0;
    panel.runAction(scaleTo(0.2, 1));
    n.runAction(moveTo(0.2, 12, 0));
    game.director.pause();
    game.tick(20);
    // The dialog's action and timer have finished and the game's have not moved. The dialog's own
    // update count is 0 as well, since updates stay paused even there.
    expect([panel.scale, fired, n.x, timed.updates]).toEqual([1, 1, 0, 0]);
    game.director.resume();
    game.tick(12);
    expect([fired, n.x]).toEqual([11, 12]);
  });
});
