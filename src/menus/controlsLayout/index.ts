/*
 * Importing this module registers the dialog component with the engine's registry.
 */
import { componentRegistry } from "../../engine";
import { dialog_controlsLayout } from "./dialog_controlsLayout";

export { dialog_controlsLayout };

componentRegistry.register(dialog_controlsLayout);
