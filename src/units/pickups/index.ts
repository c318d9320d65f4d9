/*
 * Importing this module registers four pickup components with the engine's registry as a side
 * effect and re-exports their classes.
 */
import { componentRegistry } from "../../engine";
import { baoXiang } from "./baoXiang";
import { coin } from "./coin";
import { memoryPoint } from "./memoryPoint";
import { switchAchievement } from "./switchAchievement";

export { baoXiang, coin, memoryPoint, switchAchievement };

componentRegistry.register(coin, baoXiang, memoryPoint, switchAchievement);
