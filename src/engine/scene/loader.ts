/*
 * Turns the JSON of a document into a tree of nodes with their components. Build walks the specs
 * depth first, and a prefab sends it back through document() with a fresh id scope. Plain settings
 * are checked and assigned on the way, while references to nodes are queued and resolved once the
 * whole tree exists. Bad data is recorded as a problem and the walk goes on, so one run can report
 * many mistakes; buildDocument throws them together at the end, and checkDocument hands them back
 * as a list.
 */
import type { Component, ComponentClass } from "../core/Component";
import { parseColor } from "../core/math";
import { Node } from "../core/Node";
import type { ComponentSpec, DocumentLibrary, NodeSpec } from "./documents";
import type { ComponentRegistry } from "./registry";
import type { SettingDecl } from "./settings";

/**
 * Keeps the problems as a list beside the joined message, because checkDocument returns them one
 * by one.
 */
export class DocumentError extends Error {
  constructor(readonly problems: string[]) {
    super(problems.join("\n"));
    this.name = "DocumentError";
  }
}

export interface LoaderContext {
  library: DocumentLibrary;
  registry: ComponentRegistry;
  /** Known sprite frame names; when given, a frame that is not among them is an error. */
  frames?: ReadonlySet<string>;
}

/**
 * NODE_KEYS spreads this list, so a name added here is both accepted in a spec and copied to the
 * node as a finite number.
 */
const NUMBER_PROPS = [
  "x",
  "y",
  "width",
  "height",
  "anchorX",
  "anchorY",
  "scaleX",
  "scaleY",
  "angle",
  "opacity",
  "zIndex",
] as const;
const NODE_KEYS = new Set<string>([
  ...NUMBER_PROPS,
  "name",
  "id",
  "note",
  "prefab",
  "settings",
  "active",
  "scale",
  "color",
  "screenSpace",
  "components",
  "children",
]);

/** One document instance's ids. */
interface Scope {
  /**
   * Made anew by each document() call, so two instances of one prefab can both use the id "door"
   * without clashing.
   */
  doc: string;
  ids: Map<string, Node>;
}

/**
 * A setting whose value names nodes by id. It waits because the id may belong to a node that is
 * built later in the walk.
 */
interface PendingRef {
  where: string;
  scope: Scope;
  decl: SettingDecl;
  value: unknown;
  assign: (v: unknown) => void;
}

class Build {
  readonly problems: string[] = [];
  readonly refs: PendingRef[] = [];
  /**
   * The documents being built right now, outermost first. The last one is named when a document it
   * asks for is missing.
   */
  private readonly stack: string[] = [];

  constructor(private readonly ctx: LoaderContext) {}

  problem(msg: string): void {
    this.problems.push(msg);
  }

  document(docName: string, keyBase: string): Node | null {
    const doc = this.ctx.library.get(docName);
    if (!doc) {
      this.problem(`${this.stack.at(-1) ?? docName}: no document "${docName}"`);
      return null;
    }
    // Compares with open documents, not finished ones: a prefab used twice side by side is fine,
    // while a using b using a is reported as "a -> b -> a".
    if (this.stack.includes(docName)) {
      this.problem(`${docName}: includes itself through ${[...this.stack, docName].join(" -> ")}`);
      return null;
    }
    if (!doc.root || typeof doc.root !== "object") {
      this.problem(`${docName}: has no root node`);
      return null;
    }
    this.stack.push(docName);
    const scope: Scope = { doc: docName, ids: new Map() };
    const node = this.node(doc.root, scope, "", keyBase);
    this.stack.pop();
    return node;
  }

