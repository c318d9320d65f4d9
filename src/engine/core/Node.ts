import type { Action } from "../actions/Action";
import { actionManager, type RunningAction } from "../actions/ActionManager";
import { Component, type ComponentClass, callHook } from "./Component";
import { Affine, type Color, type Rect, type Vec2, WHITE } from "./math";
import { runtime } from "./runtime";

// biome-ignore lint/suspicious/noExplicitAny: listeners name their own event type
export type NodeEventHandler = (event: any) => void;

interface Listener {
  fn: NodeEventHandler;
  owner: unknown;
}

let nextNodeId = 1;

/**
 * A named node of the scene graph. y points up; angle is in degrees, counter-clockwise.
 * Activation runs component lifecycles; destroy is deferred to the end of the tick.
 */
export class Node {
  readonly uid = nextNodeId++;
  name: string;
  parent: Node | null = null;
  readonly children: Node[] = [];
  readonly components: Component[] = [];

  /** Set by the document loader: where this node came from, so a persistent node can be recognised. */
  sourceKey = "";

  x = 0;
  y = 0;
  width = 0;
  height = 0;
  anchorX = 0.5;
  anchorY = 0.5;
  scaleX = 1;
  scaleY = 1;
  angle = 0;
  opacity = 255;
  color: Color = { ...WHITE };
  /** Drawn and hit-tested in screen space: the camera does not move it. Inherited by children. */
  screenSpace = false;
  /** Touches outside this node's rectangle do not reach its children (set by Mask). */
  clipsTouches = false;
  /**
   * Its timed actions and its components' timers keep going while the director is paused, e.g. a
   * dialog that must finish its own motion over a paused game. Inherited by children.
   */
  runsWhilePaused = false;
  /**
   * Neither drawn nor touched, with its children; unlike an inactive node it keeps its state, and its
   * own `active` stays free for the game to switch (touch buttons hidden on a desktop).
   */
  hidden = false;

  private _zIndex = 0;
  private _active = true;
  private _activeInHierarchy = false;
  private _destroying = false;
  private _valid = true;
  private _listeners: Map<string, Listener[]> | null = null;
  /** Bumped whenever the children's drawing order may have changed. */
  childOrderVersion = 0;

  constructor(name = "New Node") {
    this.name = name;
  }

