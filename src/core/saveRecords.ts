/** The three saved records: their shapes, keys, first-run flags and fresh contents. */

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

export interface RecordSlot<K extends string> {
  field: K;
  key: string;
  flagKey: string;
  fresh: () => object;
}

/** The records in the order they are loaded and saved. */
export const RECORD_SLOTS = [
  { field: "data", key: "data_ZORVA_tuiGuang", flagKey: "firstGame_ZORVA_tuiGuang", fresh: newSaveData },
  {
    field: "data0409",
    key: "data0409_ZORVA_tuiGuang",
    flagKey: "firstGame_ZORVA_tuiGuang0409",
    fresh: newSaveData0409,
  },
  {
    field: "data0413",
    key: "data0413_ZORVA_tuiGuang",
    flagKey: "firstGame_ZORVA_tuiGuang0413",
    fresh: newSaveData0413,
  },
] as const satisfies readonly RecordSlot<string>[];

export type RecordField = (typeof RECORD_SLOTS)[number]["field"];

/** Where the text of a record that could not be read is kept, so nothing is thrown away. */
export function backupKey(key: string): string {
  return `${key}_unreadable`;
}

export type StoredRecord =
  | { kind: "absent" }
  | { kind: "ok"; record: Record<string, unknown> }
  | { kind: "unreadable"; text: string; why: string };

/** Parses a stored text; only a JSON object counts as a record. */
export function parseRecord(text: string | null): StoredRecord {
  if (text === null) return { kind: "absent" };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    return { kind: "unreadable", text, why: `not JSON (${(e as Error).message})` };
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    const what = value === null ? "null" : Array.isArray(value) ? "a list" : `a ${typeof value}`;
    return { kind: "unreadable", text, why: `${what}, not a record` };
  }
  return { kind: "ok", record: value as Record<string, unknown> };
}

/**
 * Lists that a stored record must hold as lists: the operations index into them, so a missing one
 * would crash. Other missing fields stay missing, as a stored record is taken whole.
 */
const LIST_FIELDS: Record<RecordField, readonly string[]> = {
  data: [
    "levelUnlockState",
    "hadTryRole",
    "playerUnlockState",
    "achievement",
    "hadGetAchievement",
    "hadShowAchievementTips",
  ],
  data0409: [],
  data0413: ["levelUnlockState"],
};

/** Puts fresh lists where the record has none; returns the names of the fields it filled. */
export function fillMissingLists(field: RecordField, record: Record<string, unknown>): string[] {
  const fresh = RECORD_SLOTS.find((s) => s.field === field)!.fresh() as unknown as Record<string, unknown>;
  const filled: string[] = [];
  for (const name of LIST_FIELDS[field]) {
    if (!Array.isArray(record[name])) {
      record[name] = fresh[name];
      filled.push(name);
    }
  }
  return filled;
}
