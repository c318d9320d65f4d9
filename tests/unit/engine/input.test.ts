/*
 * Drives a headless game with scripted fingers, gamepads and keys, and checks which events reach
 * which node and in what order. A game test builds its nodes through scene() or registers its own
 * scene; pad components then note events with the finger's id in their own lists, and most checks
 * compare the whole list, so a surplus event fails as well as a lacking one. touchStart,
 * touchMove, touchEnd and press need a tick before their effect is checked, while tap is checked
 * straight away. The running game sits in one module variable, which is disposed after each test.
 * The gamepad tests need no game and call the pad functions directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  Button,
  Camera,
  Component,
  createHeadlessGame,
  type HeadlessGame,
  Node,
  PadKeyTracker,
  padKeys,
  type TouchEvent,
} from "../../../src/engine/testing";

/**
 * Writes each event it hears as type#finger id. It does not listen for touchenter, and that is
 * what makes a plain Pad a node that takes no slides.
 */
class Pad extends Component {
  /**
   * Typed as string because a readonly literal would get the type "Pad", and SlidePad could then
   * not override it with its own name.
   */
  static override readonly typeName: string = "Pad";
  static override readonly settings = {};
  readonly events: string[] = [];
  override onLoad() {
    for (const t of ["touchstart", "touchend", "touchcancel"]) this.log(t);
  }
  protected log(type: string) {
    // The last argument makes this component the listener's owner, so the listener goes when the
    // component does.
    this.node.on(type, (e: TouchEvent) => this.events.push(`${type}#${e.touch.id}`), this);
  }
}

/** A pad that takes fingers sliding onto it. */
class SlidePad extends Pad {
  static override readonly typeName = "SlidePad";
  /**
   * Listening for touchenter is the only difference from Pad, and it is enough to have sliding
   * fingers handed over.
   */
  override onLoad() {
    super.onLoad();
    this.log("touchenter");
  }
}

class Handler extends Component {
  static override readonly typeName = "Handler";
  static override readonly settings = {};
  readonly clicks: [string, string][] = [];
  /**
   * Buttons reach this method through the strings "Handler" and "btnCallBack", so a rename here
   * has to be made in withButton too.
   */
  btnCallBack(event: { target: Node }, data: string) {
    this.clicks.push([event.target.name, data]);
  }
}

let game: HeadlessGame;
// The variable keeps its last game, so after a test that builds none, dispose runs again on the
// same one and has to bear that. The ?. covers a run where no game was made yet.
afterEach(() => game?.dispose());

/**
 * The position is the centre of the box: at x -400 with the default width of 100 it covers -450 to
 * -350.
 */
function box(name: string, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  return n;
}

/**
 * Registers the component classes and the scene before starting it, and sets the module variable
 * first, so code that runs during the start can already use game.
 */
function scene(build: (root: Node) => void): HeadlessGame {
  game = createHeadlessGame();
  game.director.registry.register(Pad, SlidePad, Handler);
  game.director.registerScene("s", () => {
    const root = box("Canvas", 0, 0, 1280, 720);
    build(root);
    return root;
  });
  return game.start("s");
}

