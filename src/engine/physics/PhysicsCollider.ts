import type { Contact, Fixture, Shape } from "planck";
import { Component } from "../core/Component";
import type { Vec2 } from "../core/math";
import { defineSettings } from "../scene/settings";
import { RigidBody } from "./RigidBody";

/** Settings every physics collider has. */
export const colliderSettings = defineSettings({
  /** Whole number that contact handlers compare to tell what they touched. */
  tag: { type: "number", default: 0 },
  /** Reports contacts but never pushes. */
  sensor: { type: "boolean", default: false },
  /** kg per square metre (32 x 32 units). */
  density: { type: "number", default: 1 },
  friction: { type: "number", default: 0.2 },
  /** Bounciness: 0 none, 1 keeps the speed, more throws harder. */
  restitution: { type: "number", default: 0 },
  /** Centre of the shape from the node's anchor point, in the node's units. */
  offset: { type: "vec2", default: { x: 0, y: 0 } },
});

/**
 * A shape on the node's RigidBody, sized by the node's world scale when it is made. Sensor,
 * friction and restitution change at once; after changing size, offset, density or the node's
 * scale call `apply()` (a rebuilt shape ends its contacts and begins them again). The enabled
 * flag adds and removes the shape (inside a contact callback, right after the step).
 */
export abstract class PhysicsCollider extends Component {
  declare tag: number;
  declare density: number;
  declare offset: Vec2;

  private _sensor = false;
  private _friction = 0.2;
  private _restitution = 0;

  /** @internal The shape's fixture while it is in the world. */
  _fixture: Fixture | null = null;
  /** @internal Rebuild the fixture at the next chance. */
  _shapeDirty = false;

  get sensor(): boolean {
    return this._sensor;
  }

  set sensor(v: boolean) {
    this._sensor = v;
    this._fixture?.setSensor(v);
  }

  get friction(): number {
    return this._friction;
  }

  set friction(v: number) {
    this._friction = v;
    if (this._fixture) {
      this._fixture.setFriction(v);
      this.forEachContact((c) => c.resetFriction());
    }
  }

  get restitution(): number {
    return this._restitution;
  }

  set restitution(v: number) {
    this._restitution = v;
    if (this._fixture) {
      this._fixture.setRestitution(v);
      this.forEachContact((c) => c.resetRestitution());
    }
  }

  /** The RigidBody this collider belongs to: the one on its node. */
  get body(): RigidBody | null {
    return this.node.getComponent(RigidBody);
  }

  override onEnable(): void {
    const body = this.body;
    if (!body) {
      console.error(`${this.node.path}: ${this.typeName} needs a RigidBody on the same node`);
      return;
    }
    body._changed();
  }

  override onDisable(): void {
    this.body?._changed();
  }

  /** Rebuilds the shape after its size, offset or density changed. */
  apply(): void {
    this._shapeDirty = true;
    this.body?._changed();
  }

  /** @internal The planck shape (in metres) for a node of this world scale; null if it has no size. */
  abstract _makeShape(scaleX: number, scaleY: number): Shape | null;

  private forEachContact(fn: (c: Contact) => void): void {
    const fixture = this._fixture;
    if (!fixture) return;
    for (let e = fixture.getBody().getContactList(); e; e = e.next) {
      const c = e.contact;
      if (c.getFixtureA() === fixture || c.getFixtureB() === fixture) fn(c);
    }
  }
}
