import { Director, type Node, PAD_KEYS } from "../engine";
import { player } from "./player";

/** A scene whose shown role figure the controls steer. */
export interface SteeredScene {
  player: Node | null;
}

export type Steer = (p: player) => void;

/** Acts on the figure of the moment, so a role switch mid-level takes the controls along. */
export function steer(scene: SteeredScene, act: Steer): void {
  const p = scene.player?.getComponent(player);
  if (p) act(p);
}

/**
 * A button that steers while touched: `down` on touch start, `up` on its end or cancel (a finger that
 * lifts off it is cancelled, and the figure must stop then too). `pressed` hears both, for a tint.
 * A button that `slides` also takes a finger that slides onto it, from its twin or from between
 * them: the one it leaves hears a cancel first, so a thumb turns the walk round at once.
 */
export function steeringButton(
  scene: SteeredScene,
  node: Node | null | undefined,
  down: Steer,
  up?: Steer,
  pressed?: (node: Node, isDown: boolean) => void,
  slides = false,
): void {
  if (!node) return;
  const press = () => {
    steer(scene, down);
    pressed?.(node, true);
  };
  node.on("touchstart", press, scene);
  if (slides) node.on("touchenter", press, scene);
  const release = () => {
    if (up) steer(scene, up);
    pressed?.(node, false);
  };
  node.on("touchend", release, scene);
  node.on("touchcancel", release, scene);
}

const LEFT_KEYS = new Set(["a", "left", PAD_KEYS.left]);
const RIGHT_KEYS = new Set(["d", "right", PAD_KEYS.right]);
const JUMP_KEYS = new Set(["w", "up"]);
/** Keys that fire while the fire button is shown and jump otherwise. */
const FIRE_KEYS = new Set(["space", PAD_KEYS.south]);

export type WalkSide = "left" | "right";

function walkSide(key: string): WalkSide | null {
  return LEFT_KEYS.has(key) ? "left" : RIGHT_KEYS.has(key) ? "right" : null;
}

/**
 * Keys a, d and the arrows walk while held, space, w and the up arrow jump; a pad's stick or d-pad
 * walks and its south button jumps. Space and the south button fire instead, for as long as they are
 * held, when `fires()` says the fire button is shown. Letting go of any walk key stops the figure;
 * `other` hears the other keys going down. A walk key does nothing, neither down nor up, while
 * `walks(side)` says no button walks that way: a level that takes the walk buttons away takes the keys
 * too. The listeners belong to the scene: targetOff(scene) ends them.
 */
export function steeringKeys(
  scene: SteeredScene,
  fires: () => boolean = () => false,
  other?: (key: string) => void,
  walks: (side: WalkSide) => boolean = () => true,
): void {
  const input = Director.current.input;
  // The fire key held now, if any: its release ends the fire step.
  let firing: string | null = null;
  input.on(
    "keydown",
    (key) => {
      const side = walkSide(key);
      if (side) {
        if (walks(side)) steer(scene, (p) => (side === "left" ? p.moveLeftFunc() : p.moveRightFunc()));
      } else if (JUMP_KEYS.has(key)) steer(scene, (p) => p.jumpFunc());
      else if (FIRE_KEYS.has(key)) {
        if (fires()) {
          firing = key;
          steer(scene, (p) => p.fireNow());
        } else steer(scene, (p) => p.jumpFunc());
      } else other?.(key);
    },
    scene,
  );
  input.on(
    "keyup",
    (key) => {
      const side = walkSide(key);
      if (side) {
        if (walks(side)) steer(scene, (p) => p.stopMoveLeftAndRightFunc());
      } else if (key === firing) {
        firing = null;
        steer(scene, (p) => p.stopFire());
      }
    },
    scene,
  );
}

/**
 * Touch buttons show only on a screen that takes fingers: hidden on a desktop, they come up with
 * the first finger (that finger already reaches them). Which of them is switched on stays the game's.
 */
export function touchButtonsOnTouchScreen(
  scene: SteeredScene,
  buttons: readonly (Node | null | undefined)[],
): void {
  const input = Director.current.input;
  if (input.touchScreen) return;
  const shown = buttons.filter((b): b is Node => !!b);
  for (const b of shown) b.hidden = true;
  input.onTouchScreen(() => {
    for (const b of shown) b.hidden = false;
  }, scene);
}
