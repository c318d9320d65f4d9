// Replays an input script on a level in the real play scene, headless, and reports what happened.

import type { player } from "../../src/characters/player";
import { componentRegistry } from "../../src/components";
import { AD } from "../../src/core/AD";
import { globalData } from "../../src/core/globalData";
import { Tools } from "../../src/core/Tools";
import chengjiu from "../../src/data/chengjiu.json";
import name2 from "../../src/data/name2.json";
import { createHeadlessGame, type HeadlessGame, type Node, PhysicsCollider } from "../../src/engine/testing";
import type { gameScene } from "../../src/play/gameScene";
import { levelDocuments } from "../../src/play/levelDocs";
import { documentsFromDisk } from "./documentsFromDisk";
import { STILL_TICKS, type Step } from "./solution";
import { StepHands, stepNode } from "./stepHands";

/** No step waits longer than this for its condition. */
const STEP_LIMIT = 60 * 20;
/** After the last step the attempt has this long to end. */
const END_LIMIT = 60 * 30;
/** Ticks a player looks at the role offer before closing it. */
const OFFER_LOOK = 40;

export interface Replay {
  outcome: "win" | "die" | "stuck";
  /** Ticks from the scene's start to the win or death (or to giving up). */
  ticks: number;
  /** Where the player was at each tick, from the start. */
  path: { x: number; y: number }[];
  /** Ticks (from the start) at which the script jumped. */
  jumps: number[];
  /** Ticks at which the script tapped or dragged a node, with the node's path. */
  touches: { tick: number; node: string; dragged: boolean }[];
  /** Where the attempt ended. */
  end: { x: number; y: number };
  /** Role offers that opened and were closed. */
  offersClosed: number;
  /** Sounds asked for, in order. */
  sounds: string[];
  /** Achievements counted during the attempt (the cause of a death among them). */
  achievements: string[];
  /** Why a script gave up, when it did. */
  stuckAt?: string;
  errors: string[];
}

export interface ReplayGame {
  game: HeadlessGame;
  sounds: string[];
  scene: () => gameScene;
  player: () => Node;
}

/** Day or night: night plays the same level on the night progress, under the night overlay. */
export type PlayMode = "day" | "night";

/**
 * A fresh run of the game entering the play scene on the level document named; from a checkpoint, the
 * scene a death after taking it reloads: the level built anew, the player at that position node.
 */
export function bootLevel(levelName: string, mode: PlayMode = "day", checkpoint = 0): ReplayGame {
  globalData.reset();
  globalData.isNight = mode === "night";
  globalData.playerCreatePosNodeIndex = checkpoint;
  AD.reset();
  Tools.setRandomSource(() => 0.5);
  const library = documentsFromDisk();
  const index = levelDocuments(library).indexOf(levelName);
  if (index < 0) throw new Error(`no level document ${levelName}`);
  const game = createHeadlessGame({ library, registry: componentRegistry, resources: { chengjiu, name2 } });
  globalData.achievementJson = structuredClone(chengjiu) as typeof globalData.achievementJson;
  // The menus are not what is being played; empty scenes stand in for them.
  for (const name of ["levelScene", "menuScene"])
    game.director.registerScene(name, () => new (game.scene.constructor as new (n: string) => Node)(name));
  const sounds: string[] = [];
  AD.audioMng = { playBgMusic() {}, playSfx: (name: string) => sounds.push(name) };
  globalData.levelNow = index;
  game.start("gameSceneZheng");
  const scene = () => game.component(game.find("Canvas")!, "gameScene") as unknown as gameScene;
  return { game, sounds, scene, player: () => scene().player! };
}

/**
 * Who the player plays: the hero, or where a level takes him out (the cannon level), the level's thing
 * that carries his collider tag in his stead. Its x is what the steps wait for and what the path records.
 */
export function heroOf(scene: gameScene): Node | null {
  const p = scene.player;
  if (!p || p.activeInHierarchy) return p;
  const level = scene.levelNodeArr[globalData.levelNow];
  return (level && standIn(level)) ?? p;
}

function standIn(n: Node): Node | undefined {
  for (const c of n.children) {
    if (!c.activeInHierarchy) continue;
    if (c.components.some((k) => k instanceof PhysicsCollider && k.tag === globalData.objId.player)) return c;
    const deeper = standIn(c);
    if (deeper) return deeper;
  }
  return undefined;
}

/**
 * Standing on something: touching and still for a few ticks (a head against a ceiling also touches
 * and stops for a moment at the top of a jump).
 */
function landed(p: Node, path: readonly { y: number }[]): boolean {
  const c = p.getComponent<player>("player");
  if (!c?.onGround || Math.abs(c.vy) >= 1 || path.length < STILL_TICKS) return false;
  return path.slice(-STILL_TICKS).every((q) => Math.abs(q.y - p.y) < 0.5);
}

