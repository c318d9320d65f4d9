import { actionManager } from "../actions/ActionManager";
import { Input } from "../input/Input";
import { DocumentLibrary } from "../scene/documents";
import { buildDocument, type LoaderContext } from "../scene/loader";
import { type ComponentRegistry, componentRegistry } from "../scene/registry";
import { type Component, reportHookError, SceneLoadAbort } from "./Component";
import { activateTree, Node } from "./Node";
import { type Runtime, setRuntime } from "./runtime";
import { scheduler } from "./Scheduler";
import { Screen } from "./Screen";
import { TICK_SECONDS } from "./time";

/** A system stepped once per tick in its phase (physics, overlap collisions). */
export interface TickSystem {
  step(dt: number): void;
  /** The running scene is about to go. */
  sceneWillUnload?(scene: Node): void;
}

export interface DirectorOptions {
  library?: DocumentLibrary;
  registry?: ComponentRegistry;
  frames?: ReadonlySet<string>;
}

type SceneBuilder = () => Node;

const hasOwnHook = (comp: Component, hook: "update" | "lateUpdate") => typeof comp[hook] === "function";

/**
 * Runs the game in fixed ticks. Each tick: input -> start -> update -> timers and actions ->
 * physics -> overlap collisions -> lateUpdate -> deferred destroys -> a requested scene switch.
 */
export class Director implements Runtime {
  private static _current: Director | null = null;

  static get current(): Director {
    if (!Director._current) throw new Error("no director: create one first");
    return Director._current;
  }

  tickCount = 0;
  readonly input = new Input();
  readonly library: DocumentLibrary;
  readonly registry: ComponentRegistry;
  frames: ReadonlySet<string> | undefined;
  physics: TickSystem | null = null;
  collisions: TickSystem | null = null;
  /** The real screen: its size and safe-area insets in scene units, and who hears a change. */
  readonly screen = new Screen();
  /** The visible area in scene units. */
  get visibleSize(): { width: number; height: number } {
    return { width: this.screen.width, height: this.screen.height };
  }
  /**
   * The scene to go to when a scene fails to build or load (the game's menu); the error is reported
   * once and the game goes on there. Without one a failed load is reported and the scene runs as far
   * as it got.
   */
  fallbackScene: string | null = null;

  private _scene: Node | null = null;
  private _sceneName = "";
  private _paused = false;
  private inTick = false;
  private readonly builders = new Map<string, SceneBuilder>();
  private readonly persistent: Node[] = [];
  private readonly startQueue = new Set<Component>();
  private readonly updaters = new Set<Component>();
  private readonly lateUpdaters = new Set<Component>();
  private destroyQueue: Node[] = [];
  private pendingScene: { name: string; onLaunched?: () => void } | null = null;
  /** The scene being activated, while its components load. */
  private loading: string | null = null;
  private nextTickCallbacks: (() => void)[] = [];
  private sceneListeners: ((name: string) => void)[] = [];

  constructor(options: DirectorOptions = {}) {
    this.library = options.library ?? new DocumentLibrary();
    this.registry = options.registry ?? componentRegistry;
    this.frames = options.frames;
    scheduler.clear();
    actionManager.clear();
    Director._current = this;
    setRuntime(this);
  }

  /** Makes this the director that nodes and components report to. */
  makeCurrent(): void {
    Director._current = this;
    setRuntime(this);
  }

  get scene(): Node | null {
    return this._scene;
  }

  get sceneName(): string {
    return this._sceneName;
  }

  get loaderContext(): LoaderContext {
    return { library: this.library, registry: this.registry, frames: this.frames };
  }

  // ---- scenes ------------------------------------------------------------

  /** Registers a scene made in code; other scenes come from the document "scenes/<name>". */
  registerScene(name: string, builder: SceneBuilder): void {
    this.builders.set(name, builder);
  }

  hasScene(name: string): boolean {
    return this.builders.has(name) || this.library.has(`scenes/${name}`);
  }

