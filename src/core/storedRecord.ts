import type { KeyValueStore } from "../engine";
import { mendRecord, type RecordShape } from "./recordFields";

/** A saved record: its key, its first-run flag, what its fields must be and its fresh contents. */
export interface StoredRecordSlot {
  key: string;
  flagKey: string;
  shape: RecordShape;
  fresh: () => object;
}

/** Where a text that was replaced on load is kept, so nothing is thrown away. */
export function backupKey(key: string): string {
  return `${key}_unreadable`;
}

export type ParsedRecord =
  | { kind: "absent" }
  | { kind: "ok"; record: Record<string, unknown> }
  | { kind: "unreadable"; text: string; why: string };

/** Parses a stored text; only a JSON object counts as a record. */
export function parseRecord(text: string | null): ParsedRecord {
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
 * Reads a record as an earlier run left it. A readable record is kept whatever its flag says (a
 * damaged flag is set again), with its fields checked and mended; nothing means a first run is due.
 * Whatever is replaced keeps its old text under its backup key, and a damaged record gives one
 * warning naming all that was wrong.
 */
export function readStoredRecord(
  slot: StoredRecordSlot,
  store: KeyValueStore,
): Record<string, unknown> | undefined {
  const flagText = store.getItem(slot.flagKey);
  const flagSet = Number(flagText) === 1;
  const text = store.getItem(slot.key);
  const parsed = parseRecord(text);
  const problems: string[] = [];
  const kept: string[] = [];
  const keep = (key: string, old: string) => {
    store.setItem(backupKey(key), old);
    kept.push(`"${backupKey(key)}"`);
  };

  if (!flagSet && flagText !== null) {
    problems.push(`its first-run flag "${slot.flagKey}" held ${JSON.stringify(flagText)}`);
    keep(slot.flagKey, flagText);
  } else if (!flagSet && parsed.kind !== "absent") {
    problems.push(`its first-run flag "${slot.flagKey}" was missing`);
  }

  let record: Record<string, unknown> | undefined;
  if (parsed.kind === "ok") {
    record = parsed.record;
    const mended = mendRecord(record, slot.shape, slot.fresh() as Record<string, unknown>);
    if (mended.length) {
      problems.push(`${mended.join(", ")} did not fit and were mended`);
      keep(slot.key, text!);
    }
    if (!flagSet) store.setItem(slot.flagKey, "1");
  } else if (parsed.kind === "unreadable") {
    problems.push(`it could not be read (${parsed.why}) and starts afresh`);
    keep(slot.key, parsed.text);
  } else if (flagSet) {
    problems.push("it is missing although it was made before, and starts afresh");
  }

  if (problems.length) {
    const backups = kept.length ? `; the old text is kept under ${kept.join(" and ")}` : "";
    console.warn(`save record "${slot.key}": ${problems.join("; ")}${backups}`);
  }
  return record;
}
