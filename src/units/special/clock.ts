import { globalData } from "../../core/globalData";
import {
  Component,
  componentRegistry,
  defineSettings,
  type Label,
  type OverlapCollider,
  overlapSystem,
  Sprite,
} from "../../engine";
import { hostIsOver, removeUnit, unitHost } from "../host";

/** Looks and states of the clock, by the index of its frame. */
const LOOKS = { 满血: 0, 受伤: 1, 死亡: 2 } as const;
export type ClockState = keyof typeof LOOKS;

const FULL_HP = 6;
const HURT_AT = 3;
/** Healing ticks a hurt clock needs to stand at full strength again. */
const HEALING_TICKS = 5;
const START_SECONDS = 12;

/**
 * The shooting level's time limit: counts down once a second and loses the level when it runs out.
 * Shots take it apart: three freeze it while it heals for five seconds, three more in that time kill
 * it and the time limit with it.
 */
export class clock extends Component {
  static override readonly typeName = "clock";
  static override readonly settings = defineSettings({
    clockStateFrame: { type: "frame[]", default: [] },
    labelSecondNum: { type: "component", of: "Label", default: null },
  });
  declare clockStateFrame: string[];
  declare labelSecondNum: Label | null;

  hp = FULL_HP;
  second = START_SECONDS;
  /** Seconds spent hurt. */
  secondRevive = 0;

  private readonly countDown = (): void => this.countDownStep();
  private readonly healing = (): void => this.healingStep();

  override onLoad(): void {
    this.hp = FULL_HP;
    this.secondRevive = 0;
  }

  override onEnable(): void {
    // Shots reach the clock through the overlap checks, whoever turned them on first.
    overlapSystem().enabled = true;
  }

  override start(): void {
    this.second = START_SECONDS;
    this.schedule(this.countDown, 1);
  }

  private countDownStep(): void {
    const host = unitHost();
    // A won level stays won and a dead player is not killed again: time stops with the attempt.
    if (!host || hostIsOver(host)) {
      this.unschedule(this.countDown);
      return;
    }
    if (globalData.stopMove) return;
    if (this.second > 0) {
      this.second -= 1;
      if (this.labelSecondNum) this.labelSecondNum.string = String(this.second);
    } else {
      this.unschedule(this.countDown);
      host.lose();
    }
  }

  private healingStep(): void {
    this.secondRevive += 1;
    if (this.secondRevive >= HEALING_TICKS) this.resetSprite("满血");
  }

  onCollisionEnter(other: OverlapCollider): void {
    // Only shots hurt it; a figure that drifts into it is no hit.
    if (!other.node.getComponent("bullet")) return;
    removeUnit(other.node, false);
    this.beHurt();
  }

  beHurt(): void {
    this.hp -= 1;
    if (this.hp === HURT_AT) this.resetSprite("受伤");
    else if (this.hp === 0) this.resetSprite("死亡");
  }

  resetSprite(state: ClockState): void {
    if (state === "受伤") {
      this.unschedule(this.countDown);
      this.schedule(this.healing, 1);
    } else if (state === "死亡") {
      this.unschedule(this.countDown);
      this.unschedule(this.healing);
    } else {
      this.schedule(this.countDown, 1);
      this.hp = FULL_HP;
      this.unschedule(this.healing);
      this.secondRevive = 0;
    }
    const frame = this.clockStateFrame[LOOKS[state]];
    const sprite = this.node.getComponent(Sprite);
    if (frame && sprite) sprite.spriteFrame = frame;
  }
}
componentRegistry.register(clock);
