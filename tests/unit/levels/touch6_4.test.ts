// 6-4 keeps its walk buttons swapped and its jump button at the top once the switches break: a phone
// player's thumbs alone still win it, on the buttons where they are then.
import { describe, expect, it } from "vitest";
import { replay } from "../../../tools/levels/replay";
import type { Step } from "../../../tools/levels/solution";

/**
 * Steps run in order, and a held button stays down until a later step lets it go, so each hold
 * needs its letGo before the thumb changes sides. The button names change after the first switch:
 * btnRight is let go, and from there btnRight2 walks right and btnLeft2 left. The run-up goes back
 * to 3450 and jumps at 3640, which gives 190 units of walking. The last btnRight2 is never let go,
 * so he walks on through both remaining jumps to the end.
 */
const steps: Step[] = [
  {
    note: "walk with the right-hand button",
    hold: "Canvas/UI/controls/btnRight",
  },
  {
    note: "jump early for the ball",
    xAtLeast: 380,
    tap: "Canvas/UI/controls/btnJump",
  },
  {
    landed: true,
    xAtLeast: 1030,
    tap: "Canvas/UI/controls/btnJump",
  },
  {
    note: "jump for the switch",
    landed: true,
    xAtLeast: 1450,
    tap: "Canvas/UI/controls/btnJump",
  },
  {
    wait: 5,
  },
  {
    note: "the walk buttons are swapped for good",
    landed: true,
    letGo: "Canvas/UI/controls/btnRight",
  },
  {
    note: "the left-hand place walks right now",
    wait: 1,
    hold: "Canvas/UI/controls/btnRight2",
  },
  {
    note: "jump early for the second ball",
    landed: true,
    xAtLeast: 2680,
    tap: "Canvas/UI/controls/btnJump",
  },
  {
    note: "under the climbing block",
    landed: true,
    xAtLeast: 3640,
    letGo: "Canvas/UI/controls/btnRight2",
  },
  // Four bumps up the climbing block, each from a standstill.
  ...Array.from({ length: 4 }, (): Step => ({ landed: true, wait: 2, tap: "Canvas/UI/controls/btnJump" })),
  {
    note: "back for a run-up: the right-hand place walks left",
    landed: true,
    wait: 2,
    hold: "Canvas/UI/controls/btnLeft2",
  },
  {
    xAtMost: 3450,
    letGo: "Canvas/UI/controls/btnLeft2",
  },
  {
    wait: 2,
    hold: "Canvas/UI/controls/btnRight2",
  },
  {
    xAtLeast: 3640,
    tap: "Canvas/UI/controls/btnJump",
  },
  {
    note: "jump for the second switch",
    landed: true,
    xAtLeast: 4360,
    tap: "Canvas/UI/controls/btnJump",
  },
  {
    note: "the jump button is at the top now",
    landed: true,
    xAtLeast: 4830,
    tap: "Canvas/UI/controls/btnJumpTop",
  },
  {
    landed: true,
    xAtLeast: 5500,
    wait: 1,
  },
];

describe("6-4 by touch", () => {
  it("is won with the swapped walk buttons and the jump button at the top", () => {
    const r = replay("levels/level6_4", steps);
    // A step that never came about is named in stuckAt, so a failure shows that step instead of a
    // bare "stuck".
    expect(r.stuckAt ?? r.outcome).toBe("win");
  });
});
