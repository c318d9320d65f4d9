/*
 * Checks when overlap callbacks fire: on meeting, while staying, on parting, and when a collider,
 * a node or the whole system goes away. Each test builds square boxes that log their own
 * callbacks, changes something between ticks and compares the logs. The running game is kept in
 * one shared variable, through which the hook after each test checks for engine errors and
 * disposes of it.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  Component,
  createHeadlessGame,
  type HeadlessGame,
  Node,
  OverlapCollider,
  overlapSystem,
} from "../../../src/engine/testing";

/** Writes down the overlap callbacks of its node as "enter other", "stay other", "exit other". */
class OverlapLog extends Component {
  static override readonly typeName = "OverlapLog";
  static override readonly settings = {};
  readonly events: string[] = [];
  onEnter: ((other: OverlapCollider, self: OverlapCollider) => void) | null = null;

  onCollisionEnter(other: OverlapCollider, self: OverlapCollider): void {
    this.events.push(`enter ${other.node.name}`);
    this.onEnter?.(other, self);
  }

  onCollisionStay(other: OverlapCollider): void {
    this.events.push(`stay ${other.node.name}`);
  }

  onCollisionExit(other: OverlapCollider): void {
    this.events.push(`exit ${other.node.name}`);
  }
}

let game: HeadlessGame;
afterEach(() => {
  // Makes a test fail on an error the engine collected during it, even if all its logs matched.
  expect(game.errors).toEqual([]);
  game.dispose();
});

/**
 * The position is the middle of the box: a size of 40 at x = 0 covers -20 to 20.
 */
function box(parent: Node, name: string, x: number, y = 0, size = 40): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(size, size);
  n.addComponent(OverlapCollider).tag = 1;
  n.addComponent(OverlapLog);
  parent.addChild(n);
  return n;
}

const log = (n: Node) => n.getComponent(OverlapLog)!.events;

function overlapScene(build: (root: Node) => void): void {
  game = createHeadlessGame();
  game.director.registerScene("s", () => {
    const root = new Node("Canvas");
    build(root);
    return root;
  });
  game.start("s");
  overlapSystem(game.director).enabled = true;
}

describe("overlap collisions", () => {
  it("report enter once, stay every tick after, and exit once when the boxes part", () => {
    let bullet!: Node;
    let target!: Node;
    overlapScene((root) => {
      bullet = box(root, "bullet", -100, 0, 10);
      target = box(root, "target", 0);
    });
    // The bullet now covers -15 to -5, inside the target's -20 to 20, so three ticks give one
    // enter and two stays.
    bullet.x = -10;
    game.tick(3);
    expect(log(bullet)).toEqual(["enter target", "stay target", "stay target"]);
    expect(log(target)).toEqual(["enter bullet", "stay bullet", "stay bullet"]);
    bullet.x = 100;
    // Three ticks rather than one, to show that the exit is not repeated.
    game.tick(3);
    expect(log(bullet).slice(3)).toEqual(["exit target"]);
    expect(log(target).slice(3)).toEqual(["exit bullet"]);
  });

  it("count boxes that only share an edge as apart", () => {
    let a!: Node;
    overlapScene((root) => {
      a = box(root, "a", 0);
      box(root, "b", 40);
    });
    // Box a ends at 20, exactly where b begins. The step of 0.5 below makes them overlap by just
    // that much.
    game.tick();
    expect(log(a)).toEqual([]);
    a.x = 0.5;
    game.tick();
    expect(log(a)).toEqual(["enter b"]);
  });

  it("report exit to the survivor when the other collider is disabled or its node destroyed", () => {
    let a!: Node;
    let b!: Node;
    let c!: Node;
    overlapScene((root) => {
      a = box(root, "a", 0);
      b = box(root, "b", 10);
      c = box(root, "c", -10);
    });
    game.tick();
    // Both partings fall into one tick. The pair that loses its collider and the pair that loses
    // its node each get an exit, and neither gets a stay first.
    b.getComponent(OverlapCollider)!.enabled = false;
    c.destroy();
    game.tick();
    expect(log(a)).toEqual(["enter b", "enter c", "exit b", "exit c"]);
  });

  it("keep a collider disabled in its own enter callback from meeting anything else that tick", () => {
    let bullet!: Node;
    const targets: Node[] = [];
    overlapScene((root) => {
      bullet = box(root, "bullet", 0, 0, 10);
      // The targets cover -28 to 12 and -12 to 28, so the bullet at -5 to 5 overlaps both in the
      // same tick and could hit either.
      for (const x of [-8, 8]) targets.push(box(root, `target${x}`, x));
      bullet.getComponent(OverlapLog)!.onEnter = (other, self) => {
        self.enabled = false;
        self.node.destroy();
        other.node.destroy();
      };
    });
    game.tick();
    expect(log(bullet)).toHaveLength(1);
    // Which target is met first is left open; the test finds the hit one by its log.
    const hit = targets.filter((t) => log(t).includes("enter bullet"));
    expect(hit).toHaveLength(1);
    expect(hit[0].isValid).toBe(false);
    const spared = targets.find((t) => t !== hit[0])!;
    expect(spared.isValid).toBe(true);
    // The two targets overlap each other as well, so the spared one still logs its enter with the
    // hit one, although that one is destroyed in the same tick. The next ticks bring a single exit
    // and no stay.
    expect(log(spared)).toEqual([`enter ${hit[0].name}`]);
    game.tick(2);
    expect(log(spared)).toEqual([`enter ${hit[0].name}`, `exit ${hit[0].name}`]);
  });

  it("stay silent while the system is off, and turn off when the scene goes", () => {
    let a!: Node;
    overlapScene((root) => {
      a = box(root, "a", 0);
      box(root, "b", 10);
    });
    const system = overlapSystem(game.director);
    system.enabled = false;
    game.tick(2);
    expect(log(a)).toEqual([]);
    // The boxes have overlapped all along, yet the first tick with the system on reports an enter,
    // since no pair was recorded while it was off.
    system.enabled = true;
    game.tick();
    expect(log(a)).toEqual(["enter b"]);
    game.director.registerScene("next", () => new Node("Canvas"));
    game.director.loadScene("next");
    game.tick();
    // This is the same system object as before the scene change, so a later scene that wants
    // overlaps has to switch it on again.
    expect(system.enabled).toBe(false);
    expect(system.pairCount).toBe(0);
  });
});
