/*
 * Runs the privacy dialog inside a small title scene and checks when it appears, which buttons it
 * offers and what is asked of the host. title() stands for one start of the program: it resets the
 * game-wide state, applies host values, installs a recording bridge and starts the scene on the
 * storage it is given. Consent lives in that storage, so passing the same store to a second
 * title() plays a later start on the same device. The game and the list of host calls are module
 * variables that title() replaces.
 */
import { afterEach, describe, expect, it } from "vitest";
import { componentRegistry } from "../../../src/components";
import { AD } from "../../../src/core/AD";
import { yinSi } from "../../../src/core/privacy/consent";
import { gameDocuments } from "../../../src/data";
import { setHostBridge } from "../../../src/engine/media/host";
import {
  Button,
  createHeadlessGame,
  type HeadlessGame,
  type KeyValueStore,
  Label,
  MemoryStore,
} from "../../../src/engine/testing";
import { frames, freshRun } from "./game";

/** A title scene with only what consent needs: the privacy prefab and the show-privacy button. */
const titleFixture = (zhuTiCfg: string[] = []) => ({
  root: {
    name: "Canvas",
    width: 1280,
    height: 720,
    children: [
      {
        prefab: "prefabs/dialogs/dialog_yinSi",
        id: "yinSi",
        settings: { yinSiPanel: { key: "test", zhuTiCfg } },
      },
      {
        name: "btnYinSi",
        y: -300,
        width: 96,
        height: 96,
        components: [
          {
            type: "Button",
            clickEvents: [
              { target: { $ref: "yinSi" }, component: "yinSiPanel", handler: "btnCallBack", data: "" },
            ],
          },
        ],
      },
    ],
  },
});

let game: HeadlessGame;
let hostCalls: [string, string][];
afterEach(() => {
  game?.dispose();
  setHostBridge(null);
});

/** One run of the program up to its title scene, on the given device storage. */
function title(storage: KeyValueStore, host: Partial<typeof AD> = {}, zhuTiCfg?: string[]): void {
  // freshRun() resets AD, so the host values must be assigned after it or they would be lost. The
  // bridge has to be in place before the scene starts, because a permission request can come
  // during start-up.
  freshRun();
  Object.assign(AD, host);
  hostCalls = [];
  setHostBridge({ call: (method, text) => hostCalls.push([method, text]) });
  // The dialog comes from the game's own documents, and the added scene merely refers to it by its
  // prefab path. The tests therefore exercise the real layout and node names.
  const library = gameDocuments();
  library.add("scenes/title", titleFixture(zhuTiCfg));
  game = createHeadlessGame({ library, frames, registry: componentRegistry, storage });
  game.start("title");
  game.tick();
}

const D = "Canvas/yinSi/dialog_yinSi";
const P1 = `${D}/bg/panel1`;
const P2 = `${D}/bg/panel2`;
/**
 * activeInHierarchy also takes the parents into account, so a node that is switched on under a
 * hidden parent counts as not shown.
 */
const dialogShown = () => game.get(D).activeInHierarchy;
const shownButtons = () =>
  ["btnAgree1", "btnNotAgree", "btnClose1"].filter((b) => game.get(`${P1}/${b}`).activeInHierarchy);
const press = (path: string) => game.component(path, Button).click();

describe("privacy consent", () => {
  it("a fresh install shows the dialog with agree and decline and no way to close it", () => {
    title(new MemoryStore());
    expect(dialogShown()).toBe(true);
    expect(shownButtons()).toEqual(["btnAgree1", "btnNotAgree"]);
    // Reads the node's own active flag, which does not depend on whether the second panel is open
    // at the moment.
    expect(game.get(`${P2}/btnNotAgree2`).active).toBe(true);
    // The storage key is "keyYinSi" followed by the key set in the scene's settings, here "test".
    // Other tests use the joined text directly.
    expect(yinSi.key_yinSi).toBe("keyYinSitest");
  });

  it("declining keeps the dialog and says why; the full terms lead back to the choice", () => {
    title(new MemoryStore());
    press(`${P1}/btnNotAgree`);
    expect(dialogShown()).toBe(true);
    expect(game.get(`${D}/bg/tipNotAgree`).activeInHierarchy).toBe(true);
    press(`${P1}/btnPanel2`);
    expect([game.get(P1).active, game.get(P2).active]).toEqual([false, true]);
    press(`${P2}/btnClose2`);
    expect(dialogShown()).toBe(true);
    expect(game.get(P1).active).toBe(true);
    // Declining stores nothing under the consent key, so a later start finds no answer and has to
    // ask again.
    expect(game.storage.getItem("keyYinSitest")).toBeNull();
  });

  it("after agreeing the next title starts without it; the privacy button opens it with close only", () => {
    // Both starts share this store, which is how the second one knows about the consent. The first
    // game is disposed in between because title() overwrites the variable.
    const device = new MemoryStore();
    title(device);
    press(`${P2}/btnAgree2`);
    expect(dialogShown()).toBe(false);
    expect(device.getItem("keyYinSitest")).toBe("1");
    game.dispose();

    title(device);
    expect(dialogShown()).toBe(false);
    expect(hostCalls).toEqual([]); // host values unset: no permission request
    // Goes through the scene's own button, so the click event wired up in the fixture is tested
    // along with the dialog.
    game.tap(game.get("Canvas/btnYinSi"));
    expect(dialogShown()).toBe(true);
    expect(shownButtons()).toEqual(["btnClose1"]);
    press(`${P1}/btnClose1`);
    expect(dialogShown()).toBe(false);
  });

  it("with consent on Android and a host delay, asks the host for its permissions, text as it is", () => {
    const device = new MemoryStore();
    // Consent is stored before the start, so the dialog is not needed and the request follows
    // during start-up. The test above has consent as well but leaves the host values unset, and
    // there nothing is asked.
    device.setItem("keyYinSitest", "1");
    title(device, { isAndroid: true, delayTime: 1 });
    expect(hostCalls).toEqual([["checkPermission", "申请权限"]]);
  });

  it("on Android channel 233 the dialog never shows, at start or by the button, and nothing is asked", () => {
    // Android and the delay are set as in the test above; the differences are the channel and that
    // no consent is stored. The empty call list shows that skipping the dialog does not lead to a
    // request.
    title(new MemoryStore(), { isAndroid: true, chanel: "233", delayTime: 1 });
    expect(dialogShown()).toBe(false);
    game.tap(game.get("Canvas/btnYinSi"));
    expect(dialogShown()).toBe(false);
    expect(hostCalls).toEqual([]);
  });

  // The list passed to title() has an entry for the first channel and none for the second, so the
  // two cases cover a match and the name shown without one.
  it.each([
    { channel: "huawei", company: "Blorp互动娱乐工作室" },
    { channel: "oppo", company: "Blorp工作室" },
  ])("channel $channel shows the operating company $company", ({ channel, company }) => {
    title(new MemoryStore(), { chanelName1: channel }, ["huawei,blorpB", "vivo,blorpC"]);
    press(`${P1}/btnPanel2`);
    expect(game.component(`${P2}/labelZhuTi`, Label).string).toBe(`运营主体：${company}`);
  });
});