/** A step's position conditions hold for the player (its `wait` is counted apart). */
export function stepDue(step: Step, p: Node, path: readonly { y: number }[]): boolean {
  return (
    (step.xAtLeast === undefined || p.x >= step.xAtLeast) &&
    (step.xAtMost === undefined || p.x <= step.xAtMost) &&
    (!step.landed || landed(p, path))
  );
}

function achievementCounts(): number[] {
  return (globalData.achievementJson ?? []).map((_, i) => globalData.getAchievement(i) ?? 0);
}

/** Plays the steps from the scene's first tick; the attempt ends at a win, a death or a stall. */
export interface ReplayHooks {
  /** After every tick, with the count of ticks so far. */
  eachTick?: (game: ReplayGame, tick: number) => void;
  /** Once the attempt is over, before the game goes. */
  atEnd?: (game: ReplayGame) => void;
}

export function replay(
  levelName: string,
  steps: readonly Step[],
  hooks: ReplayHooks = {},
  mode: PlayMode = "day",
  checkpoint = 0,
): Replay {
  const booted = bootLevel(levelName, mode, checkpoint);
  const { game, scene } = booted;
  const path: { x: number; y: number }[] = [];
  const jumps: number[] = [];
  const touches: Replay["touches"] = [];
  const before = achievementCounts();
  let ticks = 0;
  const over = () => scene().isWin || scene().isDie;
  let offerOpen = 0;
  let offersClosed = 0;
  const tick = () => {
    // A player closes the role offer once it has opened, as anyone would, and then plays on.
    if (scene().dialog_role?.active) offerOpen++;
    if (offerOpen === OFFER_LOOK) {
      const close = scene().dialog_role?.find("bg/btn_关闭推荐");
      if (close) {
        game.tap(close);
        offersClosed++;
      }
    }
    game.tick(1);
    ticks++;
    const p = heroOf(scene()) ?? booted.player();
    path.push({ x: p.x, y: p.y });
    hooks.eachTick?.(booted, ticks);
  };
  const waitFor = (cond: () => boolean): boolean => {
    for (let i = 0; i < STEP_LIMIT; i++) {
      if (over() || cond()) return true;
      tick();
    }
    return false;
  };
  const hands = new StepHands(
    {
      key: (k, down) => (down ? game.press(k) : game.release(k)),
      touchStart: (node) => game.touchStart(node),
      touchMove: (id, to) => game.touchMove(id, to),
      touchEnd: (id) => game.touchEnd(id),
    },
    (path) => stepNode(game.scene, levelNode(), path),
  );
  const levelNode = () => scene().levelNodeArr[globalData.levelNow];
  let stuckAt: string | undefined;
  try {
    for (const [i, step] of steps.entries()) {
      if (over()) break;
      for (let t = 0; t < (step.wait ?? 0) && !over(); t++) tick();
      const ok = waitFor(() => stepDue(step, heroOf(scene()) ?? booted.player(), path));
      if (!ok) {
        stuckAt = `step ${i + 1}${step.note ? ` (${step.note})` : ""} never came about`;
        break;
      }
      if (over()) break;
      if (step.jump) jumps.push(ticks);
      if (step.tap !== undefined) touches.push({ tick: ticks, node: step.tap, dragged: false });
      if (step.drag !== undefined) touches.push({ tick: ticks, node: step.drag.node, dragged: true });
      if (hands.begin(step)) {
        tick();
        hands.lift();
      }
    }
    // What the last steps hold stays held while the attempt plays out.
    for (let i = 0; i < END_LIMIT && !over() && !stuckAt; i++) tick();
    hands.stop();
    hooks.atEnd?.(booted);
    const s = scene();
    const p = heroOf(scene()) ?? booted.player();
    const after = achievementCounts();
    const names = (globalData.achievementJson ?? []).map((row) => row.name);
    return {
      outcome: s.isWin ? "win" : s.isDie ? "die" : "stuck",
      ticks,
      path,
      jumps,
      touches,
      end: { x: p.x, y: p.y },
      sounds: booted.sounds,
      offersClosed,
      achievements: names.filter((_, i) => after[i] > before[i]),
      stuckAt: s.isWin || s.isDie ? undefined : (stuckAt ?? "the attempt never ended"),
      errors: [...game.errors],
    };
  } finally {
    game.dispose();
  }
}

/** The death achievements, which name what killed. */
const DEATH_NAMES = ["妈呀好疼", "掉到坑里", "来飙一下", "我好害怕", "伤透了心"];

/** What ended a death: the achievement it counted, when it names one. */
export function deathCause(r: Replay): string {
  return r.achievements.find((a) => DEATH_NAMES.includes(a)) ?? "killed";
}
