import { AD } from "../core/AD";
import { globalData } from "../core/globalData";
import { Director, type Node } from "../engine";
import type { gameScene } from "./gameScene";

type Point = { x: number; y: number };

/** A prefab instance under the given node's parent, at a position in that parent. */
function spawnBeside(prefab: string | null, node: Node, position: Point): Node | null {
  if (!prefab || !node.parent) return null;
  const made = Director.current.instantiate(prefab);
  made.setPosition(position.x, position.y);
  node.parent.addChild(made);
  return made;
}

/** The coin a bumped block pops out: one coin more, and its sound. */
export function createCoin(s: gameScene, node: Node, position: Point): void {
  spawnBeside(s.coinPrefab, node, position);
  globalData.addCoin(1);
  AD.audioMng?.playSfx("金币");
}

/** A broken brick is worth a coin; the effect plays its own sound as it loads, so it sounds twice. */
export function createEffectBrickBreak(s: gameScene, node: Node, position: Point): void {
  spawnBeside(s.effect_brickBreak, node, position);
  globalData.addCoin(1);
  AD.audioMng?.playSfx("砖块破碎");
}

/** Coins that fly from the node's place on the screen to the coin counter; callers add the coins. */
export function createEffectCoin(s: gameScene, count: number, node: Node): void {
  const ui = Director.current.scene?.find("Canvas/UI");
  if (!ui || !s.coinPrefabFly || !s.targetPosCoinNode) return;
  const world = node.getWorldPosition();
  const cam = s.cameraNode?.getWorldPosition() ?? { x: 0, y: 0 };
  const start = { x: world.x - cam.x, y: world.y - cam.y };
  const target = ui.convertToNodeSpaceAR(s.targetPosCoinNode.getWorldPosition());
  for (let i = 0; i < count; i++) {
    const coin = Director.current.instantiate(s.coinPrefabFly);
    ui.addChild(coin);
    coin.zIndex = 100;
    (coin.getComponent("flowerprefab") as { reset(a: Point, b: Point): void } | null)?.reset(start, target);
  }
}

/** The chest lottery over the whole scene, on top of the dialog that opened it; it removes itself. */
export function showChouJiang(s: gameScene): void {
  const canvas = Director.current.scene?.find("Canvas");
  if (!s.chouJiangPrefab || !canvas) {
    console.warn("gameSceneZheng: no chest lottery prefab is set");
    return;
  }
  const lottery = Director.current.instantiate(s.chouJiangPrefab);
  // Drawn and touched on the screen, not in the level: a moved camera would put its chests out of reach.
  lottery.screenSpace = true;
  s.dialogs.openOver(lottery, { show: () => canvas.addChild(lottery) });
}
