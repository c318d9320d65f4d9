// 2-6 in the built game: won by tapping the two figures' faces with real touches, the route between
// them walked with real keys, and shot at the narrowest, a phone's and the widest screen.
import type { BrowserContextOptions } from "playwright-core";
import { describe, expect, it } from "vitest";
import solution from "../../src/data/solutions/level2_6_LiangBianJi.json";
import type { Step } from "../../tools/levels/solution";
import {
  enterShippedLevel,
  type GamePage,
  phone,
  playSteps,
  screenshotColours,
  tapNode,
  ticks,
} from "./game";
import { browserSession } from "./session";

const session = browserSession();

const INDEX = 11;
const LEVEL = "Canvas/levels/level2_6_LiangBianJi";

const SCREENS: [string, BrowserContextOptions][] = [
  ["4x3", phone(1024, 768, 2)],
  ["844x390", phone(844, 390, 3)],
  ["21x9", phone(1680, 720, 1.5)],
];

type Shown = { bt1: boolean; bt2: boolean; person1: boolean; person2: boolean; win: boolean; die: boolean };
declare const AD: {
  gameScene: {
    couldShowTuiJian: boolean;
    isWin: boolean;
    isDie: boolean;
    dialog_win: { active: boolean };
    player: { x: number; getComponent(t: "player"): { onGround: boolean; vy: number } | null };
  };
};

/** The play scene on 2-6, past its opening, on a screen of that shape. */
async function play(options: BrowserContextOptions): Promise<GamePage> {
  const g = await session.open(options);
  await enterShippedLevel(g.page, INDEX);
  return g;
}

/** Which of the figures and dancers are out, and how the attempt stands. */
function shown(g: GamePage): Promise<Shown> {
  return g.page.evaluate((level) => {
    const find = (p: string) =>
      window.blorp.director.scene?.find(`${level}/${p}`) as { activeInHierarchy: boolean } | null;
    const out = (p: string) => !!find(p)?.activeInHierarchy;
    const s = AD.gameScene;
    return {
      bt1: out("bt1"),
      bt2: out("bt2"),
      person1: out("person1"),
      person2: out("person2"),
      win: s.isWin,
      die: s.isDie,
    };
  }, LEVEL);
}

describe("2-6 in Chromium", () => {
  it("one tapped face shows one dancer and does not win; the second face, once it comes in, wins", async () => {
    const g = await play(SCREENS[1][1]);
    expect(await shown(g)).toEqual({
      bt1: true,
      bt2: false,
      person1: false,
      person2: false,
      win: false,
      die: false,
    });
    const after: Shown[] = [];
    let n = 0;
    await playSteps(g.page, solution.steps as Step[], async (path) => {
      await tapNode(g, `${LEVEL}/${path}`, ++n);
      // The tap lands with the game held; it goes on here to show what the tap did.
      await g.page.evaluate(() => window.blorp.director.resume());
      await ticks(g.page, 10);
      after.push(await shown(g));
      await screenshotColours(g.page, `level2_6-tap${n}.png`, []);
    });
    expect(after).toEqual([
      { bt1: false, bt2: false, person1: true, person2: false, win: false, die: false },
      { bt1: false, bt2: false, person1: true, person2: true, win: true, die: false },
    ]);
    await g.page.waitForFunction(() => AD.gameScene.dialog_win.active, undefined, { timeout: 5_000 });
    await ticks(g.page, 60);
    await screenshotColours(g.page, "level2_6-won.png", []);
  });

  it.each(SCREENS)("at %s both faces are on the screen and clear of every control", async (name, options) => {
    const g = await play(options);
    await screenshotColours(g.page, `level2_6-start-${name}.png`, []);
    // The second figure in, where it comes.
    const gaps = await g.page.evaluate((level) => {
      type N = { active: boolean; width: number; scaleX: number; parent: N | null };
      const b = window.blorp;
      const at = (p: string) => b.director.scene?.find(p) as unknown as N;
      (at(`${level}/bt2`) as N).active = true;
      const scale = (n: N) => {
        let s = 1;
        for (let m: N | null = n; m; m = m.parent) s *= Math.abs(m.scaleX);
        return s;
      };
      const half = (p: string) => (at(p).width * scale(at(p))) / 2;
      const controls = ["btnLeft", "btnRight", "btnJump"].map((c) => `Canvas/UI/controls/${c}`);
      return ["bt1/face", "bt2/face"].map((f) => {
        const face = `${level}/${f}`;
        const p = b.screenPointOf(face)!;
        const r = half(face);
        return {
          // Room left between the face and the screen's edges.
          edge: Math.min(b.fit.visibleWidth / 2 - Math.abs(p.x), b.fit.visibleHeight / 2 - Math.abs(p.y)) - r,
          // Room left between the face's box and the nearest control's box.
          control: Math.min(
            ...controls.map((c) => {
              const q = b.screenPointOf(c)!;
              return Math.max(Math.abs(p.x - q.x), Math.abs(p.y - q.y)) - r - half(c);
            }),
          ),
        };
      });
    }, LEVEL);
    await ticks(g.page, 2);
    await screenshotColours(g.page, `level2_6-figures-${name}.png`, []);
    for (const gap of gaps) {
      expect(gap.edge).toBeGreaterThan(0);
      expect(gap.control).toBeGreaterThan(0);
    }
  });
});
