/*
 * Tests the plain brick, whose settings alone turn it into a question block, hidden block, falling
 * floor, spike, switch, spring or draggable piece. A test builds its scene with blockScene,
 * configures the block through brick or block, and then moves the player with jumpUnder, dropOnto
 * or launch so that real contacts trigger the script. Effects are read from the host's record of
 * calls, coins and breaks, and from the nodes themselves. Delays are counted in ticks, 60 to the
 * second. The hook after each test also fails it on errors the game collected.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globalData } from "../../../../src/core/globalData";
import { BoxCollider, Node, RigidBody, Sprite } from "../../../../src/engine/testing";
import { unit_Static_Brick } from "../../../../src/units/blocks/unit_Static_Brick";
import { ContactLog } from "../../physics/fixture";
import { launch, piece, type UnitScene } from "../fixture";
import { block, blockScene, dropOnto, jumpUnder, STANDING_Y } from "./world";

let s: UnitScene;
afterEach(() => {
  expect(s.game.errors).toEqual([]);
  s.game.dispose();
});

const brick = (parent: Node, name: string, settings: Partial<unit_Static_Brick> = {}, o = {}) =>
  block(parent, unit_Static_Brick, name, settings, o);
const frameOf = (n: Node) => n.getComponent(Sprite)!.spriteFrame;
/**
 * A block that has not dropped is "static" and turns "dynamic" as it lets go, so the body type
 * tells whether a fall has begun.
 */
const bodyType = (n: Node) => n.getComponent(RigidBody)!.type;

/** A node for the lists, with nothing on it. */
function marker(level: Node, name: string): Node {
  const n = new Node(name);
  level.addChild(n);
  return n;
}

describe("bumps from below", () => {
  it("a question block with three bumps gives a coin and a bump motion each; the last also spends it", () => {
    let q!: Node;
    let shown!: Node;
    let hidden!: Node;
    s = blockScene((level) => {
      shown = marker(level, "shown");
      hidden = marker(level, "hidden");
      q = brick(level, "q", {
        act_moveUpTimes: 3,
        secondFrame: "brick_question_spent",
        showHideNodes: [shown],
        hideShowingNodes: [hidden],
      });
    });
    // The marker was created active, so it is the block that has hidden its show list before any
    // bump.
    expect(shown.active).toBe(false);
    const rises: number[] = [];
    for (let bump = 1; bump <= 3; bump++) {
      launch(s, { x: 0, y: STANDING_Y }, { x: 0, y: 420 });
      // The motion is over before the 60 ticks end, so the highest point has to be collected on
      // the way, starting from the resting height of 50.
      let top = 50;
      for (let i = 0; i < 60; i++) {
        s.game.tick();
        top = Math.max(top, q.y);
      }
      rises.push(top);
      expect(s.host.count("createCoin")).toBe(bump);
      expect(frameOf(q)).toBe(bump < 3 ? "brick" : "brick_question_spent");
      expect(shown.active).toBe(bump === 3);
      expect(hidden.active).toBe(bump < 3);
    }
    // Each bump lifts the block 50 above its rest at 50, the last one included, and it comes back
    // down exactly.
    expect(rises.map((r) => Math.round(r))).toEqual([100, 100, 100]);
    expect(q.y).toBeCloseTo(50, 6);
    // The coin appears at the block's upper edge: centre 50 plus half its height, 32, makes 82.
    expect(s.host.coins[0].position).toEqual({ x: 0, y: 82 });

    // A fourth bump yields nothing, but the instant lists apply again.
    shown.active = false;
    hidden.active = true;
    jumpUnder(s);
    expect(s.host.count("createCoin")).toBe(3);
    expect(shown.active).toBe(true);
    expect(hidden.active).toBe(false);
  });

  it("a head that touches both colliders of a block at once is one bump", () => {
    let q!: Node;
    s = blockScene((level) => {
      q = brick(level, "q", { act_moveUpTimes: 3 }, { sensor2: true });
    });
    // The jump touches the solid collider and the sensor, yet the budget drops from 3 to 2 and a
    // single coin comes out.
    jumpUnder(s);
    expect(s.host.count("createCoin")).toBe(1);
    expect(q.getComponent(unit_Static_Brick)!.act_moveUpTimes).toBe(2);
  });

  it("a block with no bumps to play gives one coin on its first bump and does not move", () => {
    let b!: Node;
    s = blockScene((level) => {
      b = brick(level, "b");
    });
    let moved = false;
    launch(s, { x: 0, y: STANDING_Y }, { x: 0, y: 420 });
    for (let i = 0; i < 60; i++) {
      s.game.tick();
      moved ||= b.y !== 50;
    }
    // A second bump, so that the single coin below also proves that the block is spent after its
    // first.
    jumpUnder(s);
    expect(moved).toBe(false);
    expect(s.host.count("createCoin")).toBe(1);
  });

  it("a bump while the player falls reveals nothing, gives no coin and counts no bump", () => {
    let b!: Node;
    let shown!: Node;
    s = blockScene((level) => {
      shown = marker(level, "shown");
      b = brick(level, "b", { opacityNum: 0, act_moveUpTimes: 1, showHideNodes: [shown] }, { sensor2: true });
    });
    // Under the block, head already inside its sensor, moving down.
    launch(s, { x: 0, y: 18 - 25 + 4 }, { x: 0, y: -20 });
    // The head starts inside the sensor: the block's lower edge is 50 - 32 = 18, the player's
    // centre is at -3 and his head at -3 + 25 = 22. Contact alone must therefore not count as a
    // bump; he has to be rising.
    s.game.tick(30);
    expect(b.opacity).toBe(0);
    expect(b.getComponent(BoxCollider)!.enabled).toBe(false);
    expect(s.host.count("createCoin")).toBe(0);
    expect(b.getComponent(unit_Static_Brick)!.act_moveUpTimes).toBe(1);
    expect(shown.active).toBe(false);
  });
});

