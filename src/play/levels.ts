import { globalData } from "../core/globalData";
import { Director, Node } from "../engine";
import { levelDocuments } from "./levelDocs";

/**
 * Fills the level parent with one node per level index, in index order. Only the level being played
 * is built from its document; the others stay empty and inactive, so an attempt costs one level.
 */
export function fillLevels(parent: Node | null): Node[] {
  if (!parent) return [];
  const director = Director.current;
  const docs = levelDocuments(director.library);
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