describe("touches", () => {
  it("tracks two fingers on two buttons at once", () => {
    scene((root) => {
      root.addChild(box("left", -400, -250));
      root.addChild(box("jump", 400, -250));
      for (const c of root.children) c.addComponent(Pad);
    });
    const left = game.component("Canvas/left", Pad);
    const jump = game.component("Canvas/jump", Pad);
    const hold = game.touchStart("Canvas/left");
    game.tick(3);
    const tap = game.touchStart("Canvas/jump");
    game.tick();
    game.touchEnd(tap);
    game.tick(3);
    // The whole tap on jump has passed by now, and left still has only its own start.
    expect(left.events).toEqual([`touchstart#${hold}`]);
    expect(jump.events).toEqual([`touchstart#${tap}`, `touchend#${tap}`]);
    game.touchEnd(hold);
    game.tick();
    expect(left.events).toEqual([`touchstart#${hold}`, `touchend#${hold}`]);
  });

  it("is swallowed by a listening layer on top, so what lies under it sees nothing", () => {
    scene((root) => {
      root.addChild(box("button", 0, 0));
      root.children[0].addComponent(Pad);
      const dim = box("zheZhao", 0, 0, 1280, 720);
      // The handler does nothing. Having a listener for touchstart is what makes the layer take
      // the finger.
      dim.on("touchstart", () => {});
      // Added after the button, so it lies on top of it.
      root.addChild(dim);
    });
    game.tap("Canvas/button");
    expect(game.component("Canvas/button", Pad).events).toEqual([]);
    game.get("Canvas/zheZhao").active = false;
    game.tap("Canvas/button");
    // The two events are the start and end of the second tap, as the first one left nothing.
    expect(game.component("Canvas/button", Pad).events).toHaveLength(2);
  });

  it("that ends off its node ends as a cancel", () => {
    scene((root) => {
      root.addChild(box("b", 0, 0));
      root.children[0].addComponent(Pad);
    });
    const id = game.touchStart("Canvas/b");
    game.tick();
    // The box reaches from -50 to 50 both ways, so this point is well outside it.
    game.touchEnd(id, { x: 500, y: 300 });
    game.tick();
    expect(game.component("Canvas/b", Pad).events).toEqual([`touchstart#${id}`, `touchcancel#${id}`]);
  });

  it("hits world nodes through the camera and screen-space nodes without it", () => {
    scene((root) => {
      const cam = new Node("cam");
      cam.addComponent(Camera);
      // Moves the view by 1000, so the world node at x 1000 shows at 1000 - 1000 = 0, where finger
      // 1 lands.
      cam.x = 1000;
      root.addChild(cam);
      root.addChild(box("world", 1000, 0));
      const ui = new Node("UI");
      ui.screenSpace = true;
      ui.addChild(box("hud", 0, 200));
      root.addChild(ui);
      for (const p of ["world", "UI/hud"]) root.find(p)!.addComponent(Pad);
    });
    game.director.input.touch("start", 1, 0, 0);
    // Taken through the camera this finger would be at (1000, 200), off the world node. It hits
    // the hud only because screen-space nodes skip the camera.
    game.director.input.touch("start", 2, 0, 200);
    game.tick();
    expect(game.component("Canvas/world", Pad).events).toEqual(["touchstart#1"]);
    expect(game.component("Canvas/UI/hud", Pad).events).toEqual(["touchstart#2"]);
  });

  it("are all let go when the window loses focus", () => {
    scene((root) => {
      root.addChild(box("b", 0, 0));
      root.children[0].addComponent(Pad);
    });
    game.touchStart("Canvas/b");
    game.press("d");
    game.tick();
    game.director.input.releaseAll();
    game.tick();
    expect(game.component("Canvas/b", Pad).events).toEqual(["touchstart#1", "touchcancel#1"]);
    expect(game.director.input.isKeyDown("d")).toBe(false);
  });

  it("are let go with the focus also when they came in the same frame, still queued", () => {
    scene((root) => {
      root.addChild(box("b", 0, 0));
      root.children[0].addComponent(Pad);
    });
    const keys: string[] = [];
    game.director.input.on("keydown", (k) => keys.push(`down ${k}`));
    game.director.input.on("keyup", (k) => keys.push(`up ${k}`));
    // The tick delivers "a" before the focus goes, while "d" and the finger below are still queued
    // when releaseAll runs.
    game.press("a").tick();
    game.touchStart("Canvas/b");
    game.press("d");
    game.director.input.releaseAll();
    game.tick();
    expect(game.component("Canvas/b", Pad).events).toEqual(["touchstart#1", "touchcancel#1"]);
    // The queued "d" is still delivered as a down before its up, so a listener never gets an up
    // without a down. The ups come in the order the keys were pressed.
    expect(keys).toEqual(["down a", "down d", "up a", "up d"]);
    expect(game.director.input.activeTouchCount).toBe(0);
  });

  it.each([
    ["its node", "Canvas/group/b"],
    ["an ancestor", "Canvas/group"],
  ])("end as a cancel for their node when %s is switched off while held, and are then done", (_, off) => {
    scene((root) => {
      // A twin under it that takes slides must not pick the finger up either.
      root.addChild(box("twin", 0, 0));
      root.children[0].addComponent(SlidePad);
      // With no size the group offers nothing to hit and serves only as the ancestor to switch
      // off.
      const group = box("group", 0, 0, 0, 0);
      root.addChild(group);
      group.addChild(box("b", 0, 0));
      group.children[0].addComponent(Pad);
    });
    const pad = game.component("Canvas/group/b", Pad);
    const id = game.touchStart("Canvas/group/b");
    game.tick();
    game.find(off)!.active = false;
    game.tick();
    expect(pad.events).toEqual([`touchstart#${id}`, `touchcancel#${id}`]);
    // The point (10, 0) lies inside both b and the twin, so a finger that was still followed would
    // enter the twin here.
    game.touchMove(id, { x: 10, y: 0 });
    game.tick();
    // Switched on again before the finger lifts, to show that the node does not get the old finger
    // back or a second ending.
    game.find(off)!.active = true;
    game.touchEnd(id, { x: 10, y: 0 });
    game.tick(2);
    expect(pad.events).toEqual([`touchstart#${id}`, `touchcancel#${id}`]);
    expect(game.component("Canvas/twin", SlidePad).events).toEqual([]);
    expect(game.director.input.activeTouchCount).toBe(0);
  });
});

