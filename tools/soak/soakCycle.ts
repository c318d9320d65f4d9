// One soak cycle: from the title through the level select into a shipped level and back, with deaths,
// a lose dialog, pause and continue, restarts, a hint, a win and a quit, as a player would tap them.
import { globalData } from "../../src/core/globalData";
import { type EngineStats, engineStats, type HeadlessGame, type Node } from "../../src/engine/testing";
import type { levelScene } from "../../src/menus/levelSelect/levelScene";
import type { gameScene } from "../../src/play/gameScene";
import { heroOf, stepDue } from "../levels/replay";
import { loadSolutions, type Step } from "../levels/solution";
import { StepHands, stepNode } from "../levels/stepHands";
import { Driver, type SteerKey, type SteerMode } from "./driver";
import {
  levelSelectController,
  playController,
  reachable,
  type ShippedLevel,
  shippedLevels,
} from "./gameRun";

/** No step waits longer than this for its condition, nor an attempt after its last step. */
const STEP_LIMIT = 60 * 20;
/** Past the offers of the first half second, so that no dim layer swallows the script's taps. */
const SETTLE_TICKS = 50;
/** The title's sample is taken once the achievement toasts of the visit have gone (2.4 s each). */
const TITLE_SETTLE_TICKS = 150;

export class SoakCycle {
  readonly driver: Driver;
  private readonly levels: ShippedLevel[];
  private readonly solutions: Map<string, { steps: Step[]; naive: Step[][] }>;

  constructor(
    readonly game: HeadlessGame,
    readonly mode: SteerMode,
    afterTick?: () => void,
  ) {
    this.driver = new Driver(game, mode, afterTick);
    this.levels = shippedLevels();
    this.solutions = new Map(
      loadSolutions().map(({ level, solution }) => [
        level,
        {
          steps: solution.steps,
          naive: solution.naive.filter((n) => n.checkpoint === undefined).map((n) => n.steps),
        },
      ]),
    );
  }

  /** The harness keeps every sound and log line; over a long soak they would count as the game's heap. */
  private forgetRecords(): void {
    this.game.audio.clear();
    this.game.logs.length = 0;
    this.game.warnings.length = 0;
  }

  /** The walk and the sample of a cycle, without the rest. */
  sampleOnly(): EngineStats {
    this.forgetRecords();
    this.titleWalk();
    return this.sample();
  }

  /** The engine's counts in the title, settled: the sample that must not grow from cycle to cycle. */
  private sample(): EngineStats {
    if (this.game.director.sceneName !== "menuScene") throw new Error("soak: a sample is taken in the title");
    this.driver.tick(TITLE_SETTLE_TICKS);
    return engineStats(this.game.director);
  }

  /**
   * Cycle `n`: a walk on the title strip, the sample, then level n mod the shipped count played with
   * ways in and out that vary with n, back to the title. Returns the sample.
   */
  cycle(n: number): EngineStats {
    const level = this.levels[n % this.levels.length];
    const d = this.driver;
    const stats = this.sampleOnly();
    const from = this.game.director.scene;
    d.tap(() => this.game.find("Canvas"), "开始游戏");
    d.untilScene("levelScene", from);
    this.enterLevel(level);
    // Three deaths: two reloads, then the revive or lose dialog; the third attempt brings the hint offer.
    this.die(n, level);
    this.afterDeath();
    this.pauseThen("继续游戏");
    this.die(n, level);
    this.afterDeath(n % 2 === 0 ? "decline" : "take");
    this.die(n, level);
    this.afterDeath();
    this.pauseThen("重新开始2");
    if (n % 4 === 3) {
      this.pauseThen("主菜单暂停");
    } else {
      const outcome = this.attempt(this.solution(level).steps);
      if (outcome !== "win") throw new Error(`soak: ${level.name}: its solution ended in ${outcome}`);
      if (n % 4 === 1) {
        this.dialogTap("dialog_win", "下一关");
        // After the last level built so far, "下一关" leads to the level select.
        if (this.levels.some((l) => l.index === level.index + 1)) {
          this.awaitAttempt();
          this.pauseThen("主菜单暂停");
        }
      } else {
        this.dialogTap("dialog_win", "主菜单");
      }
    }
    d.untilScene("levelScene", null, 300);
    this.backToTitle();
    if (this.game.errors.length > 0) throw new Error(`soak cycle ${n}: ${this.game.errors[0]}`);
    return stats;
  }

  // ---- scenes ---------------------------------------------------------------------

