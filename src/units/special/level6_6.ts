import { globalData } from "../../core/globalData";
import { Component, Director, defineSettings } from "../../engine";

/** The play scene's scrolling strip, hidden in every other level. */
const STRIP = "Canvas/bgRepeatForever";

/** A level of one screen over the endlessly scrolling background strip. */
export class level6_6 extends Component {
  static override readonly typeName = "level6_6";
  static override readonly settings = defineSettings({});

  override onLoad(): void {
    const strip = Director.current.scene?.find(STRIP) ?? null;
    if (strip) strip.active = true;
    else console.warn(`level6_6: no node "${STRIP}" to show`);
    globalData.tuiPing = false;
  }
}
