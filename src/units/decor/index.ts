import { componentRegistry } from "../../engine";
import { bgRepeatForever } from "./bgRepeatForever";
import { caoNiMaAnim } from "./caoNiMaAnim";
import { stars } from "./stars";

export { bgRepeatForever, caoNiMaAnim, stars };

componentRegistry.register(bgRepeatForever, caoNiMaAnim, stars);
