// Small levels for the units' tests: a running scene with physics, a host stand-in registered as
// AD.gameScene and a player body that tests push with velocities.

import { componentRegistry } from "../../../src/components";
import { AD, type GameSceneRewards } from "../../../src/core/AD";
import { globalData } from "../../../src/core/globalData";
import chengjiu from "../../../src/data/chengjiu.json";
import {
  BoxCollider,
  createHeadlessGame,
  type HeadlessGame,
  Node,
  type PhysicsWorld,
  physicsWorld,
  RigidBody,
  type Vec2,
} from "../../../src/engine/testing";
import type { UnitHost } from "../../../src/units/host";
import { type BodyOptions, body } from "../physics/fixture";

/** What the play scene offers to units, recording every call. */
export class HostStandIn implements UnitHost {
  isDie = false;
  isWin = false;
  player: Node | null = null;
  cameraNode: Node | null = null;
  playerPosNodeArr: Node[] = [];
  couldShowTuiJian = false;
  /** Every call, in order, as "name arg ...". */
  readonly calls: string[] = [];
  readonly coins: { node: Node; position: Vec2 }[] = [];
  readonly breaks: { node: Node; position: Vec2 }[] = [];

  lose(): void {
    this.calls.push("lose");
    if (this.isDie || this.isWin) return;
    this.isDie = true;
  }
  win(): void {
    this.calls.push("win");
    if (this.isDie || this.isWin) return;
    this.isWin = true;
  }
  createCoin(node: Node, position: Vec2): void {
    this.calls.push(`createCoin ${node.name}`);
    this.coins.push({ node, position });
  }
  createEffectBrickBreak(node: Node, position: Vec2): void {
    this.calls.push(`createEffectBrickBreak ${node.name}`);
    this.breaks.push({ node, position });
  }
  createEffectCoin(count: number, node: Node): void {
    this.calls.push(`createEffectCoin ${count} ${node.name}`);
  }
  resetBtnJump(text: string): void {
    this.calls.push(`resetBtnJump ${text}`);
  }
  resetBtnLeftRight(text: string): void {
    this.calls.push(`resetBtnLeftRight ${text}`);
  }
  count(name: string): number {
    return this.calls.filter((c) => c === name || c.startsWith(`${name} `)).length;
  }
}

export interface UnitScene {
  game: HeadlessGame;
  world: PhysicsWorld;
  host: HostStandIn;
  /** The level node under the scene root; units go here. */
  level: Node;
  player: Node;
  body: RigidBody;
}

export interface UnitSceneOptions {
  /** Where the player starts, in the level. */
  player?: Vec2;
  /** Downward gravity, units/s^2; the player's default. */
  gravity?: number;
}

/**
 * A scene "Canvas/level" built by `build`, with the player at `options.player` beside the level.
 * Runs one tick so that every body is in the world before the test starts.
 */
export function unitScene(build: (level: Node) => void, options: UnitSceneOptions = {}): UnitScene {
  globalData.reset();
  globalData.achievementJson = structuredClone(chengjiu);
  AD.reset();
  const host = new HostStandIn();
  // The play scene registers itself the same way; its reward handlers play no part here.
  AD.gameScene = host as unknown as GameSceneRewards;
  const game = createHeadlessGame({ registry: componentRegistry });
  let level!: Node;
  let player!: Node;
  game.director.registerScene("s", () => {
    const root = new Node("Canvas");
    root.setContentSize(1280, 720);
    level = new Node("level");
    root.addChild(level);
    player = fixturePlayer(options.player ?? { x: 0, y: 0 });
    root.addChild(player);
    host.player = player;
    build(level);
    return root;
  });
  game.start("s");
  const world = physicsWorld(game.director);
  world.enabled = true;
  world.gravity = { x: 0, y: -(options.gravity ?? 500) };
  game.tick();
  return { game, world, host, level, player, body: player.getComponent(RigidBody)! };
}

/** The player's body: 40 x 50, dynamic, upright, never asleep, tag 99. */
export function fixturePlayer(at: Vec2): Node {
  const n = new Node("player");
  n.setContentSize(40, 50);
  n.setPosition(at.x, at.y);
  const rb = n.addComponent(RigidBody);
  rb.type = "dynamic";
  rb.fixedRotation = true;
  rb.allowSleep = false;
  rb.enabledContactListener = true;
  const box = n.addComponent(BoxCollider);
  box.width = 40;
  box.height = 50;
  box.tag = globalData.objId.player;
  return n;
}

export type PieceOptions = Omit<BodyOptions, "listen" | "circle" | "restitution">;

/** A node with a body and one box collider the size of the node: static ground unless told. */
export function piece(parent: Node, name: string, o: PieceOptions = {}): Node {
  return body(parent, name, { type: "static", tag: globalData.objId.ground, ...o, listen: true });
}

/** Puts the player somewhere and gives it a velocity (units per second). */
export function launch(s: UnitScene, at: Vec2, velocity: Vec2): void {
  s.player.setPosition(at.x, at.y);
  s.body.linearVelocity = velocity;
}
