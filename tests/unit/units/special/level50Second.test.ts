/*
 * Plays the 50-second level through the real play scene and checks its two labels: the seconds
 * left and the bumps left. fiftySeconds builds the level, keeps the game for afterEach and returns
 * the scene, a label reader and the script itself, so that tests can add bumps directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { HeadlessGame, Label } from "../../../../src/engine/testing";
import type { level50Second } from "../../../../src/units/special/level50Second";
import { playScriptLevel } from "./scriptLevel";

let game: HeadlessGame | undefined;
afterEach(() => {
  expect(game?.errors).toEqual([]);
  game?.dispose();
});

/**
 * The id serves the script's $ref and the equal name serves getChildByName, so both reach the same
 * node.
 */
const label = (name: string, text: string) => ({
  name,
  id: name,
  components: [{ type: "Label", string: text }],
});

/** The 50-second level in its own slot, index 49, with its two labels. */
function fiftySeconds() {
  const run = playScriptLevel(
    { type: "level50Second", secondLabel: { $ref: "seconds" }, timeLabel: { $ref: "bumps" } },
    { princessX: null, extra: [label("seconds", "50"), label("bumps", "")] },
    { doc: "levels/level9_2", levelNow: 49 },
  );
  game = run.game;
  const s = run.scene();
  // No role offer over this slot's start: the countdown test opens its own dialog.
  s.couldShowTuiJian = false;
  // The index must match the levelNow given above.
  const level = s.levelNodeArr[49];
  const text = (name: string) => (level.getChildByName(name)!.getComponent("Label") as Label).string;
  const script = level.getComponent("level50Second") as unknown as level50Second;
  return { g: run.game, s, text, script };
}

describe("the 50-second level", () => {
  it("counts down to 0 over 50 s of play, not under a dialog that holds it, and then nothing follows", () => {
    const { g, s, text } = fiftySeconds();
    // The extra 0.1 s carries the run safely past the tenth second, so 50 - 10 = 40 shows.
    g.seconds(10.1);
    expect(text("seconds")).toBe("40");
    s.btnCallBack(undefined, "询问跳过");
    g.seconds(5);
    expect(text("seconds")).toBe("40");
    s.btnCallBack(undefined, "关闭跳过");
    g.seconds(40);
    expect(text("seconds")).toBe("0");
    g.seconds(20);
    expect(text("seconds")).toBe("0");
    expect([s.isDie, s.isWin, s.player!.active]).toEqual([false, false, true]);
  });

  it("shows the bumps left from 110, and keeps showing 0 once the count goes below it", () => {
    const { g, text, script } = fiftySeconds();
    // The label is written by the script while the scene ticks, so one tick must pass before it is
    // read.
    g.tick();
    expect(text("bumps")).toBe("110");
    const bump = (n: number) => {
      for (let i = 0; i < n; i++) script.addNum();
      g.tick();
    };
    bump(109);
    expect(text("bumps")).toBe("1");
    bump(1);
    expect(text("bumps")).toBe("0");
    bump(3);
    // 110 - 109 - 1 - 3 = -3: the count itself keeps falling, and just the label stops at 0.
    expect(script.timesNum).toBe(-3);
    expect(text("bumps")).toBe("0");
  });
});
