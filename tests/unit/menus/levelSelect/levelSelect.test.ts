/*
 * Drives the level select through its buttons and callbacks on saves prepared for each case, and
 * checks level states, paging, level choice, transitions, day and night, and the dialogs. A test
 * calls enter, which boots a run, lets the test edit globalData and then starts the scene. The
 * opening transition is still running at that point, so tests that need working buttons call ready
 * first. State flows from globalData into the scene when it is built, and the assertions read it
 * back from nodes, from globalData and from the fixture's shared sounds list.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AD } from "../../../../src/core/AD";
import { globalData } from "../../../../src/core/globalData";
import { Tools } from "../../../../src/core/Tools";
import { Button, type HeadlessGame, Label, Sprite } from "../../../../src/engine/testing";
import { putRoleInUse } from "../../../../src/menus/role/roleStates";
import {
  bootLevelSelect,
  LOCKED,
  levelButton,
  looks,
  OPEN,
  PASSED,
  ready,
  scene,
  sounds,
  throughOpening,
} from "./fixture";

let game: HeadlessGame;
afterEach(() => {
  game?.dispose();
  vi.restoreAllMocks();
});

/**
 * Fires the button's handler directly, so it works even where a dialog covers the button; game.tap
 * goes through touch handling and can be blocked by what lies on top.
 */
const click = (path: string) => game.component(path, Button).click();
const pageNow = () => scene(game).pageView!.getCurrentPageIndex();

/**
 * The order matters: booting loads the save data, prepare then changes it, and the scene reads it
 * as it starts. Changes made after start would miss the set-up of level states, page and icon.
 */
function enter(prepare: () => void = () => {}): void {
  game = bootLevelSelect();
  prepare();
  game.start("levelScene");
}

describe("level states and pages", () => {
  // State 2 is passed and 1 is open. With 54 wins the loop also writes index 54, one past the last
  // button, so levelMaxNow must be held at 53; that furthest level shows as open although it was
  // set to 2. Its page is 53 / 6 rounded down, which is 8.
  it.each([
    { save: "fresh", won: 0, expected: [OPEN, ...new Array(53).fill(LOCKED)], page: 0 },
    { save: "1-1 won", won: 1, expected: [PASSED, OPEN, ...new Array(52).fill(LOCKED)], page: 0 },
    { save: "all won", won: 54, expected: [...new Array(53).fill(PASSED), OPEN], page: 8 },
  ])(
    "$save: the buttons show the states and the view opens at the furthest chapter",
    ({ won, expected, page }) => {
      enter(() => {
        for (let i = 0; i < won; i++) {
          globalData.setLevelState(i, 2);
          globalData.setLevelState(i + 1, 1);
        }
      });
      game.tick();
      expect(looks(game)).toEqual(expected);
      expect(globalData.levelMaxNow).toBe(Math.min(won, 53));
      expect(pageNow()).toBe(page);
    },
  );

  // Level index 2 is the furthest open one, so index 0 is raised from open to passed, and index 3
  // stays locked.
  it("a save with gaps is put in order: all before the furthest open level passed", () => {
    enter(() => {
      globalData.setLevelState(0, 1);
      globalData.setLevelState(1, 2);
      globalData.setLevelState(2, 1);
    });
    expect(looks(game).slice(0, 4)).toEqual([PASSED, PASSED, OPEN, LOCKED]);
  });

  // A chapter has six levels, so index 26 is 4 * 6 + 2: the fifth chapter, page index 4, third
  // level.
  it("coming back from level 5-3 (index 26) opens at page 4", () => {
    enter(() => {
      globalData.levelNow = 26;
    });
    game.tick();
    expect(pageNow()).toBe(4);
  });

  it("chapters not yet out are hidden and the view is held on the last one out", () => {
    enter(() => {
      globalData.data.unlockModeNums = 3;
    });
    ready(game);
    // Three chapters of six levels leave 18 buttons in the list.
    expect(scene(game).btnLevelArr).toHaveLength(18);
    expect(game.get("Canvas/pageView/content/page4").active).toBe(false);
    // Page index 5 belongs to a hidden chapter. The view has to come back to index 2, the third
    // and last chapter out, within two ticks.
    scene(game).pageView!.scrollToPage(5);
    game.tick(2);
    expect(pageNow()).toBe(2);
  });

  it("the arrows turn one page and stop at the ends", () => {
    enter();
    ready(game);
    // The page index is read straight after the clicks with no tick between, so it has to change
    // at once and not when the scrolling ends. A left click on page 0 leaves it at 0.
    click("Canvas/btnLeft");
    expect(pageNow()).toBe(0);
    click("Canvas/btnRight");
    click("Canvas/btnRight");
    expect(pageNow()).toBe(2);
    for (let i = 0; i < 10; i++) click("Canvas/btnRight");
    expect(pageNow()).toBe(8);
  });

  // The path lists the pages seen after successive right taps. With 3 chapters out the arrows read
  // [false, true], [true, true], [true, false]; with 1 chapter out both are dim from the start.
  it.each([
    { out: 3, path: [0, 1, 2] },
    { out: 1, path: [0] },
  ])("with $out chapters out the arrows dim at the first and at the last chapter out", ({ out, path }) => {
    enter(() => {
      globalData.data.unlockModeNums = out;
    });
    ready(game);
    /** Each arrow: shown, full and taking taps. */
    const arrows = () =>
      ["btnLeft", "btnRight"].map((n) => {
        const arrow = game.get(`Canvas/${n}`);
        return arrow.activeInHierarchy && arrow.opacity === 255 && game.component(arrow, Button).interactable;
      });
    for (const page of path) {
      expect(pageNow()).toBe(page);
      expect(arrows(), `page ${page}`).toEqual([page > 0, page < out - 1]);
      // On the last page this tap lands on the dimmed arrow and must not turn the page, which the
      // check after the loop confirms.
      game.tap("Canvas/btnRight");
      game.seconds(0.5);
    }
    expect(pageNow()).toBe(out - 1);
    // A dimmed arrow stays on screen; it is not hidden.
    expect(game.get("Canvas/btnRight").activeInHierarchy).toBe(true);
  });
});

