import { componentRegistry } from "../engine";
import { player } from "./player";
import { princess } from "./princess";
import { princess_onlyForKill } from "./princess_onlyForKill";

// The characters for scene data: the player of every role, the princess and the false one.
componentRegistry.register(player, princess, princess_onlyForKill);

export { player, princess, princess_onlyForKill };
