/**
 * Field checks for stored records. Each check takes the stored value and the fresh record's value of
 * the field and gives the value to use: the stored one when it fits, else the nearest that does
 * (a number clamped into its range, a list cut or padded to its length), else the fresh one.
 */
export type FieldCheck = (stored: unknown, fresh: unknown) => unknown;

/** What a record's fields must be, in the order a fresh record lists them. */
export type RecordShape = Readonly<Record<string, FieldCheck>>;

/** Beyond this, adding a coin is no longer exact. */
const LARGEST_WHOLE = Number.MAX_SAFE_INTEGER;

/** Numbers, and texts that are numbers ("50" from an old or edited save); nothing else. */
function asNumber(v: unknown): number {
  if (typeof v === "number") return v;
  if (typeof v === "string" && v.trim() !== "") return Number(v);
  return Number.NaN;
}

/** A whole number from `min` to `max`; a fraction is cut down, so mending never adds. */
export function whole(min: number, max = LARGEST_WHOLE): FieldCheck {
  return (stored, fresh) => {
    const n = asNumber(stored);
    return Number.isFinite(n) ? Math.min(max, Math.max(min, Math.trunc(n))) : fresh;
  };
}

export const flag: FieldCheck = (stored, fresh) => {
  if (typeof stored === "boolean") return stored;
  if (stored === "true" || stored === 1) return true;
  if (stored === "false" || stored === 0) return false;
  return fresh;
};

export function oneOf(choices: readonly unknown[]): FieldCheck {
  return (stored, fresh) => (choices.includes(stored) ? stored : fresh);
}

/** A list as long as the fresh one, each entry checked; missing entries come from the fresh list. */
export function listOf(entry: FieldCheck): FieldCheck {
  return (stored, fresh) => {
    const base = fresh as unknown[];
    if (!Array.isArray(stored)) return base;
    return base.map((f, i) => (i < stored.length ? entry(stored[i], f) : f));
  };
}

/** Runs `check`, then a rule over the whole value. */
export function withRule(check: FieldCheck, rule: (value: unknown) => unknown): FieldCheck {
  return (stored, fresh) => rule(check(stored, fresh));
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Checks every field of the shape in place; fields the shape does not name are kept as they are.
 * Returns the names of the fields that were missing or changed.
 */
export function mendRecord(
  record: Record<string, unknown>,
  shape: RecordShape,
  fresh: Record<string, unknown>,
): string[] {
  const mended: string[] = [];
  for (const [name, check] of Object.entries(shape)) {
    const value = check(record[name], fresh[name]);
    if (!(name in record) || !same(value, record[name])) mended.push(name);
    record[name] = value;
  }
  return mended;
}

/** A record inside a record (one level's figures): its fields checked by `shape`, others kept. */
export function recordOf(shape: RecordShape): FieldCheck {
  return (stored, fresh) => {
    if (stored === null || typeof stored !== "object" || Array.isArray(stored)) return fresh;
    const copy = { ...(stored as Record<string, unknown>) };
    mendRecord(copy, shape, fresh as Record<string, unknown>);
    return copy;
  };
}
