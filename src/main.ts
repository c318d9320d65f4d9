// Browser entry: wires the engine to the page and starts the first scene.
import "./components";
import "./demo";
import { globalData } from "./core/globalData";
import { addLevelDocuments, gameResources, sceneAndPrefabDocuments } from "./data/shipped";
import { Director } from "./engine/core/Director";
import { frameIndex } from "./engine/media/frames";
import { detectHost, setHostBridge } from "./engine/media/host";
import { setResourceProvider } from "./engine/media/resources";
import { browserStorage, setStorage } from "./engine/media/storage";
import { startBrowserGame } from "./engine/render";

/** The scene a run starts in. */
const FIRST_SCENE = "loadScenePre";
/** Letterbox and the colour behind a scene that draws nothing; the house ink. */
const BACKGROUND = 0x2a1c17;

const frameUrls = import.meta.glob<string>("/assets/**/*.svg", {
  eager: true,
  query: "?url",
  import: "default",
});

/** Development builds take `?scene=NAME` to enter a scene directly. */
function firstScene(): string {
  if (import.meta.env.DEV) {
    const scene = new URLSearchParams(location.search).get("scene");
    if (scene) return scene;
  }
  return FIRST_SCENE;
}

async function main(): Promise<void> {
  setStorage(browserStorage());
  const host = detectHost();
  setHostBridge(host);
  setResourceProvider(gameResources);
  if (host) console.log("running inside the host app");

  const urlsByPath = new Map(Object.entries(frameUrls));
  const frames = new Map(
    [...frameIndex(urlsByPath.keys())].map(([name, path]) => [name, urlsByPath.get(path)!]),
  );
  const library = sceneAndPrefabDocuments();
  await addLevelDocuments(library);
  const director = new Director({ library, frames: new Set(frames.keys()) });
  const game = await startBrowserGame({
    director,
    frames,
    firstScene: firstScene(),
    container: document.getElementById("game")!,
    background: BACKGROUND,
  });
  // For browser tests and the console: the running game, and the game-wide state to set a level up.
  Object.assign(window, { blorp: Object.assign(game, { globalData }) });
}

main().catch((e) => console.error("the game could not start:", e));
