/*
 * Checks the clip table in two steps: its keys must match the values of CLIP as a set, and each
 * clip is turned into raw samples whose peak and length are measured. A clip is either a zzfx
 * parameter list or a function that renders at a given rate, and both kinds end in the same
 * checks.
 */
import { describe, expect, it, vi } from "vitest";
import { CLIP, gameClips } from "../../../src/core/sounds";

const RATE = 44100;

/** zzfx builds samples without sound output; it only wants an AudioContext to exist when loaded. */
async function zzfxBuilder(): Promise<(...params: (number | undefined)[]) => number[]> {
  vi.stubGlobal("AudioContext", class {});
  // Loaded here and not with the imports above, because a static import would run before the stub
  // exists.
  const { ZZFX } = await import("zzfx");
  vi.unstubAllGlobals();
  return (...params) => ZZFX.buildSamples(...params);
}

describe("the game's clips", () => {
  it("covers every source of the audio manager", () => {
    expect(Object.keys(gameClips).sort()).toEqual(Object.values(CLIP).sort());
  });

  it("renders each clip as finite, audible sound of a sensible length", async () => {
    const build = await zzfxBuilder();
    for (const [name, def] of Object.entries(gameClips)) {
      const samples = "zzfx" in def ? build(...def.zzfx) : def.render(RATE);
      const seconds = samples.length / RATE;
      let peak = 0;
      let broken = 0;
      for (const v of samples) {
        // Math.max with a NaN gives NaN, so bad samples are counted apart and the peak stays a
        // usable number.
        if (Number.isFinite(v)) peak = Math.max(peak, Math.abs(v));
        else broken++;
      }
      expect(broken, name).toBe(0);
      expect(peak, name).toBeGreaterThan(0.1);
      expect(peak, name).toBeLessThanOrEqual(1);
      expect(seconds, name).toBeGreaterThan(0.03);
      expect(seconds, name).toBeLessThan(name === CLIP.music ? 30 : 2.5);
    }
  });
});
