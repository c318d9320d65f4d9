import { globalData } from "../../core/globalData";

export const ROLE_COUNT = 6;
/** Coins for each role, in role index order; role 0 is everyone's from the start. */
export const ROLE_PRICES: readonly number[] = [0, 500, 1000, 1500, 2000, 2500];

export const ROLE_LOCKED = 0;
export const ROLE_OWNED = 1;
export const ROLE_IN_USE = 2;

/**
 * Makes the saved in-use role the current one. The level select calls this on every load, so the
 * role chosen in an earlier run is the one that plays every level, before the role dialog is opened.
 */
export function applySavedRole(): void {
  for (let i = 0; i < ROLE_COUNT; i++) {
    if (globalData.getRoleState(i) === ROLE_IN_USE) globalData.playerTypeNow = i;
  }
}

/** Puts an owned role in use; every other owned role goes back to owned. */
export function putRoleInUse(role: number): void {
  for (let i = 0; i < ROLE_COUNT; i++) {
    if (globalData.getRoleState(i) !== ROLE_LOCKED) globalData.setRoleState(i, ROLE_OWNED);
  }
  globalData.setRoleState(role, ROLE_IN_USE);
}

/** The roles still locked, in index order. */
export function lockedRoles(): number[] {
  const out: number[] = [];
  for (let i = 0; i < ROLE_COUNT; i++) if (globalData.getRoleState(i) === ROLE_LOCKED) out.push(i);
  return out;
}
