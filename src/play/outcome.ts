import { AD } from "../core/AD";
import { globalData } from "../core/globalData";
import { countDeath, countWin } from "../core/levelRecord";
import { Tools } from "../core/Tools";
import { Director, delayTime, fadeTo, moveBy, sequence } from "../engine";
import { achievementStep } from "./achievements";
import { dialog_win } from "./dialog_win";
import { outcomeHooksSoon } from "./dialogs";
import type { gameScene } from "./gameScene";
import { resetHp } from "./setUp";

/** From the death to what follows it: a reload, the revive offer or the lose dialog. */
const AFTER_DEATH = 1.8;

/** The death of the player; once per attempt, and never once the level is won. */
export function lose(s: gameScene): void {
  // A level script's countdown may still run out under the win dialog: the won level stays won.
  if (s.isDie || s.isWin) return;
  globalData.dieTimesInLevel += 1;
  s.isDie = true;
  countDeath(globalData.levelNow, globalData.isNight);
  showCrow(s);
  showDeathFigure(s);
  globalData.hpNum -= 1;
  resetHp(s);
  AD.audioMng?.playSfx("死亡");
  if (globalData.hpNum > 0) {
    s.scheduleOnce(() => {
      if (!s.hadChangeScene) s.gotoScene("gameSceneZheng");
    }, AFTER_DEATH);
  } else {
    s.scheduleOnce(() => {
      // A dialog still up (the pause, an offer) goes first; a scene change under way drops this one.
      const applies = () => !s.hadChangeScene;
      if (globalData.playerCreatePosNodeIndex !== 0) {
        s.dialogs.request(s.dialog_revive, { applies });
      } else {
        s.dialogs.request(s.dialog_lose, {
          applies,
          onOpen: () => {
            AD.audioMng?.playSfx("失败");
            shareAlong(s);
          },
        });
      }
    }, AFTER_DEATH);
  }
  globalData.setDieTimes();
  achievementStep("有点意思");
  achievementStep("这不算啥");
  achievementStep("不死小强");
}

/** The crow flies in over the controls and stays until the scene is left. */
function showCrow(s: gameScene): void {
  const parent = s.btnLeft?.parent;
  if (!s.crowPrefab || !parent) return;
  const crow = Director.current.instantiate(s.crowPrefab);
  crow.opacity = 0;
  crow.scaleX = Tools.random(1, 100) < 50 ? 1 : -1;
  parent.addChild(crow);
  crow.runAction(fadeTo(0.01, 255));
}

/** The player gives way to its role's death figure, which jumps up and drops out of the screen. */
function showDeathFigure(s: gameScene): void {
  const player = s.player;
  if (!player) return;
  // A level that took the player out (the cannon level) has nobody there to fall.
  const takenOut = !player.active;
  player.active = false;
  if (takenOut) return;
  const figure = s.playersDieParent?.children[globalData.playerTypeNow] ?? null;
  s.playerDie = figure;
  if (!figure) return;
  figure.setWorldPosition(player.getWorldPosition());
  // A level that made the player invisible shows no figure either.
  figure.opacity = player.opacity;
  figure.active = true;
  figure.runAction(
    sequence(delayTime(0.3), moveBy(0.3, 0, 150).easing("sineOut"), moveBy(1.3, 0, -2000).easing("sineIn")),
  );
}

/** The level won; once per attempt, and never by a player who is already dead. */
export function win(s: gameScene): void {
  // Level scripts (a target count, tapped figures) may report a win after the death.
  if (s.isWin || s.isDie) return;
  globalData.dieTimesInLevel = 0;
  if (globalData.levelNow >= globalData.levelMaxNow) globalData.setLevelState(globalData.levelNow + 1, 1);
  s.isWin = true;
  const ticks = s.clock.stop();
  const figures = countWin(globalData.levelNow, globalData.isNight, {
    ticks,
    fromStart: s.clock.fromStart,
    day: Tools.getDate("day"),
  });
  AD.audioMng?.playSfx("胜利");
  s.dialogs.request(s.dialog_win, {
    applies: () => !s.hadChangeScene,
    onOpen: () => {
      s.dialog_win?.getComponent(dialog_win)?.showRecord(ticks, figures);
      shareAlong(s);
    },
  });
  outcomeHooksSoon(s);
}

/** With sharing on, the share dialog comes over the win or lose dialog. */
function shareAlong(s: gameScene): void {
  if (AD.showShareViewAuto) s.dialogs.openOver(s.dialog_share);
}