describe("choosing a level", () => {
  // Role 4 is the one in use (state 2) and has 5 lives, which is where hpNumTarget comes from. The
  // death counters start from non-zero values so that their reset by the tap can be seen.
  it("an open level closes the window and starts the play scene with the role's lives", () => {
    enter(() => {
      globalData.setRoleState(0, 1);
      globalData.setRoleState(4, 2);
      globalData.dieLevel = 3;
      globalData.dieTimesInLevel = 5;
      globalData.playerCreatePosNodeIndex = 2;
    });
    ready(game);
    const begun = vi.spyOn(AD, "levelBegin");
    // This index is already back at 0 before any level is chosen, so opening the level select
    // clears it, not the tap.
    expect(globalData.playerCreatePosNodeIndex).toBe(0);
    game.tap(levelButton(game, 0));
    expect(globalData.levelNow).toBe(0);
    expect(globalData.hpNumTarget).toBe(5);
    expect([globalData.dieLevel, globalData.dieTimesInLevel]).toEqual([0, 0]);
    // The reported name counts from 1 while levelNow counts from 0, so index 0 is reported as 关卡1.
    expect(begun.mock.calls).toEqual([["关卡1"]]);
    const ticks = game.tickUntil(() => game.director.sceneName === "gameSceneZheng", 200);
    // 2500 high, shrinking 80 a frame to 500, then the icon's 0.2 s
    expect(ticks).toBeGreaterThan(25 + 12);
    expect(ticks).toBeLessThan(25 + 12 + 5);
  });

  // The left-over count differs from the expected lives in each row, so a start that kept the old
  // value would fail. Roles 0, 2 and 4 give 3, 4 and 5 lives.
  it.each([
    { run: "the first of the program", role: 4, leftOver: 3, lives: 5 },
    { run: "after a 5-life role was dropped", role: 0, leftOver: 5, lives: 3 },
    { run: "after a run that lost lives", role: 2, leftOver: 1, lives: 4 },
  ])("the run $run starts with the role's lives", ({ role, leftOver, lives }) => {
    enter(() => {
      globalData.setRoleState(0, 1);
      globalData.setRoleState(role, 2);
      globalData.hpNum = leftOver;
      globalData.hpNumTarget = leftOver;
    });
    ready(game);
    game.tap(levelButton(game, 0));
    expect([globalData.hpNum, globalData.hpNumTarget]).toEqual([lives, lives]);
  });

  it("a locked level starts nothing but is remembered for the next visit's page", () => {
    enter();
    ready(game);
    scene(game).btnCallBackLevel(null, "3");
    // A closing transition takes about 40 ticks, so 120 are enough for a wrongly started one to
    // reach the play scene.
    game.tick(120);
    expect(game.director.sceneName).toBe("levelScene");
    expect(scene(game).hadChangeScene).toBe(false);
    expect(globalData.levelNow).toBe(3);
  });

  // Index 36 is 6 * 6, the first level of chapter 7. Even when the save marks it open, the page
  // shows the board and hides its six buttons.
  it("a chapter with no level yet shows 敬请期待 in place of its buttons and takes no tap", () => {
    // Chapter 7 has no level yet; winning 6-6 has opened 7-1 all the same.
    enter(() => {
      for (let i = 0; i < 36; i++) globalData.setLevelState(i, 2);
      globalData.setLevelState(36, 1);
    });
    ready(game);
    const shown = (chapter: number) => {
      const page = game.get(`Canvas/pageView/content/page${chapter}`);
      return {
        board: page.getChildByName("comingSoon")?.active,
        buttons: page.children.slice(1, 7).map((b) => b.active),
      };
    };
    for (const chapter of [1, 2, 3, 4])
      expect(shown(chapter)).toEqual({ board: false, buttons: new Array(6).fill(true) });
    for (const chapter of [7, 9])
      expect(shown(chapter)).toEqual({ board: true, buttons: new Array(6).fill(false) });
    expect(game.get("Canvas/pageView/content/page7/comingSoon/text").getComponent(Label)!.string).toBe(
      "敬请期待",
    );
    // A tap on a locked level stores its index, but one in a chapter without levels must not, so
    // levelNow is set to 5 first and has to stay 5.
    globalData.levelNow = 5;
    scene(game).btnCallBackLevel(null, "36");
    game.tick(120);
    expect(game.director.sceneName).toBe("levelScene");
    expect(globalData.levelNow).toBe(5);
  });
});

