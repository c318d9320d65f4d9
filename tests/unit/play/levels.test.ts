import { afterEach, describe, expect, it } from "vitest";
import { componentRegistry } from "../../../src/components";
import { globalData } from "../../../src/core/globalData";
import { gameDocuments } from "../../../src/data";
import {
  buildDocument,
  Component,
  ComponentRegistry,
  DocumentLibrary,
  type HeadlessGame,
} from "../../../src/engine/testing";
import { checkLevels } from "../../../src/play/levelCheck";
import { levelDocuments, levelIndexOf, levelLabel } from "../../../src/play/levelDocs";
import { playDocumentInSlot } from "../../../src/play/levels";
import { frames } from "../core/game";
import { bootPlay, fixtureLevel } from "./fixture";

const ROLES = globalData.roleHpConfig.length;

/** Stands in for the checkpoint unit, which only has to carry its index here. */
class memoryPoint extends Component {
  static override readonly typeName = "memoryPoint";
  static override readonly settings = { memoryNodeIndex: { type: "number", default: 1 } } as const;
}

function withLevels(levels: Record<string, unknown>) {
  const library = gameDocuments();
  for (const [n, d] of Object.entries(levels)) library.add(n, d);
  const registry = new ComponentRegistry();
  for (const name of componentRegistry.names()) registry.register(componentRegistry.get(name)!);
  if (!registry.get("memoryPoint")) registry.register(memoryPoint);
  return { library, registry, frames };
}

describe("level documents", () => {
  it("the game's levels and the play scene's role nodes are sound", () => {
    const ctx = { library: gameDocuments(), registry: componentRegistry, frames };
    const scene = buildDocument("scenes/gameSceneZheng", ctx);
    const players = scene.find("players")!.children.length;
    expect(scene.find("playersDie")!.children.length).toBe(ROLES);
    expect(checkLevels(ctx, ROLES, players)).toEqual([]);
  });

  it.each([
    [
      "no position nodes",
      { root: { name: "l", children: [] } },
      /level 1-2: levels\/level1_2: no child "playerPosNodeParent"/,
    ],
    [
      "no start node",
      { root: { name: "l", children: [{ name: "playerPosNodeParent" }] } },
      /level 1-2: levels\/level1_2: "playerPosNodeParent" needs a start and an end node, has 0/,
    ],
    [
      "a start and no end",
      { root: { name: "l", children: [{ name: "playerPosNodeParent", children: [{ name: "start" }] }] } },
      /level 1-2: levels\/level1_2: "playerPosNodeParent" needs a start and an end node, has 1/,
    ],
    [
      "a checkpoint past the position nodes",
      fixtureLevel({
        positions: [-500, 0, 1500],
        extra: [{ name: "flag", components: [{ type: "memoryPoint", memoryNodeIndex: 3 }] }],
      }),
      /level 1-2: levels\/level1_2: .*flag: checkpoint index 3 is not one of the 3 position nodes/,
    ],
    [
      "a checkpoint before the start",
      fixtureLevel({
        positions: [-500, 0, 1500],
        extra: [{ name: "flag", components: [{ type: "memoryPoint", memoryNodeIndex: -1 }] }],
      }),
      /level 1-2: levels\/level1_2: .*flag: checkpoint index -1 is not one of the 3 position nodes/,
    ],
  ])("names the level with %s", (_what, doc, message) => {
    const ctx = withLevels({ "levels/level1_2": doc });
    expect(checkLevels(ctx, ROLES, ROLES).join("\n")).toMatch(message);
  });

  it("takes a false flag that points back at the start", () => {
    const flag = { name: "flag", components: [{ type: "memoryPoint", memoryNodeIndex: 0 }] };
    const ctx = withLevels({
      "levels/level1_2": fixtureLevel({ positions: [-500, 0, 1500], extra: [flag] }),
    });
    expect(checkLevels(ctx, ROLES, ROLES)).toEqual([]);
  });

  it("refuses a role without a player node and two documents for one level", () => {
    const ctx = withLevels({ "levels/level2_3_Shoot": fixtureLevel(), "levels/level2_3": fixtureLevel() });
    const problems = checkLevels(ctx, ROLES, ROLES - 1).join("\n");
    expect(problems).toMatch(/level 2-3 has two documents/);
    expect(problems).toMatch(/5 player nodes for 6 roles/);
  });

  it("orders levels by chapter and level, suffixes and all, and labels them", () => {
    const lib = new DocumentLibrary({
      "levels/level2_1": {},
      "levels/level1_5ShuShu": {},
      "levels/level10_1": {},
      "levels/level1_1": {},
      "levels/notALevel": {},
    });
    const slots = levelDocuments(lib);
    expect(slots[0]).toBe("levels/level1_1");
    expect(slots[4]).toBe("levels/level1_5ShuShu");
    expect(slots[6]).toBe("levels/level2_1");
    expect(slots[54]).toBe("levels/level10_1");
    expect(slots.filter(Boolean)).toHaveLength(4);
    expect(levelIndexOf("levels/level1_7")).toBe(-1);
    expect([0, 6, 53].map(levelLabel)).toEqual(["1-1", "2-1", "9-6"]);
  });
});

describe("a document played in a level's slot", () => {
  const marked = (name: string) => fixtureLevel({ extra: [{ name }] });
  const reload = (game: HeadlessGame) => {
    game.director.loadScene("gameSceneZheng");
    game.tick(2);
  };
  /** What the first two slots built: the marker of a built level, "-" for an empty slot. */
  const built = (run: ReturnType<typeof bootPlay>) =>
    run
      .scene()
      .levelNodeArr.slice(0, 2)
      .map((l) => (l.children.length > 0 ? l.children.at(-1)!.name : "-"));
  afterEach(() => playDocumentInSlot(null));

  it("stands in for the slot being played, through reloads, and gives the slot back on null", () => {
    const run = bootPlay(
      { "levels/level1_1": marked("one"), "levels/level1_2": marked("two") },
      { levelNow: 1 },
    );
    run.game.director.library.add("levels/dev/standIn", marked("standIn"));
    playDocumentInSlot("levels/dev/standIn");
    reload(run.game);
    expect(built(run)).toEqual(["-", "standIn"]);
    reload(run.game); // a death or a restart plays it again
    expect(built(run)).toEqual(["-", "standIn"]);
    globalData.levelNow = 0; // the slot is the one chosen at the call, not whatever is played next
    reload(run.game);
    expect(built(run)).toEqual(["one", "-"]);
    playDocumentInSlot(null);
    globalData.levelNow = 1;
    reload(run.game);
    expect(built(run)).toEqual(["-", "two"]);
    expect(run.game.errors).toEqual([]);
    run.game.dispose();
  });

  it("takes the first slot when no level is chosen, and refuses an unknown name", () => {
    const run = bootPlay({});
    run.game.director.library.add("levels/dev/standIn", marked("standIn"));
    globalData.levelNow = -1;
    playDocumentInSlot("levels/dev/standIn");
    expect(globalData.levelNow).toBe(0);
    reload(run.game);
    expect(built(run)[0]).toBe("standIn");
    expect(() => playDocumentInSlot("levels/nope")).toThrow('no document "levels/nope" to play');
    run.game.dispose();
  });
});
