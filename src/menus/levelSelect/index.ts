import { componentRegistry } from "../../engine";
// The text tip and the flying coin that the scene spawns register themselves.
import "../../play/tips";
import "../../units/effects";
import { levelScene } from "./levelScene";

componentRegistry.register(levelScene);
