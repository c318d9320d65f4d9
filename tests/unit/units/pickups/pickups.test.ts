/*
 * Runs the player through coins, chests, checkpoints and goals and checks what each one pays,
 * plays and asks of the host. The helper level builds the scene and starts the sound record,
 * pickup places one sensor piece with its component, and runThrough sends the player across. s and
 * played are shared by the helpers and the cases, so level has to come before the other steps of a
 * case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AD } from "../../../../src/core/AD";
import { globalData } from "../../../../src/core/globalData";
import { BoxCollider, type ComponentClass, Node } from "../../../../src/engine/testing";
import { baoXiang, coin, memoryPoint, switchAchievement } from "../../../../src/units/pickups";
import { launch, piece, type UnitScene, unitScene } from "../fixture";
import { recordSounds } from "../sounds";

let s: UnitScene;
let played: string[];
afterEach(() => {
  expect(s.game.errors).toEqual([]);
  s.game.dispose();
});

/** A level with pickups in a row at y 0, the player far left; sounds are written down. */
function level(build: (level: Node) => void): UnitScene {
  s = unitScene(build, { player: { x: -5000, y: 0 }, gravity: 0 });
  // The record starts after the scene's first frame, so it holds only what is played from here on.
  played = recordSounds();
  return s;
}

function pickup<T extends coin | baoXiang | memoryPoint | switchAchievement>(
  parent: Node,
  name: string,
  type: ComponentClass<T>,
  x = 0,
): T {
  // As a sensor the piece reports the touch without holding the player up, so one run can cross it
  // completely.
  return piece(parent, name, { x, sensor: true }).addComponent(type);
}

/** The player runs right through everything at y 0. */
function runThrough(ticks = 60): void {
  // At 600 a second, 60 ticks carry the player from -100 to about 500, far beyond a pickup at 0.
  launch(s, { x: -100, y: 0 }, { x: 600, y: 0 });
  s.game.tick(ticks);
}

/** A second box on the player: two contacts begin in the same step. */
function twoColliders(): void {
  const extra = s.player.addComponent(BoxCollider);
  extra.width = 30;
  extra.height = 30;
  // The second box has the player's tag too, so a pickup sees two valid touches in one step and
  // must answer only the first.
  extra.tag = globalData.objId.player;
}

describe("coin", () => {
  it("pays exactly one coin, plays 金币 once and sends one flying coin, even touched twice at once", () => {
    level((l) => void pickup(l, "coin", coin));
    twoColliders();
    // Only the difference is checked, so the case does not depend on the balance it starts with.
    const before = globalData.getCoin();
    runThrough();
    expect(globalData.getCoin() - before).toBe(1);
    expect(played).toEqual(["金币"]);
    expect(s.host.calls).toEqual(["createEffectCoin 1 coin"]);
    expect(s.game.find("Canvas/level/coin")).toBeNull();
  });

  it("ignores everything that is not the player", () => {
    let c!: Node;
    level((l) => {
      c = pickup(l, "coin", coin).node;
      piece(l, "box", { type: "dynamic", x: 0, y: 100 });
    });
    // Gravity pulls the box from y 100 down onto the coin, which gives a touch by something other
    // than the player.
    s.world.gravity = { x: 0, y: -500 };
    s.game.tick(60);
    expect(c.isValid).toBe(true);
  });
});

describe("baoXiang", () => {
  function chest(showAD: boolean) {
    let box!: baoXiang;
    let icon!: Node;
    level((l) => {
      box = pickup(l, "chest", baoXiang);
      icon = new Node("iconVideo");
      box.node.addChild(icon);
      // Set inside the build callback, before the first frame, because the icon's state is checked
      // before any touch.
      box.showAD = showAD;
      box.iconVideo = icon;
    });
    return { box, icon };
  }

  it("a plain chest hides its video icon and pays 5 coins with 5 flying coins", () => {
    const { icon } = chest(false);
    expect(icon.active).toBe(false);
    const before = globalData.getCoin();
    runThrough();
    expect(globalData.getCoin() - before).toBe(5);
    expect(played).toEqual(["金币"]);
    expect(s.host.calls).toEqual(["createEffectCoin 5 chest"]);
  });

  it("an advertisement chest asks for 50金币宝箱 while the switch is on, and pays nothing itself", () => {
    const { icon } = chest(true);
    expect(icon.active).toBe(true);
    // Set after the chest was built and shown, so the switch has to be read at the touch and not
    // at the start.
    AD.showADBaoXiang = true;
    const rewards: string[] = [];
    // The reward is only written down here, so a coin difference of 0 proves that the chest adds
    // no coins of its own.
    Object.assign(s.host, { add50CoinSucess: () => rewards.push("add50CoinSucess") });
    const before = globalData.getCoin();
    runThrough();
    expect(rewards).toEqual(["add50CoinSucess"]);
    expect(AD.adType).toBe("50金币宝箱");
    expect(globalData.getCoin() - before).toBe(0);
    expect(played).toEqual(["金币"]);
  });

  it("an advertisement chest pays like a plain one while the switch is off", () => {
    chest(true);
    const before = globalData.getCoin();
    runThrough();
    expect(globalData.getCoin() - before).toBe(5);
    expect(AD.adType).toBeUndefined();
  });
});

describe("memoryPoint", () => {
  it("sets the restart index and plays its sound once, though touched twice in one step", () => {
    level((l) => {
      pickup(l, "flag", memoryPoint).memoryNodeIndex = 2;
    });
    // Two touches in one step must still give one sound, which is why the list is compared whole.
    twoColliders();
    runThrough();
    expect(globalData.playerCreatePosNodeIndex).toBe(2);
    expect(played).toEqual(["金币"]);
    expect(s.game.find("Canvas/level/flag")).toBeNull();
  });
});

describe("switchAchievement", () => {
  it("counts 幸福生活 and wins on every touch, and stays", () => {
    level((l) => void pickup(l, "goal", switchAchievement));
    const id = globalData.getAchievementID("幸福生活");
    // 30 ticks carry the player about 300, clear of the goal, so the second run begins a new
    // touch. The win is taken back in between, and both touches must count.
    runThrough(30);
    s.host.isWin = false;
    runThrough(30);
    expect(globalData.getAchievement(id)).toBe(2);
    expect(s.host.count("win")).toBe(2);
    expect(s.game.find("Canvas/level/goal")).not.toBeNull();
  });
});
