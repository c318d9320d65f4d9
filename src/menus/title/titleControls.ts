import { Director, type Node } from "../../engine";
import { type StripPlayer, stripPlayer } from "./stripPlayer";

type Act = (p: StripPlayer) => void;

/** The controller whose figure the controls steer; read at each input, so it is always the shown one. */
export interface ControlledScene {
  player: Node | null;
}

const left: Act = (p) => p.moveLeftFunc();
const right: Act = (p) => p.moveRightFunc();
const stop: Act = (p) => p.stopMoveLeftAndRightFunc();
const jump: Act = (p) => p.jumpFunc();

function onPlayer(scene: ControlledScene, act: Act): void {
  const p = stripPlayer(scene.player);
  if (p) act(p);
}

function hook(scene: ControlledScene, button: Node | null, down: Act, up?: Act): void {
  if (!button) return;
  button.on("touchstart", () => onPlayer(scene, down), scene);
  if (!up) return;
  // A finger that slides off the button is cancelled; the figure must stop then too.
  button.on("touchend", () => onPlayer(scene, up), scene);
  button.on("touchcancel", () => onPlayer(scene, up), scene);
}

/** Left and right walk while held; jump acts on the touch. */
export function hookButtons(
  scene: ControlledScene,
  btnLeft: Node | null,
  btnRight: Node | null,
  btnJump: Node | null,
): void {
  hook(scene, btnLeft, left, stop);
  hook(scene, btnRight, right, stop);
  hook(scene, btnJump, jump);
}

/** A and D walk, space jumps. The caller drops the listeners with `unhookKeys` when it goes. */
export function hookKeys(scene: ControlledScene): void {
  const input = Director.current.input;
  input.on(
    "keydown",
    (key) => {
      if (key === "a") onPlayer(scene, left);
      else if (key === "d") onPlayer(scene, right);
      else if (key === "space") onPlayer(scene, jump);
    },
    scene,
  );
  input.on(
    "keyup",
    (key) => {
      if (key === "a" || key === "d") onPlayer(scene, stop);
    },
    scene,
  );
}

export function unhookKeys(scene: ControlledScene): void {
  Director.current.input.targetOff(scene);
}
