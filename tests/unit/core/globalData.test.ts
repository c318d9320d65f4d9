/*
 * Drives the game-wide data object on a counting in-memory store and checks both what its getters
 * return and what reaches storage. startRun() boots a game on the current store, loads the records
 * and empties the write log, so whatever the log holds afterwards comes from the test's own calls.
 * Tests that need earlier data in storage must put it there before startRun(), because loading
 * happens inside it. The game and the store are module variables: a new store is made before each
 * test and the game is disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { globalData } from "../../../src/core/globalData";
import { newSaveData, RECORD_SLOTS } from "../../../src/core/saveRecords";
import { Tools } from "../../../src/core/Tools";
import type { HeadlessGame } from "../../../src/engine/testing";
import { bootGame, CountingStore, dataFiles } from "./game";

/**
 * Names the slots by position, so the order of RECORD_SLOTS matters here. The test of the write
 * order below relies on the same order.
 */
const [DATA, DATA0409, DATA0413] = RECORD_SLOTS;
const today = () => Tools.getDate("day");

let game: HeadlessGame;
let store: CountingStore;

/** A run whose save data was read from `store`, with the achievement table loaded. */
function startRun(): void {
  // bootGame() resets globalData, so the load and the achievement table have to come after it. The
  // table is cloned because the imported one is shared by the tests, and the log is emptied last
  // to drop the writes made while loading.
  game = bootGame({ storage: store });
  globalData.getDataAll();
  globalData.achievementJson = structuredClone(dataFiles.chengjiu);
  store.writes.length = 0;
}

/**
 * Reads through the inner store and parses again on each call, so it shows what was saved and not
 * the object in memory.
 */
const stored = (key: string) => JSON.parse(store.inner.getItem(key)!);

beforeEach(() => {
  store = new CountingStore();
});
afterEach(() => game?.dispose());

describe("the save data on a fresh install", () => {
  it("writes the three records with their defaults, sets the flags and stamps today", () => {
    startRun();
    // Compares the stored text itself, so the order of the fields counts as well as their values.
    expect(store.inner.getItem(DATA.key)).toBe(JSON.stringify({ ...newSaveData(), dateNow: today() }));
    expect(stored(DATA0409.key)).toEqual({ showGongGao: false });
    // One open level and 74 closed ones give a list of 75 entries.
    expect(stored(DATA0413.key).levelUnlockState).toEqual([1, ...new Array(74).fill(0)]);
    for (const slot of RECORD_SLOTS) expect(store.inner.getItem(slot.flagKey)).toBe("1");
    expect(globalData.getUnlockModeNums()).toBe(9);
    expect(globalData.data).toEqual(stored(DATA.key));
  });
});

describe("the daily counter", () => {
  // A start on a later day adds one chapter (7 becomes 8), a count of 9 stays at 9, and a second
  // start on the same day adds nothing.
  it.each([
    { stored: 7, lastDay: 20000101, after: 8 },
    { stored: 9, lastDay: 20000101, after: 9 },
    { stored: 7, lastDay: "today", after: 7 },
  ])(
    "turns $stored chapters into $after when the last start was $lastDay",
    ({ stored: n, lastDay, after }) => {
      // The flags mark the three records as left by an earlier run. Without them this would look
      // like a first run instead of a stored record being loaded.
      for (const slot of RECORD_SLOTS) store.inner.setItem(slot.flagKey, "1");
      const dateNow = lastDay === "today" ? today() : lastDay;
      store.inner.setItem(DATA.key, JSON.stringify({ ...newSaveData(), unlockModeNums: n, dateNow }));
      store.inner.setItem(DATA0409.key, "{}");
      store.inner.setItem(DATA0413.key, JSON.stringify({ levelUnlockState: [1] }));
      startRun();
      expect(globalData.getUnlockModeNums()).toBe(after);
      expect(stored(DATA.key)).toMatchObject({ unlockModeNums: after, dateNow: today() });
    },
  );
});

describe("level, role-offer and role states", () => {
  beforeEach(startRun);

  it("puts a state asked for beyond the last level on the last level", () => {
    globalData.setLevelState(54, 1);
    // The write for 54 lands on index 53, while the read of 54 looks at its own entry, which is
    // still 0.
    expect(globalData.getLevelState(53)).toBe(1);
    expect(globalData.getLevelState(54)).toBe(0);
    expect(stored(DATA.key).levelUnlockState[53]).toBe(1);
  });

  // The calls are wrapped in functions because the table is built while tests are being collected,
  // before beforeEach has started a run. The bounds differ by method: 75 is refused when setting a
  // level, 70 already when reading one.
  it.each([
    [
      "setLevelState(75, 1)",
      () => globalData.setLevelState(75, 1),
      "setLevelState 传入的关卡值 数组越界了 75",
    ],
    ["getLevelState(70)", () => globalData.getLevelState(70), "getLevelState 传入的关卡值 数组越界了 70"],
    [
      "setLevelState(-1, 1)",
      () => globalData.setLevelState(-1, 1),
      "setLevelState 传入的关卡值 数组越界了 -1",
    ],
    [
      "getTryRoleState(75)",
      () => globalData.getTryRoleState(75),
      "getTryRoleState 传入的关卡值 数组越界了 75",
    ],
    [
      "setTryRoleState(75, 1)",
      () => globalData.setTryRoleState(75, 1),
      "setTryRoleState 传入的关卡值 数组越界了 75",
    ],
    ["getRoleState(6)", () => globalData.getRoleState(6), "getRoleUnlockState 传入的角色ID值 数组越界了"],
    [
      "setRoleState(6, 2)",
      () => globalData.setRoleState(6, 2),
      "getRoleUnlockState 传入的角色ID值 数组越界了",
    ],
  ])("%s logs its message, gives no value and changes nothing", (_name, call, message) => {
    const before = JSON.stringify(globalData.data);
    expect(call()).toBeUndefined();
    // Comparing the whole log also proves that the message is written once and that nothing else
    // is logged.
    expect(game.logs).toEqual([message]);
    expect(JSON.stringify(globalData.data)).toBe(before);
    expect(store.writes).toEqual([]);
  });

  // 69 is the highest index that can be read, the neighbour of the refused 70 in the table above.
  it("reads level 69 although level 70 is out of bounds", () => {
    expect(globalData.getLevelState(69)).toBe(0);
    expect(game.logs).toEqual([]);
  });

  it("writes all three records, in order, on every change", () => {
    globalData.setRoleState(1, 1);
    expect(store.writes).toEqual([DATA.key, DATA0409.key, DATA0413.key]);
    // Role 0 keeps its starting state 2 and only index 1 changes, so setting a role to 1 leaves
    // the role in use alone.
    expect(stored(DATA.key).playerUnlockState).toEqual([2, 1, 0, 0, 0, 0]);
  });
});

