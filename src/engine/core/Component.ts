import type { SettingsDecl } from "../scene/settings";
import { cloneDefault } from "../scene/settings";
import type { Node } from "./Node";
import { runtime } from "./runtime";
import { scheduler } from "./Scheduler";

export type ComponentClass<T extends Component = Component> = (new () => T) & {
  readonly typeName: string;
  readonly settings: SettingsDecl;
};

/**
 * Base of every behaviour. Subclasses set `static typeName` and `static settings`;
 * settings are filled with their defaults when the component is added, then by scene data.
 * Lifecycle: onLoad, onEnable, start, update, lateUpdate, onDisable, onDestroy.
 */
export abstract class Component {
  static readonly typeName: string = "Component";
  static readonly settings: SettingsDecl = {};

  private _node: Node | null = null;
  private _enabled = true;
  private _destroyed = false;
  /** Nodes this component listens on with itself as owner; they let go of it when it is destroyed. */
  private _listenedOn: Set<Node> | null = null;
  _loaded = false;
  _enableCalled = false;
  _started = false;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get node(): Node {
    if (!this._node) throw new Error(`${this.typeName}: component is not attached to a node`);
    return this._node;
  }

  /** @internal The node, or null before the component is attached. */
  get _nodeOrNull(): Node | null {
    return this._node;
  }

  get typeName(): string {
    return (this.constructor as ComponentClass).typeName;
  }

  get isDestroyed(): boolean {
    return this._destroyed;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    if (!this._node?.activeInHierarchy || this._destroyed) return;
    if (v && !this._enableCalled) {
      if (!this._loaded) {
        this._loaded = true;
        callHook(this, "onLoad");
      }
      if (this._enabled && this.node.activeInHierarchy && !this._enableCalled) {
        this._enableCalled = true;
        callHook(this, "onEnable");
        runtime()?.componentEnabled(this);
      }
    } else if (!v && this._enableCalled) {
      this._enableCalled = false;
      callHook(this, "onDisable");
      runtime()?.componentDisabled(this);
    }
  }

  /** Enabled and on a node active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this._enabled && !this._destroyed && !!this._node?.activeInHierarchy;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponent(cls);
  }

  _attach(node: Node): void {
    this._node = node;
    const decl = (this.constructor as ComponentClass).settings;
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(decl)) self[key] = cloneDefault(decl[key].default);
  }

  /** Everything the component owns goes now: its timers, and its listeners on any node. */
  _markDestroyed(): void {
    this._destroyed = true;
    scheduler.unscheduleAllFor(this);
    const nodes = this._listenedOn;
    this._listenedOn = null;
    if (nodes) for (const n of nodes) n.targetOff(this);
  }

  /** @internal Node.on with this component as owner. */
  _listensOn(node: Node): void {
    if (this._destroyed) return;
    this._listenedOn ??= new Set();
    this._listenedOn.add(node);
  }

  /** @internal The node is gone, and its listeners with it. */
  _forgetNode(node: Node): void {
    this._listenedOn?.delete(node);
  }

  // ---- timers --------------------------------------------------------------

  /**
   * Calls back every `interval` seconds, `repeat` more times after the first (forever when omitted),
   * the first time after `delay` seconds if given, else after one interval.
   */
  schedule(callback: (dt: number) => void, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    scheduler.schedule(this, callback, interval, repeat, delay);
  }

  scheduleOnce(callback: (dt: number) => void, delay = 0): void {
    scheduler.schedule(this, callback, 0, 0, delay, true);
  }

  unschedule(callback: (dt: number) => void): void {
    scheduler.unschedule(this, callback);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllFor(this);
  }

  isScheduled(callback: (dt: number) => void): boolean {
    return scheduler.isScheduled(this, callback);
  }
}

/** Reports a failed callback of a component with its node's path; the game goes on. */
export function reportHookError(comp: Component, hook: string, e: unknown): void {
  const node = comp._nodeOrNull;
  console.error(`${node?.isValid ? node.path : "(destroyed node)"}: ${comp.typeName}.${hook}:`, e);
}

/**
 * Runs a lifecycle hook. An error is reported once, where it happens, and the rest of the tree still
 * loads or goes; while a scene loads the director may stop the load instead (see Director.fallbackScene).
 */
export function callHook(comp: Component, hook: "onLoad" | "onEnable" | "onDisable" | "onDestroy"): void {
  const fn = comp[hook];
  if (!fn) return;
  try {
    fn.call(comp);
  } catch (e) {
    if (e instanceof SceneLoadAbort) throw e;
    reportHookError(comp, hook, e);
    if (runtime()?.hookFailed(comp, hook)) throw new SceneLoadAbort();
  }
}

/** Unwinds a scene load whose failure has been reported already. */
export class SceneLoadAbort extends Error {
  constructor() {
    super("scene load stopped after an error");
    this.name = "SceneLoadAbort";
  }
}
