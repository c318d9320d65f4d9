/*
 * Registers the achievements dialog with the component registry when imported.
 */
import { componentRegistry } from "../../engine";
import { dialog_achievement } from "./dialog_achievement";

export { dialog_achievement };

componentRegistry.register(dialog_achievement);
