// The start of every shipped level on the widest and the tallest screens the game fills.
import { describe, expect, it } from "vitest";
import { loadSolutions } from "../../../tools/levels/solution";
import { startViewFaults } from "../../../tools/levels/startView";

describe.each(loadSolutions())("$level at the start", ({ level }) => {
  it("shows ground out to the edges of a 21:9 and a 4:3 screen, and nothing that drives in", () => {
    expect(startViewFaults(level)).toEqual([]);
  });
});
