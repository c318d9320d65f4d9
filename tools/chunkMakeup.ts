// What a built chunk is made of: attributes its minified bytes to source files and packages through
// its source map. Build with `npx vite build --sourcemap --outDir /tmp/map`, then
// `npx tsx tools/chunkMakeup.ts /tmp/map/assets/index-*.js [lines]`.
import { readFileSync } from "node:fs";
import { eachMapping, TraceMap } from "@jridgewell/trace-mapping";

const [file, linesArg] = process.argv.slice(2);
if (!file) throw new Error("usage: chunkMakeup.ts CHUNK.js [lines]");
const code = readFileSync(file, "utf8");
const map = new TraceMap(readFileSync(`${file}.map`, "utf8"));
const lineStarts = [0];
for (let i = 0; i < code.length; i++) if (code[i] === "\n") lineStarts.push(i + 1);

// Each mapping owns the bytes up to the next mapping on its line.
const bySource = new Map<string, number>();
let prev: { offset: number; source: string } | null = null;
const add = (source: string, bytes: number) => bySource.set(source, (bySource.get(source) ?? 0) + bytes);
eachMapping(map, (m) => {
  const offset = lineStarts[m.generatedLine - 1] + m.generatedColumn;
  if (prev) add(prev.source, offset - prev.offset);
  prev = { offset, source: m.source ?? "(none)" };
});
if (prev) add((prev as { source: string }).source, code.length - (prev as { offset: number }).offset);

const group = (source: string): string => {
  const nm = source.lastIndexOf("node_modules/");
  if (nm < 0) {
    const src = source.indexOf("src/");
    return src < 0 ? source : source.slice(src).split("/").slice(0, 3).join("/");
  }
  const rest = source.slice(nm + 13).split("/");
  const pkg = rest[0].startsWith("@") ? `${rest[0]}/${rest[1]}` : rest[0];
  const inner = rest[0].startsWith("@") ? rest.slice(2) : rest.slice(1);
  // pixi.js by its first folders below lib/, the pieces one can leave out.
  return pkg === "pixi.js" ? `pixi.js/${inner.slice(1, 3).join("/")}` : pkg;
};
const byGroup = new Map<string, number>();
for (const [s, n] of bySource) byGroup.set(group(s), (byGroup.get(group(s)) ?? 0) + n);
const rows = [...byGroup].sort((a, b) => b[1] - a[1]).slice(0, Number(linesArg ?? 60));
console.log(`${file}: ${(code.length / 1024).toFixed(1)} KB`);
for (const [g, n] of rows) console.log(`${(n / 1024).toFixed(1).padStart(8)} KB  ${g}`);
