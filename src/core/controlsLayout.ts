import { whole } from "./recordFields";
import { saveStore } from "./saveStore";
import { readStoredRecord, type StoredRecordSlot } from "./storedRecord";

export const LAYOUT_KEY = "blorp_controlsLayout";
export const LAYOUT_FLAG_KEY = "blorp_controlsLayoutFirst";

/** The controls a player places: the walk pair and the jump button (the fire button shares its place). */
export const CONTROL_NAMES = ["left", "right", "jump"] as const;
export type ControlName = (typeof CONTROL_NAMES)[number];

/**
 * Where one control sits: its centre measured inwards from the screen corner it belongs to (the walk
 * buttons the bottom-left, the jump button the bottom-right, both inside the safe area), its size in
 * percent of the usual 128 units and its opacity at rest (0-255).
 */
export interface ControlPlace {
  x: number;
  y: number;
  size: number;
  opacity: number;
}
export type ControlsLayout = Record<ControlName, ControlPlace>;

export const SIZE_MIN = 70;
export const SIZE_MAX = 150;
/** Below this a control is too faint to find with the thumb. */
export const OPACITY_MIN = 60;
export const OPACITY_MAX = 255;
/** Offsets beyond the largest screen side are clamped away when placed anyway. */
const OFFSET_MAX = 2000;

// The usual layout: 24 in from the corners, 128 across, translucent at rest.
const MARGIN = 24;
const HALF = 64;
const GAP = 24;
const REST_OPACITY = 140;

export function defaultControlsLayout(): ControlsLayout {
  const at = (x: number): ControlPlace => ({ x, y: MARGIN + HALF, size: 100, opacity: REST_OPACITY });
  return { left: at(MARGIN + HALF), right: at(MARGIN + 3 * HALF + GAP), jump: at(MARGIN + HALF) };
}

/** The record lists each field flat ("leftX", "jumpSize"), so every one is checked like any saved field. */
const FIELDS = {
  X: whole(0, OFFSET_MAX),
  Y: whole(0, OFFSET_MAX),
  Size: whole(SIZE_MIN, SIZE_MAX),
  Opacity: whole(OPACITY_MIN, OPACITY_MAX),
};
const PARTS = { X: "x", Y: "y", Size: "size", Opacity: "opacity" } as const;

function flatten(layout: ControlsLayout): Record<string, number> {
  const flat: Record<string, number> = {};
  for (const name of CONTROL_NAMES)
    for (const [suffix, part] of Object.entries(PARTS)) flat[name + suffix] = layout[name][part];
  return flat;
}

function unflatten(flat: Record<string, unknown>): ControlsLayout {
  const layout = defaultControlsLayout();
  for (const name of CONTROL_NAMES)
    for (const [suffix, part] of Object.entries(PARTS)) layout[name][part] = flat[name + suffix] as number;
  return layout;
}

const SLOT: StoredRecordSlot = {
  key: LAYOUT_KEY,
  flagKey: LAYOUT_FLAG_KEY,
  shape: Object.fromEntries(
    CONTROL_NAMES.flatMap((name) => Object.entries(FIELDS).map(([suffix, check]) => [name + suffix, check])),
  ),
  fresh: () => flatten(defaultControlsLayout()),
};

/** The player's layout, or the default while none was saved; a damaged record is mended with one warning. */
export function loadControlsLayout(): ControlsLayout {
  const store = saveStore();
  const before = store.getItem(LAYOUT_KEY);
  const stored = readStoredRecord(SLOT, store);
  if (!stored) return defaultControlsLayout();
  // A mended record is written back so the warning comes once.
  const text = JSON.stringify(stored);
  if (text !== before) store.setItem(LAYOUT_KEY, text);
  return unflatten(stored);
}

export function saveControlsLayout(layout: ControlsLayout): void {
  const store = saveStore();
  store.setItem(LAYOUT_KEY, JSON.stringify(flatten(layout)));
  store.setItem(LAYOUT_FLAG_KEY, "1");
}
