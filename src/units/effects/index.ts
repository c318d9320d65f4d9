// The effects that scene controllers spawn, for prefab data.
import "./effect_coin";
import "./effect_brickBreak";
import "./flowerprefab";
