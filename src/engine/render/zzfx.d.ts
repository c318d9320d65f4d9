// zzfx ships without types; this is the part of it the sound backend uses.
declare module "zzfx" {
  export const ZZFX: {
    sampleRate: number;
    volume: number;
    audioContext: AudioContext;
    buildSamples(...params: (number | undefined)[]): number[];
  };
}
