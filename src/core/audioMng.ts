import { AudioSource, Component, Director } from "../engine";
import { AD } from "./AD";

/** Sound name -> index of the source that plays it, in the order names are matched. */
const SOURCE_OF: ReadonlyMap<string, number> = new Map([
  ["小伙子什么车", 0],
  ["砖块破碎", 2],
  ["金币", 3],
  ["死亡", 4],
  ["玩家跳跃", 5],
  ["胜利", 6],
  ["按钮", 7],
  ["失败", 8],
]);
const MUSIC_SOURCE = 1;

/**
 * Plays the music and every effect by name. Its node carries the nine sources and lives from the
 * loading scene to the end of the run.
 */
export class audioMng extends Component {
  static override readonly typeName = "audioMng";
  static override readonly settings = {};

  /** The node's sources, in component order. */
  sfxArr: AudioSource[] = [];

  override onLoad(): void {
    AD.audioMng = this;
    this.sfxArr = this.node.getComponents(AudioSource);
    Director.current.addPersistRootNode(this.node);
  }

  /** Starts the music from its beginning, looping. */
  playBgMusic(): void {
    const music = this.sfxArr[MUSIC_SOURCE];
    if (!music) return;
    music.loop = true;
    music.play();
  }

  /** Starts the named sound from its beginning, cutting itself off if still playing; other names are silent. */
  playSfx(name: string): void {
    const index = SOURCE_OF.get(name);
    if (index !== undefined) this.sfxArr[index]?.play();
  }
}
