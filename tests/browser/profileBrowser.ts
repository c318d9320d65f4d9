import { type ChildProcess, spawn } from "node:child_process";
import { type Browser, chromium } from "playwright-core";
import { CHROMIUM_FLAGS } from "../../tools/browser/chromium";

/** A Chromium of our own on a profile folder that outlives it, to be killed as a phone kills an app. */
export interface ProfileBrowser {
  browser: Browser;
  /** SIGKILL to the browser's whole process group, without a word to it; resolves once it is gone. */
  kill(): Promise<void>;
  /** An orderly shutdown, which puts local storage on disk. */
  close(): Promise<void>;
}

/**
 * Starts Chromium on the profile in `userDataDir` as its own process group, so that the kill reaches
 * every process of it (browser, renderers, utilities) at once, and connects to it.
 */
export async function launchOnProfile(executablePath: string, userDataDir: string): Promise<ProfileBrowser> {
  const child: ChildProcess = spawn(
    executablePath,
    [
      ...CHROMIUM_FLAGS,
      "--headless",
      "--no-sandbox",
      "--remote-debugging-port=0",
      `--user-data-dir=${userDataDir}`,
      "about:blank",
    ],
    { detached: true, stdio: ["ignore", "ignore", "pipe"] },
  );
  const exited = new Promise<void>((done) => child.once("exit", () => done()));
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = "";
    const timer = setTimeout(() => reject(new Error(`Chromium did not start:\n${seen}`)), 20_000);
    child.stderr!.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.once("exit", (code) => reject(new Error(`Chromium ended (${code}) before it listened:\n${seen}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  return {
    browser,
    async kill() {
      process.kill(-child.pid!, "SIGKILL");
      await exited;
    },
    async close() {
      const cdp = await browser.newBrowserCDPSession();
      await cdp.send("Browser.close").catch(() => {});
      await exited;
    },
  };
}
