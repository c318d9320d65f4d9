/*
 * Turns a progress value into the width of a bar node, once on load and again at each setProgress
 * call.
 */
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { defineSettings } from "../scene/settings";

/** Sizes its bar node to a share (0..1) of its total length, growing from the left. */
export class ProgressBar extends Component {
  static override readonly typeName = "ProgressBar";
  static override readonly settings = defineSettings({
    bar: { type: "node", default: null },
    totalLength: { type: "number", default: 100 },
    progress: { type: "number", default: 0 },
  });
  declare bar: Node | null;
  declare totalLength: number;
  declare progress: number;

  override onLoad(): void {
    this.setProgress(this.progress);
  }

  setProgress(p: number): void {
    // NaN and infinities count as 0, the rest is clamped: with totalLength 200, 0.25 gives width
    // 50 and 1.4 gives 200.
    this.progress = Math.max(0, Math.min(1, Number.isFinite(p) ? p : 0));
    if (this.bar) this.bar.width = this.totalLength * this.progress;
  }
}
