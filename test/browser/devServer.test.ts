/**
 * `npm start` as a player uses it: the dev server with the service stand-ins beside it, opened in headless
 * Chromium, boots to the main scene with no page error and keeps every record across a reload.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium, launchChromium, newPage } from "./support/chromium";

const chromiumPath = findChromium();

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(0, "127.0.0.1", () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

describe.skipIf(!chromiumPath)("npm start in headless Chromium", () => {
  let proc: ChildProcess;
  let url = "";
  let browser: Browser;

  beforeAll(async () => {
    const port = await freePort();
    proc = spawn(process.execPath, ["--import", "tsx", "tools/start.ts"], {
      env: { ...process.env, PORT: String(port) },
      stdio: ["ignore", "pipe", "pipe"],
      detached: true,
    });
    url = await new Promise<string>((resolve, reject) => {
      let out = "";
      const timer = setTimeout(() => reject(new Error(`npm start did not come up:\n${out}`)), 60_000);
      const seen = (chunk: Buffer) => {
        out += chunk.toString();
        if (out.includes(`:${port}`)) {
          clearTimeout(timer);
          resolve(`http://127.0.0.1:${port}/`);
        }
      };
      proc.stdout!.on("data", seen);
      proc.stderr!.on("data", seen);
      proc.on("exit", (code) => reject(new Error(`npm start exited with ${code}:\n${out}`)));
    });
    browser = await launchChromium(chromiumPath!);
  }, 90_000);

  afterAll(async () => {
    await browser?.close();
    if (proc?.pid) {
      try {
        process.kill(-proc.pid, "SIGTERM");
      } catch {
        // already gone
      }
    }
  });

  it("boots to the main scene with no page error, and a reload keeps every record", async () => {
    const { page, problems } = await newPage(browser);
    await page.goto(`${url}?driver`);
    await page.waitForFunction(() => window.gameDriver?.sceneName() === "main", null, { timeout: 60_000 });
    const records = Object.fromEntries(
      Object.entries(await page.evaluate(() => window.gameDriver!.storage())).filter(([k]) =>
        k.startsWith("vorle:"),
      ),
    );
    expect(Object.keys(records)).toEqual(
      expect.arrayContaining(["vorle:userdata", "vorle:taskdata", "vorle:trackdata"]),
    );
    await page.reload();
    await page.waitForFunction(() => window.gameDriver?.sceneName() === "main", null, { timeout: 60_000 });
    const again = await page.evaluate(() => window.gameDriver!.storage());
    for (const [k, v] of Object.entries(records)) expect(again[k]).toBe(v);
    expect(problems.uncaught).toEqual([]);
  }, 120_000);
});
