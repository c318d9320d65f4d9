import { globalData } from "../../core/globalData";
import { type Node, Sprite } from "../../engine";

/** The mode switch offers the other mode; by night every background picture turns to the night one. */
export function showModeLooks(
  canvas: Node,
  btnMode: Node | null,
  gateOpen: boolean,
  modeADIcon: Node | null,
): void {
  const [night, day] = btnMode?.children ?? [];
  if (night) {
    night.active = !globalData.isNight;
    const tip = night.getChildByName("tips");
    if (tip) tip.active = !gateOpen;
  }
  if (day) day.active = globalData.isNight;
  if (modeADIcon) modeADIcon.active = !gateOpen;
  if (!globalData.isNight) return;
  const nightFrame = canvas.getChildByName("bgNight")?.getComponent(Sprite)?.spriteFrame ?? null;
  for (const bg of canvas.getChildByName("bgParent")?.children ?? [])
    bg.getComponent(Sprite)?.setFrame(nightFrame);
}
