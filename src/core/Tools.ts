import { Director, type Node, type Vec2 } from "../engine";

/** A source of uniform numbers in [0, 1), like Math.random. */
export type RandomSource = () => number;

let random01: RandomSource = Math.random;

/** mulberry32: small, fast and good enough for rolls and shuffles; the same start gives the same numbers. */
export function mulberry32(start: number): RandomSource {
  let a = start >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The helpers every part of the game leans on: rolls, the day, distances, picks, the window, tints. */
export const Tools = {
  /** Makes every later roll repeat the same sequence (tests, replays). */
  seedRandom(start: number): void {
    random01 = mulberry32(start);
  },

  /** Uses the given source for rolls; none puts Math.random back. */
  setRandomSource(source: RandomSource | null): void {
    random01 = source ?? Math.random;
  },

  /** A whole number from lower to upper, both ends included. */
  random(lower: number, upper: number): number {
    const lo = Math.ceil(lower);
    const hi = Math.floor(upper);
    if (hi < lo) return lo;
    return lo + Math.floor(random01() * (hi - lo + 1));
  },

  /** The local calendar day as YYYYMMDD: the same all day, different after midnight. */
  getDate(_kind: "day"): number {
    const now = new Date();
    return now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
  },

  getDistance(a: Vec2, b: Vec2): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  },

  /** n entries from n different positions of the list, in random order; the list stays as it was. */
  getNewArr<T>(list: readonly T[], n: number): T[] {
    const copy = [...list];
    const count = Math.max(0, Math.min(Math.floor(n), copy.length));
    // A partial Fisher-Yates: the first `count` slots end up as a uniform random pick.
    for (let i = 0; i < count; i++) {
      const j = i + Math.floor(random01() * (copy.length - i));
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy.slice(0, count);
  },

  /** The visible game area in scene units. */
  getWindowSize(): { width: number; height: number } {
    try {
      const { width, height } = Director.current.visibleSize;
      return { width, height };
    } catch {
      // Before the first director exists the game shows its design size.
      return { width: 1280, height: 720 };
    }
  },

  /** Tints the node and what it draws; (255, 255, 255) is the untinted look. */
  setNodeColor(node: Node, r: number, g: number, b: number): void {
    node.color = { r, g, b };
  },
};
