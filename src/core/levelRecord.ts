/** The player's own record per level: deaths, attempts, best winning time, first win. */
import type { KeyValueStore } from "../engine";
import { listOf, recordOf, whole } from "./recordFields";
import { saveStore } from "./saveStore";
import { readStoredRecord, type StoredRecordSlot } from "./storedRecord";

export const LEVEL_RECORD_KEY = "blorp_levelRecord";
export const LEVEL_RECORD_FLAG_KEY = "blorp_levelRecordFirst";
const LEVEL_COUNT = 54;

export interface LevelFigures {
  deaths: number;
  attempts: number;
  /** Fewest play ticks of a win from the level's start; 0 until there is one. */
  bestTicks: number;
  /** Day of the first win (YYYYMMDD); 0 until there is one. */
  firstWin: number;
}

/** Day and night mode play the same levels but keep their own figures. */
export interface LevelRecord {
  day: LevelFigures[];
  night: LevelFigures[];
}

const freshFigures = (): LevelFigures => ({ deaths: 0, attempts: 0, bestTicks: 0, firstWin: 0 });
const freshList = () => Array.from({ length: LEVEL_COUNT }, freshFigures);

export function newLevelRecord(): LevelRecord {
  return { day: freshList(), night: freshList() };
}

const FIGURES = listOf(
  recordOf({ deaths: whole(0), attempts: whole(0), bestTicks: whole(0), firstWin: whole(0) }),
);

const SLOT: StoredRecordSlot = {
  key: LEVEL_RECORD_KEY,
  flagKey: LEVEL_RECORD_FLAG_KEY,
  shape: { day: FIGURES, night: FIGURES },
  fresh: newLevelRecord,
};

let loaded: { store: KeyValueStore; record: LevelRecord } | null = null;

/** Reads the record anew (start-up); a damaged one is mended or started afresh, its text kept. */
export function loadLevelRecord(): LevelRecord {
  const store = saveStore();
  const text = store.getItem(LEVEL_RECORD_KEY);
  const stored = readStoredRecord(SLOT, store) as LevelRecord | undefined;
  const record = stored ?? newLevelRecord();
  loaded = { store, record };
  if (!stored) store.setItem(LEVEL_RECORD_FLAG_KEY, "1");
  // A mended record is stored as mended, so the damage is not met again at the next start.
  if (JSON.stringify(record) !== text) saveLevelRecord();
  return record;
}

/** The record of this run: read once, then memory is the master copy. */
export function levelRecord(): LevelRecord {
  if (!loaded || loaded.store !== saveStore()) return loadLevelRecord();
  return loaded.record;
}

function saveLevelRecord(): void {
  saveStore().setItem(LEVEL_RECORD_KEY, JSON.stringify(levelRecord()));
}

/** The figures of one level in the given mode; nothing for an index outside the levels. */
export function levelFigures(level: number, night: boolean): LevelFigures | undefined {
  if (!Number.isInteger(level) || level < 0 || level >= LEVEL_COUNT) return undefined;
  const record = levelRecord();
  return (night ? record.night : record.day)[level];
}

function change(level: number, night: boolean, edit: (f: LevelFigures) => void): LevelFigures | undefined {
  const figures = levelFigures(level, night);
  if (!figures) return undefined;
  edit(figures);
  saveLevelRecord();
  return figures;
}

export function countAttempt(level: number, night: boolean): void {
  change(level, night, (f) => {
    f.attempts += 1;
  });
}

export function countDeath(level: number, night: boolean): void {
  change(level, night, (f) => {
    f.deaths += 1;
  });
}

/**
 * A win after `ticks` of play. Only a run from the level's start can set the best time: one from a
 * checkpoint skipped part of the level.
 */
export function countWin(
  level: number,
  night: boolean,
  win: { ticks: number; fromStart: boolean; day: number },
): LevelFigures | undefined {
  return change(level, night, (f) => {
    if (win.fromStart && win.ticks > 0 && (f.bestTicks === 0 || win.ticks < f.bestTicks))
      f.bestTicks = win.ticks;
    if (f.firstWin === 0) f.firstWin = win.day;
  });
}

const TICKS_PER_SECOND = 60;

/** Play ticks as seconds with one decimal: "12.3". */
export function secondsText(ticks: number): string {
  return (Math.round(ticks / (TICKS_PER_SECOND / 10)) / 10).toFixed(1);
}
