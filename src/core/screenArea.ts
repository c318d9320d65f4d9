/** The real screen in design units: its size and the safe-area insets (the notch). */
export interface ScreenArea {
  width: number;
  height: number;
  insets: { left: number; right: number; top: number; bottom: number };
}

/**
 * The one place the controls layout reads the real screen from. Until the engine reports the real
 * screen, this is the design area with no insets.
 */
export function screenArea(): ScreenArea {
  return { width: 1280, height: 720, insets: { left: 0, right: 0, top: 0, bottom: 0 } };
}
