import { globalData } from "../../core/globalData";
import {
  Component,
  callFunc,
  defineSettings,
  delayTime,
  type Label,
  moveBy,
  type Node,
  sequence,
} from "../../engine";

/** How far the toast slides down into view, and back. */
const SLIDE = 150;

/** One toast: the completed achievement's icon and description under "解锁新成就". */
export class achievementTipsPrefab extends Component {
  static override readonly typeName = "achievementTipsPrefab";
  static override readonly settings = defineSettings({
    describe: { type: "component", of: "Label", default: null },
    /** 16 icons in achievement table order. */
    iconParent: { type: "node", default: null },
  });
  declare describe: Label | null;
  declare iconParent: Node | null;

  /** Fills the toast for the named achievement and starts it; a name not in the table makes none. */
  reset(name: string): void {
    const id = globalData.getAchievementID(name);
    const row = globalData.achievementJson?.[id];
    if (id < 0 || !row) {
      this.node.destroy();
      return;
    }
    if (this.describe) this.describe.string = row.describe;
    this.iconParent?.children.forEach((icon, i) => {
      icon.active = i === id;
    });
    this.node.runAction(
      sequence(
        moveBy(0.2, 0, -SLIDE),
        delayTime(2),
        moveBy(0.2, 0, SLIDE),
        callFunc((n) => n.destroy()),
      ),
    );
  }
}
