// The scripts of the levels that bend the play scene's rules.
import { componentRegistry } from "../../engine";
import { level6_6 } from "./level6_6";
import { levelLiangBianJi } from "./levelLiangBianJi";
import { levelPingMu } from "./levelPingMu";
import { levelShuangPing } from "./levelShuangPing";
import "./levelNpcFall";
import "./levelOnlyJump";
import "./level50Second";
import "./clock";
import "./levelShoot";

export { level6_6, levelLiangBianJi, levelPingMu, levelShuangPing };

componentRegistry.register(levelShuangPing, levelLiangBianJi, levelPingMu, level6_6);
