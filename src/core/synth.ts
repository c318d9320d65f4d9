/**
 * A very small software synth for the sounds rendered in code (the music loop, the car).
 * Everything adds into a mono buffer; writes past the end wrap to the start, so a loop that a
 * note rings over stays seamless.
 */

export type Wave = "sine" | "triangle" | "saw" | "square";

export function midiHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

function wave(kind: Wave, phase: number, duty: number): number {
  const p = phase - Math.floor(phase);
  switch (kind) {
    case "sine":
      return Math.sin(2 * Math.PI * p);
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
    case "saw":
      return 2 * p - 1;
    case "square":
      return p < duty ? 1 : -1;
  }
}

export interface ToneOptions {
  /** Seconds from the buffer's start. */
  start: number;
  /** Seconds the note is held, before its release. */
  hold: number;
  /** Hertz, fixed or as a function of the seconds since the note began. */
  freq: number | ((t: number) => number);
  wave: Wave;
  volume: number;
  duty?: number;
  attack?: number;
  /** Seconds to fall from full to the sustain level. */
  decay?: number;
  sustain?: number;
  release?: number;
  /** Vibrato depth in semitones, at 5.5 Hz. */
  vibrato?: number;
  /** Amplitude multiplier over the note's time (tremolo, engine putter). */
  shape?: (t: number) => number;
}

export function addTone(buf: Float32Array, sampleRate: number, o: ToneOptions): void {
  const attack = o.attack ?? 0.005;
  const decay = o.decay ?? 0;
  const sustain = o.sustain ?? 1;
  const release = o.release ?? 0.05;
  const duty = o.duty ?? 0.5;
  const total = o.hold + release;
  const first = Math.round(o.start * sampleRate);
  const count = Math.round(total * sampleRate);
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const t = i / sampleRate;
    let env: number;
    if (t < attack) env = t / attack;
    else if (t < attack + decay) env = 1 - ((t - attack) / decay) * (1 - sustain);
    else if (t < o.hold) env = sustain;
    else env = sustain * Math.max(0, 1 - (t - o.hold) / release);
    let f = typeof o.freq === "number" ? o.freq : o.freq(t);
    if (o.vibrato) f *= 2 ** ((o.vibrato * Math.sin(2 * Math.PI * 5.5 * t)) / 12);
    phase += f / sampleRate;
    const amp = o.volume * env * (o.shape ? o.shape(t) : 1);
    buf[(first + i) % buf.length] += amp * wave(o.wave, phase, duty);
  }
}

/** A noise source with a fixed start, so a rendered clip is the same every time. */
export function noiseSource(noiseKey = 1): () => number {
  let s = noiseKey >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 4294967296) * 2 - 1;
  };
}

export interface NoiseOptions {
  start: number;
  length: number;
  volume: number;
  /** 0..1: how much of the previous sample is kept; higher is darker. */
  darkness?: number;
  noiseKey?: number;
}

/** A burst of noise that fades out over its length (hats, snares, crunches). */
export function addNoise(buf: Float32Array, sampleRate: number, o: NoiseOptions): void {
  const next = noiseSource(o.noiseKey);
  const keep = o.darkness ?? 0;
  const first = Math.round(o.start * sampleRate);
  const count = Math.round(o.length * sampleRate);
  let last = 0;
  for (let i = 0; i < count; i++) {
    last = keep * last + (1 - keep) * next();
    const env = (1 - i / count) ** 2;
    buf[(first + i) % buf.length] += o.volume * env * last;
  }
}

/** A kick drum: a sine that drops from a punch to a thump. */
export function addKick(buf: Float32Array, sampleRate: number, start: number, volume: number): void {
  addTone(buf, sampleRate, {
    start,
    hold: 0.02,
    release: 0.16,
    wave: "sine",
    volume,
    attack: 0.001,
    freq: (t) => 50 + 110 * Math.exp(-t * 40),
  });
}

/** Scales the buffer so that its loudest sample is `peak`. */
export function normalise(buf: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (const v of buf) max = Math.max(max, Math.abs(v));
  if (max > 0) for (let i = 0; i < buf.length; i++) buf[i] *= peak / max;
  return buf;
}
