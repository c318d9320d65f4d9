import { execFileSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { type Browser, chromium } from "playwright-core";

/** The flags every run uses (Playwright adds --no-sandbox itself). */
export const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];

const CANDIDATES = ["/usr/bin/chromium", "/usr/bin/chromium-browser"];
const PACKAGES = ["chromium", "fonts-noto-cjk"];
const CJK_FONT_DIR = "/usr/share/fonts/opentype/noto";

function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist`);
    return fromEnv;
  }
  return CANDIDATES.find((p) => existsSync(p)) ?? null;
}

/** Debian's Noto CJK, so that Chinese text draws the same on every machine. */
function hasCjkFont(): boolean {
  try {
    return readdirSync(CJK_FONT_DIR).some((f) => f.startsWith("NotoSansCJK"));
  } catch {
    return false;
  }
}

function canApt(): boolean {
  return process.platform === "linux" && process.getuid?.() === 0 && existsSync("/usr/bin/apt-get");
}

function aptInstall(packages: string[]): void {
  console.log(`installing ${packages.join(" ")} with apt-get`);
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  execFileSync("apt-get", ["update"], { stdio: "inherit", env });
  execFileSync("apt-get", ["install", "-y", ...packages], {
    stdio: "inherit",
    env,
  });
}

/**
 * Finds Chromium and the CJK fonts, installing them with apt when running as root; otherwise fails
 * with a message that names what to install. Browser tests are never skipped for want of them.
 */
export function ensureChromium(): string {
  let path = findChromium();
  // Only Debian's font path is known; with CHROMIUM_PATH elsewhere the fonts are the system's.
  const needFonts = process.platform === "linux" && !process.env.CHROMIUM_PATH && !hasCjkFont();
  const missing = [...(path ? [] : ["chromium"]), ...(needFonts ? ["fonts-noto-cjk"] : [])];
  if (missing.length && canApt()) {
    aptInstall(missing);
    path = findChromium();
  }
  if (!path || (needFonts && !hasCjkFont())) {
    throw new Error(
      `The browser tests need Chromium and the Noto CJK fonts. Install the Debian packages ${PACKAGES.join(
        " and ",
      )} (as root: apt-get install ${PACKAGES.join(" ")}), or set CHROMIUM_PATH to a Chromium binary.`,
    );
  }
  return path;
}

export function launchChromium(executablePath = ensureChromium()): Promise<Browser> {
  return chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
}
