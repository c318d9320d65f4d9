/*
 * Feeds sound, damaged and absent records to the game's loading code and checks what is loaded,
 * what is stored in their place and what is kept as a backup. earlierRun() builds storage as a
 * previous run would have left it, with changes to chosen slots, and load() starts a game on it
 * and returns all four records by slot name. The DAMAGES table drives one shared test that also
 * checks that the three other records are untouched. The remaining tests cover a sound save, a
 * first run, a flag without its record and storage that refuses writes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globalData } from "../../../src/core/globalData";
import { newSaveData, RECORD_SLOTS } from "../../../src/core/saveRecords";
import { backupKey } from "../../../src/core/storedRecord";
import { Tools } from "../../../src/core/Tools";
import { type HeadlessGame, type KeyValueStore, MemoryStore } from "../../../src/engine/testing";
import {
  FIRST_KEY,
  loadChouJiangRecord,
  newChouJiangRecord,
  RECORD_KEY,
} from "../../../src/menus/lottery/chouJiangRecord";
import { bootGame } from "./game";

const [DATA, DATA0409, DATA0413] = RECORD_SLOTS;
/**
 * Given the same key and flagKey fields as the other slots, so the helpers can treat the lottery
 * record like them although it is loaded by a function of its own.
 */
const LOTTERY = { key: RECORD_KEY, flagKey: FIRST_KEY };
/**
 * The first three names match the fields of globalData. load() depends on this when it spreads
 * that object and its result is then indexed by slot name.
 */
const SLOTS = { data: DATA, data0409: DATA0409, data0413: DATA0413, lottery: LOTTERY };
type SlotName = keyof typeof SLOTS;

let game: HeadlessGame;
afterEach(() => game?.dispose());

/** Records as an earlier run left them, every one sound. */
const SOUND: Record<SlotName, Record<string, unknown>> = {
  data: { ...newSaveData(), coinNum: 321, playerUnlockState: [1, 2, 0, 0, 0, 0], dateNow: 20000101 },
  data0409: { showGongGao: false },
  data0413: { levelUnlockState: [2, 2, 1, ...new Array(72).fill(0)] },
  lottery: {
    date: 20000101,
    hadChouQu: ["碎片", null, null, null, null, null],
    chouJiangTimes: 2,
    suiPianNum: 1,
  },
};
/**
 * Used both to fill storage and, in the damage test, to decide whether a record's text was
 * changed, so the two must produce identical text.
 */
const soundText = (name: SlotName) => JSON.stringify(SOUND[name]);

/** Storage after an earlier run: every record sound and flagged, but for the changes given. */
function earlierRun(changes: Partial<Record<SlotName, { text?: string | null; flag?: string | null }>> = {}) {
  const store = new MemoryStore();
  for (const name of Object.keys(SLOTS) as SlotName[]) {
    const slot = SLOTS[name];
    // Left out or undefined means the sound default, while null means the key is not stored at
    // all. For example { flag: null } gives a sound record without a flag, and { text: null } a
    // flag without a record.
    const { text = soundText(name), flag = "1" } = changes[name] ?? {};
    if (flag !== null) store.setItem(slot.flagKey, flag);
    if (text !== null) store.setItem(slot.key, text);
  }
  return store;
}

/** A start of the game on that storage; the lottery record is read as its dialog reads it. */
function load(store: KeyValueStore): Record<SlotName, Record<string, unknown>> {
  // The order matters: bootGame() resets globalData and sets up the storage, and only then can the
  // records be read from it.
  game = bootGame({ storage: store });
  globalData.getDataAll();
  const lottery = loadChouJiangRecord() as unknown as Record<string, unknown>;
  return {
    ...(globalData as unknown as Record<"data" | "data0409" | "data0413", Record<string, unknown>>),
    lottery,
  };
}

/**
 * Changes single fields of a sound record and returns its text. JSON cannot express infinity, and
 * stringify would write null for it, so the infinite-coins case replaces the number in the text
 * with 1e999, which parses to Infinity.
 */
const data = (change: Record<string, unknown>) => JSON.stringify({ ...SOUND.data, ...change });
/**
 * A field changed to undefined is dropped by JSON.stringify, which is how the case without chests
 * removes hadChouQu.
 */
