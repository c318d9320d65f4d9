import { afterEach, describe, expect, it } from "vitest";
import { globalData } from "../../../../src/core/globalData";
import { CircleCollider, type Node, RigidBody, type Vec2 } from "../../../../src/engine/testing";
import { brick_upUp, circleUnit, flower, onlyForKillPlayer } from "../../../../src/units/gadgets";
import { launch, piece, type UnitScene, unitScene } from "../fixture";
import { walker } from "./walker";

let s: UnitScene;
afterEach(() => {
  expect(s.game.errors).toEqual([]);
  s.game.dispose();
});

/**
 * Reads the list that unitScene puts into globalData, so a scene must be built first.
 */
const noAchievements = () =>
  globalData.achievementJson!.every((_, id) => globalData.getAchievement(id) === 0);

describe("flower", () => {
  it("shoots up 60 in 0.2 s when it first shows, and kills on touch without an achievement", () => {
    let plant!: Node;
    s = unitScene(
      (level) => {
        plant = piece(level, "plant", { y: 100, height: 96 });
        plant.addComponent(flower);
        plant.active = false;
      },
      { player: { x: -5000, y: 0 }, gravity: 0 },
    );
    plant.active = true;
    // Showing the plant drops it by 60 at once, from 100 to 40, before any tick. The climb back
    // takes 0.2 * 60 = 12 ticks: after 11 it is still below 100, after the 12th exactly there.
    expect(plant.y).toBe(40);
    s.game.tick(11);
    expect(plant.y).toBeLessThan(100);
    s.game.tick();
    expect(plant.y).toBe(100);
    launch(s, { x: -70, y: 100 }, { x: 300, y: 0 });
    s.game.tick(20);
    expect(s.host.count("lose")).toBe(1);
    expect(noAchievements()).toBe(true);
  });
});

describe("onlyForKillPlayer", () => {
  it.each([
    // isHurt, already won, killed
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])("with isHurt %s after a win %s kills: %s", (isHurt, won, killed) => {
    s = unitScene(
      (level) => {
        piece(level, "ball", {}).addComponent(onlyForKillPlayer).isHurt = isHurt;
      },
      { player: { x: -5000, y: 0 }, gravity: 0 },
    );
    s.host.isWin = won;
    launch(s, { x: -70, y: 0 }, { x: 300, y: 0 });
    s.game.tick(20);
    expect(s.host.count("lose")).toBe(killed ? 1 : 0);
    expect(globalData.getAchievement(globalData.getAchievementID("我好害怕"))).toBe(killed ? 1 : 0);
  });
});

describe("circleUnit", () => {
  /** A ball of radius 32 on the ground at x 0, and every impulse it is given. */
  function ballOnGround(player: Vec2, isHurt = false) {
    const impulses: Vec2[] = [];
    let ball!: Node;
    s = unitScene(
      (level) => {
        piece(level, "ground", { y: -64, width: 2000 });
        ball = piece(level, "ball", { type: "dynamic" });
        // piece() has added a box; left in place, it would give the ball corners.
        ball.removeComponent(ball.getComponent("BoxCollider")!);
        const round = ball.addComponent(CircleCollider);
        round.radius = 32;
        // Heavy, so that one push does not throw it clear of the walking player.
        round.density = 50;
        ball.addComponent(circleUnit).isHurt = isHurt;
      },
      { player },
    );
    const body = ball.getComponent(RigidBody)!;
    body.allowSleep = false;
    const apply = body.applyLinearImpulse.bind(body);
    // Records the impulse and passes it on to the bound method, so the ball still really moves.
    body.applyLinearImpulse = (impulse, point, wake) => {
      impulses.push(impulse);
      apply(impulse, point, wake);
    };
    return { ball, impulses };
  }

  it.each([
    // the way the player walks, the push, from where, at what speed
    ["righting", 900, -60, 100],
    ["lefting", -900, 60, -100],
  ] as const)("%s into it pushes it by %d in every step of contact", (way, push, from, speed) => {
    const { ball, impulses } = ballOnGround({ x: from, y: -7 });
    walker(s.player)[way] = true;
    for (let i = 0; i < 30; i++) {
      // Contact with the ball slows the player, so its walking speed is set again before each
      // tick; y is kept so that gravity goes on acting. The gap at the start is 60 - 32 - 20 = 8
      // units, so the first few of the 30 ticks pass without contact.
      s.body.linearVelocity = { x: speed, y: s.body.linearVelocity.y };
      s.game.tick();
    }
    expect(impulses.length).toBeGreaterThan(15);
    expect(impulses.every((p) => p.x === push && p.y === 0)).toBe(true);
    expect(ball.x * Math.sign(push)).toBeGreaterThan(20);
    expect(s.host.count("lose")).toBe(0);
  });

  it("standing on it while holding right pushes nothing; a hurtful ball kills", () => {
    // 58 - 25 = 33 puts the player's feet 1 above the ball's top.
    const { impulses } = ballOnGround({ x: 0, y: 58 }, true);
    walker(s.player).righting = true;
    s.game.tick(20);
    expect(impulses).toEqual([]);
    expect(s.host.count("lose")).toBe(1);
  });
});

describe("brick_upUp", () => {
  function climber(settings: Partial<brick_upUp>) {
    let block!: Node;
    s = unitScene(
      (level) => {
        block = piece(level, "block", { y: 200 });
        Object.assign(block.addComponent(brick_upUp), settings);
      },
      { player: { x: -5000, y: 0 } },
    );
    /** The player jumps into it from below and falls away again. */
    const bump = () => {
      // Starting 80 below the block's current y leaves 80 - 32 - 25 = 23 units to rise, however
      // far it has climbed. The later move to x -5000 and its tick end the contact before the next
      // bump.
      launch(s, { x: 0, y: block.y - 80 }, { x: 0, y: 400 });
      s.game.tick(30);
      s.player.setPosition(-5000, 0);
      s.game.tick();
    };
    return { block, bump };
  }

  it("with 3 climbs and isDieAfterCollision climbs 30 twice, then breaks with the effect", () => {
    const { block, bump } = climber({ moveUpTimes: 3, isDieAfterCollision: true });
    bump();
    expect(block.y).toBe(230);
    bump();
    expect(block.y).toBe(260);
    bump();
    expect(block.isValid).toBe(false);
    expect(s.host.calls).toEqual(["createEffectBrickBreak block"]);
  });

  it("with -1 climbs on every bump without end, and not when touched from the side", () => {
    const { block, bump } = climber({ moveHeight: 20 });
    for (let i = 0; i < 4; i++) bump();
    expect(block.y).toBe(280);
    // Without gravity the player flies level and meets the block's side, not its underside.
    s.world.gravity = { x: 0, y: 0 };
    launch(s, { x: -70, y: block.y }, { x: 300, y: 0 });
    s.game.tick(30);
    expect(block.y).toBe(280);
  });
});
