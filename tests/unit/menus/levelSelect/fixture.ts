// A level select on a given save, with the real documents; the title and play scenes are empty stand-ins.
import { componentRegistry } from "../../../../src/components";
import { AD } from "../../../../src/core/AD";
import { globalData } from "../../../../src/core/globalData";
import { gameDocuments } from "../../../../src/data";
import {
  createHeadlessGame,
  type HeadlessGame,
  type KeyValueStore,
  Node,
  Sprite,
} from "../../../../src/engine/testing";
import { levelScene } from "../../../../src/menus/levelSelect/levelScene";
import { dataFiles, frames, freshRun } from "../../core/game";

export const STAND_INS = ["menuScene", "gameSceneZheng"];

/** What the scene asked the audio manager for. */
export const sounds: string[] = [];

export function bootLevelSelect(storage?: KeyValueStore): HeadlessGame {
  freshRun();
  const game = createHeadlessGame({
    library: gameDocuments(),
    frames,
    resources: dataFiles,
    registry: componentRegistry,
    storage,
  });
  for (const name of STAND_INS) game.director.registerScene(name, () => new Node(name));
  globalData.getDataAll();
  globalData.achievementJson = structuredClone(dataFiles.chengjiu);
  sounds.length = 0;
  AD.audioMng = { playBgMusic() {}, playSfx: (name) => sounds.push(name) };
  return game;
}

export const scene = (game: HeadlessGame) => game.component("Canvas", levelScene);

/** Runs the opening transition to its end. */
export function throughOpening(game: HeadlessGame): number {
  return game.tickUntil(() => !scene(game).hadChangeScene, 300);
}

/** Opens the scene and puts away the recommended role it offers at the end of the opening. */
export function ready(game: HeadlessGame): void {
  throughOpening(game);
  const offer = scene(game).dialogRoleTuiJian;
  scene(game).setDialog(offer, false);
  game.tickUntil(() => !offer?.active, 30);
}

export function levelButton(game: HeadlessGame, index: number): Node {
  return scene(game).btnLevelArr[index]!;
}

/** Each level's look: its frame, and whether its number shows. */
export function looks(game: HeadlessGame): { frame: string | null; num: boolean }[] {
  return scene(game).btnLevelArr.map((b) => ({
    frame: b.getComponent(Sprite)!.spriteFrame,
    num: b.getChildByName("levelNum")!.active,
  }));
}

export const LOCKED = { frame: "level_locked", num: false };
export const OPEN = { frame: "level_open", num: true };
export const PASSED = { frame: "level_passed", num: true };