describe("transitions", () => {
  // State 2 marks the role in use and 1 an owned one, so the way in shows role 2. Role 4 is chosen
  // after the scene was built, so its icon proves that the way out looks the role up again.
  it("the icon is the role in use: the saved one on the way in, a newly chosen one on the way out", () => {
    enter(() => {
      globalData.setRoleState(0, 1);
      globalData.setRoleState(2, 2);
      globalData.setRoleState(4, 1);
    });
    const icon = () => game.get("Canvas/man").getComponent(Sprite)!.spriteFrame;
    expect(icon()).toBe("role2_zhan_1");
    ready(game);
    putRoleInUse(4);
    globalData.playerTypeNow = 4;
    game.tap(levelButton(game, 0));
    game.tick();
    expect(icon()).toBe("role4_zhan_1");
    const c = game.get("Canvas/zheZhao/dark").color;
    expect([c.r, c.g, c.b]).toEqual([0x2a, 0x1c, 0x17]);
  });

  it("takes no clicks, and plays no sound, until the window is open; then offers the recommended role", () => {
    enter();
    game.tick(20);
    click("Canvas/bottomBar/btnLiBao");
    game.tap(levelButton(game, 0));
    expect(sounds).toEqual([]);
    expect(game.get("Canvas/dialog_coin").active).toBe(false);
    expect(game.director.sceneName).toBe("levelScene");

    // 0.5 s, then from nothing to 2500 high at 80 a frame
    const ticks = 22 + throughOpening(game);
    // first step at 0.5 s, the 32nd (2560) 31 frames later
    expect(ticks).toBe(30 + 31);
    expect(game.get("Canvas/man").scale).toBe(0);
    expect(game.get("Canvas/dialog_roleTuiJian_level").active).toBe(true);
    scene(game).setDialog(scene(game).dialogRoleTuiJian, false);
    game.tick(13);
    click("Canvas/bottomBar/btnLiBao");
    expect(sounds).toEqual(["按钮"]);
    expect(game.get("Canvas/dialog_coin").active).toBe(true);
  });

  // While the scene is changing, buttons that open dialogs or turn pages do nothing and make no
  // sound, but a dialog already open can still be closed, with its sound.
  it("during the closing transition main actions are ignored but close actions still work", () => {
    enter();
    ready(game);
    click("Canvas/bottomBar/btnLiBao");
    // the open dialog's dim layer takes real taps, so the level is chosen from code
    scene(game).btnCallBackLevel(null, "0");
    sounds.length = 0;
    click("Canvas/bottomBar/btnRole");
    click("Canvas/btnRight");
    expect(sounds).toEqual([]);
    expect(pageNow()).toBe(0);
    click("Canvas/dialog_coin/bg/btnCloseX");
    expect(sounds).toEqual(["按钮"]);
    game.tick(15);
    expect(game.get("Canvas/dialog_coin").active).toBe(false);
  });
});

