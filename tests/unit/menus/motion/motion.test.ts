/*
 * Boots small hand-made scenes in a headless game and steps them at 60 ticks a second, comparing
 * node positions, angles, scales and opacities with the expected timing. The close-button tests
 * share one dialog scene whose owner is a fixture component that counts closes; the motion tests
 * build their scene from a list of components on a single node. The shared `game` is filled by a
 * boot and read lazily by the small getters, so a scene has to be started before they are used.
 * Durations are measured by counting ticks, not by the clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import "../../../../src/components";
import { AD } from "../../../../src/core/AD";
import { Tools } from "../../../../src/core/Tools";
import { Button, Component, componentRegistry, type HeadlessGame } from "../../../../src/engine/testing";
import { OFF_SCREEN_X } from "../../../../src/menus/motion/switchBtnClose";
import { bootGame } from "../../core/game";

/** Stands in for a scene controller: its close action hides the dialog after a 0.2 s close motion. */
class fixtureDialogOwner extends Component {
  static override readonly typeName = "fixtureDialogOwner";
  static override readonly settings = {};
  /**
   * Raised at once by the close action, before the dialog hides, so a test can tell a tap that got
   * through from one the button refused.
   */
  closes = 0;
  btnCallBackClose(): void {
    this.closes++;
    const dialog = this.node.getChildByName("dialog");
    // The timer runs on the owner, which sits on Canvas and stays active, so hiding the dialog
    // cannot stop it. Tests that need the dialog gone therefore let 0.25 s pass, a little more
    // than the 0.2 s here.
    this.scheduleOnce(() => {
      if (dialog) dialog.active = false;
    }, 0.2);
  }
}
// Scene documents name components by string, so the fixture has to be in the registry before a
// scene that uses it is started.
componentRegistry.register(fixtureDialogOwner);

/**
 * Both buttons call the same handler through the "owner" reference, which resolves to the id on
 * the scene's root. The only difference in components is the delay one, added when `delayed` is
 * true.
 */
const closeButton = (name: string, x: number, delayed: boolean) => ({
  name,
  x,
  width: 88,
  height: 88,
  components: [
    {
      type: "Button",
      clickEvents: [
        { target: { $ref: "owner" }, component: "fixtureDialogOwner", handler: "btnCallBackClose", data: "" },
      ],
    },
    ...(delayed ? [{ type: "btnCloseDelayShow" }] : []),
  ],
});

/**
 * The two buttons start at x 280 and x 0, so a button found at OFF_SCREEN_X was moved there at run
 * time and not placed there by this document.
 */
const dialogScene = {
  root: {
    name: "Canvas",
    id: "owner",
    width: 1280,
    height: 720,
    components: [{ type: "fixtureDialogOwner" }],
    children: [
      {
        name: "dialog",
        width: 1280,
        height: 720,
        components: [
          { type: "switchBtnClose", btnCloseSmall: { $ref: "small" }, btnCloseBig: { $ref: "big" } },
        ],
        children: [
          { ...closeButton("btnCloseX", 280, false), id: "small" },
          { ...closeButton("btnClose", 0, true), id: "big" },
        ],
      },
    ],
  },
};

let game: HeadlessGame;
afterEach(() => game?.dispose());

/**
 * The host switch is thrown after the boot but before the start, so it is already set when the
 * dialog's components first run.
 */
function openDialogScene(showBtnClose: boolean): void {
  game = bootGame({ extraDocs: { "scenes/dialogFixture": dialogScene } });
  if (showBtnClose) AD.openCloseBtnAD();
  game.start("dialogFixture");
  game.tick();
}

const owner = () => game.component("Canvas", fixtureDialogOwner);
const delayed = () => game.get("Canvas/dialog/btnClose");
/**
 * Full opacity is required as well as `interactable`, so the measured time includes the fade-in: a
 * 0.2 s wait counts as 0.3 s.
 */
const clickable = () => game.component(delayed(), Button).interactable && delayed().opacity === 255;

