/**
 * Named curves that reshape a tween's progress; TweenAction looks one up by name for each run.
 */
export type EasingName = "linear" | "sineIn" | "sineOut" | "sineInOut";

export type EasingFn = (t: number) => number;

/** Easing curves; each maps 0 to 0 and 1 to 1 exactly. */
export const easings: Record<EasingName, EasingFn> = {
  // Unlike the sine curves, this one doesn't clamp values outside 0 to 1.
  linear: (t) => t,
  sineIn: (t) => (t >= 1 ? 1 : t <= 0 ? 0 : 1 - Math.cos((t * Math.PI) / 2)),
  sineOut: (t) => (t >= 1 ? 1 : t <= 0 ? 0 : Math.sin((t * Math.PI) / 2)),
  sineInOut: (t) => (t >= 1 ? 1 : t <= 0 ? 0 : -0.5 * (Math.cos(Math.PI * t) - 1)),
};
