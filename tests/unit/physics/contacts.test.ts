/*
 * Drops boxes onto static ground and checks which contact callbacks arrive, in what order and how
 * often. `logOf` gives a node's event log, whose entries read like "begin ground", and its
 * `onBegin` and `onPre` hooks let a test act in the middle of a step. Later groups end or disable
 * contacts from update scripts or from those hooks and then look at both the log and where the box
 * came to rest. The tests share `scene`, which each one must assign before the cleanup checks it
 * for errors.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BoxCollider, type Node, type PhysicsContact } from "../../../src/engine/testing";
import { body, logOf, onUpdate, type PhysicsScene, physicsScene, rigid } from "./fixture";

let scene: PhysicsScene;
afterEach(() => {
  expect(scene.game.errors).toEqual([]);
  scene.game.dispose();
});

/** A 640-wide ground whose top is at y = 0, and a box that lands on it. */
function landing(boxOptions: Parameters<typeof body>[2] = {}) {
  let ground!: Node;
  let box!: Node;
  scene = physicsScene((root) => {
    ground = body(root, "ground", { x: 0, y: -32, width: 640, type: "static" });
    box = body(root, "box", { x: 0, y: 60, width: 40, height: 50, ...boxOptions });
    logOf(ground);
    logOf(box);
  });
  // Waits for the first touch, then 30 more ticks, so callers get a box already resting on the
  // ground.
  scene.game.tickUntil(() => logOf(box).count("begin") > 0);
  scene.game.tick(30);
  return { ground, box };
}

describe("contact callbacks", () => {
  it("report begin once, pre-solve every step of a resting contact, and end once when they part", () => {
    const perTick: string[][] = [];
    let box!: Node;
    scene = physicsScene((root) => {
      body(root, "ground", { x: 0, y: -32, width: 640, type: "static" });
      box = body(root, "box", { x: 0, y: 60, width: 40, height: 50 });
      // Sleep is turned off so that the box stays simulated; the test wants a pre-solve in each
      // tick after the landing.
      rigid(box).allowSleep = false;
      logOf(box);
    });
    const log = logOf(box);
    for (let i = 0; i < 90; i++) {
      // The slice from here holds just the events this tick added.
      const before = log.events.length;
      scene.game.tick();
      perTick.push(log.events.slice(before));
    }
    const first = perTick.findIndex((t) => t.length > 0);
    expect(first).toBeGreaterThan(0);
    // Begin and the first pre-solve fall in the same tick, in that order.
    expect(perTick[first]).toEqual(["begin ground", "pre ground"]);
    for (const t of perTick.slice(first + 1)) expect(t).toEqual(["pre ground"]);

    // Lifts the box clear of the ground. Ten ticks of falling cover only a few units, so it cannot
    // land again and add a second begin.
    box.y = 400;
    scene.game.tick(10);
    expect(log.count("begin")).toBe(1);
    expect(log.count("end")).toBe(1);
    expect(log.events.at(-1)).toBe("end ground");
  });

  it("reach both nodes, with the other collider's tag and node, and a normal that tells the side", () => {
    let seen: { tag: number; other: string; normal: { x: number; y: number }; pointsY: number[] } | null =
      null;
    let ground!: Node;
    scene = physicsScene((root) => {
      ground = body(root, "ground", { x: 0, y: -32, width: 640, type: "static", tag: 7 });
      const box = body(root, "box", { x: 0, y: 60, width: 40, height: 50, tag: 99 });
      logOf(box).onBegin = (contact, self, other) => {
        const m = contact.getWorldManifold();
        seen = {
          tag: other.tag,
          other: other.node.name,
          normal: contact.normalFor(self),
          pointsY: m.points.map((p) => p.y),
        };
      };
      logOf(ground);
    });
    scene.game.tickUntil(() => seen !== null);
    expect(seen!.tag).toBe(7);
    expect(seen!.other).toBe("ground");
    expect(seen!.normal.x).toBeCloseTo(0, 6);
    // Seen from the box, the normal points down to the ground, away from the collider passed in.
    expect(seen!.normal.y).toBeCloseTo(-1, 6);
    expect(seen!.pointsY.length).toBeGreaterThan(0);
    // The ground's top is at y = 0, so contact points in world units must lie close to it.
    for (const y of seen!.pointsY) expect(Math.abs(y)).toBeLessThan(2);
    expect(logOf(ground).count("begin", "box")).toBe(1);
  });

  it("give each pair of colliders its own begin, and sensors begin and end without pre-solve", () => {
    let box!: Node;
    let zone!: Node;
    scene = physicsScene((root) => {
      body(root, "ground", { x: 0, y: -32, width: 640, type: "static" });
      zone = body(root, "zone", { x: 0, y: 150, width: 200, height: 100, type: "static", sensor: true });
      box = body(root, "box", { x: 0, y: 250, width: 40, height: 50 });
      const second = box.addComponent(BoxCollider);
      second.width = 40;
      second.height = 10;
      // This collider spans -25 to -15 below the node's centre, so its lower edge is level with
      // that of the 50-tall one. Both therefore touch the ground, and each makes its own contact.
      second.offset = { x: 0, y: -20 };
      logOf(zone);
      logOf(box);
    });
    scene.game.tick(120);
    const log = logOf(box);
    expect(log.count("begin", "ground")).toBe(2);
    expect(log.count("begin", "zone")).toBe(2);
    // The zone covers y = 100 to 200. The box starts with its lower edge at 225 and comes to rest
    // with its top at 25 + 25 = 50, so both colliders pass right through.
    expect(log.count("end", "zone")).toBe(2);
    expect(log.count("pre", "zone")).toBe(0);
    expect(logOf(zone).count("pre")).toBe(0);
    expect(log.count("pre", "ground")).toBeGreaterThan(50);
  });

  it("skip the node whose body does not listen, and still reach the other", () => {
    let ground!: Node;
    let box!: Node;
    scene = physicsScene((root) => {
      ground = body(root, "ground", { x: 0, y: -32, width: 640, type: "static" });
      box = body(root, "box", { x: 0, y: 60, listen: false });
      logOf(ground);
      logOf(box);
    });
    scene.game.tick(60);
    // With `listen: false` the box's own log stays empty even though it lands, while the ground
    // still hears of it.
    expect(logOf(box).events).toEqual([]);
    expect(logOf(ground).count("begin", "box")).toBe(1);
  });
});

