/*
 * Checks which clips the audio manager and the `playSfx` component start, and that a restarted
 * sound is cut off first. Each test boots the loading scene, where the manager registers itself in
 * `AD`, and takes it from there after one tick. The game's own audio keeps the list of played
 * clips, while a wrapper around it collects the handles, which tell whether a sound is still
 * running.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AD } from "../../../src/core/AD";
import type { audioMng } from "../../../src/core/audioMng";
import { CLIP } from "../../../src/core/sounds";
import { clipDef } from "../../../src/engine/media/audio";
import { type AudioHandle, type HeadlessGame, setAudioBackend } from "../../../src/engine/testing";
import { bootGame, heldResources } from "./game";

/**
 * One node leaves the sound's name at its default and the other sets it, so a single scene covers
 * the silent and the sounding case.
 */
const sfxFixture = {
  root: {
    name: "Canvas",
    children: [
      { name: "unnamed", components: [{ type: "playSfx" }] },
      { name: "car", components: [{ type: "playSfx", sfxName: "小伙子什么车" }] },
    ],
  },
};

let game: HeadlessGame;
let mng: audioMng;
/** Every handle the audio backend gave out, to see which sounds were cut off. */
let handles: AudioHandle[];

beforeEach(() => {
  // The data files never arrive, so the loading scene stays until a test moves on.
  game = bootGame({ extraDocs: { "scenes/sfxFixture": sfxFixture }, resources: heldResources().provider });
  handles = [];
  // Passes each call on to the game's audio, so `played` still fills up while the handles are kept
  // as well.
  setAudioBackend({
    play: (clip, options) => {
      const h = game.audio.play(clip, options);
      handles.push(h);
      return h;
    },
  });
  game.start("loadScene").tick();
  mng = AD.audioMng as audioMng;
});
afterEach(() => game.dispose());

const played = () => game.audio.played.map((p) => p.clip);

describe("the audio manager", () => {
  it("registers itself and takes the nine sources in their order, each with a known clip", () => {
    const order = ["car", "music", "brick", "coin", "death", "jump", "win", "button", "lose"] as const;
    expect(mng.sfxArr.map((s) => s.clip)).toEqual(order.map((k) => CLIP[k]));
    // The second argument is the message shown on failure, which names the clip that is not known.
    for (const source of mng.sfxArr) expect(clipDef(source.clip), source.clip).toBeDefined();
  });

  it.each([
    ["小伙子什么车", CLIP.car],
    ["砖块破碎", CLIP.brick],
    ["金币", CLIP.coin],
    ["死亡", CLIP.death],
    ["玩家跳跃", CLIP.jump],
    ["胜利", CLIP.win],
    ["按钮", CLIP.button],
    ["失败", CLIP.lose],
  ])("plays %s on its source", (name, clip) => {
    mng.playSfx(name);
    expect(played()).toEqual([clip]);
  });

  it.each(["传送门", "魔法药水", "音效名称", ""])("plays nothing for %j", (name) => {
    mng.playSfx(name);
    expect(played()).toEqual([]);
  });

  it("restarts a sound that is still playing, so one is heard from its beginning", () => {
    mng.playSfx("砖块破碎");
    mng.playSfx("砖块破碎");
    expect(played()).toEqual([CLIP.brick, CLIP.brick]);
    // Both plays were started, but the first handle has stopped, so the two do not overlap.
    expect(handles.map((h) => h.playing)).toEqual([false, true]);
  });

  it("starts the music from its beginning on every call, looping, and keeps it across scenes", () => {
    mng.playBgMusic();
    // Changing the scene would normally remove the manager's node; it has to survive together with
    // its registration.
    game.director.loadScene("sfxFixture");
    game.tick();
    expect(AD.audioMng).toBe(mng);
    expect(mng.node.isValid).toBe(true);
    mng.playBgMusic();
    // The new scene starts a sound of its own, so the list is narrowed to the music before the two
    // starts are compared.
    expect(game.audio.played.filter((p) => p.clip === CLIP.music).map((p) => p.loop)).toEqual([true, true]);
    // The music was the first sound of this test, so handle 0 is its first run, ended by the
    // second call. Source 1 is the music's place in the manager's order.
    expect(handles[0].playing).toBe(false);
    expect(mng.sfxArr[1].isPlaying).toBe(true);
  });
});

describe("the playSfx component", () => {
  it("plays its named sound when its node starts and nothing for the default name", () => {
    game.director.loadScene("sfxFixture");
    game.tick(2);
    expect(played()).toEqual([CLIP.car]);
    expect(game.warnings).toEqual([]);
  });
});
