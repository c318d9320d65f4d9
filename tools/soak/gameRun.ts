// The whole game headless on the real documents, entered the way a player enters it: through the
// loading scene into the title. Shared by the soak run and the random-input run.
import { componentRegistry } from "../../src/components";
import { AD } from "../../src/core/AD";
import { globalData } from "../../src/core/globalData";
import { type RandomSource, Tools } from "../../src/core/Tools";
import chengjiu from "../../src/data/chengjiu.json";
import name2 from "../../src/data/name2.json";
import {
  Button,
  createHeadlessGame,
  type DocumentLibrary,
  type HeadlessGame,
  hitTest,
  type Node,
} from "../../src/engine/testing";
import type { levelScene } from "../../src/menus/levelSelect/levelScene";
import type { gameScene } from "../../src/play/gameScene";
import { levelDocuments } from "../../src/play/levelDocs";
import { documentsFromDisk } from "../levels/documentsFromDisk";

/** The privacy consent on record, so that no consent panel covers the title. */
const CONSENT_KEY = "keyYinSiblorp";

let library: DocumentLibrary | null = null;

/** The documents, read from disk once per process. */
export function soakDocuments(): DocumentLibrary {
  library ??= documentsFromDisk();
  return library;
}

export interface ShippedLevel {
  index: number;
  /** Document name, "levels/level1_3". */
  name: string;
}

export function shippedLevels(): ShippedLevel[] {
  return levelDocuments(soakDocuments()).flatMap((name, index) => (name ? [{ index, name }] : []));
}

/**
 * A new run of the program in the title scene, every shipped level open; or, given `reached`, the save
 * of a new player who has just reached that level index: every level before it won, nothing else done.
 * The game's own rolls come from `random` (a fixed middle value by default, as the level solutions
 * were made with).
 */
export async function bootRun(random: RandomSource = () => 0.5, reached?: number): Promise<HeadlessGame> {
  globalData.reset();
  AD.reset();
  Tools.setRandomSource(random);
  const game = createHeadlessGame({
    library: soakDocuments(),
    registry: componentRegistry,
    resources: { chengjiu, name2 },
  });
  game.storage.setItem(CONSENT_KEY, "1");
  game.start("loadScene").tick();
  await game.flush();
  game.tickUntil(() => game.director.sceneName === "menuScene", 120);
  if (reached === undefined) {
    for (const level of shippedLevels()) {
      if (globalData.getLevelState(level.index) === 0) globalData.setLevelState(level.index, 1);
    }
  } else {
    for (let i = 0; i < reached; i++) globalData.setLevelState(i, 2);
    globalData.setLevelState(reached, 1);
  }
  return game;
}

/** The play scene's controller while the play scene runs. */
export function playController(game: HeadlessGame): gameScene | null {
  if (game.director.sceneName !== "gameSceneZheng") return null;
  return (game.find("Canvas")?.getComponent("gameScene") as gameScene | null) ?? null;
}

export function levelSelectController(game: HeadlessGame): levelScene | null {
  if (game.director.sceneName !== "levelScene") return null;
  return (game.find("Canvas")?.getComponent("levelScene") as levelScene | null) ?? null;
}

/** The action texts a button sends. */
export function actionsOf(node: Node): string[] {
  const b = node.getComponent(Button);
  return b ? b.clickEvents.map((e) => e.data) : [];
}

/** The first shown button under `root` that sends `text`. */
export function buttonFor(root: Node | null | undefined, text: string): Node | null {
  if (!root?.activeInHierarchy) return null;
  if (actionsOf(root).includes(text)) return root;
  for (const child of root.children) {
    const found = buttonFor(child, text);
    if (found) return found;
  }
  return null;
}

/** Half the design area: a point beyond this is off the screen. */
const HALF_W = 640;
const HALF_H = 360;

/** A finger put on the node's middle lands on the node itself: on screen and under nothing else. */
export function reachable(game: HeadlessGame, node: Node): boolean {
  if (!node.activeInHierarchy) return false;
  const p = game.screenPointOf(node);
  if (!(Math.abs(p.x) <= HALF_W && Math.abs(p.y) <= HALF_H)) return false;
  return hitTest(game.scene, p.x, p.y) === node;
}
