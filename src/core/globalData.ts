import {
  ACHIEVEMENT_COUNT,
  LEVEL_SLOTS,
  newSaveData,
  newSaveData0409,
  newSaveData0413,
  RECORD_SLOTS,
  type RecordField,
  type SaveData,
  type SaveData0409,
  type SaveData0413,
} from "./saveRecords";
import { saveStore } from "./saveStore";
import { parseRecord, readStoredRecord } from "./storedRecord";
import { Tools } from "./Tools";

/** One row of the achievement table "chengjiu". */
export interface AchievementRow {
  name: string;
  describe: string;
  targetNum: number;
  rewardNum: number;
}

/** The last level index: asking for a state beyond it lands here. */
const LAST_LEVEL = 53;
/** Reads of a level state stop at 70, short of the 75-slot list; callers never go that far. */
const LEVEL_READ_BOUND = 70;
const ROLE_COUNT = 6;

const inRange = (i: number, bound: number) => Number.isInteger(i) && i >= 0 && i < bound;

/** Everything `globalData` holds, at its program-start values. */
class GlobalState {
  /** Collision tags carried by every collider. */
  readonly objId = { ground: 0, brick: 1, player: 99 } as const;

  playerTypeNow = 0;
  tuiPing = true;
  hpNum = 3;
  hpNumTarget = 3;
  roleHpConfig = [3, 3, 4, 4, 5, 5];
  playerJumpNow = false;
  playerCreatePosNodeIndex = 0;
  roleName = ["熊猫人", "暴走侠", "小耳朵", "阿南", "狗子", "害怕"];
  roleDescribe = [
    "我的表情包连起来可绕地球2圈。",
    "我脾气不好，别逼我暴走发飙哦！",
    "给你个萌萌哒的笑容自己体会!",
    "别说话，我真的是太难了！",
    "狗子你变了？不，是你们变了。",
    "给我一个墙角,我能害怕到地球爆炸!",
  ];
  levelNow = -1;
  levelMaxNow = 0;
  levelEndNum = 54;
  isNight = false;
  dieTimesInLevel = 0;
  dieLevel = -1;
  showGameEnd = false;
  stopMove = false;
  hadSetRankConfig = false;
  rankIconArr: unknown[] | undefined = undefined;
  rankScoreArr: number[] | undefined = undefined;
  rankNameArr: string[] | undefined = undefined;
  achievementJson: AchievementRow[] | undefined = undefined;
  playerNameJson: string[] | undefined = undefined;
  /** One slot for the achievement toast: a newer hand-off replaces one not yet shown. */
  getNewAchievement = "";

  data: SaveData = newSaveData();
  data0409: SaveData0409 = newSaveData0409();
  data0413: SaveData0413 = newSaveData0413();
}

/**
 * The game-wide state. Memory is the master copy once `getDataAll` has run; every change is
 * written through to storage at once, all three records each time.
 */
class GlobalData extends GlobalState {
  /** Back to program start: every field at its default, nothing read yet. */
  reset(): void {
    Object.assign(this, new GlobalState());
  }

  // ---- loading and saving --------------------------------------------------

  getDataAll(): void {
    const store = saveStore();
    // Every readable record is taken before anything is written, so the first-run save of one
    // record cannot overwrite another that storage still holds.
    const loaded = RECORD_SLOTS.map((slot) => readStoredRecord(slot, store));
    RECORD_SLOTS.forEach((slot, i) => {
      if (loaded[i]) this.setRecord(slot.field, loaded[i]);
    });
    RECORD_SLOTS.forEach((slot, i) => {
      if (loaded[i]) return;
      store.setItem(slot.flagKey, "1");
      this.saveData();
      const back = parseRecord(store.getItem(slot.key));
      if (back.kind === "ok") this.setRecord(slot.field, back.record);
    });
    this.setUnlockModeNums();
  }

  private setRecord(field: RecordField, record: Record<string, unknown>): void {
    (this as Record<RecordField, unknown>)[field] = record;
  }

  saveData(): void {
    const store = saveStore();
    for (const slot of RECORD_SLOTS) store.setItem(slot.key, JSON.stringify(this[slot.field]));
  }

  getData(): SaveData | undefined {
    return this.readRecord(0) as SaveData | undefined;
  }

  getData0409(): SaveData0409 | undefined {
    return this.readRecord(1) as SaveData0409 | undefined;
  }

  getData0413(): SaveData0413 | undefined {
    return this.readRecord(2) as SaveData0413 | undefined;
  }

  private readRecord(slot: number): object | undefined {
    const stored = parseRecord(saveStore().getItem(RECORD_SLOTS[slot].key));
    return stored.kind === "ok" ? stored.record : undefined;
  }

