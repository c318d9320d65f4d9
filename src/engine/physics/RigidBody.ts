import type { Body } from "planck";
import { Component } from "../core/Component";
import type { Vec2 } from "../core/math";
import { defineSettings } from "../scene/settings";
import type { PhysicsCollider } from "./PhysicsCollider";
import { type PhysicsWorld, physicsWorld } from "./PhysicsWorld";
import { newPose } from "./pose";
import { degToRad, radToDeg, UNITS_PER_METRE } from "./units";

export type RigidBodyType = "static" | "kinematic" | "dynamic";

/**
 * The node's body in the physics world, present while the node is active in the hierarchy.
 * Everything is in scene units: positions, velocities (units per second), impulses (so that
 * the velocity change is impulse x 32^2 / (density x area in units^2)). Angles are degrees,
 * counter-clockwise. Its colliders are the collider components on the same node.
 *
 * A script may move the node at any time; the body follows before the next step and keeps its
 * velocity. After each step moving bodies write their position and angle back to the node.
 * A type change inside a contact callback takes effect right after the step.
 */
export class RigidBody extends Component {
  static override readonly typeName = "RigidBody";
  static override readonly settings = defineSettings({
    /** `type` in code; data names it so because "type" there names the component. */
    bodyType: { type: "string", default: "dynamic", oneOf: ["static", "kinematic", "dynamic"] },
    gravityScale: { type: "number", default: 1 },
    linearDamping: { type: "number", default: 0 },
    angularDamping: { type: "number", default: 0 },
    fixedRotation: { type: "boolean", default: false },
    /** Continuous collision against other moving bodies, for fast small things. */
    bullet: { type: "boolean", default: false },
    /**
     * A body that may sleep stops being simulated (and gets no pre-solve) while it rests, which
     * keeps big levels cheap; a body that must hear every step of a resting contact turns it off.
     */
    allowSleep: { type: "boolean", default: true },
    /** The node's components hear contact callbacks only when this is set. */
    enabledContactListener: { type: "boolean", default: false },
    /** Velocity the body starts with, units per second. */
    linearVelocity: { type: "vec2", default: { x: 0, y: 0 } },
    /** Degrees per second, counter-clockwise. */
    angularVelocity: { type: "number", default: 0 },
  });
  declare enabledContactListener: boolean;

  private _type: RigidBodyType = "dynamic";
  private _gravityScale = 1;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _fixedRotation = false;
  private _bullet = false;
  private _allowSleep = true;
  private readonly _velocity: Vec2 = { x: 0, y: 0 };
  private _angularVelocity = 0;

  /** @internal The planck body while it exists. */
  _body: Body | null = null;
  /** @internal The world this body was made in. */
  _world: PhysicsWorld | null = null;
  /** @internal The world pose that the node and the body last agreed on. */
  readonly _pose = newPose();
  /** @internal Colliders that have a fixture on this body. */
  readonly _colliders: PhysicsCollider[] = [];
  /** @internal Position in the world's list of bodies. */
  _index = -1;

  override onEnable(): void {
    if (this.node.getComponent(RigidBody) !== this) {
      console.error(`${this.node.path}: a node takes one RigidBody; this one is ignored`);
      return;
    }
    this._world = physicsWorld();
    this._changed();
  }

  override onDisable(): void {
    this._changed();
  }

  /** @internal Asks the world to bring the planck body in line with this component. */
  _changed(): void {
    this._world?._bodyChanged(this);
  }

  get type(): RigidBodyType {
    return this._type;
  }

  set type(t: RigidBodyType) {
    if (t !== "static" && t !== "kinematic" && t !== "dynamic") {
      console.error(
        `${this._where()}: RigidBody.type = ${JSON.stringify(t)}: not static, kinematic or dynamic`,
      );
      return;
    }
    if (t === this._type) return;
    this._type = t;
    if (this._body) this._changed();
  }

  /** The body type as scene data sets it; the same as `type`. */
  get bodyType(): RigidBodyType {
    return this._type;
  }

  set bodyType(t: RigidBodyType) {
    this.type = t;
  }

  get gravityScale(): number {
    return this._gravityScale;
  }

  set gravityScale(v: number) {
    this._gravityScale = v;
    this._body?.setGravityScale(v);
  }

  get linearDamping(): number {
    return this._linearDamping;
  }

