// The chained run from the command line: prints the per-level table, and the fault if there is one.
//   npm run chain                        from 5-1 (or the last chapter shipped) to the last level shipped
//   npm run chain -- --from 0 --keys --take-roles --die-first 2 --host-switches
import { CHAPTER_5, chainRun, chainStart, chainTable } from "./chainRun";
import { shippedLevels } from "./gameRun";

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(name);
const fromAt = args.indexOf("--from");
const from = fromAt >= 0 ? Number(args[fromAt + 1]) : chainStart(shippedLevels(), CHAPTER_5);

const t0 = performance.now();
const result = await chainRun({
  from,
  mode: flag("--keys") ? "keys" : "touch",
  // Every other level with a role offer (odd indices) takes the role.
  takeRole: flag("--take-roles") ? (index) => index % 4 === 1 : undefined,
  hostSwitches: flag("--host-switches"),
  dieFirst: args.includes("--die-first") ? Number(args[args.indexOf("--die-first") + 1]) : 0,
});
console.log(chainTable(result));
console.log(`${result.levels.length} levels in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
if (result.failure) {
  console.error(result.failure);
  process.exitCode = 1;
}