describe("day and night", () => {
  /** Ticks until the scene has been built anew. */
  function reloaded(): void {
    // The reload keeps the scene name, so a new controller instance is the sign that the scene was
    // rebuilt.
    const before = scene(game);
    game.tickUntil(() => scene(game) !== before, 200);
    expect(game.director.sceneName).toBe("levelScene");
  }

  it("night mode is bought with a video, then the scene reloads by night with its own progress", () => {
    enter(() => {
      for (let i = 0; i < 3; i++) globalData.setLevelState(i, 2);
      globalData.setLevelState(3, 1);
    });
    ready(game);
    expect(game.get("Canvas/btnMode/night/tips").active).toBe(true);
    expect(game.get("Canvas/btnMode/modeADIcon").active).toBe(true);
    click("Canvas/btnMode");
    expect(AD.adType).toBe("解锁暗夜模式");
    expect(globalData.getUnlockNight()).toBe(true);
    expect(globalData.isNight).toBe(true);
    reloaded();
    // Night progress is stored apart from day progress: after three day wins the night still
    // starts with the first level open and the rest locked. Switching back below shows the day
    // states unchanged.
    expect(looks(game).slice(0, 4)).toEqual([OPEN, LOCKED, LOCKED, LOCKED]);
    expect(game.get("Canvas/btnMode/night").active).toBe(false);
    expect(game.get("Canvas/btnMode/day").active).toBe(true);
    expect(game.get("Canvas/btnMode/modeADIcon").active).toBe(false);
    expect(game.component("Canvas/bgParent/bg", Sprite).spriteFrame).toBe("bg_night");

    ready(game);
    click("Canvas/btnMode");
    expect(AD.adType).toBe("解锁暗夜模式"); // no second video: the mode is open now
    reloaded();
    expect(looks(game).slice(0, 5)).toEqual([PASSED, PASSED, PASSED, OPEN, LOCKED]);
    expect(game.get("Canvas/btnMode/night/tips").active).toBe(false);
    expect(game.component("Canvas/bgParent/bg", Sprite).spriteFrame).toBe("bg_day");
  });

  // The opening lasts 61 ticks, so tick 10 is in the middle of it. The unlock is recorded, but
  // isNight stays false and no reload starts, and couldChangeMode is true again once the opening
  // is over.
  it("a mode switch from a dialog during a transition takes the reward but leaves the scene change alone", () => {
    enter();
    game.tick(10);
    scene(game).btnCallBackClose(null, "切换模式");
    expect(globalData.getUnlockNight()).toBe(true);
    expect(globalData.isNight).toBe(false);
    throughOpening(game);
    expect(game.director.sceneName).toBe("levelScene");
    expect(scene(game).couldChangeMode).toBe(true);
  });

  // Index 18 is 4-1, and it being open means 3-6 (index 17) is won. That opens night mode without
  // setting the unlock flag a video sets, so getUnlockNight stays false.
  it("winning 3-6 by day opens night mode without a video", () => {
    enter(() => {
      globalData.setLevelState(18, 1);
    });
    expect(game.get("Canvas/btnMode/night/tips").active).toBe(false);
    ready(game);
    click("Canvas/btnMode");
    expect(AD.adType).toBeUndefined();
    expect(globalData.isNight).toBe(true);
    expect(globalData.getUnlockNight()).toBe(false);
  });
});

