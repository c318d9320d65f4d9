/**
 * The looks a level can name. A theme is the meadow's frames swapped for its own: the backdrop and its
 * night picture, the scrolling strip and the ground. A frame a theme does not swap stays the meadow's.
 * Night ground and a night strip keep the day frame: the night overlay darkens them, and a strip must tile.
 */
export const THEMES = {
  meadow: {},
  canyon: {
    bg_day: "canyon_bg_day",
    bg_night: "canyon_bg_night",
    bg_strip: "canyon_bg_strip",
    bg_strip_night: "canyon_bg_night",
    ground_top: "canyon_ground_top",
    ground_top_night: "canyon_ground_top",
    ground_fill: "canyon_ground_fill",
    ground_fill_night: "canyon_ground_fill",
  },
  snow: {
    bg_day: "snow_bg_day",
    bg_night: "snow_bg_night",
    bg_strip: "snow_bg_strip",
    bg_strip_night: "snow_bg_strip",
    ground_top: "snow_ground_top",
    ground_top_night: "snow_ground_top",
    ground_fill: "snow_ground_fill",
    ground_fill_night: "snow_ground_fill",
  },
  castle: {
    bg_day: "castle_bg_day",
    bg_night: "castle_bg_night",
    // The hall's wall tiles as it is, so the backdrop is the strip too.
    bg_strip: "castle_bg_day",
    bg_strip_night: "castle_bg_day",
    ground_top: "castle_ground_top",
    ground_top_night: "castle_ground_top",
    ground_fill: "castle_ground_fill",
    ground_fill_night: "castle_ground_fill",
  },
  beach: {
    bg_day: "beach_bg_day",
    bg_night: "beach_bg_night",
    bg_strip: "beach_bg_strip",
    bg_strip_night: "beach_bg_strip",
    ground_top: "beach_ground_top",
    ground_top_night: "beach_ground_top",
    ground_fill: "beach_ground_fill",
    ground_fill_night: "beach_ground_fill",
  },
  city: {
    bg_day: "city_bg_day",
    bg_night: "city_bg_night",
    bg_strip: "city_bg_strip",
    bg_strip_night: "city_bg_strip",
    ground_top: "city_ground_top",
    ground_top_night: "city_ground_top",
    ground_fill: "city_ground_fill",
    ground_fill_night: "city_ground_fill",
  },
} satisfies Record<string, Record<string, string>>;

export type ThemeName = keyof typeof THEMES;

export const THEME_NAMES = Object.keys(THEMES) as ThemeName[];

/** The theme of a level that names none. */
export const DEFAULT_THEME: ThemeName = "meadow";

/** The frame a theme draws in place of a meadow frame. */
export function themedFrame(theme: ThemeName, frame: string): string {
  return (THEMES[theme] as Record<string, string>)[frame] ?? frame;
}

const themeFrames = new Set(THEME_NAMES.flatMap((t) => Object.values(THEMES[t] as Record<string, string>)));

/** Whether a frame belongs to a theme's own art, which loads only when a level of that theme is played. */
export function isThemeFrame(frame: string): boolean {
  return themeFrames.has(frame);
}
