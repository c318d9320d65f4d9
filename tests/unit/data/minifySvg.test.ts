/*
 * Tests the SVG minifier first on short strings with exact results, then on the game's own frames.
 * The strings show what goes and what stays, while the frames are compared by their lists of tags
 * before and after.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { minifySvg } from "../../../tools/minifySvg";

describe("minifySvg", () => {
  it.each([
    ["comments", `<svg><!-- a\n note --><rect/></svg>`, `<svg><rect/></svg>`],
    ["the XML declaration", `<?xml version="1.0"?>\n<svg><rect/></svg>`, `<svg><rect/></svg>`],
    [
      "titles and metadata",
      `<svg><title>x</title><metadata><a>b</a></metadata><g/></svg>`,
      `<svg><g/></svg>`,
    ],
    ["whitespace between tags", `<svg>\n  <g>\n    <rect/>\n  </g>\n</svg>\n`, `<svg><g><rect/></g></svg>`],
    ["spaces inside attributes", `<svg><path d="M0 0 L 1  1"/></svg>`, `<svg><path d="M0 0 L 1  1"/></svg>`],
    [
      "spaces inside a text element",
      `<svg> <text x="1"> a  <tspan> b</tspan> </text> </svg>`,
      `<svg><text x="1"> a  <tspan> b</tspan> </text></svg>`,
    ],
  ])("%s", (_, svg, minified) => {
    // Compared as exact text, so a space lost inside an attribute or text element fails.
    expect(minifySvg(svg)).toBe(minified);
  });

  // What is drawn is the tags and their attributes: every frame keeps them all, in order.
  it("keeps every element and attribute of the game's frames", () => {
    const dir = "assets";
    const files = readdirSync(dir, { recursive: true, encoding: "utf8" }).filter((f) => f.endsWith(".svg"));
    // Guards against a wrong folder, where the loop below would check next to nothing.
    expect(files.length).toBeGreaterThan(100);
    // Lists opening and closing tags in order. Titles are cut first because the minifier drops
    // them, and [^!?] skips comments and the XML declaration, so only tags that must survive are
    // compared.
    const drawn = (svg: string) =>
      [...svg.replace(/<title>[\s\S]*?<\/title>/g, "").matchAll(/<[^!?][^>]*>/g)].map((m) => m[0]);
    for (const f of files) {
      const svg = readFileSync(join(dir, f), "utf8");
      expect(drawn(minifySvg(svg)), f).toEqual(drawn(svg));
    }
  });
});
