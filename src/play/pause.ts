import { Director } from "../engine";
import type { gameScene } from "./gameScene";

/** The pause dialog has 0.3 s to open before everything stops. */
const PAUSE_AFTER = 0.3;

export function pauseSoon(s: gameScene): void {
  s.scheduleOnce(s.pauseNow, PAUSE_AFTER);
}

/** Resumes, and drops a pause that has not begun yet: leaving the dialog at once must not freeze the game. */
export function resumeGame(s: gameScene): void {
  s.unschedule(s.pauseNow);
  Director.current.resume();
}
