/*
 * Checks that storage, JSON loading and sound keep their promises to the caller when a backing
 * store throws or a resource does not exist. The storage and audio tests make a headless game and
 * read its recorded warnings and sounds, while the JSON test only swaps in a provider made from a
 * record.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  AudioSource,
  createHeadlessGame,
  type HeadlessGame,
  type KeyValueStore,
  loadJson,
  MemoryStore,
  Node,
  resourcesFromRecord,
  SafeStore,
  setResourceProvider,
} from "../../../src/engine/testing";

/**
 * Fails each write, and each read too when failReads is set, as a browser store can when it is
 * full or blocked.
 */
class ThrowingStore implements KeyValueStore {
  writes = 0;
  constructor(private readonly failReads = false) {}
  getItem(): string | null {
    if (this.failReads) throw new Error("SecurityError");
    return null;
  }
  setItem(): void {
    this.writes++;
    throw new Error("QuotaExceededError");
  }
  removeItem(): void {}
}

describe("storage", () => {
  let game: HeadlessGame;
  afterEach(() => game?.dispose());

  it.each([
    ["that throws on write", new ThrowingStore()],
    ["that throws on read too", new ThrowingStore(true)],
    ["that is missing", null],
  ])("%s goes on in memory and says so once", (_what, backing) => {
    // Made before the store, because the warning is counted on this game.
    game = createHeadlessGame();
    const s = new SafeStore(backing);
    s.setItem("a", "1");
    s.setItem("b", "2");
    expect([s.getItem("a"), s.getItem("b"), s.getItem("c"), s.inMemoryOnly]).toEqual(["1", "2", null, true]);
    // Two writes fail or have nowhere to go, yet only one warning is given.
    expect(game.warnings).toHaveLength(1);
  });

  it("writes through to a working store", () => {
    const backing = new MemoryStore();
    const s = new SafeStore(backing);
    s.setItem("k", "v");
    s.removeItem("gone");
    expect([backing.getItem("k"), s.inMemoryOnly]).toEqual(["v", false]);
  });
});

describe("JSON resources", () => {
  it("arrive asynchronously, and a failed load reports an error to the caller", async () => {
    setResourceProvider(resourcesFromRecord({ chengjiu: [{ id: 0 }] }));
    const results: unknown[] = [];
    loadJson("chengjiu", (err, v) => results.push(err ?? v));
    loadJson("missing", (err, v) => results.push(err?.message ?? v));
    // Still empty here, since a callback must not run before loadJson returns, not even for an
    // error.
    expect(results).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(results).toEqual([[{ id: 0 }], 'no resource "missing"']);
  });
});

describe("audio source", () => {
  let game: HeadlessGame;
  afterEach(() => game?.dispose());

  it("plays from the start on every play and loops when asked", () => {
    game = createHeadlessGame();
    game.director.registerScene("s", () => new Node("Canvas"));
    game.start("s");
    const n = new Node("bgm");
    game.scene.addChild(n);
    const bgm = n.addComponent(AudioSource);
    bgm.clip = "music";
    bgm.loop = true;
    bgm.play();
    game.seconds(10);
    // Ten seconds on, the looping sound has not ended.
    expect(bgm.isPlaying).toBe(true);
    const sfx = n.addComponent(AudioSource);
    sfx.clip = "coin";
    sfx.play();
    game.tick(10);
    sfx.play();
    // Each play call adds an entry, so the coin is listed twice and the looping music once.
    expect(game.audio.played.map((p) => [p.clip, p.loop])).toEqual([
      ["music", true],
      ["coin", false],
      ["coin", false],
    ]);
    bgm.stop();
    expect(bgm.isPlaying).toBe(false);
  });
});
