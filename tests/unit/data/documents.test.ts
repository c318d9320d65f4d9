/*
 * Checks the documents against the SVG files on disk, and runs the scenes and levels headless.
 * File lists, frame names and the library are built once while the module loads, since the it.each
 * tables need them; the tests share them and create their own games. The level tests put a
 * document in the play slot, start the play scene and hold a key to see the player move. The last
 * group checks the SVG files themselves.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import "../../../src/demo";
import { componentRegistry } from "../../../src/components";
import { globalData } from "../../../src/core/globalData";
import { gameDocuments, gameResources } from "../../../src/data";
import {
  checkDocument,
  createHeadlessGame,
  DocumentLibrary,
  frameIndex,
  type HeadlessGame,
} from "../../../src/engine/testing";
import { playDocumentInSlot } from "../../../src/play/levels";

/**
 * Taken from this file's place, so the scan does not depend on the working directory.
 */
const ROOT = join(import.meta.dirname, "../../..");

/**
 * Returns paths relative to the root with forward slashes on any system, so test names and
 * messages are the same everywhere. Sorting makes the order independent of the file system.
 */
function filesUnder(dir: string, ext: string): string[] {
  return readdirSync(join(ROOT, dir), { recursive: true, encoding: "utf8" })
    .filter((f) => f.endsWith(ext))
    .map((f) => join(dir, f).replaceAll("\\", "/"))
    .sort();
}

const svgFiles = filesUnder("assets", ".svg");
/**
 * Throws when two files share a frame name, in which case none of the tests below would run.
 */
const frames = frameIndex(svgFiles);
const frameNames = new Set(frames.keys());
const library = gameDocuments();
const scenes = library.names().filter((n) => n.startsWith("scenes/"));
const levels = library.names().filter((n) => n.startsWith("levels/"));

let game: HeadlessGame | undefined;
afterEach(() => {
  game?.dispose();
  game = undefined;
  // The chosen level and the global data live outside the game object, so dispose alone would let
  // one test's level and progress reach the next.
  playDocumentInSlot(null);
  globalData.reset();
});

describe("documents", () => {
  it("finds the documents and frames on disk", () => {
    expect(scenes).toContain("scenes/demo");
    // An empty scan would leave the SVG table below without a single case and nothing would fail,
    // so an empty set is ruled out here.
    expect(frameNames.size).toBeGreaterThan(0);
  });

  it.each(library.names())("%s builds, and every sprite frame it names is drawn", (name) => {
    expect(checkDocument(name, { library, registry: componentRegistry, frames: frameNames })).toEqual([]);
  });

  it("names a sprite frame that has no SVG", () => {
    // The frame name is the only fault in this document, so the message can be tied to it:
    // document, node path, component and setting, then the unknown name.
    const broken = new DocumentLibrary({
      "scenes/broken": {
        root: {
          name: "Canvas",
          children: [{ name: "hero", components: [{ type: "Sprite", spriteFrame: "nope" }] }],
        },
      },
    });
    const problems = checkDocument("scenes/broken", {
      library: broken,
      registry: componentRegistry,
      frames: frameNames,
    });
    expect(problems.join("\n")).toMatch(
      /scenes\/broken: Canvas\/hero: Sprite\.spriteFrame: unknown sprite frame "nope"/,
    );
  });

  it.each(scenes.map((s) => s.slice("scenes/".length)))(
    "scene %s runs headless for two seconds without an error",
    (scene) => {
      game = createHeadlessGame({
        library,
        registry: componentRegistry,
        frames: frameNames,
        resources: gameResources,
      });
      game.start(scene).seconds(2);
      expect(game.errors).toEqual([]);
      // Start-up preloads the level select and play scenes, which other issues build.
      expect(game.warnings.filter((w) => !/^preloading \w+ failed: preloadScene: no scene/.test(w))).toEqual(
        [],
      );
    },
  );
});

/** A level whose own script takes the hero out of play. */
function takesTheHeroOut(name: string): boolean {
  const doc = library.get(name) as { root: { components?: { type: string }[] } } | undefined;
  // Looks at the root's components only; a missing document or a root without components counts as
  // false.
  return !!doc?.root.components?.some((c) => c.type === "levelNpcFall");
}

describe("levels", () => {
  it.each(levels)(
    "%s runs in the play scene for four seconds, the player walking, without an error",
    (name) => {
      game = createHeadlessGame({
        library,
        registry: componentRegistry,
        frames: frameNames,
        resources: gameResources,
      });
      // Chosen before the scene starts, so the play scene comes up with this level.
      playDocumentInSlot(name);
      game.start("gameSceneZheng").seconds(1);
      // The first active child after one second of play; undefined when the level has already
      // taken the hero out.
      const shown = game.find("Canvas/players")!.children.find((p) => p.active);
      // The cannon level takes the hero out: there the keys have no one to walk.
      if (takesTheHeroOut(name)) {
        game.press("d").seconds(3);
        expect(game.errors).toEqual([]);
        expect(shown).toBeUndefined();
        return;
      }
      const player = game.component(shown!, "player");
      // Kept as a number, because the node itself moves while the key is held.
      const x = player.node.x;
      game.press("d").seconds(3);
      expect(game.errors).toEqual([]);
      // Walking with "d" goes right, so x must grow; a blocked or dead player would leave it
      // unchanged.
      expect(player.node.x).toBeGreaterThan(x);
    },
  );
});

describe("sprite frames", () => {
  it("refuses two frames with one name, naming both files", () => {
    expect(() => frameIndex(["assets/a/coin.svg", "assets/b/coin.svg"])).toThrow(
      'sprite frame "coin" is drawn twice: assets/a/coin.svg and assets/b/coin.svg',
    );
  });

  it.each(svgFiles)("%s has a size on the 4-unit grid, a matching viewBox and nothing external", (file) => {
    const svg = readFileSync(join(ROOT, file), "utf8");
    const open = /<svg\b[^>]*>/.exec(svg)?.[0] ?? "";
    // The space before width keeps stroke-width from matching. A missing or fractional size gives
    // NaN, and NaN % 4 is not 0, so the grid check fails as it should.
    const width = Number(/\swidth="(\d+)"/.exec(open)?.[1]);
    const height = Number(/\sheight="(\d+)"/.exec(open)?.[1]);
    expect(width % 4, "width").toBe(0);
    expect(height % 4, "height").toBe(0);
    // Zero passes the grid check, since 0 % 4 is 0; the product rules it out.
    expect(width * height).toBeGreaterThan(0);
    // A 64 by 32 frame needs the viewBox "0 0 64 32", so one drawing unit is one unit of size.
    expect(open).toContain(`viewBox="0 0 ${width} ${height}"`);
    // Text would depend on the player's fonts, links on the network.
    expect(svg).not.toMatch(/<text\b|<image\b|href="(?!#)/);
  });
});
