// Prints the project's benchmark figures; no thresholds are checked here.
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
// The browser tooling loads last: with playwright-core in the process, the headless play ticks above
// measure about three times slower (their physics), which says nothing about the game.
const { benchBrowser } = await import("./bench-browser");
print(await benchBrowser());
