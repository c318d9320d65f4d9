// Every level's solution replayed to a win, and every naive run to a death, in the real play scene.
import { describe, expect, it } from "vitest";
import { globalData } from "../../../src/core/globalData";
import { Label } from "../../../src/engine/testing";
import { checkpointsNamed, levelsWithoutSolution } from "../../../tools/levels/levelRuns";
import { replay } from "../../../tools/levels/replay";
import { loadSolutions } from "../../../tools/levels/solution";

const solutions = loadSolutions();

describe("level solutions", () => {
  it("every level has one", () => {
    expect(solutions.length).toBeGreaterThan(0);
    expect(levelsWithoutSolution()).toEqual([]);
  });

  describe.each(solutions)("$level", ({ level, solution }) => {
    it("its solution wins from a fresh attempt, without an error", () => {
      const r = replay(level, solution.steps);
      expect(r.stuckAt ?? r.outcome).toBe("win");
      expect(r.errors).toEqual([]);
    });

    // Nothing pixel-perfect: every jump 32 units (8 ticks of walking) early or late still wins, and every
    // wait a quarter of a second shorter or longer.
    it.each([
      ["jumps", -32, 0],
      ["jumps", 32, 0],
      ["waits", 0, -16],
      ["waits", 0, 16],
    ] as const)("still wins with its %s moved by %i units / %i ticks", (_what, dx, dw) => {
      const steps = solution.steps.map((s) => ({
        ...s,
        ...(s.jump && s.xAtLeast !== undefined ? { xAtLeast: s.xAtLeast + dx } : {}),
        // A jump walking left is early at a greater x.
        ...(s.jump && s.xAtMost !== undefined ? { xAtMost: s.xAtMost - dx } : {}),
        ...(s.wait !== undefined ? { wait: Math.max(0, s.wait + dw) } : {}),
      }));
      expect(replay(level, steps).outcome).toBe("win");
    });

    it.each(solution.naive.map((n) => [n.note, n.steps, n.checkpoint] as const))(
      "the naive run dies: %s",
      (_note, steps, checkpoint) => {
        expect(replay(level, steps, {}, "day", checkpoint).outcome).toBe("die");
      },
    );

    // A level that proves its respawns proves every one its flags name: none is a dead end or a death trap.
    it.runIf(solution.respawns !== undefined)(
      "its respawns win, one for each checkpoint its flags name",
      () => {
        const respawns = solution.respawns ?? [];
        expect(respawns.map((r) => r.checkpoint).sort()).toEqual(checkpointsNamed(level));
        for (const r of respawns) {
          const run = replay(level, r.steps, {}, "day", r.checkpoint);
          expect(run.stuckAt ?? run.outcome, r.note).toBe("win");
        }
      },
    );
  });
});

describe("the replay runner", () => {
  it("names the step that never came about", () => {
    const r = replay("levels/level1_1", [{ note: "far away", xAtLeast: 99999 }]);
    expect(r.outcome).toBe("stuck");
    expect(r.stuckAt).toBe("step 1 (far away) never came about");
  });

  it("a jump that falls short of a gap's far side slides down its wall into the pit", () => {
    // The earth under the ground strip once made a ledge there that held the player for good.
    const r = replay("levels/level1_1", [{ press: ["d"] }, { xAtLeast: 700, jump: true }]);
    expect(r.outcome).toBe("die");
    expect(r.achievements).toContain("掉到坑里");
  });

  it("a drag step slides the node under the finger by its offset, where it stays once let go", () => {
    const at: { x: number; y: number }[] = [];
    replay("levels/level3_2", [{ wait: 10, drag: { node: "dragBrick", x: 64, y: -128 } }, { press: ["d"] }], {
      eachTick: ({ game }) => {
        const brick = game.find("Canvas/levels/level3_2/dragBrick")!;
        at.push({ x: brick.x, y: brick.y });
      },
    });
    expect(at[0]).toEqual({ x: 1280, y: 88 });
    expect(at[20]).toEqual({ x: 1344, y: -40 });
    expect(at.at(-1)).toEqual({ x: 1344, y: -40 });
  });
});

