/**
 * The frame of every browser test file: the shared production build served on a free loopback port, the
 * service stand-ins behind it, and one headless Chromium. Without a Chromium the file's tests are skipped
 * with a line that says how to get one.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe } from "vitest";
import { type RunningServices, startServices } from "../../../server/services";
import { productionBuild } from "./build";
import { findChromium, INSTALL_HINT, launchChromium, newPage, type PageProblems } from "./chromium";
import { decodePng, type Pixels } from "./png";
import { type StaticServer, serveBuild } from "./serve";

export interface BrowserRig {
  readonly url: string;
  readonly services: RunningServices;
  readonly server: StaticServer;
  /** Opens the page with a query ("?showcase&driver") in a fresh context of that size. */
  open(query: string, opts?: OpenOptions): Promise<{ page: Page; problems: PageProblems }>;
}

export interface OpenOptions {
  width?: number;
  height?: number;
  dpr?: number;
  touch?: boolean;
  /** A phone browser: the page's viewport tag counts, touches come as a phone's. */
  mobile?: boolean;
}

const chromiumPath = findChromium();
let hinted = false;

export function describeInBrowser(name: string, body: (rig: BrowserRig) => void): void {
  if (!chromiumPath && !hinted) {
    hinted = true;
    console.log(INSTALL_HINT);
  }
  describe.skipIf(!chromiumPath)(name, () => {
    let browser: Browser;
    let services: RunningServices;
    let server: StaticServer;
    beforeAll(async () => {
      const dist = await productionBuild();
      services = await startServices();
      server = await serveBuild(dist, services);
      browser = await launchChromium(chromiumPath!);
    }, 240_000);
    afterAll(async () => {
      await browser?.close();
      await server?.close();
      await services?.stop();
    });
    body({
      get url() {
        return server.url;
      },
      get services() {
        return services;
      },
      get server() {
        return server;
      },
      async open(query, opts = {}) {
        const { page, problems } = await newPage(
          browser,
          opts.width ?? 375,
          opts.height ?? 667,
          opts.dpr ?? 2,
          opts.touch ?? false,
          opts.mobile ?? false,
        );
        await page.goto(server.url + query);
        return { page, problems };
      },
    });
  });
}

/** Waits for the page's first frame drawn with its pictures in. */
export async function firstFrame(page: Page): Promise<number> {
  await page.waitForFunction(() => window.gameDriver?.firstFrameMs() != null, null, { timeout: 15_000 });
  return (await page.evaluate(() => window.gameDriver!.firstFrameMs()))!;
}

/** The page as drawn, one pixel per CSS pixel. */
export async function screenshot(page: Page): Promise<Pixels> {
  return decodePng(await page.screenshot({ scale: "css" }));
}
