/*
 * Builds a headless scene, runs 120 ticks unmeasured, then times 3000 single ticks and reports
 * their median and 99th percentile in milliseconds. The node tree comes first, because the
 * components and actions are then spread over a flat list of it by fixed index steps, which gives
 * every run the same load. The samples must be sorted before the percentile lookup, which other
 * benches import along with the figure type.
 */
import { moveBy, repeatForever, sequence } from "../src/engine/actions/Action";
import { Component } from "../src/engine/core/Component";
import { Node } from "../src/engine/core/Node";
import { createHeadlessGame } from "../src/engine/testing/headless";

export interface Figure {
  name: string;
  value: number;
  unit: string;
}

class Wobble extends Component {
  static override readonly typeName = "Wobble";
  static override readonly settings = {};
  t = 0;
  override update(dt: number): void {
    this.t += dt;
    this.node.angle = Math.sin(this.t) * 5;
  }
}

/**
 * Expects ascending values: with 3000 samples, p 0.5 reads index 1500 and 0.99 reads 2970. The
 * clamp keeps p = 1 on the last element; an empty array gives undefined.
 */
export function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

/** Cost of one tick of a scene with 500 nodes, 300 updating components and 100 running actions. */
export function benchCore(): Figure[] {
  const game = createHeadlessGame();
  game.director.registerScene("bench", () => {
    const root = new Node("Canvas");
    let made = 1;
    // Each full group adds ten nodes, so 491 exist before the last group, which stops at eight
    // children to make exactly 500 with the root.
    for (let g = 0; g < 50; g++) {
      const group = new Node(`g${g}`);
      root.addChild(group);
      made++;
      for (let i = 0; i < 9 && made < 500; i++, made++) group.addChild(new Node(`n${i}`));
    }
    return root;
  });
  game.start("bench");
  const all: Node[] = [];
  const walk = (n: Node) => {
    all.push(n);
    for (const c of n.children) walk(c);
  };
  walk(game.get("Canvas"));
  // Index 0, the root, is skipped. Since 7 shares no factor with the other 499 nodes, the 300
  // picks are all different.
  for (let i = 0; i < 300; i++) all[1 + ((i * 7) % (all.length - 1))].addComponent(Wobble);
  // Each pair of moves cancels out, so the nodes do not drift however long the bench runs.
  for (let i = 0; i < 100; i++)
    all[1 + i * 4].runAction(repeatForever(sequence(moveBy(0.5, 10, 0), moveBy(0.5, -10, 0))));
  game.tick(120);
  const samples: number[] = [];
  for (let i = 0; i < 3000; i++) {
    const t0 = performance.now();
    game.director.tick();
    samples.push(performance.now() - t0);
  }
  game.dispose();
  samples.sort((a, b) => a - b);
  return [
    {
      name: `core tick, ${all.length} nodes, 300 components, 100 actions (median)`,
      value: percentile(samples, 0.5),
      unit: "ms",
    },
    { name: "core tick (p99)", value: percentile(samples, 0.99), unit: "ms" },
  ];
}
