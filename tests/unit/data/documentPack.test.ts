/*
 * Compares the text of the shipped pack with the document library, then tests the note removal
 * alone on a small document. Both sides of the first comparison go through withoutNotes, so the
 * second test is what pins down which notes it removes.
 */
import { describe, expect, it } from "vitest";
import { gameDocuments } from "../../../src/data";
import { documentPackText, withoutNotes } from "../../../tools/documentPack";

describe("the shipped document pack", () => {
  // The browser build has no documents but these: one missing is a scene or prefab that fails to load.
  it("holds every scene, prefab and level the game has, without their notes, and no development level", () => {
    // The source folder is found from the working directory, so the tests must run from the
    // project root.
    const pack = JSON.parse(documentPackText(process.cwd(), "src/data")) as Record<string, unknown>;
    const library = gameDocuments();
    const shipped = library.names().filter((n) => !n.startsWith("levels/dev/"));
    expect(Object.keys(pack).sort()).toEqual(shipped.sort());
    // Two empty lists would be equal too; these known names show that the library was really read.
    expect(shipped).toEqual(
      expect.arrayContaining(["scenes/loadScenePre", "scenes/menuScene", "levels/level1_1"]),
    );
    for (const name of shipped) expect(pack[name], name).toEqual(withoutNotes(library.get(name)));
    // The colon limits the search to keys, so a text whose value is "note" does not match.
    expect(JSON.stringify(pack)).not.toMatch(/"note":/);
  });

  it("leaves out the notes of documents, nodes and components, and nothing else", () => {
    // Two things must survive here: the text "note" as a value, and a note key inside a
    // component's own data.
    const doc = {
      note: "the scene",
      root: {
        name: "a",
        note: "a node",
        components: [{ type: "Label", note: "why", string: "note", clicks: [{ note: "kept" }] }],
        children: [{ name: "b", note: "deeper", children: [] }],
      },
    };
    expect(withoutNotes(doc)).toEqual({
      root: {
        name: "a",
        components: [{ type: "Label", string: "note", clicks: [{ note: "kept" }] }],
        children: [{ name: "b", children: [] }],
      },
    });
  });
});
