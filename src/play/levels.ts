import { globalData } from "../core/globalData";
import { enterAfterLoading } from "../core/loadScene";
import { Director, Node } from "../engine";
import { levelDocuments } from "./levelDocs";

/** A document played in one slot in place of that level's own (development: the unit gallery). */
let standIn: { slot: number; doc: string } | null = null;

/**
 * From now on the slot being played (the first, when none is chosen yet) builds the named document
 * instead of its level; null goes back to the levels. The document is checked here, not at the load.
 */
export function playDocumentInSlot(doc: string | null): void {
  if (doc === null) {
    standIn = null;
    return;
  }
  if (!Director.current.library.has(doc)) throw new Error(`no document "${doc}" to play`);
  if (globalData.levelNow < 0) globalData.levelNow = 0;
  standIn = { slot: globalData.levelNow, doc };
}

/** The document each level index plays, a stand-in included; an index without one has no level yet. */
export function playableLevels(): (string | undefined)[] {
  const docs = levelDocuments(Director.current.library);
  if (standIn) docs[standIn.slot] = standIn.doc;
  return docs;
}

/** Whether the level index has something to play. */
export function hasLevel(index: number): boolean {
  return index >= 0 && playableLevels()[index] !== undefined;
}

/**
 * Fills the level parent with one node per level index, in index order. Only the level being played
 * is built from its document; the others stay empty and inactive, so an attempt costs one level.
 */
export function fillLevels(parent: Node | null): Node[] {
  if (!parent) return [];
  const director = Director.current;
  const docs = playableLevels();
  for (let i = 0; i < docs.length; i++) {
    const doc = docs[i];
    let level: Node;
    if (doc && i === globalData.levelNow) {
      level = director.instantiate(doc);
    } else {
      level = new Node(doc ? doc.slice("levels/".length) : `level${i}`);
    }
    level.active = false;
    parent.addChild(level);
  }
  return [...parent.children];
}

/**
 * Plays the level document `levels/<name>` once the start-up is through. The notice and the loading
 * scene still run first: the play scene needs the save data read, the audio manager and the data files.
 */
export function playAfterStartUp(name: string): void {
  playDocumentInSlot(`levels/${name}`);
  enterAfterLoading("gameSceneZheng");
}
