/*
 * Starts the level select on a prepared save with stored level records and compares the badge on
 * the level buttons with them. The enter helper fills in level states and records for day and
 * night and starts the scene; badges then reads icon and text back from the nodes. The mode
 * decides which half of the record is shown.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globalData } from "../../../../src/core/globalData";
import { LEVEL_RECORD_KEY, newLevelRecord } from "../../../../src/core/levelRecord";
import { type HeadlessGame, Label, Sprite } from "../../../../src/engine/testing";
import { bootLevelSelect, levelButton } from "./fixture";

let game: HeadlessGame;
afterEach(() => game?.dispose());

/** Each level's badge as shown: its icon and text, or null when hidden. */
function badges(count: number): ({ icon: string | null; text: string } | null)[] {
  return Array.from({ length: count }, (_, i) => {
    const badge = levelButton(game, i).getChildByName("record")!;
    if (!badge.active) return null;
    return {
      icon: badge.getChildByName("icon")!.getComponent(Sprite)!.spriteFrame,
      text: badge.getChildByName("text")!.getComponent(Label)!.string,
    };
  });
}

/** 1-1 to 1-3 won, 1-4 open, the rest locked; a record in both modes. */
function enter(night: boolean): void {
  game = bootLevelSelect();
  for (let i = 0; i < 3; i++) globalData.setLevelState(i, 2);
  globalData.setLevelState(3, 1);
  globalData.isNight = night;
  // With isNight set, these calls write the night progress: the first level open, the next three
  // locked.
  if (night) for (let i = 0; i < 4; i++) globalData.setLevelState(i, i === 0 ? 1 : 0);
  const r = newLevelRecord();
  r.day[0] = { deaths: 4, attempts: 9, bestTicks: 606, firstWin: 20261224 };
  r.day[1] = { deaths: 0, attempts: 1, bestTicks: 3000, firstWin: 20261224 };
  // Won only from a checkpoint: no time to show, so its deaths.
  r.day[2] = { deaths: 12, attempts: 13, bestTicks: 0, firstWin: 20261224 };
  // Index 4 is locked yet has deaths on record, to show that a locked level hides its badge.
  r.day[4] = { deaths: 3, attempts: 3, bestTicks: 0, firstWin: 0 };
  r.night[0] = { deaths: 7, attempts: 8, bestTicks: 0, firstWin: 0 };
  // The record has to be in storage before the scene starts, as the badges are filled from it.
  game.storage.setItem(LEVEL_RECORD_KEY, JSON.stringify(r));
  game.start("levelScene");
  game.tick();
}

describe("the level buttons' record badges", () => {
  it("show the best time once won, the deaths until then, nothing for an untried or locked level", () => {
    enter(false);
    // Times are in ticks at 60 a second: 606 / 60 = 10.1 and 3000 / 60 = 50.0. Index 3 is open but
    // has no record, so it shows nothing.
    expect(badges(6)).toEqual([
      { icon: "record_clock", text: "10.1秒" },
      { icon: "record_clock", text: "50.0秒" },
      { icon: "record_skull", text: "×12" },
      null,
      null,
      null,
    ]);
  });

  it("show the night figures in night mode", () => {
    enter(true);
    // Level 1 has a best time by day but no win by night, so the night deaths appear.
    expect(badges(3)).toEqual([{ icon: "record_skull", text: "×7" }, null, null]);
  });
});
