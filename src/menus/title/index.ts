/*
 * Importing this module registers the title scene's controller with the component registry.
 */
import { componentRegistry } from "../../engine";
import { menuScene } from "./menuScene";

componentRegistry.register(menuScene);

export { menuScene };
