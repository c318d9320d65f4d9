import type { Node } from "../../engine";

/** What the title strip asks of a role figure's `player` component. */
export interface StripPlayer {
  moveLeftFunc(): void;
  moveRightFunc(): void;
  stopMoveLeftAndRightFunc(): void;
  jumpFunc(): void;
}

/** The player component of a figure, looked up by name: the figures come from the role prefabs. */
export function stripPlayer(figure: Node | null): StripPlayer | null {
  return (figure?.getComponent("player") as unknown as StripPlayer | null) ?? null;
}
