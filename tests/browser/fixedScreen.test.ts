// The levels of one fixed screen in the built game (5-2, and 6-6 over the city's scrolling strip): at
// 4:3, on a phone (844x390), at 16:9 and at 21:9 every unit that matters is on the screen and clear of
// the controls, the camera never moves, and the solution wins with real keys and a real tap; shots of
// the start and the win at each shape.
import type { BrowserContextOptions } from "playwright-core";
import { describe, expect, it } from "vitest";
import solution5_2 from "../../src/data/solutions/level5_2_PingMu.json";
import solution6_6 from "../../src/data/solutions/level6_6.json";
import type { Step } from "../../tools/levels/solution";
import { enterShippedLevel, phone, playSteps, screenshotColours, tapNode, ticks } from "./game";
import { browserSession } from "./session";

const session = browserSession();

/** Each level, and what matters on its screen. */
const LEVELS = [
  {
    label: "5-2",
    index: 25,
    doc: "level5_2_PingMu",
    solution: solution5_2,
    // The hazards, the potion and both princesses.
    units: [
      "roadGuard",
      "fakeRoad",
      "saveBlock",
      "fakePrincess",
      "potion",
      "shelfSpike",
      "baitCoin4",
      "princess",
    ],
  },
  {
    label: "6-6",
    index: 35,
    doc: "level6_6",
    solution: solution6_6,
    // The hazards, the two "?", the flags and the princess (the car waits off it).
    units: ["question", "fakeFlag", "countBlock", "spring", "eavesSpikes", "checkpoint", "pacer", "princess"],
  },
];

/**
 * The name of each shape goes into the test title, the screenshot file names and the failure
 * messages, so it must be usable in a file name and differ from the others.
 */
const SCREENS: [string, BrowserContextOptions][] = [
  ["4x3", phone(1024, 768, 1)],
  ["844x390", phone(844, 390, 3)],
  ["16x9", { viewport: { width: 1280, height: 720 } }],
  ["21x9", phone(1680, 720, 1)],
];

/**
 * A type declaration only: the object lives in the browser page, so AD can be used only inside
 * functions that run there.
 */
declare const AD: {
  gameScene: {
    isWin: boolean;
    isDie: boolean;
    cameraNode: { x: number; y: number };
    dialog_win: { active: boolean };
  };
};