  /** A few steps right on the title strip, by the buttons or the keys. */
  private titleWalk(): void {
    const d = this.driver;
    d.until("the title", () => this.game.director.sceneName === "menuScene");
    d.press("d");
    d.tick(30);
    d.release("d");
    d.tick(10);
  }

  /** The level select once it takes taps, its recommended role put away. */
  private levelSelectReady(): levelScene {
    const d = this.driver;
    const select = () => levelSelectController(this.game);
    d.until("the level select's opening", () => select()?.hadChangeScene === false);
    d.tick(20);
    const offer = select()!.dialogRoleTuiJian;
    if (offer?.active) {
      d.tap(() => offer, "关闭推荐");
      d.until("the recommended role to close", () => !offer.active, 60);
    }
    return select()!;
  }

  /** From the level select (opened in any way) into a level, by its button, until the attempt runs. */
  enterLevel(level: ShippedLevel): void {
    const d = this.driver;
    const select = this.levelSelectReady();
    const button = select.btnLevelArr[level.index];
    if (!button) throw new Error(`soak: the level select has no button for ${level.name}`);
    // Pages the level select with its arrows until the button can be tapped.
    for (let turns = 0; !reachable(this.game, button); turns++) {
      if (turns > 9) throw new Error(`soak: the button of ${level.name} never came into view`);
      const page = select.pageView?.getCurrentPageIndex() ?? 0;
      d.tap(() => this.game.find("Canvas"), Math.floor(level.index / 6) > page ? "右" : "左");
      d.tick(40);
    }
    const from = this.game.director.scene;
    d.tapNode(button);
    d.untilScene("gameSceneZheng", from);
    this.awaitAttempt();
  }

  private backToTitle(): void {
    this.levelSelectReady();
    const from = this.game.director.scene;
    this.driver.tap(() => this.game.find("Canvas"), "主菜单");
    this.driver.untilScene("menuScene", from);
  }

  // ---- the play scene -------------------------------------------------------------

  get play(): gameScene {
    const s = playController(this.game);
    if (!s) throw new Error(`soak: the play scene is not running (scene ${this.game.director.sceneName})`);
    return s;
  }

  /** A new attempt: the window open, and any offer of its first half second answered. */
  awaitAttempt(hint: "decline" | "take" = "decline", role: "close" | "take" = "close"): void {
    const d = this.driver;
    d.until("the play scene", () => playController(this.game) !== null);
    d.tick(SETTLE_TICKS);
    const s = this.play;
    if (s.dialog_role?.active) {
      d.tap(() => s.dialog_role, role === "take" ? "解锁角色" : "关闭推荐");
      d.until("the role offer to close", () => !s.dialog_role?.active, 60);
    }
    if (s.dialog_tipsForTips?.active) {
      if (hint === "decline") {
        d.tap(() => s.dialog_tipsForTips, "关闭提示");
      } else {
        d.tap(() => s.dialog_tipsForTips, "显示提示真");
        d.tap(() => s.dialog_tips, "关闭提示真");
      }
      d.until("the hint to close", () => !s.dialog_tipsForTips?.active && !s.dialog_tips?.active, 60);
    }
  }

  /**
   * A naive run, which should die. Some deaths hang on timing that the wait for the offers shifts,
   * and from a checkpoint a naive run may get through: one that wins after all leaves by "主菜单",
   * and the level is entered again, from its start, for the next naive run.
   */
  private die(n: number, level: ShippedLevel): void {
    const naive = this.solution(level).naive;
    for (let tries = 0; tries <= naive.length; tries++) {
      const outcome = this.attempt(naive[(n + tries) % naive.length]);
      if (outcome === "die") return;
      if (outcome !== "win") throw new Error(`soak: ${level.name}: a naive run ended in ${outcome}`);
      this.dialogTap("dialog_win", "主菜单");
      this.driver.untilScene("levelScene", null, 300);
      this.enterLevel(level);
    }
    throw new Error(`soak: ${level.name}: no naive run died`);
  }

  solution(level: ShippedLevel): { steps: Step[]; naive: Step[][] } {
    const solution = this.solutions.get(level.name);
    if (!solution) throw new Error(`soak: ${level.name} has no solution`);
    return solution;
  }

