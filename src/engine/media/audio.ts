/** Where sound goes: the browser plays it with WebAudio; headless, it is recorded for tests. */
export interface AudioBackend {
  play(clip: string, options: { loop: boolean; volume: number }): AudioHandle;
}

export interface AudioHandle {
  stop(): void;
  readonly playing: boolean;
}

export interface PlayedSound {
  clip: string;
  loop: boolean;
  volume: number;
  /** Ticks of the recorder's clock when it started. */
  at: number;
}

/** Records what was played; a sound that does not loop plays for `seconds(clip)`. */
export class RecordingAudio implements AudioBackend {
  readonly played: PlayedSound[] = [];
  private tick = 0;
  constructor(private readonly seconds: (clip: string) => number = () => 1) {}

  /** The headless harness advances this once per tick. */
  advance(): void {
    this.tick++;
  }

  play(clip: string, options: { loop: boolean; volume: number }): AudioHandle {
    const entry = { clip, loop: options.loop, volume: options.volume, at: this.tick };
    this.played.push(entry);
    const ends = options.loop ? Number.POSITIVE_INFINITY : entry.at + Math.round(this.seconds(clip) * 60);
    let stopped = false;
    const self = this;
    return {
      stop() {
        stopped = true;
      },
      get playing() {
        return !stopped && self.tick < ends;
      },
    };
  }

  clear(): void {
    this.played.length = 0;
  }
}

let backend: AudioBackend = new RecordingAudio();

export function setAudioBackend(b: AudioBackend): void {
  backend = b;
}

export function audioBackend(): AudioBackend {
  return backend;
}

/**
 * How a named clip sounds: a zzfx parameter list for a synthesised effect, or a function that
 * renders mono samples (the music loop is sequenced in code). Nothing is downloaded.
 */
export type ClipDef =
  { zzfx: readonly (number | undefined)[] } | { render: (sampleRate: number) => Float32Array };

const clips = new Map<string, ClipDef>();

export function registerClips(defs: Record<string, ClipDef>): void {
  for (const [name, def] of Object.entries(defs)) clips.set(name, def);
}

export function clipDef(name: string): ClipDef | undefined {
  return clips.get(name);
}

export function clipNames(): string[] {
  return [...clips.keys()];
}
