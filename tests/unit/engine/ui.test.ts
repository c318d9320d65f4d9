/*
 * Checks the frame animation, page view and progress bar in a running headless game. Each group
 * has scene() build a small tree under a 1280 x 720 Canvas, then drives the component through its
 * methods or through simulated touches. The results are read from what the component changes: a
 * sprite's frame, the content's position or a bar's width.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  Animation,
  Button,
  createHeadlessGame,
  type HeadlessGame,
  Node,
  PageView,
  ProgressBar,
  Sprite,
} from "../../../src/engine/testing";

let game: HeadlessGame;
afterEach(() => game?.dispose());

function scene(build: (root: Node) => void): HeadlessGame {
  game = createHeadlessGame();
  game.director.registerScene("s", () => {
    const root = new Node("Canvas");
    root.setContentSize(1280, 720);
    build(root);
    return root;
  });
  return game.start("s");
}

describe("frame animation", () => {
  function hero(): Animation {
    scene((root) => {
      const n = new Node("hero");
      n.addComponent(Sprite);
      const a = n.addComponent(Animation);
      a.clips = [
        { name: "walk", frames: ["walk1", "walk2", "walk3"], fps: 10, loop: true },
        { name: "die", frames: ["die1", "die2"], fps: 10, loop: false },
      ];
      a.defaultClip = "walk";
      root.addChild(n);
    });
    return game.component("Canvas/hero", Animation);
  }
  // Looks the sprite up anew on each call, so it gives the frame showing at that moment.
  const frame = () => game.component("Canvas/hero", Sprite).spriteFrame;

  it("loops a clip at its frame rate and does not restart it when asked again", () => {
    const a = hero();
    // No tick has passed and play was not called, so the default clip starts by itself on its
    // first frame.
    expect(frame()).toBe("walk1");
    // Ten frames a second against 60 ticks a second makes six ticks per frame.
    game.tick(6);
    expect(frame()).toBe("walk2");
    // A restart would put the clip back on walk1, and six ticks later it would show walk2 and not
    // walk3.
    a.play("walk");
    game.tick(6);
    expect(frame()).toBe("walk3");
    game.tick(6);
    expect(frame()).toBe("walk1");
  });

  it("stops a clip that does not loop on its last frame and says it finished", () => {
    const a = hero();
    const finished: string[] = [];
    a.node.on("finished", (name: string) => finished.push(name));
    a.play("die");
    // The clip's two frames take 12 ticks, so this runs far past the end. The list below shows
    // that "finished" was sent only once.
    game.tick(60);
    expect([frame(), a.isPlaying, finished]).toEqual(["die2", false, ["die"]]);
  });

  it("reports a clip it does not have", () => {
    hero().play("fly");
    // An unknown clip is reported in the game's error list and does not throw, so the call above
    // needs no guard.
    expect(game.errors.join()).toMatch(/no clip "fly"/);
  });
});

describe("page view", () => {
  function pages(): PageView {
    scene((root) => {
      const view = new Node("pageView");
      view.setContentSize(1000, 500);
      const content = new Node("content");
      // Nine pages, so the valid indices run from 0 to 8.
      for (let i = 0; i < 9; i++) {
        const page = new Node(`page${i}`);
        const btn = new Node("level");
        btn.setContentSize(100, 100);
        btn.addComponent(Button);
        page.addChild(btn);
        content.addChild(page);
      }
      view.addChild(content);
      const pv = view.addComponent(PageView);
      pv.content = content;
      root.addChild(view);
    });
    return game.component("Canvas/pageView", PageView);
  }

  it("turns to a page over the given time and says so", () => {
    const pv = pages();
    const turned: number[] = [];
    pv.node.on("page-turning", (i: number) => turned.push(i));
    pv.scrollToPage(3, 0.5);
    game.tick(30);
    // The content moves left by one view width per page: page 3 of width 1000 puts it at -3000.
    expect([pv.getCurrentPageIndex(), pv.content!.x, turned]).toEqual([3, -3000, [3]]);
    // Past the last page, so it stops at 8. With a time of 0 the index is right without a tick.
    pv.scrollToPage(20, 0);
    expect(pv.getCurrentPageIndex()).toBe(8);
  });

  it("turns on a swipe that starts on a button, and the button does not click", () => {
    const pv = pages();
    const btn = game.get("Canvas/pageView/content/page0/level");
    let clicks = 0;
    // Replaces the button's handler with a counter, so a click that slips through the swipe would
    // be seen.
    game.component(btn, Button).click = () => {
      clicks++;
    };
    const id = game.touchStart(btn);
    game.tick();
    for (const x of [-50, -150, -300]) {
      game.touchMove(id, { x, y: 0 });
      game.tick();
    }
    // While the finger is down the content follows it one to one.
    expect(pv.content!.x).toBe(-300);
    game.touchEnd(id, { x: -300, y: 0 });
    game.tick(30);
    // A drag of 300 on a view 1000 wide is enough to turn the page. The 100 in the next test is
    // not.
    expect([pv.getCurrentPageIndex(), clicks]).toEqual([1, 0]);
  });

  it("springs back on a short drag", () => {
    const pv = pages();
    const id = game.touchStart({ x: 300, y: 100 });
    game.tick();
    game.touchMove(id, { x: 200, y: 100 }).tick();
    game.touchEnd(id, { x: 200, y: 100 }).tick(30);
    // The offset is minus the index times the width, which for page 0 comes out as -0, and toEqual
    // tells that from 0.
    expect([pv.getCurrentPageIndex(), pv.content!.x]).toEqual([0, -0]);
  });
});

describe("progress bar", () => {
  it("sizes its bar to the clamped share of its length", () => {
    scene((root) => {
      const bar = new Node("bar");
      root.addChild(bar);
      const pb = root.addComponent(ProgressBar);
      pb.bar = bar;
      pb.totalLength = 300;
    });
    const pb = game.component("Canvas", ProgressBar);
    // The inputs cover a normal share, one above 1, one below 0 and NaN. Clamping with Math.min
    // and Math.max alone would pass NaN through, yet the bar must end up at 0.
    const widths = [0.5, 2, -1, Number.NaN].map((p) => {
      pb.setProgress(p);
      return game.get("Canvas/bar").width;
    });
    expect(widths).toEqual([150, 300, 0, 0]);
  });
});
