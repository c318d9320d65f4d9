/*
 * Tests blocks that report their bumps to a counting script on their parent node, which counts
 * down from ten, writes the count to a label and shows the princess at zero. countingLevel builds
 * that arrangement and sets the shared scene s, which jumpUnder and launch then play on, so it has
 * to run before any bump. Further tests cover falling blocks, and reports that reach the 50-second
 * script or nobody. The hook after each test fails it on any error the game collected, then
 * disposes of the scene.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globalData } from "../../../../src/core/globalData";
import { Label, Node, RigidBody } from "../../../../src/engine/testing";
import { levelShuShu } from "../../../../src/units/blocks/levelShuShu";
import { unit_Static_Brick_levelShuShu } from "../../../../src/units/blocks/unit_Static_Brick_levelShuShu";
import { level50Second } from "../../../../src/units/special/level50Second";
import { ContactLog } from "../../physics/fixture";
import { launch, piece, type UnitScene } from "../fixture";
import { block, blockScene, dropOnto, jumpUnder, STANDING_Y } from "./world";

let s: UnitScene;
afterEach(() => {
  expect(s.game.errors).toEqual([]);
  s.game.dispose();
});

type Settings = Partial<unit_Static_Brick_levelShuShu>;
const counter = (n: Node) => n.getComponent(unit_Static_Brick_levelShuShu)!;

/** The counting level: its script, label and hidden princess on the level node, blocks at x 0, 200, 400. */
function countingLevel(blocks: Settings[], o: { sensor2?: boolean } = {}) {
  const made: Node[] = [];
  let label!: Label;
  let princess!: Node;
  // The callback fills made, label and princess while the scene is being built, so the three can
  // be handed back once blockScene returns.
  s = blockScene((level) => {
    const labelNode = new Node("labelTimeNum");
    label = labelNode.addComponent(Label);
    level.addChild(labelNode);
    princess = new Node("princess");
    // Hidden from the start, so that a test can see the script turn her on.
    princess.active = false;
    level.addChild(princess);
    level.addComponent(levelShuShu).labelTimeNum = label;
    blocks.forEach((b, i) => {
      made.push(
        block(level, unit_Static_Brick_levelShuShu, `q${i}`, b, {
          x: i * 200,
          frame: "brick_question",
          ...o,
        }),
      );
    });
  });
  return { blocks: made, label, princess, script: s.level.getComponent(levelShuShu)! };
}

describe("the counting level", () => {
  it("shows the princess on the tenth counted bump over several blocks, and goes on to -1", () => {
    const { label, princess } = countingLevel([
      { act_moveUpTimes: 4 },
      { act_moveUpTimes: 6 },
      { act_moveUpTimes: 3 },
    ]);
    s.game.tick();
    expect(label.string).toBe("10");
    expect(globalData.tuiPing).toBe(false);
    // The count runs 10 to 6 on the first block, 6 to 1 on the second, and the sixth bump there
    // reaches 0. The third block has budget of its own left, so its bump still counts and gives
    // -1.
    for (let i = 0; i < 4; i++) jumpUnder(s, 0);
    for (let i = 0; i < 5; i++) jumpUnder(s, 200);
    expect(label.string).toBe("1");
    expect(princess.active).toBe(false);
    jumpUnder(s, 200);
    expect(label.string).toBe("0");
    expect(princess.active).toBe(true);
    jumpUnder(s, 400);
    expect(label.string).toBe("-1");
    expect(princess.active).toBe(true);
  });

  it("a block with a budget of one counts once; later bumps give no coin, no motion and no report", () => {
    const { blocks, script } = countingLevel([{ secondFrame: "brick_question_spent" }]);
    jumpUnder(s);
    // The second jump is watched tick by tick, since a block that rose and came back to 50 would
    // look unmoved at the end.
    let moved = false;
    launch(s, { x: 0, y: STANDING_Y }, { x: 0, y: 420 });
    for (let i = 0; i < 60; i++) {
      s.game.tick();
      moved ||= blocks[0].y !== 50;
    }
    expect(script.timesNum).toBe(9);
    expect(s.host.count("createCoin")).toBe(1);
    expect(moved).toBe(false);
  });

  it("a head in both colliders at once counts once, and the second touch still yields a coin", () => {
    const { blocks, script } = countingLevel([{ act_moveUpTimes: 3 }], { sensor2: true });
    jumpUnder(s);
    // One bump takes the count from 10 to 9 and the budget from 3 to 2, yet two coins come out.
    // The plain brick differs here: it gives a single coin for such a double touch.
    expect(script.timesNum).toBe(9);
    expect(counter(blocks[0]).act_moveUpTimes).toBe(2);
    expect(s.host.count("createCoin")).toBe(2);
  });

  it("a block removed on a bump from below counts that bump, without an effect", () => {
    const { blocks, script } = countingLevel([
      { act_moveUpTimes: 2, isDieAfterCollision: true, isDieAfterCollisionDirection: "下" },
    ]);
    jumpUnder(s);
    expect(blocks[0].isValid).toBe(false);
    expect(script.timesNum).toBe(9);
    expect(s.host.breaks).toEqual([]);
  });

  it("still counts after the level is won", () => {
    const { script } = countingLevel([{ act_moveUpTimes: 2 }]);
    // Set before the jump: a won level does not stop this block from reporting, whereas the plain
    // brick reacts to nothing once the level is won.
    s.host.isWin = true;
    jumpUnder(s);
    expect(script.timesNum).toBe(9);
  });

  it("shows its list once its budget is spent, once", () => {
    const { blocks } = countingLevel([{ act_moveUpTimes: 2 }]);
    const shown = new Node("shown");
    s.level.addChild(shown);
    // The list is handed over after the scene is built, so the test hides the node by hand on the
    // next line.
    counter(blocks[0]).showHideNodes = [shown];
    shown.active = false;
    jumpUnder(s);
    expect(shown.active).toBe(false); // budget left: the show waits
    jumpUnder(s);
    expect(shown.active).toBe(true);
    // Hidden again so that a second show would be noticed. The third bump finds the budget spent
    // and leaves both the node and the show counter as they are.
    shown.active = false;
    jumpUnder(s);
    expect(shown.active).toBe(false);
    expect(counter(blocks[0]).showHideNodeNum).toBe(1);
  });

  it.each([
    // player x, pushed
    [0, true],
    [45, false], // at the block's corner: the head still bumps it, but no push
  ])("a block with a push of -1500, bumped at x %d, pushes the player down: %s", (x, pushed) => {
    const { blocks } = countingLevel([{ act_moveUpTimes: 5, tanLiZhi: -1500 }]);
    blocks[0].addComponent(ContactLog);
    launch(s, { x, y: STANDING_Y }, { x: 0, y: 420 });
    s.game.tickUntil(() => blocks[0].getComponent(ContactLog)!.count("begin") > 0, 30);
    // The speed is read one tick after the first touch, when gravity has had little time to act: a
    // plain bump leaves it above -30, while the push drives it below -300.
    s.game.tick();
    const vy = s.body.linearVelocity.y;
    if (pushed) expect(vy).toBeLessThan(-300);
    else expect(vy).toBeGreaterThan(-30);
  });
});

