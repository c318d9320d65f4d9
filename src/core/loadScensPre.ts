import { Component, Director } from "../engine";

/** Seconds the health notice stays; it cannot be skipped. */
const NOTICE_SECONDS = 2;

/** The health notice: shows, then hands over to the loading scene. */
export class loadScensPre extends Component {
  static override readonly typeName = "loadScensPre";
  static override readonly settings = {};

  override start(): void {
    this.scheduleOnce(() => Director.current.loadScene("loadScene"), NOTICE_SECONDS);
  }
}