describe("the hidden block", () => {
  function hiddenScene(y = 50) {
    let b!: Node;
    s = blockScene((level) => {
      // The solid collider is off while the block is hidden, so the second one, a sensor, is there
      // for a rising head to touch.
      b = brick(level, "hidden", { opacityNum: 0 }, { y, sensor2: true, frame: "brick_hidden" });
    });
    return b;
  }
  const solid = (b: Node) => b.getComponent(BoxCollider)!.enabled;

  it("is invisible and not solid until bumped", () => {
    const b = hiddenScene();
    expect(b.opacity).toBe(0);
    expect(solid(b)).toBe(false);
  });

  it("stays hidden when walked into from the side; the player passes through", () => {
    const b = hiddenScene(-68);
    launch(s, { x: -100, y: STANDING_Y }, { x: 0, y: 0 });
    for (let i = 0; i < 60; i++) {
      // Moved by hand, 4 a tick: 60 ticks take him from -100 to 140, through the block at x 0. A
      // solid block would have kept him from passing 100.
      s.player.x += 4;
      s.game.tick();
    }
    expect(s.player.x).toBeGreaterThan(100);
    expect(b.opacity).toBe(0);
    expect(solid(b)).toBe(false);
  });

  it("stays hidden when landed on from above; the player falls through it", () => {
    const b = hiddenScene();
    dropOnto(s, 0, 150, 60);
    // He ends at floor level, where a solid block would have held him up at 107.
    expect(s.player.y).toBeCloseTo(STANDING_Y, 0);
    expect(b.opacity).toBe(0);
    expect(solid(b)).toBe(false);
    expect(s.host.count("createCoin")).toBe(0);
  });

  it("shows and turns solid on a bump from below while rising, and yields its coin", () => {
    const b = hiddenScene();
    jumpUnder(s);
    expect(b.opacity).toBe(255);
    expect(solid(b)).toBe(true);
    expect(s.host.count("createCoin")).toBe(1);
    // Solid now: the player lands on it.
    dropOnto(s, 0, 150);
    // Block centre 50, half the block's height 32 and half the player's height 25 give the
    // standing height of 107.
    expect(s.player.y).toBeCloseTo(50 + 32 + 25, 0);
  });
});

