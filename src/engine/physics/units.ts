/**
 * Scene units per metre. planck works in metres and kilograms; the game speaks scene units, so
 * positions, velocities, impulses and gravity cross this boundary scaled by it. With density 1
 * a collider's mass is its area in square metres, which is what the game's jump numbers assume.
 */
export const UNITS_PER_METRE = 32;

const RAD_PER_DEG = Math.PI / 180;

export function degToRad(deg: number): number {
  return deg * RAD_PER_DEG;
}

export function radToDeg(rad: number): number {
  return rad / RAD_PER_DEG;
}
