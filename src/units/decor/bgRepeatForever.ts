import { Component, defineSettings, type Node, type Vec2 } from "../../engine";

/** A background strip that scrolls left for ever: a piece leaving the left end comes back at the right. */
export class bgRepeatForever extends Component {
  static override readonly typeName = "bgRepeatForever";
  static override readonly settings = defineSettings({
    speed: { type: "number", default: 5 },
  });
  declare speed: number;

  bgArr: Node[] = [];
  posArr: Vec2[] = [];

  override onLoad(): void {
    this.bgArr = [...this.node.children];
    this.posArr = this.bgArr.map((n) => n.getPosition());
  }

  override update(): void {
    const pieces = this.bgArr;
    if (pieces.length === 0) return;
    // Every piece wraps by the first one's width.
    const leftEnd = this.posArr[0].x - pieces[0].width;
    const rightStart = this.posArr[this.posArr.length - 1].x;
    for (const piece of pieces) {
      piece.x -= this.speed;
      if (piece.x <= leftEnd) piece.x = rightStart;
    }
  }
}
