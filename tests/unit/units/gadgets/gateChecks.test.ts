import { describe, expect, it } from "vitest";
import { componentRegistry } from "../../../../src/components";
import { DocumentLibrary } from "../../../../src/engine/testing";
import { checkLevelDocument } from "../../../../src/units/levelChecks";

const gate = (id: string, settings: Record<string, unknown>) => ({
  name: id,
  id,
  components: [{ type: "unit_gate", ...settings }],
});

function problems(children: unknown[]): string[] {
  const library = new DocumentLibrary({ "levels/t": { root: { name: "level9_9", children } } });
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
});
