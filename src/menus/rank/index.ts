/*
 * Importing this module registers the leaderboard dialog with the component registry.
 */
import { componentRegistry } from "../../engine";
import { dialog_rank } from "./dialog_rank";

export { dialog_rank };

componentRegistry.register(dialog_rank);
