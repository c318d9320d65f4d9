// The engine demo: components of the demo scene (scenes/demo), kept apart from any game code.
import { componentRegistry } from "../engine/scene/registry";
import { demoCameraKeys } from "./demoCameraKeys";
import { demoTouchCounter } from "./demoTouchCounter";
import "./sounds";

componentRegistry.register(demoCameraKeys, demoTouchCounter);

export { demoCameraKeys, demoTouchCounter };
