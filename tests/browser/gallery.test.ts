import { expect, it } from "vitest";
import gallery from "../../src/data/levels/dev/gallery.json";
import { type GamePage, screenshotColours, ticks } from "./game";
import { browserSession } from "./session";

const session = browserSession();

/** Jumps under the raised blocks: a jump begun this far short of a block's middle bumps it. */
const BUMP_RUN_UP = 70;
// 460 apart: a whole jump (about 390 on the run) is over before the next one is due.
const BUMPS = { brick: 0, breakBrick: 460, questionBlock: 920, hiddenBlock: 1380, climbingBlock: 1840 };

/** Where the walk stops for a picture: the player's x, and the file. */
const STRETCHES: [number, string][] = [
  [600, "blocks"],
  [1900, "hidden-climbing"],
  [2600, "key-coins-chest"],
  [3500, "pushball-wall-spring"],
  [4150, "buttons-checkpoint"],
  [4700, "drop-floor"],
  [5150, "sinking-platform"],
  [5600, "falling-block"],
  [5950, "plant"],
  [6700, "spike-hopping-balls"],
  [7300, "hanging-ball"],
  [7650, "car"],
  [8250, "missile"],
  [9400, "portals"],
  [9750, "stairs"],
  [10080, "bullets"],
  [10450, "night"],
  [11100, "bgstrip-star"],
  [11700, "alpaca-potion"],
];
/** The princess stands at 12100: the walk ends in her arms. */
const WALK_END_X = 13000;

interface View {
  scene: string;
  x: number;
  y: number;
  isWin: boolean;
  isDie: boolean;
  coins: number;
  checkpoint: number;
}

const view = (g: GamePage): Promise<View> =>
  g.page.evaluate(() => {
    const b = window.blorp as unknown as {
      globalData: { getCoin(): number; playerCreatePosNodeIndex: number };
    };
    const c = (
      globalThis as unknown as {
        AD: { gameScene?: { player: { x: number; y: number } | null; isWin: boolean; isDie: boolean } };
      }
    ).AD.gameScene;
    return {
      scene: window.blorp.director.sceneName,
      x: c?.player?.x ?? 0,
      y: c?.player?.y ?? 0,
      isWin: c?.isWin ?? false,
      isDie: c?.isDie ?? false,
      coins: b.globalData.getCoin(),
      checkpoint: b.globalData.playerCreatePosNodeIndex,
    };
  });

async function pauseForPicture(g: GamePage, file: string): Promise<void> {
  await g.page.evaluate(() => (window.blorp.director as unknown as { pause(): void }).pause());
  await screenshotColours(g.page, `gallery-${file}.png`, []);
  await g.page.evaluate(() => (window.blorp.director as unknown as { resume(): void }).resume());
}

/** A jump from wherever the game stands, paused or not: the key goes down before the game goes on. */
async function jump(g: GamePage): Promise<void> {
  await g.page.keyboard.down("Space");
  await g.page.evaluate(() => window.blorp.director.resume());
  await ticks(g.page, 2);
  await g.page.keyboard.up("Space");
}

/**
 * Walks on (the right key is held) until the player is at x or the attempt is over, jumping whenever
 * the player has stood still for a moment against a wall, a spring or the side of a pit. The game is
 * paused from inside the tick that gets there: a loaded machine runs many ticks a frame, and a jump
 * sent from outside would come too late to bump the block overhead. It returns with the game paused.
 */
async function walkTo(g: GamePage, x: number): Promise<View> {
  for (;;) {
    await g.page.evaluate((target) => {
      const d = window.blorp.director;
      const tick = d.tick.bind(d);
      let lastX: number | undefined;
      let still = 0;
      d.tick = () => {
        tick();
        const c = (
          globalThis as unknown as {
            AD: { gameScene: { player: { x: number } | null; isWin: boolean; isDie: boolean } };
          }
        ).AD.gameScene;
        const at = c.player?.x ?? 0;
        if (at === lastX) still++;
        else {
          lastX = at;
          still = 0;
        }
        if (at >= target || c.isWin || c.isDie || still > 12) {
          d.tick = tick;
          d.pause();
        }
      };
      d.resume();
    }, x);
    await g.page.waitForFunction(() => window.blorp.director.isPaused(), undefined, { timeout: 20_000 });
    const v = await view(g);
    if (v.x >= x || v.isWin || v.isDie) return v;
    await jump(g);
  }
}

/** What the units the walker bumped show of it. */
const bumped = (g: GamePage) =>
  g.page.evaluate(() => {
    const level = window.blorp.director.scene!.find("Canvas/levels") as unknown as {
      children: { active: boolean; getChildByName(n: string): Record<string, unknown> | null }[];
    };
    const gallery = level.children.find((c) => c.active)!;
    const node = (n: string) => gallery.getChildByName(n) as { opacity: number; y: number } | null;
    return {
      breakBrick: node("breakBrick") !== null,
      hiddenBlockOpacity: node("hiddenBlock")?.opacity,
      climbingBlockY: node("climbingBlock")?.y,
    };
  });

it("walks the unit gallery by keys, with pictures of its stretches, to the princess", async () => {
  const g = await session.open({}, "started");
  // The production build leaves the gallery out: the test sends it, then takes the switch's road,
  // through the notice and the loading scene into the play scene.
  await g.page.evaluate((doc) => {
    const b = window.blorp as unknown as {
      director: { library: { add(n: string, d: unknown): void } };
      playLevel(name: string): void;
    };
    b.director.library.add("levels/dev/gallery", doc);
    b.playLevel("dev/gallery");
  }, gallery);
  await g.page.waitForFunction(() => window.blorp.director.sceneName === "gameSceneZheng", null, {
    timeout: 10_000,
  });
  await ticks(g.page, 80);
  await pauseForPicture(g, "start");

  await g.page.keyboard.down("d");
  const before = await bumped(g);
  const events: [number, () => Promise<void>][] = [
    ...Object.values(BUMPS).map((x): [number, () => Promise<void>] => [x - BUMP_RUN_UP, () => jump(g)]),
    ...STRETCHES.map(([x, file]): [number, () => Promise<void>] => [x, () => pauseForPicture(g, file)]),
  ].sort((a, b) => a[0] - b[0]);
  let v = await view(g);
  for (const [x, act] of events) {
    v = await walkTo(g, x);
    if (v.isDie || v.isWin) break;
    await act();
  }
  const after = await bumped(g);
  if (!v.isDie && !v.isWin) v = await walkTo(g, WALK_END_X);
  await g.page.keyboard.up("d");
  expect(v.isDie, `died at x ${v.x}`).toBe(false);
  expect(v.isWin).toBe(true);
  // Units acted on the way: the bumped blocks, coins from them, the coin row and the chest, the flag.
  expect(before).toEqual({ breakBrick: true, hiddenBlockOpacity: 0, climbingBlockY: expect.any(Number) });
  expect(after.breakBrick).toBe(false);
  expect(after.hiddenBlockOpacity).toBe(255);
  expect(after.climbingBlockY).toBeGreaterThan(before.climbingBlockY!);
  expect(v.coins).toBeGreaterThanOrEqual(10);
  expect(v.checkpoint).toBe(1);
  await g.page.evaluate(() => window.blorp.director.resume());
  await ticks(g.page, 40);
  await pauseForPicture(g, "win");
}, 180_000);
