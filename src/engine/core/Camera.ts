import { Component } from "./Component";
import type { Vec2 } from "./math";

/**
 * The camera of a scene: the centre of the screen shows its node's world position.
 * Nodes in screen space ignore it.
 */
export class Camera extends Component {
  static override readonly typeName = "Camera";
  static override readonly settings = {};
  private static current: Camera | null = null;

  static get main(): Camera | null {
    return Camera.current;
  }

  /** World position at the centre of the screen. */
  static offset(): Vec2 {
    const cam = Camera.current;
    return cam?.node.isValid ? cam.node.getWorldPosition() : { x: 0, y: 0 };
  }

  override onEnable(): void {
    Camera.current = this;
  }

  override onDisable(): void {
    if (Camera.current === this) Camera.current = null;
  }
}
