/*
 * Checks what happens when the player touches either kind of princess: a win, a stab, a broken
 * princess or nothing at all. `withPrincess` places her while the field is being built and stores
 * the game in the shared `f`, so it has to run before `walkIn` or any other use of `f`. The
 * results are read from the calls noted by the host, from her current clip and from whether her
 * node is still valid.
 */
import { afterEach, describe, expect, it } from "vitest";
import { princess, princess_onlyForKill } from "../../../src/characters";
import { Animation, BoxCollider, Director, type Node } from "../../../src/engine/testing";
import { body } from "../physics/fixture";
import { achievementCount, type Field, FLOOR, field, STAND_Y } from "./fixture";

let f: Field;
afterEach(() => {
  expect(f.game.errors).toEqual([]);
  f.game.dispose();
});

type Kind = "princess" | "princess_onlyForKill";

/** A field with one princess standing on the floor at x 0, her component's settings given. */
function withPrincess(kind: Kind, settings: Record<string, unknown>, start = { x: -300, y: STAND_Y }) {
  // Filled inside the `build` callback, which has run by the time `field` returns.
  let her!: Node;
  f = field({
    start,
    build: (level) => {
      her = Director.current.instantiate(`prefabs/characters/${kind}`);
      her.setPosition(0, FLOOR + 40);
      const who = kind === "princess" ? her.getComponent(princess) : her.getComponent(princess_onlyForKill);
      // The settings go in before she joins the level, so her component does not enter the scene
      // with its default ones.
      Object.assign(who!, settings);
      level.addChild(her);
    },
  });
  return her;
}

const clipOf = (her: Node) => her.getComponent(Animation)!.currentClip;

/** Walks the player toward x 0 for a second or until something happened. */
function walkIn(from: "left" | "right"): void {
  if (from === "left") f.me.moveRightFunc();
  else f.me.moveLeftFunc();
  for (let i = 0; i < 120 && f.host.calls.length === 0; i++) f.game.tick();
  // These ticks run even after a call was noted, so a second call or a later change of clip would
  // show in the checks that follow.
  f.game.tick(30);
}

describe("the princess", () => {
  it("wins through her body alone when she holds no sword, once, counting 拯救公主 after the win", () => {
    const her = withPrincess("princess", { willHurtPlayer: false });
    expect(clipOf(her)).toBe("gongZhu_daiJi");
    walkIn("left");
    expect(f.host.calls).toEqual(["win"]);
    // The host notes the counts at the moment of each call. The rescue count is still 0 there and
    // 1 afterwards, which proves the order.
    expect(f.host.countsAtCall[0][1]).toBe(0);
    expect(achievementCount("拯救公主")).toBe(1);
    f.me.stopMoveLeftAndRightFunc();
    // Moving him away ends the contact and moving him back begins a new one, which must not win a
    // second time.
    f.node.x -= 100; // step back and touch her again
    f.game.tick(5);
    f.node.x += 100;
    f.game.tick(5);
    expect(f.host.calls).toEqual(["win"]);
  });

  it("stabs a player who walks into the zone in front of her before he reaches her, and never cries", () => {
    const her = withPrincess("princess", { willHurtPlayer: true });
    walkIn("left");
    expect(f.host.calls).toEqual(["lose"]);
    // His collider reaches 16 from his middle, so below -36 his right side has not yet come to x
    // -20.
    expect(f.node.x).toBeLessThan(-20 - 16);
    expect(clipOf(her)).toBe("gongZhu_naJian");
    // The level is now lost, which would normally make her cry; two more seconds show that the
    // stabbing clip is not replaced.
    f.game.tick(120);
    expect(clipOf(her)).toBe("gongZhu_naJian");
    expect(achievementCount("拯救公主")).toBe(0);
  });

  it.each<Kind>(["princess", "princess_onlyForKill"])(
    "%s cries once when the player dies by something else",
    (kind) => {
      const her = withPrincess(kind, {});
      f.host.lose();
      f.game.tick(2);
      expect(clipOf(her)).toBe("gongZhu_ku");
      const anim = her.getComponent(Animation)!;
      // Stopping the clip by hand exposes a repeated start: if she began to cry again on a later
      // tick, it would be playing once more.
      anim.stop();
      f.game.tick(30);
      expect(anim.isPlaying).toBe(false);
    },
  );

  it.each<[Kind, Record<string, unknown>]>([
    ["princess", { willHurtPlayer: true }],
    ["princess_onlyForKill", { upCollision: "杀死公主" }],
  ])("%s ignores anything but the player", (kind, settings) => {
    const her = withPrincess(kind, settings, { x: -600, y: STAND_Y });
    // The crate starts above her at x 0 while the player waits far off at -600, so a reaction
    // could come only from the crate.
    body(f.level, "crate", { x: 0, y: 200, width: 40, height: 40, tag: 1 });
    f.game.tick(120);
    expect(f.host.calls).toEqual([]);
    expect(her.isValid).toBe(true);
  });
});

