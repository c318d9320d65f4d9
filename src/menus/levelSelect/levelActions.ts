import { AD } from "../../core/AD";
import { Tools } from "../../core/Tools";
import { Director } from "../../engine";
import type { levelScene } from "./levelScene";

type Action = (scene: levelScene) => void;

/** Main actions: ignored while a transition runs. */
export const MAIN_ACTIONS: Readonly<Record<string, Action>> = {
  左: (s) => s.turnPage(-1),
  右: (s) => s.turnPage(1),
  排行: (s) => s.setDialog(s.dialogRank, true),
  礼包: (s) => s.setDialog(s.dialogCoin, true),
  金币: (s) => s.setDialog(s.dialogCoin, true),
  角色: (s) => s.setDialog(s.dialogRole, true),
  金币在角色: (s) => s.setDialog(s.dialogCoinOnRole, true),
  成就: (s) => s.setDialog(s.dialogAchievement, true),
  领取金币: () => AD.showAD("免费金币"),
  模式切换: (s) => s.switchMode(),
  抽奖: (s) => s.showChouJiang(),
  按键设置: (s) => s.setDialog(s.dialogControls, true),
  // Back to the title goes without the window transition.
  主菜单: () => Director.current.loadScene("menuScene"),
};

/** Declining a free-coin offer may still offer the video, when the host turns that on. */
function declineCoins(upper: number): void {
  if (Tools.random(1, upper) < AD.wuDianWitchRate) AD.showAD("免费金币");
}

/** Close actions: they work during transitions too. */
export const CLOSE_ACTIONS: Readonly<Record<string, Action>> = {
  排行: (s) => s.setDialog(s.dialogRank, false),
  礼包: (s) => {
    declineCoins(99);
    s.setDialog(s.dialogCoin, false);
  },
  金币: (s) => s.setDialog(s.dialogCoin, false),
  切换模式: (s) => s.switchMode(),
  金币在角色: (s) => {
    declineCoins(100);
    s.setDialog(s.dialogCoinOnRole, false);
  },
  角色: (s) => s.setDialog(s.dialogRole, false),
  成就: (s) => s.setDialog(s.dialogAchievement, false),
  游戏通关: (s) => s.setDialog(s.dialogGameEnd, false),
};
