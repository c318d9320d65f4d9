import { type AudioBackend, type AudioHandle, clipDef, clipNames } from "../media/audio";

type BuildSamples = (...params: (number | undefined)[]) => number[];

const SILENT: AudioHandle = { stop() {}, playing: false };

/**
 * Plays the registered clips with WebAudio. Each clip is rendered once, on its first play, into an
 * AudioBuffer; every play starts it from the beginning on a source of its own. Mobile browsers keep
 * sound muted until the player touches the page, so nothing plays before `unlock()` runs in a touch
 * or key handler; a loop asked for before then starts at that moment, a one-off sound is dropped.
 */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private buildSamples: BuildSamples | null = null;
  private readonly buffers = new Map<string, AudioBuffer | null>();
  private readonly waiting = new Set<PendingLoop>();
  private suspended = false;

  /** Whether sound can be heard: unlocked and not suspended. */
  get state(): AudioContextState | "locked" {
    return this.ctx ? this.ctx.state : "locked";
  }

  /** Creates and starts the audio context; call it from inside a touch or key handler. */
  unlock(): void {
    if (!this.ctx) {
      try {
        this.ctx = new AudioContext();
      } catch (e) {
        console.warn("no sound: this browser has no WebAudio", e);
        return;
      }
      // zzfx makes an AudioContext of its own when imported, so it is loaded only now, from here;
      // only its sample generator is used and its context is closed again.
      import("zzfx").then(
        ({ ZZFX }) => {
          ZZFX.audioContext.close().catch(() => {});
          ZZFX.sampleRate = this.ctx!.sampleRate;
          this.buildSamples = ZZFX.buildSamples.bind(ZZFX) as BuildSamples;
          this.startWaiting();
          this.prepareAll();
        },
        (e) => console.warn("no synthesised sounds:", e),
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

  /** Renders the remaining clips one per task, so a first play does not wait for its rendering. */
  private prepareAll(): void {
    const names = clipNames().filter((n) => !this.buffers.has(n));
    const next = () => {
      const name = names.shift();
      if (name === undefined) return;
      this.buffer(name);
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
    private readonly clip: string,
    private readonly volume: number,
    private readonly backend: WebAudioBackend,
  ) {}

  tryStart(): void {
    const buffer = this.backend.buffer(this.clip);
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
