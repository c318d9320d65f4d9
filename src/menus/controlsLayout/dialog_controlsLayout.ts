/*
 * Lets the player move, resize and fade the three on-screen controls by way of preview nodes. The
 * working copy is `layout`: touches and buttons alter it, and refresh() redraws the previews, ring
 * and labels from it. A drag alters only that copy until the finger lifts; save() then stores it
 * and tells the opener. Buttons arrive as text through btnCallBack, act on the `selected` control
 * and save straight away.
 */
import { AD } from "../../core/AD";
import {
  applyControlsLayout,
  type ControlNodes,
  placeControl,
  placeFromCentre,
  sideOf,
} from "../../core/controlPlacement";
import {
  type ControlName,
  type ControlsLayout,
  defaultControlsLayout,
  loadControlsLayout,
  OPACITY_MAX,
  OPACITY_MIN,
  SIZE_MAX,
  SIZE_MIN,
  saveControlsLayout,
} from "../../core/controlsLayout";
import { screenArea } from "../../core/screenArea";
import { Component, defineSettings, type Label, type Node, type TouchEvent } from "../../engine";
import { closeDialog } from "../dialogs/dialogMotion";

const SIZE_STEP = 10;
const OPACITY_STEP = 20;
/** The ring drawn round the chosen control stands this far out from it. */
const RING_MARGIN = 16;

const CAPTIONS: Record<ControlName, string> = { left: "左移", right: "右移", jump: "跳跃" };

type Action = (d: dialog_controlsLayout) => void;

/**
 * The keys are the exact texts the buttons send to btnCallBack, so a key and its button must
 * change together.
 */
const ACTIONS: Record<string, Action> = {
  "大小-": (d) => d.change("size", -SIZE_STEP),
  "大小+": (d) => d.change("size", SIZE_STEP),
  "透明-": (d) => d.change("opacity", -OPACITY_STEP),
  "透明+": (d) => d.change("opacity", OPACITY_STEP),
  恢复默认: (d) => d.reset(),
  关闭: (d) => d.close(),
};

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/**
 * The player's own control layout: each control shows where it sits on the real screen and follows a
 * dragging finger; size and opacity step for the chosen one. Every change is saved at once and handed
 * to the scene that opened the panel, so its own controls follow.
 */
export class dialog_controlsLayout extends Component {
  static override readonly typeName = "dialog_controlsLayout";
  static override readonly settings = defineSettings({
    previewLeft: { type: "node", default: null },
    previewRight: { type: "node", default: null },
    previewJump: { type: "node", default: null },
    ring: { type: "node", default: null },
    labelName: { type: "component", of: "Label", default: null },
    labelSize: { type: "component", of: "Label", default: null },
    labelOpacity: { type: "component", of: "Label", default: null },
  });
  declare previewLeft: Node | null;
  declare previewRight: Node | null;
  declare previewJump: Node | null;
  declare ring: Node | null;
  declare labelName: Label | null;
  declare labelSize: Label | null;
  declare labelOpacity: Label | null;

  layout: ControlsLayout = defaultControlsLayout();
  selected: ControlName = "jump";
  /** The opener's controls follow every change. */
  onChange: ((layout: ControlsLayout) => void) | null = null;
  /** How the opener closes the panel; by itself it plays the usual closing motion. */
  closer: ((dialog: Node) => void) | null = null;

  override onLoad(): void {
    // Previews may be left unset; the listeners carry `this` as their target so that onDestroy can
    // remove them all with targetOff.
    for (const [name, node] of this.previews()) {
      if (!node) continue;
      node.on("touchstart", () => this.select(name), this);
      node.on("touchmove", (e: TouchEvent) => this.drag(name, e), this);
      node.on("touchend", () => this.save(), this);
      // A cancelled touch saves too, so a drag cut short keeps the place it had reached.
      node.on("touchcancel", () => this.save(), this);
    }
  }

  override onEnable(): void {
    // Read anew each time the panel is enabled, replacing the copy in memory; `selected` keeps its
    // value.
    this.layout = loadControlsLayout();
    this.refresh();
  }

  override onDestroy(): void {
    for (const [, node] of this.previews()) node?.targetOff(this);
  }

  btnCallBack(_event: unknown, text: string): void {
    AD.audioMng?.playSfx("按钮");
    // A text without an entry plays the click sound and does nothing more.
    ACTIONS[text]?.(this);
  }

  select(name: ControlName): void {
    this.selected = name;
    this.refresh();
  }

  change(part: "size" | "opacity", by: number): void {
    // This is the object inside `layout`, not a copy, so the assignments below change the layout
    // itself.
    const place = this.layout[this.selected];
    if (part === "size") place.size = clamp(place.size + by, SIZE_MIN, SIZE_MAX);
    else place.opacity = clamp(place.opacity + by, OPACITY_MIN, OPACITY_MAX);
    this.save();
  }

  reset(): void {
    // Resets all three controls, not just the selected one.
    this.layout = defaultControlsLayout();
    this.save();
  }

  close(): void {
    if (this.closer) this.closer(this.node);
    else closeDialog(this.node);
  }

  private drag(name: ControlName, e: TouchEvent): void {
    const node = this.preview(name);
    if (!node) return;
    const d = e.touch.getDelta();
    const place = this.layout[name];
    // Adds the finger's movement to the preview's present position and turns that centre back into
    // a layout place. It relies on refresh() having put the preview where the layout says, because
    // the next movement starts from there.
    this.layout[name] = placeFromCentre(name, place, { x: node.x + d.x, y: node.y + d.y }, screenArea());
    this.refresh();
  }

  private save(): void {
    saveControlsLayout(this.layout);
    this.refresh();
    // The listener gets the live object rather than a copy: a later drag or step changes it before
    // the next call.
    this.onChange?.(this.layout);
  }

  private refresh(): void {
    const screen = screenArea();
    const nodes: ControlNodes = {};
    // applyControlsLayout takes a list of nodes for each control; here each list holds one
    // preview, which may be null.
    for (const [name, node] of this.previews()) nodes[name] = [node];
    applyControlsLayout(nodes, this.layout, screen);
    const place = this.layout[this.selected];
    const chosen = this.preview(this.selected);
    if (this.ring && chosen) {
      placeControl(this.ring, this.selected, place, screen);
      // The margin counts on both sides: a control with a side of 100 gets a ring of 132.
      this.ring.width = this.ring.height = sideOf(place) + 2 * RING_MARGIN;
      // The ring stays fully opaque however faint the chosen control is set.
      this.ring.opacity = 255;
    }
    if (this.labelName) this.labelName.string = CAPTIONS[this.selected];
    if (this.labelSize) this.labelSize.string = `${place.size}%`;
    // Opacity is kept as 0 to 255 and shown as a percentage: 255 reads 100%, and one step down,
    // 235, reads 92%.
    if (this.labelOpacity) this.labelOpacity.string = `${Math.round((place.opacity / 255) * 100)}%`;
  }

  private preview(name: ControlName): Node | null {
    return name === "left" ? this.previewLeft : name === "right" ? this.previewRight : this.previewJump;
  }

  private previews(): [ControlName, Node | null][] {
    return [
      ["left", this.previewLeft],
      ["right", this.previewRight],
      ["jump", this.previewJump],
    ];
  }
}
