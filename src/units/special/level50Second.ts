import { globalData } from "../../core/globalData";
import { Component, componentRegistry, defineSettings, type Label } from "../../engine";
import type { ReportProblem } from "../levelChecks";

/**
 * The 50-second level: a countdown that ends in nothing, and a count of the bumps still to give
 * (its counting blocks report each one). Neither decides the level.
 */
export class level50Second extends Component {
  static override readonly typeName = "level50Second";
  static override readonly settings = defineSettings({
    secondLabel: { type: "component", of: "Label", default: null },
    timeLabel: { type: "component", of: "Label", default: null },
  });
  declare secondLabel: Label | null;
  declare timeLabel: Label | null;

  second = 50;
  /** Bumps still to give; it goes below zero, the label stays at the last shown "0". */
  timesNum = 110;

  static checkData(level: level50Second, report: ReportProblem): void {
    if (!level.secondLabel) report("secondLabel", "needs a label to show the countdown");
    if (!level.timeLabel) report("timeLabel", "needs a label to show the bumps left");
  }

  override onLoad(): void {
    this.timesNum = 110;
  }

  override start(): void {
    this.second = 50;
    this.schedule(() => {
      if (this.second <= 0 || globalData.stopMove) return;
      this.second -= 1;
      if (this.secondLabel) this.secondLabel.string = String(this.second);
    }, 1);
  }

  override update(): void {
    if (this.timesNum >= 0 && this.timeLabel) this.timeLabel.string = String(this.timesNum);
  }

  /** One counted bump. */
  addNum(): void {
    this.timesNum -= 1;
  }
}
componentRegistry.register(level50Second);