/** Ticks until the delayed close button takes clicks; returns the seconds it took. */
function secondsUntilClickable(): number {
  // The tick count divided by 60 gives seconds. The limit of 600 ticks is 10 s, well above the
  // longest expected time of 4.1 s.
  return game.tickUntil(clickable, 600) / 60;
}

describe("close-button timing", () => {
  // With one digit of precision the measured time may differ from `wait` + 0.1 by less than 0.05
  // s, which is under three ticks. The expected totals are thus 0.3 s and 4.1 s.
  it.each([
    { showBtnClose: false, reachable: "btnClose", away: "btnCloseX", wait: 0.2 },
    { showBtnClose: true, reachable: "btnCloseX", away: "btnClose", wait: 4 },
  ])(
    "with the host switch $showBtnClose only $reachable is reachable and the delayed button waits $wait s",
    (c) => {
      openDialogScene(c.showBtnClose);
      game.tick();
      expect(game.get(`Canvas/dialog/${c.away}`).x).toBe(OFF_SCREEN_X);
      expect(game.get(`Canvas/dialog/${c.reachable}`).x).not.toBe(OFF_SCREEN_X);
      // the wait, then the 0.1 s fade-in; a tick either side for the frame it is counted from
      expect(secondsUntilClickable()).toBeCloseTo(c.wait + 0.1, 1);
    },
  );

  it("a tap during the 4 s wait neither closes the dialog nor postpones the button", () => {
    openDialogScene(true);
    game.seconds(2);
    // If this tap restarted the wait, the button would need about 4.1 s from here instead of about
    // 2.1 s, and the bound of 2.2 below would fail.
    game.tap(delayed());
    expect(owner().closes).toBe(0);
    expect(game.get("Canvas/dialog").active).toBe(true);
    expect(delayed().opacity).toBeLessThan(2);
    // 2 s already waited: the rest of the wait and the fade
    expect(secondsUntilClickable()).toBeLessThan(2.2);
    game.tap(delayed());
    expect(owner().closes).toBe(1);
  });

  it("a 4 s wait cut short by a close starts again in full at the next opening", () => {
    openDialogScene(true);
    secondsUntilClickable();
    game.tap(delayed());
    game.seconds(0.25);
    expect(game.get("Canvas/dialog").active).toBe(false);
    // Setting the node active is the whole of reopening here; the delay has to start over from
    // that alone.
    game.get("Canvas/dialog").active = true;
    game.tick();
    expect(secondsUntilClickable()).toBeCloseTo(4.1, 1);
  });

  it("every opening of the dialog waits anew", () => {
    openDialogScene(false);
    secondsUntilClickable();
    game.tap(delayed());
    game.seconds(0.25);
    expect(game.get("Canvas/dialog").active).toBe(false);
    // The dialog stays hidden for longer than the 0.3 s the button needs. A wait that had run on
    // or stayed finished while hidden would make the button clickable right after reopening, which
    // the next check rules out.
    game.seconds(1);
    game.get("Canvas/dialog").active = true;
    game.tick();
    expect(clickable()).toBe(false);
    expect(secondsUntilClickable()).toBeCloseTo(0.3, 1);
  });
});

const motionScene = (components: object[], children: object[] = []) => ({
  root: {
    name: "Canvas",
    width: 1280,
    height: 720,
    children: [{ name: "it", width: 40, height: 40, components, children }],
  },
});

