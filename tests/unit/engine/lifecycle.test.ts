import { afterEach, describe, expect, it } from "vitest";
import { Component, createHeadlessGame, type HeadlessGame, Node } from "../../../src/engine/testing";

const log: string[] = [];

class Probe extends Component {
  static override readonly typeName = "Probe";
  static override readonly settings = {};
  tag = "";
  onLoadHook: (() => void) | null = null;
  override onLoad() {
    log.push(`load ${this.tag}`);
    this.onLoadHook?.();
  }
  override onEnable() {
    log.push(`enable ${this.tag}`);
  }
  override start() {
    log.push(`start ${this.tag}`);
  }
  override update() {
    log.push(`update ${this.tag}`);
  }
  override onDisable() {
    log.push(`disable ${this.tag}`);
  }
  override onDestroy() {
    log.push(`destroy ${this.tag}`);
  }
}

function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

let game: HeadlessGame;
afterEach(() => {
  game?.dispose();
  log.length = 0;
});

function sceneWith(build: (root: Node) => void): HeadlessGame {
  game = createHeadlessGame();
  game.director.registerScene("s", () => {
    const root = new Node("Canvas");
    build(root);
    return root;
  });
  return game;
}

describe("activation", () => {
  it("loads parent before children, components in order, onLoad then onEnable each", () => {
    sceneWith((root) => {
      probe(root, "root1");
      probe(root, "root2");
      const a = new Node("a");
      probe(a, "a");
      const b = new Node("b");
      probe(b, "b");
      a.addChild(b);
      root.addChild(a);
    }).start("s");
    expect(log).toEqual([
      "load root1",
      "enable root1",
      "load root2",
      "enable root2",
      "load a",
      "enable a",
      "load b",
      "enable b",
    ]);
  });

  it("loads a subtree activated inside onLoad before that call returns", () => {
    sceneWith((root) => {
      const child = new Node("child");
      child.active = false;
      probe(child, "child");
      root.addChild(child);
      const p = probe(root, "root");
      p.onLoadHook = () => {
        child.active = true;
        log.push("after activate");
      };
    }).start("s");
    expect(log.slice(0, 4)).toEqual(["load root", "load child", "enable child", "after activate"]);
    expect(log.filter((l) => l === "load child")).toHaveLength(1);
  });

  it("skips components whose node was made inactive before their turn", () => {
    sceneWith((root) => {
      const n = new Node("n");
      const first = probe(n, "first");
      probe(n, "second");
      first.onLoadHook = () => {
        n.active = false;
      };
      root.addChild(n);
    }).start("s");
    expect(log).toEqual(["load first"]);
    game.find("Canvas/n")!.active = true;
    expect(log).toEqual(["load first", "enable first", "load second", "enable second"]);
  });

  it("runs start once, before the first update, and not while inactive", () => {
    let n!: Node;
    sceneWith((root) => {
      n = new Node("n");
      probe(n, "p");
      root.addChild(n);
    }).start("s");
    n.active = false;
    game.tick(2);
    expect(log.filter((l) => l.startsWith("start") || l.startsWith("update"))).toEqual([]);
    n.active = true;
    game.tick(2);
    expect(log.filter((l) => l.startsWith("start") || l.startsWith("update"))).toEqual([
      "start p",
      "update p",
      "update p",
    ]);
  });
});

describe("destroy", () => {
  it("is deferred to the end of the tick and flagged meanwhile", () => {
    let victim!: Node;
    let seenInSameTick: boolean | null = null;
    class Killer extends Component {
      static override readonly typeName = "Killer";
      static override readonly settings = {};
      override update() {
        victim.destroy();
      }
    }
    class Watcher extends Component {
      static override readonly typeName = "Watcher";
      static override readonly settings = {};
      override lateUpdate() {
        seenInSameTick = victim.isValid && victim.isDestroying && victim.parent !== null;
      }
    }
    sceneWith((root) => {
      root.addComponent(Killer);
      root.addComponent(Watcher);
      victim = new Node("victim");
      probe(victim, "v");
      root.addChild(victim);
    }).start("s");
    game.tick();
    expect(seenInSameTick).toBe(true);
    expect(victim.isValid).toBe(false);
    expect(game.find("Canvas/victim")).toBeNull();
    expect(log.slice(-2)).toEqual(["disable v", "destroy v"]);
  });
});

describe("persistent nodes", () => {
  it("survive a scene switch, and a scene holding the same node again drops its copy", () => {
    game = createHeadlessGame({
      library: {
        "scenes/menu": {
          root: { name: "Canvas", children: [{ name: "toast", components: [{ type: "Probe" }] }] },
        },
        "scenes/other": { root: { name: "Canvas" } },
      },
    });
    game.director.registry.register(Probe);
    game.start("menu");
    const toast = game.get("Canvas/toast");
    game.director.addPersistRootNode(toast);
    game.director.loadScene("other");
    game.tick();
    expect(game.director.sceneName).toBe("other");
    expect(toast.isValid && toast.activeInHierarchy).toBe(true);
    expect(game.scene.children).toContain(toast);
    game.director.loadScene("menu");
    game.tick();
    const toasts = game.scene.getComponentsInChildren(Probe);
    expect(toasts).toHaveLength(1);
    expect(toasts[0].node).toBe(toast);
    expect(log.filter((l) => l.startsWith("load"))).toHaveLength(1);
  });
});

describe("prefabs and scene loading", () => {
  it("instantiates a prefab under a parent, loading it there, and switches scene at the end of the tick", () => {
    game = createHeadlessGame({
      library: {
        "prefabs/crow": { root: { name: "crow", components: [{ type: "Probe" }] } },
        "scenes/a": { root: { name: "Canvas" } },
        "scenes/b": { root: { name: "Canvas", children: [{ name: "onlyInB" }] } },
      },
    });
    game.director.registry.register(Probe);
    game.start("a");
    const crow = game.director.instantiate("prefabs/crow");
    expect(log).toEqual([]);
    game.get("Canvas").addChild(crow);
    expect(log).toEqual(["load ", "enable "]);
    let preloaded: Error | null | undefined;
    game.director.preloadScene("b", (err) => {
      preloaded = err;
    });
    game.director.loadScene("b");
    expect(game.find("Canvas/onlyInB")).toBeNull();
    game.tick();
    expect(preloaded).toBeNull();
    expect(game.find("Canvas/onlyInB")).not.toBeNull();
    expect(log.slice(-2)).toEqual(["disable ", "destroy "]);
    expect(game.director.loadScene("nowhere")).toBe(false);
    expect(game.errors.join()).toMatch(/no scene "nowhere"/);
  });
});
