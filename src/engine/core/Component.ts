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
        this.onLoad?.();
      }
      if (this._enabled && this.node.activeInHierarchy && !this._enableCalled) {
        this._enableCalled = true;
        this.onEnable?.();
        runtime()?.componentEnabled(this);
      }
    } else if (!v && this._enableCalled) {
      this._enableCalled = false;
      this.onDisable?.();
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

  _markDestroyed(): void {
    this._destroyed = true;
    scheduler.unscheduleAllFor(this);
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
