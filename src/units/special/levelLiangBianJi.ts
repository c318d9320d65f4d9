import { globalData } from "../../core/globalData";
import { Component, defineSettings, type Node } from "../../engine";
import { unitHost } from "../host";
import type { ReportProblem } from "../levelChecks";

/** The part of a figure to tap that reacts to the finger. */
const FACE = "face";

/**
 * A level won by tapping two figures: each tapped face gives way to a dancer in its place, and with
 * both dancers out the level is won.
 */
export class levelLiangBianJi extends Component {
  static override readonly typeName = "levelLiangBianJi";
  static override readonly settings = defineSettings({
    person1: { type: "node", default: null },
    person2: { type: "node", default: null },
    bt1: { type: "node", default: null },
    bt2: { type: "node", default: null },
  });
  declare person1: Node | null;
  declare person2: Node | null;
  declare bt1: Node | null;
  declare bt2: Node | null;

  static checkData(level: levelLiangBianJi, report: ReportProblem): void {
    for (const setting of ["person1", "person2"] as const) {
      if (!level[setting]) report(setting, "must name a node");
    }
    for (const setting of ["bt1", "bt2"] as const) {
      const bt = level[setting];
      if (!bt) report(setting, "must name a node");
      else if (!bt.getChildByName(FACE)) report(setting, `${bt.path} needs a child "${FACE}" to tap`);
    }
  }

  override onLoad(): void {
    globalData.tuiPing = false;
    this.tapToDance(this.bt1, this.person1);
    this.tapToDance(this.bt2, this.person2);
    if (this.person1) this.person1.active = false;
    if (this.person2) this.person2.active = false;
  }

  override start(): void {
    if (this.person1) this.person1.opacity = 255;
  }

  override update(): void {
    if (this.person1?.active && this.person2?.active) unitHost()?.win();
  }

  /** A touch on the figure's face puts the dancer where the figure stood and takes the figure away. */
  private tapToDance(bt: Node | null, person: Node | null): void {
    const face = bt?.getChildByName(FACE);
    if (!bt || !face) return;
    face.on(
      "touchstart",
      () => {
        if (bt.isDestroying) return;
        if (person) {
          person.setWorldPosition(bt.getWorldPosition());
          person.active = true;
        }
        bt.destroy();
      },
      this,
    );
  }
}