  // ---- state flags -------------------------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value) return;
    this._active = value;
    const parentActive = this.parent ? this.parent._activeInHierarchy : this._isRootOfRunningScene;
    if (!parentActive) return;
    if (value) activateTree(this);
    else deactivateTree(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** True between destroy() and the end of the tick. */
  get isDestroying(): boolean {
    return this._destroying;
  }

  /** False once the node has been destroyed for good. */
  get isValid(): boolean {
    return this._valid;
  }

  /** Set by the director on the root of the running scene. */
  _isRootOfRunningScene = false;

  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(z: number) {
    if (z === this._zIndex) return;
    this._zIndex = z;
    if (this.parent) this.parent.childOrderVersion++;
  }

  // ---- transform ---------------------------------------------------------

  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === "object") {
      this.x = x.x;
      this.y = x.y;
    } else {
      this.x = x;
      this.y = y ?? this.y;
    }
  }

  getPosition(): Vec2 {
    return { x: this.x, y: this.y };
  }

  setContentSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  set scale(s: number) {
    this.scaleX = s;
    this.scaleY = s;
  }

  /** Uniform scale; with unequal axes it reports x. */
  get scale(): number {
    return this.scaleX;
  }

  localMatrix(out: Affine = new Affine()): Affine {
    const rad = (this.angle * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    return out.set(
      cos * this.scaleX,
      sin * this.scaleX,
      -sin * this.scaleY,
      cos * this.scaleY,
      this.x,
      this.y,
    );
  }

  worldMatrix(out: Affine = new Affine()): Affine {
    this.localMatrix(out);
    const tmp = new Affine();
    for (let p = this.parent; p; p = p.parent) {
      p.localMatrix(tmp);
      out.multiply(tmp, out);
    }
    return out;
  }

  /** A point in this node's space (origin at its anchor point) to world space. */
  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return this.worldMatrix().apply(p.x, p.y);
  }

  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return this.worldMatrix().applyInverse(p.x, p.y);
  }

  getWorldPosition(): Vec2 {
    if (!this.parent) return { x: this.x, y: this.y };
    return this.parent.convertToWorldSpaceAR({ x: this.x, y: this.y });
  }

  setWorldPosition(p: Vec2): void {
    if (!this.parent) this.setPosition(p.x, p.y);
    else this.setPosition(this.parent.convertToNodeSpaceAR(p));
  }

  /** Own rectangle in its own space, before transform. */
  localRect(): Rect {
    return {
      x: -this.anchorX * this.width,
      y: -this.anchorY * this.height,
      width: this.width,
      height: this.height,
    };
  }

  /** Axis-aligned box of this node's rectangle in world space. */
  getBoundingBoxToWorld(): Rect {
    const m = this.worldMatrix();
    const r = this.localRect();
    const xs: number[] = [];
    const ys: number[] = [];
    for (const [px, py] of [
      [r.x, r.y],
      [r.x + r.width, r.y],
      [r.x, r.y + r.height],
      [r.x + r.width, r.y + r.height],
    ]) {
      const q = m.apply(px, py);
      xs.push(q.x);
      ys.push(q.y);
    }
    const minX = Math.min(...xs);
    const minY = Math.min(...ys);
    return { x: minX, y: minY, width: Math.max(...xs) - minX, height: Math.max(...ys) - minY };
  }

  /** Whether this node or an ancestor is drawn in screen space. */
  get inScreenSpace(): boolean {
    for (let n: Node | null = this; n; n = n.parent) if (n.screenSpace) return true;
    return false;
  }

  get runsWhilePausedInHierarchy(): boolean {
    for (let n: Node | null = this; n; n = n.parent) if (n.runsWhilePaused) return true;
    return false;
  }

  // ---- tree --------------------------------------------------------------

  addChild(child: Node, index = this.children.length): void {
    if (child === this) throw new Error(`addChild: "${this.name}" cannot be its own child`);
    for (let p: Node | null = this; p; p = p.parent) {
      if (p === child) throw new Error(`addChild: "${child.name}" is an ancestor of "${this.name}"`);
    }
    const wasActive = child._activeInHierarchy;
    if (child.parent) child.parent._detach(child);
    child.parent = this;
    this.children.splice(Math.max(0, Math.min(index, this.children.length)), 0, child);
    this.childOrderVersion++;
    const nowActive = this._activeInHierarchy && child._active;
    if (nowActive && !wasActive) activateTree(child);
    else if (!nowActive && wasActive) deactivateTree(child);
  }

  removeChild(child: Node): void {
    if (child.parent !== this) return;
    this._detach(child);
    child.parent = null;
    if (child._activeInHierarchy) deactivateTree(child);
  }

  removeFromParent(): void {
    this.parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of [...this.children]) this.removeChild(c);
  }

  private _detach(child: Node): void {
    const i = this.children.indexOf(child);
    if (i >= 0) this.children.splice(i, 1);
    this.childOrderVersion++;
  }

  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const i = p.children.indexOf(this);
    p.children.splice(i, 1);
    p.children.splice(Math.max(0, Math.min(index, p.children.length)), 0, this);
    p.childOrderVersion++;
  }

  getChildByName(name: string): Node | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }

  /** Finds a descendant by a slash-separated path of names. */
  find(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Children in drawing order: by zIndex, then by position among siblings. */
  sortedChildren(): Node[] {
    const kids = this.children;
    for (let i = 1; i < kids.length; i++) {
      if (kids[i].zIndex < kids[i - 1].zIndex) {
        return kids
          .map((c, idx) => ({ c, idx }))
          .sort((a, b) => a.c.zIndex - b.c.zIndex || a.idx - b.idx)
          .map((e) => e.c);
      }
    }
    return kids;
  }

  /** Path of names from the top node, for messages. */
  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n; n = n.parent) names.unshift(n.name);
    return names.join("/");
  }

  // ---- components --------------------------------------------------------

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const comp = new cls();
    comp._attach(this);
    this.components.push(comp);
    if (this._activeInHierarchy) activateComponent(comp);
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const c of this.components) {
      if (typeof cls === "string" ? c.typeName === cls : c instanceof cls) return c as T;
    }
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    return this.components.filter((c) =>
      typeof cls === "string" ? c.typeName === cls : c instanceof cls,
    ) as T[];
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    const own = this.getComponent(cls);
    if (own) return own;
    for (const c of this.children) {
      const found = c.getComponentInChildren(cls);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string, out: T[] = []): T[] {
    out.push(...this.getComponents(cls));
    for (const c of this.children) c.getComponentsInChildren(cls, out);
    return out;
  }

  removeComponent(comp: Component): void {
    const i = this.components.indexOf(comp);
    if (i < 0) return;
    if (comp._enableCalled) {
      comp._enableCalled = false;
      callHook(comp, "onDisable");
      runtime()?.componentDisabled(comp);
    }
    this.components.splice(i, 1);
    if (comp._loaded) callHook(comp, "onDestroy");
    comp._markDestroyed();
    runtime()?.componentDestroyed(comp);
  }

  // ---- events ------------------------------------------------------------

  on(type: string, fn: NodeEventHandler, owner?: unknown): void {
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) {
      list = [];
      this._listeners.set(type, list);
    }
    list.push({ fn, owner });
    if (owner instanceof Component) owner._listensOn(this);
  }

  off(type: string, fn?: NodeEventHandler, owner?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const keep = list.filter((l) => (fn && l.fn !== fn) || (owner !== undefined && l.owner !== owner));
    this._listeners!.set(type, keep);
  }

  targetOff(owner: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      this._listeners.set(
        type,
        list.filter((l) => l.owner !== owner),
      );
    }
  }

  listenerCount(type: string): number {
    return this._listeners?.get(type)?.length ?? 0;
  }

  hasListener(type: string): boolean {
    const list = this._listeners?.get(type);
    return !!list && list.length > 0;
  }

  /** Listens to any of the touch events. */
  get listensToTouch(): boolean {
    return (
      this.hasListener("touchstart") ||
      this.hasListener("touchend") ||
      this.hasListener("touchmove") ||
      this.hasListener("touchcancel") ||
      this.hasListener("touchenter")
    );
  }

  /** Calls the listeners of an event; one that fails is reported and the others still hear it. */
  emit(type: string, event?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    for (const l of [...list]) {
      try {
        l.fn(event);
      } catch (e) {
        console.error(`${this.path}: "${type}" listener:`, e);
      }
    }
  }

  // ---- timed actions -----------------------------------------------------

  runAction(action: Action): RunningAction {
    return actionManager.run(this, action);
  }

  stopAction(running: RunningAction): void {
    actionManager.stop(running);
  }

  stopAllActions(): void {
    actionManager.stopAllFor(this);
  }

  getNumberOfRunningActions(): number {
    return actionManager.countFor(this);
  }

  // ---- destruction -------------------------------------------------------

  /** Marks the node for destruction at the end of the tick; it keeps receiving this tick's callbacks. */
  destroy(): void {
    if (this._destroying || !this._valid) return;
    this._destroying = true;
    const rt = runtime();
    if (rt) rt.queueDestroy(this);
    else this._destroyNow();
  }

  /** Destroys at once: used by the director at the end of the tick and when a scene goes. */
  _destroyNow(): void {
    if (!this._valid) return;
    this._destroying = true;
    if (this.parent) this.parent.removeChild(this);
    else if (this._activeInHierarchy) deactivateTree(this);
    destroyTree(this);
  }

  /** Moves the node under another parent without any activation change (persistent nodes). */
  _moveKeepingState(newParent: Node): void {
    if (this.parent) this.parent._detach(this);
    this.parent = newParent;
    newParent.children.push(this);
    newParent.childOrderVersion++;
  }

  // Used by the activation helpers below.
  _setActiveInHierarchy(v: boolean): void {
    this._activeInHierarchy = v;
  }

  get _selfActive(): boolean {
    return this._active;
  }

  _invalidate(): void {
    this._valid = false;
    actionManager.stopAllFor(this);
    if (this._listeners) {
      for (const list of this._listeners.values())
        for (const l of list) if (l.owner instanceof Component) l.owner._forgetNode(this);
    }
    this._listeners = null;
  }
}