describe("a finger that slides", () => {
  // Two walk buttons with a gap between them, and a plain pad above that takes no slides.
  const LEFT = { x: -400, y: -250 };
  // Left covers x from -450 to -350 and right from -300 to -200, so -325 is 25 away from either.
  const GAP = { x: -325, y: -250 };
  const RIGHT = { x: -250, y: -250 };
  const PLAIN = { x: -400, y: -100 };
  const NOWHERE = { x: 0, y: 0 };
  // Returns functions rather than lists, so a test reads the events as they stand at the time of
  // the call.
  function pads() {
    scene((root) => {
      // Drawn without the camera, as touch controls are, so points are where they show.
      const ui = box("UI", 0, 0, 1280, 720);
      ui.screenSpace = true;
      root.addChild(ui);
      for (const [name, at, kind] of [
        ["left", LEFT, SlidePad],
        ["right", RIGHT, SlidePad],
        ["plain", PLAIN, Pad],
      ] as const) {
        ui.addChild(box(name, at.x, at.y));
        ui.children.at(-1)!.addComponent(kind);
      }
    });
    // Asking for Pad finds the SlidePad on the walk buttons too, since it is a subclass.
    const ev = (name: string) => game.component(`Canvas/UI/${name}`, Pad).events;
    return { left: () => ev("left"), right: () => ev("right"), plain: () => ev("plain") };
  }

  it("is handed over to a node that takes slides, back and forth, and ends there", () => {
    const { left, right } = pads();
    const id = game.touchStart(LEFT);
    game.tick();
    // No node takes the finger in the gap, so left keeps it and hears no cancel yet.
    game.touchMove(id, GAP).tick();
    expect(left()).toEqual([`touchstart#${id}`]);
    game.touchMove(id, RIGHT).tick();
    expect(left()).toEqual([`touchstart#${id}`, `touchcancel#${id}`]);
    // The new node gets touchenter instead of touchstart, because the finger did not land there.
    expect(right()).toEqual([`touchenter#${id}`]);
    game.touchMove(id, LEFT).tick();
    expect(right()).toEqual([`touchenter#${id}`, `touchcancel#${id}`]);
    game.touchEnd(id, LEFT).tick();
    expect(left()).toEqual([`touchstart#${id}`, `touchcancel#${id}`, `touchenter#${id}`, `touchend#${id}`]);
    expect(right()).toHaveLength(2);
    expect(game.director.input.activeTouchCount).toBe(0);
  });

  it("that landed on nothing is followed, so it can slide onto a node", () => {
    const { right } = pads();
    const id = game.touchStart(GAP);
    game.tick();
    // The finger counts as active although no node has it. Without that, the move below would have
    // nothing to hand over.
    expect(game.director.input.activeTouchCount).toBe(1);
    game.touchMove(id, RIGHT).tick();
    game.touchEnd(id, NOWHERE).tick();
    expect(right()).toEqual([`touchenter#${id}`, `touchcancel#${id}`]);
  });

  it.each([
    ["nothing", NOWHERE],
    ["a node that takes no slides", PLAIN],
  ])("onto %s stays with its node", (_what, onto) => {
    const { left, plain } = pads();
    const id = game.touchStart(LEFT);
    game.tick();
    game.touchMove(id, onto).tick();
    // Left keeps the finger to the end, and as it lifts off the node the ending is a cancel. The
    // plain pad hears nothing, even with the finger right on it.
    game.touchEnd(id, onto).tick();
    expect(left()).toEqual([`touchstart#${id}`, `touchcancel#${id}`]);
    expect(plain()).toEqual([]);
  });

  it("is not handed over while a node has claimed it", () => {
    const { left, right } = pads();
    const id = game.touchStart(LEFT);
    game.tick();
    // Canvas takes the finger for itself, which shuts out right although it does accept slides.
    game.director.input.claim(id, game.get("Canvas"));
    game.touchMove(id, RIGHT).tick();
    expect(right()).toEqual([]);
    // No touchEnd is sent in this test, so left gets its cancel while the finger is still down.
    expect(left()).toEqual([`touchstart#${id}`, `touchcancel#${id}`]);
  });
});

