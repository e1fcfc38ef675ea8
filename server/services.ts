/**
 * Stand-ins for the maker's web services, answering as the game expects them to: the switch service, the
 * player-data service, the real-name and holiday service and the openid and token service. They listen on
 * loopback only. Tests configure their answers (switches on or off, failures, unreadable replies, silence,
 * delays) and read what they were asked.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export type Misbehaviour = "none" | "fail" | "garbage" | "silent";

export interface ServiceLogEntry {
  service: ServiceName;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

export type ServiceName = "switch" | "playerData" | "realname" | "token";

export interface ServicesConfig {
  /** Review switch state by switch app id (1097, 1278): true = on. Unlisted ids answer off. */
  switches: Record<number, boolean>;
  /** The A/B service's `data` code (see the tracking record); 2 selects group "A". */
  abCode: number;
  /** Conversion thresholds by record id (1197..1200). */
  thresholds: Record<number, number>;
  /** Real-name check: identity numbers whose name does not match (status 2). */
  mismatchedCards: string[];
  /** Holiday answer; null means an ordinary day. Week day 0-6 (Sunday 0); null = today's. */
  holiday: string | null;
  week: number | null;
  /**
   * A reply code forced by path ("/login": -2, the player-data service not knowing the game), so that tests
   * reach a client's refusal branches; such a reply carries no data.
   */
  codes: Record<string, number>;
  /** Per-service misbehaviour and delay in milliseconds. */
  misbehave: Partial<Record<ServiceName, Misbehaviour>>;
  delayMs: Partial<Record<ServiceName, number>>;
}

export function defaultConfig(): ServicesConfig {
  return {
    switches: { 1097: false, 1278: false },
    abCode: 2,
    thresholds: { 1197: 0, 1198: 0, 1199: 0, 1200: 0 },
    mismatchedCards: [],
    holiday: null,
    week: null,
    codes: {},
    misbehave: {},
    delayMs: {},
  };
}

export interface RunningServices {
  urls: Record<ServiceName, string>;
  config: ServicesConfig;
  log: ServiceLogEntry[];
  /** Cloud copies of records by user id and record word. */
  playerData: Map<number, Record<string, string>>;
  stop(): Promise<void>;
}

type Reply = { status?: number; json?: unknown; text?: string } | null;
type Handler = (path: string, query: Record<string, string>, body: unknown) => Reply;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (c: Buffer) => {
      size += c.length;
      // A stand-in has no business with large bodies.
      if (size < 1_000_000) chunks.push(c);
    });
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", () => resolve(""));
  });
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve((server.address() as AddressInfo).port));
  });
}

