// Shared set-up for the game's headless tests: the real documents, frames, data files and components.
import "../../../src/core/components";
import { AD } from "../../../src/core/AD";
import { globalData } from "../../../src/core/globalData";
import { Tools } from "../../../src/core/Tools";
import chengjiu from "../../../src/data/chengjiu.json";
import name2 from "../../../src/data/name2.json";
import {
  componentRegistry,
  createHeadlessGame,
  type HeadlessGame,
  type HeadlessOptions,
  type KeyValueStore,
  libraryFromGlob,
  MemoryStore,
  Node,
  type ResourceProvider,
} from "../../../src/engine/testing";

export const sceneDocs = import.meta.glob("/src/data/scenes/*.json", { eager: true });

/** Sprite frames are the SVG files under assets/, named after the file. */
export const frames: ReadonlySet<string> = new Set(
  Object.keys(import.meta.glob("/assets/**/*.svg")).map((p) =>
    p.slice(p.lastIndexOf("/") + 1, -".svg".length),
  ),
);

export const dataFiles = { chengjiu, name2 };

/** The scenes that follow start-up are built elsewhere; empty stand-ins let start-up run to its end. */
export const LATER_SCENES = ["menuScene", "levelScene", "gameSceneZheng"];

/** A new run of the program: the game-wide objects back at their start values. */
export function freshRun(): void {
  globalData.reset();
  AD.reset();
  Tools.setRandomSource(null);
}

export interface BootOptions extends HeadlessOptions {
  /** Extra documents beside the game's scenes (fixtures). */
  extraDocs?: Record<string, unknown>;
}

export function bootGame(options: BootOptions = {}): HeadlessGame {
  freshRun();
  const library = libraryFromGlob(sceneDocs);
  for (const [name, doc] of Object.entries(options.extraDocs ?? {})) library.add(name, doc);
  const game = createHeadlessGame({
    library,
    frames,
    resources: dataFiles,
    registry: componentRegistry,
    ...options,
  });
  for (const name of LATER_SCENES) game.director.registerScene(name, () => new Node(name));
  return game;
}

/** Resource loads that settle only when the test says so. */
export function heldResources() {
  const waiting = new Map<string, { resolve: (v: unknown) => void; reject: (e: Error) => void }[]>();
  const queue = (name: string) => {
    if (!waiting.has(name)) waiting.set(name, []);
    return waiting.get(name)!;
  };
  const provider: ResourceProvider = (name) =>
    new Promise((resolve, reject) => {
      queue(name).push({ resolve, reject });
    });
  return {
    provider,
    /** How many requests for the file are open. */
    open: (name: string) => queue(name).length,
    resolve: (name: string, value: unknown) => queue(name).shift()!.resolve(structuredClone(value)),
    reject: (name: string, why: string) => queue(name).shift()!.reject(new Error(why)),
  };
}

/** A store that counts what is written, for "nothing was written" checks. */
export class CountingStore implements KeyValueStore {
  readonly inner = new MemoryStore();
  readonly writes: string[] = [];
  getItem(key: string): string | null {
    return this.inner.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.writes.push(key);
    this.inner.setItem(key, value);
  }
  removeItem(key: string): void {
    this.inner.removeItem(key);
  }
}
