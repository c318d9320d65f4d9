import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HeadlessGame } from "../../../src/engine/testing";
import { gameScene } from "../../../src/play/gameScene";
import { levelLabel } from "../../../src/play/levelDocs";
import { chainRun, chainStart } from "../../../tools/soak/chainRun";
import { ChainWatch } from "../../../tools/soak/chainWatch";
import { type ShippedLevel, shippedLevels } from "../../../tools/soak/gameRun";
import { bootPlay, fixtureLevel } from "../play/fixture";

/** From 5-1 once it ships; until then from the first level of the last chapter shipped. */
const from = chainStart(shippedLevels());
const levels = shippedLevels().filter((l) => l.index >= from);
const TIMEOUT = 60_000;

/** Level scripts that keep a level free of offers carry this marker in their document. */
const offerFree = (l: ShippedLevel) =>
  readFileSync(`src/data/${l.name}.json`, "utf8").includes("canNotShowTuiJianDialog");
/** The role offer comes once on odd level indices from 3 on, while a role is still locked. */
const roleOfferDue = (l: ShippedLevel) => l.index >= 3 && l.index % 2 === 1 && !offerFree(l);

describe(`the chained run from ${levelLabel(from)} over every shipped level`, () => {
  it(
    'wins each level by its solution and goes on by "下一关", the role offers closed as they come',
    async () => {
      const r = await chainRun({ from });
      expect(r.failure).toBeNull();
      expect(r.levels.map((l) => l.name)).toEqual(levels.map((l) => l.name));
      expect(r.levels.map((l) => l.offers)).toEqual(levels.map((l) => (roleOfferDue(l) ? ["role"] : [])));
      expect(r.levels.every((l) => l.deaths === 0 && l.ticks > 0 && l.role === 0)).toBe(true);
    },
    TIMEOUT,
  );

  it(
    "by keys, the host's switches on, three deaths first in every level (the hint offer, the lose dialog) and every other role taken",
    async () => {
      const take = (index: number) => index % 4 === 1;
      const r = await chainRun({ from, mode: "keys", dieFirst: 3, takeRole: take, hostSwitches: true });
      expect(r.failure).toBeNull();
      expect(r.levels.map((l) => l.name)).toEqual(levels.map((l) => l.name));
      for (const [i, l] of r.levels.entries()) {
        const want = [
          ...(roleOfferDue(levels[i]) ? ["role"] : []),
          ...(offerFree(levels[i]) ? [] : ["hint"]),
        ];
        // A naive run may win from a checkpoint: then maybe no third attempt, no hint offer.
        expect(l.deaths === 3 ? l.offers : want).toEqual(want);
      }
      // The role taken is in play from then on: the level where it was taken is won with it.
      const takenAt = levels.filter((l) => roleOfferDue(l) && take(l.index));
      for (const l of takenAt) expect(r.levels.find((x) => x.name === l.name)!.role).not.toBe(0);
    },
    TIMEOUT,
  );
});

describe("the checks of the chained run", () => {
  let game: HeadlessGame | undefined;
  afterEach(() => {
    game?.dispose();
    game = undefined;
    vi.restoreAllMocks();
  });

  function watched() {
    const run = bootPlay({ "levels/level1_1": fixtureLevel() });
    game = run.game;
    run.game.seconds(1.5);
    const watch = new ChainWatch(run.game);
    const over = (ticks: number) => {
      for (let i = 0; i < ticks; i++) {
        run.game.tick();
        const broken = watch.check();
        if (broken) return broken;
      }
      return null;
    };
    return { s: run.scene(), watch, over };
  }

  it("find an offer open over the win dialog, but not one that closes as the win dialog waits", () => {
    const { s, over } = watched();
    s.dialogs.request(s.dialog_role, { holdsPlay: true });
    expect(over(30)).toBeNull();
    s.dialogs.close(s.dialog_role);
    s.win();
    expect(over(60)).toBeNull();
    expect(s.dialog_win!.activeInHierarchy).toBe(true);
    // Shown behind the queue's back: the check does not wait for the overlap to last.
    s.dialog_role!.active = true;
    expect(over(1)).toBe("dialogs open together: dialog_role, dialog_win");
  });

  it("find an offer open with the units moving under it", () => {
    const { s, over } = watched();
    s.dialogs.request(s.dialog_tipsForTips, { holdsPlay: true });
    expect(over(30)).toBeNull();
    s.dialogs.close(s.dialog_tipsForTips);
    expect(over(30)).toBeNull();
    s.resetDialog(s.dialog_tipsForTips, true);
    expect(over(30)).toBe("the units move under dialog_tipsForTips");
  });

  it("find the win dialog open while the attempt goes on", () => {
    const { s, over } = watched();
    s.win();
    expect(over(30)).toBeNull();
    expect(s.dialog_win!.activeInHierarchy).toBe(true);
    s.isWin = false;
    expect(over(1)).toBe("dialog_win is open in an attempt still under way");
  });

  // The last two shipped levels that follow each other: "下一关" after an unbuilt index goes to the level select.
  const shipped = shippedLevels();
  const last2 = shipped.filter((l, i) => shipped[i + 1]?.index === l.index + 1).slice(-1);
  it(
    `find the chain stalled when "下一关" after ${levelLabel(last2[0].index)} leads nowhere`,
    async () => {
      const run = { from: last2[0].index, sceneTicks: 300 };
      expect((await chainRun(run)).failure).toBeNull();
      const go = gameScene.prototype.gotoScene;
      vi.spyOn(gameScene.prototype, "gotoScene").mockImplementation(function (this: gameScene, name) {
        if (!(name === "gameSceneZheng" && this.isWin)) go.call(this, name);
      });
      const r = await chainRun(run);
      const label = levelLabel(last2[0].index);
      expect(r.failure).toBe(
        `chain: ${label} (${last2[0].name}): stalled: "下一关" after ${label} not within 300 ticks; scene gameSceneZheng, open: outcome (dialog_win)`,
      );
      expect(r.levels.map((l) => l.label)).toEqual([label]);
    },
    TIMEOUT,
  );
});
