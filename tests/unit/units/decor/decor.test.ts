/*
 * Runs decor components in a headless game and reads their nodes back tick by tick. Each test
 * hands scene() a build callback, which has run by the time scene() returns, so the nodes captured
 * in it can be used straight away. The shared game is replaced by each test, then checked for
 * recorded errors and disposed of.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame, Node } from "../../../../src/engine/testing";
import { bgRepeatForever, caoNiMaAnim, stars } from "../../../../src/units/decor";

let game: HeadlessGame;
afterEach(() => {
  expect(game.errors).toEqual([]);
  game.dispose();
});

/** Decor needs no host and no physics: a bare scene. */
function scene(build: (root: Node) => void): void {
  game = createHeadlessGame();
  game.director.registerScene("s", () => {
    const root = new Node("Canvas");
    build(root);
    return root;
  });
  game.start("s");
}

describe("bgRepeatForever", () => {
  it("two 100-wide pieces at 0 and 100, speed 5: the first wraps to 100 after 20 frames, every 40", () => {
    let a!: Node;
    let b!: Node;
    scene((root) => {
      const strip = new Node("bgRepeatForever");
      a = new Node("a");
      b = new Node("b");
      for (const [n, x] of [
        [a, 0],
        [b, 100],
      ] as const) {
        n.setContentSize(100, 720);
        n.x = x;
        strip.addChild(n);
      }
      strip.addComponent(bgRepeatForever);
      root.addChild(strip);
    });
    const seen: [number, number][] = [];
    for (let i = 1; i <= 80; i++) {
      game.tick();
      seen.push([a.x, b.x]);
    }
    // seen[k] holds the positions after tick k + 1. After 19 ticks a is at 0 - 19 * 5 = -95; the
    // 20th would bring it to -100, a full width left of 0, and it stands at 100 instead, right
    // behind b.
    expect(seen[18]).toEqual([-95, 5]);
    expect(seen[19]).toEqual([100, 0]);
    expect(seen[39]).toEqual([0, 100]);
    expect(seen[59]).toEqual([100, 0]);
    expect(seen[79]).toEqual([0, 100]);
  });
});

describe("caoNiMaAnim", () => {
  it("shows its mirror image for 0.3 s, then its own for 0.3 s, and so on", () => {
    let critter!: Node;
    scene((root) => {
      critter = new Node("caoNiMa");
      critter.addComponent(caoNiMaAnim);
      root.addChild(critter);
    });
    const flips: number[] = [];
    let last = critter.scaleX;
    for (let i = 1; i <= 80; i++) {
      game.tick();
      if (critter.scaleX !== last) flips.push(i);
      last = critter.scaleX;
    }
    expect(flips.length).toBe(4);
    // slice(1) shifts the index by one, so each flip is compared with the one before it: 18 ticks
    // at 60 a second are 0.3 s.
    expect(flips.slice(1).map((t, i) => t - flips[i])).toEqual([18, 18, 18]);
    expect(Math.abs(critter.scaleX)).toBe(1);
  });
});

describe("stars", () => {
  it("removes its node in the frame in which it starts", () => {
    let star!: Node;
    scene((root) => {
      star = new Node("star");
      star.active = false;
      star.addComponent(stars);
      root.addChild(star);
    });
    // While the node is inactive its component does not start, so the node outlives these ticks.
    game.tick(5);
    expect(star.isValid).toBe(true);
    star.active = true;
    game.tick();
    expect(star.isValid).toBe(false);
  });
});
