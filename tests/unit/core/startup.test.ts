/*
 * Drives a headless game from the notice through the loading scene to the title, mostly tick by
 * tick, and checks scene names, labels, storage and logs on the way. Tests that need control over
 * loading pass held resources and answer each request themselves; the others let the game's data
 * arrive on its own. The order is resolve or reject, then flush, then tick, since answers arrive
 * asynchronously and the loading scene looks at them in its tick. The last two groups check the
 * hint-picture table and the two start-up documents.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AD } from "../../../src/core/AD";
import { globalData } from "../../../src/core/globalData";
import { newSaveData, RECORD_SLOTS } from "../../../src/core/saveRecords";
import { Tools } from "../../../src/core/Tools";
import {
  checkDocument,
  componentRegistry,
  type HeadlessGame,
  Label,
  MemoryStore,
  Sprite,
} from "../../../src/engine/testing";
import { bootGame, dataFiles, frames, heldResources } from "./game";

let game: HeadlessGame;
// The optional call covers a test that failed before it had a game.
afterEach(() => game?.dispose());

const NOTICE_TICKS = 120;
const label = (path: string) => game.component(path, Label);

/** Runs the notice until the loading scene has started. */
function throughNotice(): void {
  game.start("loadScenePre");
  // Tick 121 switches to loadScene and tick 122 starts it, which is when it writes the save data
  // and asks for its files.
  game.tick(NOTICE_TICKS + 2);
  expect(game.director.sceneName).toBe("loadScene");
}

describe("start-up", () => {
  it("shows the notice for 120 ticks, then loads, then enters the title as soon as both files are in", async () => {
    const res = heldResources();
    game = bootGame({ resources: res.provider });
    const entered: string[] = [];
    // Registered before the start so that loadScenePre itself is in the list.
    game.director.onSceneLaunched((name) => entered.push(name));

    game.start("loadScenePre");
    expect(label("Canvas/title").string).toBe("健康游戏忠告");
    expect(label("Canvas/content").string).toBe(
      "抵制不良游戏,拒绝盗版游戏。注意自我保护,谨防受骗上当。适度游戏益脑,沉迷游戏伤身。合理安排时间,享受健康生活。",
    );
    expect(game.component("Canvas/logo", Sprite).spriteFrame).toBe("logo");
    game.tick(NOTICE_TICKS);
    // Tick 120 still belongs to the notice; the change comes with the 121st.
    expect(game.director.sceneName).toBe("loadScenePre");
    game.tick();
    expect(game.director.sceneName).toBe("loadScene");
    expect(label("Canvas/welcome").string).toBe("欢迎来到Blorp的世界..");

    game.tick(); // the loading scene starts: save data, preloads, data requests
    expect(JSON.parse(game.storage.getItem(RECORD_SLOTS[0].key)!)).toEqual({
      ...newSaveData(),
      dateNow: Tools.getDate("day"),
    });
    // One unanswered request for each file, so neither is asked for twice.
    expect([res.open("chengjiu"), res.open("name2")]).toEqual([1, 1]);

    res.resolve("chengjiu", dataFiles.chengjiu);
    await game.flush();
    // With one of the two files in, ten more ticks must not leave the loading scene.
    game.tick(10);
    expect(game.director.sceneName).toBe("loadScene");
    res.resolve("name2", dataFiles.name2);
    await game.flush();
    game.tick();
    expect(game.director.sceneName).toBe("menuScene");
    expect(entered).toEqual(["loadScenePre", "loadScene", "menuScene"]);
    // From here on a scene that fails to load hands the player the level select.
    expect(game.director.fallbackScene).toBe("levelScene");
    expect(globalData.achievementJson).toHaveLength(16);
    expect(globalData.playerNameJson).toHaveLength(120);
    expect(game.logs).toContain("globalData.achievementJson 有点意思");
    expect(game.errors).toEqual([]);
    expect(game.warnings).toEqual([]);
  });

  it("asks for the title scene once although its check runs every tick", async () => {
    game = bootGame();
    throughNotice();
    // The replaced method reports success but changes no scene, so the loading scene's check keeps
    // running for all 30 ticks and a second request would be recorded.
    const request = vi.spyOn(game.director, "loadScene").mockReturnValue(true);
    await game.flush();
    game.tick(30);
    expect(request.mock.calls).toEqual([["menuScene"]]);
  });

  it("shows a message and tries again while a data file fails, then goes on", async () => {
    const res = heldResources();
    game = bootGame({ resources: res.provider });
    throughNotice();
    const failed = game.get("Canvas/loadFailed");
    expect(failed.active).toBe(false);
    res.resolve("chengjiu", dataFiles.chengjiu);
    // One file is in and the other fails, so the retry concerns name2 alone.
    res.reject("name2", "network down");
    await game.flush();
    expect(failed.active).toBe(true);
    expect(game.component(failed, Label).string).toBe("游戏数据加载失败，正在重试…");

    // The retry waits 120 ticks: after 119 no request is open, and the next tick sends one.
    game.tick(119);
    expect(res.open("name2")).toBe(0);
    game.tick();
    expect(res.open("name2")).toBe(1);
    // This answer arrives but is an object where a list is due. Another 120 ticks pass before a
    // good list is given.
    res.resolve("name2", { not: "a list" });
    await game.flush();
    game.tick(120);
    res.resolve("name2", dataFiles.name2);
    await game.flush();
    expect(failed.active).toBe(false);
    game.tick();
    expect(game.director.sceneName).toBe("menuScene");
    // Two bad answers leave a single warning, the one for the first failure.
    expect(game.warnings).toHaveLength(1);
    expect(game.warnings[0]).toMatch(/name2.*network down/);
  });

  it("keeps every saved field when the game restarts on the same storage", async () => {
    const storage = new MemoryStore();
    game = bootGame({ storage });
    throughNotice();
    globalData.addCoin(120);
    globalData.setLevelState(0, 2);
    globalData.setLevelState(1, 1);
    // Level 0 is written once before and once after this switch, so the saved text is taken after
    // writes in both modes.
    globalData.isNight = true;
    globalData.setLevelState(0, 1);
    globalData.setTryRoleState(4, 1);
    globalData.setRoleState(0, 1);
    globalData.setRoleState(3, 2);
    globalData.setAchievement(3);
    globalData.setHadGetAchievement(2);
    globalData.setUnlockNight();
    globalData.setDieTimes();
    // The raw text of each slot, compared again after the second start: loading must not replace a
    // record with defaults or write it differently.
    const saved = RECORD_SLOTS.map((s) => storage.getItem(s.key));
    // Disposed by hand because the variable is about to be reassigned, and afterEach only sees the
    // last game.
    game.dispose();

    game = bootGame({ storage });
    // isNight was true when the first game ended; it is false right after the second boot, before
    // the loading scene has run.
    expect(globalData.isNight).toBe(false);
    throughNotice();
    await game.flush();
    game.tick();
    expect(game.director.sceneName).toBe("menuScene");
    expect(RECORD_SLOTS.map((s) => storage.getItem(s.key))).toEqual(saved);
    expect(globalData.getCoin()).toBe(120);
    expect(globalData.getRoleState(3)).toBe(2);
  });
});

