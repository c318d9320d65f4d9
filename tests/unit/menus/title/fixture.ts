// The real title scene document on the real components, with stand-ins for the pieces that other
// branches bring (role figures, the princess trigger, the privacy panel, the toast host). Each
// stand-in steps aside once the real piece is there, so these tests then run on the real thing.

import { componentRegistry } from "../../../../src/components";
import { AD } from "../../../../src/core/AD";
import { globalData } from "../../../../src/core/globalData";
import { gameDocuments } from "../../../../src/data";
import {
  Component,
  type ComponentClass,
  ComponentRegistry,
  createHeadlessGame,
  Director,
  defineSettings,
  type HeadlessGame,
  Node,
  type PhysicsCollider,
  physicsWorld,
  RigidBody,
} from "../../../../src/engine/testing";
import { dataFiles, frames, freshRun } from "../../core/game";

interface StripHost {
  isWin: boolean;
  isDie: boolean;
  win(): void;
}
const host = () => AD.gameScene as unknown as StripHost;
const open = () => !host().isWin && !host().isDie;

/** A role figure: walks by a fixed step per tick and jumps by one impulse, like the real one. */
class player extends Component {
  static override readonly typeName = "player";
  static override readonly settings = defineSettings({
    G_A: { type: "number", default: 500 },
    jump_force: { type: "number", default: 800 },
    moveVX: { type: "number", default: 4 },
  });
  declare G_A: number;
  declare jump_force: number;
  declare moveVX: number;
  lefting = false;
  righting = false;
  override onLoad(): void {
    physicsWorld().gravity = { x: 0, y: -this.G_A };
  }
  moveLeftFunc(): void {
    if (!open()) return;
    this.righting = false;
    this.lefting = true;
  }
  moveRightFunc(): void {
    if (!open()) return;
    this.lefting = false;
    this.righting = true;
  }
  stopMoveLeftAndRightFunc(): void {
    this.lefting = false;
    this.righting = false;
  }
  jumpFunc(): void {
    const body = this.node.getComponent(RigidBody)!;
    if (open() && Math.abs(body.linearVelocity.y) < 1)
      body.applyLinearImpulse({ x: 0, y: this.jump_force }, this.node.getWorldPosition());
  }
  override update(): void {
    if (!open()) return;
    if (this.lefting) this.node.x -= this.moveVX;
    if (this.righting) this.node.x += this.moveVX;
  }
}

class switchAchievement extends Component {
  static override readonly typeName = "switchAchievement";
  static override readonly settings = {};
  onBeginContact(_c: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.tag !== globalData.objId.player) return;
    globalData.setAchievement(globalData.getAchievementID("幸福生活"));
    host().win();
  }
}

/** Only what the scene names: its settings and the show-privacy button's handler. */
class yinSiPanel extends Component {
  static override readonly typeName = "yinSiPanel";
  static override readonly settings = defineSettings({
    dialogYinSi: { type: "node", default: null },
    key: { type: "string", default: "" },
  });
  declare dialogYinSi: Node | null;
  declare key: string;
  btnCallBack(): void {}
}

class act_fadeInOutRepeat extends Component {
  static override readonly typeName = "act_fadeInOutRepeat";
  static override readonly settings = defineSettings({
    time: { type: "number", default: 1.2 },
    opacitySmall: { type: "number", default: 0 },
    opacityBig: { type: "number", default: 255 },
  });
}

/** Persistent from the first title scene on; one child per toast, gone after its slide. */
class tipsAchievementParent extends Component {
  static override readonly typeName = "tipsAchievementParent";
  static override readonly settings = {};
  override onLoad(): void {
    Director.current.addPersistRootNode(this.node);
  }
  override update(): void {
    const name = globalData.getNewAchievement;
    if (name === "" || globalData.getAchievementID(name) < 0) return;
    globalData.getNewAchievement = "";
    const toast = new Node(name);
    this.node.addChild(toast);
    this.scheduleOnce(() => toast.destroy(), 2.4);
  }
}

const role = (i: number) => ({
  root: {
    name: `role${i}`,
    active: false,
    width: 48,
    height: 64,
    components: [
      {
        type: "RigidBody",
        bodyType: "dynamic",
        fixedRotation: true,
        allowSleep: false,
        enabledContactListener: true,
      },
      { type: "BoxCollider", tag: 99, width: 32, height: 63 },
      { type: "player" },
    ],
  },
});

const dialog = (name: string) => ({
  root: {
    name,
    width: 1280,
    height: 720,
    children: [
      { name: "zheZhao", width: 1280, height: 720 },
      { name: "bg", width: 640, height: 420 },
    ],
  },
});

const STAND_IN_DOCS: Record<string, unknown> = {
  ...Object.fromEntries([0, 1, 2, 3, 4, 5].map((i) => [`prefabs/roles/role${i}`, role(i)])),
  "prefabs/dialogs/dialog_yinSi": dialog("dialog_yinSi"),
  "prefabs/ui/achievementToast": {
    root: {
      name: "tipsAchievementParent",
      screenSpace: true,
      components: [{ type: "tipsAchievementParent" }],
    },
  },
};
const STAND_IN_COMPONENTS: ComponentClass[] = [
  player,
  switchAchievement,
  yinSiPanel,
  act_fadeInOutRepeat,
  tipsAchievementParent,
];

function registry(): ComponentRegistry {
  const r = new ComponentRegistry();
  for (const name of componentRegistry.names()) r.register(componentRegistry.get(name)!);
  for (const cls of STAND_IN_COMPONENTS) if (!componentRegistry.get(cls.typeName)) r.register(cls);
  return r;
}

/** The level select is built elsewhere; the title scene only needs to be able to leave for it. */
export const LEVEL_SCENE = "levelScene";

/** The consent flag under the product code that the title scene gives its privacy panel. */
export const CONSENT_KEY = "keyYinSiblorp";

/**
 * A new run that has come through loading: save data read, data files here, audio manager alive.
 * Consent is on record unless asked otherwise, so that no privacy dialog covers the strip.
 */
export async function titleGame(
  options: { consented?: boolean; before?: () => void } = {},
): Promise<HeadlessGame> {
  freshRun();
  const library = gameDocuments();
  for (const [name, doc] of Object.entries(STAND_IN_DOCS)) if (!library.has(name)) library.add(name, doc);
  const game = createHeadlessGame({ library, registry: registry(), frames, resources: dataFiles });
  game.director.registerScene(LEVEL_SCENE, () => new Node(LEVEL_SCENE));
  game.director.registerScene("gameSceneZheng", () => new Node("gameSceneZheng"));
  if (options.consented ?? true) game.storage.setItem(CONSENT_KEY, "1");
  options.before?.();
  game.start("loadScene").tick();
  await game.flush();
  game.tickUntil(() => game.director.sceneName === "menuScene", 60);
  game.tick();
  return game;
}

/** How many times each scene was entered from now on. */
export function sceneLog(game: HeadlessGame): string[] {
  const log: string[] = [];
  game.director.onSceneLaunched((name) => log.push(name));
  return log;
}
