import type { Component, ComponentClass } from "../core/Component";
import { Director } from "../core/Director";
import type { Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import type { ScreenSize } from "../core/Screen";
import { TICK_RATE } from "../core/time";
import { screenPointOf } from "../input/screenPoint";
import { RecordingAudio, setAudioBackend } from "../media/audio";
import { type ResourceProvider, resourcesFromRecord, setResourceProvider } from "../media/resources";
import { type KeyValueStore, MemoryStore, SafeStore, setStorage } from "../media/storage";
import { DocumentLibrary } from "../scene/documents";
import type { ComponentRegistry } from "../scene/registry";

export interface HeadlessOptions {
  /** The storage the game saves to; a fresh in-memory one by default. Pass the same to "restart". */
  storage?: KeyValueStore;
  library?: DocumentLibrary | Record<string, unknown>;
  registry?: ComponentRegistry;
  frames?: ReadonlySet<string>;
  resources?: Record<string, unknown> | ResourceProvider;
  /** Print console output as well as recording it. */
  echo?: boolean;
  /** Whether the screen takes fingers before the first touch (yes by default); false is a desktop. */
  touchScreen?: boolean;
}

type NodeLike = Node | string;

/**
 * The game without a browser: load scenes, advance ticks, press keys, touch nodes and read
 * state. Console errors and warnings are recorded so tests can fail on them.
 */
export class HeadlessGame {
  readonly director: Director;
  readonly storage: KeyValueStore;
  readonly audio = new RecordingAudio();
  readonly errors: string[] = [];
  readonly warnings: string[] = [];
  readonly logs: string[] = [];
  private readonly restore: (() => void)[] = [];
  private nextTouchId = 1;
  private readonly heldTouches = new Map<Node, number>();

  constructor(options: HeadlessOptions = {}) {
    const lib =
      options.library instanceof DocumentLibrary
        ? options.library
        : new DocumentLibrary(options.library ?? {});
    this.storage = options.storage ?? new SafeStore(new MemoryStore());
    this.capture("error", this.errors, options.echo);
    this.capture("warn", this.warnings, options.echo);
    this.capture("log", this.logs, options.echo);
    setStorage(this.storage);
    setAudioBackend(this.audio);
    if (options.resources) {
      setResourceProvider(
        typeof options.resources === "function" ? options.resources : resourcesFromRecord(options.resources),
      );
    }
    this.director = new Director({ library: lib, registry: options.registry, frames: options.frames });
    this.director.input.touchScreen = options.touchScreen ?? true;
  }

  private capture(level: "error" | "warn" | "log", into: string[], echo = false): void {
    const original = console[level];
    console[level] = (...args: unknown[]) => {
      into.push(args.map((a) => (a instanceof Error ? `${a.message}\n${a.stack}` : String(a))).join(" "));
      if (echo) original(...args);
    };
    this.restore.push(() => {
      console[level] = original;
    });
  }

  /** Puts the console back. */
  dispose(): void {
    for (const r of this.restore.splice(0)) r();
  }

  get scene(): Node {
    const s = this.director.scene;
    if (!s) throw new Error("no scene is running");
    return s;
  }

  /** Runs a scene at once. */
  /** Sets the real screen's size and safe-area insets in design units, as a rotated phone would. */
  setScreen(size: ScreenSize): this {
    this.director.screen.set(size);
    return this;
  }

  start(sceneName: string): this {
    this.director.runScene(sceneName);
    return this;
  }

  tick(n = 1): this {
    for (let i = 0; i < n; i++) {
      this.director.tick();
      this.audio.advance();
    }
    return this;
  }

  seconds(s: number): this {
    return this.tick(Math.round(s * TICK_RATE));
  }

  /** Ticks until the condition holds; fails after `maxTicks`. Returns the ticks it took. */
  tickUntil(cond: () => boolean, maxTicks = 600): number {
    for (let i = 0; i < maxTicks; i++) {
      if (cond()) return i;
      this.tick();
    }
    if (cond()) return maxTicks;
    throw new Error(`tickUntil: condition not met within ${maxTicks} ticks`);
  }

  /** Lets pending promises (resource loads) settle. */
  async flush(): Promise<void> {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  }

  find(path: string): Node | null {
    return this.director.scene?.find(path) ?? null;
  }

  get(path: string): Node {
    const n = this.find(path);
    if (!n) throw new Error(`no node at "${path}"`);
    return n;
  }

  component<T extends Component>(node: NodeLike, cls: ComponentClass<T> | string): T {
    const n = this.node(node);
    const c = n.getComponent(cls);
    if (!c) throw new Error(`${n.path} has no ${typeof cls === "string" ? cls : cls.typeName}`);
    return c as T;
  }

  private node(n: NodeLike): Node {
    return typeof n === "string" ? this.get(n) : n;
  }

  // ---- input: applied at the start of the next tick --------------------------

  press(key: string): this {
    this.director.input.key(key, true);
    return this;
  }

  release(key: string): this {
    this.director.input.key(key, false);
    return this;
  }

  /** The screen point at the middle of a node's rectangle. */
  screenPointOf(node: NodeLike): Vec2 {
    return screenPointOf(this.node(node));
  }

  /** Puts a finger on a node (or a screen point); returns the finger's id. */
  touchStart(at: NodeLike | Vec2): number {
    const id = this.nextTouchId++;
    const p =
      typeof at === "object" && "x" in at && !("children" in at) ? at : this.screenPointOf(at as NodeLike);
    if (typeof at !== "object" || "children" in at) this.heldTouches.set(this.node(at as NodeLike), id);
    this.director.input.sawTouch();
    this.director.input.touch("start", id, p.x, p.y);
    return id;
  }

  touchMove(id: number, p: Vec2): this {
    this.director.input.touch("move", id, p.x, p.y);
    return this;
  }

  /** Lifts a finger where it is (on its node), or at a given point. */
  touchEnd(idOrNode: number | NodeLike, at?: Vec2): this {
    const { id, p } = this.finger(idOrNode, at);
    this.director.input.touch("end", id, p.x, p.y);
    return this;
  }

  touchCancel(idOrNode: number | NodeLike): this {
    const { id, p } = this.finger(idOrNode);
    this.director.input.touch("cancel", id, p.x, p.y);
    return this;
  }

  /** Touch start and end on a node, one tick apart. */
  tap(node: NodeLike): this {
    this.touchStart(node);
    this.tick();
    this.touchEnd(node);
    return this.tick();
  }

  private finger(idOrNode: number | NodeLike, at?: Vec2): { id: number; p: Vec2 } {
    if (typeof idOrNode === "number") {
      const held = [...this.heldTouches].find(([, v]) => v === idOrNode);
      const p = at ?? (held ? this.screenPointOf(held[0]) : { x: 0, y: 0 });
      if (held) this.heldTouches.delete(held[0]);
      return { id: idOrNode, p };
    }
    const n = this.node(idOrNode);
    const id = this.heldTouches.get(n);
    if (id === undefined) throw new Error(`no finger is on ${n.path}`);
    this.heldTouches.delete(n);
    return { id, p: at ?? this.screenPointOf(n) };
  }
}

export function createHeadlessGame(options: HeadlessOptions = {}): HeadlessGame {
  return new HeadlessGame(options);
}
