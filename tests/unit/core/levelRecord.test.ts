/*
 * Checks how the per-level figures are loaded from storage: on a first run, from a sound record
 * and from damaged ones. startOn() prepares a store, boots a game on it and loads the record; the
 * tests then read the figures through levelFigures() and compare them with the text now stored.
 * Damaged input must leave a usable record, a copy of the old text and a single warning.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  LEVEL_RECORD_FLAG_KEY,
  LEVEL_RECORD_KEY,
  levelFigures,
  loadLevelRecord,
  newLevelRecord,
} from "../../../src/core/levelRecord";
import { backupKey } from "../../../src/core/storedRecord";
import { type HeadlessGame, MemoryStore } from "../../../src/engine/testing";
import { bootGame } from "./game";

let game: HeadlessGame | undefined;
afterEach(() => game?.dispose());

/**
 * Zero stands for "none yet" in all four fields, so a level never won has 0 as its best time and
 * as its first-win day.
 */
const FRESH = { deaths: 0, attempts: 0, bestTicks: 0, firstWin: 0 };
const WON = { deaths: 4, attempts: 9, bestTicks: 606, firstWin: 20261224 };

/** The record an earlier run left: 1-2 won in the day, 1-1 tried at night. */
function earlierRecord() {
  const r = newLevelRecord();
  // A copy is stored so that an edit made to the record by damaged() cannot alter the WON figures
  // the tests compare against.
  r.day[1] = { ...WON };
  r.night[0] = { deaths: 2, attempts: 3, bestTicks: 0, firstWin: 0 };
  return r;
}

/**
 * Passing null leaves that key out of storage. The flag defaults to "1", so a call with text alone
 * stands for a device that has run the game before. loadLevelRecord() takes no store, so
 * bootGame() must come first.
 */
function startOn(text: string | null, flag: string | null = "1") {
  const store = new MemoryStore();
  if (text !== null) store.setItem(LEVEL_RECORD_KEY, text);
  if (flag !== null) store.setItem(LEVEL_RECORD_FLAG_KEY, flag);
  game = bootGame({ storage: store });
  loadLevelRecord();
  return store;
}

describe("the stored level record", () => {
  it("is made on a first run, and an earlier run's record loads as it was with no warning", () => {
    const fresh = startOn(null, null);
    expect(JSON.parse(fresh.getItem(LEVEL_RECORD_KEY)!)).toEqual(newLevelRecord());
    expect(fresh.getItem(LEVEL_RECORD_FLAG_KEY)).toBe("1");
    // afterEach disposes only the game last assigned, so the first one is ended here before
    // startOn() replaces it.
    game!.dispose();

    // An unknown extra field must not count as damage: the checks below expect neither a backup
    // nor a warning.
    const record = { ...earlierRecord(), fromANewerBuild: true };
    const store = startOn(JSON.stringify(record));
    expect(levelFigures(1, false)).toEqual(WON);
    expect(levelFigures(0, true)).toMatchObject({ deaths: 2 });
    expect(levelFigures(1, true)).toEqual(FRESH);
    // Each mode has 54 levels, indexes 0 to 53, so 54 is the first one without figures.
    expect(levelFigures(54, false)).toBeUndefined();
    expect(store.getItem(backupKey(LEVEL_RECORD_KEY))).toBeNull();
    expect(game!.warnings).toEqual([]);
  });

  // Starts from a sound record and breaks just what the edit touches, so what survives can be told
  // apart from what was reset.
  const damaged = (edit: (r: Record<string, unknown> & ReturnType<typeof newLevelRecord>) => void) => {
    const r = earlierRecord() as ReturnType<typeof earlierRecord> & Record<string, unknown>;
    edit(r);
    return JSON.stringify(r);
  };

  // keepsWon says whether the day figures of index 1 survive. Text that is no record at all loses
  // everything; the three edits leave that entry alone, so only the damaged parts may be replaced.
  it.each([
    { what: "text that is not JSON", text: "{day:", keepsWon: false },
    { what: "a list", text: "[1,2,3]", keepsWon: false },
    {
      what: "bad figures",
      text: damaged((r) => {
        (r.day[0] as unknown as Record<string, unknown>).deaths = -3;
        (r.day[2] as unknown as Record<string, unknown>).bestTicks = "fast";
        (r.day as unknown[])[3] = "x";
      }),
      keepsWon: true,
    },
    { what: "a short night list", text: damaged((r) => r.night.splice(1)), keepsWon: true },
    { what: "no night list", text: damaged((r) => delete (r as Partial<typeof r>).night), keepsWon: true },
  ])("with $what is mended or reset, its text kept aside, with one warning", ({ text, keepsWon }) => {
    const store = startOn(text);
    expect(game!.warnings).toHaveLength(1);
    expect(game!.warnings[0]).toContain(LEVEL_RECORD_KEY);
    expect(store.getItem(backupKey(LEVEL_RECORD_KEY))).toBe(text);
    // What the game goes on with is sound and is what is stored now.
    const stored = JSON.parse(store.getItem(LEVEL_RECORD_KEY)!);
    for (const mode of ["day", "night"]) {
      expect(stored[mode]).toHaveLength(54);
      for (const f of stored[mode]) {
        expect(Object.keys(f)).toEqual(Object.keys(FRESH));
        for (const n of Object.values(f) as number[]) expect(Number.isInteger(n) && n >= 0).toBe(true);
      }
    }
    expect(levelFigures(1, false)).toEqual(keepsWon ? WON : FRESH);
    // In the "bad figures" case this entry held -3 deaths, which must come back as 0.
    expect(levelFigures(0, false)).toEqual(FRESH);
  });
});
