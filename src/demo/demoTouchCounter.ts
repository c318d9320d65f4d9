import { Component } from "../engine/core/Component";
import { AudioSource } from "../engine/media/AudioSource";
import { defineSettings } from "../engine/scene/settings";
import type { Label } from "../engine/ui/Label";

/**
 * Shows what a button feels: whether a finger holds it, and how many taps and cancels it had.
 * Its Button calls `tapped`; the browser test reads the counts.
 */
export class demoTouchCounter extends Component {
  static override readonly typeName = "demoTouchCounter";
  static override readonly settings = defineSettings({
    label: { type: "component", of: "Label", default: null },
    title: { type: "string", default: "" },
  });
  declare label: Label | null;
  declare title: string;

  held = false;
  taps = 0;
  cancels = 0;

  override onLoad(): void {
    this.node.on("touchstart", () => this.press(), this);
    this.node.on("touchend", () => this.release(), this);
    this.node.on(
      "touchcancel",
      () => {
        this.cancels++;
        this.release();
      },
      this,
    );
    this.show();
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  /** The Button's click handler. */
  tapped(): void {
    this.taps++;
    this.node.getComponent(AudioSource)?.play();
    this.show();
  }

  private press(): void {
    this.held = true;
    this.show();
  }

  private release(): void {
    this.held = false;
    this.show();
  }

  private show(): void {
    if (this.label) this.label.string = `${this.title}\n${this.held ? "按住中" : "松开"} · ${this.taps}`;
  }
}
