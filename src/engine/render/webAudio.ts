import { type AudioBackend, type AudioHandle, clipDef, clipNames } from "../media/audio";

/** zzfx's sample generator: a parameter list in, mono samples out. */
export type BuildSamples = (...params: (number | undefined)[]) => number[];

export interface WebAudioOptions {
  /** Makes the audio context, once, on unlock. */
  createContext?: () => AudioContext;
  /** Loads the generator of the zzfx clips at the context's sample rate. */
  loadSynth?: (sampleRate: number) => Promise<BuildSamples>;
}

const SILENT: AudioHandle = { stop() {}, playing: false };

/** zzfx makes an AudioContext of its own when imported: only its generator is used, its context closed. */
async function loadZzfx(sampleRate: number): Promise<BuildSamples> {
  const { ZZFX } = await import("zzfx");
  ZZFX.audioContext.close().catch(() => {});
  ZZFX.sampleRate = sampleRate;
  return ZZFX.buildSamples.bind(ZZFX) as BuildSamples;
}

/**
 * Plays the registered clips with WebAudio. Every clip is synthesised once, when sound unlocks, into
 * an AudioBuffer (one clip per task, so the touch that unlocks does not wait for them all); each play
 * starts its buffer from the beginning on a source of its own. A clip played before its turn is
 * synthesised then, still once. Mobile browsers keep sound muted until the player touches the page,
 * so nothing plays before `unlock()` runs in a touch or key handler; a loop asked for before then
 * starts when its buffer is ready, a one-off sound is dropped.
 */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private buildSamples: BuildSamples | null = null;
  private readonly buffers = new Map<string, AudioBuffer | null>();
  private readonly waiting = new Set<PendingLoop>();
  private suspended = false;
  private readonly createContext: () => AudioContext;
  private readonly loadSynth: (sampleRate: number) => Promise<BuildSamples>;

  constructor(options: WebAudioOptions = {}) {
    this.createContext = options.createContext ?? (() => new AudioContext());
    this.loadSynth = options.loadSynth ?? loadZzfx;
  }

  /** Whether sound can be heard: unlocked and not suspended. */
  get state(): AudioContextState | "locked" {
    return this.ctx ? this.ctx.state : "locked";
  }

  /** Creates and starts the audio context; call it from inside a touch or key handler. */
  unlock(): void {
    if (!this.ctx) {
      try {
        this.ctx = this.createContext();
      } catch (e) {
        console.warn("no sound: this browser has no WebAudio", e);
        return;
      }
      this.loadSynth(this.ctx.sampleRate).then(
        (build) => {
          this.buildSamples = build;
          this.prepareAll();
        },
        (e) => {
          console.warn("no zzfx sounds:", e);
          this.prepareAll();
        },
      );
    }
    if (!this.suspended && this.ctx.state !== "running") this.ctx.resume().catch(() => {});
    this.startWaiting();
  }

  /** The game went to the background. */
  suspend(): void {
    this.suspended = true;
    this.ctx?.suspend().catch(() => {});
  }

  resume(): void {
    this.suspended = false;
    this.ctx?.resume().catch(() => {});
  }

  play(clip: string, options: { loop: boolean; volume: number }): AudioHandle {
    const buffer = this.buffer(clip);
    if (buffer) return this.start(buffer, options);
    if (buffer === null || !options.loop) return SILENT;
    const pending = new PendingLoop(clip, options.volume, this);
    this.waiting.add(pending);
    return pending;
  }

  /** @internal */
  forget(pending: PendingLoop): void {
    this.waiting.delete(pending);
  }

  /** @internal The clip's buffer if it is made already (null: it never can be), without making it. */
  made(clip: string): AudioBuffer | null | undefined {
    return this.buffers.get(clip);
  }

  /** @internal The clip's buffer; undefined while it cannot be made yet, null if it never can. */
  buffer(clip: string): AudioBuffer | null | undefined {
    const cached = this.buffers.get(clip);
    if (cached !== undefined) return cached;
    const ctx = this.ctx;
    const def = clipDef(clip);
    if (!def) {
      console.warn(`no sound clip "${clip}"`);
      this.buffers.set(clip, null);
      return null;
    }
    if (!ctx) return undefined;
    let samples: ArrayLike<number>;
    if ("zzfx" in def) {
      if (!this.buildSamples) return undefined;
      samples = this.buildSamples(...def.zzfx);
    } else {
      samples = def.render(ctx.sampleRate);
    }
    let buffer: AudioBuffer | null = null;
    if (samples.length > 0) {
      buffer = ctx.createBuffer(1, samples.length, ctx.sampleRate);
      buffer.getChannelData(0).set(samples);
    } else console.warn(`sound clip "${clip}" has no samples`);
    this.buffers.set(clip, buffer);
    return buffer;
  }

  /** @internal */
  start(buffer: AudioBuffer, options: { loop: boolean; volume: number }): AudioHandle {
    const ctx = this.ctx!;
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = options.loop;
    const gain = ctx.createGain();
    gain.gain.value = Math.max(0, options.volume);
    source.connect(gain).connect(ctx.destination);
    let playing = true;
    source.onended = () => {
      playing = false;
      gain.disconnect();
    };
    source.start();
    return {
      stop() {
        if (!playing) return;
        playing = false;
        source.stop();
      },
      get playing() {
        return playing;
      },
    };
  }

  /**
   * Synthesises the clips not made yet, one per task: first those a waiting loop needs, then the
   * rest, so that a first play finds its buffer ready.
   */
  private prepareAll(): void {
    const wanted = new Set([...this.waiting].map((p) => p.clip));
    const names = clipNames().sort((a, b) => Number(wanted.has(b)) - Number(wanted.has(a)));
    const next = () => {
      const name = names.shift();
      if (name === undefined) return;
      if (!this.buffers.has(name)) this.buffer(name);
      this.startWaiting();
      setTimeout(next, 0);
    };
    setTimeout(next, 0);
  }

  private startWaiting(): void {
    if (!this.ctx) return;
    for (const p of [...this.waiting]) p.tryStart();
  }
}

/** A loop asked for before sound was unlocked: it starts when it can, unless stopped first. */
class PendingLoop implements AudioHandle {
  private handle: AudioHandle | null = null;
  private stopped = false;

  constructor(
    readonly clip: string,
    private readonly volume: number,
    private readonly backend: WebAudioBackend,
  ) {}

  /** Starts once the clip's buffer is made; making it is the backend's job, never the unlocking touch's. */
  tryStart(): void {
    const buffer = this.backend.made(this.clip);
    if (buffer === undefined) return;
    this.backend.forget(this);
    if (buffer && !this.stopped)
      this.handle = this.backend.start(buffer, { loop: true, volume: this.volume });
  }

  stop(): void {
    this.stopped = true;
    this.backend.forget(this);
    this.handle?.stop();
  }

  /** A waiting loop counts as playing: it is what the game asked for. */
  get playing(): boolean {
    return !this.stopped && (this.handle ? this.handle.playing : true);
  }
}

/** Unlocks sound on the first touch, click or key; mobile browsers allow it only inside such a handler. */
export function unlockOnFirstGesture(audio: WebAudioBackend, target: EventTarget = window): void {
  const events = ["pointerdown", "touchend", "click", "keydown"];
  const onGesture = () => {
    audio.unlock();
    if (audio.state === "running" || audio.state === "closed") {
      for (const type of events) target.removeEventListener(type, onGesture, true);
    }
  };
  for (const type of events) target.addEventListener(type, onGesture, true);
}
