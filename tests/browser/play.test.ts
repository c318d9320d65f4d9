import type { BrowserContextOptions } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fixtureLevel } from "../unit/play/fixtureLevel";
import {
  type GamePage,
  hex,
  near,
  nodeValue,
  pauseWhen,
  playDocument,
  type Rgb,
  screenshotColours,
  ticks,
  touch,
  type Vec2,
} from "./game";
import { browserSession } from "./session";

const session = browserSession();

/** The play scene's controller as the page sees it. */
type Controller = {
  isWin: boolean;
  isDie: boolean;
  player: { x: number; y: number } | null;
  dialog_win: { active: boolean };
  seen?: boolean;
};

/** Enters the play scene on a fixture level, given as the document of level index 0. */
async function playFixture(
  level: unknown,
  night = false,
  options: BrowserContextOptions = {},
): Promise<GamePage> {
  const game = await session.open(options);
  await playDocument(game.page, level, night);
  // The opening: 0.5 s, then the window grows for about half a second. Held still for a look at the
  // half-open window: the scene in the middle, darkness in the corners.
  await pauseWhen(game.page, "gameSceneZheng", "Canvas/zheZhao", "height", 600);
  const [middle, corner] = await screenshotColours(game.page, "play-opening.png", [
    { x: 0, y: 0 },
    { x: -620, y: 340 },
  ]);
  await game.page.evaluate(() => window.blorp.director.resume());
  expect(middle[0] + middle[1] + middle[2]).toBeGreaterThan(corner[0] + corner[1] + corner[2] + 100);
  await ticks(game.page, 40);
  return game;
}

const controller = (g: GamePage) =>
  g.page.evaluate(() => {
    const c = (globalThis as unknown as { AD: { gameScene: Controller } }).AD.gameScene;
    return {
      isWin: c.isWin,
      isDie: c.isDie,
      x: c.player?.x ?? 0,
      y: c.player?.y ?? 0,
      win: c.dialog_win.active,
    };
  });

const RIGHT: Vec2 = { x: -428, y: -300 };
const JUMP: Vec2 = { x: 560, y: -300 };

describe("the play scene in Chromium", () => {
  it("walks and jumps with two fingers to the princess and the win dialog", async () => {
    const g = await playFixture(fixtureLevel({ positions: [-500, 1500], princessX: 100 }));
    const [sky] = await screenshotColours(g.page, "play-start.png", [{ x: 0, y: 200 }]);
    // The window is open: the day sky shows, not the transition's darkness.
    expect(sky[0] + sky[1] + sky[2]).toBeGreaterThan(400);
    const start = await controller(g);
    await touch(g, "touchStart", [{ id: 1, at: RIGHT }]);
    await ticks(g.page, 20);
    await touch(g, "touchStart", [
      { id: 1, at: RIGHT },
      { id: 2, at: JUMP },
    ]);
    await ticks(g.page, 12);
    const midJump = await controller(g);
    expect(midJump.y).toBeGreaterThan(start.y + 40);
    expect(midJump.x).toBeGreaterThan(start.x + 100);
    await touch(g, "touchEnd", [{ id: 2, at: JUMP }]);
    await g.page.waitForFunction(
      () => (globalThis as unknown as { AD: { gameScene: Controller } }).AD.gameScene.isWin,
      null,
      {
        timeout: 10_000,
      },
    );
    await touch(g, "touchEnd", []);
    await ticks(g.page, 30);
    expect((await controller(g)).win).toBe(true);
    await screenshotColours(g.page, "play-win.png", []);
  });

  it("a fall by key presses shows the crow and the death figure, then reloads the level", async () => {
    const g = await playFixture(
      fixtureLevel({ positions: [-500, 1500], princessX: null, holes: [[-380, -200]] }),
    );
    await g.page.evaluate(() => {
      (globalThis as unknown as { AD: { gameScene: Controller } }).AD.gameScene.seen = true;
    });
    await g.page.keyboard.down("d");
    await g.page.waitForFunction(
      () => (globalThis as unknown as { AD: { gameScene: Controller } }).AD.gameScene.isDie,
      null,
      {
        timeout: 10_000,
      },
    );
    await g.page.keyboard.up("d");
    await ticks(g.page, 20);
    await screenshotColours(g.page, "play-death.png", []);
    const crows = await g.page.evaluate(
      () =>
        (
          window.blorp.director.scene!.find("Canvas/UI/controls") as { children: { name: string }[] }
        ).children.filter((c) => c.name === "crow").length,
    );
    expect(crows).toBe(1);
    // 1.8 s after the death the window closes and the same level loads again, with a life less.
    await g.page.waitForFunction(
      () => !(globalThis as unknown as { AD: { gameScene: Controller } }).AD.gameScene.seen,
      null,
      {
        timeout: 10_000,
      },
    );
    await ticks(g.page, 75);
    const hp = await g.page.evaluate(
      () => (window.blorp as unknown as { globalData: { hpNum: number } }).globalData.hpNum,
    );
    expect(hp).toBe(2);
    const again = await controller(g);
    expect(again.isDie).toBe(false);
    expect(again.x).toBe(-500);
    await screenshotColours(g.page, "play-reload.png", []);
  });

  it("at night shows the night sky, dark everywhere but a soft light around the player", async () => {
    const g = await playFixture(fixtureLevel({ positions: [-200, 1500], princessX: null }), true);
    const p = await controller(g);
    const cam = await nodeValue<number>(g.page, "Canvas/camera", "x");
    const [near, far] = await screenshotColours(g.page, "play-night.png", [
      { x: p.x - cam, y: p.y + 40 },
      { x: p.x - cam + 300, y: p.y + 300 },
    ]);
    const sum = (c: number[]) => c[0] + c[1] + c[2];
    expect(sum(near)).toBeGreaterThan(sum(far) + 60);
    expect(sum(far)).toBeLessThan(120);
  });
});

