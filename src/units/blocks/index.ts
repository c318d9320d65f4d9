// The trap block and the counting level's block and script.
import "./unit_Static_Brick";
import "./unit_Static_Brick_levelShuShu";
import "./levelShuShu";
