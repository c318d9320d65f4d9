import { AD } from "../../core/AD";
import { Component, componentRegistry, fadeOut, moveBy, rotateBy, sequence, spawn } from "../../engine";

/** Where each of the four fragments flies: up and out, then down past the screen. */
const FLIGHTS = [
  { dx: -90, up: 70, spin: -360 },
  { dx: 90, up: 70, spin: 360 },
  { dx: -60, up: 20, spin: -270 },
  { dx: 60, up: 20, spin: 270 },
];

/** A brick bursting into four fragments; it stays until the scene is left. */
export class effect_brickBreak extends Component {
  static override readonly typeName = "effect_brickBreak";
  static override readonly settings = {};

  override onLoad(): void {
    AD.audioMng?.playSfx("砖块破碎");
    this.node.children.forEach((piece, i) => {
      const f = FLIGHTS[i % FLIGHTS.length];
      piece.runAction(
        spawn(
          sequence(
            moveBy(0.25, f.dx / 2, f.up).easing("sineOut"),
            moveBy(0.6, f.dx / 2, -700).easing("sineIn"),
          ),
          rotateBy(0.85, f.spin),
          sequence(moveBy(0.6, 0, 0), fadeOut(0.25)),
        ),
      );
    });
  }
}
componentRegistry.register(effect_brickBreak);
