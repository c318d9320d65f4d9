/*
 * Checks the totals of engineStats() against a scene whose contents are known. busyScene registers
 * the scenes and leaves starting to the test; once loaded, the busy component takes timers, an
 * action and listeners. The tests then destroy, cancel or carry over the node and compare the
 * counts again.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  BoxCollider,
  Component,
  createHeadlessGame,
  Director,
  engineStats,
  type HeadlessGame,
  moveBy,
  Node,
  physicsWorld,
  RigidBody,
  repeatForever,
} from "../../../src/engine/testing";

/** Holds one of everything the stats count, and lets all of it go when destroyed. */
class busy extends Component {
  static override readonly typeName = "busy";
  private readonly tickAway = () => {};

  override onLoad(): void {
    // This timer repeats and the next one fires once, so after five seconds one of the two is
    // left.
    this.schedule(this.tickAway, 1);
    this.scheduleOnce(() => {}, 5);
    this.node.runAction(repeatForever(moveBy(1, 10, 0)));
    // The last argument marks this component as the owner, which is how targetOff finds the
    // listener later.
    Director.current.input.on("keydown", () => {}, this);
    this.node.on("touchstart", () => {}, this);
    this.node.on("touchend", () => {}, this);
  }

  override onDestroy(): void {
    // The key listener belongs to the director's input and not to the node, so it has to be
    // removed here. The touch listeners sit on the node and go with it.
    Director.current.input.targetOff(this);
  }
}

let game: HeadlessGame;
afterEach(() => game?.dispose());

/** A scene "s" of a root with two children: one plain, one busy with a body. */
function busyScene(): { busyNode: () => Node } {
  game = createHeadlessGame();
  let made!: Node;
  game.director.registerScene("s", () => {
    const root = new Node("Canvas");
    root.addChild(new Node("plain"));
    made = new Node("busy");
    made.width = made.height = 64;
    made.addComponent(RigidBody);
    made.addComponent(BoxCollider);
    made.addComponent(busy);
    root.addChild(made);
    return root;
  });
  game.director.registerScene("empty", () => new Node("Canvas"));
  physicsWorld(game.director);
  // The node is made inside the scene's factory, so it is handed out through a function that reads
  // it later.
  return { busyNode: () => made };
}

/**
 * Leaves out nodes and components, which a test adds itself because a bare scene still has nodes.
 */
const NOTHING = {
  persistentNodes: 0,
  keyListeners: 0,
  touchListeners: 0,
  bodies: 0,
  timers: 0,
  actions: 0,
};

describe("engine stats", () => {
  it("count the scene's nodes (with the director's root) and everything a component holds", () => {
    busyScene();
    game.start("s");
    // The four nodes are the director's root, Canvas, plain and busy. The three components are the
    // body, the collider and busy itself.
    expect(engineStats()).toEqual({
      nodes: 4,
      components: 3,
      persistentNodes: 0,
      keyListeners: 1,
      touchListeners: 2,
      bodies: 1,
      timers: 2,
      actions: 1,
    });
  });

  it("drop what goes with a destroyed node", () => {
    const { busyNode } = busyScene();
    game.start("s").tick();
    busyNode().destroy();
    // Read without another tick, so the counts must drop as soon as the node is destroyed.
    expect(engineStats()).toEqual({ ...NOTHING, nodes: 3, components: 0 });
  });

  it("drop a finished timer and action, and a cancelled one", () => {
    const { busyNode } = busyScene();
    game.start("s");
    const c = busyNode().getComponent(busy)!;
    // Just past the five seconds of the one-off timer. The repeating timer and the endless action
    // remain.
    game.seconds(5.1);
    expect(engineStats()).toMatchObject({ timers: 1, actions: 1 });
    c.unscheduleAllCallbacks();
    busyNode().stopAllActions();
    expect(engineStats()).toMatchObject({ timers: 0, actions: 0 });
  });

  it("count a persistent node once, under each scene it is carried into", () => {
    const { busyNode } = busyScene();
    game.start("s");
    game.director.addPersistRootNode(busyNode());
    game.director.loadScene("empty");
    game.tick();
    // The old Canvas and its plain child are gone. What is left is the director's root, the new
    // Canvas and the carried node, which still holds all it had.
    expect(engineStats()).toEqual({
      nodes: 3,
      components: 3,
      persistentNodes: 1,
      keyListeners: 1,
      touchListeners: 2,
      bodies: 1,
      timers: 2,
      actions: 1,
    });
  });
});
