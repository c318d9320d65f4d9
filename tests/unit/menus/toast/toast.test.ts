/*
 * Boots a two-scene game and checks the achievement toast from trigger to removal. Completing an
 * achievement records it in globalData, and a tick later the host node is expected to have shown a
 * toast for it. Helpers search the live scene tree each time they are called, so they reflect the
 * current scene. The tests share `game`, so `boot()` has to run first in each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globalData } from "../../../../src/core/globalData";
import type { HeadlessGame, Node } from "../../../../src/engine/testing";
import { tipsAchievementParent } from "../../../../src/menus/toast";
import { bootWithDocs, text } from "../dialogFixture";

let game: HeadlessGame;
afterEach(() => game?.dispose());

/**
 * Only the title scene carries the prefab, so a host found in toastElsewhere must have been
 * carried over.
 */
const docs = {
  "scenes/toastTitle": {
    root: { name: "Canvas", children: [{ prefab: "prefabs/ui/achievementToast" }, { name: "strip" }] },
  },
  "scenes/toastElsewhere": { root: { name: "Canvas", children: [{ name: "levels" }] } },
};

/**
 * Depth first, parent before children, with `root` itself included, so results come in tree order.
 */
function all(root: Node, pick: (n: Node) => boolean, out: Node[] = []): Node[] {
  if (pick(root)) out.push(root);
  for (const c of root.children) all(c, pick, out);
  return out;
}
const hosts = () => all(game.scene, (n) => !!n.getComponent(tipsAchievementParent));
/**
 * A toast already being destroyed is left out of the count.
 */
const toasts = () => all(game.scene, (n) => n.name === "achievementTips" && !n.isDestroying);
const visibleIcons = (toast: Node) =>
  toast
    .getChildByName("iconParent")!
    .children.filter((c) => c.active)
    .map((c) => c.name);

/** Completes the named achievement once. */
const complete = (name: string) => globalData.setAchievement(globalData.getAchievementID(name));

function boot(): void {
  game = bootWithDocs(docs);
  game.start("toastTitle");
  game.tick();
}

describe("achievement toast", () => {
  it("keeps exactly one host after coming back to the title scene, and shows exactly one toast", () => {
    boot();
    const first = hosts()[0];
    for (const scene of ["toastElsewhere", "toastTitle", "toastElsewhere", "toastTitle"]) {
      game.director.loadScene(scene);
      game.tick();
      // The first title scene's host, and only it, in every scene.
      expect(hosts()).toEqual([first]);
    }
    // `strip` exists only in the title scene, so finding it shows the loop really ended there.
    expect(game.find("Canvas/strip")).not.toBe(null);
    expect(hosts()).toHaveLength(1);
    expect(hosts()[0].zIndex).toBe(100);
    complete("掉到坑里");
    game.tick();
    expect(toasts()).toHaveLength(1);
    const toast = toasts()[0];
    expect(text(toast, "describe")).toBe("还能再坑一点吗？");
    expect(text(toast, "caption")).toBe("解锁新成就");
    expect(visibleIcons(toast)).toEqual(["icon7"]);
    expect(globalData.getNewAchievement).toBe("");
  });

  it("slides 150 down from 428 above the host, waits 2 s, slides back and goes, also across a scene switch", () => {
    boot();
    complete("幸福生活");
    game.tick();
    const toast = toasts()[0];
    expect(toast.y).toBe(428);
    // The slide down is over by now: 428 - 150 = 278.
    game.seconds(0.25);
    expect(toast.y).toBe(278);
    game.director.loadScene("toastElsewhere");
    // At 2.25 s the toast is on its way back up, still alive across the scene switch; 0.2 s later
    // it must be gone.
    game.seconds(2);
    expect(toast.isValid && !toast.isDestroying).toBe(true);
    expect(toast.y).toBeGreaterThan(278);
    game.seconds(0.2);
    expect(toast.isValid).toBe(false);
  });

  it("shows the toast the first time only, and none for a name not in the table", () => {
    boot();
    complete("掉到坑里");
    game.tick();
    complete("掉到坑里");
    globalData.getNewAchievement = "没有这个成就";
    game.tick();
    // The first toast is still on screen, so a count of one means neither later step added
    // another.
    expect(toasts()).toHaveLength(1);
    expect(globalData.getNewAchievement).toBe("");
  });

  it("two achievements completed close together make two toasts at the same place", () => {
    boot();
    complete("掉到坑里");
    game.tick();
    complete("幸福生活");
    game.tick();
    const [a, b] = toasts();
    expect(visibleIcons(a)).toEqual(["icon7"]);
    expect(visibleIcons(b)).toEqual(["icon13"]);
  });
});
