import { AD } from "../../../src/core/AD";

/** Stands in for the audio manager: every sound the units ask for, in order. */
export function recordSounds(): string[] {
  const played: string[] = [];
  AD.audioMng = { playBgMusic() {}, playSfx: (name) => played.push(name) };
  return played;
}
