import { afterEach, describe, expect, it } from "vitest";
import { globalData } from "../../../src/core/globalData";
import { backupKey, newSaveData, RECORD_SLOTS } from "../../../src/core/saveRecords";
import { Tools } from "../../../src/core/Tools";
import { type HeadlessGame, type KeyValueStore, MemoryStore } from "../../../src/engine/testing";
import { bootGame } from "./game";

const [DATA, DATA0409, DATA0413] = RECORD_SLOTS;

let game: HeadlessGame;
afterEach(() => game?.dispose());

/** Storage as an earlier run left it: all flags set, and these record texts (null: absent). */
function earlierRun(texts: Partial<Record<"data" | "data0409" | "data0413", string | null>>): MemoryStore {
  const store = new MemoryStore();
  for (const slot of RECORD_SLOTS) {
    store.setItem(slot.flagKey, "1");
    const text = texts[slot.field];
    if (text !== null && text !== undefined) store.setItem(slot.key, text);
  }
  return store;
}

const nightProgress = JSON.stringify({ levelUnlockState: [2, 2, 1, ...new Array(72).fill(0)] });
const dayProgress = JSON.stringify({ ...newSaveData(), coinNum: 321, dateNow: 20000101 });

function load(store: KeyValueStore): void {
  game = bootGame({ storage: store });
  globalData.getDataAll();
}

describe("a saved record that cannot be read", () => {
  it.each([
    ["text that is not JSON", '{"coinNum": 12,'],
    ["a number", "42"],
    ["null", "null"],
    ["a list", "[1, 2, 3]"],
    ["a bare text", '"hello"'],
  ])("is %s: kept under a backup key, started afresh, logged once", (_what, text) => {
    const store = earlierRun({ data: text, data0409: "{}", data0413: nightProgress });
    load(store);
    expect(store.getItem(backupKey(DATA.key))).toBe(text);
    expect(globalData.data).toEqual({ ...newSaveData(), dateNow: Tools.getDate("day") });
    expect(JSON.parse(store.getItem(DATA.key)!)).toEqual(globalData.data);
    expect(game.warnings).toHaveLength(1);
    expect(game.warnings[0]).toContain(DATA.key);
    // The records beside it are untouched.
    expect(store.getItem(DATA0413.key)).toBe(nightProgress);
    expect(globalData.addCoin(5)).toBe(true);
  });
});

describe("a first-run flag whose record is missing", () => {
  it("makes that record afresh and keeps the records that storage still holds", () => {
    const store = earlierRun({ data: dayProgress, data0409: null, data0413: nightProgress });
    load(store);
    expect(globalData.data0409).toEqual({ showGongGao: false });
    expect(store.getItem(DATA0409.key)).toBe('{"showGongGao":false}');
    expect(globalData.getCoin()).toBe(321);
    expect(store.getItem(DATA0413.key)).toBe(nightProgress);
    globalData.isNight = true;
    expect(globalData.getLevelState(2)).toBe(1);
    expect(game.warnings).toHaveLength(1);
  });
});

describe("a stored record that lacks fields", () => {
  it("gets the lists it is indexed by, and nothing else", () => {
    const { achievement: _a, unlockNightMode: _u, ...partial } = newSaveData();
    const store = earlierRun({ data: JSON.stringify(partial), data0409: "{}", data0413: "{}" });
    load(store);
    globalData.setAchievement(3);
    expect(globalData.getAchievement(3)).toBe(1);
    expect(globalData.getLevelState(0)).toBe(1);
    globalData.isNight = true;
    expect(globalData.getLevelState(0)).toBe(1);
    // Taken whole: what is not indexed stays missing.
    expect(globalData.getUnlockNight()).toBeUndefined();
    expect(globalData.data0409).toEqual({});
    expect(game.warnings.join("\n")).toMatch(/lacked achievement/);
  });
});

describe("storage that throws on write", () => {
  it("lets the game go on in memory and says so once", () => {
    const full: KeyValueStore = {
      getItem: () => null,
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
      removeItem: () => {},
    };
    load(full);
    expect(globalData.addCoin(40)).toBe(true);
    globalData.setLevelState(1, 1);
    expect(globalData.getCoin()).toBe(40);
    expect(globalData.getLevelState(1)).toBe(1);
    expect(game.warnings).toHaveLength(1);
    expect(game.warnings[0]).toMatch(/QuotaExceededError/);
    expect(game.errors).toEqual([]);
  });
});
