import { Component, defineSettings, type Node, type PhysicsCollider, RigidBody } from "../../engine";
import { countAchievement, isPlayerCollider, removeUnit, unitHost } from "../host";
import { stepInDirection } from "./direction";
import { hazardFrameStart } from "./hazardFrame";

/** The missile hops by the player's nearness on x alone, whatever the heights. */
function horizontalDistance(unit: Node, player: Node): number {
  return Math.abs(unit.getWorldPosition().x - player.getWorldPosition().x);
}

/**
 * A hazard that moves in a straight line by a fixed step per frame: cars, missiles, sinking
 * platforms, hopping balls. Settings say how far, whether it waits, shuttles, parks or vanishes,
 * and what a touch of the player does.
 */
export class unit_Move_Jump_missile extends Component {
  static override readonly typeName = "unit_Move_Jump_missile";
  static override readonly settings = defineSettings({
    direction: { type: "string", default: "左" },
    speed: { type: "number", default: 5 },
    dieLength: { type: "number", default: 1000 },
    moveDelay: { type: "number", default: 0 },
    moveByCollision: { type: "boolean", default: false },
    moveBack: { type: "boolean", default: false },
    willDieOnCollisionOtherUnit: { type: "boolean", default: false },
    willDie: { type: "boolean", default: true },
    willDieByCollisionPlayer: { type: "boolean", default: false },
    isDieEffectBrickBreak: { type: "boolean", default: true },
    isHurt: { type: "boolean", default: true },
    chengJiuName: { type: "string", default: "成就名称" },
    isHurtByWhere: { type: "string", default: "全身" },
    jumpByPlayer: { type: "boolean", default: false },
    jumpByDistance: { type: "number", default: -1 },
    jump_force: { type: "number", default: 1000 },
    isPrencess: { type: "boolean", default: false },
    couldTouchMove: { type: "boolean", default: false },
  });
  declare direction: string;
  declare speed: number;
  declare dieLength: number;
  declare moveDelay: number;
  declare moveByCollision: boolean;
  declare moveBack: boolean;
  declare willDieOnCollisionOtherUnit: boolean;
  declare willDie: boolean;
  declare willDieByCollisionPlayer: boolean;
  declare isDieEffectBrickBreak: boolean;
  declare isHurt: boolean;
  declare chengJiuName: string;
  declare isHurtByWhere: string;
  declare jumpByPlayer: boolean;
  declare jumpByDistance: number;
  declare jump_force: number;
  declare isPrencess: boolean;
  declare couldTouchMove: boolean;

  /** 0 outward, 1 back, -1 stopped by a tap. */
  moveState = 0;
  /** Distance from the start point, in whole steps. */
  dieLengthTemp = 0;

  override onLoad(): void {
    this.moveState = 0;
    if (this.couldTouchMove) {
      this.node.on("touchstart", () => {
        this.moveState = -1;
      });
    }
  }

  override start(): void {
    if (this.willDieOnCollisionOtherUnit) {
      // Dynamic so that it meets static things, but held in place by damping and no gravity.
      const body = this.getComponent(RigidBody);
      if (body) {
        body.type = "dynamic";
        body.gravityScale = 0;
        body.linearDamping = 1000;
      }
    }
    this.dieLengthTemp = 0;
  }

  override update(dt: number): void {
    if (!hazardFrameStart(this.node, this, horizontalDistance)) return;
    if (this.moveState === 0) this.outward(dt);
    else if (this.moveState === 1) this.back(dt);
  }

  private outward(dt: number): void {
    if (this.dieLengthTemp >= this.dieLength) {
      if (this.willDie) this.remove();
      else if (this.moveBack) this.moveState = 1;
      return;
    }
    if (this.waiting(dt)) return;
    stepInDirection(this.node, this.direction, this.speed);
    this.dieLengthTemp += this.speed;
  }

  private back(dt: number): void {
    if (this.dieLengthTemp <= 0) {
      if (this.willDie) this.remove();
      else this.moveState = 0;
      return;
    }
    if (this.waiting(dt)) return;
    stepInDirection(this.node, this.direction, -this.speed);
    this.dieLengthTemp -= this.speed;
  }

  /** Held until the first touch, then for the delay. */
  private waiting(dt: number): boolean {
    if (this.moveByCollision) return true;
    if (this.moveDelay > 0) {
      this.moveDelay -= dt;
      return true;
    }
    return false;
  }

  private remove(): void {
    removeUnit(this.node, this.isDieEffectBrickBreak);
  }

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    const host = unitHost();
    if (!isPlayerCollider(other)) {
      if (this.willDieOnCollisionOtherUnit) this.remove();
      return;
    }
    if (this.isPrencess) host?.win();
    if (this.willDieByCollisionPlayer) this.remove();
    this.moveByCollision = false;
    if (this.isHurt && (this.isHurtByWhere === "全身" || this.touchedFromSide(other))) {
      host?.lose();
      countAchievement(this.chengJiuName);
    }
  }

  /**
   * The missile's own side rule: the player's height band must overlap the unit's, strictly.
   * Standing on it or passing under it does not kill, however wide the unit is.
   */
  private touchedFromSide(other: PhysicsCollider): boolean {
    const player = other.node;
    const yp = player.getWorldPosition().y;
    const yu = this.node.getWorldPosition().y;
    const hp = player.height / 2;
    const hu = this.node.height / 2;
    return yp + hp > yu - hu && yp - hp < yu + hu;
  }
}
