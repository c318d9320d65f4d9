/*
 * Feeds small level documents to the level check and compares the exact problems it reports for
 * the special scripts. problems wraps a script and its child nodes in a level, adds the game's
 * documents to the library and returns the messages. The builders below it supply a valid cannon
 * level, which the failing cases change in one or two places.
 */
import { describe, expect, it } from "vitest";
import { componentRegistry } from "../../../../src/components";
import { globalData } from "../../../../src/core/globalData";
import { gameDocuments } from "../../../../src/data";
import { DocumentLibrary } from "../../../../src/engine/testing";
import { checkLevelDocument } from "../../../../src/units/levelChecks";

/**
 * Goes into each tested level, so that the messages left over concern the script alone.
 */
const positions = { name: "playerPosNodeParent", children: [{ name: "start" }, { name: "end" }] };

/** The problems of a level whose root carries `script`, with these children. */
function problems(script: Record<string, unknown>, children: unknown[] = []): string[] {
  const library = new DocumentLibrary({
    "levels/t": { root: { name: "level9_9", components: [script], children: [positions, ...children] } },
  });
  const game = gameDocuments();
  // Copies the game's documents in by name, so the test level is checked beside them and not in a
  // library of its own.
  for (const name of game.names()) library.add(name, game.get(name));
  return checkLevelDocument("levels/t", { library, registry: componentRegistry });
}

/**
 * The id equals the name, so a $ref such as "pao" finds the node.
 */
const node = (id: string, components: unknown[] = []) => ({ name: id, id, components });
const cannon = (tag: number) =>
  node("pao", [
    { type: "RigidBody", bodyType: "dynamic", gravityScale: 0 },
    { type: "BoxCollider", tag },
  ]);
/**
 * extra is spread last and so replaces a default: btnRight: null removes the right arrow's
 * reference.
 */
const cannonScript = (extra: Record<string, unknown> = {}) => ({
  type: "levelNpcFall",
  pao: { $ref: "pao" },
  btnLeft: { $ref: "l" },
  btnRight: { $ref: "r" },
  lineLeft: { $ref: "ll" },
  lineRight: { $ref: "lr" },
  ...extra,
});
const marks = ["l", "r", "ll", "lr"].map((id) => node(id));

describe("level data checks of the special scripts", () => {
  // The baseline for the cases below: the same level with nothing changed yields an empty list.
  it("accept a cannon level whose cannon carries the player's tag", () => {
    expect(problems(cannonScript(), [cannon(globalData.objId.player), ...marks])).toEqual([]);
  });

  it.each([
    [
      "a cannon that nothing falling can hit",
      cannonScript(),
      [cannon(globalData.objId.ground), ...marks],
      ["levels/t: level9_9: levelNpcFall.pao: the cannon needs a collider with the player's tag"],
    ],
    [
      "a cannon level without its right arrow and a step of 0",
      cannonScript({ btnRight: null, unitMoveLength: 0 }),
      [cannon(globalData.objId.player), ...marks],
      [
        "levels/t: level9_9: levelNpcFall.btnRight: needs a node: without it the cannon cannot move",
        "levels/t: level9_9: levelNpcFall.unitMoveLength: expected more than 0, got 0",
      ],
    ],
    [
      "a 50-second level without its labels",
      { type: "level50Second" },
      [],
      [
        "levels/t: level9_9: level50Second.secondLabel: needs a label to show the countdown",
        "levels/t: level9_9: level50Second.timeLabel: needs a label to show the bumps left",
      ],
    ],
  ])("name %s", (_what, script, children, expected) => {
    // Compares the whole list in order, so an additional message fails the case too.
    expect(problems(script, children)).toEqual(expected);
  });
});
