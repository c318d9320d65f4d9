/** The engine's key name for a keyboard code (the physical key, so any layout works); null if unused. */
export function keyName(code: string): string | null {
  if (/^Key[A-Z]$/.test(code)) return code.slice(3).toLowerCase();
  return NAMED[code] ?? null;
}

const NAMED: Record<string, string> = {
  Space: "space",
  ArrowLeft: "left",
  ArrowRight: "right",
  ArrowUp: "up",
  ArrowDown: "down",
  Enter: "enter",
  NumpadEnter: "enter",
  Escape: "escape",
};
