/*
 * Plays the real title scene through touches, keys and direct calls, and checks the walking strip,
 * the menu buttons, the dialogs and the achievement toasts. Each test gets its game from
 * `titleGame`, which comes in through the loading scene, so the title scene has already been
 * entered when the test begins. Winning or losing a round reloads the scene, which replaces its
 * component and figures; tests therefore ask `title()` again after a reload. Achievement counts
 * live in `globalData` and the toast host at the scene root, and both outlast a reload.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AD } from "../../../../src/core/AD";
import { globalData } from "../../../../src/core/globalData";
import { detectHost, setHostBridge } from "../../../../src/engine/media/host";
import type { HeadlessGame, Node } from "../../../../src/engine/testing";
import type { menuScene } from "../../../../src/menus/title";
import { WIN_MOMENT } from "../../../../src/menus/title/menuScene";
import { LEVEL_SCENE, sceneLog, titleGame } from "./fixture";

let game: HeadlessGame;
afterEach(() => {
  vi.restoreAllMocks();
  game.dispose();
  // Errors are read after the disposal, so those raised while the game shuts down fail the test
  // too.
  expect(game.errors).toEqual([]);
});

const title = () => game.component<menuScene>("Canvas", "menuScene");
const figures = () => game.get("Canvas/players").children;
/**
 * The host hangs at the root of the scene tree, not under Canvas, so its path has no Canvas part.
 */
const toasts = () => game.get("tipsAchievementParent").children.length;
const achievement = (name: string) => globalData.getAchievement(globalData.getAchievementID(name));
/**
 * The list grows for the whole run, starting with the loading scene. Tests note its length first
 * and look only at what comes after.
 */
const played = () => game.audio.played.map((p) => p.clip);

/** Holds the right button until the title scene has been entered again, and one tick more. */
function walkRightUntilReload(log: string[]): void {
  const before = log.length;
  game.touchStart("Canvas/UI/controls/btnRight");
  // The count before the walk is the baseline, so the same log serves several reloads. The limit
  // of 900 ticks gives the figure 15 s to reach a pit or the end.
  game.tickUntil(() => log.length > before, 900);
  game.tick();
}

describe("the title scene on load", () => {
  it("stands in as the host, hides its dialogs and the wall, and scrolls with the player", async () => {
    // The flag is set to false beforehand, so finding it true later proves that entering the title
    // scene set it.
    game = await titleGame({ before: () => (globalData.tuiPing = false) });
    const scene = title();
    expect(AD.menuScene).toBe(scene);
    expect(AD.gameScene).toBe(scene);
    expect([scene.isWin, scene.isDie]).toEqual([false, false]);
    expect(globalData.tuiPing).toBe(true);
    for (const path of ["dialogs/dialog_gongGao", "dialogs/yinSi/dialog_yinSi", "strip/wall"])
      expect(game.get(`Canvas/${path}`).active, path).toBe(false);
    expect(scene.playerPosNodeArr.map((n) => n.name)).toEqual(["posStart", "posEnd"]);
    expect(game.audio.played.some((p) => p.loop)).toBe(true);
  });

  it("shows only the figure of the role in use, and the buttons and keys steer it", async () => {
    game = await titleGame({ before: () => (globalData.playerTypeNow = 3) });
    expect(figures().map((f) => f.active)).toEqual([false, false, false, true, false, false]);
    const figure = title().player as Node;
    // The order of the figures follows the role index, so role 3 is the fourth child and must also
    // be the node the scene steers.
    expect(figure).toBe(figures()[3]);

    const x0 = figure.x;
    game.touchStart("Canvas/UI/controls/btnRight");
    game.tick(10);
    expect(figure.x).toBeGreaterThan(x0);
    // A finger that slides off the button ends in a cancel: the figure must stop all the same.
    game.touchCancel("Canvas/UI/controls/btnRight");
    // One tick lets the stop take effect before the position is taken; the ten ticks after it must
    // then add nothing.
    game.tick();
    const x1 = figure.x;
    game.tick(10);
    expect(figure.x).toBe(x1);

    game.press("a").tick(10);
    expect(figure.x).toBeLessThan(x1);
    game.release("a").tick();
    const x2 = figure.x;
    game.tick(5);
    expect(figure.x).toBe(x2);

    game.tick(30);
    const y0 = figure.y;
    game.touchStart("Canvas/UI/controls/btnJump");
    game.tick(10);
    expect(figure.y).toBeGreaterThan(y0 + 10);
  });

  it("a thumb slides from one walk button onto the other, and the arrows steer as a and d", async () => {
    game = await titleGame();
    const figure = title().player as Node;
    const at = (name: string) => game.get(`Canvas/UI/controls/${name}`).getWorldPosition();
    const finger = game.touchStart("Canvas/UI/controls/btnRight");
    game.tick(10);
    const x0 = figure.x;
    // The same finger moves without being lifted, so leaving the right button has to end that walk
    // and entering the left one has to begin the other.
    game.touchMove(finger, at("btnLeft")).tick(10);
    expect(figure.x).toBeLessThan(x0);
    game.touchEnd(finger, at("btnLeft")).tick();
    const x1 = figure.x;
    game.press("right").tick(10);
    expect(figure.x).toBeGreaterThan(x1);
  });

  it("after a reload steers the new figure by key, one step per tick", async () => {
    game = await titleGame();
    // The lost round reloads the scene, so the figure is fetched again after the wait; the old
    // node is no longer the one being steered.
    title().lose();
    game.tick(30);
    const figure = title().player as Node;
    const x0 = figure.x;
    game.press("d").tick(10);
    // 40 units in 10 ticks is 4 per tick. If the old round's key handling were still at work on
    // the figure as well, the distance would come out larger.
    expect(figure.x - x0).toBe(40);
  });
});

