// Shared set-up for the dialog tests: the game's real prefabs in small fixture scenes, and a
// stand-in for the level select controller that records what the dialogs ask of it.
import "../../../src/components";
import { AD } from "../../../src/core/AD";
import { globalData } from "../../../src/core/globalData";
import { gameDocuments } from "../../../src/data";
import { type HeadlessGame, type KeyValueStore, Label, type Node } from "../../../src/engine/testing";
import type { LevelSceneHost } from "../../../src/menus/dialogs/levelSceneHost";
import { bootGame, dataFiles } from "../core/game";

/** A scene whose Canvas holds one instance of the prefab. */
export function sceneWith(prefab: string, name?: string) {
  return {
    root: {
      name: "Canvas",
      width: 1280,
      height: 720,
      children: [
        { prefab, ...(name ? { name } : {}) },
        { name: "dialog_coinOnRole", active: false },
      ],
    },
  };
}

/**
 * A new run on the given storage (fresh by default) with the save data read and both data files
 * in, as the loading scene leaves it; the fixture scenes are added to the real documents.
 */
export function bootWithDocs(docs: Record<string, unknown>, storage?: KeyValueStore): HeadlessGame {
  const library = gameDocuments();
  for (const [name, doc] of Object.entries(docs)) library.add(name, doc);
  const game = bootGame({ library, ...(storage ? { storage } : {}) });
  globalData.getDataAll();
  globalData.achievementJson = structuredClone(dataFiles.chengjiu);
  globalData.playerNameJson = structuredClone(dataFiles.name2);
  return game;
}

export interface LevelSceneStub extends LevelSceneHost {
  tips: string[];
  dialogs: [string, boolean][];
  coinShowers: number;
  redPointRefreshes: number;
  closes: string[];
}

/** Registers a stand-in level select controller that records every call. */
export function stubLevelScene(game: HeadlessGame): LevelSceneStub {
  const stub: LevelSceneStub = {
    tips: [],
    dialogs: [],
    coinShowers: 0,
    redPointRefreshes: 0,
    closes: [],
    dialogCoinOnRole: game.find("Canvas/dialog_coinOnRole"),
    dialogRoleTuiJian: null,
    createTips(text) {
      this.tips.push(text);
    },
    setDialog(dialog, show) {
      this.dialogs.push([dialog?.name ?? "(none)", show]);
      if (dialog) dialog.active = show;
    },
    createCoin() {
      this.coinShowers++;
    },
    resetRedPoint() {
      this.redPointRefreshes++;
    },
    btnCallBackClose(_event, type) {
      this.closes.push(type);
    },
  };
  AD.levelScene = stub as unknown as typeof AD.levelScene;
  return stub;
}

export const text = (node: Node, path: string) => node.find(path)?.getComponent(Label)?.string;