describe("end of contact", () => {
  type Ending = [string, (box: Node) => void];
  const endings: Ending[] = [
    ["its collider is disabled", (box) => (box.getComponent(BoxCollider)!.enabled = false)],
    ["its body is disabled", (box) => (rigid(box).enabled = false)],
    ["its node is deactivated", (box) => (box.active = false)],
    ["its node is destroyed", (box) => box.destroy()],
  ];

  it.each(endings)("comes once, in the same tick, when %s", (_name, end) => {
    const { ground, box } = landing();
    let ending = false;
    // The ending runs from an update script, inside the tick under test. The flag makes it run
    // once, so a destroyed box is not touched again in later ticks.
    onUpdate(ground, () => {
      if (ending) end(box);
      ending = false;
    });
    const log = logOf(ground);
    expect(log.count("begin", "box")).toBe(1);
    ending = true;
    scene.game.tick();
    expect(log.count("end", "box")).toBe(1);
    const after = log.events.length;
    scene.game.tick(30);
    // Nothing may follow the end, neither a second end nor a new begin.
    expect(log.events.slice(after)).toEqual([]);
  });

  it("comes right after the step when a begin-contact callback disables a collider", () => {
    let ground!: Node;
    let box!: Node;
    scene = physicsScene((root) => {
      ground = body(root, "ground", { x: 0, y: -32, width: 640, type: "static" });
      box = body(root, "box", { x: 0, y: 60, width: 40, height: 50 });
      logOf(box).onBegin = (_c, self) => {
        self.enabled = false;
        // The flag reads false at once, even though the contact itself lasts until the step is
        // over.
        expect(self.node.getComponent(BoxCollider)!.enabled).toBe(false);
      };
    });
    const log = logOf(ground);
    scene.game.tickUntil(() => log.count("begin") > 0);
    // The pre-solve still comes after the collider was disabled, because the change takes hold
    // once the step is done; the end follows then.
    expect(log.events).toEqual(["begin box", "pre box", "end box"]);
    scene.game.tick(30);
    expect(box.y).toBeLessThan(0);
  });

  it("still reaches nodes destroyed earlier in the same step, then reports their end", () => {
    let ground!: Node;
    const boxes: Node[] = [];
    scene = physicsScene((root) => {
      ground = body(root, "ground", { x: 0, y: -32, width: 640, type: "static" });
      // Equal heights make both boxes land in the same step, so one is destroyed while the other's
      // contact is still to be reported.
      for (const x of [-100, 100]) boxes.push(body(root, `box${x}`, { x, y: 60, width: 40, height: 50 }));
      logOf(ground).onBegin = (_c, _self, other) => other.node.destroy();
    });
    // Logs are attached before the landing, and they can still be read after the nodes are gone.
    for (const b of boxes) logOf(b);
    const log = logOf(ground);
    scene.game.tickUntil(() => log.count("begin") > 0);
    expect(log.count("begin")).toBe(2);
    for (const b of boxes) {
      expect(b.isValid).toBe(false);
      // The ground's callback destroyed the box, yet the box must still get its own begin.
      expect(logOf(b).events).toContain("begin ground");
    }
    expect(log.count("end")).toBe(2);
  });
});

describe("disabled contacts", () => {
  const cases: [string, "pre" | "begin", boolean][] = [
    ["every pre-solve lets the body fall through", "pre", true],
    ["only its begin still lets the body land", "begin", false],
  ];

  it.each(cases)("disabling the contact in %s", (_name, when, fallsThrough) => {
    let box!: Node;
    let platform!: Node;
    scene = physicsScene((root) => {
      platform = body(root, "platform", { x: 0, y: -32, width: 640, type: "static" });
      body(root, "floor", { x: 0, y: -332, width: 640, type: "static" });
      box = body(root, "box", { x: 0, y: 60, width: 40, height: 50 });
      const off = (c: PhysicsContact) => {
        // Uses both ways of switching a contact off: the `disabled` property here,
        // `setEnabled(false)` in the begin case.
        if (when === "pre") c.disabled = true;
        else c.setEnabled(false);
      };
      if (when === "pre") logOf(platform).onPre = off;
      else logOf(platform).onBegin = off;
    });
    scene.game.tick(120);
    const log = logOf(platform);
    expect(log.count("begin")).toBe(1);
    if (fallsThrough) {
      // The floor's top is at -332 + 32 = -300, so the box rests at -275. It has left the
      // platform, hence one end.
      expect(box.y).toBeCloseTo(-300 + 25, 0);
      expect(log.count("end")).toBe(1);
    } else {
      // Disabling at begin does not last: later steps solve the contact again, and the box rests
      // at 25 without the contact ever ending.
      expect(box.y).toBeCloseTo(25, 0);
      expect(log.count("end")).toBe(0);
    }
  });
});
