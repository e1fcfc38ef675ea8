/**
 * `npm start` as a player uses it: the dev server with the service stand-ins beside it, opened in headless
 * Chromium, boots to the main scene with no page error and keeps every record across a reload.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium, launchChromium, newPage } from "./support/chromium";

/**
 * Looked up while the module loads, because skipIf needs its answer when the suite is declared.
 * Without a Chromium the suite is skipped, not failed.
 */
const chromiumPath = findChromium();

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only after the
 * probe has closed, so the dev server can bind the same number.
 */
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
    // Detached makes the child the leader of its own process group, which lets the teardown stop
    // it together with whatever it spawned.
    proc = spawn(process.execPath, ["--import", "tsx", "tools/start.ts"], {
      env: { ...process.env, PORT: String(port) },
      stdio: ["ignore", "pipe", "pipe"],
      detached: true,
    });
    // Ready when the page answers: the server's log is for people (it is coloured under CI, for one).
    url = `http://127.0.0.1:${port}/`;
    let out = "";
    // Three states: undefined while the server runs, a number after a normal exit, null when a
    // signal ended it. The loop below therefore compares with undefined and not with null.
    let exited: number | null | undefined;
    const keep = (chunk: Buffer) => {
      out += chunk.toString();
    };
    proc.stdout!.on("data", keep);
    proc.stderr!.on("data", keep);
    proc.on("exit", (code) => {
      exited = code;
    });
    // Kept below the hook's own limit of 90 s, so a slow start ends in the error that carries the
    // server's output and not in a bare timeout.
    const deadline = Date.now() + 60_000;
    for (;;) {
      if (exited !== undefined) throw new Error(`npm start exited with ${exited}:\n${out}`);
      if (Date.now() > deadline) throw new Error(`npm start did not come up:\n${out}`);
      // A refused connection counts as "not yet", just like an error status, and the loop tries
      // again after 250 ms.
      const ok = await fetch(url).then(
        (r) => r.ok,
        () => false,
      );
      if (ok) break;
      await new Promise((r) => setTimeout(r, 250));
    }
    browser = await launchChromium(chromiumPath!);
  }, 90_000);

  afterAll(async () => {
    // Setup may have thrown before the browser or the process existed, hence the optional access.
    await browser?.close();
    if (proc?.pid) {
      try {
        // A negative id signals the whole process group, not just the leader.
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
    // Snapshot taken before the reload, limited to the game's own key prefix.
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
    // Compares the raw strings, so a record rewritten with the same data in another key order
    // would fail too. Records added by the second boot are allowed.
    for (const [k, v] of Object.entries(records)) expect(again[k]).toBe(v);
    expect(problems.uncaught).toEqual([]);
  }, 120_000);
});
