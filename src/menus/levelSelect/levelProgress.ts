import { globalData } from "../../core/globalData";

export const LEVELS_PER_PAGE = 6;
export const LEVEL_COUNT = 54;
/** Day-list entry of level 4-1: open once 3-6 has been won by day. */
const NIGHT_GATE_LEVEL = 18;

/**
 * Puts the current mode's level states in order: everything before the furthest open level is passed,
 * the furthest open level is open. Saves and a won last level leave gaps and stray states behind.
 */
export function normaliseLevelStates(): void {
  let firstLocked = 0;
  while (firstLocked < LEVEL_COUNT && globalData.getLevelState(firstLocked) !== 0) firstLocked++;
  // Never below level 1-1: a list whose first entry is locked still opens 1-1.
  globalData.levelMaxNow = Math.max(0, firstLocked - 1);
  globalData.setLevelState(globalData.levelMaxNow, 1);
  for (let i = 0; i < globalData.levelMaxNow; i++) {
    if (globalData.getLevelState(i) !== 2) globalData.setLevelState(i, 2);
  }
}

/** The chapter page a visit opens at: the last chosen level's, or the furthest open level's. */
export function openingPage(): number {
  const level = globalData.levelNow === -1 ? globalData.levelMaxNow : globalData.levelNow;
  return Math.floor(level / LEVELS_PER_PAGE);
}

/** Night mode may be used once 4-1 is open by day, or once it was bought with a video. */
export function nightGateOpen(): boolean {
  return globalData.data.levelUnlockState[NIGHT_GATE_LEVEL] !== 0 || globalData.getUnlockNight();
}
