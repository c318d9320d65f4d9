import { afterEach, describe, expect, it } from "vitest";
import type { HeadlessGame } from "../../../src/engine/testing";
import type { gameScene } from "../../../src/play/gameScene";
import { collected } from "../engine/collected";
import { bootPlay, shownNode } from "./fixture";

let game: HeadlessGame | undefined;
afterEach(() => game?.dispose());

type Way = "death" | "restart" | "win" | "quit";

/** Ends an attempt the way a player on a phone does, by touch, and waits for the scene that follows. */
function leave(g: HeadlessGame, s: gameScene, way: Way): void {
  const walk = g.touchStart(s.btnRight!);
  g.seconds(0.5);
  g.touchEnd(walk);
  if (way === "death") s.lose();
  if (way === "win") {
    s.win();
    g.seconds(1);
    g.tap(shownNode(g.scene, "btn_下一关"));
  }
  if (way === "restart" || way === "quit") {
    g.tap(shownNode(g.scene, "btn_显示暂停"));
    g.seconds(1);
    g.tap(shownNode(g.scene, way === "quit" ? "btn_主菜单暂停" : "btn_重新开始2"));
  }
  const scene = g.scene;
  g.tickUntil(() => g.scene !== scene, 400);
}

describe("leaving the play scene", () => {
  it("lets go of its listeners, timers and actions at once, touch only, whatever way it is left", async () => {
    const run = bootPlay({}, { hp: 99 });
    game = run.game;
    const g = run.game;
    const keyListeners: number[] = [];
    const gone: WeakRef<object>[] = [];
    // Refs are taken in a function of their own, so that no local of the test holds an old scene.
    const attempt = (way: Way) => {
      g.seconds(1.2);
      gone.push(new WeakRef(g.scene), new WeakRef(run.scene()));
      leave(g, run.scene(), way);
      keyListeners.push(g.director.input.keyListenerCount);
      if (g.director.sceneName !== "gameSceneZheng") {
        g.director.loadScene("gameSceneZheng");
        g.tick();
      }
    };
    for (const way of ["death", "restart", "win", "quit", "death", "win"] as const) attempt(way);
    // Right after each switch only the new play scene's two key listeners are there (none in the menu).
    expect(keyListeners).toEqual([2, 2, 2, 0, 2, 2]);
    expect(g.errors).toEqual([]);
    expect(await collected(gone)).toEqual(gone.map(() => true));
  });
});
