import { afterEach, describe, expect, it } from "vitest";
import type { HeadlessGame } from "../../../../src/engine/testing";
import { playScriptLevel } from "./scriptLevel";

let game: HeadlessGame | undefined;
afterEach(() => {
  expect(game?.errors).toEqual([]);
  game?.dispose();
});

function runner() {
  const run = playScriptLevel({ type: "levelOnlyJump" }, { princessX: null });
  game = run.game;
  const s = run.scene();
  return { g: run.game, s, player: s.player! };
}

/** Ticks until the player has moved, at most `max`; how many it took. */
function ticksUntilMoved(g: HeadlessGame, node: { x: number }, max: number): number {
  const x = node.x;
  for (let i = 1; i <= max; i++) {
    g.tick();
    if (node.x !== x) return i;
  }
  return -1;
}

describe("the automatic runner", () => {
  it("hides the walk buttons and keeps the jump button", () => {
    const { s } = runner();
    expect([s.btnLeft!.active, s.btnRight!.active, s.btnLeft2!.active, s.btnRight2!.active]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(s.btnJumpArr[0].active).toBe(true);
  });

  it("sets off right 0.5 s after the start and runs on", () => {
    const { g, player } = runner();
    // The first tick ran the script's start; the wait ends in the timers of the 31st, after the
    // updates, so the first step is the 32nd tick's.
    expect(ticksUntilMoved(g, player, 60)).toBe(32);
    const x = player.x;
    g.seconds(1);
    expect(player.x).toBe(x + 60 * 4);
  });

  // A left key held with the runner's own righting would walk both ways at once: he would stand still.
  it.each(["a", "left", "pad-left"])("holding %s neither stops nor turns him", (key) => {
    const { g, player } = runner();
    g.seconds(1);
    g.press(key);
    g.tick(1);
    const x = player.x;
    g.seconds(1);
    expect(player.x).toBe(x + 60 * 4);
    expect(player.scaleX).toBeGreaterThan(0);
  });

  it("a dialog that holds the units stops the run until it closes", () => {
    const { g, s, player } = runner();
    g.seconds(1);
    s.btnCallBack(undefined, "询问跳过");
    g.tick(2);
    const x = player.x;
    g.seconds(1);
    expect(player.x).toBe(x);
    s.btnCallBack(undefined, "关闭跳过");
    g.tick(2);
    g.seconds(1);
    expect(player.x).toBeGreaterThan(x + 50 * 4);
  });
});
