/** What a pad reading needs of the browser's Gamepad: its axes and whether each button is down. */
export interface PadState {
  readonly connected?: boolean;
  readonly axes: readonly number[];
  readonly buttons: readonly { readonly pressed: boolean }[];
}

/** The engine key names a pad presses; the game reads them as it reads keys. */
export const PAD_KEYS = {
  left: "pad-left",
  right: "pad-right",
  south: "pad-south",
  start: "pad-start",
} as const;

/** A stick pushed further than this from the middle counts as held that way. */
const STICK_DEAD_ZONE = 0.5;

// Buttons in the standard mapping of the browser's gamepad interface.
const SOUTH = 0;
const START = 9;
const DPAD_LEFT = 14;
const DPAD_RIGHT = 15;

/** The pad keys held on all connected pads together. */
export function padKeys(pads: readonly (PadState | null | undefined)[]): Set<string> {
  const held = new Set<string>();
  for (const pad of pads) {
    if (!pad || pad.connected === false) continue;
    const down = (i: number) => pad.buttons[i]?.pressed === true;
    const x = pad.axes[0] ?? 0;
    const left = down(DPAD_LEFT) || x < -STICK_DEAD_ZONE;
    const right = down(DPAD_RIGHT) || x > STICK_DEAD_ZONE;
    // Both ways at once on one pad (a worn d-pad) means neither.
    if (left && !right) held.add(PAD_KEYS.left);
    if (right && !left) held.add(PAD_KEYS.right);
    if (down(SOUTH)) held.add(PAD_KEYS.south);
    if (down(START)) held.add(PAD_KEYS.start);
  }
  // Two pads pushing opposite ways cancel out too.
  if (held.has(PAD_KEYS.left) && held.has(PAD_KEYS.right)) {
    held.delete(PAD_KEYS.left);
    held.delete(PAD_KEYS.right);
  }
  return held;
}

/**
 * Turns successive readings into key events: releases first, then presses, so a stick swung from
 * left to right lets go of one way before it takes the other.
 */
export class PadKeyTracker {
  private held = new Set<string>();

  constructor(private readonly send: (key: string, down: boolean) => void) {}

  read(pads: readonly (PadState | null | undefined)[]): void {
    const now = padKeys(pads);
    for (const k of this.held) if (!now.has(k)) this.send(k, false);
    for (const k of now) if (!this.held.has(k)) this.send(k, true);
    this.held = now;
  }

  /** Forgets what was held (the engine let go of every key, as on a loss of focus). */
  reset(): void {
    this.held = new Set();
  }
}