const lottery = (change: Record<string, unknown>) => JSON.stringify({ ...SOUND.lottery, ...change });
/**
 * Pads with zeros to the full 75 levels: withLevels([2, 1]) is 2, 1 and 73 zeros. In the
 * level-state case 3 becomes 2, -1 becomes 0, the text "2" becomes 2, 1.5 becomes 1 and null
 * becomes 0.
 */
const withLevels = (head: unknown[]) => [...head, ...new Array(75 - head.length).fill(0)];
/**
 * Takes three fields out and keeps the others, to give a record that lacks them. The underscored
 * names serve only to leave those fields out of the rest.
 */
const { coinNum: _c, achievement: _a, unlockNightMode: _u, ...dataLackingFields } = SOUND.data;

/**
 * One row of the damage table. Text and flag follow the rules of earlierRun(), so a row that names
 * neither would describe a sound save.
 */
interface Damage {
  what: string;
  slot: SlotName;
  text?: string | null;
  flag?: string | null;
  /** What the record holds after loading. */
  loads: Record<string, unknown>;
}

/**
 * What a slot holds when started afresh. The non-null assertion relies on each slot name other
 * than lottery being the field of an entry in RECORD_SLOTS.
 */
const fresh = (slot: SlotName): Record<string, unknown> =>
  slot === "lottery"
    ? (newChouJiangRecord() as unknown as Record<string, unknown>)
    : (RECORD_SLOTS.find((s) => s.field === slot)!.fresh() as unknown as Record<string, unknown>);

/**
 * Expected values are matched with toMatchObject, so a row lists just the fields it is about,
 * though a list inside it must match in full. The sound record carries an old date, so loading it
 * also takes the daily chapter step. That is why the row with a chapter count of 0 uses today's
 * date: the 0 is mended to 1, and the step would otherwise raise it further.
 */
