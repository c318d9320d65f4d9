/*
 * Runs SceneView over the node tree of a headless game and checks what it writes into pixi. A test
 * builds the tree with scene(), lets a first sync create pixi's containers, then wraps their
 * setters with watchWrites so that the next sync leaves a list of its writes. The order matters,
 * because only containers that exist at that moment get wrapped. The game and the swapped textures
 * are shared by the tests and reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// Pixi reads the browser's navigator when it loads; a bare one is enough for containers and texts.
vi.hoisted(() => {
  // Imports run before ordinary statements, so this has to sit in vi.hoisted to be in place when
  // pixi loads. The ??= keeps a navigator that is already there.
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: "node" };
});

import { type Container, Texture } from "pixi.js";
import type { FrameTextures } from "../../../src/engine/render/frameTextures";
import { SceneView } from "../../../src/engine/render/SceneView";
import {
  Camera,
  createHeadlessGame,
  type HeadlessGame,
  Label,
  Mask,
  Node,
  Sprite,
} from "../../../src/engine/testing";

let game: HeadlessGame | null = null;
afterEach(() => {
  // A texture swapped in by one test would otherwise show up in the next, as the names repeat.
  swapped.clear();
  game?.dispose();
  game = null;
});

/** Every frame is pixi's white texture unless a test swaps one in: what it shows is not the point. */
const swapped = new Map<string, Texture>();
/**
 * The map is read on each call, so a texture swapped in between two syncs is seen by the second
 * one.
 */
const frames = {
  get: (name: string) => swapped.get(name) ?? Texture.WHITE,
} as unknown as FrameTextures;

/** A camera, a sprite, two labels that look alike, a mask with a child and a screen-space node. */
function scene(): { root: Node; get: (name: string) => Node; names: Set<string> } {
  game = createHeadlessGame();
  // Filled while the scene is built, so that tests can reach a node by its name alone.
  const nodes = new Map<string, Node>();
  game.director.registerScene("s", () => {
    const root = new Node("Canvas");
    const add = (name: string, parent: Node = root) => {
      const n = new Node(name);
      parent.addChild(n);
      nodes.set(name, n);
      return n;
    };
    add("cam").addComponent(Camera);
    add("hero").addComponent(Sprite).spriteFrame = "hero";
    // Same text and same settings: the two differ only in their names, which lets a test check
    // that they share a style.
    for (const name of ["caption", "caption2"]) add(name).addComponent(Label).string = "你好";
    const window = add("window");
    Object.assign(window, { width: 100, height: 80 });
    window.addComponent(Mask).shape = "ellipse";
    add("inside", window).addComponent(Sprite).spriteFrame = "hero";
    const hud = add("hud");
    hud.screenSpace = true;
    hud.addComponent(Label).string = "3";
    return root;
  });
  // The scene has to be started before the return below, which reads the director's current scene
  // and the names gathered while building it.
  game.start("s");
  return {
    root: game.director.scene!,
    get: (n) => nodes.get(n)!,
    names: new Set(["Canvas", ...nodes.keys()]),
  };
}

/**
 * Properties to look for on each container. One that a container lacks, or holds as a plain field,
 * is passed over, so the list can mix what sprites, texts and masks have.
 */
const WATCHED = [
  "rotation",
  "alpha",
  "visible",
  "tint",
  "texture",
  "style",
  "text",
  "width",
  "height",
  "mask",
];

/**
 * Counts every write the view makes into pixi: the point setters, the property setters and a
 * shape's clear of all containers under `top`, named "node.property" or "node/body.property".
 */
function watchWrites(top: Container, nodeNames: Set<string>): string[] {
  const writes: string[] = [];
  const visit = (c: Container, name: string) => {
    // Points are changed in place through their own set, which a setter on the container would not
    // notice, so that method is wrapped as well.
    for (const point of ["position", "scale", "anchor"] as const) {
      const p = (c as unknown as Record<string, { set?: (...a: number[]) => void }>)[point];
      if (!p?.set) continue;
      // Bound before it is replaced, so the wrapper calls pixi's method and not itself.
      const set = p.set.bind(p);
      p.set = (...a: number[]) => {
        writes.push(`${name}.${point}`);
        set(...a);
      };
    }
    // A mask's shape is redrawn from a clear.
    const shape = c as unknown as { clear?: () => unknown };
    if (typeof shape.clear === "function") {
      const clear = shape.clear.bind(c);
      shape.clear = () => {
        writes.push(`${name}.clear`);
        return clear();
      };
    }
    for (const prop of WATCHED) {
      // Pixi's accessors mostly sit on a prototype, so the search climbs from the container itself
      // until it meets the first descriptor of that name.
      let proto: object | null = c;
      let desc: PropertyDescriptor | undefined;
      while (proto && !desc) {
        desc = Object.getOwnPropertyDescriptor(proto, prop);
        proto = Object.getPrototypeOf(proto);
      }
      if (!desc?.set || !desc.get) continue;
      const { get, set } = desc;
      // Defined on the instance, it hides the prototype's accessor for this container alone and
      // leaves others of its class as they were. Such a property cannot be redefined, so a tree
      // can be watched only once.
      Object.defineProperty(c, prop, {
        get() {
          return get.call(this);
        },
        set(v) {
          // Noted before the real setter runs, so a write that sets off another watched write is
          // listed ahead of it.
          writes.push(`${name}.${prop}`);
          set.call(this, v);
        },
      });
    }
    for (const child of c.children) {
      // A container labelled with a node's name is called by that name. Others are named after
      // their parent and class: the hero's sprite becomes "hero/Sprite", and a plain container
      // directly under the top becomes "top/kids".
      const body = child.constructor.name === "Container" ? "kids" : child.constructor.name;
      visit(child, nodeNames.has(child.label) ? child.label : `${name}/${body}`);
    }
  };
  visit(top, "top");
  return writes;
}

