/** Headless Chromium for the browser tests and the benchmark: found on PATH or through CHROMIUM_PATH. */
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

export const INSTALL_HINT =
  "browser tests skipped: no Chromium found (set CHROMIUM_PATH, or `apt-get install chromium fonts-noto-cjk`)";

function executable(p: string): boolean {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(): string | null {
  const set = process.env.CHROMIUM_PATH;
  if (set) return executable(set) ? set : null;
  for (const dir of (process.env.PATH ?? "").split(delimiter))
    for (const name of NAMES) {
      const p = join(dir, name);
      if (dir && executable(p)) return p;
    }
  return null;
}

/** Flags that keep Chromium from reaching out to the network on its own (the machine has none). */
const FLAGS = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

/**
 * Chromium's sandbox cannot start for the root user, so it is switched off for root only (the driver would
 * otherwise switch it off for everyone).
 */
export function launchChromium(path: string): Promise<Browser> {
  const root = process.getuid?.() === 0;
  return chromium.launch({ executablePath: path, headless: true, args: FLAGS, chromiumSandbox: !root });
}

export interface PageProblems {
  /** Exceptions nothing caught. */
  uncaught: string[];
  /** Console errors (failed loads among them). */
  console: string[];
}

/**
 * A new page of the given CSS size and pixel ratio, with a touch screen and a phone browser's viewport
 * handling where asked; page errors are collected for the test to check.
 */
export async function newPage(
  browser: Browser,
  width = 375,
  height = 667,
  deviceScaleFactor = 2,
  hasTouch = false,
  isMobile = false,
): Promise<{ page: Page; problems: PageProblems }> {
  const ctx = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor,
    hasTouch,
    isMobile,
  });
  const page = await ctx.newPage();
  const problems: PageProblems = { uncaught: [], console: [] };
  page.on("pageerror", (e) => problems.uncaught.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") problems.console.push(m.text());
  });
  return { page, problems };
}
