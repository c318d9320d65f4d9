import { AD } from "../../core/AD";
import { Component, defineSettings, type Node } from "../../engine";

/** Far outside the screen: the button stays in the tree but no finger can reach it. */
export const OFF_SCREEN_X = 3000;

/** Keeps one of a dialog's two close buttons reachable, by the host's close-button switch. */
export class switchBtnClose extends Component {
  static override readonly typeName = "switchBtnClose";
  static override readonly settings = defineSettings({
    btnCloseSmall: { type: "node", default: null },
    btnCloseBig: { type: "node", default: null },
  });
  declare btnCloseSmall: Node | null;
  declare btnCloseBig: Node | null;

  override start(): void {
    const away = AD.showBtnClose ? this.btnCloseBig : this.btnCloseSmall;
    if (away) away.x = OFF_SCREEN_X;
  }
}
