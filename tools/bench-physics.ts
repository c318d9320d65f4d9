// Physics and overlap-collision cost per tick, headless. Run alone with `npx tsx tools/bench-physics.ts`.
import { pathToFileURL } from "node:url";
import {
  BoxCollider,
  Component,
  createHeadlessGame,
  Node,
  OverlapCollider,
  overlapSystem,
  type PhysicsCollider,
  physicsWorld,
  RigidBody,
  type TickSystem,
} from "../src/engine/testing";

export interface Figure {
  name: string;
  value: number;
  unit: string;
}

/**
 * These ticks go untimed, which lets the crates fall and the code warm up before the samples
 * start.
 */
const WARM_UP_TICKS = 600;
const MEASURED_TICKS = 6000;

/** Walks like the player: a fixed step per tick, turning at the ends, tracking its ground contact. */
class BenchWalker extends Component {
  static override readonly typeName = "BenchWalker";
  static override readonly settings = {};
  direction = 1;
  onGround = false;

  /**
   * The turn is checked before the step: walking freely from 0, x reaches 1204 after 301 ticks,
   * and the next update turns and brings it back to 1200.
   */
  override update(): void {
    if (this.node.x > 1200) this.direction = -1;
    if (this.node.x < -1200) this.direction = 1;
    this.node.x += 4 * this.direction;
  }

  onBeginContact(): void {
    this.onGround = true;
  }

  /**
   * Crossing from one floor block to the next can end the old contact after the new one began,
   * which clears the flag. Pre-solve repeats while a contact lasts, so it sets the flag again.
   */
  onPreSolve(): void {
    this.onGround = true;
  }

  onEndContact(): void {
    this.onGround = false;
  }
}

/** Listens like a trap block: looks at what touched it and mostly does nothing. */
class BenchBlock extends Component {
  static override readonly typeName = "BenchBlock";
  static override readonly settings = {};
  touches = 0;

  /**
   * Tag 99 is the walking hero's alone, so contacts with other bodies are not counted.
   */
  onBeginContact(_c: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.tag === 99) this.touches++;
  }

  onEndContact(): void {}
}

