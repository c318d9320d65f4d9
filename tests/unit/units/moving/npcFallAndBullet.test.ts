/*
 * Checks two moving units: the figure of unit_Move_Jump_levelNpcFall, which falls, hops, kills on
 * touch and wins on a tap, and the bullet, which flies up and takes targets with it. Both are
 * built inside unitScene and stepped by ticks, with s shared between a case and the afterEach that
 * looks for errors. The figure meets the player through physics bodies made by piece, while the
 * bullet and its targets carry only an OverlapCollider, whose tags decide who is removed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globalData } from "../../../../src/core/globalData";
import { Node, OverlapCollider, RigidBody } from "../../../../src/engine/testing";
import { bullet, unit_Move_Jump_levelNpcFall } from "../../../../src/units/moving";
import { launch, piece, type UnitScene, unitScene } from "../fixture";

let s: UnitScene;
afterEach(() => {
  expect(s.game.errors).toEqual([]);
  s.game.dispose();
});

/**
 * A hop needs a body that takes on speed, so the hop case asks for dynamic; the others move by
 * their own steps alone.
 */
function figure(
  level: Node,
  settings: Partial<unit_Move_Jump_levelNpcFall>,
  type: "kinematic" | "dynamic" = "kinematic",
) {
  const n = piece(level, "figure", { type });
  Object.assign(n.addComponent(unit_Move_Jump_levelNpcFall), settings);
  return n;
}

describe("unit_Move_Jump_levelNpcFall", () => {
  it("falls its length and parks or vanishes, and a tap wins even while it falls", () => {
    let parked!: Node;
    let falling!: Node;
    s = unitScene(
      (level) => {
        parked = figure(level, { direction: "下", dieLength: 100, willDie: false });
        falling = figure(level, { direction: "下", speed: 2, couldTouchMove: true });
        falling.x = 300;
      },
      { player: { x: -5000, y: 0 }, gravity: 0 },
    );
    s.game.tick(60);
    expect(parked.y).toBe(-100);
    expect(parked.isValid).toBe(true);
    // The first frame and 60 ticks make 61 steps of 2, so this figure is at about -122 and still
    // on its way when it is tapped.
    expect(falling.y).toBeLessThan(-100);
    s.game.tap(falling);
    expect(s.host.isWin).toBe(true);
  });

  it("a touch ends the attempt and counts 我好害怕", () => {
    s = unitScene((level) => void figure(level, { speed: 0 }), { player: { x: -5000, y: 0 }, gravity: 0 });
    launch(s, { x: -70, y: 0 }, { x: 300, y: 0 });
    s.game.tick(20);
    expect(s.host.count("lose")).toBe(1);
    // No achievement name is set here, so this one comes with the component itself.
    expect(globalData.getAchievement(globalData.getAchievementID("我好害怕"))).toBe(1);
  });

  it("hops by the straight-line distance to the player, not the horizontal one", () => {
    let f!: Node;
    s = unitScene(
      (level) => {
        f = figure(level, { speed: 0, jumpByDistance: 200, isHurt: false }, "dynamic");
      },
      { player: { x: 0, y: 250 }, gravity: 0 },
    );
    // The player is straight above, 0 away on x and 250 in line, so a rule that looked at x alone
    // would hop here. At 120, 160 the line is exactly 200, which is within the limit.
    s.game.tick(10);
    expect(f.getComponent(RigidBody)!.linearVelocity.y).toBe(0);
    s.player.setPosition(120, 160);
    s.game.tick();
    expect(f.getComponent(RigidBody)!.linearVelocity.y).toBeGreaterThan(0);
  });
});

/** An overlap box of a tag at a height above the cannon. */
function target(parent: Node, name: string, tag: number, y: number): Node {
  const n = new Node(name);
  n.setContentSize(64, 64);
  n.y = y;
  const c = n.addComponent(OverlapCollider);
  c.tag = tag;
  parent.addChild(n);
  return n;
}

function shot(parent: Node, x: number): Node {
  const n = new Node("bullet");
  n.setContentSize(24, 24);
  n.x = x;
  n.addComponent(OverlapCollider).tag = 7;
  Object.assign(n.addComponent(bullet), { direction: "上", speed: 10, dieLength: 600 });
  parent.addChild(n);
  return n;
}

describe("bullet", () => {
  it("passes its own tag, leaves a tag-2 collider standing, and takes any other with it", () => {
    const b: Node[] = [];
    const t: Node[] = [];
    s = unitScene(
      (level) => {
        t.push(
          target(level, "friend", 7, 200),
          target(level, "clock", 2, 200),
          target(level, "figure", 5, 200),
        );
        // Each target gets its own column, 200 apart, so that each shot can meet only one of them.
        t[1].x = 200;
        t[2].x = 400;
        b.push(shot(level, 0), shot(level, 200), shot(level, 400));
      },
      { player: { x: -5000, y: 0 }, gravity: 0 },
    );
    // With the first frame that is 31 steps of 10, which takes a bullet past the targets at 200
    // unless it was removed there.
    s.game.tick(30);
    expect(b.map((n) => n.isValid)).toEqual([true, false, false]);
    expect(t.map((n) => n.isValid)).toEqual([true, true, false]);
    // Its flight ends after 600 units: 60 steps, then gone.
    s.game.tick(29);
    expect(b[0].y).toBe(600);
    s.game.tick();
    expect(b[0].isValid).toBe(false);
  });

  it("takes only one of two targets it meets in the same tick", () => {
    let a!: Node;
    let c!: Node;
    s = unitScene(
      (level) => {
        // Both targets lie on the same spot, so the bullet overlaps them in the same tick and must
        // still take just one.
        a = target(level, "a", 5, 100);
        c = target(level, "c", 5, 100);
        shot(level, 0);
      },
      { player: { x: -5000, y: 0 }, gravity: 0 },
    );
    s.game.tick(20);
    expect([a.isValid, c.isValid].filter(Boolean)).toHaveLength(1);
  });
});
