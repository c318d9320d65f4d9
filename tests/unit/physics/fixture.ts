/*
 * Builds small headless scenes for physics tests: one call starts a game with the world switched
 * on, another makes a node with a body and one collider from a few options, and two components
 * record contact callbacks or run code inside the tick. The build callback fills the scene while
 * the game starts, before the world is enabled and given its gravity. Tests then tick the game and
 * read the logs.
 */
import {
  BoxCollider,
  CircleCollider,
  Component,
  createHeadlessGame,
  type HeadlessGame,
  Node,
  type PhysicsCollider,
  type PhysicsContact,
  type PhysicsWorld,
  physicsWorld,
  RigidBody,
  type RigidBodyType,
} from "../../../src/engine/testing";

export interface PhysicsScene {
  game: HeadlessGame;
  world: PhysicsWorld;
  root: Node;
}

/** A running scene with the physics world on, under the given gravity (units/s^2, downward). */
export function physicsScene(build: (root: Node) => void, gravity = 500): PhysicsScene {
  const game = createHeadlessGame();
  // Assigned by the scene factory, so the factory has to have run by the time start returns;
  // otherwise the root handed back would be undefined.
  let root!: Node;
  game.director.registerScene("s", () => {
    root = new Node("Canvas");
    build(root);
    return root;
  });
  game.start("s");
  const world = physicsWorld(game.director);
  world.enabled = true;
  // The amount is given as positive and negated here because y points up: the default 500 becomes
  // y = -500.
  world.gravity = { x: 0, y: -gravity };
  return { game, world, root };
}

export interface BodyOptions {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  type?: RigidBodyType;
  tag?: number;
  sensor?: boolean;
  restitution?: number;
  listen?: boolean;
  circle?: boolean;
}

/** A node with a body and one collider, added to `parent`. */
export function body(parent: Node, name: string, o: BodyOptions = {}): Node {
  const n = new Node(name);
  n.x = o.x ?? 0;
  n.y = o.y ?? 0;
  n.width = o.width ?? 64;
  n.height = o.height ?? 64;
  const rb = n.addComponent(RigidBody);
  rb.type = o.type ?? "dynamic";
  rb.enabledContactListener = o.listen ?? true;
  const c: PhysicsCollider = o.circle ? n.addComponent(CircleCollider) : n.addComponent(BoxCollider);
  c.tag = o.tag ?? 0;
  c.sensor = o.sensor ?? false;
  c.restitution = o.restitution ?? 0;
  parent.addChild(n);
  return n;
}

export const rigid = (n: Node) => n.getComponent(RigidBody)!;

type Hook = (contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) => void;

/** Writes down every contact callback its node gets, as "begin other", "end other", "pre other". */
export class ContactLog extends Component {
  static override readonly typeName = "ContactLog";
  static override readonly settings = {};
  readonly events: string[] = [];
  onBegin: Hook | null = null;
  onPre: Hook | null = null;
  onEnd: Hook | null = null;

  /**
   * Without a name it counts by prefix, with one it wants the exact entry. For "begin a", "begin
   * b", "end a", count("begin") is 2 and count("begin", "a") is 1. An empty name counts as none
   * given.
   */
  count(kind: string, other?: string): number {
    return this.events.filter((e) => e === `${kind} ${other}` || (!other && e.startsWith(`${kind} `))).length;
  }

  onBeginContact(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    // The entry is written before the hook runs, so a hook that throws or destroys a node still
    // leaves its callback in the log.
    this.events.push(`begin ${other.node.name}`);
    this.onBegin?.(contact, self, other);
  }

  onEndContact(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    this.events.push(`end ${other.node.name}`);
    this.onEnd?.(contact, self, other);
  }

  onPreSolve(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    this.events.push(`pre ${other.node.name}`);
    this.onPre?.(contact, self, other);
  }
}

export function logOf(n: Node): ContactLog {
  // Repeated calls reach the same log and its events; a log first added here knows nothing of
  // earlier contacts.
  return n.getComponent(ContactLog) ?? n.addComponent(ContactLog);
}

/** Runs a function in its node's update, that is inside the tick, before physics. */
export class OnUpdate extends Component {
  static override readonly typeName = "OnUpdate";
  static override readonly settings = {};
  fn: (() => void) | null = null;

  override update(): void {
    this.fn?.();
  }
}

export function onUpdate(n: Node, fn: () => void): void {
  n.addComponent(OnUpdate).fn = fn;
}
