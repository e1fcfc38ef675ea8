/*
 * Runs the asset loaders against real files in a temporary folder and a real web server on the
 * loopback address. The disk tests load a bundle and then its folder through the asset manager,
 * with the manager's deferred answers pumped by hand. The web tests call the fetch source directly
 * and look at how it reports a silent server, a missing file and a broken transfer. The folder and
 * the server sit in module variables so that one hook can remove them after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { AssetManager, type AssetSource } from "../../src/engine/assets";
import { FetchAssetSource } from "../../src/engine/browser/fetchSource";
import { FsAssetSource } from "../../src/engine/headless/fsSource";

let dir: string | null = null;
let server: Server | null = null;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = null;
  // Connections are cut first because close() waits for open ones, and the silent server leaves a
  // request hanging.
  server?.closeAllConnections();
  server?.close();
  server = null;
});

/** A bundle folder "b" on disk holding the given index text and one table, "d/t.json". */
function diskBundle(indexText: string): FsAssetSource {
  dir = mkdtempSync(join(tmpdir(), "bundle-"));
  mkdirSync(join(dir, "b", "d"), { recursive: true });
  writeFileSync(join(dir, "b", "index.json"), indexText);
  writeFileSync(join(dir, "b", "d", "t.json"), "{}");
  return new FsAssetSource(dir);
}

/** Loads bundle "b", then its folder "d", pumping the deferred answers as frames would; what came back. */
function loadFolder(source: AssetSource): string[] {
  const queue: Array<() => void> = [];
  const am = new AssetManager();
  am.source = source;
  // Answers are only queued here and run in the loop below, so the callbacks come later than the
  // calls that asked for them, as in the game.
  am.defer = (fn) => queue.push(fn);
  const got: string[] = [];
  am.loadBundle("b", (err, b) => {
    got.push(err ? `bundle: ${err.message}` : "bundle");
    b?.loadDir("d", null, (e) => got.push(e ? `folder: ${e.message}` : "folder"));
  });
  // splice(0) takes the answers queued so far; those added while they run wait for the next pass.
  // Ten passes bound the pumping if answers keep queueing more.
  for (let frame = 0; frame < 10 && queue.length; frame++) for (const fn of queue.splice(0)) fn();
  return got;
}

describe("a bundle index", () => {
  it("that is whole lets its folder load", () => {
    const source = diskBundle('{"entries":[{"path":"d/t","type":"json","file":"d/t.json"}]}');
    expect(loadFolder(source)).toEqual(["bundle", "folder"]);
  });

  it.each([
    ["an entry that is not an object", "[null]"],
    ["an entry without a file", '[{"path":"d/t","type":"json"}]'],
    ["a path that is not text", '[{"path":7,"type":"json","file":"d/t.json"}]'],
    ["a kind of asset the engine does not make", '[{"path":"d/t","type":"text","file":"d/t.json"}]'],
  ])(
    "with %s is refused, so the bundle fails to load instead of a later load breaking or never answering",
    (_what, entries) => {
      const got = loadFolder(diskBundle(`{"entries":${entries}}`));
      // Exactly one entry means that the bundle's callback ran once with the error and that no
      // folder load was tried.
      expect(got).toEqual([expect.stringMatching(/^bundle: bundle b has an unreadable index/)]);
    },
  );
});

/** A loopback web server that answers every bundle file with `answer` (which may stay silent). */
async function webBundle(answer: (res: ServerResponse) => void) {
  server = createServer((_req, res) => answer(res));
  // Port 0 lets the system pick a free port, which is read back from the server's address below.
  await new Promise<void>((r) => server!.listen(0, "127.0.0.1", r));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

/** The first answer to a bundle index asked of the web source, or "none" when none came in time. */
function firstIndexAnswer(source: FetchAssetSource, waitMs: number): Promise<string> {
  return new Promise((resolve) => {
    // Without this timer a source that never answers would hang the test; "none" makes it fail
    // with a readable value.
    const t = setTimeout(() => resolve("none"), waitMs);
    source.loadIndex("b", (err) => {
      clearTimeout(t);
      resolve(err ? err.message : "index");
    });
  });
}

describe("bundle files from the web server", () => {
  it("give up an index the server never sends, so the loading scene can offer its retry", async () => {
    // The request is accepted but never answered, so only the source's own time limit can end it,
    // well before the 2000 ms the test waits.
    const base = await webBundle(() => {});
    const answer = await firstIndexAnswer(new FetchAssetSource(base, 100), 2000);
    expect(answer).toMatch(/index\.json: .*timeout/);
  });
});

describe("a listed table from the web server", () => {
  it.each([
    ["missing (404)", (res: ServerResponse) => res.writeHead(404).end("no such file")],
    [
      "cut off mid-body",
      (res: ServerResponse) => {
        // The header promises 100 bytes and only 9 are written, so the body is known to be
        // incomplete when the connection drops.
        res.writeHead(200, { "Content-Length": "100" }).write('{"rows":[');
        // The short delay lets the header and the first bytes go out before the socket is
        // destroyed.
        setTimeout(() => res.socket?.destroy(), 20);
      },
    ],
  ])("that is %s fails its load, once", async (_what, reply) => {
    const base = await webBundle(reply);
    const got: Array<string | undefined> = [];
    new FetchAssetSource(base, 2000).loadText("b", "d/t.json", (err, text) => got.push(err ? "error" : text));
    // Waits a fixed time instead of for the first callback, so that a second answer would be
    // caught too.
    await new Promise((r) => setTimeout(r, 300));
    expect(got).toEqual(["error"]);
  });
});
