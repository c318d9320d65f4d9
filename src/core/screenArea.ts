import { currentScreen } from "../engine";

/** The real screen in design units: its size and the safe-area insets (the notch). */
export interface ScreenArea {
  width: number;
  height: number;
  insets: { left: number; right: number; top: number; bottom: number };
}

/** The one place the controls layout reads the real screen from. */
export function screenArea(): ScreenArea {
  const s = currentScreen();
  return { width: s.width, height: s.height, insets: { ...s.insets } };
}
