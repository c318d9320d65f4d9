// The play scene's cost per tick on a fixture level, headless: the controller, the player walking and
// jumping, the princess, physics. Run alone with `npx tsx tools/bench-play.ts`.
import { pathToFileURL } from "node:url";
import { componentRegistry } from "../src/components";
import { globalData } from "../src/core/globalData";
import { createHeadlessGame, type DocumentLibrary } from "../src/engine/testing";
import { fixtureLevel } from "../tests/unit/play/fixtureLevel";
import { type Figure, percentile } from "./bench-core";
import { documentsFromDisk } from "./levels/documentsFromDisk";

const WARM_UP_TICKS = 300;
const MEASURED_TICKS = 6000;

/** How a benchmark walks: to and fro between two x, jumping every second. */
export interface Walk {
  fromX: number;
  toX: number;
}

/**
 * Costs of the play scene's ticks, in µs and sorted, with the player walking to and fro on level index 0
 * of the library. `prepare` runs once the game exists, before the scene starts.
 */
export function playTickSamples(library: DocumentLibrary, walk: Walk, prepare?: () => void): number[] {
  const game = createHeadlessGame({ library, registry: componentRegistry });
  globalData.levelNow = 0;
  globalData.hpNum = 3;
  prepare?.();
  game.start("gameSceneZheng");
  const samples: number[] = [];
  let right = true;
  game.press("d");
  for (let i = 0; i < WARM_UP_TICKS + MEASURED_TICKS; i++) {
    const x = game.find("Canvas/players")!.children.find((p) => p.active)?.x ?? 0;
    if (right && x > walk.toX) {
      game.release("d").press("a");
      right = false;
    } else if (!right && x < walk.fromX) {
      game.release("a").press("d");
      right = true;
    }
    if (i % 60 === 0) game.press("space");
    if (i % 60 === 1) game.release("space");
    const t0 = performance.now();
    game.tick(1);
    if (i >= WARM_UP_TICKS) samples.push((performance.now() - t0) * 1000);
  }
  game.dispose();
  return samples.sort((a, b) => a - b);
}

export function benchPlay(): Figure[] {
  // The fixture stands in for the levels, so the game's own are left out.
  const library = documentsFromDisk(["scenes", "prefabs"]);
  library.add("levels/level1_1", fixtureLevel({ positions: [-500, 1500], princessX: null }));
  const samples = playTickSamples(library, { fromX: -400, toX: 1400 });
  const mean = samples.reduce((a, b) => a + b, 0) / samples.length;
  return [
    { name: "play scene tick, fixture level, mean", value: mean, unit: "µs" },
    { name: "play scene tick, fixture level, p99", value: percentile(samples, 0.99), unit: "µs" },
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  for (const f of benchPlay()) console.log(`${f.name}: ${f.value.toFixed(1)} ${f.unit}`);
}