  /** Switches scene at the end of the current tick (or of the next one, outside a tick). */
  loadScene(name: string, onLaunched?: () => void): boolean {
    if (!this.hasScene(name)) {
      console.error(`loadScene: no scene "${name}"`);
      return false;
    }
    this.pendingScene = { name, onLaunched };
    return true;
  }

  /** Switches scene at once; for start-up and tests. */
  runScene(name: string): void {
    if (!this.hasScene(name)) throw new Error(`runScene: no scene "${name}"`);
    this.switchScene(name);
  }

  /** Makes sure a scene can be built; calls back at the start of the next tick. */
  preloadScene(name: string, onLoaded?: (error: Error | null) => void): void {
    let error: Error | null = null;
    if (!this.hasScene(name)) error = new Error(`preloadScene: no scene "${name}"`);
    this.nextTickCallbacks.push(() => onLoaded?.(error));
  }

  onSceneLaunched(fn: (name: string) => void): void {
    this.sceneListeners.push(fn);
  }

  /** Builds a prefab document into a new node, not yet in any scene. */
  instantiate(prefab: string): Node {
    return buildDocument(prefab, this.loaderContext);
  }

  private buildScene(name: string): Node {
    const builder = this.builders.get(name);
    const top = builder ? builder() : buildDocument(`scenes/${name}`, this.loaderContext);
    const root = new Node(name);
    root.addChild(top);
    return root;
  }

  /**
   * Builds and activates a scene in place of the running one. A scene that fails to build, or whose
   * components fail while it loads, hands over to `fallbackScene`; nothing of it escapes the tick.
   */
  private switchScene(name: string): void {
    let root: Node;
    try {
      root = this.buildScene(name);
    } catch (e) {
      console.error(`loadScene "${name}":`, e);
      this.fallBack(name);
      return;
    }
    const old = this._scene;
    if (old) {
      this.physics?.sceneWillUnload?.(old);
      this.collisions?.sceneWillUnload?.(old);
    }
    // A scene that holds a node that is already persistent drops its own copy.
    const keys = new Set(this.persistent.map((p) => p.sourceKey).filter((k) => k));
    const drop: Node[] = [];
    const visit = (n: Node) => {
      for (const c of n.children) {
        if (c.sourceKey && keys.has(c.sourceKey)) drop.push(c);
        else visit(c);
      }
    };
    visit(root);
    for (const d of drop) d._destroyNow();
    for (const p of this.persistent) p._moveKeepingState(root);
    if (old) {
      old._isRootOfRunningScene = false;
      old._destroyNow();
    }
    this.input.resetTouches();
    this._scene = root;
    this._sceneName = name;
    root._isRootOfRunningScene = true;
    this.loading = name;
    let failed = false;
    try {
      activateTree(root);
    } catch (e) {
      // Unreported errors only: a failed hook was reported where it failed.
      if (!(e instanceof SceneLoadAbort)) console.error(`loadScene "${name}":`, e);
      failed = true;
    } finally {
      this.loading = null;
    }
    if (failed) {
      this.fallBack(name);
      return;
    }
    for (const fn of this.sceneListeners) guard("scene launched", () => fn(name));
  }

  /**
   * After a failed scene: the fallback scene, unless that is the one that failed. It runs unpaused, as
   * the failed scene cannot have resumed a pause that was on when it was asked for.
   */
  private fallBack(failed: string): void {
    const to = this.fallbackScene;
    if (!to || to === failed || !this.hasScene(to)) return;
    this._paused = false;
    this.switchScene(to);
  }

  // ---- persistent nodes ----------------------------------------------------

  /** Keeps a node (moved to the scene's top) across scene switches. */
  addPersistRootNode(node: Node): void {
    if (this.persistent.includes(node)) return;
    if (this._scene && node.parent !== this._scene) node._moveKeepingState(this._scene);
    this.persistent.push(node);
  }

  removePersistRootNode(node: Node): void {
    const i = this.persistent.indexOf(node);
    if (i >= 0) this.persistent.splice(i, 1);
  }

  get persistRootNodeCount(): number {
    return this.persistent.length;
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.includes(node);
  }

  // ---- pause ---------------------------------------------------------------

