// Frame SVGs as they travel in packs: what the browser does not draw (comments, the XML declaration,
// titles, metadata, whitespace between tags) is left out. Whitespace inside a text element is kept,
// where it would show.

const DROPPED = [
  /<!--[\s\S]*?-->/g,
  /<\?xml[\s\S]*?\?>/g,
  /<title>[\s\S]*?<\/title>/g,
  /<metadata>[\s\S]*?<\/metadata>/g,
];

export function minifySvg(svg: string): string {
  let out = svg;
  for (const pattern of DROPPED) out = out.replace(pattern, "");
  // Split around text elements so that only the markup between tags is squeezed.
  return out
    .split(/(<text[\s>][\s\S]*?<\/text>)/)
    .map((part, i) =>
      i % 2 === 1 ? part : part.replace(/>\s+</g, "><").replace(/>\s+$/, ">").replace(/^\s+</, "<"),
    )
    .join("")
    .trim();
}
