/*
 * Builds each document of the game, then runs each scene for five seconds and expects no console
 * errors. The library is read once and shared by all tests. Names are gathered while the module
 * loads, because it.each needs its table before any test runs.
 */
import { afterEach, describe, expect, it } from "vitest";
import { componentRegistry } from "../../src/components";
import { gameDocuments } from "../../src/data";
import { checkDocument, createHeadlessGame, type HeadlessGame } from "../../src/engine/testing";

const library = gameDocuments();
const names = library.names();
/**
 * The game starts a scene by its bare name, so "scenes/menuScene" becomes "menuScene".
 */
const scenes = names.filter((n) => n.startsWith("scenes/")).map((n) => n.slice("scenes/".length));

describe("game data", () => {
  it.each(names)("%s builds without a problem", (name) => {
    expect(checkDocument(name, { library, registry: componentRegistry })).toEqual([]);
  });

  let game: HeadlessGame;
  afterEach(() => game?.dispose());

  it.each(scenes)("scene %s runs for five seconds without a console error", (scene) => {
    game = createHeadlessGame({ library, registry: componentRegistry });
    game.start(scene).seconds(5);
    expect(game.errors).toEqual([]);
  });
});
