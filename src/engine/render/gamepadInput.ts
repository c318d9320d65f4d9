import { PadKeyTracker } from "../input/gamepad";
import type { Input } from "../input/Input";

/**
 * Reads the browser's gamepads once a frame and feeds them to the input as pad keys. A pad plugged
 * in at any time is read from its first frame, as the list is asked for anew each time.
 */
export function bindGamepads(input: Input): () => void {
  if (typeof navigator === "undefined" || typeof navigator.getGamepads !== "function") return () => {};
  const tracker = new PadKeyTracker((key, down) => input.key(key, down));
  let request = 0;
  const frame = () => {
    request = requestAnimationFrame(frame);
    let pads: readonly (Gamepad | null)[] = [];
    try {
      pads = navigator.getGamepads();
    } catch {
      // A page without the permission to read pads reads none.
    }
    tracker.read(pads);
  };
  // The input lets go of every key on a loss of focus; a stick still held is then pressed again.
  const onBlur = () => tracker.reset();
  window.addEventListener("blur", onBlur);
  request = requestAnimationFrame(frame);
  return () => {
    cancelAnimationFrame(request);
    window.removeEventListener("blur", onBlur);
  };
}
