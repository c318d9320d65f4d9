// The rules every shipped level keeps beyond its solution: random players seldom win and die at more
// than one trick, nobody is left alive past the princess with no way to win, no long empty walks. And
// the measures themselves, on small made-up cases.
import { describe, expect, it } from "vitest";
import { deadEnds, type PastTheGoal, pastTheGoal, SHORT_SPACE } from "../../../tools/levels/deadEnd";
import { type LevelLayout, layoutOf, levelLayout } from "../../../tools/levels/levelLayout";
import { checkRules, type LevelRules, ruleFaults } from "../../../tools/levels/levelRules";
import { runLevel } from "../../../tools/levels/levelRuns";
import { longestPlainWalk } from "../../../tools/levels/plainWalking";
import { deathSpots, randomPlay } from "../../../tools/levels/randomPlayer";
import type { Replay } from "../../../tools/levels/replay";
import { loadSolutions } from "../../../tools/levels/solution";

/** Random players per level here; the level report runs more. */
const RANDOM_RUNS = 20;
/** Twenty random attempts and the checks past the goal take seconds a level; more on a loaded machine. */
const LEVEL_TIMEOUT_MS = 60_000;

describe.each(loadSolutions())("$level keeps the level rules", ({ level, solution }) => {
  it(
    "random players seldom win and die at its tricks, no dead end past the princess, no long empty walk",
    () => {
      const run = runLevel(level, solution);
      const rules = checkRules(run, RANDOM_RUNS);
      expect(ruleFaults(rules)).toEqual([]);
      // The check ran: random players played, and the hero was sent over the princess (or, where a
      // touch wins the level, missed it); the shooting gallery has neither.
      expect(rules.random.runs).toBe(RANDOM_RUNS);
      const checked = levelLayout(level).goalX !== undefined || solution.steps.at(-1)?.tap !== undefined;
      expect(rules.pastTheGoal.length > 0).toBe(checked);
    },
    LEVEL_TIMEOUT_MS,
  );
});

describe("random players", () => {
  it("play the same from the same seed value and differently from another", () => {
    const a = randomPlay("levels/level1_1", 7);
    const b = randomPlay("levels/level1_1", 7);
    const c = randomPlay("levels/level1_1", 8);
    expect(b.path).toEqual(a.path);
    expect(c.path).not.toEqual(a.path);
    // Mostly right: he gets well into the level.
    expect(Math.max(...a.path.map((p) => p.x))).toBeGreaterThan(0);
  });

  it.each([
    ["one cause at one place is one spot", [100, 130, 250], ["pit", "pit", "pit"], [[160, 3]]],
    [
      "far apart, two spots, the bigger first",
      [100, 900, 930],
      ["pit", "pit", "pit"],
      [
        [915, 2],
        [100, 1],
      ],
    ],
    [
      "the same place by two causes is two spots",
      [500, 510],
      ["spike", "car"],
      [
        [500, 1],
        [510, 1],
      ],
    ],
  ])("death spots: %s", (_what, xs, causes, want) => {
    const spots = deathSpots(xs.map((x, i) => ({ x, cause: causes[i] })));
    expect(spots.map((s) => [s.x, s.deaths])).toEqual(want);
  });
});

describe("random players' deaths", () => {
  const spot = (x: number, deaths: number) => ({ x, cause: "我好害怕", deaths });
  const rules = (unmoved: number, spots: ReturnType<typeof spot>[]) =>
    ({
      random: { runs: 20, wins: 0, stuck: 20 - spots.reduce((n, s) => n + s.deaths, 0), unmoved, spots },
      trickSpots: [spot(0, 1), spot(384, 1)],
      pastTheGoal: [],
      plainWalk: { seconds: 0, from: 0, to: 0 },
    }) as LevelRules;

  it.each([
    [
      "walkers who all die at the first of two tricks",
      rules(0, [spot(0, 20)]),
      ["random players all die at one spot"],
    ],
    ["walkers spread over both", rules(0, [spot(0, 12), spot(384, 8)]), []],
    // A level played by touch: his keys move nothing, so he can only stand and be hit.
    ["players whose keys move nothing, all dead at the first", rules(20, [spot(0, 20)]), []],
    [
      "players whose keys move nothing, some left alive",
      rules(20, [spot(0, 17)]),
      ["random players who cannot move live on in 3 runs"],
    ],
  ])("%s", (_what, r, faults) => {
    expect(ruleFaults(r)).toEqual(faults);
  });
});

