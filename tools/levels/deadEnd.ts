// The dead-end check: a hero who plays the level right but jumps over the princess and keeps walking
// on (right, or left where he comes to her from the right) must still come to an end. Either the attempt is over soon (a wall behind her drops him onto
// her, or the ground ends), or the space past her is short and walking back left reaches her.
import { levelLayout } from "./levelLayout";
import { type Replay, replay } from "./replay";
import type { Step } from "./solution";

/** How far before the princess he takes off: from a long jump that clears her to one into her. */
export const TAKE_OFFS = [240, 200, 160, 120] as const;
/** He holds right this long after the jump, then walks back left as long again. */
export const PAST_GOAL_LIMIT = 60 * 5;
/** Room past the princess that still counts as short: about a block and a half. */
export const SHORT_SPACE = 128;

export interface PastTheGoal {
  takeOff: number;
  run: Replay;
  /** How far past the princess he stood when he turned back; undefined when he never had to. */
  standsPast: number | undefined;
  /** The attempt ended (a win or a death) before both walks were up. */
  ended: boolean;
}

/**
 * The solution, then a jump over the princess with right held on, then left; one run per take-off.
 * A level with no princess that is won by a last touch: there he misses it, and the attempt must still end.
 */
export function pastTheGoal(level: string, steps: readonly Step[]): PastTheGoal[] {
  const { goalX, goalFrom } = levelLayout(level);
  // Won by a last touch, he misses it; the shooting gallery, won by shooting, is ended by its own clock.
  if (goalX === undefined) return steps.at(-1)?.tap !== undefined ? [missedWin(level, steps)] : [];
  // He comes to her walking right, or, where he comes from her right, walking left.
  const [on, back] = goalFrom === "left" ? ["d", "a"] : ["a", "d"];
  const dir = goalFrom === "left" ? 1 : -1;
  return TAKE_OFFS.map((takeOff) => {
    const over: Step = {
      note: "over the princess",
      ...(dir > 0 ? { xAtLeast: goalX - takeOff } : { xAtMost: goalX + takeOff }),
      release: [back],
      press: [on],
      jump: true,
    };
    const turn: Step = { note: "back to her", wait: PAST_GOAL_LIMIT, release: [on], press: [back] };
    const run = replay(level, [...steps, over, turn, { wait: PAST_GOAL_LIMIT }]);
    // Won or lost while the solution still waited: he never got to jump over her, so nobody is left past her.
    if (run.jumps.length <= steps.filter((s) => s.jump).length)
      return { takeOff, run, standsPast: undefined, ended: run.outcome !== "stuck" };
    const jumped = run.jumps.at(-1) ?? run.ticks;
    const turned = run.path[jumped + PAST_GOAL_LIMIT];
    return {
      takeOff,
      run,
      standsPast: turned ? Math.round((turned.x - goalX) * dir) : undefined,
      ended: run.outcome !== "stuck" && run.ticks <= jumped + 2 * PAST_GOAL_LIMIT + 1,
    };
  });
}

/** The solution without its winning last step: the attempt must end within the two walks' time of his last touch. */
function missedWin(level: string, steps: readonly Step[]): PastTheGoal {
  const run = replay(level, steps.slice(0, -1));
  const lastTouch = run.touches.at(-1)?.tick ?? 0;
  const ended = run.outcome !== "stuck" && run.ticks <= lastTouch + 2 * PAST_GOAL_LIMIT;
  return { takeOff: 0, run, standsPast: undefined, ended };
}

/** The take-offs that left him alive with no way to win: stuck, or far past her on a long walk. */
export function deadEnds(runs: readonly PastTheGoal[]): PastTheGoal[] {
  return runs.filter((r) => !r.ended || (r.standsPast !== undefined && r.standsPast > SHORT_SPACE));
}
