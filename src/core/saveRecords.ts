/** The three saved records: their shapes, keys, first-run flags and fresh contents. */
import { flag, listOf, type RecordShape, whole, withRule } from "./recordFields";
import type { StoredRecordSlot } from "./storedRecord";

/** The main record: progress, coins, roles, achievements and the daily counter. */
export interface SaveData {
  levelUnlockState: number[];
  hadTryRole: number[];
  playerUnlockState: number[];
  coinNum: number;
  scoreSum: number;
  dieTimes: number;
  achievement: number[];
  hadGetAchievement: number[];
  hadShowAchievementTips: number[];
  unlockNightMode: boolean;
  unlockModeNums: number;
  dateNow: number;
}

export interface SaveData0409 {
  showGongGao: boolean;
}

/** Night-mode level states. */
export interface SaveData0413 {
  levelUnlockState: number[];
}

/** 75 slots although only 54 levels exist: old saves carry the longer list. */
export const LEVEL_SLOTS = 75;
export const ACHIEVEMENT_COUNT = 16;

const levelList = () => [1, ...new Array<number>(LEVEL_SLOTS - 1).fill(0)];

// Field order is the order a new record is written in.
export function newSaveData(): SaveData {
  return {
    levelUnlockState: levelList(),
    hadTryRole: new Array<number>(LEVEL_SLOTS).fill(0),
    playerUnlockState: [2, 0, 0, 0, 0, 0],
    coinNum: 0,
    scoreSum: 0,
    dieTimes: 0,
    achievement: new Array<number>(ACHIEVEMENT_COUNT).fill(0),
    hadGetAchievement: new Array<number>(ACHIEVEMENT_COUNT).fill(0),
    hadShowAchievementTips: new Array<number>(ACHIEVEMENT_COUNT).fill(0),
    unlockNightMode: false,
    unlockModeNums: 9,
    dateNow: -1,
  };
}

export function newSaveData0409(): SaveData0409 {
  return { showGongGao: false };
}

export function newSaveData0413(): SaveData0413 {
  return { levelUnlockState: levelList() };
}

/** Roles: exactly one in use. Two in use keep the last, which is the one the game plays; none puts
 * role 0, everyone's from the start, in use. */
function oneRoleInUse(value: unknown): number[] {
  const states = value as number[];
  const inUse = states.lastIndexOf(ROLE_IN_USE);
  return states.map((s, i) =>
    i === inUse || (inUse < 0 && i === 0) ? ROLE_IN_USE : s === ROLE_IN_USE ? ROLE_OWNED : s,
  );
}

const ROLE_OWNED = 1;
const ROLE_IN_USE = 2;
const levelStates = listOf(whole(0, 2));
const zeroOrOne = listOf(whole(0, 1));

const DATA_SHAPE: RecordShape = {
  levelUnlockState: levelStates,
  hadTryRole: zeroOrOne,
  playerUnlockState: withRule(listOf(whole(0, 2)), oneRoleInUse),
  coinNum: whole(0),
  scoreSum: whole(0),
  dieTimes: whole(0),
  achievement: listOf(whole(0)),
  hadGetAchievement: zeroOrOne,
  hadShowAchievementTips: zeroOrOne,
  unlockNightMode: flag,
  unlockModeNums: whole(1, 9),
  dateNow: whole(-1),
};

export interface RecordSlot<K extends string> extends StoredRecordSlot {
  field: K;
}

/** The records in the order they are loaded and saved. */
export const RECORD_SLOTS = [
  {
    field: "data",
    key: "data_ZORVA_tuiGuang",
    flagKey: "firstGame_ZORVA_tuiGuang",
    shape: DATA_SHAPE,
    fresh: newSaveData,
  },
  {
    field: "data0409",
    key: "data0409_ZORVA_tuiGuang",
    flagKey: "firstGame_ZORVA_tuiGuang0409",
    shape: { showGongGao: flag },
    fresh: newSaveData0409,
  },
  {
    field: "data0413",
    key: "data0413_ZORVA_tuiGuang",
    flagKey: "firstGame_ZORVA_tuiGuang0413",
    shape: { levelUnlockState: levelStates },
    fresh: newSaveData0413,
  },
] as const satisfies readonly RecordSlot<string>[];

export type RecordField = (typeof RECORD_SLOTS)[number]["field"];
