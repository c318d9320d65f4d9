import type { Component } from "../../engine";
import { type UnitHost, unitHost } from "../host";
import { showFrame } from "./bump";
import { fireShowHide, type ShowHideBlock } from "./showHide";

/** Control texts a switch may send, and what each asks of the host; other texts send nothing. */
export const SWITCH_CONTROLS: Readonly<Record<string, (host: UnitHost) => void>> = {
  左右按钮正常: (h) => h.resetBtnLeftRight("正常"),
  左右按钮不正常: (h) => h.resetBtnLeftRight("不正常"),
  跳跃按钮正常: (h) => h.resetBtnJump("跳跃"),
  跳跃按钮上面: (h) => h.resetBtnJump("高跳跃"),
};

/** What a switch needs of its block. */
export interface SwitchBlock extends Component, ShowHideBlock {
  funcResetBtnArr: string[];
  switchBtnFrames: (string | null)[];
  switchBtnHp: number;
  switchBtnDieFrame: string | null;
  switchOnFuncID: number;
  switchBtnFramesID: number;
}

/** Whether the switch still works: unbreakable (-1) or with touches left. */
export function switchWorks(hp: number): boolean {
  return hp > 0 || hp === -1;
}

/** One touch of the switch: the next frame, the next control text, and a hit point less. */
export function switchStep(block: SwitchBlock): void {
  if (!switchWorks(block.switchBtnHp)) return;
  const frames = block.switchBtnFrames;
  if (frames.length > 0) {
    block.switchBtnFramesID = (block.switchBtnFramesID + 1) % frames.length;
    showFrame(block.node, frames[block.switchBtnFramesID] ?? null);
  }
  const texts = block.funcResetBtnArr;
  const host = unitHost();
  const text = texts[block.switchOnFuncID];
  if (host && Object.hasOwn(SWITCH_CONTROLS, text)) SWITCH_CONTROLS[text](host);
  block.switchOnFuncID = (block.switchOnFuncID + 1) % texts.length;
  if (block.switchBtnHp > 0) {
    block.switchBtnHp -= 1;
    if (block.switchBtnHp === 0) {
      showFrame(block.node, block.switchBtnDieFrame);
      fireShowHide(block);
    }
  }
}
