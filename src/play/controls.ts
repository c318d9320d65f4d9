import { Tools } from "../core/Tools";
import { Director, type Node } from "../engine";
import type { gameScene } from "./gameScene";
import { type PlayerControls, playerControls } from "./hostScene";

type Press = (p: PlayerControls) => void;

/** A pressed button's tint, and the untinted look. */
const PRESSED = [255, 233, 5] as const;
const RELEASED = [255, 255, 255] as const;

export function setBtnColor(node: Node | null, pressed: boolean): void {
  if (!node) return;
  const [r, g, b] = pressed ? PRESSED : RELEASED;
  Tools.setNodeColor(node, r, g, b);
}

/** Every input goes to the player of the moment, so a role switch mid-level takes the controls along. */
function onPlayer(s: gameScene, act: Press): void {
  const p = playerControls(s.player);
  if (p) act(p);
}

function hook(s: gameScene, node: Node | null | undefined, down: Press, up?: Press): void {
  if (!node) return;
  node.on(
    "touchstart",
    () => {
      onPlayer(s, down);
      setBtnColor(node, true);
    },
    s,
  );
  const release = () => {
    if (up) onPlayer(s, up);
    setBtnColor(node, false);
  };
  node.on("touchend", release, s);
  node.on("touchcancel", release, s);
}

/** Touch start, end and cancel on all seven buttons, shown or not. */
export function initBtnTouch(s: gameScene): void {
  const stop: Press = (p) => p.stopMoveLeftAndRightFunc();
  hook(s, s.btnLeft, (p) => p.moveLeftFunc(), stop);
  hook(s, s.btnLeft2, (p) => p.moveLeftFunc(), stop);
  hook(s, s.btnRight, (p) => p.moveRightFunc(), stop);
  hook(s, s.btnRight2, (p) => p.moveRightFunc(), stop);
  hook(s, s.btnJumpArr[0], (p) => p.jumpFunc());
  hook(s, s.btnJumpArr[2], (p) => p.jumpFunc());
  hook(
    s,
    s.btnJumpArr[1],
    (p) => p.fireNow(),
    (p) => p.stopFire(),
  );
}

/** Keys a and d walk, space jumps; the listeners end with the scene. */
export function initKeyBoard(s: gameScene): void {
  const input = Director.current.input;
  input.on("keydown", (key) => onKeyDown(s, key), s);
  input.on("keyup", (key) => onKeyUp(s, key), s);
}

export function onKeyDown(s: gameScene, key: string): void {
  if (key === "a") onPlayer(s, (p) => p.moveLeftFunc());
  else if (key === "d") onPlayer(s, (p) => p.moveRightFunc());
  else if (key === "space") onPlayer(s, (p) => p.jumpFunc());
}

export function onKeyUp(s: gameScene, key: string): void {
  if (key === "a" || key === "d") onPlayer(s, (p) => p.stopMoveLeftAndRightFunc());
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
  const p = playerControls(s.player);
  if (p) {
    p.lefting = false;
    p.righting = false;
  }
  const shown = text === "正常" ? normal : text === "不正常" ? odd : [];
  for (const b of shown) if (b) b.active = true;
}
