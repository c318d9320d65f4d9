// Whether objects can be garbage-collected: the check that nothing keeps a destroyed scene alive.
import v8 from "node:v8";
import vm from "node:vm";

// Node offers gc() only with --expose-gc; the flag may be set at run time and read in a new context.
v8.setFlagsFromString("--expose-gc");
const gc = vm.runInNewContext("gc") as () => void;

/**
 * Runs full collections and tells which of the objects are gone. A WeakRef keeps its target until
 * the current job ends, so each collection waits for the next turn; a few rounds let go what a
 * pending timer of another test still held on a loaded machine, while a real leak stays. Callers
 * must hold no other reference themselves.
 */
export async function collected(refs: WeakRef<object>[], rounds = 5): Promise<boolean[]> {
  let gone: boolean[] = [];
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r, 10));
    gc();
    gone = refs.map((r) => r.deref() === undefined);
    if (gone.every(Boolean)) break;
  }
  return gone;
}
