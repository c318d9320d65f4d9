import { describe, expect, it } from "vitest";
import type { EngineStats } from "../../../src/engine/testing";
import type { SteerMode } from "../../../tools/soak/driver";
import { bootRun, shippedLevels } from "../../../tools/soak/gameRun";
import { risenCounts, SoakCycle } from "../../../tools/soak/soakCycle";

describe("soak of the real scenes", () => {
  // One pass over the shipped levels warms up (first-time offers, achievements); a second must add nothing.
  it.each<SteerMode>(["touch", "keys"])(
    "%s: nodes, components, listeners, bodies, timers and actions stay flat after a warm-up",
    async (mode) => {
      const game = await bootRun();
      try {
        const soak = new SoakCycle(game, mode);
        const pass = shippedLevels().length;
        let base: EngineStats | null = null;
        const risen: Record<string, string> = {};
        for (let n = 0; n < 2 * pass; n++) {
          const stats = soak.cycle(n);
          if (n === pass) base = stats;
          if (base) Object.assign(risen, risenCounts(base, stats));
        }
        Object.assign(risen, risenCounts(base!, soak.sampleOnly()));
        expect(risen).toEqual({});
        expect(game.errors).toEqual([]);
      } finally {
        game.dispose();
      }
    },
    // Two passes over every shipped level: the time grows with each level shipped.
    60_000,
  );
});