describe("a touch screen", () => {
  it("is heard at the first finger, before that finger's own start, and only once", () => {
    // The node is hidden, not switched off: its listeners are there from the start.
    game = createHeadlessGame({ touchScreen: false });
    game.director.registry.register(Pad);
    game.director.registerScene("s", () => {
      const root = box("Canvas", 0, 0, 1280, 720);
      root.screenSpace = true;
      const hidden = box("hidden", 0, 0);
      hidden.hidden = true;
      root.addChild(hidden);
      hidden.addComponent(Pad);
      return root;
    });
    game.start("s");
    const input = game.director.input;
    let heard = 0;
    const owner = {};
    input.onTouchScreen(() => {
      heard++;
      // Shows the node before the finger's start is delivered, which is why that same finger can
      // hit it.
      game.get("Canvas/hidden").hidden = false;
    }, owner);
    game.tick();
    expect(heard).toBe(0);
    const id = game.touchStart({ x: 0, y: 0 });
    game.tick();
    expect(input.touchScreen).toBe(true);
    expect(game.component("Canvas/hidden", Pad).events).toEqual([`touchstart#${id}`]);
    game.touchEnd(id).tick();
    // Hidden again to catch a second call: the callback would show the node, and the next finger
    // would add a third event.
    game.get("Canvas/hidden").hidden = true;
    game.touchStart({ x: 0, y: 0 });
    game.tick();
    expect(heard).toBe(1);
    // A hidden node takes no touch, though it stays active.
    expect(game.component("Canvas/hidden", Pad).events).toHaveLength(2);
    // The touch screen listener is counted here as well, so dropping it by its owner lowers the
    // count by exactly one.
    const listeners = input.keyListenerCount;
    input.targetOff(owner);
    expect(input.keyListenerCount).toBe(listeners - 1);
  });
});

