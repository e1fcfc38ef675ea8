/*
 * Checks how SdkMgr asks the switch service for its switches and turns each reply into on or off.
 * requestCheckVersion sends a request per configured switch and calls back once they have all
 * ended; getCheckVersion then reads the stored record. boot keeps the HTTP replies in a pending
 * list until a test delivers them, so the state can be checked before, between and after replies.
 * A failed or unreadable reply leaves a switch on, while some channels have a fixed answer. The
 * last group checks which field of a per-channel table a channel reads.
 */
import { afterAll, describe, expect, it, vi } from "vitest";
import type { HttpResponse } from "../../src/engine/ports";
import { scheduler } from "../../src/engine/scheduler";
import { configureChannelSettings } from "../../src/framework/configs/ChannelSettings";
import { AppName, SwitchID } from "../../src/framework/configs/PlatformCfg";
import { HttpMgr } from "../../src/framework/manager/HttpMgr";
import { PlatformManager } from "../../src/framework/manager/PlatformManager";
import { channelField, SdkMgr, UM_VERSION } from "../../src/framework/manager/SdkMgr";
import { configure, settings } from "../../src/settings";
import { boot } from "./fakes";

// Some tests replace the channel settings as well as the channel, so both are set again, in the
// order boot uses.
afterAll(() => {
  configure({});
  configureChannelSettings();
});

const ok = (text: string): HttpResponse => ({ ok: true, status: 200, text });
const failure: HttpResponse = { ok: false, status: 0, text: null, error: "offline" };