describe("small motions", () => {
  it("act_RotationRpt with 0.5 s swings and 1 s rest: a 2.5 s wobble, then 1 s still, then again", () => {
    game = bootGame({
      extraDocs: {
        "scenes/m": motionScene([{ type: "act_RotationRpt", timeTemp: 0.5, angle: 30, delayTimeN: 1 }]),
      },
    });
    game.start("m");
    const node = game.get("Canvas/it");
    const angles: number[] = [];
    // Seven seconds cover two full rounds of 3.5 s, each made of a 2.5 s wobble and 1 s of rest.
    for (let t = 0; t < 7 * 60; t++) {
      game.tick();
      angles.push(node.angle);
    }
    // Index 0 holds the angle after the first tick, so `at(0.5)` reads index 30, the value after
    // 31 ticks. That one spare tick lets a swing of 30 ticks be complete when it is sampled.
    const at = (s: number) => angles[Math.round(s * 60)]!;
    expect([at(0.5), at(1), at(1.5), at(2)]).toEqual([30, -30, 30, -30]);
    // Halfway through the swing from -30 to 30 the angle must lie between them, which shows a turn
    // over time rather than a jump.
    expect(Math.abs(at(1.25))).toBeLessThan(30);
    // at rest from 2.5 s to 3.5 s, moving again after
    expect(angles.slice(2.5 * 60 + 1, 3.5 * 60)).toEqual(new Array(59).fill(0));
    // The second round starts at 3.5 s, so its first swing ends at 4 s and its wobble at 6 s, back
    // at angle 0.
    expect(at(4)).toBe(30);
    expect(at(6)).toBe(0);
  });

  it("act_scaleRepeat pulses between its two scales, act_fadeInOutRepeat between its two opacities", () => {
    game = bootGame({
      extraDocs: {
        "scenes/m": motionScene([
          { type: "act_scaleRepeat" },
          { type: "act_fadeInOutRepeat", time: 0.5, opacitySmall: 40 },
        ]),
      },
    });
    game.start("m");
    const node = game.get("Canvas/it");
    const scales: number[] = [];
    const opacities: number[] = [];
    for (let t = 0; t < 2 * 60; t++) {
      game.tick();
      scales.push(node.scaleX);
      opacities.push(node.opacity);
    }
    expect(Math.max(...scales)).toBeCloseTo(1.05);
    // The first 30 ticks are left out, so the low end has to be reached by the running pulse and
    // not just by how the node starts.
    expect(Math.min(...scales.slice(30))).toBeCloseTo(0.95);
    expect(Math.min(...opacities)).toBe(40);
    // One fade takes 30 ticks. Skipping 40 means that full opacity at the start does not count:
    // the node has to come back up to 255.
    expect(Math.max(...opacities.slice(40))).toBe(255);
  });

  const towIcon = {
    root: {
      name: "Canvas",
      width: 1280,
      height: 720,
      children: [
        {
          name: "more",
          components: [
            { type: "moreGamewTowIcon", leftBntParent: { $ref: "l" }, rightBntParent: { $ref: "r" } },
          ],
          children: [
            { name: "spr" },
            { name: "left", id: "l", children: [0, 1, 2, 3].map((i) => ({ name: `icon${i}` })) },
            { name: "right", id: "r", children: [0, 1, 2, 3].map((i) => ({ name: `icon${i}` })) },
          ],
        },
      ],
    },
  };

  it("moreGamewTowIcon never shows on iOS, and elsewhere shows one random icon a side and slides in", () => {
    game = bootGame({ extraDocs: { "scenes/t": towIcon } });
    game.start("t");
    game.tick(30);
    expect(game.get("Canvas/more").activeInHierarchy).toBe(false);
    // `afterEach` disposes only the game that `game` holds last, so the first one is disposed here
    // before the variable is reused.
    game.dispose();

    game = bootGame({ extraDocs: { "scenes/t": towIcon } });
    AD.phone = "android";
    // With four icons a side, 0.6 × 4 = 2.4 falls on index 2, hence "icon2" on both sides.
    Tools.setRandomSource(() => 0.6);
    game.start("t");
    game.tick(30);
    const shown = (side: string) =>
      game
        .get(`Canvas/more/${side}`)
        .children.filter((c) => c.active)
        .map((c) => c.name);
    expect([shown("left"), shown("right")]).toEqual([["icon2"], ["icon2"]]);
    expect(game.get("Canvas/more/spr").x).toBe(0);
  });
});