  // ---- night mode and chapters ----------------------------------------------

  setUnlockNight(): void {
    this.data.unlockNightMode = true;
    this.saveData();
  }

  getUnlockNight(): boolean {
    return this.data.unlockNightMode;
  }

  /** The daily counter: one more chapter on each new day, up to all nine. */
  setUnlockModeNums(): void {
    const today = Tools.getDate("day");
    if (this.data.dateNow === -1) {
      this.data.dateNow = today;
    } else if (this.data.dateNow !== today) {
      this.data.dateNow = today;
      this.data.unlockModeNums += 1;
      if (this.data.unlockModeNums > 9) this.data.unlockModeNums = 9;
    }
    this.saveData();
  }

  getUnlockModeNums(): number {
    return this.data.unlockModeNums;
  }

  // ---- levels, role offers, roles --------------------------------------------

  private get levelStates(): number[] {
    return this.isNight ? this.data0413.levelUnlockState : this.data.levelUnlockState;
  }

  getLevelState(index: number): number | undefined {
    if (!inRange(index, LEVEL_READ_BOUND)) {
      console.log("getLevelState 传入的关卡值 数组越界了", index);
      return undefined;
    }
    return this.levelStates[index];
  }

  setLevelState(index: number, state: number): void {
    const list = this.levelStates;
    if (!inRange(index, list.length)) {
      console.log("setLevelState 传入的关卡值 数组越界了", index);
      return;
    }
    // Winning the last level asks to open the one after it, which does not exist.
    list[Math.min(index, LAST_LEVEL)] = state;
    this.saveData();
  }

  getTryRoleState(index: number): number | undefined {
    if (!inRange(index, LEVEL_SLOTS)) {
      console.log("getTryRoleState 传入的关卡值 数组越界了", index);
      return undefined;
    }
    return this.data.hadTryRole[index];
  }

  setTryRoleState(index: number, value: number): void {
    if (!inRange(index, LEVEL_SLOTS)) {
      console.log("setTryRoleState 传入的关卡值 数组越界了", index);
      return;
    }
    this.data.hadTryRole[index] = value;
    this.saveData();
  }

  getRoleState(index: number): number | undefined {
    if (!inRange(index, ROLE_COUNT)) {
      console.log("getRoleUnlockState 传入的角色ID值 数组越界了");
      return undefined;
    }
    return this.data.playerUnlockState[index];
  }

  setRoleState(index: number, state: number): void {
    if (!inRange(index, ROLE_COUNT)) {
      console.log("getRoleUnlockState 传入的角色ID值 数组越界了");
      return;
    }
    this.data.playerUnlockState[index] = state;
    this.saveData();
  }

  // ---- coins and deaths ------------------------------------------------------

  /** Adds (or, negative, spends) coins; false and no change when there are not enough. */
  addCoin(amount: number): boolean {
    const next = this.data.coinNum + amount;
    if (!(next >= 0)) return false;
    this.data.coinNum = next;
    this.saveData();
    return true;
  }

  getCoin(): number {
    return this.data.coinNum;
  }

  setDieTimes(): void {
    this.data.dieTimes += 1;
    this.saveData();
  }

  getDieTimes(): number {
    return this.data.dieTimes;
  }

  // ---- achievements ----------------------------------------------------------

  /** One step of an achievement; the first time it reaches its target it goes to the toast. */
  setAchievement(id: number): void {
    const counts = this.data.achievement;
    if (!inRange(id, counts.length)) {
      console.log("成就数组 越界了");
      return;
    }
    counts[id] += 1;
    const row = this.achievementJson?.[id];
    if (row && counts[id] >= row.targetNum && this.data.hadShowAchievementTips[id] === 0) {
      this.data.hadShowAchievementTips[id] = 1;
      this.getNewAchievement = row.name;
    }
    this.saveData();
  }

  getAchievement(id: number): number | undefined {
    if (!inRange(id, ACHIEVEMENT_COUNT)) {
      console.log("成就数组 越界了");
      return undefined;
    }
    return this.data.achievement[id];
  }

  /** The row of the named achievement; -1 for a name not in the table. */
  getAchievementID(name: string): number {
    return this.achievementJson?.findIndex((row) => row.name === name) ?? -1;
  }

  getHadGetAchievement(id: number): number {
    return this.data.hadGetAchievement[id];
  }

  setHadGetAchievement(id: number): void {
    this.data.hadGetAchievement[id] = 1;
    this.saveData();
  }
}

export type { GlobalData };

/** The game-wide state object; lives from program start to its end. */
export const globalData = new GlobalData();