function makeServer(name: ServiceName, cfg: ServicesConfig, log: ServiceLogEntry[], handle: Handler): Server {
  const silent: ServerResponse[] = [];
  const server = createServer(async (req, res) => {
    res.setHeader("Access-Control-Allow-Origin", "*");
    res.setHeader("Access-Control-Allow-Headers", "Content-Type");
    res.setHeader("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
    if (req.method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }
    // A request target that is no address ("//") would throw out of this async handler and take the
    // process down with an unhandled rejection.
    let url: URL;
    try {
      url = new URL(req.url ?? "/", "http://127.0.0.1");
    } catch {
      res.writeHead(400, { "Content-Type": "text/plain" }).end("bad address");
      return;
    }
    const query = Object.fromEntries(url.searchParams);
    const raw = await readBody(req);
    let body: unknown = raw;
    try {
      body = raw ? JSON.parse(raw) : null;
    } catch {
      // kept as text
    }
    log.push({ service: name, method: req.method ?? "GET", path: url.pathname, query, body });
    const delay = cfg.delayMs[name] ?? 0;
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    const mode = cfg.misbehave[name] ?? "none";
    if (mode === "silent") {
      silent.push(res);
      return;
    }
    if (mode === "fail") {
      res.writeHead(500, { "Content-Type": "text/plain" }).end("stand-in failure");
      return;
    }
    if (mode === "garbage") {
      res.writeHead(200, { "Content-Type": "text/plain" }).end("<html>not json</html>");
      return;
    }
    const answer = handle(url.pathname, query, body);
    const forced = cfg.codes[url.pathname];
    const reply = !answer
      ? { status: 404, text: "not found" }
      : forced !== undefined
        ? { json: { code: forced, data: null } }
        : answer;
    res.writeHead(reply.status ?? 200, {
      "Content-Type": reply.json !== undefined ? "application/json" : "text/plain",
    });
    res.end(reply.json !== undefined ? JSON.stringify(reply.json) : (reply.text ?? ""));
  });
  server.on("close", () => {
    for (const r of silent) r.destroy();
  });
  return server;
}

function obj(body: unknown): Record<string, unknown> {
  return body && typeof body === "object" && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export interface StartOptions {
  /** Fixed ports (npm start); 0 or absent picks free ones (tests). */
  ports?: Partial<Record<ServiceName, number>>;
  config?: Partial<ServicesConfig>;
}

export async function startServices(opts: StartOptions = {}): Promise<RunningServices> {
  const config: ServicesConfig = { ...defaultConfig(), ...opts.config };
  const log: ServiceLogEntry[] = [];
  const playerData = new Map<number, Record<string, string>>();
  const users = new Map<string, number>();

  const handlers: Record<ServiceName, Handler> = {
    switch(path, _q, body) {
      const b = obj(body);
      if (path === "/getPlatformInfo")
        return { json: { code: 0, data: config.switches[Number(b.appId)] ? 1 : 0 } };
      if (path === "/getPlatformInfo2") return { json: { code: 0, data: config.abCode } };
      if (path === "/getPlatformInfo4") {
        const ids = String(b.appIds ?? "")
          .split(",")
          .filter(Boolean)
          .map(Number);
        return {
          json: { code: 0, data: ids.map((id) => ({ appId: id, data: config.thresholds[id] ?? 0 })) },
        };
      }
      return null;
    },
    playerData(path, q) {
      if (path === "/getOpenId")
        return q.code ? { json: { code: 0, data: { openid: `openid-${q.code}` } } } : { json: { code: 1 } };
      if (path === "/login") {
        if (!q.thirdId) return { json: { code: 1 } };
        let uid = users.get(q.thirdId);
        if (uid === undefined) users.set(q.thirdId, (uid = users.size + 1000));
        return { json: { code: 0, data: uid } };
      }
      const uid = Number(q.uid);
      if (path === "/getData") return { json: { code: 0, data: playerData.get(uid) ?? {} } };
      if (path === "/setData") {
        if (!q.key) return { json: { code: 1 } };
        const m = playerData.get(uid) ?? {};
        m[q.key] = q.value ?? "";
        playerData.set(uid, m);
        return { json: { code: 0, data: true } };
      }
      return null;
    },
    realname(path, _q, body) {
      if (path === "/rncheck") {
        const b = obj(body);
        const card = String(b.cardId ?? "");
        return { json: { code: 200, data: { status: config.mismatchedCards.includes(card) ? 2 : 0 } } };
      }
      if (path === "/isholiday") {
        const week = config.week ?? new Date().getDay();
        return { json: { holiday: config.holiday, type: { week } } };
      }
      return null;
    },
    token(path) {
      if (path === "/getBytedanceOpenID") return { json: { code: 400, data: "bytedance-openid-1" } };
      if (path === "/getBytedanceToken")
        return { json: { code: 400, data: { access_token: "token-1", expires_in: 7200, second: 7200 } } };
      return null;
    },
  };

  const names: ServiceName[] = ["switch", "playerData", "realname", "token"];
  const servers = new Map<ServiceName, Server>();
  const urls = {} as Record<ServiceName, string>;
  const stop = () =>
    Promise.all(
      [...servers.values()].map(
        (s) =>
          new Promise<void>((r) => {
            s.closeAllConnections();
            s.close(() => r());
          }),
      ),
    ).then(() => undefined);
  for (const name of names) {
    const s = makeServer(name, config, log, handlers[name]);
    let port: number;
    try {
      port = await listen(s, opts.ports?.[name] ?? 0);
    } catch (e) {
      // A taken port must not leave the services started before it holding theirs: `npm start` then
      // tries again on free ports.
      await stop();
      throw e;
    }
    servers.set(name, s);
    urls[name] = `http://127.0.0.1:${port}`;
  }
  return { urls, config, log, playerData, stop };
}

/** Settings that point the game at running stand-ins. */
export function settingsFor(s: RunningServices) {
  return {
    switchServiceUrl: s.urls.switch,
    playerDataServiceUrl: s.urls.playerData,
    realnameServiceUrl: s.urls.realname,
    tokenServiceUrl: s.urls.token,
  };
}
