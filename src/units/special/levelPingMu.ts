import { globalData } from "../../core/globalData";
import { Component, defineSettings } from "../../engine";

/** A level of one screen: walking does not scroll the camera. */
export class levelPingMu extends Component {
  static override readonly typeName = "levelPingMu";
  static override readonly settings = defineSettings({});

  override onLoad(): void {
    globalData.tuiPing = false;
  }
}
