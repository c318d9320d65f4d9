/*
 * Feeds small level documents, built in memory, to the level checker and compares the whole list
 * of messages it returns. problems() wraps the given children into one level, adds the game's own
 * documents so that prefab paths can be looked up, and runs the check; no scene is started. An
 * empty list means the level passed.
 */
import { describe, expect, it } from "vitest";
import { componentRegistry } from "../../../../src/components";
import { gameDocuments } from "../../../../src/data";
import { DocumentLibrary } from "../../../../src/engine/testing";
import { checkLevelDocument } from "../../../../src/units/levelChecks";

const gate = (id: string, settings: Record<string, unknown>) => ({
  name: id,
  id,
  components: [{ type: "unit_gate", ...settings }],
});

const positions = { name: "playerPosNodeParent", children: [{ name: "start" }, { name: "end" }] };

/** The problems of a level with these children, beside the game's own prefabs. */
function problems(children: unknown[]): string[] {
  const library = new DocumentLibrary({
    "levels/t": { root: { name: "level9_9", children: [positions, ...children] } },
  });
  const game = gameDocuments();
  for (const name of game.names()) library.add(name, game.get(name));
  return checkLevelDocument("levels/t", { library, registry: componentRegistry });
}

describe("level data checks of the portals", () => {
  it("accepts two gates with two frames each that point at each other", () => {
    const frames = ["portal_a_1", "portal_a_2"];
    expect(
      problems([
        gate("a", { frameArr: frames, targetGate: { $ref: "b" } }),
        gate("b", { frameArr: frames, targetGate: { $ref: "a" } }),
      ]),
    ).toEqual([]);
  });

  // Both messages are expected from the one gate, so the checker must go on after the first
  // problem. The rock is found, hence its path in the message; what it lacks is the component.
  it("names the level, node and setting of a gate with one frame and of a target that is no gate", () => {
    expect(
      problems([
        gate("a", { frameArr: ["portal_a_1"], targetGate: { $ref: "rock" } }),
        { name: "rock", id: "rock" },
      ]),
    ).toEqual([
      "levels/t: level9_9/a: unit_gate.frameArr: a gate needs two frames to flicker between, got 1",
      "levels/t: level9_9/a: unit_gate.targetGate: level9_9/rock carries no unit_gate",
    ]);
  });

  it("checks the portal prefabs as levels place them, targets set per instance", () => {
    const portal = (name: string, other: string, extra = {}) => ({
      prefab: `prefabs/units/${name === "a" ? "portalA" : "portalB"}`,
      name,
      id: name,
      settings: { unit_gate: { targetGate: { $ref: other }, ...extra } },
    });
    // Neither portal sets frameArr here, yet both pass, so the frames come from the prefabs. The
    // empty list in the next case takes the place of the prefab's, hence "got 0".
    expect(problems([portal("a", "b"), portal("b", "a")])).toEqual([]);
    expect(problems([portal("a", "b", { frameArr: [] }), portal("b", "a")])).toEqual([
      "levels/t: level9_9/a: unit_gate.frameArr: a gate needs two frames to flicker between, got 0",
    ]);
  });
});
