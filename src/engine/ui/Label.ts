/*
 * Holds a node's text and its look as plain settings; nothing here measures or draws. Each setting
 * is written twice, once in the settings table with its default and once as a typed field.
 */
import { Component } from "../core/Component";
import { defineSettings } from "../scene/settings";

/** Text drawn with the node's colour; Chinese text uses the CJK font stack. */
export class Label extends Component {
  static override readonly typeName = "Label";
  static override readonly settings = defineSettings({
    string: { type: "string", default: "" },
    fontSize: { type: "number", default: 32 },
    lineHeight: { type: "number", default: 0 },
    bold: { type: "boolean", default: false },
    align: { type: "string", default: "center", oneOf: ["left", "center", "right"] },
    /** Wrap lines at the node's width. */
    wrap: { type: "boolean", default: false },
    outlineColor: { type: "color", default: null },
    outlineWidth: { type: "number", default: 0 },
  });
  /**
   * `declare` adds the type only and emits no field, so these lines cannot overwrite a value with
   * undefined.
   */
  declare string: string;
  declare fontSize: number;
  declare lineHeight: number;
  declare bold: boolean;
  declare align: "left" | "center" | "right";
  declare wrap: boolean;
  declare outlineColor: { r: number; g: number; b: number } | null;
  declare outlineWidth: number;
}