describe("a level in the canyon theme", () => {
  const canyon = () => fixtureLevel({ positions: [-500, 1500], princessX: 300, theme: "canyon" });

  it("fetches the canyon's art only when a canyon level is played", async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 720 } });
    // Room for every frame's entry: the default buffer of 250 would drop the late ones.
    await context.addInitScript(() => performance.setResourceTimingBufferSize(5000));
    const g = await session.open({}, "first frame", context);
    const fetched = (part: string) =>
      g.page.evaluate(
        (p) => performance.getEntriesByType("resource").filter((e) => e.name.includes(p)).length,
        part,
      );
    // Frames no scene draws at start come in with the background load, pack by pack, so once it has
    // reached these packs everything but the frames drawn on demand is in.
    await g.page.waitForFunction(
      () =>
        ["/frames-units-", "/frames-bg-"].every((p) =>
          performance.getEntriesByType("resource").some((e) => e.name.includes(p)),
        ),
      null,
      { timeout: 20_000 },
    );
    await ticks(g.page, 60);
    // No theme's art is in the first package: the themes travel in a pack of their own.
    expect(await fetched("/frames-themes-")).toBe(0);
    await playDocument(g.page, canyon());
    // The level draws the theme's backdrop and ground: their pack comes in now.
    await g.page.waitForFunction(
      () => performance.getEntriesByType("resource").some((e) => e.name.includes("/frames-themes-")),
      null,
      { timeout: 10_000 },
    );
  });

  it("by day shows the canyon's warm sky and sandy ground, not the meadow's blue and grass", async () => {
    const g = await playFixture(canyon());
    const [sky, sand] = await screenshotColours(g.page, "play-canyon-day.png", [
      { x: 0, y: 200 },
      { x: 500, y: -276 },
    ]);
    expect(sky[0]).toBeGreaterThan(sky[2] + 60);
    expect(sand[0]).toBeGreaterThan(sand[2] + 80);
  });

  it("at night darkens the canyon like any level", async () => {
    const g = await playFixture(canyon(), true);
    const p = await controller(g);
    const cam = await nodeValue<number>(g.page, "Canvas/camera", "x");
    const [near, far] = await screenshotColours(g.page, "play-canyon-night.png", [
      { x: p.x - cam, y: p.y + 40 },
      { x: p.x - cam + 300, y: p.y + 300 },
    ]);
    const sum = (c: number[]) => c[0] + c[1] + c[2];
    expect(sum(near)).toBeGreaterThan(sum(far) + 60);
    expect(sum(far)).toBeLessThan(120);
  });
});