describe("counting blocks that fall", () => {
  it("once dropped, kill a player who bumps them from below however slowly they move", () => {
    let b!: Node;
    s = blockScene(
      (level) => {
        // The post holds the fallen block up off the floor, which leaves room to jump against its
        // underside.
        piece(level, "post", { x: 0, y: -60, width: 16, height: 80 });
        b = block(
          level,
          unit_Static_Brick_levelShuShu,
          "q",
          { fallSelfScale: 0, act_moveUpTimes: 0 },
          { y: 150 },
        );
      },
      { x: 20, y: STANDING_Y },
    );
    s.game.tick();
    expect(b.getComponent(RigidBody)!.type).toBe("dynamic");
    // The player steps out of the way while the block comes down, so the one loss counted at the
    // end comes from the later bump and not from the fall. The same bump under a plain brick at
    // rest does not kill.
    s.player.x = 300;
    s.game.tick(120);
    jumpUnder(s, 40);
    expect(s.host.count("lose")).toBe(1);
  });

  it('with "上" drops once the player stands on it past the fraction', () => {
    const { blocks } = countingLevel([{ fallSelfScale: 0.5, fallSelfDirection: "上" }]);
    // With a fraction of 0.5 the line is the block's middle at x 0. Landing at -10 falls short of
    // it and the block stays static; at 5 the player is past it and one tick is enough.
    dropOnto(s, -10, 150);
    expect(blocks[0].getComponent(RigidBody)!.type).toBe("static");
    s.player.x = 5;
    s.game.tick();
    expect(blocks[0].getComponent(RigidBody)!.type).toBe("dynamic");
  });
});

describe("reports", () => {
  it.each([
    [49, 1],
    [4, 0],
  ])("on the level with index %d reach the 50-second script %d times per bump", (levelNow, times) => {
    const { script } = countingLevel([{ act_moveUpTimes: 2 }]);
    // Both rows put the 50-second script on the level, so the level index alone decides whether a
    // bump reaches it.
    const fifty = s.level.addComponent(level50Second);
    globalData.levelNow = levelNow;
    jumpUnder(s);
    // That script counts down from 110: one report leaves 109, giving 1 at index 49, and none
    // leaves 110, giving 0 at index 4. The counting script gets its report in both rows.
    expect(110 - fifty.timesNum).toBe(times);
    expect(script.timesNum).toBe(9);
  });

  it("reach nobody, harmlessly, from a block whose parent has no counting script", () => {
    let b!: Node;
    s = blockScene((level) => {
      // The shelf stands between level and block, so the block's parent carries no script at all.
      const shelf = new Node("shelf");
      level.addChild(shelf);
      b = block(shelf, unit_Static_Brick_levelShuShu, "q", { act_moveUpTimes: 2 });
    });
    jumpUnder(s);
    // The budget still falls from 2 to 1: the bump is played in full even with nobody to report
    // to.
    expect(counter(b).act_moveUpTimes).toBe(1);
  });
});
