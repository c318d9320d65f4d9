import { describe, expect, it } from "vitest";
import { BoxCollider, Node } from "../../../src/engine/testing";
import { contactSideHolds } from "../../../src/units/contactSide";

/** A 64 x 64 block at (0, 0) with a 64-wide collider, in a level moved off the origin. */
function pair(px: number, py: number) {
  const level = new Node("level");
  level.setPosition(300, -100);
  const unit = new Node("brick");
  unit.setContentSize(64, 64);
  unit.addComponent(BoxCollider).width = 64;
  level.addChild(unit);
  const playerParent = new Node("players");
  const player = new Node("player");
  player.addComponent(BoxCollider).width = 40;
  playerParent.addChild(player);
  player.setPosition(300 + px, -100 + py);
  return { unit, player };
}

describe("the contact-side rule", () => {
  it.each([
    // side, player x, player y, counts
    ["全身", 200, 200, true],
    ["下", 0, -60, true], // under the block, rising into it
    ["下", 0, -27, false], // origin exactly 5 above the bottom edge: no longer a bump
    ["下", 48.9, -60, true], // overlap sideways by just over 3
    ["下", 49, -60, false], // overlap by exactly 3
    ["下", -49, -60, false],
    ["上", 0, 27, true], // exactly 5 below the top edge
    ["上", 0, 26.9, false],
    ["上", 300, 60, true], // no sideways test from above
    ["下", 40, 0, false], // a touch at the side is neither
    ["上", 40, 0, false],
    ["两边", 0, -60, false], // no such side text
  ])("%s with the player at (%d, %d) counts: %s", (side, x, y, counts) => {
    const { unit, player } = pair(x, y);
    expect(contactSideHolds(side, unit, player)).toBe(counts);
  });
});
