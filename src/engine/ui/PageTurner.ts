import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { Button } from "../input/Button";
import { defineSettings } from "../scene/settings";
import type { PageView } from "./PageView";
import { Sprite } from "./Sprite";

/** Opacity of an arrow that has no page to turn to. */
const DIM_ARROW = 90;
/** Opacity of the dots of the pages that are not up. */
const DIM_DOT = 110;

/**
 * Shows where a page view stands: a dot per page, the one up bright, and arrows that turn the pages,
 * dimmed and dead at the first and the last page.
 * The arrows turn pages through a click handler `turnPage` with the step as text ("-1", "1").
 */
export class PageTurner extends Component {
  static override readonly typeName = "PageTurner";
  static override readonly settings = defineSettings({
    pageView: { type: "component", of: "PageView", default: null },
    prev: { type: "node", default: null },
    next: { type: "node", default: null },
    /** The dots are built as its children; none without it. */
    dots: { type: "node", default: null },
    dotFrame: { type: "frame", default: null },
    dotSize: { type: "number", default: 24 },
    dotSpacing: { type: "number", default: 40 },
    /** With one page the arrows go away; otherwise they stay, both dimmed. */
    hideSingle: { type: "boolean", default: true },
  });
  declare pageView: PageView | null;
  declare prev: Node | null;
  declare next: Node | null;
  declare dots: Node | null;
  declare dotFrame: string | null;
  declare dotSize: number;
  declare dotSpacing: number;
  declare hideSingle: boolean;

  /** The last page that may be turned to; by default the page view's last. */
  lastPage: number | null = null;

  /** Follows another page view (a dialog that shows one of several). */
  follow(view: PageView | null): void {
    this.pageView = view;
    this.refresh();
  }

  turnPage(_event: unknown, step: string): void {
    const view = this.pageView;
    const by = Number(step);
    if (!view || !Number.isFinite(by)) return;
    const to = Math.max(0, Math.min(this.last(), view.getCurrentPageIndex() + by));
    if (to !== view.getCurrentPageIndex()) view.scrollToPage(to);
    this.refresh();
  }

  override onLoad(): void {
    this.refresh();
  }

  override update(): void {
    this.refresh();
  }

  /** Brings the dots and arrows up to date with the page view. */
  refresh(): void {
    const count = this.pageView?.getPages().length ?? 0;
    const last = this.last();
    const at = this.pageView?.getCurrentPageIndex() ?? 0;
    const paged = count > 1 && last > 0;
    const shown = paged || !this.hideSingle;
    this.arrow(this.prev, shown, at > 0);
    this.arrow(this.next, shown, at < last);
    if (!this.dots) return;
    this.dots.active = paged;
    this.buildDots(paged ? count : 0);
    this.liveDots().forEach((d, i) => {
      d.opacity = i === at ? 255 : DIM_DOT;
      d.scale = i === at ? 1.25 : 1;
    });
  }

  private last(): number {
    const count = this.pageView?.getPages().length ?? 0;
    return Math.min(count - 1, this.lastPage ?? count - 1);
  }

  private arrow(node: Node | null, shown: boolean, live: boolean): void {
    if (!node) return;
    node.active = shown;
    node.opacity = live ? 255 : DIM_ARROW;
    const button = node.getComponent(Button);
    if (button) button.interactable = live;
  }

  private liveDots(): Node[] {
    return this.dots?.children.filter((d) => !d.isDestroying) ?? [];
  }

  private buildDots(count: number): void {
    const dots = this.dots;
    if (!dots || this.liveDots().length === count) return;
    for (const d of this.liveDots()) d.destroy();
    for (let i = 0; i < count; i++) {
      const dot = new Node(`dot${i + 1}`);
      dots.addChild(dot);
      dot.width = this.dotSize;
      dot.height = this.dotSize;
      dot.x = (i - (count - 1) / 2) * this.dotSpacing;
      dot.addComponent(Sprite).setFrame(this.dotFrame);
    }
  }
}
