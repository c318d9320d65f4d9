import { globalData } from "../core/globalData";

/** One step of the named achievement. */
export function achievementStep(name: string): void {
  globalData.setAchievement(globalData.getAchievementID(name));
}