describe("the levels' own rules", () => {
  const steps = (level: string) => solutions.find((s) => s.level === level)!.solution.steps;

  const twoScreens = solutions.find((s) => s.level === "levels/level2_5_ShuangPing")!.solution;
  it.each([
    ["the solution, through the crack behind the start", twoScreens.steps, true],
    ["a first try that only ever walks right", twoScreens.naive[0].steps, false],
  ])("2-5 counts 发现秘密 for a passage into the second screen: %s", (_what, run, counted) => {
    expect(replay("levels/level2_5_ShuangPing", run).achievements.includes("发现秘密")).toBe(counted);
  });

  it("1-5 counts ten bumps down to 0 and shows the princess only then", () => {
    const seen: string[] = [];
    const r = replay("levels/level1_5ShuShu", steps("levels/level1_5ShuShu"), {
      atEnd: ({ game }) => {
        const level = game.find("Canvas/levels/level1_5ShuShu")!;
        seen.push(level.getChildByName("countNum")!.getComponent(Label)!.string);
      },
    });
    expect(r.outcome).toBe("win");
    expect(seen).toEqual(["0"]);
    // The car came, with its sound, and was jumped.
    expect(r.sounds).toContain("小伙子什么车");
    expect(r.achievements).not.toContain("来飙一下");
  });

  it("2-3 is won with the clock broken: the seconds stand still and no figure is left", () => {
    const seen: string[] = [];
    const r = replay("levels/level2_3_Shoot", steps("levels/level2_3_Shoot"), {
      atEnd: ({ game }) => {
        const level = game.find("Canvas/levels/level2_3_Shoot")!;
        for (const n of ["labelNpcNum", "labelSecondNum"])
          seen.push(level.getChildByName(n)!.getComponent(Label)!.string);
      },
    });
    expect(r.outcome).toBe("win");
    // The win comes well after twelve seconds, so the clock must have stopped for good.
    expect(r.ticks).toBeGreaterThan(13 * 60);
    expect(seen[0]).toBe("0");
    expect(Number(seen[1])).toBeGreaterThan(0);
  });

  it("2-3 leaves no one alive in the corner for good: with the clock broken, its last tile gives way", () => {
    // Against the wall, past the crust that fell behind him, he could neither shoot a figure nor die.
    const [toClock, underIt, breakIt] = steps("levels/level2_3_Shoot");
    const r = replay("levels/level2_3_Shoot", [toClock, underIt, breakIt, { press: ["d"] }]);
    expect(r.outcome).toBe("die");
    expect(r.achievements).toContain("掉到坑里");
  });

  it.each([
    ["the walk keys and the jump leave it where it stands", [{ press: ["d"], jump: true }, { wait: 60 }], 0],
    [
      "the level's arrow steps it, and a step waits for its x",
      [{ wait: 110, tap: "arrowRight" }, { xAtLeast: 128, tap: "arrowRight" }, { wait: 30 }],
      256,
    ],
  ])("3-4 takes the hero out, and the replay follows the cannon in his stead: %s", (_what, run, x) => {
    const r = replay("levels/level3_4_NpcFall", run);
    expect(r.stuckAt).toBeUndefined();
    // The path is the cannon's, which starts at 0; the hidden hero stays at -500.
    expect(r.path[0].x).toBe(0);
    expect(r.path.at(-1)!.x).toBe(x);
  });

  it("1-4's role offer is closed, as a player would, and the level still wins", () => {
    const r = replay("levels/level1_4", steps("levels/level1_4"));
    expect(r.offersClosed).toBe(1);
    expect(r.outcome).toBe("win");
  });

  it("a replay from a checkpoint starts where a death after it restarts: 1-4's flag", () => {
    expect(checkpointsNamed("levels/level1_4")).toEqual([1]);
    const r = replay("levels/level1_4", [{ press: ["d"] }, { wait: 30 }], {}, "day", 1);
    expect(Math.abs(r.path[0].x - -500)).toBeGreaterThan(500);
  });

  it("a death after 1-4's checkpoint restarts at the checkpoint", () => {
    const naive = solutions.find((s) => s.level === "levels/level1_4")!.solution.naive[0];
    const r = replay("levels/level1_4", naive.steps);
    expect(r.outcome).toBe("die");
    expect(globalData.playerCreatePosNodeIndex).toBe(1);
  });
});
