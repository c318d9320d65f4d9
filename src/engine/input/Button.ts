import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { defineSettings } from "../scene/settings";
import type { TouchEvent } from "./Input";

export interface ClickHandler {
  /** The node that carries the handling component. */
  target: Node | null;
  component: string;
  handler: string;
  /** The action text passed as the handler's second argument. */
  data: string;
}

/**
 * A tappable node. A tap that ends on the button calls each click handler as
 * `handler(event, data)`, with the event's target the button node. Pressed, it shrinks a little.
 */
export class Button extends Component {
  static override readonly typeName = "Button";
  static override readonly settings = defineSettings({
    interactable: { type: "boolean", default: true },
    /** Each entry: {"target": {"$ref": id}, "component": name, "handler": method, "data": text}. */
    clickEvents: { type: "json", default: [] },
    pressedScale: { type: "number", default: 0.92 },
  });
  declare interactable: boolean;
  declare clickEvents: ClickHandler[];
  declare pressedScale: number;

  private pressed = false;
  private restScaleX = 1;
  private restScaleY = 1;

  override onLoad(): void {
    for (const h of this.clickEvents) {
      const comp = h.target?.getComponent(h.component) as Record<string, unknown> | null | undefined;
      if (typeof comp?.[h.handler] !== "function") {
        console.error(
          `${this.node.path}: Button: click handler ${h.component}.${h.handler} not found on its target`,
        );
      }
    }
    this.node.on("touchstart", (e: TouchEvent) => this.onDown(e), this);
    this.node.on("touchend", (e: TouchEvent) => this.onUp(e, true), this);
    this.node.on("touchcancel", (e: TouchEvent) => this.onUp(e, false), this);
  }

  override onDisable(): void {
    this.release();
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  /** Adds a click handler from code. */
  addClickHandler(target: Node, component: string, handler: string, data = ""): void {
    this.clickEvents.push({ target, component, handler, data });
  }

  private onDown(e: TouchEvent): void {
    if (!this.interactable || e.target !== this.node) return;
    this.pressed = true;
    this.restScaleX = this.node.scaleX;
    this.restScaleY = this.node.scaleY;
    this.node.scaleX = this.restScaleX * this.pressedScale;
    this.node.scaleY = this.restScaleY * this.pressedScale;
  }

  private onUp(e: TouchEvent, click: boolean): void {
    if (!this.pressed || e.target !== this.node) return;
    this.release();
    if (click && this.interactable) this.click(e);
  }

  private release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.node.scaleX = this.restScaleX;
    this.node.scaleY = this.restScaleY;
  }

  /** Calls the click handlers, as a tap would. */
  click(event: unknown = { target: this.node }): void {
    for (const h of this.clickEvents) {
      const comp = h.target?.getComponent(h.component) as Record<string, unknown> | null | undefined;
      const fn = comp?.[h.handler];
      if (typeof fn !== "function") {
        console.error(`${this.node.path}: Button: no handler ${h.component}.${h.handler}`);
        continue;
      }
      (fn as (ev: unknown, data: string) => void).call(comp, event, h.data);
    }
  }
}