describe("the dead-end check", () => {
  const past = (standsPast: number | undefined, ended: boolean) =>
    ({ takeOff: 200, run: {} as Replay, standsPast, ended }) as PastTheGoal;

  it.each([
    ["the attempt ended at once (a wall behind her)", past(undefined, true), false],
    ["he stood a short way past her and walked back to her", past(SHORT_SPACE - 28, true), false],
    ["he stood far past her, a long way from the end", past(440, true), true],
    ["walking back never reached her", past(100, false), true],
  ])("%s", (_what, run, dead) => {
    expect(deadEnds([run]).length > 0).toBe(dead);
  });

  it("a solution won in its own last wait, before the jump over her, leaves nobody past her", () => {
    // 3-3's princess comes back to him while he waits: the win comes before the jump over her is due.
    const { steps } = loadSolutions().find((s) => s.level === "levels/level3_3")!.solution;
    const runs = pastTheGoal("levels/level3_3", [...steps, { note: "wait for her", wait: 400 }]);
    expect(runs.map((r) => r.run.outcome)).toEqual(["win", "win", "win", "win"]);
    expect(deadEnds(runs)).toEqual([]);
  });
});

describe("plain walking", () => {
  const layout: LevelLayout = {
    ground: [
      { name: "a", left: -1000, right: 1000 },
      { name: "b", left: 1200, right: 3000 },
    ],
    units: [{ name: "spike", left: 0, right: 64 }],
    goalX: 2800,
    goalFrom: "left",
  };
  const walk = (from: number, to: number, step = 4) =>
    Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => ({ x: from + i * step }));

  it.each([
    // Nothing ahead until the spike comes within sight: (0 - 192) - (-900) = 708 units, 177 ticks.
    ["up to a unit", walk(-900, -100), 708 / 4 / 60],
    // Past the gap's far edge and the look behind, to the princess, who does not count.
    ["from a drop to the princess", walk(1200, 2800), (2800 - 1200 - 64) / 4 / 60],
    ["standing still is not walking", Array.from({ length: 600 }, () => ({ x: -900 })), 0],
  ])("%s", (_what, path, seconds) => {
    expect(longestPlainWalk(layout, path).seconds).toBeCloseTo(seconds, 1);
  });

  it("counts a princess with a sword as a trap on the way; the goal is the one without", () => {
    const layout = layoutOf({
      children: [
        { prefab: "prefabs/units/groundStrip", x: 0, width: 4000 },
        { prefab: "prefabs/characters/princess", name: "true", x: 1600 },
        {
          prefab: "prefabs/characters/princess",
          name: "sword",
          x: 1000,
          settings: { princess: { willHurtPlayer: true } },
        },
      ],
    });
    expect(layout.goalX).toBe(1600);
    expect(layout.units.map((u) => u.name)).toEqual(["sword"]);
    // Walking up to her is not empty walking.
    expect(longestPlainWalk(layout, walk(800, 1000)).seconds).toBe(0);
  });

  it("looks the way he walks", () => {
    // Walking left past the spike: it holds his eye until he is LOOK_BEHIND past it, whatever lies
    // LOOK_AHEAD to his right.
    const w = longestPlainWalk(layout, walk(-700, 200).reverse());
    expect([w.from, w.to]).toEqual([-64, -700]);
  });

  // Through the first screen's door at -900 he comes out at 885 on the second and walks left there.
  const screens = { pages: [{}, {}], doors: [-900, 900] } as LevelLayout["screens"];
  const throughTheDoor = [...walk(-892, -880).reverse(), ...walk(-100, 885).reverse()];
  it.each([
    // Nothing on his screen until the far drop comes within sight: from 881 to -100.
    ["a spike on the other screen is not in his way", 0, (881 + 100) / 4 / 60],
    // The spike holds his eye from LOOK_AHEAD before it: 881 down to 260.
    ["a spike on his own screen is", 1, (881 - 256) / 4 / 60],
  ] as const)("two screens: %s", (_what, screen, seconds) => {
    const spike = { name: "spike", left: 0, right: 64, screen };
    const twoScreens: LevelLayout = { ...layout, ground: [layout.ground[0]], units: [spike], screens };
    expect(longestPlainWalk(twoScreens, throughTheDoor).seconds).toBeCloseTo(seconds, 1);
  });
});
