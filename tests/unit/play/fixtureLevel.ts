// Fixture level documents: flat static ground, position nodes and the princess. No imports, so the
// browser tests can send them to the page.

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
  /** The look the level names on its root; none is the meadow. */
  theme?: string;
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
      ...(spec.theme ? { components: [{ type: "levelTheme", theme: spec.theme }] } : {}),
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
