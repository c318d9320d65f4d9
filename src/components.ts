// Registers every component that scene data may name: the engine's own and the game's.
import "./engine/builtins";
import "./core/components";
import "./menus/title";

export { componentRegistry } from "./engine/scene/registry";
