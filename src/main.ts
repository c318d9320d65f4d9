// Browser entry: wires the engine to the page and starts the first scene.
import "./components";
import "./demo";
import { documentPackUrl } from "virtual:document-pack";
import { files, packOf, packs } from "virtual:frame-sources";
import { globalData } from "./core/globalData";
import { fetchShippedDocuments, gameResources } from "./data/shipped";
import { Director } from "./engine/core/Director";
import { detectHost, setHostBridge } from "./engine/media/host";
import { setResourceProvider } from "./engine/media/resources";
import { browserStorage, setStorage } from "./engine/media/storage";
import { frameNames, openDurableStorage, startBrowserGame } from "./engine/render";
import { playAfterStartUp } from "./play/levels";
import { isThemeFrame } from "./units/decor/themes";

/** The scene a run starts in. */
const FIRST_SCENE = "loadScenePre";
/** Letterbox and the colour behind a scene that draws nothing; the house ink. */
const BACKGROUND = 0x2a1c17;

/**
 * Development builds take `?scene=NAME` to enter a scene directly, and `?level=NAME` to play the level
 * document `levels/NAME` after the usual start-up.
 */
function devSwitches(): { scene: string | null; level: string | null } {
  if (!import.meta.env.DEV) return { scene: null, level: null };
  const params = new URLSearchParams(location.search);
  return { scene: params.get("scene"), level: params.get("level") };
}

/** A level the switch cannot find is reported, and the game starts as usual. */
function playLevel(name: string): void {
  try {
    playAfterStartUp(name);
  } catch (e) {
    console.error(`?level=${name}:`, e instanceof Error ? e.message : e);
  }
}

/**
 * Hint pictures are many and seen one level at a time: they stay out of the first package (the
 * service worker caches each when first shown, see vite.config.ts) and load when drawn.
 */
const isHintPicture = (frame: string) => /^hint\d+_\d+_[a-z]$/.test(frame);

/** A theme's own art is drawn only in its chapter's levels, so it too loads when first drawn. */
const loadsOnDemand = (frame: string) => isHintPicture(frame) || isThemeFrame(frame);

/** Every key of the page's local storage; none when it cannot be read. */
function localStorageKeys(): string[] {
  try {
    return Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)!);
  } catch {
    return [];
  }
}

/** Some WebViews throw on the very reading of the property. */
function pageIndexedDB(): IDBFactory | undefined {
  try {
    return globalThis.indexedDB;
  } catch {
    return undefined;
  }
}

async function main(): Promise<void> {
  const host = detectHost();
  setHostBridge(host);
  setResourceProvider(gameResources);
  if (host) console.log("running inside the host app");

  const frames = { packs, packOf, files };
  // The save is read by the loading scene, so the durable copy is read before anything runs.
  const [store, library] = await Promise.all([
    openDurableStorage({
      local: browserStorage(),
      localKeys: localStorageKeys,
      indexedDB: pageIndexedDB(),
    }),
    fetchShippedDocuments(documentPackUrl),
  ]);
  setStorage(store);
  if (import.meta.env.DEV) (await import("./data/devLevels")).addDevLevels(library);
  const director = new Director({ library, frames: new Set(frameNames(frames)) });
  const dev = devSwitches();
  if (dev.level) playLevel(dev.level);
  const game = await startBrowserGame({
    director,
    frames,
    firstScene: dev.scene ?? FIRST_SCENE,
    container: document.getElementById("game")!,
    background: BACKGROUND,
    onDemand: loadsOnDemand,
  });
  // For browser tests and the console: the running game, the game-wide state to set a level up, and
  // the level switch (a test sends its document first; call it before the loading scene is through).
  Object.assign(window, { blorp: Object.assign(game, { globalData, playLevel: playAfterStartUp }) });
}

main().catch((e) => console.error("the game could not start:", e));
