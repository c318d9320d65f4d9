import { afterEach, describe, expect, it } from "vitest";
import {
  Button,
  Camera,
  Component,
  createHeadlessGame,
  type HeadlessGame,
  Node,
  type TouchEvent,
} from "../../../src/engine/testing";

class Pad extends Component {
  static override readonly typeName = "Pad";
  static override readonly settings = {};
  readonly events: string[] = [];
  override onLoad() {
    for (const t of ["touchstart", "touchend", "touchcancel"]) {
      this.node.on(t, (e: TouchEvent) => this.events.push(`${t}#${e.touch.id}`), this);
    }
  }
}

class Handler extends Component {
  static override readonly typeName = "Handler";
  static override readonly settings = {};
  readonly clicks: [string, string][] = [];
  btnCallBack(event: { target: Node }, data: string) {
    this.clicks.push([event.target.name, data]);
  }
}

let game: HeadlessGame;
afterEach(() => game?.dispose());

function box(name: string, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  return n;
}

function scene(build: (root: Node) => void): HeadlessGame {
  game = createHeadlessGame();
  game.director.registry.register(Pad, Handler);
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
      dim.on("touchstart", () => {});
      root.addChild(dim);
    });
    game.tap("Canvas/button");
    expect(game.component("Canvas/button", Pad).events).toEqual([]);
    game.get("Canvas/zheZhao").active = false;
    game.tap("Canvas/button");
    expect(game.component("Canvas/button", Pad).events).toHaveLength(2);
  });

  it("that ends off its node ends as a cancel", () => {
    scene((root) => {
      root.addChild(box("b", 0, 0));
      root.children[0].addComponent(Pad);
    });
    const id = game.touchStart("Canvas/b");
    game.tick();
    game.touchEnd(id, { x: 500, y: 300 });
    game.tick();
    expect(game.component("Canvas/b", Pad).events).toEqual([`touchstart#${id}`, `touchcancel#${id}`]);
  });

  it("hits world nodes through the camera and screen-space nodes without it", () => {
    scene((root) => {
      const cam = new Node("cam");
      cam.addComponent(Camera);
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
    game.press("a").tick();
    game.touchStart("Canvas/b");
    game.press("d");
    game.director.input.releaseAll();
    game.tick();
    expect(game.component("Canvas/b", Pad).events).toEqual(["touchstart#1", "touchcancel#1"]);
    expect(keys).toEqual(["down a", "down d", "up a", "up d"]);
    expect(game.director.input.activeTouchCount).toBe(0);
  });
});

describe("buttons", () => {
  function withButton(): Button {
    scene((root) => {
      root.addComponent(Handler);
      const b = box("btnPause", 0, 0);
      const btn = b.addComponent(Button);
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
    expect(game.component("Canvas", Handler).clicks).toHaveLength(1);
  });

  it("reports a handler that does not exist", () => {
    scene((root) => {
      const b = box("b", 0, 0);
      b.addComponent(Button).addClickHandler(root, "Handler", "nope", "x");
      root.addComponent(Handler);
      root.addChild(b);
    });
    expect(game.errors.join("\n")).toMatch(/Handler\.nope/);
  });
});

describe("keys", () => {
  it("ignore auto-repeat and report down and up once each", () => {
    scene(() => {});
    const seen: string[] = [];
    game.director.input.on("keydown", (k) => seen.push(`down ${k}`));
    game.director.input.on("keyup", (k) => seen.push(`up ${k}`));
    game.press("space").press("space").tick().press("space").tick().release("space").tick();
    expect(seen).toEqual(["down space", "up space"]);
  });
});
