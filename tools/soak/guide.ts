// The way back to one level for the random run: through the title, the level select and out of
// other levels' play scenes, tapping one button at a time, each once it stands still under the finger.
import type { HeadlessGame, Node, Vec2 } from "../../src/engine/testing";
import { buttonFor, levelSelectController, playController, reachable, type ShippedLevel } from "./gameRun";

/** The way out of another level's play scene, first what leaves, then what clears the way to it. */
const WAY_BACK = [
  "主菜单暂停",
  "主菜单",
  "不复活",
  "关闭提示真",
  "关闭提示",
  "关闭推荐",
  "关闭分享",
  "关闭跳过",
  "显示暂停",
];

export class Guide {
  private down: { id: number; at: Vec2 } | null = null;
  private last: { node: Node; at: Vec2 } | null = null;
  readonly log: string[] = [];

  constructor(
    private readonly game: HeadlessGame,
    private readonly level: ShippedLevel,
  ) {}

  /** Lifts its finger, if it is down, for the random player to take over. */
  letGo(): void {
    if (this.down) this.game.touchEnd(this.down.id, this.down.at);
    this.down = null;
    this.last = null;
  }

  act(tick: number): void {
    const game = this.game;
    if (this.down) {
      game.touchEnd(this.down.id, this.down.at);
      this.down = null;
      return;
    }
    const target = this.next();
    const at = target && reachable(game, target) ? game.screenPointOf(target) : null;
    const still =
      !!target && !!at && this.last?.node === target && this.last.at.x === at.x && this.last.at.y === at.y;
    this.last = target && at ? { node: target, at } : null;
    if (!still || !target || !at) return;
    this.down = { id: game.touchStart(at), at };
    this.last = null;
    this.log.push(`${tick}: guide taps ${target.path.replace(/^.*?Canvas\//, "")}`);
    if (this.log.length > 10) this.log.shift();
  }

  private next(): Node | null {
    const game = this.game;
    const canvas = game.find("Canvas");
    switch (game.director.sceneName) {
      case "menuScene":
        return buttonFor(canvas, "开始游戏");
      case "levelScene": {
        const ls = levelSelectController(game);
        if (!ls || ls.hadChangeScene) return null;
        if (ls.dialogRoleTuiJian?.active) return buttonFor(ls.dialogRoleTuiJian, "关闭推荐");
        if (ls.dialogGameEnd?.active) return buttonFor(ls.dialogGameEnd, "游戏通关");
        const button = ls.btnLevelArr[this.level.index];
        if (!button || reachable(game, button)) return button ?? null;
        const page = ls.pageView?.getCurrentPageIndex() ?? 0;
        const wanted = Math.floor(this.level.index / 6);
        // On its page already: the page is still sliding in, so wait rather than turn back.
        if (wanted === page) return null;
        return buttonFor(canvas, wanted > page ? "右" : "左");
      }
      case "gameSceneZheng": {
        // A pause may have come in the middle of a scene change: it has to be left first.
        if (game.director.isPaused())
          return (
            buttonFor(playController(game)?.dialog_controlsLayout, "关闭") ?? buttonFor(canvas, "继续游戏")
          );
        if (playController(game)?.hadChangeScene) return null;
        for (const text of WAY_BACK) {
          const b = buttonFor(canvas, text);
          if (b && reachable(game, b)) return b;
        }
        const lottery = canvas?.children.find((c) => c.getComponent("chouJiang"));
        return lottery?.find("bg/btnClose") ?? null;
      }
      default:
        return null;
    }
  }
}