describe("the false princess", () => {
  // The text on a side decides what touching it does: "杀死公主" breaks her and "杀死玩家" kills the
  // player.
  const sides = { upCollision: "杀死公主", leftCollision: "杀死玩家", rightCollision: "杀死玩家" };

  it("falls to a jump onto her head, with the break effect where she stood", () => {
    const her = withPrincess("princess_onlyForKill", sides, { x: 0, y: FLOOR + 80 + 100 });
    f.game.tickUntil(() => f.host.calls.length > 0, 120);
    // Gives her removal a tick to take effect before `isValid` is read.
    f.game.tick();
    expect(f.host.calls).toEqual(["brickBreak"]);
    expect(f.host.effects[0].node).toBe(her);
    expect(f.host.effects[0].position).toEqual({ x: 0, y: FLOOR + 40 });
    expect(her.isValid).toBe(false);
    f.game.tick(60);
    expect(f.node.y).toBeCloseTo(STAND_Y, 0);
    expect(f.host.isDie).toBe(false);
  });

  it("goes once when two of her sides begin in the same step", () => {
    const her = withPrincess("princess_onlyForKill", { upCollision: "杀死公主", rightCollision: "杀死公主" });
    const me = her.getComponent(princess_onlyForKill)!;
    // The colliders come in the order top, left, right, and the left one is skipped.
    const [top, , right] = her.getComponents(BoxCollider);
    const playerCollider = f.node.getComponent(BoxCollider)!;
    // Calling the handler directly puts both contacts into one step without relying on the
    // physics. The second arrives before any tick has passed and must do nothing.
    me.onBeginContact(null as never, top, playerCollider);
    me.onBeginContact(null as never, right, playerCollider);
    expect(f.host.calls).toEqual(["brickBreak"]);
  });

  it.each([
    ["left", 1],
    ["right", -1],
  ] as const)("kills a player walking in from her %s, turning to him (scale x %d)", (from, scaleX) => {
    const her = withPrincess("princess_onlyForKill", sides, { x: from === "left" ? -300 : 300, y: STAND_Y });
    // She starts facing the other way, so the scale checked below can only come from a real turn.
    her.scaleX = -scaleX;
    walkIn(from);
    expect(f.host.calls).toEqual(["lose"]);
    // "伤透了心" is counted before the host's own death counting.
    expect(f.host.countsAtCall[0][0]).toBe(1);
    expect(her.scaleX).toBe(scaleX);
    expect(clipOf(her)).toBe("gongZhu_naJian");
    expect(her.getComponents(BoxCollider).map((c) => c.enabled)).toEqual([false, false, false]);
    f.host.isDie = false; // even a fresh attempt would not reach her any more
    f.me.moveRightFunc();
    f.game.tick(200);
    expect(f.host.calls).toEqual(["lose"]);
  });

  it("is harmless both ways on a side with another text", () => {
    const her = withPrincess("princess_onlyForKill", { ...sides, leftCollision: "无" });
    walkIn("left");
    expect(f.host.calls).toEqual([]);
    expect(her.isValid).toBe(true);
    // Unhindered, 150 ticks of 4 units would have taken him from -300 to 300, so a side without
    // effect still blocks his way.
    expect(f.node.x).toBeLessThan(0);
  });

  it("still falls after the level is lost, and no longer kills", () => {
    const her = withPrincess("princess_onlyForKill", { ...sides, rightCollision: "杀死公主" });
    f.host.isDie = true;
    // Walking is off once lost: the level itself pushes the player against her, left side first.
    for (const x of [-34, -300, 34]) {
      // At -34 he touches the side that would kill and at 34 the one that breaks her. The stop at
      // -300 ends the first contact.
      f.node.x = x;
      f.game.tick(3);
    }
    expect(f.host.calls).toEqual(["brickBreak"]);
    expect(her.isValid).toBe(false);
  });
});
