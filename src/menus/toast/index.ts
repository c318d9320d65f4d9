/*
 * Importing this module registers the toast host and the toast itself with the component registry.
 */
import { componentRegistry } from "../../engine";
import { achievementTipsPrefab } from "./achievementTipsPrefab";
import { tipsAchievementParent } from "./tipsAchievementParent";

export { achievementTipsPrefab, tipsAchievementParent };

componentRegistry.register(tipsAchievementParent, achievementTipsPrefab);
