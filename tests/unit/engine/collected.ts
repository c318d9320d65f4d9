// Whether objects can be garbage-collected: the check that nothing keeps a destroyed scene alive.
import v8 from "node:v8";
import vm from "node:vm";

// Node offers gc() only with --expose-gc; the flag may be set at run time and read in a new context.
v8.setFlagsFromString("--expose-gc");
const gc = vm.runInNewContext("gc") as () => void;

/**
 * Runs a full collection and tells which of the objects are gone. A WeakRef keeps its target until
 * the current job ends, so the collection waits for the next turn; callers must hold no other
 * reference themselves.
 */
export async function collected(refs: WeakRef<object>[]): Promise<boolean[]> {
  await new Promise((r) => setTimeout(r, 0));
  gc();
  return refs.map((r) => r.deref() === undefined);
}
