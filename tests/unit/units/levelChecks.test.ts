/*
 * Runs checkLevelDocument over every document in the game's library and expects an empty list,
 * then over tiny levels built in memory that each break a rule. The helpers block, positions and
 * level put those levels together as plain objects, and a DocumentLibrary holds them under the
 * name levels/t, so the messages start with that name. The last case repairs two of the refused
 * levels and expects them to pass.
 */
import { describe, expect, it } from "vitest";
import "../../../src/demo";
import { componentRegistry } from "../../../src/components";
import { gameDocuments } from "../../../src/data";
import { DocumentLibrary } from "../../../src/engine/testing";
import { checkLevelDocument } from "../../../src/units/levelChecks";

const library = gameDocuments();

describe("the level data checks", () => {
  // One case per document, so a fault names its document in the test title. The library also holds
  // prefabs, so the check has to accept documents that are not levels.
  it.each(library.names())("%s has no unit data faults", (name) => {
    expect(checkLevelDocument(name, { library, registry: componentRegistry })).toEqual([]);
  });

  // The extra components go between the plain collider and the brick, which lets a case add the
  // second collider that a hidden block needs.
  const block = (name: string, brick: Record<string, unknown>, extra: Record<string, unknown>[] = []) => ({
    name,
    width: 64,
    height: 64,
    components: [
      { type: "RigidBody", bodyType: "static", enabledContactListener: true },
      { type: "BoxCollider", tag: 1 },
      ...extra,
      { type: "unit_Static_Brick", ...brick },
    ],
  });
  const positions = (count: number) => ({
    name: "playerPosNodeParent",
    children: Array.from({ length: count }, (_, i) => ({ name: `pos${i}` })),
  });
  // Two position nodes are the fewest that pass the start-and-end rule, so a reported problem
  // comes from the children alone.
  const level = (children: unknown[]) => ({ root: { name: "level", children: [positions(2), ...children] } });

  it.each([
    [
      "a side text none of the three",
      [block("b", { showHideNodesByAll: "两边" })],
      "levels/t: level/b: unit_Static_Brick.showHideNodesByAll: expected one of 全身, 下, 上, got",
    ],
    [
      "a hidden block with nothing to sense the player",
      [block("h", { opacityNum: 0 })],
      "levels/t: level/h: unit_Static_Brick.opacityNum: a hidden block (0) needs a second collider",
    ],
    [
      "a block whose body does not report contacts",
      [
        {
          name: "b",
          components: [{ type: "RigidBody" }, { type: "BoxCollider" }, { type: "unit_Static_Brick" }],
        },
      ],
      "levels/t: level/b: unit_Static_Brick.node: its RigidBody needs enabledContactListener",
    ],
    [
      "a bump count that is not whole",
      [block("q", { act_moveUpTimes: 1.5 })],
      "levels/t: level/q: unit_Static_Brick.act_moveUpTimes: expected a whole number 0 or more, got 1.5",
    ],
    [
      "a counting level without its princess",
      [{ name: "shushu", components: [{ type: "levelShuShu" }] }],
      'levels/t: level/shushu: levelShuShu.node: needs a child "princess"',
    ],
  ])("names level, node and setting for %s", (_what, children, message) => {
    const docs = new DocumentLibrary({ "levels/t": level(children) });
    const problems = checkLevelDocument("levels/t", { library: docs, registry: componentRegistry });
    // One broken rule must give one message, without follow-up faults. The text is matched in
    // part, so the first row can stop at "got", before the value.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it.each([
    ["no position nodes", [], 'levels/t: level: no child "playerPosNodeParent"'],
    [
      "a start and no end",
      [positions(1)],
      'levels/t: level: "playerPosNodeParent" needs a start and an end node, has 1',
    ],
  ])("refuses a level with %s", (_what, children, message) => {
    // Built without the level helper, which would add the position nodes whose absence is tested
    // here.
    const docs = new DocumentLibrary({ "levels/t": { root: { name: "level", children } } });
    expect(checkLevelDocument("levels/t", { library: docs, registry: componentRegistry })).toEqual([
      expect.stringContaining(message),
    ]);
  });

  // The inactive princess shows that a child counts for the check even while it is hidden.
  it("passes a hidden block with its sensor and a counting level with its hidden princess", () => {
    const docs = new DocumentLibrary({
      "levels/t": level([
        block("h", { opacityNum: 0 }, [{ type: "BoxCollider", tag: 1, sensor: true }]),
        {
          name: "shushu",
          components: [{ type: "levelShuShu" }],
          children: [{ name: "princess", active: false }],
        },
      ]),
    });
    expect(checkLevelDocument("levels/t", { library: docs, registry: componentRegistry })).toEqual([]);
  });
});
