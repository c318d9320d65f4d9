import type { Node } from "../engine";
import type { ControlName, ControlPlace, ControlsLayout } from "./controlsLayout";
import type { ScreenArea } from "./screenArea";

/** The usual side of a control, in design units, at 100 %. */
export const CONTROL_SIDE = 128;

export const sideOf = (place: ControlPlace) => Math.round((CONTROL_SIDE * place.size) / 100);

/** The jump button belongs to the bottom-right corner, the walk pair to the bottom-left. */
const fromRight = (name: ControlName) => name === "jump";

/** The offset from the corner, clamped so that the whole control stays inside the safe area. */
function clampOffset(place: ControlPlace, screen: ScreenArea): { x: number; y: number } {
  const half = sideOf(place) / 2;
  const { left, right, top, bottom } = screen.insets;
  const maxX = Math.max(half, screen.width - left - right - half);
  const maxY = Math.max(half, screen.height - top - bottom - half);
  return { x: Math.min(maxX, Math.max(half, place.x)), y: Math.min(maxY, Math.max(half, place.y)) };
}

/** The centre of a control on the screen (origin at the middle, y up). */
export function controlCentre(
  name: ControlName,
  place: ControlPlace,
  screen: ScreenArea,
): { x: number; y: number } {
  const o = clampOffset(place, screen);
  const y = -screen.height / 2 + screen.insets.bottom + o.y;
  const x = fromRight(name)
    ? screen.width / 2 - screen.insets.right - o.x
    : -screen.width / 2 + screen.insets.left + o.x;
  return { x, y };
}

/** The place a control dragged to screen point (x, y) keeps, measured from its own corner. */
export function placeFromCentre(
  name: ControlName,
  place: ControlPlace,
  at: { x: number; y: number },
  screen: ScreenArea,
): ControlPlace {
  const ox = fromRight(name)
    ? screen.width / 2 - screen.insets.right - at.x
    : at.x + screen.width / 2 - screen.insets.left;
  const oy = at.y + screen.height / 2 - screen.insets.bottom;
  const o = clampOffset({ ...place, x: Math.round(ox), y: Math.round(oy) }, screen);
  return { ...place, x: Math.round(o.x), y: Math.round(o.y) };
}

/** Puts a control node where its place says: position, size and resting opacity. */
export function placeControl(
  node: Node | null | undefined,
  name: ControlName,
  place: ControlPlace,
  screen: ScreenArea,
): void {
  if (!node) return;
  const c = controlCentre(name, place, screen);
  node.x = c.x;
  node.y = c.y;
  node.width = node.height = sideOf(place);
  node.opacity = place.opacity;
  // A button that turns solid while pressed comes back to the player's opacity, not its own.
  const look = node.getComponent("pressedLook") as { restOpacity: number } | null;
  if (look) look.restOpacity = place.opacity;
}

/** The nodes that follow each place; the fire button shares the jump button's. */
export type ControlNodes = Partial<Record<ControlName, readonly (Node | null | undefined)[]>>;

export function applyControlsLayout(nodes: ControlNodes, layout: ControlsLayout, screen: ScreenArea): void {
  for (const [name, list] of Object.entries(nodes) as [ControlName, readonly (Node | null | undefined)[]][])
    for (const node of list) placeControl(node, name, layout[name], screen);
}
