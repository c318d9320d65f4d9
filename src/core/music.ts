/*
 * Renders a looping tune into one mono sample buffer. Melody text is first parsed into notes timed
 * in eighths, then the tones, bass, chord stabs and drums are added to the same buffer, which is
 * normalised at the end. Melody and chord rows are paired by index, and BARS sets only the buffer
 * length, so adding a bar means changing all three.
 */
import { addKick, addNoise, addTone, midiHz, normalise } from "./synth";

/** The background tune: eight bouncy bars in C major that loop without a seam. */

const BPM = 128;
/**
 * In seconds: 60 / 128 / 2 = 0.234375, so a bar lasts 1.875 and the eight bars 15.
 */
const EIGHTH = 60 / BPM / 2;
const BAR = EIGHTH * 8;
const BARS = 8;
const MUSIC_SECONDS = BAR * BARS;

const NOTE: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "E5" -> MIDI note number. */
function midi(name: string): number {
  // Only the last character is read as the octave and only the first as the letter, so sharps and
  // two-digit octaves don't work. "E5" gives 4 + 6 * 12 = 76.
  const octave = Number(name.slice(-1));
  return NOTE[name[0]] + (octave + 1) * 12;
}

// One bar per line, one eighth note per token: a note, "-" to hold the one before, "." for rest.
const MELODY = [
  "C5 . E5 G5 A5 G5 E5 .",
  "D5 . G5 B5 A5 G5 D5 .",
  "C5 . E5 A5 G5 E5 C5 .",
  "F5 E5 D5 C5 D5 - - .",
  "C5 . E5 G5 C6 - A5 G5",
  "A5 . F5 A5 C6 A5 G5 F5",
  "G5 . D5 G5 B5 A5 G5 D5",
  "E5 D5 C5 D5 C5 - - .",
];

/** Chord per bar as root and the two notes above it. */
const CHORDS: [string, string, string][] = [
  ["C3", "E4", "G4"],
  ["G2", "D4", "B4"],
  ["A2", "C4", "E4"],
  ["F2", "A4", "C5"],
  ["C3", "E4", "G4"],
  ["F2", "A4", "C5"],
  ["G2", "B4", "D5"],
  ["C3", "E4", "G4"],
];

interface MelodyNote {
  /**
   * Counted in eighths from the start of the tune, not of the bar.
   */
  at: number;
  note: number;
  eighths: number;
}

function melodyNotes(): MelodyNote[] {
  const notes: MelodyNote[] = [];
  MELODY.forEach((bar, b) => {
    bar.split(" ").forEach((token, i) => {
      if (token === "-") {
        // In bar four, "D5 - - ." becomes one note at 3 * 8 + 4 = 28 lasting 3 eighths. A "-"
        // right after a rest would lengthen the note before that rest.
        const last = notes.at(-1);
        if (last) last.eighths += 1;
      } else if (token !== ".") notes.push({ at: b * 8 + i, note: midi(token), eighths: 1 });
    });
  });
  return notes;
}

export function renderMusic(sampleRate: number): Float32Array {
  const buf = new Float32Array(Math.round(MUSIC_SECONDS * sampleRate));

  for (const n of melodyNotes()) {
    addTone(buf, sampleRate, {
      start: n.at * EIGHTH,
      hold: n.eighths * EIGHTH - 0.03,
      freq: midiHz(n.note),
      wave: "square",
      duty: 0.3,
      volume: 0.22,
      decay: 0.08,
      sustain: 0.6,
      release: 0.06,
      vibrato: n.eighths > 1 ? 0.15 : 0,
    });
  }

  CHORDS.forEach(([root, mid, top], b) => {
    const bass = midi(root);
    for (let i = 0; i < 8; i++) {
      // Octave-bouncing bass on every eighth.
      addTone(buf, sampleRate, {
        start: (b * 8 + i) * EIGHTH,
        hold: EIGHTH * 0.7,
        freq: midiHz(bass + (i % 2 ? 12 : 0)),
        wave: "triangle",
        volume: 0.4,
        release: 0.03,
      });
    }
    // Off-beat chord stabs.
    for (const beat of [1, 3, 5, 7]) {
      for (const note of [mid, top]) {
        addTone(buf, sampleRate, {
          start: (b * 8 + beat) * EIGHTH,
          hold: 0.06,
          freq: midiHz(midi(note)),
          wave: "square",
          duty: 0.5,
          volume: 0.06,
          release: 0.05,
        });
      }
    }
    // Steps in quarter notes: kick on beats 0 and 2, longer noise on 1 and 3, and a short noise an
    // eighth after each.
    for (let beat = 0; beat < 4; beat++) {
      const at = b * BAR + beat * EIGHTH * 2;
      if (beat % 2 === 0) addKick(buf, sampleRate, at, 0.55);
      else
        addNoise(buf, sampleRate, { start: at, length: 0.12, volume: 0.22, darkness: 0.4, noiseKey: 7 + b });
      addNoise(buf, sampleRate, { start: at + EIGHTH, length: 0.03, volume: 0.07, noiseKey: 99 + beat });
    }
  });

  return normalise(buf, 0.3);
}