describe("coins", () => {
  beforeEach(startRun);

  it("refuses to spend 500 coins out of 499 and writes nothing", () => {
    expect(globalData.addCoin(499)).toBe(true);
    // The deposit above has already written, so the log is emptied to let the check below speak
    // for the refused spend alone.
    store.writes.length = 0;
    expect(globalData.addCoin(-500)).toBe(false);
    expect(globalData.getCoin()).toBe(499);
    expect(store.writes).toEqual([]);
    // Spending down to exactly 0 is allowed: 499 - 500 would be -1 and is refused, 499 - 499 is 0
    // and goes through.
    expect(globalData.addCoin(-499)).toBe(true);
    expect(stored(DATA.key).coinNum).toBe(0);
  });
});

describe("achievements", () => {
  beforeEach(startRun);

  /** What the play scene counts on every death. */
  const die = () => {
    globalData.setDieTimes();
    // One death counts towards all three achievements. Rows 0 and 2 have targets of 10 and 500, so
    // eleven deaths complete the first and leave the other far off.
    for (const name of ["有点意思", "这不算啥", "不死小强"]) {
      globalData.setAchievement(globalData.getAchievementID(name));
    }
  };

  it("hands the tenth death's achievement to the toast once, and not again on the eleventh", () => {
    // Nine deaths stop one short of row 0's target of 10, so the next call is the one that
    // completes it.
    for (let i = 0; i < 9; i++) die();
    expect(globalData.getNewAchievement).toBe("");
    die();
    expect(globalData.getNewAchievement).toBe("有点意思");
    globalData.getNewAchievement = ""; // the toast took it
    die();
    expect(globalData.getNewAchievement).toBe("");
    // The count runs on past the target to 11; it is the shown mark in hadShowAchievementTips that
    // stops a second toast.
    expect(globalData.getAchievement(0)).toBe(11);
    expect(stored(DATA.key)).toMatchObject({ dieTimes: 11 });
    expect(stored(DATA.key).hadShowAchievementTips[0]).toBe(1);
  });

  it("keeps only the latest hand-off when the toast has not taken the first", () => {
    // The hand-off field holds a single name, so the second achievement replaces the first. Both
    // are still marked as shown, which means the first will not be handed over later.
    globalData.setAchievement(globalData.getAchievementID("妈呀好疼"));
    globalData.setAchievement(globalData.getAchievementID("掉到坑里"));
    expect(globalData.getNewAchievement).toBe("掉到坑里");
    expect(globalData.data.hadShowAchievementTips.slice(6, 8)).toEqual([1, 1]);
  });

  it("ends an unknown achievement name in the out-of-range message and changes nothing", () => {
    const id = globalData.getAchievementID("不存在的成就");
    // The lookup signals an unknown name with -1 and does not throw; setAchievement() is what
    // turns that index down.
    expect(id).toBe(-1);
    globalData.setAchievement(id);
    expect(game.logs).toEqual(["成就数组 越界了"]);
    expect(globalData.data.achievement).toEqual(new Array(16).fill(0));
    expect(store.writes).toEqual([]);
  });

  it("marks a claimed reward and keeps the mark", () => {
    globalData.setHadGetAchievement(5);
    expect(globalData.getHadGetAchievement(5)).toBe(1);
    expect(stored(DATA.key).hadGetAchievement[5]).toBe(1);
  });
});

describe("night mode", () => {
  beforeEach(startRun);

  it("reads and writes the night list while coins, role offers and achievements stay shared", () => {
    // The flag selects which level list the same getters and setters use. Index 3 is set at night,
    // so it shows up in the third record and stays 0 in the first.
    globalData.isNight = true;
    globalData.setLevelState(3, 1);
    globalData.setTryRoleState(3, 1);
    globalData.addCoin(30);
    globalData.setAchievement(7);
    expect(globalData.getLevelState(3)).toBe(1);
    expect(stored(DATA0413.key).levelUnlockState[3]).toBe(1);

    globalData.isNight = false;
    expect(globalData.getLevelState(3)).toBe(0);
    expect(stored(DATA.key).levelUnlockState[3]).toBe(0);
    expect(globalData.getTryRoleState(3)).toBe(1);
    expect(globalData.getCoin()).toBe(30);
    expect(globalData.getAchievement(7)).toBe(1);
  });

  it("is unlocked for good by the reward", () => {
    expect(globalData.getUnlockNight()).toBe(false);
    globalData.setUnlockNight();
    expect(stored(DATA.key).unlockNightMode).toBe(true);
  });
});