  /** Plays a script in the current attempt until it is won or lost. */
  attempt(steps: readonly Step[]): "win" | "die" | "stuck" {
    const d = this.driver;
    const s = this.play;
    const over = () => s.isWin || s.isDie;
    const path: { x: number; y: number }[] = [];
    const tick = () => {
      d.tick();
      const hero = heroOf(s);
      if (hero) path.push({ x: hero.x, y: hero.y });
    };
    const game = this.game;
    const hands = new StepHands(
      {
        key: (k, down) => (down ? d.press(k as SteerKey) : d.release(k as SteerKey)),
        touchStart: (node) => game.touchStart(game.screenPointOf(node)),
        touchMove: (id, to) => game.touchMove(id, to),
        touchEnd: (id) => game.touchEnd(id),
      },
      (p) => stepNode(game.scene, s.levelNodeArr[globalData.levelNow], p),
    );
    try {
      for (const step of steps) {
        for (let t = 0; t < (step.wait ?? 0) && !over(); t++) tick();
        const due = () => {
          const hero = heroOf(s);
          return !!hero && stepDue(step, hero, path);
        };
        for (let t = 0; !over() && !due(); t++) {
          if (t >= STEP_LIMIT) return "stuck";
          tick();
        }
        if (over()) break;
        if (hands.begin(step)) {
          tick();
          hands.lift();
        }
      }
      for (let t = 0; t < STEP_LIMIT && !over(); t++) tick();
    } finally {
      hands.stop();
      d.releaseAll();
    }
    return s.isWin ? "win" : s.isDie ? "die" : "stuck";
  }

  /** What follows a death: a reload, or the revive offer declined and the lose dialog's restart. */
  afterDeath(hint: "decline" | "take" = "decline", role: "close" | "take" = "close"): void {
    const d = this.driver;
    const s = this.play;
    const from = this.game.director.scene;
    const up = (dialog: Node | null) => !!dialog?.activeInHierarchy;
    d.until(
      "what follows a death",
      () => this.game.director.scene !== from || up(s.dialog_revive) || up(s.dialog_lose),
      300,
    );
    if (this.game.director.scene === from) {
      if (up(s.dialog_revive)) d.tap(() => s.dialog_revive, "不复活");
      this.clearOverOutcome();
      d.tap(() => s.dialog_lose, "重新开始");
      d.untilScene("gameSceneZheng", from);
    }
    this.awaitAttempt(hint, role);
  }

  /**
   * With the host's switches on, the lottery and the share dialog come over the win or lose dialog
   * (the lottery over the share): closed as a player closes them.
   */
  clearOverOutcome(): void {
    const d = this.driver;
    const s = this.play;
    const lottery = () => s.node.children.find((c) => c.activeInHierarchy && c.getComponent("chouJiang"));
    for (;;) {
      // Long enough for what opens with the outcome dialog to be up.
      d.tick(10);
      if (lottery()) {
        // Its close button shows late with the switches on.
        d.tapFound(() => lottery()?.find("bg/btnClose"), "the lottery's close button", 400);
        d.until("the lottery to close", () => !lottery(), 60);
      } else if (s.dialog_share?.activeInHierarchy) {
        d.tap(() => s.dialog_share, "关闭分享");
        d.until("the share dialog to close", () => !s.dialog_share?.activeInHierarchy, 60);
      } else {
        return;
      }
    }
  }

  /** Opens the pause dialog and leaves it by one of its buttons. */
  pauseThen(text: "继续游戏" | "重新开始2" | "主菜单暂停"): void {
    const d = this.driver;
    const s = this.play;
    d.tap(() => this.game.find("Canvas/UI"), "显示暂停");
    d.until("the pause", () => this.game.director.isPaused(), 60);
    const from = this.game.director.scene;
    d.tap(() => s.dialog_pause, text);
    if (text === "继续游戏") {
      d.until("the pause dialog to close", () => !s.dialog_pause?.active, 60);
    } else if (text === "重新开始2") {
      d.untilScene("gameSceneZheng", from);
      this.awaitAttempt();
    }
  }

  dialogTap(dialog: "dialog_win" | "dialog_lose", text: string): void {
    const s = this.play;
    const from = this.game.director.scene;
    this.driver.tap(() => s[dialog], text);
    this.driver.until("the scene to change", () => this.game.director.scene !== from, 300);
  }
}

/** The counts that are higher in `now` than in `base`, with both values. */
export function risenCounts(base: EngineStats, now: EngineStats): Partial<Record<keyof EngineStats, string>> {
  const risen: Partial<Record<keyof EngineStats, string>> = {};
  for (const key of Object.keys(base) as (keyof EngineStats)[]) {
    if (now[key] > base[key]) risen[key] = `${base[key]} -> ${now[key]}`;
  }
  return risen;
}