function activateComponent(comp: Component): void {
  const node = comp.node;
  if (!comp._loaded) {
    comp._loaded = true;
    callHook(comp, "onLoad");
  }
  if (node.activeInHierarchy && comp.enabled && !comp._enableCalled && !comp.isDestroyed) {
    comp._enableCalled = true;
    callHook(comp, "onEnable");
    runtime()?.componentEnabled(comp);
  }
}

/** Activates a subtree: onLoad then onEnable per component, parent before children. */
export function activateTree(node: Node): void {
  node._setActiveInHierarchy(true);
  for (const comp of [...node.components]) {
    if (!node.activeInHierarchy) return;
    if (comp.node !== node || comp.isDestroyed) continue;
    activateComponent(comp);
  }
  for (const child of [...node.children]) {
    if (!node.activeInHierarchy) return;
    if (child.parent === node && child._selfActive && !child.activeInHierarchy) activateTree(child);
  }
}

export function deactivateTree(node: Node): void {
  node._setActiveInHierarchy(false);
  for (const comp of [...node.components]) {
    if (comp._enableCalled) {
      comp._enableCalled = false;
      callHook(comp, "onDisable");
      runtime()?.componentDisabled(comp);
    }
  }
  for (const child of [...node.children]) {
    if (child.activeInHierarchy) deactivateTree(child);
  }
}

function destroyTree(node: Node): void {
  for (const child of [...node.children]) destroyTree(child);
  for (const comp of [...node.components]) {
    if (comp._loaded) callHook(comp, "onDestroy");
    comp._markDestroyed();
    runtime()?.componentDestroyed(comp);
  }
  node._invalidate();
  runtime()?.nodeDestroyed(node);
}
