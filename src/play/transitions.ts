import { AD } from "../core/AD";
import { callFunc, Director, delayTime, rotateBy, scaleTo, sequence, spawn } from "../engine";
import type { gameScene } from "./gameScene";

/** Size change of the transition window per tick. */
const STEP = 80;
const OPEN_HEIGHT = 2500;
const ICON_SPIN_FROM = 60;
const ICON_GROW_AT = 500;
const EVERY_TICK = 0.001;

let openedOnceInRun = false;

/** The scene seen through a window that grows from the middle while the icon spins away. */
export function startOpening(s: gameScene): void {
  const scene = Director.current.scene;
  s.zheZhao = scene?.find("Canvas/zheZhao") ?? null;
  s.zheZhaoMan = scene?.find("Canvas/man") ?? null;
  const win = s.zheZhao;
  const icon = s.zheZhaoMan;
  if (!win || !icon) return;
  win.active = true;
  win.opacity = 255;
  icon.active = true;
  icon.scale = 1;
  s.schedule(s.openingStep, EVERY_TICK, 1_000_000, 0.5);
}

export function openingStep(s: gameScene): void {
  const win = s.zheZhao!;
  win.setContentSize(win.width + STEP, win.height + STEP);
  if (win.height >= OPEN_HEIGHT) {
    s.unschedule(s.openingStep);
    s.hadShowIcon = false;
    if (!openedOnceInRun) {
      openedOnceInRun = true;
      AD.luPingBegin();
    }
    // The icon is gone by now; a second spin would only run unseen.
    return;
  }
  if (win.height >= ICON_SPIN_FROM && !s.hadShowIcon) {
    s.hadShowIcon = true;
    s.zheZhaoMan?.runAction(spawn(scaleTo(0.3, 0), rotateBy(0.3, 360)));
  } else if (win.height < ICON_SPIN_FROM) {
    s.hadShowIcon = false;
  }
}

/**
 * The window shrinks back while the icon returns, then the scene loads. A change asked for while the
 * window still opens stops the opening, so the closing wins and the change still happens.
 */
export function gotoScene(s: gameScene, name: string): void {
  s.hadChangeScene = true;
  const win = s.zheZhao;
  const icon = s.zheZhaoMan;
  if (!win || !icon) {
    Director.current.loadScene(name);
    return;
  }
  s.unschedule(s.openingStep);
  icon.stopAllActions();
  icon.angle = 0;
  s.hadShowIcon = false;
  const step = () => {
    win.setContentSize(Math.max(0, win.width - STEP), Math.max(0, win.height - STEP));
    if (win.height <= 0) s.unschedule(step);
    if (win.height <= ICON_GROW_AT && !s.hadShowIcon) {
      s.hadShowIcon = true;
      icon.runAction(
        sequence(
          scaleTo(0.2, 1),
          delayTime(EVERY_TICK),
          callFunc(() => Director.current.loadScene(name)),
        ),
      );
    } else if (win.height > ICON_GROW_AT) {
      s.hadShowIcon = false;
    }
  };
  s.schedule(step, EVERY_TICK);
}
