/*
 * Importing this module registers both lottery components with the engine's component registry.
 */
import { componentRegistry } from "../../engine";
import { chouJiang } from "./chouJiang";
import { chouJiangEffect } from "./chouJiangEffect";

export { chouJiang, chouJiangEffect };

componentRegistry.register(chouJiang, chouJiangEffect);