  /**
   * Builds one spec and its subtree. Most mistakes are noted and building continues; null comes
   * back when the prefab is not a text or could not be built, and the caller then leaves the node
   * out.
   */
  node(spec: NodeSpec, scope: Scope, parentPath: string, keyBase: string): Node | null {
    const name = typeof spec.name === "string" ? spec.name : undefined;
    const path = parentPath ? `${parentPath}/${name ?? "?"}` : (name ?? "?");
    const where = `${scope.doc}: ${path}`;
    for (const key of Object.keys(spec)) {
      if (!NODE_KEYS.has(key)) this.problem(`${where}: unknown node property "${key}"`);
    }
    let node: Node | null;
    if (spec.prefab !== undefined) {
      if (typeof spec.prefab !== "string") {
        this.problem(`${where}: prefab must be a document name`);
        return null;
      }
      // The longer key base keeps nodes of different instances apart: a prefab placed at
      // "Root/Coin" in "level" gives its nodes keys that begin with "level:Root/Coin>".
      node = this.document(spec.prefab, `${keyBase}${path}>`);
      if (!node) return null;
      if (name !== undefined) node.name = name;
    } else {
      if (name === undefined) this.problem(`${where}: node has no name`);
      node = new Node(name ?? "?");
      if (spec.settings !== undefined) this.problem(`${where}: "settings" goes with "prefab"`);
    }
    // For a prefab this replaces the key its root got inside its own document, so the instance's
    // root is known by its place in the outer one.
    node.sourceKey = `${keyBase}${path}`;
    // An id given beside "prefab" names the instance's root in the outer document; ids inside the
    // prefab stay in the prefab's own scope.
    if (spec.id !== undefined) {
      if (typeof spec.id !== "string") this.problem(`${where}: id must be a text`);
      else if (scope.ids.has(spec.id)) this.problem(`${where}: id "${spec.id}" is used twice`);
      else scope.ids.set(spec.id, node);
    }
    // Comes after the prefab is built, so that fields given here win over those its root set for
    // itself.
    this.props(node, spec, where);
    // Runs before this spec's own components and children are added, so the keys are matched
    // against what the prefab brought.
    if (spec.prefab !== undefined && spec.settings) this.overrides(node, spec.settings, scope, where);
    if (spec.components !== undefined) {
      if (!Array.isArray(spec.components)) this.problem(`${where}: components must be a list`);
      else for (const c of spec.components) this.component(node, c, scope, where);
    }
    if (spec.children !== undefined) {
      if (!Array.isArray(spec.children)) this.problem(`${where}: children must be a list`);
      else {
        for (const c of spec.children) {
          const child = this.node(c, scope, path, keyBase);
          if (child) node.addChild(child);
        }
      }
    }
    return node;
  }

  private props(node: Node, spec: NodeSpec, where: string): void {
    for (const key of NUMBER_PROPS) {
      const v = spec[key];
      if (v === undefined) continue;
      if (typeof v !== "number" || !Number.isFinite(v)) this.problem(`${where}: ${key} must be a number`);
      else node[key] = v;
    }
    // Applied after scaleX and scaleY, so a spec that gives them all has scale written last.
    if (spec.scale !== undefined) {
      if (typeof spec.scale !== "number") this.problem(`${where}: scale must be a number`);
      else node.scale = spec.scale;
    }
    if (spec.active !== undefined) {
      if (typeof spec.active !== "boolean") this.problem(`${where}: active must be true or false`);
      else node.active = spec.active;
    }
    if (spec.screenSpace !== undefined) {
      if (typeof spec.screenSpace !== "boolean") this.problem(`${where}: screenSpace must be true or false`);
      else node.screenSpace = spec.screenSpace;
    }
    if (spec.color !== undefined) {
      try {
        node.color = parseColor(spec.color);
      } catch (e) {
        this.problem(`${where}: color: ${(e as Error).message}`);
      }
    }
  }

  private component(node: Node, spec: ComponentSpec, scope: Scope, where: string): void {
    if (!spec || typeof spec !== "object" || typeof spec.type !== "string") {
      this.problem(`${where}: a component without a type`);
      return;
    }
    const cls = this.ctx.registry.get(spec.type);
    if (!cls) {
      this.problem(`${where}: unknown component type "${spec.type}"`);
      return;
    }
    const comp = node.addComponent(cls);
    // Takes out the two keys that are not settings; left in, they would be looked up among the
    // class's declarations.
    const { type: _t, note: _n, ...settings } = spec;
    this.settings(comp, cls, settings, scope, `${where}: ${spec.type}`);
  }