describe("levels in the snow, castle, beach and city themes", () => {
  const PHONES: [string, BrowserContextOptions][] = [
    [
      "19.5x9",
      { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true },
    ],
    [
      "21x9",
      { viewport: { width: 1680, height: 720 }, deviceScaleFactor: 1.5, hasTouch: true, isMobile: true },
    ],
  ];
  // The strip's top row and the fill under it, so both ground frames are on the screen.
  const level = (theme: string) =>
    fixtureLevel({
      positions: [-500, 1500],
      princessX: 300,
      theme,
      extra: [{ prefab: "prefabs/units/groundFill", name: "fill", x: 650, y: -396, width: 3000 }],
    });
  /** The middle colour of a short row of points, so that one seam or speck under a point does not count. */
  const middle = (colours: Rgb[]): Rgb =>
    [...colours].sort((a, b) => a[0] + a[1] + a[2] - (b[0] + b[1] + b[2]))[Math.floor(colours.length / 2)];
  const row = (x: number, y: number) => [0, 1, 2, 3, 4].map((i) => ({ x: x + i * 10, y }));
  const THEMES: {
    theme: string;
    backdrop: Vec2;
    /** How its backdrop reads apart from the meadow's blue and green and the canyon's orange. */
    looks: (c: Rgb) => boolean;
    top: string;
    earth: string;
  }[] = [
    // A pale lilac-blue winter sky: blue above red, and green no higher than red as the meadow's is.
    {
      theme: "snow",
      backdrop: { x: 0, y: 200 },
      looks: ([r, g, b]) => b > r + 25 && g - r < 40,
      top: "#f4f8ff",
      earth: "#4f6494",
    },
    // Grey-violet stone: neither the meadow's bright sky nor the canyon's warm rock.
    {
      theme: "castle",
      backdrop: { x: -425, y: 140 },
      looks: ([r, g, b]) => b >= r && b - r < 40 && r + g + b < 480,
      top: "#a59cb8",
      earth: "#6e6488",
    },
    // A turquoise sky: green and blue both far above red and close to each other, unlike the meadow's blue.
    {
      theme: "beach",
      backdrop: { x: 0, y: 200 },
      looks: ([r, g, b]) => g > r + 80 && b - g < 25,
      top: "#fbeecb",
      earth: "#ecd194",
    },
    // A violet dusk: green the lowest, unlike the castle's grey stone and the canyon's orange.
    {
      theme: "city",
      backdrop: { x: 0, y: 200 },
      looks: ([r, g, b]) => r > g + 25 && b > g + 40,
      top: "#5b6684",
      earth: "#8e4234",
    },
  ];

  // 6-6 shows the scrolling strip over the whole screen: in the city it must be the dusk skyline from edge
  // to edge at any moment, the seam between its two pieces too.
  it.each(PHONES)(
    "on a %s phone the strip of 6-6 shows the city's dusk edge to edge, over the seam of its pieces",
    async (screen, options) => {
      const doc = level("city") as { root: { components: unknown[] } };
      doc.root.components.push({ type: "level6_6" });
      const g = await playFixture(doc, false, options);
      const width = (await g.page.evaluate(() => window.innerWidth / window.innerHeight)) * 720;
      // Left to right, short of the hint button, its pointing hand and the buttons down the right edge.
      const across = Array.from({ length: 21 }, (_, i) => ({
        x: -width / 2 + 20 + (i / 20) * (width - 260),
        y: 200,
      }));
      const dusk = THEMES.find((t) => t.theme === "city")!.looks;
      // Held still with the seam between its two pieces left of the middle, then right of it.
      await g.page.evaluate(() => window.blorp.director.pause());
      for (const seam of [-300, 300]) {
        await g.page.evaluate((at) => {
          const strip = window.blorp.director.scene?.find("Canvas/bgRepeatForever") as unknown as {
            children: { x: number }[];
          };
          strip.children.forEach((piece, i) => {
            piece.x = at + (i - 0.5) * 1280;
          });
          return new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
        }, seam);
        const file = `play-city-strip-${screen}-seam${seam}.png`;
        const colours = await screenshotColours(g.page, file, across);
        expect(
          colours.filter((c) => !dusk(c)),
          `seam at ${seam}: ${colours.join(" ")}`,
        ).toEqual([]);
      }
    },
  );

  describe.each(THEMES)("the $theme", ({ theme, backdrop, looks, top, earth }) => {
    it.each(PHONES)("by day on a %s phone shows its own backdrop and ground", async (screen, options) => {
      const g = await playFixture(level(theme), false, options);
      const c = await screenshotColours(g.page, `play-${theme}-day-${screen}.png`, [
        ...row(backdrop.x, backdrop.y),
        ...row(400, -280),
        ...row(400, -300),
      ]);
      const [sky, ground, under] = [c.slice(0, 5), c.slice(5, 10), c.slice(10)].map(middle);
      expect(looks(sky), `backdrop ${sky}`).toBe(true);
      expect(near(ground, hex(top), 20), `ground top ${ground}`).toBe(true);
      expect(near(under, hex(earth), 20), `under the top ${under}`).toBe(true);
      // Each theme travels in a pack of its own: the level fetched its theme's art and no other's.
      const themePacks = await g.page.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.includes("frames-themes-")),
      );
      expect(themePacks).toEqual([expect.stringContaining(`frames-themes-${theme}-`)]);
    });

    it.each(PHONES)(
      "at night on a %s phone is dark but for the light around the player",
      async (screen, options) => {
        const g = await playFixture(level(theme), true, options);
        const p = await controller(g);
        const cam = await nodeValue<number>(g.page, "Canvas/camera", "x");
        const [near_, far] = await screenshotColours(g.page, `play-${theme}-night-${screen}.png`, [
          { x: p.x - cam, y: p.y + 40 },
          { x: p.x - cam + 300, y: p.y + 300 },
        ]);
        const sum = (c: number[]) => c[0] + c[1] + c[2];
        expect(sum(near_)).toBeGreaterThan(sum(far) + 60);
        expect(sum(far)).toBeLessThan(120);
      },
    );
  });
});
