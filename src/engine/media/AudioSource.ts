import { Component } from "../core/Component";
import { defineSettings } from "../scene/settings";
import { type AudioHandle, audioBackend } from "./audio";

/** Plays one named clip: from the start on every play, optionally looping. */
export class AudioSource extends Component {
  static override readonly typeName = "AudioSource";
  static override readonly settings = defineSettings({
    clip: { type: "string", default: "" },
    loop: { type: "boolean", default: false },
    volume: { type: "number", default: 1 },
    playOnLoad: { type: "boolean", default: false },
  });
  declare clip: string;
  declare loop: boolean;
  declare volume: number;
  declare playOnLoad: boolean;

  private handle: AudioHandle | null = null;

  override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  /** Starts the clip from the beginning, cutting off this source's sound if it was playing. */
  play(): void {
    this.handle?.stop();
    this.handle = this.clip ? audioBackend().play(this.clip, { loop: this.loop, volume: this.volume }) : null;
  }

  stop(): void {
    this.handle?.stop();
    this.handle = null;
  }

  get isPlaying(): boolean {
    return !!this.handle?.playing;
  }

  override onDestroy(): void {
    this.stop();
  }
}
