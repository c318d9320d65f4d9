import { registerClips } from "../engine/media/audio";

// zzfx parameter lists: volume, randomness, frequency, attack, sustain, release, shape, ...
registerClips({
  demo_tap: { zzfx: [1, 0.05, 660, 0, 0.02, 0.12, 1, 1.5, 0, 0, 330, 0.04] },
  demo_hold: { zzfx: [0.8, 0.05, 220, 0.01, 0.06, 0.18, 2, 1, 0, 0, 0, 0, 0, 0.2] },
});
