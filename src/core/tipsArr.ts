import { Component, Director, Sprite } from "../engine";
import { AD, type HintPicture } from "./AD";

/**
 * Keeps every level's hint pictures for the whole run: one child per level in level order
 * ("level1" ...), each holding one to three sprites in the order the hint dialog pages them.
 */
export class tipsArr extends Component {
  static override readonly typeName = "tipsArr";
  static override readonly settings = {};

  override onLoad(): void {
    Director.current.addPersistRootNode(this.node);
    const table: HintPicture[][] = [];
    for (const level of this.node.children) {
      // Made inactive before it ever loads: the pictures are only kept here, never drawn.
      level.active = false;
      const pictures: HintPicture[] = [];
      for (const holder of level.children) {
        const frame = holder.getComponent(Sprite)?.spriteFrame;
        if (frame) pictures.push(frame);
        else console.warn(`tipsArr: ${holder.path} has no sprite frame, so it is not a hint picture`);
      }
      table.push(pictures);
    }
    AD.tipsTexArr = table;
  }
}
