// Browser only: the entry point imports this; game code never does.

export { openDurableStorage } from "./durableStorage";
export { type FrameSources, frameNames } from "./frameSources";
export {
  type BrowserGame,
  type BrowserGameOptions,
  FIRST_FRAME_MARK,
  startBrowserGame,
} from "./startBrowserGame";