describe("the hidden question block", () => {
  it("gives one coin and counts one bump per jump, though the head rises into it as it shows", () => {
    let b!: Node;
    s = blockScene((level) => {
      b = brick(level, "hidden", { opacityNum: 0, act_moveUpTimes: 3 }, { sensor2: true });
    });
    // The first jump both reveals the block and counts, so the budget goes 3, 2, 1, 0. As the
    // block turns solid around the rising head a second contact can follow in the same jump, and
    // it must not count again.
    for (let jump = 1; jump <= 3; jump++) {
      jumpUnder(s, 0, 90);
      expect(s.host.count("createCoin")).toBe(jump);
      expect(b.getComponent(unit_Static_Brick)!.act_moveUpTimes).toBe(3 - jump);
    }
  });
});

describe("removal", () => {
  it.each([
    // side, survives the bump that spends its last bump
    ["全身", true],
    ["下", false],
  ])("on %s with one bump left: survives the spending bump: %s", (side, survives) => {
    let b!: Node;
    s = blockScene((level) => {
      b = brick(level, "b", {
        act_moveUpTimes: 1,
        isDieAfterCollision: true,
        isDieAfterCollisionDirection: side,
      });
    });
    // This bump uses up the budget. With "下" it also removes the block at once; with "全身" the
    // block outlives it and goes on the next touch.
    jumpUnder(s);
    expect(b.isValid).toBe(survives);
    if (survives) jumpUnder(s);
    expect(b.isValid).toBe(false);
    // Both rows end alike: the block is gone and exactly one break effect was asked for, at its
    // resting place and not at a height reached during the bump motion.
    expect(s.host.breaks).toEqual([{ node: b, position: { x: 0, y: 50 } }]);
  });

  it("waits its delay, shows no effect when told not to, and takes its pending show with it", () => {
    let key!: Node;
    let shown!: Node;
    s = blockScene((level) => {
      shown = marker(level, "shown");
      key = brick(level, "key", {
        isDieAfterCollision: true,
        isDieEffectBrickBreak: false,
        isDieAfterCollisionDelay: 0.5,
        showHideNodesByAll: "全身",
        showHideNodes: [shown],
        showHideNodesDelay: 1,
      });
    });
    // Twenty ticks are enough for the head to touch, but not for the removal delay of 0.5 s, or 30
    // ticks, to run out.
    jumpUnder(s, 0, 20);
    expect(key.isValid).toBe(true);
    s.game.seconds(0.5);
    expect(key.isValid).toBe(false);
    // By now far more than the show's delay of one second has passed since the touch. The list is
    // still hidden, so the waiting show ended with the block that started it.
    s.game.seconds(1);
    expect(shown.active).toBe(false);
    expect(s.host.breaks).toEqual([]);
  });
});