const DAMAGES: Damage[] = [
  // Not a record at all: started afresh.
  {
    what: "text that is not JSON",
    slot: "data",
    text: '{"coinNum": 12,',
    loads: { ...fresh("data"), dateNow: Tools.getDate("day") },
  },
  {
    what: "a number",
    slot: "data",
    text: "42",
    loads: { coinNum: 0, playerUnlockState: [2, 0, 0, 0, 0, 0] },
  },
  { what: "null", slot: "data0413", text: "null", loads: fresh("data0413") },
  { what: "a list", slot: "data0409", text: "[1, 2, 3]", loads: fresh("data0409") },
  { what: "a bare text", slot: "lottery", text: '"hello"', loads: fresh("lottery") },
  // Wrong types and values out of range: mended field by field, the rest kept.
  {
    what: "coins as a text",
    slot: "data",
    text: data({ coinNum: "50" }),
    loads: { coinNum: 50, dieTimes: 0 },
  },
  { what: "negative coins", slot: "data", text: data({ coinNum: -5 }), loads: { coinNum: 0 } },
  { what: "null coins", slot: "data", text: data({ coinNum: null }), loads: { coinNum: 0 } },
  {
    what: "infinite coins",
    slot: "data",
    text: data({ coinNum: 1 }).replace('"coinNum":1', '"coinNum":1e999'),
    loads: { coinNum: 0 },
  },
  {
    what: "a fraction of a coin",
    slot: "data",
    text: data({ coinNum: 12.7, dieTimes: "x" }),
    loads: { coinNum: 12, dieTimes: 0 },
  },
  {
    what: "the role in use out of range",
    slot: "data",
    text: data({ playerUnlockState: [1, 0, 0, 0, 0, 0, 0, 2] }),
    loads: { playerUnlockState: [2, 0, 0, 0, 0, 0] },
  },
  {
    what: "no role in use",
    slot: "data",
    text: data({ playerUnlockState: [1, 0, 1, 0, 0, 0] }),
    loads: { playerUnlockState: [2, 0, 1, 0, 0, 0] },
  },
  {
    what: "two roles in use",
    slot: "data",
    text: data({ playerUnlockState: [2, 0, 2, 0, 0, 0] }),
    loads: { playerUnlockState: [1, 0, 2, 0, 0, 0] },
  },
  {
    what: "level states outside 0-2",
    slot: "data",
    text: data({ levelUnlockState: withLevels([3, -1, "2", 1.5, null]) }),
    loads: { levelUnlockState: withLevels([2, 0, 2, 1, 0]) },
  },
  {
    what: "night level states outside 0-2",
    slot: "data0413",
    text: JSON.stringify({ levelUnlockState: withLevels([7, 2, true]) }),
    loads: { levelUnlockState: withLevels([2, 2, 0]) },
  },
  {
    what: "a chapter count that is not a number",
    slot: "data",
    text: data({ unlockModeNums: "abc" }),
    loads: { unlockModeNums: 9 },
  },
  {
    what: "a chapter count of 0",
    slot: "data",
    text: data({ unlockModeNums: 0, dateNow: Tools.getDate("day") }),
    loads: { unlockModeNums: 1 },
  },
  {
    what: "claim marks and a night unlock of the wrong type",
    slot: "data",
    text: data({ hadGetAchievement: "all", unlockNightMode: "yes" }),
    loads: { hadGetAchievement: new Array(16).fill(0), unlockNightMode: false },
  },
  {
    what: "a notice flag of the wrong type",
    slot: "data0409",
    text: '{"showGongGao":"no"}',
    loads: { showGongGao: false },
  },
  {
    what: "a chest entry no chest gives",
    slot: "lottery",
    text: lottery({ hadChouQu: ["碎片", "钻石", null, null, null, null] }),
    loads: { hadChouQu: ["碎片", null, null, null, null, null] },
  },
  {
    what: "counters of the wrong type",
    slot: "lottery",
    text: lottery({ chouJiangTimes: 0, suiPianNum: "1", date: null }),
    loads: { chouJiangTimes: 1, suiPianNum: 1 },
  },
  // Missing fields and short lists: filled from a fresh record, the rest kept.
  {
    what: "missing fields",
    slot: "data",
    text: JSON.stringify(dataLackingFields),
    loads: {
      coinNum: 0,
      achievement: new Array(16).fill(0),
      unlockNightMode: false,
      playerUnlockState: [1, 2, 0, 0, 0, 0],
    },
  },
  {
    what: "a short level list",
    slot: "data0413",
    text: '{"levelUnlockState":[2,1]}',
    loads: { levelUnlockState: withLevels([2, 1]) },
  },
  {
    what: "a lottery record without its chests",
    slot: "lottery",
    text: lottery({ hadChouQu: undefined }),
    loads: { hadChouQu: new Array(6).fill(null), chouJiangTimes: 2 },
  },
  // A damaged first-run flag: the readable record is kept, never overwritten by a first run.
  {
    what: "a damaged flag",
    slot: "data",
    flag: "1x",
    loads: { coinNum: 321, playerUnlockState: [1, 2, 0, 0, 0, 0] },
  },
  { what: "a flag stored as true", slot: "data0413", flag: "true", loads: SOUND.data0413 },
  { what: "a missing flag", slot: "lottery", flag: null, loads: SOUND.lottery },
  {
    what: "a damaged flag and wrong-typed coins",
    slot: "data",
    flag: "",
    text: data({ coinNum: "7" }),
    loads: { coinNum: 7 },
  },
  { what: "a damaged flag and no record", slot: "data0409", flag: "0", text: null, loads: fresh("data0409") },
];

