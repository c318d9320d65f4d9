/*
 * Drives the audio backend with a fake context, a fake synth and fake timers, so that each test
 * decides when buffers get made. The clips are registered once, when the module loads; the context
 * and backend are new for every test, so each starts locked and without buffers. A test calls play
 * and unlock, runs the timers, then reads the synth calls and the list of started buffers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerClips } from "../../../src/engine/media/audio";
import { WebAudioBackend } from "../../../src/engine/render/webAudio";

// Node has no WebAudio: a context that hands out plain buffers and records which buffer each source started.
class FakeContext {
  readonly sampleRate = 8000;
  state: AudioContextState = "suspended";
  readonly destination = {};
  readonly started: unknown[] = [];
  resume() {
    this.state = "running";
    return Promise.resolve();
  }
  suspend() {
    this.state = "suspended";
    return Promise.resolve();
  }
  createBuffer(_channels: number, length: number) {
    // Made once per buffer, outside getChannelData, so samples written through one call are still
    // there on the next.
    const data = new Float32Array(length);
    return { length, getChannelData: () => data };
  }
  createBufferSource() {
    // Inside start(), `this` is the source, so the context's list has to be caught here.
    const started = this.started;
    return {
      buffer: null as unknown,
      loop: false,
      onended: null,
      connect: (next: unknown) => next,
      start() {
        // Keeps the buffer object itself, so the tests can tell a replayed buffer from an equal
        // copy.
        started.push(this.buffer);
      },
      stop() {},
    };
  }
  createGain() {
    return { gain: { value: 1 }, connect: (next: unknown) => next, disconnect() {} };
  }
}

const renderTune = vi.fn((rate: number) => new Float32Array(rate / 4).fill(0.1));
registerClips({
  blip: { zzfx: [1, 0, 440] },
  thud: { zzfx: [1, 0, 110] },
  tune: { render: renderTune },
});

describe("WebAudioBackend", () => {
  let ctx: FakeContext;
  let audio: WebAudioBackend;
  const synthesised: number[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    // The mock is shared by the whole file; this drops its calls and keeps its implementation.
    renderTune.mockClear();
    synthesised.length = 0;
    ctx = new FakeContext();
    audio = new WebAudioBackend({
      createContext: () => ctx as unknown as AudioContext,
      loadSynth: async () => (_volume, _randomness, frequency) => {
        // The frequency tells the clips apart: 440 is blip, 110 is thud.
        synthesised.push(frequency!);
        return [0.5, 0.25, 0];
      },
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("synthesises every clip once when sound unlocks, then replays the same buffers", async () => {
    // A one-shot asked for while locked is dropped, not queued: the five starts counted below are
    // three blips and two tunes.
    expect(audio.play("blip", { loop: false, volume: 1 }).playing).toBe(false);
    expect(synthesised).toEqual([]);
    audio.unlock();
    await vi.runAllTimersAsync();
    expect(synthesised.sort()).toEqual([110, 440]);
    expect(renderTune).toHaveBeenCalledTimes(1);

    for (let i = 0; i < 3; i++) audio.play("blip", { loop: false, volume: 1 });
    audio.play("tune", { loop: true, volume: 0.5 });
    audio.play("tune", { loop: true, volume: 0.5 });
    expect(synthesised).toHaveLength(2);
    expect(renderTune).toHaveBeenCalledTimes(1);
    expect(ctx.started).toHaveLength(5);
    expect(new Set(ctx.started.slice(0, 3)).size).toBe(1);
    expect(ctx.started[3]).toBe(ctx.started[4]);
  });

  it("starts a loop asked for before unlock once its buffer is made, not inside the unlocking touch", async () => {
    const music = audio.play("tune", { loop: true, volume: 1 });
    expect(music.playing).toBe(true);
    audio.unlock();
    // Checked before any timer has run: unlock itself must not render.
    expect(renderTune).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(renderTune).toHaveBeenCalledTimes(1);
    expect(ctx.started).toHaveLength(1);
    expect(music.playing).toBe(true);
  });

  it("drops a loop stopped before its buffer is made", async () => {
    const music = audio.play("tune", { loop: true, volume: 1 });
    audio.unlock();
    music.stop();
    await vi.runAllTimersAsync();
    expect(music.playing).toBe(false);
    expect(ctx.started).toEqual([]);
  });
});
