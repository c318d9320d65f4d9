// The real play scene on small fixture levels: flat static ground, position nodes and the princess.
import { componentRegistry } from "../../../src/components";
import { AD } from "../../../src/core/AD";
import { globalData } from "../../../src/core/globalData";
import { gameDocuments } from "../../../src/data";
import { createHeadlessGame, type HeadlessGame, type Node } from "../../../src/engine/testing";
import type { gameScene } from "../../../src/play/gameScene";
import { dataFiles, frames, freshRun } from "../core/game";

/** Top of the fixture ground. */
export const FLOOR = -268;

export interface LevelSpec {
  /** x of the start, the checkpoints and the right end, in order. */
  positions?: number[];
  /** x of the princess; none leaves her out. */
  princessX?: number | null;
  /** Gaps in the ground: [from, to] in x. */
  holes?: [number, number][];
  /** Extra nodes (walls, markers). */
  extra?: unknown[];
}

export function ground(name: string, x: number, width: number, y = FLOOR - 32, height = 64): unknown {
  return {
    name,
    x,
    y,
    width,
    height,
    components: [
      { type: "Sprite", spriteFrame: "ground_top", drawMode: "tiled" },
      { type: "RigidBody", bodyType: "static" },
      { type: "BoxCollider", tag: 0, width, height },
    ],
  };
}

/** A level document: ground from x -700 to 2000 less its holes, start on the left. */
export function fixtureLevel(spec: LevelSpec = {}): unknown {
  const positions = spec.positions ?? [-500, 1500];
  const holes = [...(spec.holes ?? [])].sort((a, b) => a[0] - b[0]);
  const pieces: unknown[] = [];
  let from = -700;
  for (const [a, b] of [...holes, [2000, 2000] as [number, number]]) {
    if (a > from) pieces.push(ground(`ground${pieces.length}`, (from + a) / 2, a - from));
    from = b;
  }
  const princessX = spec.princessX === undefined ? 1300 : spec.princessX;
  return {
    note: "test fixture",
    root: {
      name: "fixture",
      children: [
        ...pieces,
        {
          name: "playerPosNodeParent",
          children: positions.map((x, i) => ({ name: `pos${i}`, x, y: FLOOR + 32 })),
        },
        ...(princessX === null
          ? []
          : [{ prefab: "prefabs/characters/princess", x: princessX, y: FLOOR + 40 }]),
        ...(spec.extra ?? []),
      ],
    },
  };
}

export interface PlayGame extends HeadlessGame {
  scene2: gameScene;
  played: string[];
}

/** Sounds by name, as the audio manager would be asked for them. */
function recordSounds(): string[] {
  const played: string[] = [];
  AD.audioMng = { playBgMusic() {}, playSfx: (name: string) => played.push(name) };
  return played;
}

/**
 * A fresh run with the given levels (by document name, e.g. "levels/level1_1") that enters the play
 * scene at `levelNow`.
 */
export function bootPlay(
  levels: Record<string, unknown>,
  setUp: { levelNow?: number; role?: number; hp?: number } = {},
): { game: HeadlessGame; played: string[]; scene: () => gameScene } {
  freshRun();
  const library = gameDocuments();
  for (const [name, doc] of Object.entries(levels)) library.add(name, doc);
  const game = createHeadlessGame({ library, registry: componentRegistry, frames, resources: dataFiles });
  globalData.achievementJson = structuredClone(dataFiles.chengjiu) as typeof globalData.achievementJson;
  for (const name of ["levelScene", "menuScene"])
    game.director.registerScene(name, () => new (game.scene.constructor as new (n: string) => Node)(name));
  globalData.levelNow = setUp.levelNow ?? 0;
  globalData.playerTypeNow = setUp.role ?? 0;
  if (setUp.hp !== undefined) globalData.hpNum = globalData.hpNumTarget = setUp.hp;
  const played = recordSounds();
  game.start("gameSceneZheng");
  const scene = () => game.component(game.find("Canvas")!, "gameScene") as unknown as gameScene;
  return { game, played, scene };
}
