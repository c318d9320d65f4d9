/** The hint asks a phone held upright to be turned; the game waits behind it. Matches index.html. */
export const PORTRAIT_PHONE = "(orientation: portrait) and (pointer: coarse)";

/**
 * Tells whether the game should run: not while the tab or app is in the background, nor while a
 * phone is held upright. Calls back on every change.
 */
export function watchLifecycle(onChange: (running: boolean) => void): () => boolean {
  const portrait = window.matchMedia(PORTRAIT_PHONE);
  let frozen = false;
  let last: boolean | null = null;
  const running = () => document.visibilityState === "visible" && !frozen && !portrait.matches;
  const check = () => {
    const now = running();
    if (now === last) return;
    last = now;
    onChange(now);
  };
  document.addEventListener("visibilitychange", check);
  document.addEventListener("freeze", () => {
    frozen = true;
    check();
  });
  document.addEventListener("resume", () => {
    frozen = false;
    check();
  });
  window.addEventListener("pagehide", check);
  window.addEventListener("pageshow", check);
  portrait.addEventListener("change", check);
  check();
  return running;
}
