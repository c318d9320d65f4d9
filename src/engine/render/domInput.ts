import type { Vec2 } from "../core/math";
import type { Input } from "../input/Input";
import { bindGamepads } from "./gamepadInput";
import { keyName } from "./keys";

/**
 * Feeds the engine's input from the page. Every pointer (finger, mouse, pen) is an engine touch with
 * the pointer's id; the canvas captures it, so a finger that slides off a button still ends on
 * the canvas and the engine turns that end into a cancel. Keys come from the window. When the
 * window loses focus every finger and key is let go, so nothing stays held down. Gamepads come in
 * as pad keys. Whether the screen takes fingers is its main pointer's kind until the first finger.
 */
export function bindDomInput(
  canvas: HTMLCanvasElement,
  input: Input,
  toScreen: (pageX: number, pageY: number) => Vec2,
): () => void {
  input.touchScreen = window.matchMedia?.("(pointer: coarse)").matches ?? false;
  const down = new Set<number>();
  const send = (phase: "start" | "move" | "end" | "cancel", e: PointerEvent) => {
    const p = toScreen(e.clientX, e.clientY);
    input.touch(phase, e.pointerId, p.x, p.y);
  };

  const onDown = (e: PointerEvent) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its end still reaches the window.
    }
    down.add(e.pointerId);
    if (e.pointerType === "touch") input.sawTouch();
    send("start", e);
  };
  const onMove = (e: PointerEvent) => {
    if (down.has(e.pointerId)) send("move", e);
  };
  const onUp = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    send("end", e);
  };
  const onCancel = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    send("cancel", e);
  };
  const onKey = (e: KeyboardEvent) => {
    const key = keyName(e.code);
    if (!key || e.ctrlKey || e.metaKey || e.altKey) return;
    e.preventDefault();
    input.key(key, e.type === "keydown");
  };
  const onBlur = () => {
    down.clear();
    input.releaseAll();
  };
  const noDefault = (e: Event) => e.preventDefault();

  const listeners: [EventTarget, string, EventListener][] = [
    [canvas, "pointerdown", onDown as EventListener],
    [canvas, "pointermove", onMove as EventListener],
    [canvas, "pointerup", onUp as EventListener],
    [canvas, "pointercancel", onCancel as EventListener],
    [canvas, "lostpointercapture", onCancel as EventListener],
    [canvas, "contextmenu", noDefault],
    [window, "keydown", onKey as EventListener],
    [window, "keyup", onKey as EventListener],
    [window, "blur", onBlur],
  ];
  for (const [target, type, fn] of listeners) target.addEventListener(type, fn, { passive: false });
  const unbindPads = bindGamepads(input);
  return () => {
    for (const [target, type, fn] of listeners) target.removeEventListener(type, fn);
    unbindPads();
  };
}
