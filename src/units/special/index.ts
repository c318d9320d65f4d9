// The scripts of the levels that bend the play scene's rules.
import "./levelNpcFall";
import "./levelOnlyJump";
import "./level50Second";
