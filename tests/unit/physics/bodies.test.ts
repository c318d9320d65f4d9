/*
 * Runs small physics scenes in a headless game and checks how nodes, bodies, colliders and ropes
 * affect one another. A test builds its scene, ticks the game, then compares node positions and
 * body velocities with values worked out by hand from gravity and sizes. Expected heights follow
 * from half sizes: a body rests at the top of its support plus half its own height. The tests
 * share `scene`, which each one must assign, because the cleanup after it reads the error list and
 * disposes the game.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  BoxCollider,
  CircleCollider,
  createHeadlessGame,
  DEFAULT_GRAVITY,
  Node,
  physicsWorld,
  RigidBody,
  RopeJoint,
} from "../../../src/engine/testing";
import { body, logOf, onUpdate, type PhysicsScene, physicsScene, rigid } from "./fixture";

let scene: PhysicsScene;
// A test that provokes an error on purpose has to empty the list itself, or this check fails it.
afterEach(() => {
  expect(scene.game.errors).toEqual([]);
  scene.game.dispose();
});

describe("units", () => {
  it("gives a 40 x 50 box of density 1 a velocity of impulse x 32^2 / area, so (0, 800) lifts it about 168", () => {
    let hero!: Node;
    scene = physicsScene((root) => {
      hero = body(root, "hero", { width: 40, height: 50 });
      rigid(hero).fixedRotation = true;
    }, 500);
    const rb = rigid(hero);
    // Mass is area over 32 squared at density 1: 2000 / 1024 = 1.953125.
    expect(rb.getMass()).toBeCloseTo((40 * 50) / 32 ** 2, 9);

    rb.applyLinearImpulse({ x: 0, y: 800 }, rb.getWorldCenter(), true);
    const v = (800 * 32 ** 2) / (1 * 40 * 50);
    expect(rb.linearVelocity.y).toBeCloseTo(v, 6); // 409.6 units/s

    let top = hero.y;
    // The loop ends once the hero starts to fall, so `top` holds the peak. It is an absolute
    // height, which equals the rise only because the hero starts at y = 0.
    scene.game.tickUntil(() => {
      top = Math.max(top, hero.y);
      return rb.linearVelocity.y < 0;
    });
    const rise = v ** 2 / (2 * 500); // 167.8; fixed 1/60 s steps land a little short
    // The accepted band is about 162.7 to 167.8. The stepped result stays below the exact one
    // because gravity is applied in whole steps.
    expect(top).toBeGreaterThan(rise * 0.97);
    expect(top).toBeLessThan(rise);
    expect(scene.world.gravity).toEqual({ x: 0, y: -500 });
  });
});

describe("nodes and bodies", () => {
  it("keeps the vertical velocity of a falling body whose node a script walks sideways", () => {
    let walker!: Node;
    let faller!: Node;
    scene = physicsScene((root) => {
      walker = body(root, "walker", { x: -300, y: 200, width: 40, height: 50 });
      faller = body(root, "faller", { x: 300, y: 200, width: 40, height: 50 });
      // Writing x each tick moves the node by script while physics moves it down. `faller` has the
      // same size and start height but no script, so any loss of vertical speed in `walker` shows
      // up as a difference.
      onUpdate(walker, () => {
        walker.x += 4;
      });
    });
    scene.game.tick(30);
    // 30 ticks of 4 units make 120.
    expect(walker.x).toBeCloseTo(-300 + 120, 6);
    expect(walker.y).toBeCloseTo(faller.y, 6);
    expect(rigid(walker).linearVelocity.y).toBeCloseTo(rigid(faller).linearVelocity.y, 6);
    // 30 ticks are 0.5 s, so gravity of 500 gives a speed of 250 downward.
    expect(rigid(walker).linearVelocity.y).toBeCloseTo(-500 * 0.5, 6);
  });

  it("moves a kinematic body at its constant speed, ignoring gravity", () => {
    let car!: Node;
    scene = physicsScene((root) => {
      car = body(root, "car", { x: 0, y: 100, type: "kinematic" });
      rigid(car).linearVelocity = { x: -120, y: 0 };
    });
    const xs: number[] = [];
    for (let i = 0; i < 60; i++) {
      scene.game.tick();
      xs.push(car.x);
    }
    // 120 units/s over a 1/60 s step is 2 units per tick, so 60 ticks cover 120. The y check is
    // exact because gravity must not touch a kinematic body at all.
    expect(xs[0]).toBeCloseTo(-2, 9);
    expect(xs[59]).toBeCloseTo(-120, 6);
    expect(car.y).toBe(100);
  });

  it("follows a moved parent and writes world positions back into the node's own space", () => {
    let level!: Node;
    let box!: Node;
    scene = physicsScene((root) => {
      level = new Node("level");
      // The box is at 0 inside `level` but at 1000 in the world, right above the floor, which is a
      // child of the root. If physics wrote world positions straight into the node, `box.x` would
      // read 1000.
      level.x = 1000;
      root.addChild(level);
      box = body(level, "box", { x: 0, y: 0 });
      body(root, "floor", { x: 1000, y: -64, width: 640, type: "static" });
    });
    scene.game.tick(60);
    expect(box.x).toBeCloseTo(0, 3);
    expect(box.y).toBeCloseTo(0, 0);
    // Moving the parent must carry the body along without changing the box's local x. The floor
    // spans 680 to 1320, so the box at 1200 is still over it.
    level.x = 1200;
    scene.game.tick();
    expect(rigid(box).getWorldCenter().x).toBeCloseTo(1200, 3);
    expect(box.x).toBeCloseTo(0, 3);
  });

  it("wakes a sleeping body when the platform it rests on is moved away", () => {
    let platform!: Node;
    let crate!: Node;
    scene = physicsScene((root) => {
      platform = body(root, "platform", { x: 0, y: -32, width: 200, type: "static" });
      crate = body(root, "crate", { x: 0, y: 30, width: 40, height: 40 });
      // The wait below ends when `awake` turns false, so the crate has to be allowed to sleep.
      rigid(crate).allowSleep = true;
    });
    scene.game.tickUntil(() => !rigid(crate).awake, 300);
    const resting = crate.y;
    // The platform now spans 300 to 500 and no longer lies under the crate at x = 0. A crate left
    // asleep would hang in the air.
    platform.x = 400;
    scene.game.tick(10);
    // Ten steps of free fall at 500 cover about 7 units, so a drop of 5 proves the crate woke
    // promptly.
    expect(crate.y).toBeLessThan(resting - 5);
  });

  it("sizes colliders by the node's scale when made, and again on apply()", () => {
    let block!: Node;
    let ball!: Node;
    scene = physicsScene((root) => {
      block = body(root, "block", { x: 0, y: 0, type: "static" });
      // The half width grows from 32 to 64, which puts x = 50 on the block.
      block.scaleX = 2;
      ball = body(root, "ball", { x: 50, y: 100, width: 20, circle: true });
    });
    // A 64-unit block scaled twice holds a ball resting at x = 50, beyond its unscaled edge.
    scene.game.tick(90);
    expect(ball.y).toBeCloseTo(32 + 10, 0);
    // Changing the scale alone leaves the collider's size as it was, so the ball goes on resting
    // at 42.
    block.scaleX = 1;
    scene.game.tick(30);
    expect(ball.y).toBeCloseTo(32 + 10, 0);
    // After `apply()` the block ends at x = 32. The ball reaches from 40 to 60, so it drops past
    // the edge without touching.
    block.getComponent(BoxCollider)!.apply();
    scene.game.tick(30);
    expect(ball.y).toBeLessThan(0);
  });

  it("throws a body back up from a collider whose restitution was set at run time", () => {
    // Returns the highest point the ball's centre reaches in the 60 ticks after it meets the
    // ground. Each call builds and disposes a game of its own; the shared cleanup then disposes
    // the last one once more, so a second dispose must do no harm.
    const heights = (restitution: number) => {
      let ball!: Node;
      let ground!: Node;
      scene = physicsScene((root) => {
        ground = body(root, "ground", { x: 0, y: -32, width: 640, type: "static" });
        ball = body(root, "ball", { x: 0, y: 200, width: 32, circle: true });
      });
      // Set after the scene is built, so the value has to reach a collider that already exists.
      ground.getComponent(BoxCollider)!.restitution = restitution;
      // The ball's radius is 16 and the ground's top is at 0, so a centre below 17 means it has
      // landed. The velocity test catches a bounce that turned upward before the ball was seen
      // that low.
      scene.game.tickUntil(() => rigid(ball).linearVelocity.y > 0 || ball.y < 17);
      scene.game.tick(2);
      // Recording starts after the landing; otherwise the fall from 200 would count as a bounce.
      let top = ball.y;
      for (let i = 0; i < 60; i++) {
        scene.game.tick();
        top = Math.max(top, ball.y);
      }
      expect(scene.game.errors).toEqual([]);
      scene.game.dispose();
      return top;
    };
    expect(heights(0)).toBeLessThan(20);
    // The ball falls 184 units in about 0.86 s and needs as long to climb back, which fits in the
    // 60 ticks.
    expect(heights(1)).toBeGreaterThan(150);
  });

  it("lets a body hung on a rope swing under its anchor, never further than the rope's length", () => {
    let ball!: Node;
    scene = physicsScene((root) => {
      ball = body(root, "ball", { x: 100, y: 200, width: 20, circle: true });
      const rope = ball.addComponent(RopeJoint);
      // The anchor is level with the ball and 100 units away. No length is set, and the checks
      // below expect that starting distance to be the limit.
      rope.connectedAnchor = { x: 0, y: 200 };
    });
    let minX = ball.x;
    let minY = ball.y;
    let longest = 0;
    for (let i = 0; i < 120; i++) {
      scene.game.tick();
      minX = Math.min(minX, ball.x);
      minY = Math.min(minY, ball.y);
      longest = Math.max(longest, Math.hypot(ball.x, ball.y - 200));
    }
    // Starting at x = 100, the ball must swing through the lowest point, near y = 200 - 100 = 100,
    // and almost as far out on the other side. The extra unit on `longest` allows for solver
    // error.
    expect(minX).toBeLessThan(-90);
    expect(minY).toBeLessThan(105);
    expect(longest).toBeLessThan(101);
  });

  it("drops a rope with its body and ties it again when the body comes back", () => {
    let ball!: Node;
    scene = physicsScene((root) => {
      ball = body(root, "ball", { x: 0, y: 100, width: 20, circle: true });
      // The ball hangs straight below the anchor at the rope's full length, so it stays at 100 for
      // as long as the rope holds.
      ball.addComponent(RopeJoint).connectedAnchor = { x: 0, y: 200 };
    });
    scene.game.tick(30);
    expect(ball.y).toBeCloseTo(100, 0);
    // Switching off and on with no tick between takes the body away and brings it back. A rope
    // that was not tied again would let the ball fall.
    ball.active = false;
    ball.active = true;
    scene.game.tick(30);
    expect(ball.y).toBeCloseTo(100, 0);
    ball.getComponent(RopeJoint)!.enabled = false;
    scene.game.tick(30);
    // Free fall for 0.5 s covers a little over 62 units, from 100 to below 50.
    expect(ball.y).toBeLessThan(50);
  });
});

describe("changes inside contact callbacks", () => {
  it("lets a static block made dynamic inside a begin-contact callback fall from the next step", () => {
    let block!: Node;
    let seenInCallback: string | null = null;
    scene = physicsScene((root) => {
      block = body(root, "block", { x: 0, y: 0, type: "static" });
      body(root, "hero", { x: 0, y: 120, width: 40, height: 50 });
      logOf(block).onBegin = (_c, self) => {
        const rb = self.node.getComponent(RigidBody)!;
        rb.type = "dynamic";
        // The new type can be read back at once, although the block does not move until the next
        // step.
        seenInCallback = rb.type;
      };
    });
    scene.game.tickUntil(() => logOf(block).count("begin") > 0);
    expect(seenInCallback).toBe("dynamic");
    // Exactly 0: the step that ran the callback must not move the block.
    expect(block.y).toBe(0);
    scene.game.tick();
    expect(block.y).toBeLessThan(0);
    scene.game.tick(30);
    expect(block.y).toBeLessThan(-50);
  });

  it("gives a node activated in a callback its body right after the step", () => {
    let coin!: Node;
    let inWorldDuringCallback: boolean | null = null;
    scene = physicsScene((root) => {
      const block = body(root, "block", { x: 0, y: 0, type: "static" });
      body(root, "hero", { x: 0, y: 120, width: 40, height: 50 });
      coin = body(root, "coin", { x: 300, y: 0, width: 20, height: 20 });
      coin.active = false;
      logOf(block).onBegin = () => {
        coin.active = true;
        // Inside the callback the world is in the middle of a step, so the coin is active but has
        // no body in the world yet.
        inWorldDuringCallback = rigid(coin).inWorld;
      };
    });
    // The inactive coin does not count; block and hero make two.
    expect(scene.world.bodyCount).toBe(2);
    scene.game.tickUntil(() => inWorldDuringCallback !== null);
    expect(inWorldDuringCallback).toBe(false);
    expect(rigid(coin).inWorld).toBe(true);
    scene.game.tick();
    expect(coin.y).toBeLessThan(0);
  });

  it("keeps a node that a callback moved where the callback put it", () => {
    let hero!: Node;
    scene = physicsScene((root) => {
      const gate = body(root, "gate", { x: 0, y: 0, type: "static", sensor: true });
      body(root, "exit", { x: 500, y: -64, width: 200, type: "static" });
      hero = body(root, "hero", { x: 0, y: 100, width: 40, height: 50 });
      // The gate is a sensor, so it reports the hero without blocking it.
      logOf(gate).onBegin = (_c, _self, other) => other.node.setPosition(500, 30);
    });
    scene.game.tickUntil(() => hero.x === 500);
    // An exact 30 shows that the step did not write the old body position over the one the
    // callback set.
    expect(hero.y).toBe(30);
    scene.game.tick(60);
    expect(hero.x).toBeCloseTo(500, 2);
    // The exit's top is at -64 + 32 = -32, and the hero is 50 tall, so its centre rests at -7.
    expect(hero.y).toBeCloseTo(-32 + 25, 0);
  });
});

describe("the world", () => {
  it("steps only while enabled, and turns off with default gravity when the scene goes", () => {
    let box!: Node;
    scene = physicsScene((root) => {
      box = body(root, "box", { y: 100 });
    });
    scene.world.enabled = false;
    scene.game.tick(10);
    // Ten ticks with the world off must leave the box exactly in place.
    expect(box.y).toBe(100);
    scene.world.enabled = true;
    scene.game.tick(10);
    expect(box.y).toBeLessThan(100);

    scene.game.director.registerScene("next", () => new Node("Canvas"));
    scene.game.director.loadScene("next");
    scene.game.tick();
    expect(scene.world.enabled).toBe(false);
    expect(scene.world.gravity).toEqual(DEFAULT_GRAVITY);
    expect(scene.world.bodyCount).toBe(0);
  });

  it("names the node when a collider has no body to sit on", () => {
    scene = physicsScene((root) => {
      const lone = new Node("lone");
      lone.addComponent(CircleCollider).radius = 5;
      root.addChild(lone);
    });
    expect(scene.game.errors).toEqual(["s/Canvas/lone: CircleCollider needs a RigidBody on the same node"]);
    // Emptied because the shared cleanup expects no errors.
    scene.game.errors.length = 0;
  });
});

describe("scene data", () => {
  it("builds bodies, colliders and ropes from a document with their settings", () => {
    const game = createHeadlessGame({
      library: {
        "scenes/level": {
          root: {
            name: "Canvas",
            children: [
              {
                name: "hook",
                id: "hook",
                y: 200,
                components: [{ type: "RigidBody", bodyType: "static" }],
              },
              {
                name: "ball",
                y: 100,
                width: 30,
                height: 30,
                components: [
                  { type: "RigidBody", gravityScale: 2, enabledContactListener: true },
                  { type: "CircleCollider", tag: 5, restitution: 0.5 },
                  { type: "RopeJoint", connectedBody: { $ref: "hook" }, maxLength: 100 },
                ],
              },
              {
                name: "spring",
                y: -200,
                width: 64,
                height: 64,
                components: [
                  { type: "RigidBody", bodyType: "static" },
                  { type: "BoxCollider", height: 20, offset: { x: 0, y: 22 }, sensor: true },
                ],
              },
            ],
          },
        },
      },
    });
    // Assembled by hand because this scene comes from a document, not the fixture; the shared
    // cleanup still needs it.
    scene = { game, world: physicsWorld(game.director), root: game.start("level").scene };
    const ball = game.get("Canvas/ball");
    const collider = ball.getComponent(CircleCollider)!;
    // The radius is not in the document; 15 is half the node's width of 30.
    expect([collider.radius, collider.tag, collider.restitution]).toEqual([15, 5, 0.5]);
    expect(rigid(ball).gravityScale).toBe(2);
    expect(rigid(game.get("Canvas/hook")).type).toBe("static");
    const spring = game.get("Canvas/spring").getComponent(BoxCollider)!;
    // The width falls back to the node's 64, while the height of 20 from the document wins over
    // the node's.
    expect([spring.width, spring.height, spring.sensor]).toEqual([64, 20, true]);
    expect(scene.world.bodyCount).toBe(3);

    // Without stepping, the ball would stay at 100 even with no rope, so the world must be on for
    // the last check to mean anything. The hook is at 200 and the rope is 100 long, so the ball
    // hangs in place despite doubled gravity.
    scene.world.enabled = true;
    game.tick(60);
    expect(ball.y).toBeCloseTo(100, 0);
  });
});
