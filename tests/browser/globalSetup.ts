import type { TestProject } from "vitest/node";
import { ensureChromium } from "../../tools/browser/chromium";
import { serveDist } from "../../tools/browser/serveDist";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}

/** Finds (or installs) Chromium and serves the production build for the whole run. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  project.provide("chromiumPath", ensureChromium());
  const served = await serveDist("dist");
  project.provide("baseUrl", served.url);
  return () => served.close();
}
