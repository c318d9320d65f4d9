import { TextStyle } from "pixi.js";

/** Chinese first: Debian's and Android's Noto CJK, then what other systems have. */
export const FONT_STACK = [
  "Noto Sans CJK SC",
  "Noto Sans SC",
  "Source Han Sans SC",
  "PingFang SC",
  "Hiragino Sans GB",
  "Microsoft YaHei",
  "Droid Sans Fallback",
  "sans-serif",
];

/** The figures a label's look is made of, in the order `textStyleFor` reads them. */
export const STYLE_FIGURES = 8;
const ALIGNS = ["left", "center", "right"] as const;

export function alignIndex(align: string): number {
  const i = ALIGNS.indexOf(align as (typeof ALIGNS)[number]);
  return i < 0 ? 1 : i;
}

/** One style for every label that looks alike: pixi then measures and keys it once, not per label. */
const styles = new Map<string, TextStyle>();

/**
 * The shared style for these figures: font size, bold (1/0), fill colour, align index, line height
 * (0: the font's), wrap width (0: no wrap), outline colour (-1: none), outline width.
 */
export function textStyleFor(figures: Float64Array): TextStyle {
  const key = figures.join(" ");
  let style = styles.get(key);
  if (!style) {
    const [fontSize, bold, fill, align, lineHeight, wrapWidth, outline, outlineWidth] = figures;
    style = new TextStyle({
      fontFamily: FONT_STACK,
      fontSize,
      fontWeight: bold ? "bold" : "normal",
      fill,
      align: ALIGNS[align],
      lineHeight: lineHeight > 0 ? lineHeight : undefined,
      wordWrap: wrapWidth > 0,
      wordWrapWidth: wrapWidth,
      breakWords: true,
      stroke: outline >= 0 ? { color: outline, width: outlineWidth * 2, join: "round" } : undefined,
    });
    styles.set(key, style);
  }
  return style;
}