describe("buttons", () => {
  function withButton(): Button {
    scene((root) => {
      root.addComponent(Handler);
      const b = box("btnPause", 0, 0);
      const btn = b.addComponent(Button);
      // Names the node, the component type, the method on it and the text that is passed on as
      // data.
      btn.addClickHandler(root, "Handler", "btnCallBack", "暂停");
      root.addChild(b);
    });
    return game.component("Canvas/btnPause", Button);
  }

  it("sends its action text to the named handler, with the button as the event target", () => {
    withButton();
    game.tap("Canvas/btnPause");
    expect(game.component("Canvas", Handler).clicks).toEqual([["btnPause", "暂停"]]);
  });

  it("still clicks while the game is paused, and not when it is not interactable", () => {
    const btn = withButton();
    game.director.pause();
    game.tap("Canvas/btnPause");
    btn.interactable = false;
    game.tap("Canvas/btnPause");
    // One click proves both halves: none would mean that the pause blocks buttons, two that
    // interactable is ignored.
    expect(game.component("Canvas", Handler).clicks).toHaveLength(1);
  });

  it("reports a handler that does not exist", () => {
    scene((root) => {
      const b = box("b", 0, 0);
      // No tap follows, so the error has to be there once the scene has started. The message must
      // name both component and method.
      b.addComponent(Button).addClickHandler(root, "Handler", "nope", "x");
      root.addComponent(Handler);
      root.addChild(b);
    });
    expect(game.errors.join("\n")).toMatch(/Handler\.nope/);
  });
});

describe("gamepads", () => {
  // Makes a gamepad state with 17 buttons, of which the listed indexes are pressed: pad(0, 0, 9)
  // has a centred stick with buttons 0 and 9 down.
  const pad = (axisX: number, ...down: number[]) => ({
    axes: [axisX, 0],
    buttons: Array.from({ length: 17 }, (_, i) => ({ pressed: down.includes(i) })),
  });
  // A stick at 0.3 gives no key and one at 0.8 does. Left and right held together cancel out,
  // within one pad or across two.
  it.each([
    ["a stick pushed left", [pad(-0.9)], ["pad-left"]],
    ["a stick barely moved", [pad(0.3)], []],
    ["the d-pad right", [pad(0, 15)], ["pad-right"]],
    ["the south button and start", [pad(0, 0, 9)], ["pad-south", "pad-start"]],
    ["stick left with d-pad right", [pad(-0.9, 15)], []],
    ["two pads pushed opposite ways", [pad(-0.9), pad(0.9)], []],
    ["a second pad, the first slot empty", [null, pad(0.8, 0)], ["pad-right", "pad-south"]],
    ["a pad that went away", [{ ...pad(-0.9, 0), connected: false }], []],
  ])("%s", (_what, pads, keys) => {
    // Sorted before comparing, so the expected keys must stand in alphabetical order.
    expect([...padKeys(pads)].sort()).toEqual(keys);
  });

  it("come in as keys: a stick swung across lets go of one way before it takes the other", () => {
    const sent: string[] = [];
    const tracker = new PadKeyTracker((k, down) => sent.push(`${down ? "down" : "up"} ${k}`));
    tracker.read([pad(-0.9)]);
    // The same state a second time sends nothing, as only changes are passed on.
    tracker.read([pad(-0.9)]);
    tracker.read([pad(0.9, 0)]);
    // With no pads left, the keys still held are let go.
    tracker.read([]);
    expect(sent).toEqual([
      "down pad-left",
      "up pad-left",
      "down pad-right",
      "down pad-south",
      "up pad-right",
      "up pad-south",
    ]);
    tracker.read([pad(-0.9)]);
    tracker.reset();
    tracker.read([pad(-0.9)]);
    // reset forgets the held key without sending an up, so the next read sends the down again and
    // the last two entries are the same.
    expect(sent.slice(-2)).toEqual(["down pad-left", "down pad-left"]);
  });
});

describe("keys", () => {
  it("ignore auto-repeat and report down and up once each", () => {
    scene(() => {});
    const seen: string[] = [];
    game.director.input.on("keydown", (k) => seen.push(`down ${k}`));
    game.director.input.on("keyup", (k) => seen.push(`up ${k}`));
    // Covers a repeat within one tick and another in a later tick. The key counts as held until
    // its release, so both are dropped.
    game.press("space").press("space").tick().press("space").tick().release("space").tick();
    expect(seen).toEqual(["down space", "up space"]);
  });
});
