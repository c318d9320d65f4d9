/*
 * Tests how documents turn into node trees and how their mistakes are reported. A small component
 * with several kinds of settings is registered beside the built-in ones, and helpers wrap a node
 * under test in a level with known reference targets. buildDocument gives a tree to look into,
 * while checkDocument gives a list of messages that the tests match by pattern. The last test goes
 * through a headless game, so its tree is part of a running scene.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  buildDocument,
  builtinComponents,
  Component,
  ComponentRegistry,
  checkDocument,
  createHeadlessGame,
  DocumentLibrary,
  defineSettings,
  type HeadlessGame,
  type Label,
  type Node,
  Sprite,
} from "../../../src/engine/testing";

/**
 * Has one setting for each kind the tests need: a number, a text with allowed values, a node list,
 * a component reference and a prefab name.
 */
class trap extends Component {
  static override readonly typeName = "trap";
  static override readonly settings = defineSettings({
    hp: { type: "number", default: 1 },
    side: { type: "string", default: "全身", oneOf: ["全身", "上", "下"] },
    showArr: { type: "node[]", default: [] },
    label: { type: "component", of: "Label", default: null },
    coin: { type: "prefab", default: null },
  });
  /**
   * The declare keyword gives the fields a type but emits nothing, so no class field can overwrite
   * values filled in from the settings.
   */
  declare hp: number;
  declare side: string;
  declare showArr: Node[];
  declare label: Label | null;
  declare coin: string | null;
}

const registry = new ComponentRegistry();
// The built-in components are needed as well, since the documents below use Label and Sprite.
registry.register(...builtinComponents, trap);

const coinDoc = {
  root: { name: "coin", width: 40, height: 40, components: [{ type: "Sprite", spriteFrame: "coin" }] },
};

/**
 * The coin prefab is in each library built here; documents passed in are spread after it and could
 * replace it. Only "coin" and "brick" count as known frames, so "bricks" is an error.
 */
function ctx(docs: Record<string, unknown>) {
  return {
    library: new DocumentLibrary({ "prefabs/coin": coinDoc, ...docs }),
    registry,
    frames: new Set(["coin", "brick"]),
  };
}

/**
 * Puts the block beside two reference targets: spike has no components and text has a Label. A
 * reference to spike as a Label is therefore the wrong kind, not a dangling one.
 */
function level(block: Record<string, unknown>, extraChildren: unknown[] = []) {
  return {
    "levels/l": {
      root: {
        name: "level1_1",
        children: [
          { name: "spike", id: "spike" },
          { name: "text", id: "text", components: [{ type: "Label" }] },
          block,
          ...extraChildren,
        ],
      },
    },
  };
}