  /**
   * Changes components the prefab has already set up. References in these values use the scope of
   * the document that places the prefab, so they name its ids and not the prefab's.
   */
  private overrides(
    node: Node,
    sets: Record<string, Record<string, unknown>>,
    scope: Scope,
    where: string,
  ): void {
    for (const [key, values] of Object.entries(sets)) {
      // "Body/Arm:Sprite" splits into the path "Body/Arm" and the type "Sprite"; a plain "Sprite"
      // has no path and means the instance's root.
      const colon = key.lastIndexOf(":");
      const childPath = colon >= 0 ? key.slice(0, colon) : "";
      const type = colon >= 0 ? key.slice(colon + 1) : key;
      const target = childPath ? node.find(childPath) : node;
      const comp = target?.getComponent(type);
      if (!target || !comp) {
        this.problem(
          `${where}: settings for "${key}": the prefab has no such ${target ? "component" : "node"}`,
        );
        continue;
      }
      this.settings(comp, comp.constructor as ComponentClass, values, scope, `${where}: ${key}`);
    }
  }

  private settings(
    comp: Component,
    cls: ComponentClass,
    values: Record<string, unknown>,
    scope: Scope,
    where: string,
  ): void {
    const self = comp as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(values)) {
      const decl = cls.settings[key];
      if (!decl) {
        this.problem(`${where}.${key}: unknown setting`);
        continue;
      }
      const w = `${where}.${key}`;
      // These need nodes that may not exist yet, so even their shape is checked later, in
      // resolveRefs. A json value without any "$ref" is assigned at once below.
      if (
        decl.type === "node" ||
        decl.type === "node[]" ||
        decl.type === "component" ||
        (decl.type === "json" && hasRef(value))
      ) {
        this.refs.push({ where: w, scope, decl, value, assign: (v) => (self[key] = v) });
        continue;
      }
      const err = this.check(decl, value);
      if (err) this.problem(`${w}: ${err}`);
      else self[key] = decl.type === "color" ? parseColor(value as string) : structuredClone(value);
    }
  }

  /**
   * Returns what is wrong with a value, or null if it fits. Node and component references do not
   * come here, since settings() queues them first.
   */
  private check(decl: SettingDecl, v: unknown): string | null {
    const isStr = (x: unknown) => typeof x === "string";
    const isNum = (x: unknown) => typeof x === "number" && Number.isFinite(x);
    const list = (pred: (x: unknown) => boolean) => Array.isArray(v) && v.every(pred);
    switch (decl.type) {
      case "number":
        return isNum(v) ? null : `expected a number, got ${show(v)}`;
      case "boolean":
        return typeof v === "boolean" ? null : `expected true or false, got ${show(v)}`;
      case "string":
        if (!isStr(v)) return `expected a text, got ${show(v)}`;
        if (decl.oneOf && !decl.oneOf.includes(v as string))
          return `expected one of ${decl.oneOf.join(", ")}, got ${show(v)}`;
        return null;
      case "number[]":
        return list(isNum) ? null : `expected a list of numbers, got ${show(v)}`;
      case "string[]":
        return list(isStr) ? null : `expected a list of texts, got ${show(v)}`;
      case "frame":
        if (v === null) return null;
        return isStr(v) ? this.frame(v as string) : `expected a sprite frame name, got ${show(v)}`;
      case "frame[]":
        if (!list(isStr)) return `expected a list of sprite frame names, got ${show(v)}`;
        // Reports the first unknown frame of the list, not all of them.
        return (v as string[]).map((f) => this.frame(f)).find((e) => e) ?? null;
      case "prefab":
        if (v === null) return null;
        if (!isStr(v)) return `expected a prefab name, got ${show(v)}`;
        return this.ctx.library.has(v as string) ? null : `no prefab "${v}"`;
      case "prefab[]":
        if (!list(isStr)) return `expected a list of prefab names, got ${show(v)}`;
        return (
          (v as string[]).filter((p) => !this.ctx.library.has(p)).map((p) => `no prefab "${p}"`)[0] ?? null
        );
      case "vec2":
        return v && typeof v === "object" && isNum((v as { x: unknown }).x) && isNum((v as { y: unknown }).y)
          ? null
          : `expected {"x": number, "y": number}, got ${show(v)}`;
      case "color":
        // parseColor decides what a valid colour is: whatever makes it throw is reported here, so
        // the later parse of the same value can be assigned directly.
        try {
          parseColor(v as string);
          return null;
        } catch {
          return `expected a colour "#rrggbb", got ${show(v)}`;
        }
      case "json":
        return null;
      default:
        return `cannot be set from data (${decl.type})`;
    }
  }

  /**
   * Without a frame list in the context every name passes, so documents can be built where the
   * frames are not known.
   */
  private frame(name: string): string | null {
    const frames = this.ctx.frames;
    return !frames || frames.has(name) ? null : `unknown sprite frame "${name}"`;
  }

  /**
   * Must run after the outermost document is built, when the scopes hold all their ids.
   */
  resolveRefs(): void {
    for (const r of this.refs) {
      // Gives the node, null for an explicit null, or undefined after recording a problem; callers
      // must tell the last two apart.
      const one = (v: unknown): Node | null | undefined => {
        if (v === null) return null;
        const id = v && typeof v === "object" ? (v as { $ref?: unknown }).$ref : undefined;
        if (typeof id !== "string") {
          this.problem(`${r.where}: expected a node reference {"$ref": id}, got ${show(v)}`);
          return undefined;
        }
        // "id/child/path" reaches into a node's subtree, such as a prefab instance's own children.
        const slash = id.indexOf("/");
        // For "door/Handle" the key is "door", looked up among the ids, and "Handle" is then
        // searched for below that node.
        const key = slash < 0 ? id : id.slice(0, slash);
        const base = r.scope.ids.get(key);
        if (!base) {
          this.problem(`${r.where}: dangling reference to "${key}" (no node with that id in ${r.scope.doc})`);
          return undefined;
        }
        if (slash < 0) return base;
        const n = base.find(id.slice(slash + 1));
        if (!n) this.problem(`${r.where}: dangling reference to "${id}" (no such path below "${key}")`);
        return n ?? undefined;
      };
      if (r.decl.type === "json") {
        // Rebuilds the value with each "$ref" object replaced by its node, leaving the document's
        // own data unchanged.
        const walk = (v: unknown): unknown => {
          if (Array.isArray(v)) return v.map(walk);
          if (v && typeof v === "object") {
            if ("$ref" in v) return one(v);
            return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
          }
          return v;
        };
        r.assign(walk(r.value));
      } else if (r.decl.type === "node[]") {
        if (!Array.isArray(r.value)) {
          this.problem(`${r.where}: expected a list of node references, got ${show(r.value)}`);
          continue;
        }
        const nodes = r.value.map(one);
        // A null entry is allowed and kept; one failed entry leaves the whole list unassigned.
        if (nodes.every((n) => n !== undefined)) r.assign(nodes);
      } else {
        const n = one(r.value);
        if (n === undefined) continue;
        // A null reference skips the component lookup and is assigned as null.
        if (r.decl.type === "component" && n) {
          const c = n.getComponent(r.decl.of ?? "");
          if (!c) this.problem(`${r.where}: node "${n.name}" has no ${r.decl.of} component`);
          else r.assign(c);
        } else r.assign(n);
      }
    }
  }
}

