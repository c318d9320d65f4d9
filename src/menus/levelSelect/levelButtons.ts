import { globalData } from "../../core/globalData";
import { type LevelFigures, levelFigures, secondsText } from "../../core/levelRecord";
import { Label, type Node, Sprite } from "../../engine";
import { LEVELS_PER_PAGE } from "./levelProgress";

/**
 * The level buttons of the chapters the player may see, in level order; later chapters are hidden.
 * Child 0 of each page is its caption.
 */
export function collectLevelButtons(content: Node, shownPages: number): Node[] {
  const buttons: Node[] = [];
  content.children.forEach((page, i) => {
    if (i < shownPages) buttons.push(...page.children.slice(1, 1 + LEVELS_PER_PAGE));
    else page.active = false;
  });
  return buttons;
}

/** Each button shows its level's state: locked (no number), open or passed. */
export function showLevelLooks(buttons: readonly Node[], looks: readonly string[]): void {
  buttons.forEach((button, level) => {
    const state = globalData.getLevelState(level) ?? 0;
    const look = looks[state];
    if (look) button.getComponent(Sprite)?.setFrame(look);
    const num = button.getChildByName("levelNum");
    if (num) num.active = state !== 0;
  });
}

/** What a level's badge says: its best time once won from the start, else its deaths; nothing before. */
export function recordBadge(f: LevelFigures | undefined): { icon: string; text: string } | null {
  if (!f) return null;
  if (f.bestTicks > 0) return { icon: "record_clock", text: `${secondsText(f.bestTicks)}秒` };
  if (f.deaths > 0) return { icon: "record_skull", text: `×${f.deaths}` };
  return null;
}

/** Each open level's badge shows the player's record in the mode on show. */
export function showLevelRecords(buttons: readonly Node[]): void {
  buttons.forEach((button, level) => {
    const badge = button.getChildByName("record");
    if (!badge) return;
    const open = (globalData.getLevelState(level) ?? 0) !== 0;
    const shown = open ? recordBadge(levelFigures(level, globalData.isNight)) : null;
    badge.active = !!shown;
    if (!shown) return;
    badge.getChildByName("icon")?.getComponent(Sprite)?.setFrame(shown.icon);
    const text = badge.getChildByName("text")?.getComponent(Label);
    if (text) text.string = shown.text;
  });
}
