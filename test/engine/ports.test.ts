/*
 * Tests what the engine's ports promise their callers: an HTTP request is answered once, also on
 * failure, and storage either works or refuses plainly. The HTTP tests talk to a real server on
 * the loopback address, started by `service` and closed after the test, while `send` gathers the
 * answers. File storage runs against temporary folders, and global callbacks against `globalThis`.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { globalCallbacks, ports } from "../../src/engine";
import { HeadlessDriver } from "../../src/engine/headless/driver";
import { BrowserStorage } from "../../src/engine/ports/browser";
import { FileStorage, NodeHttp } from "../../src/engine/ports/node";
import type { HttpResponse } from "../../src/engine/ports/types";

let server: Server | null = null;
afterEach(() => {
  server?.close();
  server = null;
  globalCallbacks.clear();
});

/** Sixteen megabytes of one JSON reply, far beyond what any service of the game answers. */
const HUGE_CHUNKS = 16;

/**
 * A loopback service: it answers with what body it got, except at /silent, where it never answers, and at
 * the paths of replies that must end as failures: a redirect (whose next hop answers a GET readily), a
 * body cut off by a reset, and a huge body.
 */
async function service(): Promise<string> {
  server = createServer((req, res) => {
    if (req.url === "/silent") return;
    if (req.url === "/moved") return void res.writeHead(302, { Location: "/elsewhere" }).end();
    if (req.url === "/elsewhere") return void res.end(`{"data":0,"method":"${req.method}"}`);
    if (req.url === "/cut") {
      // Promises 100 bytes and sends 17, so the client is still waiting for the rest when the
      // socket is destroyed 20 ms later.
      res.writeHead(200, { "Content-Length": "100" }).write('{"data":1,"pad":"');
      return void setTimeout(() => res.socket?.destroy(), 20);
    }
    if (req.url === "/huge") {
      res.write('{"data":1,"pad":"');
      // Each chunk is one megabyte (1 << 20 bytes). The reply as a whole is valid JSON, so it is
      // the size that must make it fail, not the parsing.
      for (let i = 0; i < HUGE_CHUNKS; i++) res.write("x".repeat(1 << 20));
      return void res.end('"}');
    }
    let body = "";
    req.on("data", (c) => (body += c));
    req.on("end", () => res.end(`${req.method} body=${body || "none"}`));
  });
  // Port 0 lets the system pick a free one; the address can be read only once the server listens.
  await new Promise<void>((r) => server!.listen(0, "127.0.0.1", r));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** Every answer to one request, gathered until a little after the first. */
function send(http: NodeHttp, url: string, method: "GET" | "POST", timeoutMs = 2000) {
  return new Promise<HttpResponse[]>((resolve) => {
    const got: HttpResponse[] = [];
    http.request({ method, url, body: "{}", timeoutMs }, (res) => {
      // `push` returns the new length, so only the first answer starts the 50 ms wait; a wrongly
      // repeated answer within it shows up as a second entry.
      if (got.push(res) === 1) setTimeout(() => resolve(got), 50);
    });
  });
}

describe("HTTP over fetch", () => {
  it.each([
    ["GET", "GET body=none"],
    ["POST", "POST body={}"],
  ] as const)("sends a %s with the body fetch allows, and answers once", async (method, reply) => {
    const base = await service();
    const got = await send(new NodeHttp(), `${base}/echo`, method);
    expect(got.map((r) => [r.ok, r.text])).toEqual([[true, reply]]);
  });

  it("gives up a request that gets no answer with one time-out", async () => {
    const base = await service();
    const got = await send(new NodeHttp(), `${base}/silent`, "POST", 150);
    expect(got).toEqual([{ ok: false, status: 0, text: null, error: "timeout" }]);
  });

  it.each([
    ["a redirect, which would have the POST's answer read from a bodiless GET", "/moved"],
    ["a reply cut off by a reset mid-body", "/cut"],
    ["a huge body", "/huge"],
  ])("takes %s for a failed request, told before the time-out", async (_what, path) => {
    const base = await service();
    const got = await send(new NodeHttp(), `${base}${path}`, "POST", 5000);
    // A failure is not enough: the third value makes sure it was noticed as such and did not
    // merely run out of time.
    expect(got.map((r) => [r.ok, r.text, r.error === "timeout"])).toEqual([[false, null, false]]);
  });

  it("in a headless run, a transport that throws is a failed request told at the next frame", () => {
    const drv = new HeadlessDriver({
      http: {
        // Throws in the call itself, before any callback could be used.
        request: () => {
          throw new Error("handler fault");
        },
      },
    });
    const got: HttpResponse[] = [];
    ports().http.request({ method: "GET", url: "http://127.0.0.1/x" }, (res) => got.push(res));
    // The error did not reach the caller, and the failure is not told inside the call either.
    expect(got).toEqual([]);
    drv.step();
    expect(got.map((r) => [r.ok, r.error])).toEqual([[false, "Error: handler fault"]]);
    // The failed request must be counted off, or the driver would go on seeing it as under way.
    expect(drv.http.pending).toBe(0);
  });
});

describe("file storage", () => {
  it("starts empty without a file and carries the saved keys to the next run", () => {
    const dir = mkdtempSync(join(tmpdir(), "storage-"));
    try {
      const file = join(dir, "save.json");
      const first = new FileStorage(file);
      expect(first.get("vorle:userdata")).toBeNull();
      first.set("vorle:userdata", '{"gold":5}');
      first.flush();
      // A second instance shares nothing with the first but the file, so the value must have been
      // written by `flush` at the latest.
      expect(new FileStorage(file).get("vorle:userdata")).toBe('{"gold":5}');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // The last two are valid JSON, and `typeof` calls both a list and `null` an object, so a check
  // by parsing or by `typeof` alone would let them in.
  it.each([["not json"], ['["a list"]'], ["null"]])(
    "refuses a file that is not saved storage (%s) and leaves it as it was",
    (text) => {
      const dir = mkdtempSync(join(tmpdir(), "storage-"));
      try {
        const file = join(dir, "save.json");
        writeFileSync(file, text);
        expect(() => new FileStorage(file)).toThrow("left as it is");
        // Starting empty instead would overwrite the player's file at the next save.
        expect(readFileSync(file, "utf8")).toBe(text);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});

describe("browser storage", () => {
  it("plays on without a reachable page storage: nothing is read and every write answers false", () => {
    // Node has no `window`: reaching for the page's storage throws, as it does in a sandboxed frame.
    const s = new BrowserStorage();
    // The read after the refused write gives null: the value is not kept in memory as if it had
    // been saved.
    expect([s.set("k", "v"), s.get("k"), s.keys()]).toEqual([false, null, []]);
  });
});

describe("global callbacks", () => {
  it("hangs a dotted callback on a holder the page already has, class or object", () => {
    // A class is a function to `typeof`, so a test for "object" alone would replace it with a new
    // holder and lose what the page had put there.
    class ShellBridge {}
    const g = globalThis as unknown as { ShellBridge?: typeof ShellBridge & { onAd?: (v: string) => void } };
    g.ShellBridge = ShellBridge;
    const got: string[] = [];
    globalCallbacks.set("ShellBridge.onAd", (v) => got.push(String(v)));
    g.ShellBridge.onAd?.("1");
    expect([g.ShellBridge, got]).toEqual([ShellBridge, ["1"]]);
    // `globalThis` is shared by the tests of this run, so the holder must not stay behind.
    delete g.ShellBridge;
  });
});
