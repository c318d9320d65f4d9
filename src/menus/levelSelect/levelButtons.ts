import { globalData } from "../../core/globalData";
import { type Node, Sprite } from "../../engine";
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