describe("falls", () => {
  it("a block with a fall fraction drops once the player is under it past that fraction, and kills as it comes down", () => {
    let b!: Node;
    s = blockScene(
      (level) => {
        b = brick(level, "b", { fallSelfScale: 0.5 }, { y: 150 });
      },
      { x: -60, y: STANDING_Y },
    );
    // The fraction 0.5 puts the line at the block's middle, x 0. The player at -31, -10 and -1 is
    // under the block but short of the line, and at 1 he is just past it.
    for (const x of [-31, -10, -1]) {
      s.player.x = x;
      s.game.tick(2);
      expect(bodyType(b), `player at ${x}`).toBe("static");
    }
    s.player.x = 1;
    s.game.tick();
    expect(bodyType(b)).toBe("dynamic");
    s.game.tickUntil(() => s.host.isDie, 120);
    expect(s.host.count("lose")).toBe(1);
  });

  it("a dropped block at rest does not kill when bumped", () => {
    let b!: Node;
    s = blockScene(
      (level) => {
        // A narrow post under the block's middle catches it; the player jumps beside the post.
        piece(level, "post", { x: 0, y: -60, width: 16, height: 80 });
        b = brick(level, "b", { fallSelfScale: 0 }, { y: 150 });
      },
      { x: 20, y: STANDING_Y },
    );
    // With a fraction of 0 the player at x 20 is already past the line, so the first tick releases
    // the block.
    s.game.tick();
    expect(bodyType(b)).toBe("dynamic");
    // Out of the way, or the block could kill him while it is still coming down.
    s.player.x = 300;
    s.game.tick(120);
    // The block has to be at rest before the bump, because a dropped block that is still moving
    // down kills.
    expect(Math.abs(b.getComponent(RigidBody)!.linearVelocity.y)).toBeLessThan(3);
    jumpUnder(s, 40);
    expect(s.host.count("lose")).toBe(0);
  });

  it.each([
    // need contact, drops
    [true, true],
    [false, false],
  ])('a "上" floor with contact needed %s drops 0.5 s after the landing: %s', (need, drops) => {
    let f!: Node;
    s = blockScene((level) => {
      f = brick(level, "f", {
        fallSelfDirection: "上",
        fallSelfNeedCollision: need,
        fallSelfNeedCollisionDelay: 0.5,
        fallSelfScale: 0,
      });
    });
    launch(s, { x: 0, y: 150 }, { x: 0, y: 0 });
    // He stands at 50 + 32 + 25 = 107, so 108 allows one unit of slack. The speed test rules out
    // the moment when he is merely passing that height.
    const landed = s.game.tickUntil(() => s.player.y < 50 + 32 + 26 && Math.abs(s.body.linearVelocity.y) < 1);
    expect(landed).toBeGreaterThan(0);
    // The delay of 0.5 s is 30 ticks: after 28 the floor must still hold, and after 28 + 4 = 32 it
    // must have let go if contact was asked for.
    s.game.tick(28);
    expect(bodyType(f)).toBe("static");
    s.game.tick(4);
    expect(bodyType(f)).toBe(drops ? "dynamic" : "static");
  });
});

describe("show and hide lists", () => {
  it.each([
    ["after", false],
    ["before", true],
  ])(
    "a block that starts inactive, built %s the block that shows it, shows up and then works",
    (_when, first) => {
      let later!: Node;
      s = blockScene((level) => {
        const spike = () => brick(level, "spike", { active_first: false, isHurt: true }, { y: -68 });
        // The building order is varied because the spike must stay hidden and then work whether it
        // or the block that shows it comes first.
        if (first) later = spike();
        const q = brick(level, "q", {}, { x: -200 });
        if (!first) later = spike();
        // Set after both blocks exist, since in one of the two orders the spike is made after q.
        q.getComponent(unit_Static_Brick)!.showHideNodes = [later];
      });
      expect(later.active).toBe(false);
      // While inactive the spike must not hurt; the same drop after the show costs the player his
      // life, which proves that its script and collider work.
      dropOnto(s, 0, 60);
      expect(s.host.count("lose")).toBe(0);
      jumpUnder(s, -200);
      expect(later.active).toBe(true);
      dropOnto(s, 0, 60);
      expect(s.host.count("lose")).toBe(1);
    },
  );

  it("a staggered show of three with delay 1 and interval 0.5 shows them at 1.0, 1.5 and 2.0 s, once", () => {
    let list: Node[] = [];
    let hidden!: Node;
    let trigger!: Node;
    s = blockScene((level) => {
      list = ["a", "b", "c"].map((n) => marker(level, n));
      hidden = marker(level, "keep");
      trigger = brick(level, "trigger", {
        showHideNodesByAll: "全身",
        showHideNodes: list,
        hideShowingNodes: [hidden],
        showHideNodesDelay: 1,
        showHideNodesInterval: 0.5,
      });
    });
    // Declared outside the loop because the contact callback below reads it to note when the touch
    // came.
    let tick = 0;
    let touchedAt = -1;
    trigger.addComponent(ContactLog).onBegin = () => {
      // Only the first touch counts, as the second launch makes contact again.
      if (touchedAt < 0) touchedAt = tick;
    };
    launch(s, { x: 0, y: STANDING_Y }, { x: 0, y: 420 });
    const shownAt = [-1, -1, -1];
    for (tick = 1; tick <= 200; tick++) {
      s.game.tick();
      list.forEach((n, i) => {
        if (n.active && shownAt[i] < 0) shownAt[i] = tick;
      });
      if (tick === 80) launch(s, { x: 0, y: STANDING_Y }, { x: 0, y: 420 }); // a second trigger while it runs
    }
    expect(touchedAt).toBeGreaterThan(0);
    // The delay of 1 s is 60 ticks and the interval of 0.5 s is 30, counted from the first touch:
    // 60, 90, 120. Exact values also show that the second trigger neither restarted nor hurried
    // the show.
    expect(shownAt.map((t) => t - touchedAt)).toEqual([60, 90, 120]);
    // The staggered mode leaves the hide list alone.
    expect(hidden.active).toBe(true);
  });
});

