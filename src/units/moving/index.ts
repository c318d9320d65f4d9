/*
 * Gathers the moving units for import from one place and registers them, which their own modules
 * do not do.
 */
import { componentRegistry } from "../../engine";
import { bullet } from "./bullet";
import { unit_Move_Jump_levelNpcFall } from "./unit_Move_Jump_levelNpcFall";
import { unit_Move_Jump_missile } from "./unit_Move_Jump_missile";

export { bullet, unit_Move_Jump_levelNpcFall, unit_Move_Jump_missile };

componentRegistry.register(unit_Move_Jump_missile, unit_Move_Jump_levelNpcFall, bullet);
