import type { DocumentLibrary } from "../engine";

/** Levels per chapter: index = (chapter - 1) * 6 + (level - 1). */
export const LEVELS_PER_CHAPTER = 6;

// "levels/level2_3_Shoot" is chapter 2, level 3; a suffix names the level's own script.
const LEVEL_NAME = /^levels\/level(\d+)_(\d+)(?!\d)/;

/** The level index a document name stands for, or -1 for a name that is not a level. */
export function levelIndexOf(name: string): number {
  const m = LEVEL_NAME.exec(name);
  if (!m) return -1;
  const chapter = Number(m[1]);
  const level = Number(m[2]);
  if (chapter < 1 || level < 1 || level > LEVELS_PER_CHAPTER) return -1;
  return (chapter - 1) * LEVELS_PER_CHAPTER + level - 1;
}

/** The label of a level index: chapter, "-", level within the chapter (0 is "1-1", 53 is "9-6"). */
export function levelLabel(index: number): string {
  return `${Math.floor(index / LEVELS_PER_CHAPTER) + 1}-${(index % LEVELS_PER_CHAPTER) + 1}`;
}

/**
 * Level documents by level index; a slot with no document is empty. Two documents for one index
 * are a data error.
 */
export function levelDocuments(library: DocumentLibrary): (string | undefined)[] {
  const slots: (string | undefined)[] = [];
  for (const name of library.names().sort()) {
    const i = levelIndexOf(name);
    if (i < 0) continue;
    if (slots[i] !== undefined)
      throw new Error(`level ${levelLabel(i)} has two documents: ${slots[i]} and ${name}`);
    slots[i] = name;
  }
  return slots;
}
