/*
 * Registers the decor components, which do not register themselves in their own modules, and
 * passes them on to importers.
 */
import { componentRegistry } from "../../engine";
import { bgRepeatForever } from "./bgRepeatForever";
import { caoNiMaAnim } from "./caoNiMaAnim";
import { levelTheme } from "./levelTheme";
import { stars } from "./stars";

export { bgRepeatForever, caoNiMaAnim, levelTheme, stars };

componentRegistry.register(bgRepeatForever, caoNiMaAnim, levelTheme, stars);
