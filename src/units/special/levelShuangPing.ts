import { globalData } from "../../core/globalData";
import { Component, defineSettings, type Node } from "../../engine";
import { countAchievement, unitHost } from "../host";
import type { ReportProblem } from "../levelChecks";

/** How near a door's x the player must come for it to take him through (that distance included). */
const DOOR_REACH = 10;
/** How far from the door of the screen just entered he comes out: just outside its reach. */
const ARRIVAL = 15;
/** Both screens load their units at once; the second is put away this much later. */
const SETTLE_DELAY = 0.02;

/**
 * A level of two screens on one fixed view. Walking onto the first screen's door shows the second
 * (a secret, counted at every passage); its own door leads back.
 */
export class levelShuangPing extends Component {
  static override readonly typeName = "levelShuangPing";
  static override readonly settings = defineSettings({
    page0Node: { type: "node", default: null },
    page1Node: { type: "node", default: null },
    playerPosPage0: { type: "node", default: null },
    playerPosPage1: { type: "node", default: null },
  });
  declare page0Node: Node | null;
  declare page1Node: Node | null;
  declare playerPosPage0: Node | null;
  declare playerPosPage1: Node | null;

  static checkData(level: levelShuangPing, report: ReportProblem): void {
    for (const setting of ["page0Node", "page1Node", "playerPosPage0", "playerPosPage1"] as const) {
      if (!level[setting]) report(setting, "must name a node");
    }
    if (level.page0Node && level.page0Node === level.page1Node) {
      report("page1Node", "must be another node than page0Node");
    }
  }

  override onLoad(): void {
    globalData.tuiPing = false;
    if (this.page0Node) this.page0Node.active = true;
    if (this.page1Node) this.page1Node.active = true;
    this.scheduleOnce(() => this.settle(), SETTLE_DELAY);
  }

  /**
   * One screen from now on: the second goes, unless the player already went through the first door
   * (a start at the door), which would otherwise leave no screen at all.
   */
  private settle(): void {
    if (this.page0Node?.active && this.page1Node) this.page1Node.active = false;
  }

  override update(): void {
    const player = unitHost()?.player;
    const [page0, page1] = [this.page0Node, this.page1Node];
    const [door0, door1] = [this.playerPosPage0, this.playerPosPage1];
    if (!player || !page0 || !page1 || !door0 || !door1) return;
    const x = player.getWorldPosition().x;
    const door0X = door0.getWorldPosition().x;
    const door1X = door1.getWorldPosition().x;
    if (page0.active && Math.abs(x - door0X) <= DOOR_REACH) {
      page0.active = false;
      page1.active = true;
      moveToX(player, door1X - ARRIVAL);
      countAchievement("发现秘密");
    } else if (page1.active && Math.abs(x - door1X) <= DOOR_REACH) {
      page1.active = false;
      page0.active = true;
      moveToX(player, door0X + ARRIVAL);
    }
  }
}

/** Only x changes: the player keeps his height and his motion. */
function moveToX(player: Node, x: number): void {
  player.setWorldPosition({ x, y: player.getWorldPosition().y });
}
