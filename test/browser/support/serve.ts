/**
 * A small static server for a production build on a free loopback port. Requests under `/svc/<service>/`
 * are forwarded to the service stand-ins, so the test build reaches them on its own origin.
 */
import { readFile } from "node:fs/promises";
import { createServer, request as httpRequest } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";
import type { RunningServices, ServiceName } from "../../../server/services";

/**
 * Looked up by the extension as written; one not listed is sent as `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".png": "image/png",
  ".ico": "image/x-icon",
};

export interface StaticServer {
  url: string;
  /** Paths asked for, in order (without the query). */
  requests: string[];
  close(): Promise<void>;
}

/**
 * Resolves once the server is listening, so the port in `url` is known. Without `services`,
 * requests under `/svc/<service>/` get a 502.
 */
export async function serveBuild(dir: string, services?: RunningServices): Promise<StaticServer> {
  const requests: string[] = [];
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    // Recorded before any answer is chosen, so forwarded and failed requests are listed too.
    requests.push(url.pathname);
    // `/svc/token/a` splits into `token` and `/a`. Without a slash after the name there is no
    // match, and the path is looked up as a file.
    const svc = /^\/svc\/([A-Za-z]+)(\/.*)$/.exec(url.pathname);
    if (svc) {
      const target = services?.urls[svc[1] as ServiceName];
      if (!target) {
        res.writeHead(502).end("no such service");
        return;
      }
      // The rest starts with a slash, so it replaces any path in the target's address; the query
      // is carried over.
      const to = new URL(svc[2] + url.search, target);
      const fwd = httpRequest(to, { method: req.method, headers: req.headers }, (up) => {
        res.writeHead(up.statusCode ?? 502, up.headers);
        up.pipe(res);
      });
      fwd.on("error", () => res.writeHead(502).end());
      req.pipe(fwd);
      return;
    }
    let path: string;
    try {
      // Throws on a malformed escape such as `%E0`, which is answered with 400.
      path = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (path.endsWith("/")) path += "index.html";
    const file = normalize(join(dir, path));
    // The check follows decoding and normalising, so `..` parts are already resolved. The
    // separator keeps a sibling such as `dist-old` from passing as `dist`.
    if (!file.startsWith(dir + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" });
      res.end(body);
    } catch {
      res.writeHead(404).end("not found");
    }
  });
  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    // Port 0 lets the system pick a free port, so servers can run side by side.
    server.listen(0, "127.0.0.1", () => ok());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    close: () =>
      new Promise<void>((ok) => {
        // Open keep-alive connections would hold back the callback of `close`, so they are dropped
        // first.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
