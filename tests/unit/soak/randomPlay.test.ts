/*
 * Plays the shipped levels with seeded random input and expects no rule to break, then shows that
 * the seed value decides a run.
 */
import { describe, expect, it } from "vitest";
import { shippedLevels } from "../../../tools/soak/gameRun";
import { describeFailure, randomRun, seedFor, TICKS_PER_MINUTE } from "../../../tools/soak/randomRun";

const MINUTES = 5;

describe("random play", () => {
  it.each(shippedLevels())(
    `on $name breaks no rule in ${MINUTES} simulated minutes`,
    async (level) => {
      const r = await randomRun(level, seedFor(level, 1), MINUTES * TICKS_PER_MINUTE);
      // On a failure the message names the seed value and the tick, and how to replay them.
      expect(describeFailure(r)).toBe("");
      // The full tick count shows that the run was not cut short.
      expect(r.ticks).toBe(MINUTES * TICKS_PER_MINUTE);
    },
    60_000,
  );

  it("plays the same again from the same seed value, and otherwise from another", async () => {
    const level = shippedLevels()[0];
    const ticks = TICKS_PER_MINUTE / 2;
    const first = await randomRun(level, 77, ticks);
    // Without a fair number of inputs, the comparisons below could pass on two runs that did
    // nothing.
    expect(first.inputs.length).toBeGreaterThan(10);
    expect(await randomRun(level, 77, ticks)).toEqual(first);
    expect((await randomRun(level, 78, ticks)).inputs).not.toEqual(first.inputs);
  });
});