  set linearDamping(v: number) {
    this._linearDamping = v;
    this._body?.setLinearDamping(v);
  }

  get angularDamping(): number {
    return this._angularDamping;
  }

  set angularDamping(v: number) {
    this._angularDamping = v;
    this._body?.setAngularDamping(v);
  }

  get fixedRotation(): boolean {
    return this._fixedRotation;
  }

  set fixedRotation(v: boolean) {
    this._fixedRotation = v;
    this._body?.setFixedRotation(v);
  }

  get bullet(): boolean {
    return this._bullet;
  }

  set bullet(v: boolean) {
    this._bullet = v;
    this._body?.setBullet(v);
  }

  get allowSleep(): boolean {
    return this._allowSleep;
  }

  set allowSleep(v: boolean) {
    this._allowSleep = v;
    this._body?.setSleepingAllowed(v);
  }

  /** Units per second. A fresh copy: assign a new value to change it. */
  get linearVelocity(): Vec2 {
    const b = this._body;
    if (!b) return { x: this._velocity.x, y: this._velocity.y };
    const v = b.getLinearVelocity();
    return { x: v.x * UNITS_PER_METRE, y: v.y * UNITS_PER_METRE };
  }

  set linearVelocity(v: Vec2) {
    this._velocity.x = v.x;
    this._velocity.y = v.y;
    this._body?.setLinearVelocity({ x: v.x / UNITS_PER_METRE, y: v.y / UNITS_PER_METRE });
  }

  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    const b = this._body;
    return b ? radToDeg(b.getAngularVelocity()) : this._angularVelocity;
  }

  set angularVelocity(w: number) {
    this._angularVelocity = w;
    this._body?.setAngularVelocity(degToRad(w));
  }

  get awake(): boolean {
    return this._body?.isAwake() ?? false;
  }

  set awake(v: boolean) {
    this._body?.setAwake(v);
  }

  /** Whether the body is in the world now (its creation may wait for the end of a step). */
  get inWorld(): boolean {
    return this._body !== null;
  }

  /** Mass in kilograms: density x collider area in square metres. 0 for static and kinematic bodies. */
  getMass(): number {
    return this._body?.getMass() ?? 0;
  }

  /** The centre of mass in world (scene) units; the node's world position while there is no body. */
  getWorldCenter(): Vec2 {
    const b = this._body;
    if (!b) return this.node.getWorldPosition();
    const c = b.getWorldCenter();
    return { x: c.x * UNITS_PER_METRE, y: c.y * UNITS_PER_METRE };
  }

  /**
   * Changes the velocity at once by impulse / mass (and the spin, off the centre). Scene units:
   * an impulse of (0, 800) on a 40 x 50 box of density 1 adds 409.6 units per second upward.
   * Does nothing while the body is not in the world.
   */
  applyLinearImpulse(impulse: Vec2, worldPoint: Vec2, wake = true): void {
    this._body?.applyLinearImpulse(
      { x: impulse.x / UNITS_PER_METRE, y: impulse.y / UNITS_PER_METRE },
      { x: worldPoint.x / UNITS_PER_METRE, y: worldPoint.y / UNITS_PER_METRE },
      wake,
    );
  }

  /** A force for the next step at the centre of mass, in the same units as impulses per second. */
  applyForceToCenter(force: Vec2, wake = true): void {
    this._body?.applyForceToCenter({ x: force.x / UNITS_PER_METRE, y: force.y / UNITS_PER_METRE }, wake);
  }

  /** @internal What planck needs to create this body. */
  _definition() {
    return {
      type: this._type,
      gravityScale: this._gravityScale,
      linearDamping: this._linearDamping,
      angularDamping: this._angularDamping,
      fixedRotation: this._fixedRotation,
      bullet: this._bullet,
      allowSleep: this._allowSleep,
      linearVelocity: { x: this._velocity.x / UNITS_PER_METRE, y: this._velocity.y / UNITS_PER_METRE },
      angularVelocity: degToRad(this._angularVelocity),
    };
  }

  /** @internal The body went: a body that comes back starts at rest. */
  _forgetMotion(): void {
    this._velocity.x = 0;
    this._velocity.y = 0;
    this._angularVelocity = 0;
  }

  private _where(): string {
    try {
      return this.node.path;
    } catch {
      return "RigidBody";
    }
  }
}
