/**
 * The seam to the Android host app. The app injects a JavaScript interface object named
 * `BlorpHost` into its WebView; each of its methods takes one text and returns nothing.
 * Elsewhere (a desktop browser, tests) calls go nowhere unless a bridge is set.
 */
export interface HostBridge {
  call(method: string, text: string): void;
  /** Whether the host has this method; a bridge that cannot tell is taken to have it. */
  has?(method: string): boolean;
}

export const HOST_OBJECT_NAME = "BlorpHost";

let bridge: HostBridge | null = null;

/** Finds the host's injected object; null when the game does not run inside the app. */
export function detectHost(
  scope: Record<string, unknown> = globalThis as Record<string, unknown>,
): HostBridge | null {
  let obj: unknown;
  try {
    obj = scope[HOST_OBJECT_NAME];
  } catch {
    return null;
  }
  if (!obj || typeof obj !== "object") return null;
  const host = obj as Record<string, unknown>;
  return {
    has: (method) => typeof host[method] === "function",
    call(method, text) {
      const fn = host[method];
      if (typeof fn !== "function") {
        console.warn(`host app has no method "${method}"`);
        return;
      }
      fn.call(host, String(text));
    },
  };
}

export function setHostBridge(b: HostBridge | null): void {
  bridge = b;
}

export function hostBridge(): HostBridge | null {
  return bridge;
}

/** Whether a host is there and has the method. */
export function hostHas(method: string): boolean {
  if (!bridge) return false;
  try {
    return bridge.has?.(method) ?? true;
  } catch {
    return false;
  }
}

/** Calls the host's method with one text; does nothing when there is no host. */
export function callHost(method: string, text: string): void {
  if (!bridge) return;
  try {
    bridge.call(method, text);
  } catch (e) {
    console.error(`host call ${method} failed:`, e);
  }
}
