import type { ClipDef } from "../engine/media/audio";
import { renderMusic } from "./music";
import { addNoise, addTone, normalise } from "./synth";

/** zzfx's parameters by name, in its order; anything left out takes zzfx's default. */
const ZZFX_ORDER = [
  "volume",
  "randomness",
  "frequency",
  "attack",
  "sustain",
  "release",
  "shape",
  "shapeCurve",
  "slide",
  "deltaSlide",
  "pitchJump",
  "pitchJumpTime",
  "repeatTime",
  "noise",
  "modulation",
  "bitCrush",
  "delay",
  "sustainVolume",
  "decay",
  "tremolo",
  "filter",
] as const;

type ZzfxParams = Partial<Record<(typeof ZZFX_ORDER)[number], number>>;

/** zzfx shapes. */
const SINE = 0;
const TRIANGLE = 1;
const SAW = 2;
const NOISE = 4;
const PULSE = 5;

function zzfx(p: ZzfxParams): ClipDef {
  return { zzfx: ZZFX_ORDER.map((k) => p[k]) };
}

/** Clip names of the audio manager's sources. */
export const CLIP = {
  car: "sfxCar",
  music: "bgMusic",
  brick: "sfxBrickBreak",
  coin: "sfxCoin",
  death: "sfxDeath",
  jump: "sfxJump",
  win: "sfxWin",
  button: "sfxButton",
  lose: "sfxLose",
} as const;

/** A cheeky two-tone horn playing the "la cucaracha" call, then the engine revs up and settles. */
function renderCar(sampleRate: number): Float32Array {
  const buf = new Float32Array(Math.round(2 * sampleRate));
  const calls: [number, number, number][] = [
    [0, 0.08, 523],
    [0.11, 0.08, 523],
    [0.22, 0.08, 523],
    [0.33, 0.2, 698],
    [0.58, 0.3, 880],
  ];
  for (const [start, hold, f] of calls) {
    // A horn is two reeds a third apart.
    for (const [ratio, volume] of [
      [1, 0.35],
      [0.8, 0.3],
    ]) {
      addTone(buf, sampleRate, {
        start,
        hold,
        freq: f * ratio,
        wave: "square",
        duty: 0.45,
        volume,
        release: 0.02,
      });
    }
  }
  // The rev: pitch climbs, peaks and drops back; the putter follows the firing rate.
  const revStart = 0.95;
  const rev = (t: number) =>
    t < 0.45 ? 55 + 140 * (t / 0.45) ** 1.5 : 195 - 100 * Math.min(1, (t - 0.45) / 0.4);
  const putter = (t: number) => 0.65 + 0.35 * Math.sin(2 * Math.PI * rev(t) * 0.25 * t);
  addTone(buf, sampleRate, {
    start: revStart,
    hold: 0.85,
    release: 0.2,
    freq: rev,
    wave: "saw",
    volume: 0.5,
    shape: putter,
  });
  addTone(buf, sampleRate, {
    start: revStart,
    hold: 0.85,
    release: 0.2,
    freq: (t) => rev(t) / 2,
    wave: "square",
    duty: 0.3,
    volume: 0.3,
    shape: putter,
  });
  addNoise(buf, sampleRate, { start: revStart, length: 1, volume: 0.25, darkness: 0.85, noiseKey: 3 });
  return normalise(buf, 0.35);
}

/** Every clip of the game, synthesised on the device. */
export const gameClips: Record<string, ClipDef> = {
  [CLIP.car]: { render: renderCar },
  [CLIP.music]: { render: renderMusic },
  // A crunch: low lo-fi noise, darkened.
  [CLIP.brick]: zzfx({
    volume: 1.2,
    randomness: 0.1,
    frequency: 110,
    sustain: 0.05,
    release: 0.22,
    shape: NOISE,
    slide: -1.5,
    noise: 0.7,
    bitCrush: 0.3,
    sustainVolume: 0.7,
    decay: 0.04,
    filter: -2400,
  }),
  // A bright blip that jumps a fifth.
  [CLIP.coin]: zzfx({
    volume: 0.9,
    randomness: 0.03,
    frequency: 1400,
    sustain: 0.05,
    release: 0.22,
    shape: TRIANGLE,
    shapeCurve: 1.6,
    pitchJump: 700,
    pitchJumpTime: 0.05,
    sustainVolume: 0.9,
  }),
  // A slide whistle going down, faster and faster.
  [CLIP.death]: zzfx({
    volume: 1,
    randomness: 0.02,
    frequency: 880,
    attack: 0.02,
    sustain: 0.45,
    release: 0.35,
    shape: TRIANGLE,
    slide: -1.4,
    deltaSlide: -1,
    sustainVolume: 0.9,
  }),
  // A springy hop: a thin pulse sweeping up.
  [CLIP.jump]: zzfx({
    volume: 0.6,
    randomness: 0.05,
    frequency: 220,
    attack: 0.005,
    sustain: 0.06,
    release: 0.12,
    shape: PULSE,
    shapeCurve: 0.6,
    slide: 7,
    sustainVolume: 0.8,
    decay: 0.02,
  }),
  // A little fanfare: steps up C, E, G, B flat and lands on the high C.
  [CLIP.win]: zzfx({
    volume: 0.8,
    randomness: 0,
    frequency: 523,
    attack: 0.01,
    sustain: 0.42,
    release: 0.18,
    shape: SAW,
    pitchJump: 131,
    pitchJumpTime: 0.12,
    repeatTime: 0.12,
    tremolo: 0.1,
    filter: -2800,
  }),
  // A soft click.
  [CLIP.button]: zzfx({
    volume: 0.45,
    randomness: 0.02,
    frequency: 620,
    attack: 0.002,
    sustain: 0.012,
    release: 0.035,
    shape: SINE,
    slide: -6,
  }),
  // Wah, wah, wah, waah: G, F sharp, F, E on a muted saw.
  [CLIP.lose]: zzfx({
    volume: 0.9,
    randomness: 0,
    frequency: 392,
    attack: 0.02,
    sustain: 0.7,
    release: 0.4,
    shape: SAW,
    slide: -0.05,
    pitchJump: -22,
    pitchJumpTime: 0.28,
    repeatTime: 0.28,
    tremolo: 0.3,
    filter: -1200,
  }),
};
