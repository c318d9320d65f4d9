import { type Steer, steer, steeringButton, steeringKeys } from "../characters/steering";
import { Tools } from "../core/Tools";
import type { Node } from "../engine";
import type { gameScene } from "./gameScene";
import { pressedLook } from "./pressedLook";

/** A pressed button's tint, and the untinted look. */
const PRESSED = [255, 233, 5] as const;
const RELEASED = [255, 255, 255] as const;

export function setBtnColor(node: Node | null, pressed: boolean): void {
  if (!node) return;
  const [r, g, b] = pressed ? PRESSED : RELEASED;
  Tools.setNodeColor(node, r, g, b);
  node.getComponent(pressedLook)?.show(pressed);
}

const stop: Steer = (p) => p.stopMoveLeftAndRightFunc();

/** Touch start, end and cancel on all seven buttons, shown or not; a pressed button is tinted. */
export function initBtnTouch(s: gameScene): void {
  const hook = (node: Node | null | undefined, down: Steer, up?: Steer) =>
    steeringButton(s, node, down, up, setBtnColor);
  hook(s.btnLeft, (p) => p.moveLeftFunc(), stop);
  hook(s.btnLeft2, (p) => p.moveLeftFunc(), stop);
  hook(s.btnRight, (p) => p.moveRightFunc(), stop);
  hook(s.btnRight2, (p) => p.moveRightFunc(), stop);
  hook(s.btnJumpArr[0], (p) => p.jumpFunc());
  hook(s.btnJumpArr[2], (p) => p.jumpFunc());
  hook(
    s.btnJumpArr[1],
    (p) => p.fireNow(),
    (p) => p.stopFire(),
  );
}

/** Keys a and d walk, space jumps (no key fires); the listeners end with the scene. */
export function initKeyBoard(s: gameScene): void {
  steeringKeys(s);
}

const JUMP_KINDS: Record<string, number> = { 跳跃: 0, 开火: 1, 高跳跃: 2 };

/** Shows the one jump button the text names; another text shows none. */
export function resetBtnJump(s: gameScene, text: string): void {
  s.btnJumpArr.forEach((b, i) => {
    b.active = JUMP_KINDS[text] === i;
  });
}

/** Swaps the walk pair; a walk held at that moment ends, and walking resumes only with a new touch. */
export function resetBtnLeftRight(s: gameScene, text: string): void {
  const normal = [s.btnLeft, s.btnRight];
  const odd = [s.btnLeft2, s.btnRight2];
  for (const b of [...normal, ...odd]) {
    if (!b) continue;
    b.active = false;
    setBtnColor(b, false);
  }
  steer(s, (p) => {
    p.lefting = false;
    p.righting = false;
  });
  const shown = text === "正常" ? normal : text === "不正常" ? odd : [];
  for (const b of shown) if (b) b.active = true;
}
