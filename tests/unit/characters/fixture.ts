// A play field for the characters: ground, position nodes, a camera node and a small stand-in for the
// scene controller, registered as the host before the player node turns on.

import { player } from "../../../src/characters";
import { componentRegistry } from "../../../src/components";
import { AD } from "../../../src/core/AD";
import { globalData } from "../../../src/core/globalData";
import { gameDocuments } from "../../../src/data";
import {
  createHeadlessGame,
  type HeadlessGame,
  Node,
  physicsWorld,
  RigidBody,
  type Vec2,
} from "../../../src/engine/testing";
import { dataFiles, frames, freshRun } from "../core/game";
import { body } from "../physics/fixture";

/** Top of the floor. */
export const FLOOR = -200;
/** The y of a player standing on the floor: his collider is 63 high. */
export const STAND_Y = FLOOR + 31.5;
export const SHOT_PREFAB = "prefabs/test/shot";

/** What the real controllers offer the characters, with a record of every call. */
export class HostStandIn {
  isDie = false;
  isWin = false;
  player: Node | null = null;
  cameraNode: Node;
  playerPosNodeArr: Node[];
  readonly calls: string[] = [];
  /** The achievement counts of "伤透了心" and "拯救公主" when win() or lose() ran. */
  readonly countsAtCall: number[][] = [];
  readonly effects: { node: Node; position: Vec2 }[] = [];

  constructor(camera: Node, positions: Node[]) {
    this.cameraNode = camera;
    this.playerPosNodeArr = positions;
  }

  private note(what: string): void {
    this.calls.push(what);
    this.countsAtCall.push(["伤透了心", "拯救公主"].map((n) => achievementCount(n)));
  }

  lose(): void {
    this.note("lose");
    this.isDie = true;
  }

  win(): void {
    this.note("win");
    this.isWin = true;
  }

  createEffectBrickBreak(node: Node, position: Vec2): void {
    this.calls.push("brickBreak");
    this.effects.push({ node, position: { ...position } });
  }
}

export function achievementCount(name: string): number {
  return globalData.getAchievement(globalData.getAchievementID(name)) ?? 0;
}

export interface Field {
  game: HeadlessGame;
  host: HostStandIn;
  level: Node;
  camera: Node;
  players: Node;
  /** The player node of the role, and its component. */
  node: Node;
  me: player;
  sounds: string[];
}

export interface FieldOptions {
  role?: number;
  /** x of the level's last position node. */
  endX?: number;
  start?: Vec2;
  /** Extra units in the level, added before the player turns on. */
  build?: (level: Node) => void;
  /** The real screen's width in design units (1280 by default). */
  screenWidth?: number;
  /** Settings of the player component, as a level would give them. */
  settings?: Partial<Pick<player, "G_A" | "jump_force" | "moveVX" | "playerBt">>;
}

/** A running scene: a 6000-wide floor, the role's player standing at `start`, the camera at 0. */
export function field(o: FieldOptions = {}): Field {
  freshRun();
  const library = gameDocuments();
  library.add(SHOT_PREFAB, { root: { name: "shot", width: 24, height: 24 } });
  const game = createHeadlessGame({ library, registry: componentRegistry, frames });
  // On the new game's own storage, not on what the last test left.
  globalData.getDataAll();
  globalData.achievementJson = structuredClone(dataFiles.chengjiu);
  let level!: Node;
  let camera!: Node;
  let players!: Node;
  const positions: Node[] = [];
  game.director.registerScene("field", () => {
    const root = new Node("Canvas");
    camera = new Node("Main Camera");
    level = new Node("level");
    players = new Node("players");
    root.addChild(camera);
    root.addChild(level);
    root.addChild(players);
    body(level, "floor", { x: 0, y: FLOOR - 32, width: 6000, type: "static", tag: 0 });
    for (const [i, x] of [o.start?.x ?? -300, o.endX ?? 2000].entries()) {
      const pos = new Node(`pos${i}`);
      pos.setPosition(x, STAND_Y);
      level.addChild(pos);
      positions.push(pos);
    }
    o.build?.(level);
    return root;
  });
  if (o.screenWidth) game.setScreen({ width: o.screenWidth, height: 720 });
  game.start("field");
  physicsWorld(game.director).enabled = true;
  const host = new HostStandIn(camera, positions);
  AD.gameScene = host as unknown as typeof AD.gameScene;
  const sounds: string[] = [];
  AD.audioMng = { playBgMusic() {}, playSfx: (name) => sounds.push(name) };

  const node = game.director.instantiate(`prefabs/roles/role${o.role ?? 0}`);
  const me = node.getComponent(player)!;
  Object.assign(me, o.settings ?? {});
  node.setPosition(o.start?.x ?? -300, o.start?.y ?? STAND_Y);
  players.addChild(node);
  node.active = true;
  host.player = node;
  game.tick(2); // settle onto the floor
  return { game, host, level, camera, players, node, me, sounds };
}

export const vyOf = (n: Node) => n.getComponent(RigidBody)!.linearVelocity.y;

/** The look children that are on. */
export function shownLooks(n: Node): string[] {
  return n.children.filter((c) => c.active).map((c) => c.name);
}
