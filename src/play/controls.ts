import {
  type Steer,
  steer,
  steeringButton,
  steeringKeys,
  touchButtonsOnTouchScreen,
} from "../characters/steering";
import { applyControlsLayout } from "../core/controlPlacement";
import { type ControlsLayout, loadControlsLayout } from "../core/controlsLayout";
import { screenArea } from "../core/screenArea";
import { Tools } from "../core/Tools";
import { type Node, PAD_KEYS } from "../engine";
import { btnCallBack } from "./buttons";
import type { gameScene } from "./gameScene";
import { showKeyLegend } from "./keyLegend";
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

/**
 * Touch start, end and cancel on all seven buttons, shown or not; a pressed button is tinted. A thumb
 * that slides onto a walk button walks that way at once. On a screen without fingers the buttons
 * wait hidden for the first touch, and a keyboard player gets the key legend once.
 */
export function initBtnTouch(s: gameScene): void {
  const hook = (node: Node | null | undefined, down: Steer, up?: Steer, slides = false) =>
    steeringButton(s, node, down, up, setBtnColor, slides);
  hook(s.btnLeft, (p) => p.moveLeftFunc(), stop, true);
  hook(s.btnLeft2, (p) => p.moveLeftFunc(), stop, true);
  hook(s.btnRight, (p) => p.moveRightFunc(), stop, true);
  hook(s.btnRight2, (p) => p.moveRightFunc(), stop, true);
  hook(s.btnJumpArr[0], (p) => p.jumpFunc());
  hook(s.btnJumpArr[2], (p) => p.jumpFunc());
  hook(
    s.btnJumpArr[1],
    (p) => p.fireNow(),
    (p) => p.stopFire(),
  );
  touchButtonsOnTouchScreen(s, [s.btnLeft, s.btnRight, s.btnLeft2, s.btnRight2, ...s.btnJumpArr]);
  // Under the screen furniture, so that a dialog covers it.
  showKeyLegend(s.node.getChildByName("UI") ?? s.node);
}

/**
 * Keys and pads steer as on the title strip; space and a pad's south button fire while the fire button
 * is shown. A walk key walks only while a button that walks that way is switched on (hidden on a
 * desktop still counts). Escape and a pad's start open the pause and close it again.
 */
export function initKeyBoard(s: gameScene): void {
  steeringKeys(
    s,
    () => !!s.btnJumpArr[1]?.activeInHierarchy,
    (key) => {
      if (key === "escape" || key === PAD_KEYS.start) togglePause(s);
    },
    (side) => {
      const buttons = side === "left" ? [s.btnLeft, s.btnLeft2] : [s.btnRight, s.btnRight2];
      return buttons.some((b) => !!b?.active);
    },
  );
}

/** The pause as its buttons work it: it opens only over free play, and closes as "继续游戏" does. */
function togglePause(s: gameScene): void {
  const pause = s.dialog_pause;
  if (!pause) return;
  if (s.dialogs.isOpen(pause)) {
    if (s.dialogs.top === pause) btnCallBack(s, undefined, "继续游戏");
    return;
  }
  const busy = s.dialogs.openCount > 0 || s.dialogs.waitingCount > 0;
  if (!busy && !s.isDie && !s.isWin && !s.hadChangeScene) btnCallBack(s, undefined, "显示暂停");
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

/**
 * Puts the buttons where the player's layout says. The swapped walk pair trades the two walk places,
 * and the fire button takes the jump button's; the jump button at the top keeps its own place.
 */
export function placeControls(s: gameScene, layout: ControlsLayout = loadControlsLayout()): void {
  applyControlsLayout(
    {
      left: [s.btnLeft, s.btnRight2],
      right: [s.btnRight, s.btnLeft2],
      jump: [s.btnJumpArr[0], s.btnJumpArr[1]],
    },
    layout,
    screenArea(),
  );
}