describe("hurting", () => {
  it("a spike kills through the host, then counts its achievement", () => {
    s = blockScene((level) => {
      block(level, unit_Static_Brick, "spike", { isHurt: true, chengJiuName: "妈呀好疼" }, { y: -68 });
    });
    const id = globalData.getAchievementID("妈呀好疼");
    // The wrapper writes the achievement into the host's call list, so one list shows the order of
    // both effects, and still calls the real method so that the count is stored. bind keeps
    // globalData as its this.
    const real = globalData.setAchievement.bind(globalData);
    globalData.setAchievement = (n: number) => {
      s.host.calls.push(`setAchievement ${n}`);
      real(n);
    };
    try {
      dropOnto(s, 0, 60);
    } finally {
      // globalData is shared, so the real method goes back even when the drop throws; otherwise
      // later tests would call the wrapper.
      globalData.setAchievement = real;
    }
    expect(s.host.calls).toEqual(["lose", `setAchievement ${id}`]);
    expect(globalData.getAchievement(id)).toBe(1);
  });

  it("reacts to nothing while the level is over, but a touch that ends still frees the switch", () => {
    let sw!: Node;
    s = blockScene((level) => {
      sw = brick(level, "sw", { isHurt: true, funcResetBtnArr: ["跳跃按钮上面"] }, { y: -68 });
    });
    s.host.isWin = true;
    dropOnto(s, 0, 60);
    // Taking the player away ends the touch. switchOn must be true again afterwards even though
    // the level is over, or the switch would stay locked.
    launch(s, { x: -400, y: STANDING_Y }, { x: 0, y: 0 });
    s.game.tick(5);
    expect(s.host.calls).toEqual([]);
    expect(sw.getComponent(unit_Static_Brick)!.switchOn).toBe(true);
  });
});

