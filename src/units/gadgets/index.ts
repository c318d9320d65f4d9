/*
 * Gathers the gadget components for import from one place and registers them with the component
 * registry, which their own modules do not do.
 */
import { componentRegistry } from "../../engine";
import { brick_upUp } from "./brick_upUp";
import { circleUnit } from "./circleUnit";
import { flower } from "./flower";
import { onlyForKillPlayer } from "./onlyForKillPlayer";
import { unit_gate } from "./unit_gate";
import { unit_magicPotion } from "./unit_magicPotion";

export { brick_upUp, circleUnit, flower, onlyForKillPlayer, unit_gate, unit_magicPotion };

componentRegistry.register(flower, onlyForKillPlayer, circleUnit, brick_upUp, unit_gate, unit_magicPotion);
