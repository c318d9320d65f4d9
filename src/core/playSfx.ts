import { Component, defineSettings } from "../engine";
import { AD } from "./AD";

/** Plays a named sound when its node starts; scene data sets the name. */
export class playSfx extends Component {
  static override readonly typeName = "playSfx";
  static override readonly settings = defineSettings({
    // The default names no sound, so an unset one stays silent.
    sfxName: { type: "string", default: "音效名称" },
  });
  declare sfxName: string;

  override start(): void {
    if (!AD.audioMng) {
      console.warn(`playSfx "${this.sfxName}" on ${this.node.path}: there is no audio manager yet`);
      return;
    }
    AD.audioMng.playSfx(this.sfxName);
  }
}