describe("the scene view", () => {
  it("writes nothing into pixi and looks nothing up for a frame in which no node changed", () => {
    const { root, names } = scene();
    const view = new SceneView(frames);
    view.sync(root);
    // Wrapping starts after the first sync, so the writes that build the view are not counted.
    const writes = watchWrites(view.root, names);
    // Spied on the prototype, so a lookup on any node counts.
    const lookups = vi.spyOn(Node.prototype, "getComponent");
    view.sync(root);
    view.sync(root);
    expect(writes).toEqual([]);
    expect(lookups).not.toHaveBeenCalled();
    lookups.mockRestore();
  });

  // Each row makes one change between two syncs. The list is compared in order and with repeats,
  // so a doubled or needless write fails as much as a missing one.
  it.each([
    { change: "the hero moves", act: (n: Nd) => (n("hero").x += 5), writes: ["hero.position"] },
    { change: "the hero turns", act: (n: Nd) => (n("hero").angle = 30), writes: ["hero.rotation"] },
    { change: "the hero fades", act: (n: Nd) => (n("hero").opacity = 100), writes: ["hero.alpha"] },
    {
      change: "the hero is tinted",
      act: (n: Nd) => (n("hero").color = { r: 255, g: 0, b: 0 }),
      writes: ["hero/Sprite.tint"],
    },
    { change: "the hero hides", act: (n: Nd) => (n("hero").hidden = true), writes: ["hero.visible"] },
    {
      change: "a caption's text changes",
      act: (n: Nd) => (n("caption").getComponent(Label)!.string = "再见"),
      writes: ["caption/Text.text"],
    },
    {
      change: "a caption's size changes",
      // The two captions start with one style object between them, so a new size arrives as
      // another style and not as an edit of the shared one.
      act: (n: Nd) => (n("caption").getComponent(Label)!.fontSize = 40),
      writes: ["caption/Text.style"],
    },
    {
      change: "the mask widens",
      act: (n: Nd) => (n("window").width = 120),
      writes: ["window/Graphics.clear"],
    },
    {
      change: "the camera moves: the world and the screen-space node, nothing else",
      // The camera shifts the container that holds the world, and the screen-space node inside it
      // is moved to make up for that. The hero and the captions get no write of their own.
      act: (n: Nd) => (n("cam").x = 200),
      writes: ["top/kids.position", "cam.position", "hud.position"],
    },
  ])("sets only what changed when $change", ({ act, writes: expected }) => {
    const { root, get, names } = scene();
    const view = new SceneView(frames);
    view.sync(root);
    const writes = watchWrites(view.root, names);
    act(get);
    view.sync(root);
    expect(writes).toEqual(expected);
  });

  it("shows the texture the frames swap in for the same frame, at the node's size", () => {
    const { root, get } = scene();
    const hero = get("hero");
    Object.assign(hero, { width: 64, height: 32 });
    const view = new SceneView(frames);
    view.sync(root);
    // Built on the same source, it differs from the white texture only as an object, which is what
    // toBe compares.
    const sharper = new Texture({ source: Texture.WHITE.source });
    swapped.set("hero", sharper);
    // No node has changed here, so the new texture must be noticed from the frames alone.
    view.sync(root);
    const body = findLabelled(view.root, "hero")!.children.find((c) => "texture" in c) as unknown as {
      texture: Texture;
      width: number;
      height: number;
    };
    expect(body.texture).toBe(sharper);
    // The size comes from the node, so swapping the texture must not resize the body.
    expect([body.width, body.height]).toEqual([64, 32]);
  });

  it("keeps a screen-space node where it is on the screen whatever the camera does", () => {
    const { root, get } = scene();
    const hud = get("hud");
    hud.x = 40;
    hud.y = 30;
    const view = new SceneView(frames);
    for (const [x, y] of [
      [0, 0],
      [200, -50],
      [-75, 10],
    ]) {
      get("cam").x = x;
      get("cam").y = y;
      view.sync(root);
      const filmed = view.root.children[0];
      const hudView = findLabelled(view.root, "hud")!;
      // The node's view lies inside the moving world, so its place on the screen is the sum of
      // both offsets. That stays at 40 for each camera position.
      expect(filmed.position.x + hudView.position.x).toBeCloseTo(40);
      // The node's y points up and pixi's points down, so 30 becomes -30.
      expect(filmed.position.y + hudView.position.y).toBeCloseTo(-30);
    }
  });

  it("gives labels that look alike one shared text style, and a changed label a style of its own", () => {
    const { root, get } = scene();
    const view = new SceneView(frames);
    view.sync(root);
    const styleOf = (name: string) => findText(findLabelled(view.root, name)!).style;
    expect(styleOf("caption")).toBe(styleOf("caption2"));
    // Changing one of two labels that share a style must leave the other's look alone, so this one
    // has to be given a different style object.
    get("caption2").getComponent(Label)!.bold = true;
    view.sync(root);
    expect(styleOf("caption")).not.toBe(styleOf("caption2"));
    expect(styleOf("caption2").fontWeight).toBe("bold");
  });
});

type Nd = (name: string) => Node;

/**
 * Searches depth first and returns the first match, the starting container included, or null when
 * there is none.
 */
function findLabelled(c: Container, label: string): Container | null {
  if (c.label === label) return c;
  for (const child of c.children) {
    const found = findLabelled(child, label);
    if (found) return found;
  }
  return null;
}

/**
 * Looks at direct children only and knows a text by its having a style.
 */
function findText(c: Container): { style: { fontWeight: string } } {
  return c.children.find((k) => "style" in k) as unknown as { style: { fontWeight: string } };
}
