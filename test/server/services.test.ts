import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { type RunningServices, startServices } from "../../server/services";

let s: RunningServices | null = null;
// The optional call covers a test that never assigns `s`, such as the one whose start is meant to
// fail; clearing it keeps a stopped set from being stopped twice.
afterEach(async () => {
  await s?.stop();
  s = null;
});

/**
 * Returns the text unparsed because some replies are deliberately not JSON. Leaving `body` out
 * sends a request without one.
 */
async function post(url: string, body?: unknown): Promise<{ status: number; text: string }> {
  const r = await fetch(url, { method: "POST", body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: r.status, text: await r.text() };
}

describe("service stand-ins", () => {
  it("answer the review switches as configured and log what they were asked", async () => {
    s = await startServices({ config: { switches: { 1097: true, 1278: false } } });
    const on = await post(`${s.urls.switch}/getPlatformInfo`, {
      appId: 1097,
      platform: "android_233",
      version: 0,
    });
    const off = await post(`${s.urls.switch}/getPlatformInfo`, {
      appId: 1278,
      platform: "android_233",
      version: 0,
    });
    expect(JSON.parse(on.text).data).toBe(1);
    expect(JSON.parse(off.text).data).toBe(0);
    // The requests were awaited one after the other, so the log order is fixed; bodies are logged
    // as parsed objects, not as text.
    expect(s.log.map((l) => [l.path, l.body])).toEqual([
      ["/getPlatformInfo", { appId: 1097, platform: "android_233", version: 0 }],
      ["/getPlatformInfo", { appId: 1278, platform: "android_233", version: 0 }],
    ]);
  });

  // The list request yields one entry per id in the order asked, with 0 for 1199 and 1200, which
  // have no threshold configured. A card listed as mismatched gives status 2, another gives 0. The
  // `code` values belong to the JSON body and differ between services: the token reply carries its
  // id under 400.
  it.each([
    ["switch", "/getPlatformInfo2", { appId: 1279, platform: "android_233" }, { code: 0, data: 6 }],
    [
      "switch",
      "/getPlatformInfo4",
      { appIds: "1197,1198,1199,1200", platform: "h5_bytedance" },
      {
        code: 0,
        data: [
          { appId: 1197, data: 150 },
          { appId: 1198, data: 3 },
          { appId: 1199, data: 0 },
          { appId: 1200, data: 0 },
        ],
      },
    ],
    [
      "realname",
      "/rncheck",
      { ai: "1", cardId: "11010119900307001X", name: "某" },
      { code: 200, data: { status: 2 } },
    ],
    [
      "realname",
      "/rncheck",
      { ai: "1", cardId: "110101200001010016", name: "某" },
      { code: 200, data: { status: 0 } },
    ],
    ["realname", "/isholiday", undefined, { holiday: "国庆节", type: { week: 3 } }],
    [
      "token",
      "/getBytedanceOpenID",
      { code: "c", appId: "a", appSecret: "s" },
      { code: 400, data: "bytedance-openid-1" },
    ],
  ] as const)("the %s stand-in answers %s as configured", async (service, path, body, reply) => {
    // One configuration serves all the rows, so each also shows that settings meant for other
    // services do not leak into its reply.
    s = await startServices({
      config: {
        abCode: 6,
        thresholds: { 1197: 150, 1198: 3 },
        mismatchedCards: ["11010119900307001X"],
        holiday: "国庆节",
        week: 3,
      },
    });
    expect(JSON.parse((await post(`${s.urls[service]}${path}`, body)).text)).toEqual(reply);
  });

  it("can refuse with a reply code of its own, as the player-data service does for an unknown game", async () => {
    // Codes are keyed by path. The refusal comes without data, and once the table is emptied on
    // the running set, the same path answers 0 again.
    s = await startServices({ config: { codes: { "/login": -2 } } });
    const login = await fetch(`${s.urls.playerData}/login?appId=38&thirdId=abc&platform=0&appGameId=x`);
    expect(await login.json()).toEqual({ code: -2, data: null });
    s.config.codes = {};
    expect((await fetch(`${s.urls.playerData}/login?thirdId=abc`).then((r) => r.json())).code).toBe(0);
  });

  it("can fail, answer garbage or stay silent", async () => {
    s = await startServices();
    s.config.misbehave.switch = "garbage";
    const g = await post(`${s.urls.switch}/getPlatformInfo`, {});
    expect(() => JSON.parse(g.text)).toThrow();
    s.config.misbehave.switch = "fail";
    expect((await post(`${s.urls.switch}/getPlatformInfo`, {})).status).toBe(500);
    s.config.misbehave.switch = "silent";
    // A silent service never replies, so the request is aborted after 200 ms; otherwise the
    // `fetch` would stay pending until the test timed out.
    const ctrl = new AbortController();
    const t = setTimeout(() => ctrl.abort(), 200);
    await expect(
      fetch(`${s.urls.switch}/getPlatformInfo`, { method: "POST", signal: ctrl.signal }),
    ).rejects.toThrow();
    clearTimeout(t);
  });

  it("answer an address they cannot read with 400, and stay up", async () => {
    s = await startServices();
    // "//" is a path to the server, but to a URL parser the start of a host name that is missing.
    expect((await fetch(`${s.urls.switch}//`)).status).toBe(400);
    // A normal request after the bad one shows that the server survived it.
    expect((await post(`${s.urls.switch}/getPlatformInfo`, { appId: 1097 })).status).toBe(200);
  });

  it("keep uploaded records per player", async () => {
    s = await startServices();
    const login = await fetch(`${s.urls.playerData}/login?appId=38&thirdId=abc&platform=0`).then((r) =>
      r.json(),
    );
    // The id given out at login identifies the player in both the write and the read that follow.
    const uid = login.data as number;
    // The value is itself JSON, so it is encoded for the query string; it comes back as the same
    // string, not as a parsed object.
    await fetch(
      `${s.urls.playerData}/setData?appId=38&uid=${uid}&thirdId=abc&platform=0&key=userdata&value=${encodeURIComponent('{"gold":5}')}`,
    );
    const data = await fetch(`${s.urls.playerData}/getData?appId=38&uid=${uid}&thirdId=abc&platform=0`).then(
      (r) => r.json(),
    );
    expect(data).toEqual({ code: 0, data: { userdata: '{"gold":5}' } });
  });

  it("release the ports they took when a later one is taken", async () => {
    // Port 0 lets the system pick a free port. A port in use raises the error event, which rejects
    // the promise.
    const listenOn = (port: number) =>
      new Promise<Server>((resolve, reject) => {
        const srv = createServer();
        srv.once("error", reject);
        srv.listen(port, "127.0.0.1", () => resolve(srv));
      });
    const close = (srv: Server) => new Promise<void>((r) => srv.close(() => r()));
    // Opened only to learn a free port number, then closed so that the services can take that
    // port.
    const probe = await listenOn(0);
    const free = (probe.address() as AddressInfo).port;
    await close(probe);
    const taken = await listenOn(0);
    const takenPort = (taken.address() as AddressInfo).port;
    // The switch service is given the free port and the player-data service the occupied one, so
    // the start as a whole must fail.
    await expect(startServices({ ports: { switch: free, playerData: takenPort } })).rejects.toThrow();
    // Listening here succeeds only if the failed start has given the port back; if it were still
    // held, this would reject and fail the test.
    await close(await listenOn(free));
    await close(taken);
  });
});