describe("free coins, tips and the red dot", () => {
  it("claiming closes both coin dialogs, adds exactly 500 and sends 10 coins to the counter", () => {
    enter();
    ready(game);
    click("Canvas/bottomBar/btnLiBao");
    // Opens the second coin dialog from code, so that both are open when the reward is claimed and
    // both have to close.
    scene(game).setDialog(scene(game).dialogCoinOnRole, true);
    game.tick(15);
    click("Canvas/dialog_coin/bg/btnGet");
    expect(globalData.getCoin()).toBe(500);
    const coins = () => game.get("Canvas").children.filter((c) => c.name === "coinFly");
    expect(coins()).toHaveLength(10);
    game.tick(15);
    expect(game.get("Canvas/dialog_coin").active).toBe(false);
    expect(game.get("Canvas/dialog_coinOnRole").active).toBe(false);
    // the offer made over the role dialog draws above it
    expect(game.get("Canvas/dialog_coinOnRole").zIndex).toBeGreaterThan(
      game.get("Canvas/dialog_role").zIndex,
    );
    // The counter counts up as the coins land, not at the claim.
    const counter = () => Number(game.component("Canvas/btnCoin/labelCoinNum", Label).string);
    const seen = [counter()];
    // Samples the counter once a frame until the last coin is gone. The readings must never fall,
    // must run from 0 to 500 and must take more than three values, which rules out one jump at the
    // end.
    while (coins().length > 0) {
      game.tick();
      seen.push(counter());
    }
    game.tick();
    seen.push(counter());
    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBe(500);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(new Set(seen).size).toBeGreaterThan(3);

    // Opening the dialog again checks that closing left nothing behind: its panel must be back at
    // full scale.
    click("Canvas/bottomBar/btnLiBao");
    game.tick(15);
    expect(game.get("Canvas/dialog_coin").active).toBe(true);
    expect(game.get("Canvas/dialog_coin/bg").scale).toBe(1);
  });

  // A random source of 0 makes the roll 1. That is within a rate of 10, so declining still grants
  // 500 coins; a rate of 0 can't be met by it, so nothing is granted and the lottery button is
  // hidden.
  it.each([
    { rate: 0, lottery: false, grants: 0 },
    { rate: 10, lottery: true, grants: 500 },
  ])(
    "with wuDianWitchRate $rate the lottery button shows: $lottery; declining a low roll grants $grants",
    (c) => {
      enter(() => {
        AD.wuDianWitchRate = c.rate;
        Tools.setRandomSource(() => 0); // rolls 1
      });
      ready(game);
      expect(game.get("Canvas/bottomBar/btnChouJiang").active).toBe(c.lottery);
      if (c.lottery) {
        click("Canvas/bottomBar/btnChouJiang");
        expect(game.find("Canvas/chouJiang")).not.toBeNull();
        game.get("Canvas/chouJiang").destroy();
        game.tick();
      }
      click("Canvas/bottomBar/btnLiBao");
      // Closing with the type 礼包 is the declining path; no claim button is clicked.
      scene(game).btnCallBackClose(null, "礼包");
      expect(globalData.getCoin()).toBe(c.grants);
    },
  );

  // Closing a closed dialog must not leave a pending fade that would later hide it. The 20 ticks
  // let such a leftover run out before the dialog opens, and a dim layer at opacity 100 shows the
  // opening finished.
  it("closing a dialog that is not open leaves its next opening undisturbed", () => {
    enter();
    ready(game);
    scene(game).setDialog(scene(game).dialogCoin, false);
    game.tick(20);
    click("Canvas/bottomBar/btnLiBao");
    game.tick(15);
    expect(game.get("Canvas/dialog_coin").active).toBe(true);
    expect(game.get("Canvas/dialog_coin/zheZhao").opacity).toBe(100);
  });

  it("a tip rises and goes; the red dot shows while a finished achievement is unclaimed", () => {
    enter(() => {
      // Sets progress to exactly the target, which already counts as finished.
      globalData.data.achievement[0] = globalData.achievementJson![0]!.targetNum;
    });
    game.tick();
    expect(game.get("Canvas/bottomBar/btnChengJiu/redPoint").active).toBe(true);
    globalData.setHadGetAchievement(0);
    // The dot is worked out again by this call, after the achievement has been marked as claimed.
    scene(game).resetRedPoint();
    expect(game.get("Canvas/bottomBar/btnChengJiu/redPoint").active).toBe(false);

    scene(game).createTips("金币数量不足啦");
    const tip = game.get("Canvas/tips");
    expect(game.component(tip.find("label")!, Label).string).toBe("金币数量不足啦");
    game.seconds(1.25);
    expect(tip.isValid).toBe(false);
  });

  it("after the last level the level select opens with the all-levels-cleared dialog", () => {
    enter(() => {
      globalData.showGameEnd = true;
    });
    // The dialog is up after 15 ticks, while the opening transition is still running. Its button
    // is clicked after ready, when the window is open.
    game.tick(15);
    expect(game.get("Canvas/dialog_gameEnd").active).toBe(true);
    ready(game);
    click("Canvas/dialog_gameEnd/bg/btnOk");
    game.tick(15);
    expect(game.get("Canvas/dialog_gameEnd").active).toBe(false);
  });
});
