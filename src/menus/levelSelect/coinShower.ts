import { Director, type Node } from "../../engine";
import { flowerprefab } from "../../units/effects/flowerprefab";

export const SHOWER_COINS = 10;
/** One coin after another lands, so that the counter is seen counting up. */
const LANDING_GAP = 0.08;
/** Above the pages and dialogs. */
const ON_TOP = 100;

/** Ten coins burst from the middle of the screen and fly into the coin counter; returns them. */
export function playCoinShower(canvas: Node, coinPrefab: string | null, target: Node | null): Node[] {
  if (!coinPrefab) return [];
  const coins: Node[] = [];
  const end = target ? canvas.convertToNodeSpaceAR(target.getWorldPosition()) : { x: 0, y: 0 };
  for (let i = 0; i < SHOWER_COINS; i++) {
    const coin = Director.current.instantiate(coinPrefab);
    coin.zIndex = ON_TOP;
    canvas.addChild(coin);
    coin.getComponent(flowerprefab)?.reset({ x: 0, y: 0 }, end, i * LANDING_GAP);
    coins.push(coin);
  }
  return coins;
}
