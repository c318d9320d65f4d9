import { globalData } from "../../core/globalData";
import { Component, componentRegistry, defineSettings, type Label, type Node } from "../../engine";
import { hostScene } from "../../play/hostScene";
import { runningHost } from "../host";

/** Where the unseen player stands with the cannon. */
const CANNON_PLACE = { x: 0, y: -120 } as const;

/**
 * The shooting level: the player turns into an unseen gunner under a cannon on a fixed screen, the
 * jump button fires, and the level is won when no target figure is left.
 */
export class levelShoot extends Component {
  static override readonly typeName = "levelShoot";
  static override readonly settings = defineSettings({
    labelNpcNum: { type: "component", of: "Label", default: null },
    npcParentNode: { type: "node", default: null },
  });
  declare labelNpcNum: Label | null;
  declare npcParentNode: Node | null;

  pao: Node | null = null;
  npcArr: Node[] = [];

  override onLoad(): void {
    // The hint and role offers would cost the player the clock's seconds.
    const host = hostScene();
    if (host) host.couldShowTuiJian = false;
  }

  override start(): void {
    const host = hostScene();
    const player = host?.player;
    if (player) player.setPosition(CANNON_PLACE.x, CANNON_PLACE.y);
    globalData.tuiPing = false;
    host?.resetBtnJump("开火");
    this.pao = this.node.getChildByName("pao");
    this.npcArr = this.targets();
    // Still there, walking and firing: only the cannon is seen.
    if (player) player.opacity = 0;
  }

  override update(): void {
    this.checkNpcNum();
    const player = hostScene()?.player;
    if (this.pao && player) this.pao.setWorldPosition(player.getWorldPosition());
  }

  /** Shows the figures left; none left wins, unless the attempt is already over. */
  checkNpcNum(): void {
    this.npcArr = this.targets();
    if (this.labelNpcNum) this.labelNpcNum.string = String(this.npcArr.length);
    if (this.npcArr.length === 0) runningHost()?.win();
  }

  private targets(): Node[] {
    return this.npcParentNode?.children.filter((n) => !n.isDestroying) ?? [];
  }
}
componentRegistry.register(levelShoot);
