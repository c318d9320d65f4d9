import { callFunc, moveTo, sequence } from "../actions/Action";
import type { RunningAction } from "../actions/ActionManager";
import { Component } from "../core/Component";
import { Director } from "../core/Director";
import type { Node } from "../core/Node";
import type { TouchEvent } from "../input/Input";
import { defineSettings } from "../scene/settings";

/**
 * Horizontal pages: the children of `content`, one page width (the node's width) apart.
 * A drag moves the content with the finger; letting go past a quarter page turns the page.
 * A drag that starts on a button on a page takes the touch from the button.
 */
export class PageView extends Component {
  static override readonly typeName = "PageView";
  static override readonly settings = defineSettings({
    content: { type: "node", default: null },
    turnSeconds: { type: "number", default: 0.3 },
    /** How far a finger moves before it is a drag rather than a tap. */
    dragThreshold: { type: "number", default: 12 },
  });
  declare content: Node | null;
  declare turnSeconds: number;
  declare dragThreshold: number;

  private current = 0;
  private dragId: number | null = null;
  private dragging = false;
  private baseX = 0;
  private moving: RunningAction | null = null;

  override onLoad(): void {
    this.layout();
    this.node.on("touchstart", (e: TouchEvent) => this.onTouchStart(e), this);
    this.node.on("touchmove", (e: TouchEvent) => this.onTouchMove(e), this);
    this.node.on("touchend", (e: TouchEvent) => this.onTouchEnd(e), this);
    this.node.on("touchcancel", (e: TouchEvent) => this.onTouchEnd(e), this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  getPages(): Node[] {
    return this.content ? [...this.content.children] : [];
  }

  getCurrentPageIndex(): number {
    return this.current;
  }

  /** Places the pages side by side and shows the current one. */
  layout(): void {
    const pages = this.getPages();
    pages.forEach((p, i) => {
      p.x = i * this.node.width;
    });
    if (this.content) this.content.x = -this.current * this.node.width;
  }

  /** Turns to a page over `seconds` (at once for 0); sends "page-turning" with the index. */
  scrollToPage(index: number, seconds = this.turnSeconds): void {
    const pages = this.getPages();
    if (!this.content || pages.length === 0) return;
    const i = Math.max(0, Math.min(pages.length - 1, Math.round(index)));
    const changed = i !== this.current;
    this.current = i;
    if (this.moving) this.node.stopAction(this.moving);
    this.moving = null;
    const x = -i * this.node.width;
    if (seconds <= 0) this.content.x = x;
    else {
      this.moving = this.content.runAction(
        sequence(
          moveTo(seconds, x, this.content.y).easing("sineOut"),
          callFunc(() => {
            this.moving = null;
          }),
        ),
      );
    }
    if (changed) this.node.emit("page-turning", i);
  }

  private onTouchStart(e: TouchEvent): void {
    if (this.dragId !== null || !this.content) return;
    this.dragId = e.touch.id;
    this.dragging = false;
    this.baseX = this.content.x;
  }

  private onTouchMove(e: TouchEvent): void {
    if (e.touch.id !== this.dragId || !this.content) return;
    const dx = e.touch.x - e.touch.startX;
    if (!this.dragging && Math.abs(dx) >= this.dragThreshold) {
      this.dragging = true;
      if (this.moving) this.content.stopAction(this.moving);
      this.moving = null;
      this.baseX = this.content.x;
      Director.current.input.claim(e.touch.id, this.node);
    }
    if (this.dragging) this.content.x = this.baseX + (e.touch.x - e.touch.startX);
  }

  private onTouchEnd(e: TouchEvent): void {
    if (e.touch.id !== this.dragId) return;
    this.dragId = null;
    if (!this.dragging) return;
    this.dragging = false;
    const dx = e.touch.x - e.touch.startX;
    const quarter = this.node.width / 4;
    if (dx <= -quarter) this.scrollToPage(this.current + 1);
    else if (dx >= quarter) this.scrollToPage(this.current - 1);
    else this.scrollToPage(this.current);
  }
}
