/*
 * Loading hides the candidate icons on both sides and slides the panel in; starting then reveals
 * one per side, so the hiding has to come first. A click passes its type string on to the host
 * app.
 */
import { AD } from "../../core/AD";
import { Tools } from "../../core/Tools";
import { Component, defineSettings, moveTo, type Node } from "../../engine";

const ICONS_PER_SIDE = 4;
/** Where the panel `spr` slides in from. */
const SLIDE_FROM_X = 205;

/** Two cross-promotion icons, one drawn at random on each side; not shown on iOS. */
export class moreGamewTowIcon extends Component {
  static override readonly typeName = "moreGamewTowIcon";
  static override readonly settings = defineSettings({
    leftBntParent: { type: "node", default: null },
    rightBntParent: { type: "node", default: null },
  });
  declare leftBntParent: Node | null;
  declare rightBntParent: Node | null;

  override onLoad(): void {
    if (AD.phone === "ios") this.node.active = false;
    const spr = this.node.getChildByName("spr");
    if (spr) {
      spr.x = SLIDE_FROM_X;
      spr.runAction(moveTo(0.3, 0, 0));
    }
    for (const icon of this.icons()) icon.active = false;
  }

  override start(): void {
    for (const side of [this.leftBntParent, this.rightBntParent]) {
      // The index is drawn from 0 to 3 whatever the side holds; a side that is unset or has no
      // child there shows nothing.
      const pick = side?.children[Tools.random(0, ICONS_PER_SIDE - 1)];
      if (pick) pick.active = true;
    }
  }

  btnCallBack(_event: unknown, type: string): void {
    AD.showMoreGame(type);
  }

  private icons(): Node[] {
    // Children after the fourth are neither hidden nor drawn.
    return [this.leftBntParent, this.rightBntParent].flatMap((side) =>
      side ? side.children.slice(0, ICONS_PER_SIDE) : [],
    );
  }
}