describe("the button switch", () => {
  it("with two hit points steps the controls and frames once per touch, breaks on the second, then ignores touches", () => {
    let sw!: Node;
    let shown!: Node;
    s = blockScene((level) => {
      shown = marker(level, "shown");
      sw = brick(
        level,
        "switch",
        {
          funcResetBtnArr: ["跳跃按钮上面", "跳跃按钮正常"],
          switchBtnFrames: ["switch_normal", "switch_pressed"],
          switchBtnHp: 2,
          switchBtnDieFrame: "switch_broken",
          showHideNodes: [shown],
          showHideNodesDelay: 0.5,
        },
        { y: -68, frame: "switch_normal" },
      );
    });
    // Other calls to the host are left out, so the list holds nothing but the steps of the switch.
    const calls = () => s.host.calls.filter((c) => c.startsWith("reset"));
    dropOnto(s, 0, 60);
    s.game.tick(60); // standing still is one touch
    expect(calls()).toEqual(["resetBtnJump 高跳跃"]);
    expect(frameOf(sw)).toBe("switch_pressed");

    // Lifting him off ends the first touch; without that, the landing would not count as a new
    // one.
    launch(s, { x: 0, y: 60 }, { x: 0, y: 0 });
    // Stopping on the tick of the second step makes the half second below run from the moment the
    // switch breaks.
    s.game.tickUntil(() => calls().length === 2, 60);
    expect(calls()).toEqual(["resetBtnJump 高跳跃", "resetBtnJump 跳跃"]);
    // The second hit uses up the last hit point, and the broken frame wins over the next one in
    // the frame list.
    expect(frameOf(sw)).toBe("switch_broken");
    // The show list waits for the break and then for its own delay of 0.5 s.
    expect(shown.active).toBe(false);
    s.game.seconds(0.5);
    expect(shown.active).toBe(true);

    dropOnto(s, 0, 60);
    expect(calls()).toHaveLength(2);
    expect(frameOf(sw)).toBe("switch_broken");
  });

  it.each([
    ["左右按钮正常", "resetBtnLeftRight 正常"],
    ["左右按钮不正常", "resetBtnLeftRight 不正常"],
    ["跳跃按钮正常", "resetBtnJump 跳跃"],
    ["跳跃按钮上面", "resetBtnJump 高跳跃"],
  ])("%s asks the host for %s", (text, call) => {
    s = blockScene((level) => {
      // "toString" is no known text but a name that plain JavaScript objects inherit, so looking
      // the texts up carelessly in an object would find something.
      brick(level, "switch", { funcResetBtnArr: [text, "toString"] }, { y: -68 });
    });
    // The list starts over at its end: the first and third touch send the real text and the second
    // takes the unknown one, which makes two calls out of three touches.
    for (let i = 0; i < 3; i++) dropOnto(s, 0, 60);
    // An unknown text sends nothing but still takes its turn.
    expect(s.host.calls).toEqual([call, call]);
  });
});

describe("spring and finger", () => {
  it("a spring throws the player back up", () => {
    let spring!: Node;
    s = blockScene((level) => {
      spring = brick(level, "spring", { tanLiZhi: 1.5 }, { y: -68, frame: "spring_rest" });
    });
    // The setting becomes the collider's restitution. A value above 1 sends him off faster than he
    // arrived, which is why he rises beyond the 60 he fell from.
    expect(spring.getComponent(BoxCollider)!.restitution).toBe(1.5);
    launch(s, { x: 0, y: 60 }, { x: 0, y: 0 });
    s.game.tickUntil(() => s.body.linearVelocity.y > 0, 60);
    s.game.tickUntil(() => s.body.linearVelocity.y <= 0, 120);
    expect(s.player.y).toBeGreaterThan(60);
  });

  it("a block the finger may move follows the finger's moves", () => {
    let b!: Node;
    s = blockScene((level) => {
      b = brick(level, "drag", { couldTouchMove: true });
      brick(level, "fixed", {}, { x: 200 });
    });
    const id = s.game.touchStart(b);
    s.game.tick();
    const at = s.game.screenPointOf(b);
    // The finger moves 30 right and 10 down, and the block goes from (0, 50) to (30, 40): it
    // follows the move itself and does not jump to the finger.
    s.game.touchMove(id, { x: at.x + 30, y: at.y - 10 }).tick();
    s.game.touchEnd(id).tick();
    expect(b.getPosition()).toEqual({ x: 30, y: 40 });
    const fixed = s.level.getChildByName("fixed")!;
    const f = s.game.touchStart(fixed);
    s.game.tick();
    s.game.touchMove(f, { x: 0, y: 0 }).tick();
    expect(fixed.getPosition()).toEqual({ x: 200, y: 50 });
  });
});
