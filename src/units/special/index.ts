// The scripts of the levels that bend the play scene's rules.
import "./clock";
import "./levelShoot";
