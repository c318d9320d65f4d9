// What must hold on every tick of the chained run: the rules of any play, one dialog open at a time, the
// units held under an offer and the attempt over under an outcome, and each stage within its bound.
import { globalData } from "../../src/core/globalData";
import type { HeadlessGame } from "../../src/engine/testing";
import type { gameScene } from "../../src/play/gameScene";
import { playController } from "./gameRun";
import { inGameDialogs } from "./inGameDialogs";
import { PlayWatch } from "./invariants";

/** Groups whose dialogs hold the timed units while they are open (the chain takes hints only from the offer). */
const HOLDING = new Set(["hint", "role", "skip"]);

/** The in-game dialogs open now, by group and node name; a dialog on its way out is not counted. */
export function openDialogs(s: gameScene): { group: string; name: string }[] {
  return inGameDialogs(s)
    .filter(({ dialog }) => !s.dialogs.isClosing(dialog))
    .map(({ group, dialog }) => ({ group, name: dialog.name }));
}

/** What is open, for a failure message: "outcome (dialog_win)", or "no dialog". */
export function describeOpen(game: HeadlessGame): string {
  const s = playController(game);
  const open = s ? openDialogs(s) : [];
  const scene = `scene ${game.director.sceneName}`;
  if (open.length === 0) return `${scene}, no dialog open`;
  return `${scene}, open: ${open.map((d) => `${d.group} (${d.name})`).join(", ")}`;
}

export class ChainWatch {
  private readonly rules: PlayWatch;
  private stage: { what: string; ticks: number; limit: number } | null = null;

  constructor(private readonly game: HeadlessGame) {
    this.rules = new PlayWatch(game);
  }

  /** A stage of the run that must be over within `limit` ticks (a level, a scene change). */
  begin(what: string, limit: number): void {
    this.stage = { what, ticks: 0, limit };
  }

  /** Ticks spent in the stage so far. */
  get stageTicks(): number {
    return this.stage?.ticks ?? 0;
  }

  /** Called once per tick; the first rule broken, or null. */
  check(): string | null {
    const broken = this.rules.check();
    if (broken) return broken;
    const s = playController(this.game);
    if (s) {
      const open = openDialogs(s);
      const groups = [...new Set(open.map((d) => d.group))];
      if (groups.length > 1) return `dialogs open together: ${open.map((d) => d.name).join(", ")}`;
      const holding = open.find((d) => HOLDING.has(d.group));
      if (holding && !globalData.stopMove) return `the units move under ${holding.name}`;
      // The outcome dialogs leave the units running: the attempt they end must be over.
      const outcome = open.find((d) => d.group === "outcome");
      if (outcome && !s.isWin && !s.isDie) return `${outcome.name} is open in an attempt still under way`;
    }
    if (this.stage && ++this.stage.ticks > this.stage.limit)
      return `stalled: ${this.stage.what} not within ${this.stage.limit} ticks`;
    return null;
  }
}
