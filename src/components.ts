// Registers every component that scene data may name: the engine's own and the game's.
import "./engine/builtins";
import "./core/components";
import "./units/blocks";
import "./units/moving";
import "./units/pickups";
import "./units/gadgets";
import "./units/decor";
import "./characters";
import "./play";
import "./units/effects";

export { componentRegistry } from "./engine/scene/registry";
