/*
 * Follows components from load to destruction, and scenes through switches and failures, by
 * reading a shared log. Probe components append a line in each lifecycle call, and a test compares
 * the log's order, or a filtered part of it, with what it expects. Scenes come either from a build
 * function given to sceneWith or from library documents, whose components are found by their
 * registered type name. What a destroyed component leaves behind is checked through listener and
 * timer counts and through weak references.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  actionManager,
  Component,
  createHeadlessGame,
  delayTime,
  type HeadlessGame,
  Node,
  scheduler,
} from "../../../src/engine/testing";
import { collected } from "./collected";

/**
 * Shared by all probes and emptied in place after each test, so one test's lines do not show up in
 * the next.
 */
const log: string[] = [];

class Probe extends Component {
  static override readonly typeName = "Probe";
  static override readonly settings = {};
  /**
   * Stays empty on probes built from a document, so their lines end in a space, as in "load ".
   */
  tag = "";
  /**
   * Lets a test change the tree in the middle of loading. It runs after the load line is written
   * and before the component is enabled.
   */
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

/**
 * The tag is set after addComponent, which is early enough only because the node is not in a
 * running scene yet, so onLoad has still to come.
 */
function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

let game: HeadlessGame;
afterEach(() => {
  // Disposing comes first, so that whatever the probes log while the game is torn down is cleared
  // too.
  game?.dispose();
  log.length = 0;
});

/**
 * Only registers the scene. The caller starts it, and the build function runs then.
 */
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
    // Each component is enabled before the next one loads, so root1 cannot count on root2 being
    // loaded in its own onLoad or onEnable.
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
      // Inactive at first, so that only the hook in root's onLoad can set off its loading.
      child.active = false;
      probe(child, "child");
      root.addChild(child);
      const p = probe(root, "root");
      p.onLoadHook = () => {
        child.active = true;
        log.push("after activate");
      };
    }).start("s");
    // Setting active loads and enables the child within the assignment. Only afterwards does the
    // hook go on, and root itself is not enabled until later.
    expect(log.slice(0, 4)).toEqual(["load root", "load child", "enable child", "after activate"]);
    // Loading reaches the child again on its way down from root and must not load it a second
    // time.
    expect(log.filter((l) => l === "load child")).toHaveLength(1);
  });

  it("skips components whose node was made inactive before their turn", () => {
    sceneWith((root) => {
      const n = new Node("n");
      const first = probe(n, "first");
      probe(n, "second");
      first.onLoadHook = () => {
        // Switches the node off between first's load and its enable, so first is not enabled and
        // second is not even loaded.
        n.active = false;
      };
      root.addChild(n);
    }).start("s");
    expect(log).toEqual(["load first"]);
    game.find("Canvas/n")!.active = true;
    // Activating picks up where loading stopped: first is enabled without a second load, then
    // second gets both calls. No tick is needed.
    expect(log).toEqual(["load first", "enable first", "load second", "enable second"]);
  });

  it("runs start once, before the first update, and not while inactive", () => {
    let n!: Node;
    sceneWith((root) => {
      n = new Node("n");
      probe(n, "p");
      root.addChild(n);
    }).start("s");
    // By now the node is loaded and enabled but no tick has run, so its start is still due.
    n.active = false;
    game.tick(2);
    expect(log.filter((l) => l.startsWith("start") || l.startsWith("update"))).toEqual([]);
    n.active = true;
    game.tick(2);
    // Two ticks give one start and two updates, the first update in the same tick as the start.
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
    // Null until the watcher has run, so a lateUpdate that is never called fails the test too.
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
      /**
       * Runs after the updates of the same tick, when the victim is marked for destruction but
       * still valid and still has its parent.
       */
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

describe("what a component owns", () => {
  /** Holds a timer, an action, a key listener and a touch listener on another node, which outlives it. */
  class Owner extends Component {
    static override readonly typeName = "Owner";
    static override readonly settings = {};
    keeper!: Node;
    /**
     * Fills the component with references to itself. Such a cycle does not keep it alive; only a
     * reference from outside can.
     */
    readonly payload = new Array(1000).fill(this);
    /**
     * The callbacks close over this, so a single one left registered would keep the component from
     * being collected. The timer and the action far outlast the one tick that ownerScene runs, so
     * they are still pending when the owner goes.
     */
    override onLoad() {
      this.scheduleOnce(() => this.payload.push(this), 5);
      this.node.runAction(delayTime(10));
      game.director.input.on("keydown", () => this.payload.push(this), this);
      this.keeper.on("touchstart", () => this.payload.push(this), this);
    }
  }

  function ownerScene(): { keeper: Node; owner: () => Node } {
    const keeper = new Node("keeper");
    sceneWith((root) => {
      root.addChild(keeper);
      const n = new Node("owner");
      // The keeper is set before the node joins the tree, because onLoad already uses it.
      n.addComponent(Owner).keeper = keeper;
      root.addChild(n);
    }).start("s");
    game.tick();
    // The owner is looked up on each call instead of being returned, so the result does not hold
    // on to a node that is meant to go.
    return { keeper, owner: () => game.get("Canvas/owner") };
  }

  // Fetches the component in a function of its own, so that the test keeps no variable pointing to
  // it.
  function refTo(node: Node): WeakRef<object> {
    return new WeakRef(node.getComponent(Owner)!);
  }

  it("goes the moment its node is destroyed, while paused and with no key ever pressed", async () => {
    const { keeper, owner } = ownerScene();
    game.director.pause();
    const ref = refTo(owner());
    owner().destroy();
    // No tick comes between destroy and these checks, so the listeners, the timer and the action
    // must already be gone.
    expect(game.director.input.keyListenerCount).toBe(0);
    expect(keeper.hasListener("touchstart")).toBe(false);
    expect([scheduler.count, actionManager.count]).toEqual([0, 0]);
    expect(await collected([ref])).toEqual([true]);
  });

  it("goes when the component alone is removed, and its node lets go of it", async () => {
    const { keeper, owner } = ownerScene();
    // The node is held on purpose: the component has to become collectable while its node lives
    // on.
    const node = owner();
    const ref = refTo(node);
    node.removeComponent(node.getComponent(Owner)!);
    expect(game.director.input.keyListenerCount).toBe(0);
    expect(keeper.hasListener("touchstart")).toBe(false);
    expect(await collected([ref])).toEqual([true]);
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
    // The documents name their components by type, so the class must be registered before the
    // first scene is built.
    game.director.registry.register(Probe);
    game.start("menu");
    const toast = game.get("Canvas/toast");
    game.director.addPersistRootNode(toast);
    game.director.loadScene("other");
    game.tick();
    expect(game.director.sceneName).toBe("other");
    expect(toast.isValid && toast.activeInHierarchy).toBe(true);
    // The toast hangs directly under the new scene's root, not under a Canvas node of its own.
    expect(game.scene.children).toContain(toast);
    game.director.loadScene("menu");
    game.tick();
    const toasts = game.scene.getComponentsInChildren(Probe);
    expect(toasts).toHaveLength(1);
    expect(toasts[0].node).toBe(toast);
    // One load over three scene starts: the toast is not loaded again when it moves, and the
    // menu's second copy is dropped before its onLoad.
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
    // A prefab without a parent stays unloaded. Joining the active tree is what loads and enables
    // it.
    expect(log).toEqual([]);
    game.get("Canvas").addChild(crow);
    expect(log).toEqual(["load ", "enable "]);
    // Undefined means that the callback was not called, null that it was called without an error.
    let preloaded: Error | null | undefined;
    game.director.preloadScene("b", (err) => {
      preloaded = err;
    });
    game.director.loadScene("b");
    // loadScene only asks for the switch, so the old tree stays in place until the tick ends.
    expect(game.find("Canvas/onlyInB")).toBeNull();
    game.tick();
    expect(preloaded).toBeNull();
    expect(game.find("Canvas/onlyInB")).not.toBeNull();
    // The crow was a child of the old Canvas and is destroyed along with it.
    expect(log.slice(-2)).toEqual(["disable ", "destroy "]);
    expect(game.director.loadScene("nowhere")).toBe(false);
    expect(game.errors.join()).toMatch(/no scene "nowhere"/);
  });
});

describe("a scene that fails", () => {
  class Broken extends Component {
    static override readonly typeName = "Broken";
    static override readonly settings = {};
    override onLoad() {
      throw new Error("level data is bad");
    }
  }

  // Starts the menu with its toast made persistent and offers the given document as the scene
  // "play". The caller sets the fallback and asks for the load.
  function failing(doc: unknown) {
    game = createHeadlessGame({
      library: {
        "scenes/menu": {
          root: { name: "Canvas", children: [{ name: "toast", components: [{ type: "Probe" }] }] },
        },
        "scenes/play": doc,
      },
    });
    game.director.registry.register(Probe, Broken);
    game.start("menu");
    const toast = game.get("Canvas/toast");
    game.director.addPersistRootNode(toast);
    return toast;
  }

  // The broken component sits before a healthy probe, so the log can tell whether loading went on
  // past the failure.
  const loadFails = {
    root: {
      name: "Canvas",
      children: [
        { name: "a", components: [{ type: "Broken" }] },
        { name: "b", components: [{ type: "Probe" }] },
      ],
    },
  };
  // No class is registered as "Nope", so this scene fails while it is being built, before any
  // component loads.
  const buildFails = { root: { name: "Canvas", components: [{ type: "Nope" }] } };

  it.each([
    ["fails in a component's load", loadFails, /Canvas\/a: Broken\.onLoad: .*level data is bad/],
    ["does not build", buildFails, /loadScene "play".*unknown component type "Nope"/s],
  ])("that %s is reported once and hands over to the fallback scene, running", (_what, doc, error) => {
    const toast = failing(doc);
    game.director.fallbackScene = "menu";
    // Paused to check that the hand-over leaves the menu running, not frozen.
    game.director.pause();
    game.director.loadScene("play");
    // Drops the load line from the first start of the menu, which would otherwise count against
    // the check for no loads below.
    log.length = 0;
    expect(() => game.tick()).not.toThrow();
    expect(game.errors).toHaveLength(1);
    expect(game.errors[0]).toMatch(error);
    expect(game.director.sceneName).toBe("menu");
    expect(game.director.isPaused()).toBe(false);
    expect(toast.isValid && game.scene.children.includes(toast)).toBe(true);
    // The rest of the failed scene never loaded, and the menu's own copy of the toast gave way.
    expect(log.filter((l) => l.startsWith("load"))).toEqual([]);
    // Ticking on must not try the failed scene again or repeat its error.
    game.tick(3);
    expect(game.errors).toHaveLength(1);
  });

  it("without a fallback is reported, loads the rest and the game ticks on", () => {
    failing(loadFails);
    game.director.loadScene("play");
    expect(() => game.tick(2)).not.toThrow();
    // With no fallback set the director stays on the scene that failed.
    expect(game.director.sceneName).toBe("play");
    expect(game.errors).toHaveLength(1);
    expect(log).toContain("load ");
  });
});