describe("the hint-picture table", () => {
  const sprite = (name: string, frame: string) => ({
    name,
    components: [{ type: "Sprite", spriteFrame: frame }],
  });
  // Three levels with two, one and three pictures, so a picture put in the wrong group or order
  // changes the result.
  const fixture = {
    root: {
      name: "Canvas",
      children: [
        {
          name: "tipsArr",
          components: [{ type: "tipsArr" }],
          children: [
            { name: "level1", children: [sprite("a", "tipA"), sprite("b", "tipB")] },
            { name: "level2", children: [sprite("c", "tipC")] },
            { name: "level3", children: [sprite("d", "tipD"), sprite("e", "tipE"), sprite("f", "tipF")] },
          ],
        },
      ],
    },
  };

  it("collects each level's pictures in order, keeps them undrawn, and outlives the scene", () => {
    // The fixture's frame names are made up, so no frame list is passed.
    game = bootGame({ extraDocs: { "scenes/tipsFixture": fixture }, frames: undefined });
    game.start("tipsFixture");
    expect(AD.tipsTexArr).toEqual([["tipA", "tipB"], ["tipC"], ["tipD", "tipE", "tipF"]]);
    // A persistent node sits at the top of the scene, beside Canvas.
    const level1 = game.get("tipsArr/level1");
    // The level nodes are inactive, which keeps the pictures below them from being drawn even
    // though their own nodes say nothing about it.
    expect(level1.active).toBe(false);
    expect(game.component("tipsArr/level1/a", Sprite).enabledInHierarchy).toBe(false);
    game.director.loadScene("menuScene");
    game.tick();
    // Compared by identity: the node after the scene change is the same object, not one built
    // anew.
    expect(game.find("tipsArr")?.children[0]).toBe(level1);
    expect(AD.tipsTexArr).toHaveLength(3);
  });

  it("has one entry per level in the loading scene", () => {
    game = bootGame({ resources: heldResources().provider });
    game.start("loadScene");
    expect(AD.tipsTexArr).toHaveLength(54);
    // The table follows the order of the children, so the names must run from level1 to level54
    // without a gap for an index to mean the right level.
    expect(game.get("tipsArr").children.map((c) => c.name)).toEqual(
      Array.from({ length: 54 }, (_, i) => `level${i + 1}`),
    );
  });
});

describe("the start-up documents", () => {
  it.each(["scenes/loadScenePre", "scenes/loadScene"])("%s builds with real frames only", (name) => {
    // The game is booted only for its document library; neither scene is started here.
    game = bootGame();
    const problems = checkDocument(name, {
      library: game.director.library,
      registry: componentRegistry,
      frames,
    });
    expect(problems).toEqual([]);
  });
});
