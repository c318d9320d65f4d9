import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AD } from "../../../src/core/AD";
import { globalData } from "../../../src/core/globalData";
import { setHostBridge } from "../../../src/engine/media/host";
import type { HeadlessGame } from "../../../src/engine/testing";
import { bootGame } from "./game";

let game: HeadlessGame;
let hostCalls: [string, string][];
let handled: string[];

/** Stand-ins for the controllers, each noting which handler ran. */
function registerControllers(): void {
  // Builds an object with the given methods, each noting its slot and name, so a handler run on
  // the wrong owner would show up as well.
  const owner = (slot: string, methods: string[]) =>
    Object.fromEntries(methods.map((m) => [m, () => handled.push(`${slot}.${m}`)]));
  AD.gameScene = owner("gameScene", [
    "doubleGetSucess",
    "reviveSucess",
    "tipsSucess",
    "unlockRoleSucess",
    "jumpThisLevelSucess",
    "playAgainSucess",
    "add50CoinSucess",
  ]);
  AD.levelScene = owner("levelScene", ["freeCoinSucess", "unlockNightModeSucess"]);
  AD.dialogRole = owner("dialogRole", ["unlockSucessFunc"]);
  AD.roleTuiJianLevel = owner("roleTuiJianLevel", ["unlockRoleTuiJianSucess"]);
  AD.chouJiang = owner("chouJiang", ["chouJiangADSucess"]);
}

beforeEach(() => {
  game = bootGame();
  hostCalls = [];
  handled = [];
  setHostBridge({ call: (method, text) => hostCalls.push([method, text]) });
  registerControllers();
});
// The bridge is set apart from the game, so disposing the game is not relied on to remove it.
afterEach(() => {
  setHostBridge(null);
  game.dispose();
});

/**
 * Pairs each reward's text with the one handler it must run. The same pairs serve for Android and
 * for elsewhere, where just the host call differs.
 */
const REWARDS: [string, string][] = [
  ["免费金币", "levelScene.freeCoinSucess"],
  ["解锁角色", "dialogRole.unlockSucessFunc"],
  ["胜利双倍领取", "gameScene.doubleGetSucess"],
  ["复活", "gameScene.reviveSucess"],
  ["显示提示", "gameScene.tipsSucess"],
  ["解锁角色游戏中", "gameScene.unlockRoleSucess"],
  ["解锁推荐角色选关", "roleTuiJianLevel.unlockRoleTuiJianSucess"],
  ["跳过本关", "gameScene.jumpThisLevelSucess"],
  ["重新开始", "gameScene.playAgainSucess"],
  ["50金币宝箱", "gameScene.add50CoinSucess"],
  ["抽奖", "chouJiang.chouJiangADSucess"],
  ["解锁暗夜模式", "levelScene.unlockNightModeSucess"],
];

describe("rewards", () => {
  it.each(REWARDS)("%s runs %s on Android, after asking the host for the video", (type, handler) => {
    AD.isAndroid = true;
    AD.showAD(type);
    // The text goes out as JSON, so the host receives it with its quotes.
    expect(hostCalls).toEqual([["shiPin", JSON.stringify(type)]]);
    expect(handled).toEqual([handler]);
    expect(AD.adType).toBe(type);
    expect(game.logs).toEqual([`调用安卓方法 ${type}`, `视屏奖励是 ${type}`]);
  });

  it.each(REWARDS)("%s runs %s elsewhere without any host call", (type, handler) => {
    AD.showAD(type);
    expect(hostCalls).toEqual([]);
    expect(handled).toEqual([handler]);
  });

  it("grants before showAD returns, so the caller sees the effect at once", () => {
    // This replaces the object registered before the test, so the call below also shows that the
    // owner is looked up when the reward is granted.
    AD.gameScene = { reviveSucess: () => globalData.addCoin(7) };
    AD.showAD("复活");
    expect(globalData.getCoin()).toBe(7);
  });

  it("asks the host for a type without a handler and grants nothing", () => {
    AD.isAndroid = true;
    AD.showAD("视频广告");
    expect(hostCalls).toEqual([["shiPin", '"视频广告"']]);
    expect(handled).toEqual([]);
    // A type without a handler stays silent, unlike a known reward whose owner is absent, which
    // warns.
    expect(game.warnings).toEqual([]);
  });

  it("warns instead of failing when the owner of a reward is not registered", () => {
    AD.chouJiang = undefined;
    expect(() => AD.showAD("抽奖")).not.toThrow();
    expect(game.warnings).toHaveLength(1);
    expect(game.warnings[0]).toContain("chouJiang");
  });
});

describe("host services", () => {
  // The expected texts carry JSON quotes, except for `checkPermission`, whose text is sent as it
  // is.
  const CALLS: [string, () => void, [string, string]][] = [
    ['chaPing("win")', () => AD.chaPing("win"), ["chaPing", '"win"']],
    ["showTTBanner()", () => AD.showTTBanner(), ["showBanner", '"banner"']],
    ["hideTTBanner()", () => AD.hideTTBanner(), ["hideBanner", '"banner"']],
    ["moreGame()", () => AD.moreGame(), ["moreGame", '"moreGame"']],
    ["checkPermission()", () => AD.checkPermission(), ["checkPermission", "申请权限"]],
  ];

  it.each(CALLS)("%s sends its text to the host on Android", (_name, call, expected) => {
    AD.isAndroid = true;
    call();
    expect(hostCalls).toEqual([expected]);
  });

  it.each(CALLS)("%s calls nothing elsewhere", (_name, call) => {
    call();
    expect(hostCalls).toEqual([]);
  });

  it("lets the host app turn on its switches and set its values through the global AD", () => {
    // The global `AD` has to be the same object as the imported one. Each value is therefore
    // written through the global and read back through the import.
    const fromWebView = (globalThis as { AD?: typeof AD }).AD!;
    expect(AD.wuDianWitchRate).toBe(0);
    fromWebView.openCloseBtnAD();
    fromWebView.openBoxAD();
    fromWebView.isAndroid = true;
    fromWebView.chanel = "huawei";
    expect(AD).toMatchObject({
      wuDianWitchRate: 10,
      showBtnClose: true,
      showADBaoXiang: true,
      chanel: "huawei",
    });
    // The Android switch was set through the global too, so a call reaching the bridge proves that
    // it took effect.
    AD.chaPing("lose");
    expect(hostCalls).toEqual([["chaPing", '"lose"']]);
  });
});
