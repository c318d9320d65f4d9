import { type Body, type Contact, World } from "planck";
import { Director, type TickSystem } from "../core/Director";
import type { Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { type ContactEvent, sendContact } from "./contactListener";
import { PhysicsCollider } from "./PhysicsCollider";
import { PhysicsContact } from "./PhysicsContact";
import type { PhysicsJoint } from "./PhysicsJoint";
import { newPose, PoseCache, setWorldPose, worldPose } from "./pose";
import type { RigidBody } from "./RigidBody";
import { degToRad, radToDeg, UNITS_PER_METRE } from "./units";

/**
 * planck's solver keeps the bodies, contacts and joints of its last island until the next step, and
 * through them their nodes: a body destroyed after a step (a scene switch, a pause) would stay
 * reachable. Emptied after each step, it holds nothing between steps.
 */
function releaseIslands(world: World): void {
  (world as unknown as { m_solver?: { clear(): void } }).m_solver?.clear();
}

/** Gravity of a scene that sets none, units per second squared (10 m/s^2). */
export const DEFAULT_GRAVITY: Readonly<Vec2> = Object.freeze({ x: 0, y: -10 * UNITS_PER_METRE });

// Below these a pose has not changed: a node written from its body reads back a hair off.
const POSITION_EPSILON = 1e-6;
const ANGLE_EPSILON = 1e-6;

/**
 * The rigid-body world of a director, over planck, stepped once per tick in the physics phase.
 * A scene turns it on (`enabled`) and sets its gravity; both reset when the scene goes.
 *
 * planck ignores changes to bodies while it steps (its callbacks run inside the step), so body
 * creation, removal, type changes, collider and joint changes made then are queued and applied
 * right after the step. The same queue holds them while one change is being applied, since a
 * removal reports end-contacts whose handlers may change further bodies.
 */
export class PhysicsWorld implements TickSystem {
  /** The planck world underneath, in metres; for what this adapter does not offer. */
  readonly planck: World;
  /** Steps only while enabled; bodies exist either way. */
  enabled = false;
  velocityIterations = 8;
  positionIterations = 3;
  /**
   * Continuous collision of every moving body against static ones, against tunnelling. Off: at
   * this game's speeds (well under half a 64-unit block per step) discrete steps hold, and it
   * costs about a third of the step. It runs anyway while some body is a `bullet`.
   */
  continuousPhysics = false;

  private readonly bodies: RigidBody[] = [];
  private readonly dirty = new Set<RigidBody>();
  private readonly joints = new Set<PhysicsJoint>();
  private readonly dirtyJoints = new Set<PhysicsJoint>();
  private readonly contacts = new Map<Contact, PhysicsContact>();
  private anchor: Body | null = null;
  private applying = false;
  /** Set while a scene is torn down: its parting contacts are not reported. */
  private quiet = false;
  private readonly scratchPose = newPose();
  private readonly scratchPose2 = newPose();
  private readonly poses = new PoseCache();
  private readonly scratchVec = { x: 0, y: 0 };

  constructor() {
    this.planck = new World({ gravity: toMetres(DEFAULT_GRAVITY) });
    this.planck.on("begin-contact", (c) => this.report("onBeginContact", c));
    this.planck.on("end-contact", (c) => {
      this.report("onEndContact", c);
      this.contacts.delete(c);
    });
    this.planck.on("pre-solve", (c) => this.report("onPreSolve", c));
  }

  /** Units per second squared. */
  get gravity(): Vec2 {
    const g = this.planck.getGravity();
    return { x: g.x * UNITS_PER_METRE, y: g.y * UNITS_PER_METRE };
  }

  set gravity(g: Vec2) {
    this.planck.setGravity(toMetres(g));
    for (let b = this.planck.getBodyList(); b; b = b.getNext()) if (b.isDynamic()) b.setAwake(true);
  }

  /** Bodies in the world now. */
  get bodyCount(): number {
    return this.bodies.length;
  }

  /** True during the step, when changes to bodies wait for its end. */
  get locked(): boolean {
    return this.planck.isLocked();
  }

  step(dt: number): void {
    if (!this.enabled) return;
    this.followNodes();
    this.planck.step(dt, this.velocityIterations, this.positionIterations);
    releaseIslands(this.planck);
    this.applyChanges();
    this.writeBackNodes();
  }

  sceneWillUnload(_scene: Node): void {
    this.enabled = false;
    this.gravity = DEFAULT_GRAVITY;
    this.quiet = true;
  }

  /** @internal Called by the director hook once the next scene is up. */
  _sceneLaunched(): void {
    this.quiet = false;
  }

  /** @internal A body's wanted state changed. */
  _bodyChanged(rb: RigidBody): void {
    this.dirty.add(rb);
    this.applyChanges();
  }

  /** @internal A joint's wanted state changed. */
  _jointChanged(joint: PhysicsJoint): void {
    this.joints.add(joint);
    this.dirtyJoints.add(joint);
    this.applyChanges();
  }

  /** @internal A static body at the world origin, for joints tied to a fixed point. */
  _anchorBody(): Body {
    this.anchor ??= this.planck.createBody({ type: "static" });
    return this.anchor;
  }

  // ---- keeping planck in line with the components -------------------------------

  private applyChanges(): void {
    if (this.applying || this.planck.isLocked()) return;
    this.applying = true;
    try {
      while (this.dirty.size || this.dirtyJoints.size) {
        for (const rb of this.dirty) {
          this.dirty.delete(rb);
          guard(rb, () => this.reconcileBody(rb));
        }
        for (const j of this.dirtyJoints) {
          this.dirtyJoints.delete(j);
          guard(j, () => this.reconcileJoint(j));
        }
      }
    } finally {
      this.applying = false;
    }
  }

  private reconcileBody(rb: RigidBody): void {
    const wanted = rb.enabledInHierarchy && rb.node.getComponent(rb.constructor as typeof RigidBody) === rb;
    if (!wanted) {
      if (rb._body) this.removeBody(rb);
      return;
    }
    if (!rb._body) this.addBody(rb);
    const body = rb._body!;
    if (body.getType() !== rb.type) body.setType(rb.type);
    this.reconcileFixtures(rb, body);
  }

  private addBody(rb: RigidBody): void {
    const pose = worldPose(rb.node, rb._pose);
    const body = this.planck.createBody({
      ...rb._definition(),
      position: { x: pose.x / UNITS_PER_METRE, y: pose.y / UNITS_PER_METRE },
      angle: degToRad(pose.angle),
      awake: true,
      userData: rb,
    });
    rb._body = body;
    rb._index = this.bodies.length;
    this.bodies.push(rb);
    for (const j of this.joints) this.dirtyJoints.add(j);
  }

  private removeBody(rb: RigidBody): void {
    const body = rb._body!;
    for (const j of this.joints) {
      const joint = j._joint;
      if (joint && (joint.getBodyA() === body || joint.getBodyB() === body)) {
        this.planck.destroyJoint(joint);
        j._joint = null;
        this.dirtyJoints.add(j);
      }
    }
    for (const c of rb._colliders) c._fixture = null;
    rb._colliders.length = 0;
    // Reports end-contact for everything the body touched.
    this.planck.destroyBody(body);
    const last = this.bodies.pop()!;
    if (last !== rb) {
      this.bodies[rb._index] = last;
      last._index = rb._index;
    }
    rb._index = -1;
    rb._body = null;
    rb._forgetMotion();
  }

  private reconcileFixtures(rb: RigidBody, body: Body): void {
    const have = rb._colliders;
    for (let i = have.length - 1; i >= 0; i--) {
      const c = have[i];
      if (c._enableCalled && c.enabledInHierarchy && c.node === rb.node && !c._shapeDirty) continue;
      const fixture = c._fixture!;
      c._fixture = null;
      have.splice(i, 1);
      body.destroyFixture(fixture);
    }
    for (const comp of rb.node.components) {
      // A collider joins once its own onEnable has run, so after its onLoad has sized it.
      if (!(comp instanceof PhysicsCollider) || comp._fixture || !comp._enableCalled) continue;
      if (!comp.enabledInHierarchy) continue;
      const scale = worldPose(rb.node, this.scratchPose2);
      comp._shapeDirty = false;
      const shape = comp._makeShape(scale.scaleX, scale.scaleY);
      if (!shape) {
        console.error(`${rb.node.path}: ${comp.typeName} has no size; it collides with nothing`);
        continue;
      }
      comp._fixture = body.createFixture(shape, {
        density: comp.density,
        friction: comp.friction,
        restitution: comp.restitution,
        isSensor: comp.sensor,
        userData: comp,
      });
      have.push(comp);
    }
  }

  private reconcileJoint(j: PhysicsJoint): void {
    const own = j.body?._body ?? null;
    const connected = j.connectedBody;
    const other = connected ? connected._body : this._anchorBody();
    const wanted = j.enabledInHierarchy && own !== null && other !== null;
    const joint = j._joint;
    if (joint && (!wanted || j._rebuild || joint.getBodyA() !== own || joint.getBodyB() !== other)) {
      this.planck.destroyJoint(joint);
      j._joint = null;
    }
    j._rebuild = false;
    if (!j.enabledInHierarchy) this.joints.delete(j);
    if (wanted && !j._joint) j._joint = this.planck.createJoint(j._make(own!, other!));
  }

  // ---- nodes and bodies ----------------------------------------------------------

  /** Bodies whose node a script moved or turned since the last step follow it. */
  private followNodes(): void {
    const pose = this.scratchPose;
    const poses = this.poses;
    let bullets = false;
    poses.reset();
    for (const rb of this.bodies) {
      poses.pose(rb.node, pose);
      bullets ||= rb.bullet;
      if (moved(pose, rb._pose)) this.teleport(rb, pose);
    }
    poses.reset(); // holds no node between steps
    this.planck.setContinuousPhysics(this.continuousPhysics || bullets);
    this.applyChanges();
  }

  /** After the step, moving bodies write back to their nodes, unless a callback moved the node. */
  private writeBackNodes(): void {
    const pose = this.scratchPose;
    const scratch = this.scratchPose2;
    const poses = this.poses;
    poses.reset();
    for (const rb of this.bodies) {
      const body = rb._body!;
      if (body.isStatic() || !body.isAwake()) continue;
      const last = rb._pose;
      poses.pose(rb.node, pose);
      if (moved(pose, last)) {
        this.teleport(rb, pose);
        continue;
      }
      const p = body.getPosition();
      const x = p.x * UNITS_PER_METRE;
      const y = p.y * UNITS_PER_METRE;
      const angle = radToDeg(body.getAngle());
      if (
        Math.abs(x - last.x) <= POSITION_EPSILON &&
        Math.abs(y - last.y) <= POSITION_EPSILON &&
        Math.abs(angle - last.angle) <= ANGLE_EPSILON
      ) {
        continue;
      }
      setWorldPose(rb.node, x, y, angle, scratch);
      poses.reset();
      last.x = x;
      last.y = y;
      last.angle = angle;
    }
    poses.reset();
  }

  private teleport(rb: RigidBody, pose: { x: number; y: number; angle: number }): void {
    const body = rb._body!;
    const v = this.scratchVec;
    v.x = pose.x / UNITS_PER_METRE;
    v.y = pose.y / UNITS_PER_METRE;
    body.setTransform(v, degToRad(pose.angle));
    if (!body.isStatic()) body.setAwake(true);
    // What rests on a moved body must notice, asleep or not.
    for (let e = body.getContactList(); e; e = e.next) e.other?.setAwake(true);
    rb._pose.x = pose.x;
    rb._pose.y = pose.y;
    rb._pose.angle = pose.angle;
  }

  // ---- contact callbacks ----------------------------------------------------------

  private report(event: ContactEvent, c: Contact): void {
    const fa = c.getFixtureA();
    const fb = c.getFixtureB();
    const ca = fa.getUserData() as PhysicsCollider | null;
    const cb = fb.getUserData() as PhysicsCollider | null;
    if (!ca || !cb) return;
    const ra = fa.getBody().getUserData() as RigidBody;
    const rb = fb.getBody().getUserData() as RigidBody;
    if (this.quiet || !(ra.enabledContactListener || rb.enabledContactListener)) return;
    let contact = this.contacts.get(c);
    if (!contact) {
      contact = new PhysicsContact(c, ca, cb);
      this.contacts.set(c, contact);
    }
    if (ra.enabledContactListener) sendContact(ca.node, event, contact, ca, cb);
    if (rb.enabledContactListener) sendContact(cb.node, event, contact, cb, ca);
  }
}

function moved(pose: { x: number; y: number; angle: number }, last: { x: number; y: number; angle: number }) {
  return (
    Math.abs(pose.x - last.x) > POSITION_EPSILON ||
    Math.abs(pose.y - last.y) > POSITION_EPSILON ||
    Math.abs(pose.angle - last.angle) > ANGLE_EPSILON
  );
}

function toMetres(v: Vec2): Vec2 {
  return { x: v.x / UNITS_PER_METRE, y: v.y / UNITS_PER_METRE };
}

function guard(owner: { node: Node; typeName: string }, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`${owner.node.path}: ${owner.typeName}: physics:`, e);
  }
}

/**
 * The physics world of the director (the running one by default), made and hooked into its
 * physics phase the first time it is asked for.
 */
export function physicsWorld(director: Director = Director.current): PhysicsWorld {
  const existing = director.physics;
  if (existing instanceof PhysicsWorld) return existing;
  if (existing) throw new Error("physicsWorld(): the director's physics phase already runs another system");
  const world = new PhysicsWorld();
  director.physics = world;
  director.onSceneLaunched(() => world._sceneLaunched());
  return world;
}