describe("the strip", () => {
  it("reloads once for a fall into the pit, and toasts 掉到坑里 only the first time", async () => {
    game = await titleGame();
    // The log starts after the title scene was first entered, so it holds reloads only.
    const log = sceneLog(game);
    walkRightUntilReload(log);
    expect(log).toEqual(["menuScene"]);
    expect(achievement("掉到坑里")).toBe(1);
    expect(toasts()).toBe(1);
    // The name is cleared once its toast has been made, which keeps the same toast from being
    // shown again.
    expect(globalData.getNewAchievement).toBe("");

    // Three seconds let the first toast go away, so a count of 0 after the second fall means that
    // no new one was made.
    game.seconds(3);
    expect(toasts()).toBe(0);
    walkRightUntilReload(log);
    expect(log).toEqual(["menuScene", "menuScene"]);
    expect(achievement("掉到坑里")).toBe(2);
    expect(toasts()).toBe(0);
  });

  it("can be walked to its end: a jump at the pit's edge clears it and the princess is reached", async () => {
    game = await titleGame();
    const log = sceneLog(game);
    const figure = title().player as Node;
    const pitEdge = game.get("Canvas/strip/groundLeft");
    // The ground's position is its centre, so half its width is added to get the right-hand edge
    // where the pit begins.
    const edgeX = pitEdge.x + pitEdge.width / 2;
    game.touchStart("Canvas/UI/controls/btnRight");
    game.tickUntil(() => figure.x >= edgeX - 30, 300);
    // The walk button is still held by the first touch, so this second touch makes a jump with
    // forward motion, started about 30 units before the edge.
    game.touchStart("Canvas/UI/controls/btnJump");
    game.tickUntil(() => log.length > 0, 600);
    expect(title().isDie).toBe(false);
    expect(achievement("幸福生活")).toBe(1);
    // A count of 0 for the pit is the proof that the jump cleared it, as the counts survive the
    // reload that the win brings.
    expect(achievement("掉到坑里")).toBe(0);
  });

  it("reloads once when the princess is reached, with the toast for 幸福生活", async () => {
    game = await titleGame();
    const log = sceneLog(game);
    const figure = title().player as Node;
    // Starting at 660 puts the figure beyond the pit, so the walk can end only at the princess.
    figure.setPosition(660, figure.y);
    walkRightUntilReload(log);
    expect(log).toEqual(["menuScene"]);
    expect(achievement("幸福生活")).toBe(1);
    expect(achievement("拯救公主")).toBe(0);
    expect(toasts()).toBe(1);
  });

  it("a win holds still for a short moment with the princess's joy and the win sound, then reloads", async () => {
    game = await titleGame();
    const log = sceneLog(game);
    // The spy counts requests and the log counts scenes entered. Two requests could still end in
    // one entry, so both are checked.
    const requests = vi.spyOn(game.director, "loadScene");
    const scene = title();
    const figure = scene.player as Node;
    const sfx = played().length;
    scene.win();
    // The second call must change nothing: one win sound and one reload are expected for both
    // together.
    scene.win();
    // The key stays down through the whole moment, so an unchanged x shows that the figure is held
    // and not merely left alone.
    game.press("d");
    game.tick(10);
    expect(game.get("Canvas/strip/princess/winMoment").active).toBe(true);
    expect(played().slice(sfx)).toEqual(["sfxWin"]);
    const x = figure.x;
    // Ten ticks, about 0.17 s, have already passed. This wait ends roughly 0.13 s before the
    // moment is over, and the next 0.3 s carries past it.
    game.seconds(WIN_MOMENT - 0.3);
    expect([requests.mock.calls.length, figure.x]).toEqual([0, x]);
    game.seconds(0.3);
    expect(requests.mock.calls.map((c) => c[0])).toEqual(["menuScene"]);
    game.tick(2);
    expect(log).toEqual(["menuScene"]);
    expect([title().isWin, title().isDie, game.get("Canvas/strip/princess/winMoment").active]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("reloads once however often the round is lost, also in the middle of a win's moment", async () => {
    game = await titleGame();
    const log = sceneLog(game);
    const requests = vi.spyOn(game.director, "loadScene");
    const scene = title();
    scene.win();
    scene.lose();
    scene.lose();
    expect([scene.isWin, scene.isDie]).toEqual([true, true]);
    // The wait outlasts the win's moment, so a reload still pending from the win would show up as
    // a second request.
    game.seconds(WIN_MOMENT + 0.1);
    expect(requests.mock.calls.map((c) => c[0])).toEqual(["menuScene"]);
    expect(log).toEqual(["menuScene"]);
    expect([title().isWin, title().isDie]).toEqual([false, false]);
    // A different component instance confirms that the scene was built anew, and not that the old
    // one had its flags reset.
    expect(title()).not.toBe(scene);
  });

  it("a jump from anywhere on the strip stays clear of the menu buttons", async () => {
    game = await titleGame();
    const figure = title().player as Node;
    // Hidden or not, 更多精彩 keeps its place.
    const buttons = ["btnStart", "btnMore", "startHint"].map((n) => game.get(`Canvas/UI/${n}`));
    // Takes the bottom edge of the lowest button, from its centre minus half its height.
    const lowest = Math.min(...buttons.map((b) => b.y - b.height / 2));
    let top = Number.NEGATIVE_INFINITY;
    game.press("space").tick();
    game.release("space");
    // The peak is followed for 90 ticks, 1.5 s, as the highest position of the figure's top edge.
    for (let i = 0; i < 90; i++) {
      game.tick();
      top = Math.max(top, figure.y + figure.height / 2);
    }
    // The arc is the same wherever the figure takes off; the buttons span the strip's middle.
    expect(top).toBeGreaterThan(-100);
    // Local y values from two parents are compared directly, which holds as long as the players
    // node and the UI node share their origin and scale.
    expect(lowest - top).toBeGreaterThanOrEqual(12);
  });
});

describe("the buttons", () => {
  it("starts the game: straight to the level select, with the button sound", async () => {
    game = await titleGame();
    const sfx = played().length;
    game.tap("Canvas/UI/btnStart");
    expect(game.director.sceneName).toBe(LEVEL_SCENE);
    // The level select then starts its own music.
    expect(played().slice(sfx)[0]).toBe("sfxButton");
  });

  it.each([
    ["更多精彩", 1],
    ["关闭公告", 0],
    ["没有这个", 0],
  ])("%s plays the button sound and stays", async (action, moreGames) => {
    game = await titleGame();
    // The spy lets the real method run and only counts the calls, so the test also sees that
    // nothing else happens to the scene.
    const more = vi.spyOn(AD, "moreGame");
    const sfx = played().length;
    title().btnCallBack(null, action);
    game.tick(20);
    // The level select then starts its own music.
    expect(played().slice(sfx)[0]).toBe("sfxButton");
    expect(more).toHaveBeenCalledTimes(moreGames);
    expect(game.director.sceneName).toBe("menuScene");
    expect(game.get("Canvas/dialogs/dialog_gongGao").active).toBe(false);
  });

  it.each([
    { where: "a desktop browser", android: undefined, host: null, shown: false },
    { where: "Android without the host object", android: true, host: null, shown: false },
    { where: "a host without the page", android: true, host: { shiPin() {} }, shown: false },
    {
      where: "a host with the page, but not flagged Android",
      android: undefined,
      host: { moreGame() {} },
      shown: false,
    },
    { where: "the Android app with the page", android: true, host: { moreGame() {} }, shown: true },
  ])("更多精彩 shows on $where: $shown", async ({ android, host, shown }) => {
    const calls: string[] = [];
    // The recorder is put in only where the case has a `moreGame`, so a host without that page
    // stays without it. A null host leaves `scope` null and no bridge is set.
    const scope = host && {
      BlorpHost: { ...host, moreGame: host.moreGame && ((t: string) => calls.push(t)) },
    };
    // Platform flag and bridge are set before the start, so they are in place when the scene
    // decides whether to show the button.
    game = await titleGame({
      before: () => {
        AD.isAndroid = android;
        setHostBridge(scope ? detectHost(scope) : null);
      },
    });
    const btn = game.get("Canvas/UI/btnMore");
    expect(btn.activeInHierarchy).toBe(shown);
    if (shown) {
      game.tap(btn);
      // The inner quotes belong to the value: the host receives its argument as JSON text, not as
      // the bare word.
      expect(calls).toEqual(['"moreGame"']);
    }
    // The bridge is set through a module function and not on the game, so disposing the game is
    // not relied on to clear it for the next test.
    setHostBridge(null);
  });

  it("opens and closes a dialog with the dim fade and the panel scale", async () => {
    game = await titleGame();
    const dialog = game.get("Canvas/dialogs/dialog_gongGao");
    const dim = dialog.getChildByName("zheZhao")!;
    const bg = dialog.getChildByName("bg")!;
    // Opening makes the node active at once, with a transparent dim and a panel at scale 0. The
    // dim reaches 100 after 0.1 s and the panel its full size after 0.2 s.
    title().setDialog(dialog, true);
    expect([dialog.active, dim.opacity, bg.scale]).toEqual([true, 0, 0]);
    game.seconds(0.1);
    expect(dim.opacity).toBe(100);
    expect(bg.scale).toBeLessThan(1);
    game.seconds(0.1);
    expect(bg.scale).toBe(1);

    game.tap("Canvas/dialogs/dialog_gongGao/bg/btnClose");
    // The dialog has to stay active while the closing motion plays. Only when it ends is the node
    // hidden, with opacity and scale back at 0, ready for the next opening.
    expect(dialog.active).toBe(true);
    game.seconds(0.2);
    expect([dialog.active, dim.opacity, bg.scale]).toEqual([false, 0, 0]);
  });

  it("opens the privacy dialog for reading, except on the host's own-consent channel", async () => {
    game = await titleGame();
    const dialog = game.get("Canvas/dialogs/yinSi/dialog_yinSi");
    game.tap("Canvas/UI/btnYinSi");
    game.seconds(0.2);
    expect(dialog.active).toBe(true);
    title().btnCallBack(null, "关闭隐私");
    game.seconds(0.2);
    expect(dialog.active).toBe(false);

    // The channel is changed while the dialog is closed, so the same tap that opened it before
    // must now leave it closed.
    AD.chanel = "233";
    game.tap("Canvas/UI/btnYinSi");
    game.seconds(0.2);
    expect(dialog.active).toBe(false);
  });
});

describe("the achievement toast host", () => {
  it("is made once: back from the level select there is still exactly one, polling once", async () => {
    game = await titleGame();
    const first = game.get("tipsAchievementParent");
    game.tap("Canvas/UI/btnStart");
    // Comparing the node itself, not just its name, shows that the host was carried over to the
    // next scene and not made again.
    expect(game.find("tipsAchievementParent")).toBe(first);
    game.director.loadScene("menuScene");
    game.tick();
    const hosts = game.scene.children.filter((n) => n.name === "tipsAchievementParent");
    expect(hosts).toEqual([first]);
    expect(game.find("Canvas/tipsAchievementParent")).toBeNull();

    // Two ticks are enough for the host to pick up the new achievement. A host that polled twice
    // could show a second toast, so exactly one is expected.
    globalData.setAchievement(globalData.getAchievementID("来飙一下"));
    game.tick(2);
    expect(toasts()).toBe(1);
  });
});
