// Registers every component that scene data may name: the engine's own and the game's.
import "./engine/builtins";
import "./core/components";
import "./units/blocks";
import "./units/moving";
import "./units/pickups";
import "./units/gadgets";
import "./units/decor";
import "./units/special";
import "./characters";
import "./play";
import "./units/effects";
import "./core/privacy";
import "./menus/levelSelect";
import "./menus/motion";
import "./menus/role";
import "./menus/achievements";
import "./menus/rank";
import "./menus/controlsLayout";
import "./menus/lottery";
import "./menus/toast";
import "./menus/title";

export { componentRegistry } from "./engine/scene/registry";