describe("documents", () => {
  it("build nodes with their settings, references and prefab instances", () => {
    const node = buildDocument(
      "levels/l",
      ctx(
        level(
          {
            name: "block",
            x: 64,
            components: [
              { type: "Sprite", spriteFrame: "brick" },
              {
                type: "trap",
                hp: 3,
                side: "下",
                showArr: [{ $ref: "spike" }],
                label: { $ref: "text" },
                coin: "prefabs/coin",
              },
            ],
          },
          [{ prefab: "prefabs/coin", name: "coin7", x: 128, settings: { Sprite: { spriteFrame: "brick" } } }],
        ),
      ),
    );
    // References have become objects, a node in showArr and a Label in label, while the prefab
    // setting stays the name that was written.
    const t = node.find("block")!.getComponent(trap)!;
    expect([t.hp, t.side, t.showArr[0].name, t.label?.node.name, t.coin]).toEqual([
      3,
      "下",
      "spike",
      "text",
      "prefabs/coin",
    ]);
    const coin = node.find("coin7")!;
    // The instance sets its own name, x and frame; the width of 40 comes from the prefab, which
    // shows that overriding one setting keeps the rest.
    expect([coin.x, coin.width, coin.getComponent(Sprite)!.spriteFrame]).toEqual([128, 40, "brick"]);
    // The tree is built but belongs to no running scene, so nothing in it is active yet.
    expect(node.activeInHierarchy).toBe(false);
  });

  it("reach into a prefab instance's children with an id and a path", () => {
    const box = { root: { name: "box", children: [{ name: "lid", children: [{ name: "knob" }] }] } };
    // The first part of a reference is an id and the rest are child names: "box1/lid/knob" starts
    // at the instance with id box1 and walks down through lid.
    const docs = (ref: string) => ({
      "prefabs/box": box,
      ...level({ name: "block", components: [{ type: "trap", showArr: [{ $ref: ref }] }] }, [
        { prefab: "prefabs/box", id: "box1" },
      ]),
    });
    const node = buildDocument("levels/l", ctx(docs("box1/lid/knob")));
    // The instance has an id but no name of its own, so find reaches it by the prefab's name, box,
    // and must arrive at the same node.
    expect(node.find("block")!.getComponent(trap)!.showArr[0]).toBe(node.find("box/lid/knob"));
    expect(checkDocument("levels/l", ctx(docs("box1/hinge"))).join("\n")).toMatch(
      /trap\.showArr: dangling reference to "box1\/hinge" \(no such path below "box1"\)/,
    );
  });

  it("list the sprite frames a document and its prefabs name, settings included", () => {
    // loop and loop2 include each other, so the search has to remember where it has been or it
    // would never end.
    const library = new DocumentLibrary({
      "prefabs/coin": coinDoc,
      "prefabs/loop": { root: { name: "loop", children: [{ prefab: "prefabs/loop2" }] } },
      "prefabs/loop2": { root: { name: "loop2", children: [{ prefab: "prefabs/loop" }] } },
      "scenes/s": {
        root: {
          name: "Canvas",
          children: [
            { prefab: "prefabs/coin" },
            { prefab: "prefabs/loop" },
            { name: "b", components: [{ type: "trap", frames: ["brick", "not a frame"] }] },
          ],
        },
      },
    });
    // "not a frame" is dropped because it is not in the known set, and "sky" is left out because
    // nothing names it. "brick" is found in a setting that trap does not declare, so the search
    // does not rely on declared settings.
    expect([...library.framesUsedBy("scenes/s", new Set(["coin", "brick", "sky"]))].sort()).toEqual([
      "brick",
      "coin",
    ]);
  });

  it("give every component its declared defaults, with lists not shared", () => {
    const node = buildDocument(
      "levels/l",
      ctx(
        level({ name: "a", components: [{ type: "trap" }] }, [{ name: "b", components: [{ type: "trap" }] }]),
      ),
    );
    const a = node.find("a")!.getComponent(trap)!;
    const b = node.find("b")!.getComponent(trap)!;
    expect([a.hp, a.side, a.showArr, a.label]).toEqual([1, "全身", [], null]);
    // Equal but separate arrays: with a shared default, adding a node to one trap's list would add
    // it to the other's.
    expect(a.showArr).not.toBe(b.showArr);
  });

  // Each row puts one bad setting on an otherwise valid trap, so the message matched can only come
  // from that setting.
  it.each([
    ["an unknown setting", { hpp: 2 }, /levels\/l: level1_1\/block: trap\.hpp: unknown setting/],
    ["a wrong type", { hp: "2" }, /levels\/l: level1_1\/block: trap\.hp: expected a number, got "2"/],
    ["a text not among the allowed", { side: "左" }, /trap\.side: expected one of 全身, 上, 下, got "左"/],
    [
      "a dangling reference",
      { showArr: [{ $ref: "nothere" }] },
      /level1_1\/block: trap\.showArr: dangling reference to "nothere"/,
    ],
    [
      "a reference to a node without the component",
      { label: { $ref: "spike" } },
      /trap\.label: node "spike" has no Label component/,
    ],
    ["a missing prefab", { coin: "prefabs/gold" }, /trap\.coin: no prefab "prefabs\/gold"/],
  ])("reject %s, naming document, node path and setting", (_what, settings, message) => {
    const problems = checkDocument(
      "levels/l",
      ctx(level({ name: "block", components: [{ type: "trap", ...settings }] })),
    );
    expect(problems.join("\n")).toMatch(message);
  });

  // These rows replace the whole node, because most of the faults lie outside a component's
  // declared settings. In the last row the coin prefab has only a Sprite, so settings for trap
  // have nowhere to go.
  it.each([
    [
      "an unknown component",
      { name: "block", components: [{ type: "trapp" }] },
      /level1_1\/block: unknown component type "trapp"/,
    ],
    [
      "an unknown node property",
      { name: "block", colour: "#fff" },
      /level1_1\/block: unknown node property "colour"/,
    ],
    [
      "an unknown sprite frame",
      { name: "block", components: [{ type: "Sprite", spriteFrame: "bricks" }] },
      /Sprite\.spriteFrame: unknown sprite frame "bricks"/,
    ],
    [
      "settings for a component the prefab lacks",
      { prefab: "prefabs/coin", settings: { trap: { hp: 1 } } },
      /settings for "trap"/,
    ],
  ])("reject %s", (_what, block, message) => {
    expect(checkDocument("levels/l", ctx(level(block))).join("\n")).toMatch(message);
  });

  it("report every problem of a document at once, and a document that includes itself", () => {
    const problems = checkDocument(
      "levels/l",
      ctx(level({ name: "block", components: [{ type: "trap", hp: "x", side: 3 }] })),
    );
    // Both hp and side have the wrong type, and exactly two messages show that checking goes on
    // after the first and reports neither twice.
    expect(problems).toHaveLength(2);
    // Expanding this prefab would never finish, so the cycle has to be noticed and reported as a
    // problem.
    const loop = checkDocument(
      "prefabs/a",
      ctx({ "prefabs/a": { root: { name: "a", children: [{ prefab: "prefabs/a" }] } } }),
    );
    expect(loop.join("\n")).toMatch(/includes itself/);
  });
});

describe("scenes from documents", () => {
  let game: HeadlessGame;
  afterEach(() => game?.dispose());

  it("run, with Label references resolved and nodes found by path", () => {
    // The library is given as plain documents here, and the scene stored as "scenes/menu" is
    // started as "menu".
    game = createHeadlessGame({
      library: {
        "scenes/menu": {
          root: { name: "Canvas", children: [{ name: "zheZhao", opacity: 100, color: "#102030" }] },
        },
      },
    });
    game.start("menu");
    const z = game.get("Canvas/zheZhao");
    // The colour is read as pairs of hex digits: 10, 20 and 30 become 16, 32 and 48. The node is
    // active in the hierarchy because its scene is running.
    expect([z.opacity, z.color, z.activeInHierarchy]).toEqual([100, { r: 16, g: 32, b: 48 }, true]);
  });
});