function boxNode(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Tags used here are 0 for the floor, 1 for blocks and crates, and 99 for the hero. `listen` is
 * false only for the crates.
 */
function withBody(n: Node, type: "static" | "dynamic", listen: boolean, tag = 0): RigidBody {
  const rb = n.addComponent(RigidBody);
  rb.type = type;
  rb.enabledContactListener = listen;
  n.addComponent(BoxCollider).tag = tag;
  return rb;
}

/** Times one tick system's step inside the running game. */
function timed(system: TickSystem, samples: number[]): TickSystem {
  return {
    step(dt) {
      const t0 = performance.now();
      system.step(dt);
      samples.push((performance.now() - t0) * 1000);
    },
    sceneWillUnload: (s) => system.sceneWillUnload?.(s),
  };
}

/**
 * The array must be sorted ascending. For 6000 samples, p 0.5 reads index 3000 and p 0.99 reads
 * index 5940.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

/** With `sleepingCrates` the crates may sleep once they rest, as props that need no pre-solve can. */
function physicsFigures(sleepingCrates: boolean): Figure[] {
  const game = createHeadlessGame();
  try {
    game.director.registerScene("bench", () => {
      const canvas = new Node("Canvas");
      const level = boxNode(canvas, "level", 0, 0, 0, 0);
      // 100 floor blocks and 50 blocks in platforms and walls: 150 static blocks.
      for (let i = 0; i < 100; i++) {
        // Blocks 64 wide are placed 64 apart, from x -3200 to 3136, so the floor has no gaps and
        // reaches well past the walker's turning points.
        withBody(boxNode(level, `floor${i}`, -3200 + i * 64, -300, 64, 64), "static", true, 0);
        if (i < 50) {
          // Two rows of 25 share the same columns: block 30 takes column 5, so x is -960, and lies
          // in the upper row at y 200.
          const x = -1600 + (i % 25) * 128;
          const y = i < 25 ? 0 : 200;
          const block = boxNode(level, `block${i}`, x, y, 64, 64);
          withBody(block, "static", true, 1);
          block.addComponent(BenchBlock);
        }
      }
      // The crates start above the floor and drop during the warm-up. They stand from x -1440 to
      // 1260, so the walker meets them on its way.
      for (let i = 0; i < 10; i++) {
        const crate = withBody(
          boxNode(level, `crate${i}`, -1440 + i * 300, -200, 48, 48),
          "dynamic",
          false,
          1,
        );
        crate.allowSleep = sleepingCrates;
      }
      const hero = boxNode(level, "hero", 0, -240, 40, 50);
      const heroBody = withBody(hero, "dynamic", true, 99);
      // Fixed rotation keeps the hero upright when it bumps into crates, and without sleep its
      // body stays active in every measured step.
      heroBody.fixedRotation = true;
      heroBody.allowSleep = false;
      hero.addComponent(BenchWalker);
      return canvas;
    });
    game.start("bench");
    const world = physicsWorld(game.director);
    world.enabled = true;
    world.gravity = { x: 0, y: -500 };
    game.tick(WARM_UP_TICKS);
    const samples: number[] = [];
    // The timing wrapper goes in only after the warm-up, so `samples` holds measured steps alone;
    // the plain world is put back before the checks and the disposal.
    game.director.physics = timed(world, samples);
    game.tick(MEASURED_TICKS);
    game.director.physics = world;
    // Logged errors or a walker off the floor would mean that a different load was timed, so the
    // bench throws instead of reporting figures.
    if (game.errors.length) throw new Error(`the physics bench logged errors: ${game.errors[0]}`);
    const walker = game.get("Canvas/level/hero").getComponent(BenchWalker)!;
    if (!walker.onGround) throw new Error("the physics bench's walker is not on the ground");
    samples.sort((a, b) => a - b);
    const what = `physics step, 150 static blocks + 10 ${sleepingCrates ? "sleeping " : ""}dynamic bodies + walking player`;
    return [
      { name: `${what}, median`, value: round(percentile(samples, 0.5)), unit: "µs" },
      { name: `${what}, 99th percentile`, value: round(percentile(samples, 0.99)), unit: "µs" },
    ];
  } finally {
    // Runs even when a check above throws, so no game outlives its own measurement.
    game.dispose();
  }
}

/** Marks whatever its overlap collider meets, as bullets and targets would. */
class BenchHit extends Component {
  static override readonly typeName = "BenchHit";
  static override readonly settings = {};
  hits = 0;

  onCollisionEnter(): void {
    this.hits++;
  }
}

function overlapFigures(): Figure[] {
  const game = createHeadlessGame();
  try {
    game.director.registerScene("bench", () => {
      const canvas = new Node("Canvas");
      // 30 targets in a grid and 10 bullets flying up through them.
      for (let i = 0; i < 30; i++) {
        // Ten columns from x -500 to 400 and rows at y -150, 0 and 150: target 23 lands at (-200,
        // 150).
        const t = boxNode(
          canvas,
          `target${i}`,
          -500 + (i % 10) * 100,
          (Math.floor(i / 10) - 1) * 150,
          60,
          60,
        );
        t.addComponent(OverlapCollider).tag = 3;
        t.addComponent(BenchHit);
      }
      for (let i = 0; i < 10; i++) {
        // Bullets use the same ten x positions as the targets, so each flies straight up through a
        // column of three.
        const b = boxNode(canvas, `bullet${i}`, -500 + i * 100, -400, 20, 20);
        b.addComponent(OverlapCollider).tag = 4;
        b.addComponent(BenchHit);
        b.addComponent(BenchFlight);
      }
      return canvas;
    });
    game.start("bench");
    const system = overlapSystem(game.director);
    system.enabled = true;
    game.tick(WARM_UP_TICKS);
    const samples: number[] = [];
    // As in the physics run, timing begins after the warm-up and the plain system is restored
    // afterwards.
    game.director.collisions = timed(system, samples);
    game.tick(MEASURED_TICKS);
    game.director.collisions = system;
    if (game.errors.length) throw new Error(`the overlap bench logged errors: ${game.errors[0]}`);
    samples.sort((a, b) => a - b);
    return [{ name: "overlap step, 40 colliders", value: round(percentile(samples, 0.5)), unit: "µs" }];
  } finally {
    game.dispose();
  }
}

/** Flies up and wraps round, so that the bullets keep meeting targets. */
class BenchFlight extends Component {
  static override readonly typeName = "BenchFlight";
  static override readonly settings = {};

  /**
   * From -400 a bullet reaches 405 after 161 ticks and is put back at -400, so the 6000 measured
   * ticks hold about 37 passes.
   */
  override update(): void {
    this.node.y += 5;
    if (this.node.y > 400) this.node.y = -400;
  }
}

/**
 * Keeps one decimal: 12.34 becomes 12.3.
 */
function round(us: number): number {
  return Math.round(us * 10) / 10;
}

/**
 * The three runs go one after another, each with its own game, so their loads never share a tick.
 */
export function benchPhysics(): Figure[] {
  return [...physicsFigures(false), ...physicsFigures(true), ...overlapFigures()];
}

// True only when this module is the script being run; importing it for `benchPhysics` measures and
// prints nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const f of benchPhysics()) console.log(`${f.name}: ${f.value} ${f.unit}`);
}
