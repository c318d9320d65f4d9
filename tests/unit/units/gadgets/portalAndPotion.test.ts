/*
 * Walks the player into gates and potions, all of them sensors, and watches where it ends up, how
 * its size factor changes and which sounds play. level() must run first, as it sets the shared s
 * and played; it parks the player at x -5000 without gravity until a test launches it. Gate tests
 * combine stepInto and stepOff, because a gate's readiness depends on the player's leaving as well
 * as its touch.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type Node, Sprite } from "../../../../src/engine/testing";
import { unit_gate, unit_magicPotion } from "../../../../src/units/gadgets";
import { launch, piece, type UnitScene, unitScene } from "../fixture";
import { recordSounds } from "../sounds";
import { walker } from "./walker";

let s: UnitScene;
let played: string[];
afterEach(() => {
  expect(s.game.errors).toEqual([]);
  s.game.dispose();
});

function level(build: (level: Node) => void): UnitScene {
  s = unitScene(build, { player: { x: -5000, y: 0 }, gravity: 0 });
  played = recordSounds();
  return s;
}

function gate(parent: Node, name: string, x: number, frames = ["portal_a_1", "portal_a_2"]): unit_gate {
  const n = piece(parent, name, { x, height: 96, sensor: true });
  n.addComponent(Sprite);
  const g = n.addComponent(unit_gate);
  g.frameArr = frames;
  return g;
}

/** Puts the player into the gate at rest, as if it walked in. */
function stepInto(g: unit_gate): void {
  // The half widths are 32 and 20, so starting 60 away leaves a gap of 8 units, crossed in about 4
  // of the 8 ticks at 2 units a tick.
  launch(s, { x: g.node.x - 60, y: 0 }, { x: 120, y: 0 });
  s.game.tick(8);
  s.body.linearVelocity = { x: 0, y: 0 };
}

function stepOff(): void {
  s.player.setPosition(-5000, 0);
  s.game.tick(2);
}

/** Gates A at x 0 and B at x 600, each the other's target. */
function facingGates() {
  let a!: unit_gate;
  let b!: unit_gate;
  level((l) => {
    a = gate(l, "a", 0);
    b = gate(l, "b", 600);
    a.targetGate = b.node;
    b.targetGate = a.node;
  });
  return { a, b };
}

describe("unit_gate", () => {
  it("A and B: A sends to B, B waits for the player to step off after 0.5 s, then sends to A", () => {
    const { a, b } = facingGates();
    expect([a.couldTransfer, b.couldTransfer]).toEqual([true, true]);
    stepInto(a);
    // A precision of -2 allows a difference of up to 50, since the player drifts on for the rest
    // of stepInto's ticks after it is sent.
    expect(s.player.x).toBeCloseTo(600, -2);
    expect(played).toEqual(["传送门"]);
    // Standing in B: it does not send the player straight back.
    s.game.tick(60);
    expect(s.player.x).toBeCloseTo(600, -2);
    expect([a.couldTransfer, b.couldTransfer, b.couldChangeTransfer]).toEqual([false, false, true]);
    stepOff();
    expect(b.couldTransfer).toBe(true);
    stepInto(b);
    expect(s.player.x).toBeCloseTo(0, -2);
    // B re-arms as the player leaves it: received before, its wait long over.
    expect(b.couldTransfer).toBe(true);
  });

  it("stepping off too soon leaves the receiving gate unarmed", () => {
    const { a, b } = facingGates();
    stepInto(a);
    // These 10 ticks, about 0.17 s, fall short of the 0.5 s wait even with the rest of stepInto.
    s.game.tick(10);
    stepOff();
    expect(b.couldTransfer).toBe(false);
    stepInto(b);
    // Not sent to A at 0, the player stays near 600 - 60 + 16 = 556.
    expect(s.player.x).toBeGreaterThan(500);
  });

  it("a gate that starts unarmed is armed only after receiving the player", () => {
    let a!: unit_gate;
    let b!: unit_gate;
    level((l) => {
      a = gate(l, "a", 0);
      b = gate(l, "b", 600);
      a.targetGate = b.node;
      a.couldTransferBegin = false;
    });
    expect(a.couldTransfer).toBe(false);
    // B is unarmed with couldTransferBegin untouched; unlike the gates of facingGates() it has no
    // targetGate.
    expect(b.couldTransfer).toBe(false);
    stepInto(a);
    expect(s.player.x).toBeLessThan(100);
  });

  it("flickers between its two frames every 0.05 s", () => {
    let a!: unit_gate;
    level((l) => {
      a = gate(l, "a", 0);
    });
    const sprite = a.getComponent(Sprite)!;
    let seen = "";
    for (let i = 0; i < 19; i++) {
      s.game.tick();
      // One character a tick, "-" for any other frame. With the first 2 at index 1, 18 characters
      // remain: three whole rounds of 222111.
      seen += sprite.spriteFrame === "portal_a_1" ? "1" : sprite.spriteFrame === "portal_a_2" ? "2" : "-";
    }
    // Three ticks a frame, from the first swap on.
    expect(seen.slice(seen.indexOf("2"))).toMatch(/^(222111)+2*$/);
    expect(seen.indexOf("2")).toBeLessThan(3);
  });

  it("a gate without a target shrinks away between 1 s and 1.2 s after its first touch", () => {
    let lone!: unit_gate;
    level((l) => {
      lone = gate(l, "lone", 0);
    });
    launch(s, { x: -50, y: 0 }, { x: 120, y: 0 });
    s.game.tickUntil(() => lone.node.getNumberOfRunningActions() > 0, 60);
    expect(s.player.x).toBeLessThan(100);
    // The shrinking starts 60 ticks after the touch and lasts 12: 6 ticks in, the scale is between
    // 1 and 0, and after 6 more the node is gone.
    s.game.tick(60);
    expect(lone.node.scaleX).toBe(1);
    s.game.tick(6);
    expect(lone.node.scaleX).toBeGreaterThan(0);
    expect(lone.node.scaleX).toBeLessThan(1);
    s.game.tick(6);
    expect(lone.node.isValid).toBe(false);
  });
});

