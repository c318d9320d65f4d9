// A floor, blocks on it or above it, and the moves the player makes against them.
import {
  BoxCollider,
  type Component,
  type ComponentClass,
  type Node,
  Sprite,
} from "../../../../src/engine/testing";
import { launch, type PieceOptions, piece, type UnitScene, unitScene } from "../fixture";

/** The floor's top is at y = -100; the player stands on it at y = -75. */
export const FLOOR_TOP = -100;
export const STANDING_Y = FLOOR_TOP + 25;

export function floor(level: Node): Node {
  return piece(level, "ground", { y: FLOOR_TOP - 32, width: 4000 });
}

export interface BlockOptions extends PieceOptions {
  /** A second collider, a sensor the size of the block (the hidden block's). */
  sensor2?: boolean;
  frame?: string;
}

/** A 64 x 64 block at (0, 50) unless told, with its component set up before it loads. */
export function block<T extends Component>(
  parent: Node,
  cls: ComponentClass<T>,
  name: string,
  settings: Partial<T> = {},
  o: BlockOptions = {},
): Node {
  const n = piece(parent, name, { y: 50, tag: 1, ...o });
  n.addComponent(Sprite).spriteFrame = o.frame ?? "brick";
  if (o.sensor2) {
    const s = n.addComponent(BoxCollider);
    s.sensor = true;
    s.tag = 1;
  }
  Object.assign(n.addComponent(cls), settings);
  return n;
}

/** The player jumps from the floor under x and lands again. */
export function jumpUnder(s: UnitScene, x = 0, ticks = 60): void {
  launch(s, { x, y: STANDING_Y }, { x: 0, y: 420 });
  s.game.tick(ticks);
}

/** The player drops onto whatever is below x from high up, and stays there. */
export function dropOnto(s: UnitScene, x: number, fromY: number, ticks = 40): void {
  launch(s, { x, y: fromY }, { x: 0, y: 0 });
  s.game.tick(ticks);
}

/** A level with the floor, and the player standing well away from the blocks unless told. */
export function blockScene(build: (level: Node) => void, player = { x: -400, y: STANDING_Y }): UnitScene {
  return unitScene(
    (level) => {
      floor(level);
      build(level);
    },
    { player },
  );
}