function hasRef(v: unknown): boolean {
  if (Array.isArray(v)) return v.some(hasRef);
  if (v && typeof v === "object") return "$ref" in v || Object.values(v).some(hasRef);
  return false;
}

function show(v: unknown): string {
  // JSON.stringify gives undefined for values such as undefined itself. Texts over 60 characters
  // are cut to 57 plus three dots, which makes 60 again.
  const s = JSON.stringify(v);
  return s === undefined ? String(v) : s.length > 60 ? `${s.slice(0, 57)}...` : s;
}

/**
 * Builds a document into a detached, inactive node tree. Every problem found is reported
 * together, each naming the document, the node path and the setting.
 */
export function buildDocument(name: string, ctx: LoaderContext): Node {
  // References are resolved even if building already found problems, so dangling ones appear in
  // the same error.
  const b = new Build(ctx);
  const node = b.document(name, `${name}:`);
  b.resolveRefs();
  if (b.problems.length || !node)
    throw new DocumentError(b.problems.length ? b.problems : [`${name}: could not be built`]);
  return node;
}

/** The problems of a document, without keeping what it builds. */
export function checkDocument(name: string, ctx: LoaderContext): string[] {
  // Does a full build and destroys the tree at once. Errors other than DocumentError become a
  // single problem line instead of reaching the caller.
  try {
    const node = buildDocument(name, ctx);
    node._destroyNow();
    return [];
  } catch (e) {
    if (e instanceof DocumentError) return e.problems;
    return [`${name}: ${(e as Error).message}`];
  }
}
