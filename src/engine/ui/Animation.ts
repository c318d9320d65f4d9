import { Component } from "../core/Component";
import { defineSettings } from "../scene/settings";
import { Sprite } from "./Sprite";

export interface AnimationClip {
  name: string;
  frames: string[];
  /** Frames per second. */
  fps: number;
  loop: boolean;
}

/**
 * Frame animation on the node's Sprite. Clips are played by name; asking for the clip that is
 * already playing does not restart it. A clip that does not loop stops on its last frame and
 * sends "finished" to the node.
 */
export class Animation extends Component {
  static override readonly typeName = "Animation";
  static override readonly settings = defineSettings({
    clips: { type: "json", default: [] },
    defaultClip: { type: "string", default: "" },
    playOnLoad: { type: "boolean", default: true },
  });
  declare clips: AnimationClip[];
  declare defaultClip: string;
  declare playOnLoad: boolean;

  private current: AnimationClip | null = null;
  private ticks = 0;
  private playing = false;

  override onLoad(): void {
    for (const c of this.clips) {
      if (!c || typeof c.name !== "string" || !Array.isArray(c.frames) || !(c.fps > 0)) {
        console.error(`${this.node.path}: Animation: a clip needs a name, frames and fps > 0`);
      }
    }
    if (this.playOnLoad && this.defaultClip) this.play(this.defaultClip);
  }

  get currentClip(): string | null {
    return this.current?.name ?? null;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Plays a clip; does nothing if that clip is already playing. */
  play(name?: string): boolean {
    const clipName = name ?? this.defaultClip;
    if (this.playing && this.current?.name === clipName) return true;
    const clip = this.clips.find((c) => c.name === clipName);
    if (!clip) {
      console.error(`${this.node.path}: Animation has no clip "${clipName}"`);
      return false;
    }
    this.current = clip;
    this.ticks = 0;
    this.playing = true;
    this.showFrame(0);
    return true;
  }

  stop(): void {
    this.playing = false;
  }

  override update(): void {
    const clip = this.current;
    if (!this.playing || !clip || clip.frames.length === 0) return;
    this.ticks++;
    const index = Math.floor((this.ticks * clip.fps) / 60);
    if (index >= clip.frames.length && !clip.loop) {
      this.showFrame(clip.frames.length - 1);
      this.playing = false;
      this.node.emit("finished", clip.name);
      return;
    }
    this.showFrame(index % clip.frames.length);
  }

  private showFrame(i: number): void {
    const sprite = this.node.getComponent(Sprite);
    const frame = this.current?.frames[i];
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}
