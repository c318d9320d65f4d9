import { globalData } from "../../core/globalData";

/** Some achievement has reached its target and its coins wait to be claimed. */
export function hasUnclaimedAchievement(): boolean {
  return (globalData.achievementJson ?? []).some(
    (row, i) =>
      (globalData.getAchievement(i) ?? 0) >= row.targetNum && globalData.getHadGetAchievement(i) === 0,
  );
}