describe("a damaged save", () => {
  it.each(DAMAGES)("with $what in $slot is mended, its old text kept aside, with one warning", (damage) => {
    const slot = SLOTS[damage.slot];
    // Both fields are passed on even when the row leaves them out; undefined then selects the
    // sound default for that part.
    const store = earlierRun({ [damage.slot]: { text: damage.text, flag: damage.flag } });
    // Taken before load(), which replaces damaged text and flags in this same store.
    const before = { text: store.getItem(slot.key), flag: store.getItem(slot.flagKey) };
    const loaded = load(store);

    expect(loaded[damage.slot]).toMatchObject(damage.loads);
    // What was stored in its place is what was loaded, and its flag is set.
    expect(JSON.parse(store.getItem(slot.key)!)).toEqual(loaded[damage.slot]);
    expect(store.getItem(slot.flagKey)).toBe("1");
    // Nothing replaced is lost.
    const recordReplaced = before.text !== null && before.text !== soundText(damage.slot);
    expect(store.getItem(backupKey(slot.key))).toBe(recordReplaced ? before.text : null);
    // Worked out separately from the record, as either can be damaged alone. The flag "1x" must be
    // found in the flag's backup, while an absent flag leaves none.
    const flagReplaced = before.flag !== null && before.flag !== "1";
    expect(store.getItem(backupKey(slot.flagKey))).toBe(flagReplaced ? before.flag : null);
    // One warning covers the whole slot, even in the row where an empty flag and coins stored as
    // text are damaged together.
    expect(game.warnings).toHaveLength(1);
    expect(game.warnings[0]).toContain(slot.key);

    // The records beside it load as they were.
    for (const other of Object.keys(SLOTS) as SlotName[]) {
      if (other === damage.slot) continue;
      // dateNow is left out because loading stamps the current day over the old one. In records
      // without that field this removes nothing.
      const { dateNow: _d, ...rest } = SOUND[other];
      expect(loaded[other]).toMatchObject(rest);
      expect(store.getItem(backupKey(SLOTS[other].key))).toBeNull();
    }
    // And the game goes on with sound values.
    const coins = globalData.getCoin();
    expect(globalData.addCoin(10)).toBe(true);
    expect(globalData.getCoin()).toBe(coins + 10);
    // Exactly one role may be in use, marked by state 2. In the table, [2, 0, 2, 0, 0, 0] becomes
    // [1, 0, 2, 0, 0, 0], so the later of two is kept, and with none in use role 0 is chosen.
    expect(globalData.data.playerUnlockState.filter((s) => s === 2)).toHaveLength(1);
  });

  it("is not one when it is sound: an earlier run's save loads with no warning, no backup and its extra fields", () => {
    // The extra field stands for data the loader does not know. It has to survive the load and
    // must not be taken for damage.
    const store = earlierRun({ data: { text: data({ fromAnOlderBuild: [1, 2] }) } });
    const loaded = load(store);
    // dateNow comes after the spread so that today's date replaces the old one in the expected
    // record.
    expect(loaded.data).toMatchObject({
      ...SOUND.data,
      fromAnOlderBuild: [1, 2],
      dateNow: Tools.getDate("day"),
    });
    expect(loaded.lottery).toEqual(SOUND.lottery);
    expect(game.warnings).toEqual([]);
    // Searches all stored keys for the backup suffix, so a copy kept for a record or for a flag
    // would both be noticed.
    expect(
      Object.keys(Object.fromEntries((store as MemoryStore).map)).filter((k) => k.endsWith("_unreadable")),
    ).toEqual([]);
  });
});

describe("a fresh install", () => {
  it("is a first run with no warning", () => {
    const store = new MemoryStore();
    const loaded = load(store);
    expect(loaded.data).toEqual({ ...newSaveData(), dateNow: Tools.getDate("day") });
    expect(loaded.lottery).toEqual(newChouJiangRecord());
    expect(game.warnings).toEqual([]);
  });
});

describe("a first-run flag whose record is missing", () => {
  it("makes that record afresh and keeps the records that storage still holds", () => {
    // Removes the text but leaves the flag at "1", so storage claims an earlier run for a record
    // that is not there.
    const store = earlierRun({ data0409: { text: null } });
    load(store);
    expect(globalData.data0409).toEqual({ showGongGao: false });
    expect(store.getItem(DATA0409.key)).toBe('{"showGongGao":false}');
    expect(globalData.getCoin()).toBe(321);
    // Switches the level getters to the night list. The sound one starts 2, 2, 1, so reading 1 at
    // index 2 shows that the night record was kept.
    globalData.isNight = true;
    expect(globalData.getLevelState(2)).toBe(1);
    expect(game.warnings).toHaveLength(1);
    expect(game.warnings[0]).toContain(DATA0409.key);
  });
});

describe("storage that throws on write", () => {
  it("lets the game go on in memory and says so once", () => {
    // Reads find nothing, so this looks like a first run, and the defaults that such a run tries
    // to save already fail to be written.
    const full: KeyValueStore = {
      getItem: () => null,
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
      removeItem: () => {},
    };
    game = bootGame({ storage: full });
    globalData.getDataAll();
    expect(globalData.addCoin(40)).toBe(true);
    globalData.setLevelState(1, 1);
    expect(globalData.getCoin()).toBe(40);
    expect(globalData.getLevelState(1)).toBe(1);
    // Loading, adding coins and setting a level all try to write, so several writes have failed by
    // now, yet only the first may be reported.
    expect(game.warnings).toHaveLength(1);
    expect(game.warnings[0]).toMatch(/QuotaExceededError/);
    expect(game.errors).toEqual([]);
  });
});
