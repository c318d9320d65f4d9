// The hint pictures' own colours and rounding, shared by everything that draws into them.

export const INK = "#2b1d14";
/** The route, the lines of fire and the tap rings. */
export const ROUTE = "#ffc93c";
/** Deaths and targets. */
export const DANGER = "#e8463c";

/** A coordinate to a tenth, to keep the SVG text short. */
export const r1 = (v: number) => Math.round(v * 10) / 10;
