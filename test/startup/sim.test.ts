/*
 * Runs the headless simulation in two ways: by calling `runSim` in this process on a
 * `MemoryStorage`, and by starting `tools/sim.ts` as a child process whose exit code, output and
 * storage file are examined. Both ways play a first launch on empty storage and then a second on
 * what the first left, which must track no event and leave the storage equal. The child's report
 * is parsed from the last line it prints. Malformed arguments go straight to `simArgs`, with no
 * child process. The save files share one temporary directory, removed after the tests.
 */
import { execFile } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { MemoryStorage } from "../../src/engine/ports";
import { runSim, type SimReport, simArgs } from "../../tools/simGame";
import { STEP_TEXTS } from "./expected";

describe("the sim report", () => {
  it("reports a headless run from the loading scene to the main scene, and a second launch continues it", async () => {
    const storage = new MemoryStorage();
    const first = await runSim({ seconds: 3, storage });
    expect(first.scene).toBe("main");
    // Only the paths are compared, so the result does not depend on the address the service runs
    // at.
    expect(first.requests.map((r) => new URL(r.url).pathname)).toEqual([
      "/getPlatformInfo",
      "/getPlatformInfo",
    ]);
    // The loading scene's milestone, then the intro comic's first page.
    expect(first.tracked.map((t) => t[0])).toEqual(["dau", "guide", "guide"]);
    expect(Object.keys(first.storage)).toContain("vorle:userdata");
    const second = await runSim({ seconds: 3, storage });
    expect(second.tracked).toEqual([]);
    expect(second.storage).toEqual(first.storage);
  });
});

const dir = mkdtempSync(join(tmpdir(), "sim-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

interface Cli {
  code: number;
  out: string;
  err: string;
}

/** `npm run sim` as a person runs it, without a service address of their own. */
function sim(args: string[], env: Record<string, string> = {}): Promise<Cli> {
  // Both variables are taken out of the inherited environment so that a developer's own settings
  // cannot change the run; `env` is merged last, so a test can still set one of them.
  const { SWITCH_SERVICE_URL: _own, GAME_CHANNEL: _channel, ...base } = process.env;
  return new Promise((resolve) => {
    // The promise resolves on failure too, so tests can examine a failed run. A child killed at
    // the timeout has no exit code and counts as 1.
    execFile(
      process.execPath,
      ["--import", "tsx", "tools/sim.ts", ...args],
      { env: { ...base, ...env }, timeout: 60_000 },
      (e, out, err) => resolve({ code: e ? Number(e.code ?? 1) : 0, out, err }),
    );
  });
}

const lastLine = (out: string): SimReport => JSON.parse(out.trim().split("\n").pop()!);

describe("npm run sim", () => {
  it("tells the run in lines, ends with the report, and carries the save to the next launch", async () => {
    const file = join(dir, "save.json");
    const first = await sim(["--seconds", "2", "--storage", file]);
    expect(first.code).toBe(0);
    expect(first.out).toContain('channel android_233, 2 s simulated: scene "main"');
    const report = lastLine(first.out);
    expect(report.scene).toBe("main");
    expect(report.requests.map((r) => new URL(r.url).pathname)).toEqual([
      "/getPlatformInfo",
      "/getPlatformInfo",
    ]);
    // What a player sees between frames: texts in step order, a bar that only moves on.
    const texts = report.loading.map((f) => f.text);
    expect(texts[0]).toBe("开始加载");
    expect(texts[texts.length - 1]).toBe("进入游戏...");
    // The positions must rise strictly, but gaps are allowed because a step may pass between two
    // frames: 0, 1, 3 is accepted, while 0, 2, 2 is not. A text outside the list gives -1 and
    // fails.
    const at = texts.map((t) => STEP_TEXTS.indexOf(t));
    expect(at.every((i, n) => i >= 0 && (n === 0 || i > at[n - 1]))).toBe(true);
    const bar = report.loading.map((f) => f.progress);
    expect(bar.every((p, n) => n === 0 || p >= bar[n - 1])).toBe(true);
    expect(bar[bar.length - 1]).toBe(1);
    expect(report.tracked.map((t) => t[2])).toEqual(["1.0.0_dau", "1.0.0_guide1", "1.0.0_guide2"]);
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual(report.storage);

    const second = lastLine((await sim(["--seconds", "2", "--storage", file])).out);
    expect(second.scene).toBe("main");
    expect(second.tracked).toEqual([]);
    expect(second.storage).toEqual(report.storage);
  }, 60_000);

  it("plays the channel of the build's setting when no --channel is given", async () => {
    const run = await sim(["--seconds", "1"], { GAME_CHANNEL: "weblink" });
    const report = lastLine(run.out);
    expect(report.channel).toBe("weblink");
    expect(JSON.parse(report.requests[0].body!)).toMatchObject({ platform: "weblink" });
  }, 60_000);

  it.each([["not json at all"], ['["a list"]']])(
    "refuses a storage file it cannot read (%s) and leaves it as it was",
    async (text) => {
      // The text's length makes the names differ: bad-15.json and bad-10.json. The second text is
      // valid JSON, but a list instead of an object of keys.
      const file = join(dir, `bad-${text.length}.json`);
      writeFileSync(file, text);
      const run = await sim(["--seconds", "1", "--storage", file]);
      expect(run.code).not.toBe(0);
      expect(run.err).toContain("left as it is");
      expect(readFileSync(file, "utf8")).toBe(text);
    },
    60_000,
  );

  it.each([
    [["--seconds", "ten"], "--seconds"],
    [["--seconds", "-1"], "--seconds"],
    [["--seconds", ""], "--seconds"],
    [["--seed", "1.5"], "--seed"],
    [["--channel", "android_2333"], 'unknown channel "android_2333"'],
  ])("rejects %j with a message naming what is wrong", (args, message) => {
    expect(() => simArgs(args)).toThrow(message);
  });
});
