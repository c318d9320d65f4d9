// Registers every component that scene data may name: the engine's own and the game's.
import "./engine/builtins";
import "./core/components";
import "./core/privacy";
import "./menus/levelSelect";
import "./menus/motion";
import "./menus/role";
import "./menus/achievements";
import "./menus/rank";
import "./menus/lottery";
import "./menus/toast";

export { componentRegistry } from "./engine/scene/registry";
