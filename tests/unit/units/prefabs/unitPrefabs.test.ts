/*
 * Builds each listed unit prefab from the game's real data and plays it for three seconds, then
 * looks more closely at the spike shuttle and the hanging ball. levelWith resets the shared game
 * state, makes a host, places the prefab in a new scene and turns the physics on. The game is kept
 * in a variable outside the cases, so that afterEach can fail a case on errors or warnings.
 */
import { afterEach, describe, expect, it } from "vitest";
import { componentRegistry } from "../../../../src/components";
import { AD, type GameSceneRewards } from "../../../../src/core/AD";
import { globalData } from "../../../../src/core/globalData";
import { gameDocuments } from "../../../../src/data";
import chengjiu from "../../../../src/data/chengjiu.json";
import {
  buildDocument,
  createHeadlessGame,
  type HeadlessGame,
  Node,
  physicsWorld,
  RigidBody,
} from "../../../../src/engine/testing";
import { fixturePlayer, HostStandIn } from "../fixture";

const library = gameDocuments();
const UNIT_PREFABS = library.names().filter((n) => n.startsWith("prefabs/units/"));
const MINE = [
  "car",
  "missile",
  "sinkingPlatform",
  "hoppingBall",
  "plant",
  "hangingBall",
  "pushBall",
  "climbingBlock",
  "portalA",
  "portalB",
  "potion",
  "coin",
  "chest",
  "checkpoint",
  "bullet",
  "clock",
  "caonima",
  "bgStrip",
  "starMarker",
  "spikeShuttle",
];

/**
 * Stays undefined in the case that only compares names, so afterEach has to cope without a game.
 */
let game: HeadlessGame | undefined;
afterEach(() => {
  expect(game?.errors ?? []).toEqual([]);
  expect(game?.warnings ?? []).toEqual([]);
  game?.dispose();
  game = undefined;
});

/** A level of ground with the prefab placed 200 above it, the player far off, and a host. */
function levelWith(prefab: string) {
  globalData.reset();
  // A copy, so that changes made to the table during play cannot reach the imported data that the
  // next case starts from.
  globalData.achievementJson = structuredClone(chengjiu);
  AD.reset();
  const host = new HostStandIn();
  AD.gameScene = host as unknown as GameSceneRewards;
  const g = createHeadlessGame({ library, registry: componentRegistry });
  game = g;
  let unit!: Node;
  g.director.registerScene("s", () => {
    const root = new Node("Canvas");
    const level = new Node("level");
    root.addChild(level);
    unit = buildDocument(`prefabs/units/${prefab}`, { library, registry: componentRegistry });
    unit.y = 200;
    level.addChild(unit);
    host.player = fixturePlayer({ x: -3000, y: 0 });
    root.addChild(host.player);
    return root;
  });
  g.start("s");
  const world = physicsWorld(g.director);
  world.enabled = true;
  world.gravity = { x: 0, y: -500 };
  return { g, host, unit };
}

describe("unit prefabs", () => {
  it("are all here", () => {
    expect(MINE.filter((n) => !UNIT_PREFABS.includes(`prefabs/units/${n}`))).toEqual([]);
  });

  it.each(MINE)("%s plays three seconds in a level without an error", (name) => {
    // There is no expect here: the check is made in afterEach, where the lists of errors and
    // warnings must both be empty.
    levelWith(name).g.seconds(3);
  });

  it("the spike shuttle goes out and back along its line for ever and kills on touch", () => {
    const { g, host, unit } = levelWith("spikeShuttle");
    const ys: number[] = [];
    // Three rounds of 192 up and 192 down at 2 a tick, a turn tick at each end.
    for (let i = 0; i < 3 * 194; i++) {
      g.tick();
      ys.push(unit.y);
    }
    expect(unit.isDestroying || !unit.parent).toBe(false);
    expect(Math.max(...ys)).toBe(200 + 192);
    expect(Math.min(...ys)).toBe(200);
    expect(ys.filter((y) => y === 200 + 192).length).toBeGreaterThanOrEqual(3);
    const player = host.player!;
    // Placing the player on the spikes with no speed makes the touch certain; three ticks give the
    // contact time to be reported while the shuttle moves at most 6.
    player.setWorldPosition(unit.getWorldPosition());
    player.getComponent(RigidBody)!.linearVelocity = { x: 0, y: 0 };
    g.tick(3);
    expect(host.count("lose")).toBe(1);
    expect(globalData.getAchievement(globalData.getAchievementID("妈呀好疼"))).toBe(1);
  });

  it("the hanging ball swings on its rope from the hook and kills on touch", () => {
    const { g, host, unit } = levelWith("hangingBall");
    const ball = unit.getChildByName("ball")!;
    const xs: number[] = [];
    for (let i = 0; i < 300; i++) {
      g.tick();
      xs.push(ball.x);
    }
    // Rope: three 32-long links and the ball's radius below the hook, with a little give.
    const reach = Math.hypot(ball.x, ball.y);
    expect(reach).toBeGreaterThan(100);
    expect(reach).toBeLessThan(140);
    // The hook is the origin of ball.x, so passing 30 on both sides shows a real swing and not a
    // ball that hangs still or leans one way.
    expect(Math.max(...xs)).toBeGreaterThan(30);
    expect(Math.min(...xs)).toBeLessThan(-30);
    const player = host.player!;
    player.setWorldPosition(ball.getWorldPosition());
    player.getComponent(RigidBody)!.linearVelocity = { x: 0, y: 0 };
    g.tick(3);
    expect(host.count("lose")).toBe(1);
    expect(globalData.getAchievement(globalData.getAchievementID("我好害怕"))).toBe(1);
  });
});
