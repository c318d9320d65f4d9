import { type KeyValueStore, SafeStore, storage } from "../engine";

let wrappedFor: KeyValueStore | null = null;
let wrapped: KeyValueStore | null = null;

/**
 * The game's storage, guarded: a store that throws (quota, private mode) turns into memory-only
 * storage with one console message, so saving never stops the game.
 */
export function saveStore(): KeyValueStore {
  const s = storage();
  if (s !== wrappedFor || !wrapped) {
    wrappedFor = s;
    wrapped = s instanceof SafeStore ? s : new SafeStore(s);
  }
  return wrapped;
}
