import { globalData } from "../../core/globalData";
import {
  Component,
  callFunc,
  componentRegistry,
  defineSettings,
  moveBy,
  type Node,
  PhysicsCollider,
  sequence,
} from "../../engine";
import { unitHost } from "../host";
import type { ReportProblem } from "../levelChecks";
import { NO_BUTTONS } from "./hiddenButtons";

/** How long one cannon step takes, in seconds. */
const STEP_TIME = 0.1;

/**
 * The cannon level: the player is taken out and the level's own two arrows step a cannon along a grid
 * under the falling figures. The cannon never reaches a limit marker: it stops short of each.
 */
export class levelNpcFall extends Component {
  static override readonly typeName = "levelNpcFall";
  static override readonly settings = defineSettings({
    unitMoveLength: { type: "number", default: 100 },
    btnLeft: { type: "node", default: null },
    btnRight: { type: "node", default: null },
    lineLeft: { type: "node", default: null },
    lineRight: { type: "node", default: null },
    pao: { type: "node", default: null },
  });
  declare unitMoveLength: number;
  declare btnLeft: Node | null;
  declare btnRight: Node | null;
  declare lineLeft: Node | null;
  declare lineRight: Node | null;
  declare pao: Node | null;

  /** No step is under way: a tap during one is dropped, not queued. */
  couldMove = true;

  static checkData(level: levelNpcFall, report: ReportProblem): void {
    for (const name of ["pao", "btnLeft", "btnRight", "lineLeft", "lineRight"] as const) {
      if (!level[name]) report(name, "needs a node: without it the cannon cannot move");
    }
    if (!(level.unitMoveLength > 0))
      report("unitMoveLength", `expected more than 0, got ${level.unitMoveLength}`);
    // The player is taken out, so the falling figures can end the attempt only on the cannon.
    const tagged = level.pao?.components.some(
      (c) => c instanceof PhysicsCollider && c.tag === globalData.objId.player,
    );
    if (level.pao && !tagged) report("pao", "the cannon needs a collider with the player's tag");
  }

  override onLoad(): void {
    this.btnLeft?.on("touchstart", () => this.step(-1), this);
    this.btnRight?.on("touchstart", () => this.step(1), this);
  }

  override start(): void {
    const host = unitHost();
    if (host?.player) host.player.active = false;
    globalData.tuiPing = false;
    host?.resetBtnJump(NO_BUTTONS);
    host?.resetBtnLeftRight(NO_BUTTONS);
    this.couldMove = true;
  }

  private step(side: -1 | 1): void {
    const pao = this.pao;
    if (!this.couldMove || !pao) return;
    const x = pao.getWorldPosition().x;
    const length = this.unitMoveLength;
    const room =
      side < 0
        ? !!this.lineLeft && x > this.lineLeft.getWorldPosition().x + length
        : !!this.lineRight && x < this.lineRight.getWorldPosition().x - length;
    if (!room) return;
    this.couldMove = false;
    pao.runAction(
      sequence(
        moveBy(STEP_TIME, side * length, 0),
        callFunc(() => {
          this.couldMove = true;
        }),
      ),
    );
  }
}
componentRegistry.register(levelNpcFall);
