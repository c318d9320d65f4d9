import { componentRegistry } from "../engine";
import { registerClips } from "../engine/media/audio";
import { audioMng } from "./audioMng";
import { controlPlace } from "./controlPlace";
import { loadScene } from "./loadScene";
import { loadScensPre } from "./loadScensPre";
import { playSfx } from "./playSfx";
import { gameClips } from "./sounds";
import { tipsArr } from "./tipsArr";

// The game's components for scene data, and the clips its audio sources name.
componentRegistry.register(audioMng, playSfx, tipsArr, loadScensPre, loadScene, controlPlace);
registerClips(gameClips);
