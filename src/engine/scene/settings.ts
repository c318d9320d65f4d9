/**
 * Settings declarations: every component lists its settings here-style, next to its code,
 * and the document loader checks scene data against them.
 */
export type SettingType =
  | "number"
  | "boolean"
  | "string"
  | "node"
  | "node[]"
  | "component"
  | "prefab"
  | "prefab[]"
  | "frame"
  | "frame[]"
  | "number[]"
  | "string[]"
  | "vec2"
  | "color"
  | "json";

export interface SettingDecl {
  readonly type: SettingType;
  readonly default: unknown;
  /** For "component": the component type the referenced node must carry. */
  readonly of?: string;
  /** For "string": the allowed values, if limited. */
  readonly oneOf?: readonly string[];
}

export type SettingsDecl = Readonly<Record<string, SettingDecl>>;

export function defineSettings<T extends SettingsDecl>(decl: T): T {
  return decl;
}

/** A fresh copy of a default, so that no two components share a list. */
export function cloneDefault(value: unknown): unknown {
  if (value === null || typeof value !== "object") return value;
  return structuredClone(value);
}
