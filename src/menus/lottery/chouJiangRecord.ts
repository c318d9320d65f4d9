import { listOf, oneOf, whole } from "../../core/recordFields";
import { saveStore } from "../../core/saveStore";
import { readStoredRecord, type StoredRecordSlot } from "../../core/storedRecord";

export const RECORD_KEY = "dataChouJiang2";
export const FIRST_KEY = "firstChouJiang2";
export const CHEST_COUNT = 6;

/** What a chest gave today: still closed, a piece, or 500 coins. */
export type ChestEntry = null | "碎片" | "其他";

/** The lottery's own save record, apart from the game-wide save data. */
export interface ChouJiangRecord {
  /** The day (YYYYMMDD) that `hadChouQu` belongs to. */
  date: number;
  hadChouQu: ChestEntry[];
  /** Number of the next opening over the life of the save; never reset. */
  chouJiangTimes: number;
  suiPianNum: number;
}

export function newChouJiangRecord(): ChouJiangRecord {
  return { date: 0, hadChouQu: Array(CHEST_COUNT).fill(null), chouJiangTimes: 1, suiPianNum: 0 };
}

export function saveChouJiangRecord(record: ChouJiangRecord): void {
  saveStore().setItem(RECORD_KEY, JSON.stringify(record));
}

const SLOT: StoredRecordSlot = {
  key: RECORD_KEY,
  flagKey: FIRST_KEY,
  shape: {
    date: whole(0),
    hadChouQu: listOf(oneOf([null, "碎片", "其他"])),
    chouJiangTimes: whole(1),
    suiPianNum: whole(0),
  },
  fresh: newChouJiangRecord,
};

/**
 * The stored record, written first on the very first run. A damaged record is mended or started
 * afresh, its old text kept beside it, rather than stopping the dialog.
 */
export function loadChouJiangRecord(): ChouJiangRecord {
  const store = saveStore();
  const stored = readStoredRecord(SLOT, store);
  if (stored) {
    const record = stored as unknown as ChouJiangRecord;
    saveChouJiangRecord(record);
    return record;
  }
  store.setItem(FIRST_KEY, "1");
  const fresh = newChouJiangRecord();
  saveChouJiangRecord(fresh);
  return fresh;
}
