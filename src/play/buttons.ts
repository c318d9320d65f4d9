import { AD } from "../core/AD";
import { globalData } from "../core/globalData";
import { Tools } from "../core/Tools";
import type { Node } from "../engine";
import { openControlsPanel } from "./controlsPanel";
import type { gameScene } from "./gameScene";
import { pauseSoon, resumeGame } from "./pause";
import { freshLives, nextLevel, restartLevel, toLevelSelect } from "./restart";

type Action = (s: gameScene, target: Node | null) => void;

/** Every button of the play scene, by the action text it sends. */
const ACTIONS: Record<string, Action> = {
  抽奖: (s) => s.showChouJiang(),
  // The offer that asks holds the units until the hint it gives way to is closed.
  显示提示真: () => AD.showAD("显示提示"),
  // Closing an offer lets the timed units move again once no other offer is up.
  关闭提示真: (s) => s.dialogs.close(s.dialog_tips),
  关闭提示: (s) => s.dialogs.close(s.dialog_tipsForTips),
  提示: () => AD.showAD("显示提示"),
  关闭推荐: (s) => {
    if (Tools.random(1, 100) < AD.wuDianWitchRate) AD.showAD("解锁角色游戏中");
    s.dialogs.close(s.dialog_role);
  },
  解锁角色: () => AD.showAD("解锁角色游戏中"),
  显示暂停: (s) =>
    s.dialogs.request(s.dialog_pause, { applies: () => !s.hadChangeScene, onOpen: () => pauseSoon(s) }),
  重新开始: (s) => {
    if (AD.showShareViewAuto) AD.showAD("重新开始");
    else restartLevel(s);
  },
  重新开始2: (s) => restartLevel(s),
  继续游戏: (s) => {
    resumeGame(s);
    s.dialogs.close(s.dialog_pause);
  },
  按键设置: (s) => openControlsPanel(s),
  主菜单: (s) => toLevelSelect(s),
  主菜单暂停: (s) => {
    resumeGame(s);
    AD.levelFailed(`关卡${globalData.levelNow + 1}`, "暂停退出");
    toLevelSelect(s);
  },
  下一关: (s) => {
    if (s.hadChangeScene) return;
    freshLives();
    nextLevel(s, false);
  },
  // A mis-tap on the play screen's skip button must not give the level up: it asks first.
  询问跳过: (s) => s.dialogs.request(s.dialog_skip, { applies: () => !s.hadChangeScene, holdsPlay: true }),
  关闭跳过: (s) => s.dialogs.close(s.dialog_skip),
  跳过本关: (s) => {
    s.dialogs.close(s.dialog_skip);
    if (!s.hadChangeScene) AD.showAD("跳过本关");
  },
  双倍领取: (s, target) => {
    s.btnDoubleGet = target;
    AD.showAD("胜利双倍领取");
  },
  复活: () => AD.showAD("复活"),
  不复活: (s) => {
    s.dialogs.openOver(s.dialog_lose);
    s.dialogs.close(s.dialog_revive);
  },
  分享视频: (s, target) => {
    s.btnShare = target;
    AD.luPingShare();
  },
  普通分享: () => AD.shareTTNormal(),
  关闭分享: (s) => s.dialogs.close(s.dialog_share),
};

/** A button's action by its text; every button clicks, and an unknown text does nothing more. */
export function btnCallBack(s: gameScene, event: { target?: Node } | undefined, text: string): void {
  AD.audioMng?.playSfx("按钮");
  ACTIONS[text]?.(s, event?.target ?? null);
}
