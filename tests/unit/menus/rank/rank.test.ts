/*
 * Opens the rank dialog alone in a fixture scene and reads its rows back from the node tree as a
 * plain `Board`, so the checks concern what is displayed rather than the dialog's fields. The
 * rivals are random, so the tests compare two readings within one run or check ranges over many
 * runs. The player's own line is read separately from the ten rows, and the level scene the dialog
 * reports to is replaced by a recording stub.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globalData } from "../../../../src/core/globalData";
import { type HeadlessGame, Node, Sprite } from "../../../../src/engine/testing";
import { bootWithDocs, type LevelSceneStub, sceneWith, stubLevelScene, text } from "../dialogFixture";

let game: HeadlessGame;
let host: LevelSceneStub;
afterEach(() => game?.dispose());

const docs = { "scenes/rankFixture": sceneWith("prefabs/dialogs/dialog_rank") };
const ROWS = "Canvas/dialog_rank/bg/content";

interface Board {
  names: string[];
  scores: number[];
  icons: string[];
  self: string | undefined;
  remark: string | undefined;
}

/**
 * Reads the tree at the moment of the call and keeps no nodes, so a board taken before a scene
 * change can still be compared with one taken after it.
 */
function board(): Board {
  const rows = game.get(ROWS).children;
  return {
    names: rows.map((r) => text(r, "name")!),
    scores: rows.map((r) => Number(text(r, "labelDieTimes"))),
    icons: rows.map((r) => r.find("iconParent/icon")!.getComponent(Sprite)!.spriteFrame!),
    self: text(game.get("Canvas/dialog_rank/bg/self"), "selfNum"),
    remark: text(game.get("Canvas/dialog_rank/bg/self"), "place"),
  };
}

describe("rank dialog", () => {
  it("makes one board per run: the same rivals after a visit elsewhere, with the player's new death total", () => {
    game = bootWithDocs(docs);
    game.director.registerScene("elsewhere", () => new Node("Canvas"));
    game.start("rankFixture");
    host = stubLevelScene(game);
    game.tick();
    const first = board();
    expect(first.self).toBe("0");

    game.director.loadScene("elsewhere");
    game.tick();
    // Seven calls add one death each, which takes the player's figure from "0" to "7" while
    // another scene is showing.
    for (let i = 0; i < 7; i++) globalData.setDieTimes();
    game.director.loadScene("rankFixture");
    game.tick(2);
    const second = board();
    // The death total is the one field allowed to change, so it is blanked on both sides; names,
    // scores, icons and remark must match exactly.
    expect({ ...second, self: "" }).toEqual({ ...first, self: "" });
    expect(second.self).toBe("7");
    expect(second.remark).toBe("未上榜");
  });

  it("ranks ten different avatars by strictly falling scores, each in its own band of 100", () => {
    // Rivals are drawn anew with each boot, so one run could pass by luck. The previous game is
    // disposed inside the loop, since `afterEach` sees only the last.
    for (let run = 0; run < 20; run++) {
      game?.dispose();
      game = bootWithDocs(docs);
      game.start("rankFixture");
      game.tick();
      const { scores, icons, names } = board();
      expect(scores).toHaveLength(10);
      scores.forEach((s, i) => {
        // Row 0 lies in 9901 to 9999 and row 9 in 9001 to 9099. The bands do not overlap, as row 1
        // ends at 9899, so these bounds already prove strictly falling scores.
        expect(s).toBeGreaterThanOrEqual(9901 - 100 * i);
        expect(s).toBeLessThanOrEqual(9999 - 100 * i);
      });
      expect(new Set(icons).size).toBe(10);
      expect(icons.every((f) => /^avatar_\d+$/.test(f))).toBe(true);
      expect(names.every((n) => globalData.playerNameJson!.includes(n))).toBe(true);
    }
  });

  it("keeps the player off the board, also with more deaths than every rival", () => {
    game = bootWithDocs(docs);
    // 12000 is above the highest possible rival score of 9999, so a board that sorted the player
    // in would put them first.
    globalData.data.dieTimes = 12000;
    globalData.saveData();
    game.start("rankFixture");
    game.tick();
    const b = board();
    expect(b.self).toBe("12000");
    expect(b.remark).toBe("未上榜");
    expect(b.names).not.toContain("我");
    expect(b.scores.every((s) => s < 12000)).toBe(true);
  });

  it("its close button hands 排行 to the level select", () => {
    game = bootWithDocs(docs);
    game.start("rankFixture");
    host = stubLevelScene(game);
    game.tick();
    game.tap("Canvas/dialog_rank/bg/btnClose");
    expect(host.closes).toEqual(["排行"]);
  });
});
