import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { type RunningServices, startServices } from "../../server/services";

let s: RunningServices | null = null;
afterEach(async () => {
  await s?.stop();
  s = null;
});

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
    expect(s.log.map((l) => [l.path, l.body])).toEqual([
      ["/getPlatformInfo", { appId: 1097, platform: "android_233", version: 0 }],
      ["/getPlatformInfo", { appId: 1278, platform: "android_233", version: 0 }],
    ]);
  });

  it("can fail, answer garbage or stay silent", async () => {
    s = await startServices();
    s.config.misbehave.switch = "garbage";
    const g = await post(`${s.urls.switch}/getPlatformInfo`, {});
    expect(() => JSON.parse(g.text)).toThrow();
    s.config.misbehave.switch = "fail";
    expect((await post(`${s.urls.switch}/getPlatformInfo`, {})).status).toBe(500);
    s.config.misbehave.switch = "silent";
    const ctrl = new AbortController();
    const t = setTimeout(() => ctrl.abort(), 200);
    await expect(
      fetch(`${s.urls.switch}/getPlatformInfo`, { method: "POST", signal: ctrl.signal }),
    ).rejects.toThrow();
    clearTimeout(t);
  });

  it("keep uploaded records per player", async () => {
    s = await startServices();
    const login = await fetch(`${s.urls.playerData}/login?appId=38&thirdId=abc&platform=0`).then((r) =>
      r.json(),
    );
    const uid = login.data as number;
    await fetch(
      `${s.urls.playerData}/setData?appId=38&uid=${uid}&thirdId=abc&platform=0&key=userdata&value=${encodeURIComponent('{"gold":5}')}`,
    );
    const data = await fetch(`${s.urls.playerData}/getData?appId=38&uid=${uid}&thirdId=abc&platform=0`).then(
      (r) => r.json(),
    );
    expect(data).toEqual({ code: 0, data: { userdata: '{"gold":5}' } });
  });

  it("release the ports they took when a later one is taken", async () => {
    const listenOn = (port: number) =>
      new Promise<Server>((resolve, reject) => {
        const srv = createServer();
        srv.once("error", reject);
        srv.listen(port, "127.0.0.1", () => resolve(srv));
      });
    const close = (srv: Server) => new Promise<void>((r) => srv.close(() => r()));
    const probe = await listenOn(0);
    const free = (probe.address() as AddressInfo).port;
    await close(probe);
    const taken = await listenOn(0);
    const takenPort = (taken.address() as AddressInfo).port;
    await expect(startServices({ ports: { switch: free, playerData: takenPort } })).rejects.toThrow();
    await close(await listenOn(free));
    await close(taken);
  });
});
