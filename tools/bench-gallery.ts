// The unit gallery's cost per tick, headless, with the player walking its length and back: every unit
// prefab at once, the busiest level there is. Run alone with `npx tsx tools/bench-gallery.ts`.
import { pathToFileURL } from "node:url";
import { playDocumentInSlot } from "../src/play/levels";
import { type Figure, percentile } from "./bench-core";
import { playTickSamples } from "./bench-play";
import { documentsFromDisk } from "./levels/documentsFromDisk";

export function benchGallery(): Figure[] {
  // Short of the princess, so that the walk never ends in a win.
  const walk = { fromX: -400, toX: 11900 };
  const library = documentsFromDisk();
  const play = () => playTickSamples(library, walk, () => playDocumentInSlot("levels/dev/gallery"));
  // A first walk warms the code of every unit up; the second is measured.
  play();
  const samples = play();
  playDocumentInSlot(null);
  return [
    { name: "play scene tick, unit gallery, median", value: percentile(samples, 0.5), unit: "µs" },
    { name: "play scene tick, unit gallery, p99", value: percentile(samples, 0.99), unit: "µs" },
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  for (const f of benchGallery()) console.log(`${f.name}: ${f.value.toFixed(1)} ${f.unit}`);
}
