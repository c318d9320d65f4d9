import { globalData } from "../core/globalData";
import { Tools } from "../core/Tools";
import {
  BoxCollider,
  Component,
  defineSettings,
  type PhysicsCollider,
  type PhysicsContact,
  physicsWorld,
  RigidBody,
  scheduler,
} from "../engine";
import { attemptOpen, characterHost } from "./host";
import { levelEndX, stepWithin, walkBounds } from "./playerBounds";
import { keepPlayerInView, pushCameraLeft, pushCameraRight, viewBounds } from "./playerCamera";
import { FIRE_INTERVAL, fireShot } from "./playerFire";
import { standsOver } from "./playerGround";
import { canJump, jumpNow } from "./playerJump";
import { lookFor, showLook } from "./playerLooks";

/**
 * The character the user steers. Walking moves the node by a fixed step per tick (not a velocity),
 * jumping is one impulse under the scene's gravity. The scene's host must be registered before the
 * node first becomes active: the bounds come from its position nodes.
 */
export class player extends Component {
  static override readonly typeName = "player";
  static override readonly settings = defineSettings({
    /** Gravity of the whole scene, set when the player loads. */
    G_A: { type: "number", default: 500 },
    jump_force: { type: "number", default: 800 },
    /** Units per tick. */
    moveVX: { type: "number", default: 4 },
    playerBt: { type: "prefab", default: null },
  });
  declare G_A: number;
  declare jump_force: number;
  declare moveVX: number;
  declare playerBt: string | null;

  lefting = false;
  righting = false;
  direction: -1 | 1 = 1;
  scaleRateX = 1;
  scaleRateY = 1;
  onGround = false;
  fireTime = 0;
  boundaryLeft = 0;
  boundaryRight = 0;
  windowSize = { width: 0, height: 0 };
  /** The repeating fire step: one shot and a fresh cool-down. */
  readonly fireFunc = (): void => this.shoot();

  private body: RigidBody | null = null;
  /** The size factors the collider was last built for. */
  private colliderSize = { x: 1, y: 1 };

  override onLoad(): void {
    this.body = this.node.getComponent(RigidBody);
    this.physics();
    this.resetPlayerShow("zhan");
    globalData.playerJumpNow = false;
    this.lefting = false;
    this.righting = false;
    this.windowSize = Tools.getWindowSize();
    const bounds = walkBounds(this.windowSize.width, levelEndX(characterHost()?.playerPosNodeArr));
    this.boundaryLeft = bounds.left;
    this.boundaryRight = bounds.right;
    this.onGround = false;
    this.fireTime = 0;
    this.direction = 1;
    this.scaleRateX = 1;
    this.scaleRateY = 1;
    this.colliderSize = { x: 1, y: 1 };
  }

  physics(): void {
    const world = physicsWorld();
    world.gravity = { x: 0, y: -this.G_A };
    // A fast fall must meet a unit's top, not sink into it first and count as a touch from the side.
    world.continuousPhysics = true;
  }

  resetPlayerShow(name: string): void {
    showLook(this.node, name);
  }

  /** Vertical speed of the body, units per second. */
  get vy(): number {
    return this.body?.linearVelocity.y ?? 0;
  }

  moveLeftFunc(): void {
    if (!attemptOpen(characterHost())) return;
    this.righting = false;
    this.lefting = true;
    this.direction = -1;
  }

  moveRightFunc(): void {
    if (!attemptOpen(characterHost())) return;
    this.lefting = false;
    this.righting = true;
    this.direction = 1;
  }

  stopMoveLeftAndRightFunc(): void {
    this.lefting = false;
    this.righting = false;
  }

  /** No jump is remembered for later and there is none in the air. */
  jumpFunc(): void {
    if (!attemptOpen(characterHost()) || !this.body) return;
    if (canJump(this.onGround, this.vy)) jumpNow(this.body, this.jump_force);
  }

  fireNow(): void {
    if (this.fireTime <= 0) this.shoot();
    if (!scheduler.isScheduled(this, this.fireFunc)) this.schedule(this.fireFunc, FIRE_INTERVAL);
  }

  stopFire(): void {
    this.unschedule(this.fireFunc);
  }

  private shoot(): void {
    fireShot(this.node, this.playerBt);
    this.fireTime = FIRE_INTERVAL;
  }

  // Touching anything counts as ground, walls and ceilings too; the jump's speed limit sorts them out.
  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (standsOver(this.node, other.node)) this.onGround = true;
  }

  onPreSolve(): void {
    this.onGround = true;
  }

  onEndContact(): void {
    this.onGround = false;
  }

  override update(dt: number): void {
    this.node.scaleX = this.direction * this.scaleRateX;
    this.node.scaleY = this.scaleRateY;
    this.fitCollider();
    const host = characterHost();
    if (host?.isDie || host?.isWin) {
      this.resetPlayerShow(host.isDie ? "ku" : "zhan");
      return;
    }
    if (this.fireTime > 0) this.fireTime -= dt;
    this.walk();
    const look = lookFor(this.vy, this.onGround, this.lefting || this.righting);
    if (look) this.resetPlayerShow(look);
  }

  /**
   * A potion changes the size: the collider is rebuilt to match, or a shrunk player would stand on his
   * old, full-size box and float above the ground. Turning round keeps the size.
   */
  private fitCollider(): void {
    const size = { x: this.scaleRateX, y: this.scaleRateY };
    const was = this.colliderSize;
    if (size.x === was.x && size.y === was.y) return;
    this.colliderSize = size;
    const box = this.node.getComponent(BoxCollider);
    if (!box) return;
    // The same mass at any size, so that the jump impulse still lifts him as high.
    box.density = (box.density * was.x * was.y) / (size.x * size.y);
    // Growing, the feet keep their place: a box grown into the floor would be thrown out of it.
    if (size.y > was.y) this.node.y += (box.height * (size.y - was.y)) / 2;
    box.apply();
  }

  /** One step of walking, and the camera's share of it while scrolling is on. */
  private walk(): void {
    const node = this.node;
    const camera = characterHost()?.cameraNode;
    const scrolls = globalData.tuiPing && !!camera;
    const half = Math.abs(node.width * node.scaleX) / 2;
    const screenWidth = Tools.getWindowSize().width;
    let bounds = { left: this.boundaryLeft, right: this.boundaryRight };
    if (camera && !scrolls) {
      // A camera that stands still: the screen's edges bound the walk, so he never goes off it.
      const view = viewBounds(camera.x, half, screenWidth);
      bounds = { left: Math.max(bounds.left, view.left), right: Math.min(bounds.right, view.right) };
    }
    if (this.lefting) {
      node.x = stepWithin(node.x, -this.moveVX, bounds);
      if (scrolls) pushCameraLeft(camera, node.x, this.moveVX);
    }
    if (this.righting) {
      node.x = stepWithin(node.x, this.moveVX, bounds);
      if (scrolls) pushCameraRight(camera, node.x, this.moveVX, levelEndX(characterHost()?.playerPosNodeArr));
    }
    if (scrolls && (this.lefting || this.righting)) {
      keepPlayerInView(camera, node.x, half, screenWidth);
    }
  }
}