// Each level is combined with each screen shape, so two levels and four shapes give eight runs.
describe.each(LEVELS)("$label in Chromium", ({ index, doc, solution, units }) => {
  const LEVEL = `Canvas/levels/${doc}`;
  it.each(SCREENS)(
    "at %s the whole level is on the one screen, clear of the controls, and won",
    async (name, options) => {
      const g = await session.open(options);
      await enterShippedLevel(g.page, index);
      await screenshotColours(g.page, `${doc}-start-${name}.png`, []);
      const gaps = await g.page.evaluate(
        ([level, units]) => {
          type N = { width: number; height: number; scaleX: number; scaleY: number; parent: N | null };
          const b = window.blorp;
          const at = (p: string) => b.director.scene?.find(p) as unknown as N;
          // Half the size of a node's box on the screen. Scales multiply up through the parents,
          // and their absolute value is taken because a mirrored node has a negative scale: a
          // width of 100 at scale -0.5 under a parent at scale 2 gives 100 * 1 / 2 = 50.
          const half = (p: string) => {
            let sx = 1;
            let sy = 1;
            for (let m: N | null = at(p); m; m = m.parent) {
              sx *= Math.abs(m.scaleX);
              sy *= Math.abs(m.scaleY);
            }
            return { x: (at(p).width * sx) / 2, y: (at(p).height * sy) / 2 };
          };
          const controls = ["btnLeft", "btnRight", "btnJump"].map((c) => `Canvas/UI/controls/${c}`);
          return (units as string[]).map((u) => {
            const path = `${level}/${u}`;
            // The point counts as the middle of the unit's box, measured from the middle of the
            // screen. With 1280 units visible, a unit at x 600 with half width 30 leaves 640 - 600
            // - 30 = 10 at the side.
            const p = b.screenPointOf(path)!;
            const r = half(path);
            return {
              unit: u,
              // Room left between the unit's box and the screen's edges.
              edge: Math.min(
                b.fit.visibleWidth / 2 - Math.abs(p.x) - r.x,
                b.fit.visibleHeight / 2 - Math.abs(p.y) - r.y,
              ),
              // Room left between the unit's box and the nearest control's box.
              control: Math.min(
                ...controls.map((c) => {
                  const q = b.screenPointOf(c)!;
                  const k = half(c);
                  // Two boxes are clear of each other as soon as one axis separates them, hence
                  // the larger of the two gaps. With centres 100 apart in x and half widths 30 and
                  // 40 the x gap is 30, which is enough even if the y gap is negative.
                  return Math.max(Math.abs(p.x - q.x) - r.x - k.x, Math.abs(p.y - q.y) - r.y - k.y);
                }),
              ),
            };
          });
        },
        [LEVEL, units] as const,
      );
      for (const gap of gaps) {
        // A unit may touch the screen's edge exactly, but must keep some distance from the
        // controls.
        expect(gap.edge, `${gap.unit} off the ${name} screen`).toBeGreaterThanOrEqual(0);
        expect(gap.control, `${gap.unit} under a control at ${name}`).toBeGreaterThan(0);
      }
      // Wraps the director's tick to note when and where the player first dies, because by the
      // time a failed step is reported the player may be elsewhere.
      await g.page.evaluate(() => {
        const d = window.blorp.director as unknown as { tick(): void };
        // Bound to the director, since it is called below as a plain function and would otherwise
        // lose its object.
        const tick = d.tick.bind(d);
        const w = window as unknown as { deathAt?: unknown; tickN?: number };
        w.tickN = 0;
        d.tick = () => {
          tick();
          w.tickN = (w.tickN ?? 0) + 1;
          const s = AD.gameScene as unknown as { isDie: boolean; player: { x: number; y: number } };
          // Runs after the real tick, so it sees that tick's outcome; once filled, the record is
          // not overwritten.
          if (s.isDie && !w.deathAt) w.deathAt = { t: w.tickN, x: s.player.x, y: s.player.y };
        };
      });
      try {
        // Taps in a solution name their target relative to the level, so the level's path is put
        // in front.
        await playSteps(g.page, solution.steps as Step[], async (path) => {
          await tapNode(g, `${LEVEL}/${path}`);
        });
      } catch (e) {
        // The picture and the player's state are taken before the error is thrown again, with that
        // state added to its message.
        await screenshotColours(g.page, `${doc}-stuck-${name}.png`, []);
        const st = await g.page.evaluate(() => {
          const s = AD.gameScene as unknown as { isDie: boolean; player: { x: number; y: number } };
          return {
            die: s.isDie,
            x: s.player.x,
            y: s.player.y,
            at: (window as unknown as { deathAt?: unknown }).deathAt,
          };
        });
        throw new Error(`${String(e)} ${JSON.stringify(st)}`);
      }
      // Death ends the wait as well, so a lost run fails at the check below and not after the full
      // ten seconds.
      await g.page
        .waitForFunction(() => AD.gameScene.isWin || AD.gameScene.isDie, undefined, { timeout: 10_000 })
        .catch(async (e) => {
          await screenshotColours(g.page, `${doc}-stuck-${name}.png`, []);
          const st = await g.page.evaluate(() => {
            const s = AD.gameScene as unknown as { player: { x: number; y: number } };
            return { x: s.player.x, y: s.player.y, at: (window as unknown as { deathAt?: unknown }).deathAt };
          });
          throw new Error(`${String(e)} ${JSON.stringify(st)}`);
        });
      // The solution may end with a walking key still held, so both are let go.
      for (const k of ["a", "d"]) await g.page.keyboard.up(k);
      const end = await g.page.evaluate(() => ({
        win: AD.gameScene.isWin,
        camera: { x: AD.gameScene.cameraNode.x, y: AD.gameScene.cameraNode.y },
      }));
      // If the wait ended through death, win is false here and the comparison fails.
      expect(end).toEqual({ win: true, camera: { x: 0, y: 0 } });
      // The win flag and the win dialog are separate states, so the dialog is waited for before
      // the last picture.
      await g.page.waitForFunction(() => AD.gameScene.dialog_win.active, undefined, { timeout: 5_000 });
      await ticks(g.page, 40);
      await screenshotColours(g.page, `${doc}-won-${name}.png`, []);
    },
  );
});
