// Clock and target nodes of the shooting level, and shots at them, for the scripts' tests.
import { Label, Node, OverlapCollider, Sprite } from "../../../../src/engine/testing";
import { bullet } from "../../../../src/units/moving";
import { clock } from "../../../../src/units/special/clock";

export const CLOCK_LOOKS = ["clock_normal", "clock_hurt", "clock_dead"];

/** A node with an overlap box of the tag, the node's size. */
export function overlapBox(parent: Node, name: string, tag: number, x = 0, y = 0, size = 64): Node {
  const n = new Node(name);
  n.setContentSize(size, size);
  n.setPosition(x, y);
  n.addComponent(OverlapCollider).tag = tag;
  parent.addChild(n);
  return n;
}

/** The clock at the origin of `parent`, with its seconds label beside it. */
export function clockNode(parent: Node): { node: Node; clock: clock; label: Label } {
  const labelNode = new Node("labelSecondNum");
  const label = labelNode.addComponent(Label);
  label.string = "12";
  parent.addChild(labelNode);
  const node = overlapBox(parent, "clock", 2);
  node.addComponent(Sprite).spriteFrame = CLOCK_LOOKS[0];
  const c = node.addComponent(clock);
  c.clockStateFrame = [...CLOCK_LOOKS];
  c.labelSecondNum = label;
  return { node, clock: c, label };
}

/** A shot, as the player's fire prefab makes it, flying up from just below (x, y). */
export function shoot(parent: Node, x: number, y: number): Node {
  const n = overlapBox(parent, "bullet", 3, x, y - 40, 24);
  Object.assign(n.addComponent(bullet), { direction: "上", speed: 12, dieLength: 900 });
  return n;
}