  /**
   * Stops updates, timers, actions and physics; touches and keys still arrive, and nodes that run
   * while paused keep their actions and timers going.
   */
  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  isPaused(): boolean {
    return this._paused;
  }

  // ---- the tick ------------------------------------------------------------

  /** Runs one fixed tick of 1/60 s. */
  tick(): void {
    if (this.inTick) throw new Error("tick: called from inside a tick");
    this.makeCurrent();
    this.inTick = true;
    const dt = TICK_SECONDS;
    try {
      this.tickCount++;
      scheduler.setTick(this.tickCount);
      actionManager.setTick(this.tickCount);
      const callbacks = this.nextTickCallbacks;
      this.nextTickCallbacks = [];
      for (const cb of callbacks) guard("preload callback", cb);

      this.input.process(this._scene);
      if (!this._paused) {
        this.runStarts();
        for (const c of this.updaters) {
          if (!c._started || !c.enabledInHierarchy) continue;
          try {
            c.update!(dt);
          } catch (e) {
            reportHookError(c, "update", e);
          }
        }
        guard("timers", () => scheduler.tick(this.tickCount));
        guard("actions", () => actionManager.tick(this.tickCount));
        if (this.physics) guard("physics", () => this.physics!.step(dt));
        if (this.collisions) guard("collisions", () => this.collisions!.step(dt));
        for (const c of this.lateUpdaters) {
          if (!c._started || !c.enabledInHierarchy) continue;
          try {
            c.lateUpdate!(dt);
          } catch (e) {
            reportHookError(c, "lateUpdate", e);
          }
        }
      } else {
        guard("timers", () => scheduler.tick(this.tickCount, (c) => c.node.runsWhilePausedInHierarchy));
        guard("actions", () => actionManager.tick(this.tickCount, (n) => n.runsWhilePausedInHierarchy));
      }
      this.flushDestroys();
      if (this.pendingScene) {
        const { name, onLaunched } = this.pendingScene;
        this.pendingScene = null;
        this.switchScene(name);
        if (onLaunched && this._sceneName === name) guard("scene launched", onLaunched);
      }
    } finally {
      this.inTick = false;
    }
  }

  private runStarts(): void {
    // Components enabled by a start() also start in this tick, before their first update.
    while (this.startQueue.size) {
      const batch = [...this.startQueue];
      this.startQueue.clear();
      for (const c of batch) {
        if (c._started) continue;
        if (!c.enabledInHierarchy) continue;
        c._started = true;
        if (!c.start) continue;
        try {
          c.start();
        } catch (e) {
          reportHookError(c, "start", e);
        }
      }
    }
  }

  private flushDestroys(): void {
    while (this.destroyQueue.length) {
      const list = this.destroyQueue;
      this.destroyQueue = [];
      for (const n of list) {
        if (n.isValid) {
          this.removePersistRootNode(n);
          n._destroyNow();
        }
      }
    }
  }

  // ---- runtime hooks for nodes and components --------------------------------

  queueDestroy(node: Node): void {
    if (this.inTick) this.destroyQueue.push(node);
    else node._destroyNow();
  }

  componentEnabled(comp: Component): void {
    if (!comp._started) this.startQueue.add(comp);
    if (hasOwnHook(comp, "update")) this.updaters.add(comp);
    if (hasOwnHook(comp, "lateUpdate")) this.lateUpdaters.add(comp);
  }

  componentDisabled(comp: Component): void {
    this.updaters.delete(comp);
    this.lateUpdaters.delete(comp);
  }

  componentDestroyed(comp: Component): void {
    this.updaters.delete(comp);
    this.lateUpdaters.delete(comp);
    this.startQueue.delete(comp);
    this.input.targetOff(comp);
  }

  nodeDestroyed(node: Node): void {
    this.removePersistRootNode(node);
    this.input.targetOff(node);
  }

  hookFailed(): boolean {
    // Stops a load only when there is somewhere else to go.
    return this.loading !== null && this.fallbackScene !== null && this.fallbackScene !== this.loading;
  }
}

function guard(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`${what}:`, e);
  }
}
