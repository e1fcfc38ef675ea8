/*
 * Holds HttpMgr to one answer per request, whether the transport stays silent, replies late,
 * replies twice, fails or returns no body. `HeldHttp` stores the reply callbacks, a test fires
 * them by hand, and stepping the driver lets game time pass so that answers and the time-out come
 * through.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessDriver } from "../../src/engine/headless/driver";
import type { HttpPort, HttpResponse } from "../../src/engine/ports";
import { resetSingletons } from "../../src/framework/base/Singleton";
import { HttpMgr } from "../../src/framework/manager/HttpMgr";

/** A transport that keeps every callback, so a test answers when (and as often as) it likes. */
class HeldHttp implements HttpPort {
  readonly held: Array<(res: HttpResponse) => void> = [];
  request(_req: unknown, cb: (res: HttpResponse) => void): void {
    this.held.push(cb);
  }
}

let net: HeldHttp;
let drv: HeadlessDriver;

// The tests fetch HttpMgr after this reset, so none works with a manager left over from an earlier
// test.
beforeEach(() => {
  resetSingletons();
  net = new HeldHttp();
  drv = new HeadlessDriver({ http: net });
});

const ok = (text: string): HttpResponse => ({ ok: true, status: 200, text });

describe("HttpMgr", () => {
  it("calls back with nothing once the time-out passes on a silent network, and ignores a late reply", () => {
    const got: Array<string | undefined> = [];
    HttpMgr.getInstance().httpPost({ a: 1 }, (t) => got.push(t), "http://x/p");
    // The checks at 4.9 s and 5.1 s bracket the moment of the time-out.
    drv.advance(4.9);
    expect(got).toEqual([]);
    drv.advance(0.2);
    expect(got).toEqual([undefined]);
    net.held[0](ok("late"));
    drv.advance(0.1);
    expect(got).toEqual([undefined]);
  });

  it("answers exactly once even when the transport answers twice", () => {
    const got: Array<[boolean, string | undefined]> = [];
    HttpMgr.getInstance().httpGet("http://x/g", { q: "1 2" }, (okay, t) => got.push([okay, t]));
    net.held[0](ok("first"));
    net.held[0](ok("second"));
    // Six seconds also outlasts the time-out, so neither it nor the second reply may add another
    // call.
    drv.advance(6);
    expect(got).toEqual([[true, "first"]]);
    expect(drv.requests[0].url).toBe("http://x/g?q=1+2");
  });

  it.each([
    ["a failed request", { ok: false, status: 500, text: "oops" }],
    ["a request without a body", { ok: true, status: 200, text: null }],
  ])("posts answer nothing for %s", (_name, res) => {
    // The starting value tells a callback that ran with undefined from one that never ran.
    const got: Array<string | undefined> = ["unset"];
    HttpMgr.getInstance().httpPost(null, (t) => (got[0] = t), "http://x/p");
    net.held[0](res as HttpResponse);
    drv.advance(0.1);
    expect(got).toEqual([undefined]);
    expect(drv.requests[0].body).toBe("");
  });

  it("keeps a throwing callback from breaking the game", () => {
    HttpMgr.getInstance().httpPost(
      {},
      () => {
        throw new Error("boom");
      },
      "http://x/p",
    );
    net.held[0](ok("{}"));
    // Neither the reply above nor the frames after it may let the callback's error out.
    expect(() => drv.advance(0.1)).not.toThrow();
  });
});
