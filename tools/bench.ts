// Prints the project's benchmark figures; no thresholds are checked here.
import { benchBrowser } from "./bench-browser";
import { benchCore, type Figure } from "./bench-core";
import { benchGallery } from "./bench-gallery";
import { benchPhysics } from "./bench-physics";
import { benchPlay } from "./bench-play";

function print(figures: Figure[]): void {
  for (const f of figures)
    console.log(`${f.name}: ${f.value < 10 ? f.value.toFixed(4) : f.value.toFixed(1)} ${f.unit}`);
}

print(benchCore());
print(benchPhysics());
print(benchPlay());
print(benchGallery());
print(await benchBrowser());