describe("asking for the review switches at start-up", () => {
  it("on android_233 sends one request per switch to the switch service and nothing else", () => {
    const w = boot();
    // Start-up of the platform runs first, so that a request of its own would show up in the list
    // below.
    PlatformManager.getInstance().init();
    SdkMgr.getInstance().requestCheckVersion(() => {});
    expect(w.http.sent.map((r) => [r.method, r.url])).toEqual([
      ["POST", settings().switchServiceUrl + "/getPlatformInfo"],
      ["POST", settings().switchServiceUrl + "/getPlatformInfo"],
    ]);
    expect(w.http.sent.map((r) => JSON.parse(r.body ?? ""))).toEqual([
      { appId: 1097, platform: "android_233", version: 0 },
      { appId: 1278, platform: "android_233", version: 0 },
    ]);
  });

  it("sends the channel's own version number", () => {
    const w = boot({ channel: "h5_bytedance" });
    SdkMgr.getInstance().requestCheckVersion(() => {});
    // The first request carries 3 and the second 0 on the same channel, so the version belongs to
    // the single switch.
    expect(w.http.sent.map((r) => JSON.parse(r.body ?? "").version)).toEqual([3, 0]);
  });

  it("calls back once, after the last reply, whatever order and outcome they come in", () => {
    const w = boot({
      http: (req) => (JSON.parse(req.body ?? "").appId === 1097 ? failure : ok('{"data":0}')),
    });
    const cb = vi.fn();
    SdkMgr.getInstance().requestCheckVersion(cb);
    // Takes both waiting deliveries out of the list so they can run in reverse: first is the
    // failing request for 1097, second the one for 1278 with data 0.
    const [first, second] = w.pending.splice(0);
    second();
    expect(cb).not.toHaveBeenCalled();
    first();
    expect(cb).toHaveBeenCalledTimes(1);
    // The failed request leaves its switch on, and data 0 turns the other off, so neither result
    // spills over to the other.
    expect(SdkMgr.getInstance().getCheckVersion(SwitchID.ShenHe)).toBe(true);
    expect(SdkMgr.getInstance().getCheckVersion(SwitchID.ShenHe1)).toBe(false);
  });

  it("goes on with the switches on when the service stays silent", () => {
    boot({ channel: "h5_bytedance", http: () => null });
    const cb = vi.fn();
    SdkMgr.getInstance().requestCheckVersion(cb);
    // The scheduler counts in seconds and the time-out is in milliseconds; the extra 0.1 carries
    // the clock just past it. Both requests expire in this one step, yet the callback runs once.
    scheduler.update(HttpMgr.getInstance().timeoutMs / 1000 + 0.1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(SdkMgr.getInstance().getCheckVersion(SwitchID.ShenHe)).toBe(true);
  });

  it("with no switch configured calls back at once without a request", () => {
    const w = boot();
    configureChannelSettings({ switches: {} });
    const cb = vi.fn();
    // The manager is created after the settings change. With no reply to wait for, the callback
    // has to come from within this call.
    new SdkMgr().requestCheckVersion(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(w.http.sent).toEqual([]);
  });

  it("under the QOR edition asks for the shared switch twice and reads it for both ids", () => {
    const w = boot({ channel: "h5_bytedance", http: () => ok('{"data":0}') });
    configureChannelSettings({ appName: AppName.QOR });
    const sdk = new SdkMgr();
    sdk.requestCheckVersion(() => {});
    w.deliver();
    expect(w.http.sent.map((r) => JSON.parse(r.body ?? "").appId)).toEqual([1278, 1278]);
    expect(sdk.getCheckVersion(SwitchID.ShenHe)).toBe(false);
    // toBe compares identity: both ids lead to one record, so a reply to either request changes
    // the answer for both.
    expect(sdk.SWCF.get(SwitchID.ShenHe)).toBe(sdk.SWCF.get(SwitchID.ShenHe1));
  });
});

describe("whether a switch is on", () => {
  // A JSON object turns the switch on with data 1 and off with another value or none. Everything
  // else leaves it on: a list does, even with data 0 inside, and a bare 1 counts as unreadable,
  // not as data 1.
  it.each<[string, HttpResponse, boolean]>([
    ["data 1", ok('{"code":0,"data":1}'), true],
    ["data 0", ok('{"code":0,"data":0}'), false],
    ["another data", ok('{"data":2}'), false],
    ["no data field", ok('{"code":0}'), false],
    ["a failed request", failure, true],
    ["a reply that is not JSON", ok("<html>busy</html>"), true],
    ["an empty reply", ok(""), true],
    ["a bare JSON value", ok("1"), true],
    ["a JSON list", ok('[{"data":0}]'), true],
  ])("after %s on h5_bytedance answers %s", (_name, reply, on) => {
    const w = boot({ channel: "h5_bytedance", http: () => reply });
    const sdk = SdkMgr.getInstance();
    sdk.requestCheckVersion(() => {});
    w.deliver();
    expect(sdk.getCheckVersion(SwitchID.ShenHe)).toBe(on);
    // The flag is also set after failed and unreadable replies, so it does not tell whether the
    // service gave a usable answer.
    expect(sdk.SWCF.get(SwitchID.ShenHe)?.isRequest).toBe(true);
  });

  it("is on before any reply, and for an id without a record", () => {
    boot({ channel: "h5_bytedance" });
    expect(SdkMgr.getInstance().getCheckVersion(SwitchID.ShenHe)).toBe(true);
    expect(SdkMgr.getInstance().getCheckVersion(7 as SwitchID)).toBe(true);
  });

  it.each([
    ["editor", true],
    ["weblink", false],
    ["android_bytedance_zhibo", false],
  ])("on %s is %s whatever the service said", (channel, on) => {
    // The reply is the opposite of the expected answer: editor gets data 0 and stays on, the other
    // two get data 1 and stay off.
    const w = boot({ channel, http: () => ok(on ? '{"data":0}' : '{"data":1}') });
    const sdk = SdkMgr.getInstance();
    sdk.requestCheckVersion(() => {});
    w.deliver();
    expect(sdk.getCheckVersion(SwitchID.ShenHe)).toBe(on);
  });
});

describe("the channel's entry of a per-channel table", () => {
  // Google reads the android_google field, and android_tap and weblink read h5_baidu. Several
  // fields share the label 1.0.0, so the field name is checked separately from the label.
  it.each([
    ["h5_wechat", "h5_wechat", "1.0.1"],
    ["h5_bytedance", "h5_bytedance", "1.0.7"],
    ["android_233", "android_233", "1.0.0"],
    ["Google", "android_google", "1.0.0"],
    ["ios", "ios", "1.0.0"],
    ["android_tap", "h5_baidu", "1.0.0"],
    ["weblink", "h5_baidu", "1.0.0"],
  ])("on %s is the field %s (version label %s)", (channel, field, label) => {
    boot({ channel });
    expect(channelField(channel)).toBe(field);
    expect(SdkMgr.getInstance().getSwitchVersion(UM_VERSION.versionName)).toBe(label);
  });
});
