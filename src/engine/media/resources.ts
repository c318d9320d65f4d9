/** JSON resources loaded by name, asynchronously. */
export type ResourceProvider = (name: string) => Promise<unknown>;

let provider: ResourceProvider = (name) => Promise.reject(new Error(`no resource provider for "${name}"`));

export function setResourceProvider(p: ResourceProvider): void {
  provider = p;
}

/** A provider over a fixed set of values; unknown names fail. */
export function resourcesFromRecord(record: Record<string, unknown>): ResourceProvider {
  return (name) =>
    name in record
      ? Promise.resolve(structuredClone(record[name]))
      : Promise.reject(new Error(`no resource "${name}"`));
}

/** Loads a JSON resource; the callback gets an error or the value, never both. */
export function loadJson(name: string, done: (error: Error | null, value?: unknown) => void): void {
  let p: Promise<unknown>;
  try {
    p = provider(name);
  } catch (e) {
    p = Promise.reject(e);
  }
  p.then(
    (v) => done(null, v),
    (e: unknown) => done(e instanceof Error ? e : new Error(String(e))),
  );
}
