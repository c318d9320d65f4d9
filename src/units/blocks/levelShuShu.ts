import { globalData } from "../../core/globalData";
import { Component, componentRegistry, defineSettings, type Label } from "../../engine";
import type { LevelCheckContext, ReportProblem } from "../levelChecks";

/** The counting level: bumps of its counting blocks count down from ten, and at none the princess shows. */
export class levelShuShu extends Component {
  static override readonly typeName = "levelShuShu";
  static override readonly settings = defineSettings({
    labelTimeNum: { type: "component", of: "Label", default: null },
  });
  declare labelTimeNum: Label | null;

  /** Bumps still needed; it goes below zero if the blocks have more to give. */
  timesNum = 10;

  static checkData(level: levelShuShu, report: ReportProblem, _context: LevelCheckContext): void {
    const princess = level.node.getChildByName("princess");
    if (!princess) report("node", 'needs a child "princess" to show at the end of the count');
    else if (princess.active) report("node", 'its child "princess" must start inactive');
    const blocks = level.node.getComponentsInChildren("unit_Static_Brick_levelShuShu");
    if (blocks.some((b) => b.node.parent !== level.node)) {
      report("node", "counting blocks must be its direct children, or their bumps reach nobody");
    }
  }

  override onLoad(): void {
    this.timesNum = 10;
  }

  override start(): void {
    // The blocks hang on one screen: walking must not scroll it away.
    globalData.tuiPing = false;
  }

  override update(): void {
    if (this.labelTimeNum) this.labelTimeNum.string = String(this.timesNum);
  }

  addNum(): void {
    this.timesNum -= 1;
    if (this.timesNum <= 0) {
      const princess = this.node.getChildByName("princess");
      if (princess) princess.active = true;
    }
  }
}
componentRegistry.register(levelShuShu);
