import { Director, type Node, Sprite } from "../engine";
import { levelTheme } from "../units/decor/levelTheme";
import { DEFAULT_THEME, type ThemeName, themedFrame } from "../units/decor/themes";

/** The theme a level names on its root; a level without one is the meadow. */
export function themeOf(level: Node | null | undefined): ThemeName {
  return level?.getComponent(levelTheme)?.theme ?? DEFAULT_THEME;
}

/**
 * Draws the level's theme: the backdrop (after the night look has chosen its picture), the scrolling
 * strip and every sprite of the level that shows a meadow frame the theme swaps, the ground above all.
 */
export function applyTheme(bg: Node | null, level: Node | null | undefined): void {
  const theme = themeOf(level);
  if (theme === DEFAULT_THEME) return;
  const strip = Director.current.scene?.find("Canvas/bgRepeatForever") ?? null;
  for (const root of [bg, strip, level]) if (root) swapFrames(root, theme);
}

function swapFrames(node: Node, theme: ThemeName): void {
  const sprite = node.getComponent(Sprite);
  if (sprite?.spriteFrame) sprite.setFrame(themedFrame(theme, sprite.spriteFrame));
  for (const child of node.children) swapFrames(child, theme);
}
