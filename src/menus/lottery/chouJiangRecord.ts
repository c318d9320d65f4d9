import { saveStore } from "../../core/saveStore";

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

function isRecord(v: unknown): v is ChouJiangRecord {
  const r = v as ChouJiangRecord;
  return (
    !!r &&
    typeof r === "object" &&
    Number.isInteger(r.date) &&
    Number.isInteger(r.chouJiangTimes) &&
    Number.isInteger(r.suiPianNum) &&
    Array.isArray(r.hadChouQu) &&
    r.hadChouQu.length === CHEST_COUNT &&
    r.hadChouQu.every((e) => e === null || e === "碎片" || e === "其他")
  );
}

/**
 * The stored record, written first on the very first run. A record that cannot be read starts
 * afresh with a console message (its text kept beside it) rather than stopping the dialog.
 */
export function loadChouJiangRecord(): ChouJiangRecord {
  const store = saveStore();
  if (Number(store.getItem(FIRST_KEY)) !== 1) {
    store.setItem(FIRST_KEY, "1");
    saveChouJiangRecord(newChouJiangRecord());
  }
  const text = store.getItem(RECORD_KEY);
  let parsed: unknown;
  try {
    parsed = text === null ? null : JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (isRecord(parsed)) return parsed;
  console.warn(`lottery record "${RECORD_KEY}" could not be read; it starts afresh`);
  if (text !== null) store.setItem(`${RECORD_KEY}_unreadable`, text);
  const fresh = newChouJiangRecord();
  saveChouJiangRecord(fresh);
  return fresh;
}