describe("unit_magicPotion", () => {
  function potion(parent: Node, name: string, x: number, target: number) {
    const p = piece(parent, name, { x, sensor: true }).addComponent(unit_magicPotion);
    p.targetScaleX = target;
    p.targetScaleY = target;
    return p;
  }

  it("brings the player to half size in 25 frames and keeps it; a second potion brings it back", () => {
    let shrink!: unit_magicPotion;
    let grow!: unit_magicPotion;
    level((l) => {
      shrink = potion(l, "shrink", 0, 0.5);
      grow = potion(l, "grow", 600, 1);
    });
    const w = walker(s.player);
    launch(s, { x: -45, y: 0 }, { x: 120, y: 0 });
    s.game.tickUntil(() => shrink.changeNow, 30);
    expect(played).toEqual(["魔法药水"]);
    expect(shrink.node.scaleX).toBe(0);
    s.body.linearVelocity = { x: 0, y: 0 };
    // The touch comes in the physics step; the first change is in the next frame.
    s.game.tick(24);
    // The factor falls by (1 - 0.5) / 25 = 0.02 a frame: 1 - 24 * 0.02 = 0.52, and the 25th
    // reaches 0.5. The potion is already at scale 0 but its node stays valid while the change goes
    // on.
    expect(w.scaleRateX).toBeCloseTo(0.52);
    s.game.tick();
    expect([w.scaleRateX, w.scaleRateY]).toEqual([0.5, 0.5]);
    s.game.tickUntil(() => !shrink.node.isValid, 60);
    expect([w.scaleRateX, w.scaleRateY]).toEqual([0.5, 0.5]);
    launch(s, { x: 555, y: 0 }, { x: 120, y: 0 });
    s.game.tickUntil(() => grow.changeNow, 30);
    s.game.tick(30);
    expect([w.scaleRateX, w.scaleRateY]).toEqual([1, 1]);
  });

  it("a target of 3 is out of reach: the potion is gone after 1 s with the factor short of it", () => {
    let big!: unit_magicPotion;
    level((l) => {
      big = potion(l, "big", 0, 3);
    });
    const w = walker(s.player);
    launch(s, { x: -45, y: 0 }, { x: 120, y: 0 });
    s.game.tickUntil(() => big.changeNow, 30);
    s.game.tick(120);
    expect(big.node.isValid).toBe(false);
    // At 0.02 a frame a factor of 3 would take 100 frames; the potion has about 60, enough for
    // about 1 + 60 * 0.02 = 2.2.
    expect(w.scaleRateX).toBeGreaterThan(2);
    expect(w.scaleRateX).toBeLessThan(3);
  });
});
