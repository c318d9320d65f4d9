import { Component, defineSettings } from "../../engine";
import type { LevelCheckContext, ReportProblem } from "../levelChecks";
import { DEFAULT_THEME, THEME_NAMES, type ThemeName } from "./themes";

/** Names the look of a level; the play scene reads it from the level's root when it builds the level. */
export class levelTheme extends Component {
  static override readonly typeName = "levelTheme";
  static override readonly settings = defineSettings({
    theme: { type: "string", default: DEFAULT_THEME, oneOf: THEME_NAMES },
  });
  declare theme: ThemeName;

  /** Anywhere but the root the play scene would never see it, and the level would quietly stay meadow. */
  static checkData(c: Component, report: ReportProblem, context: LevelCheckContext): void {
    if (c.node !== context.root)
      report("theme", "belongs on the level's root node, where the play scene reads it");
  }
}
