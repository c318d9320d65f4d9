import { globalData } from "../../core/globalData";
import { Component, defineSettings } from "../../engine";
import { unitHost } from "../host";

/** A level of one screen: walking does not scroll the camera, which stays on it wherever he starts. */
export class levelPingMu extends Component {
  static override readonly typeName = "levelPingMu";
  static override readonly settings = defineSettings({});

  override onLoad(): void {
    globalData.tuiPing = false;
    unitHost()?.cameraNode?.setPosition(0, 0);
  }
}
