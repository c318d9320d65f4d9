import type { Node } from "../../engine";
import { playableLevels } from "../../play/levels";
import { LEVELS_PER_PAGE } from "./levelProgress";

/**
 * A chapter that has no level yet shows its "敬请期待" board in place of its level buttons, which go
 * away so that nothing there takes a tap. `shownPages` is how many chapters are out.
 */
export function showComingSoon(content: Node, shownPages: number): void {
  const levels = playableLevels();
  content.children.slice(0, shownPages).forEach((page, chapter) => {
    const first = chapter * LEVELS_PER_PAGE;
    const built = levels.slice(first, first + LEVELS_PER_PAGE).some((doc) => doc !== undefined);
    for (const button of page.children.slice(1, 1 + LEVELS_PER_PAGE)) button.active = built;
    const board = page.getChildByName("comingSoon");
    if (board) board.active = !built;
  });
}
