import { type HttpRequest, type HttpResponse, ports, scheduler } from "../../engine";
import { singleton } from "../base/Singleton";
import { LogMgr, safely } from "./LogMgr";

/** Web requests over the engine's HTTP port. Every request calls back exactly once, failures included. */
export class HttpMgr {
  private static slot = singleton(() => new HttpMgr());
  static getInstance(): HttpMgr {
    return HttpMgr.slot.get();
  }

  /** Milliseconds before a request is given up; start-up waits for the switch replies, so keep it short. */
  timeoutMs = 5000;

  /** POSTs `body` as JSON to the full address; cb gets the reply text, or nothing when the request failed. */
  httpPost(body: object | null | undefined, cb: (replyText?: string) => void, url: string): void {
    this.send({ method: "POST", url, body: body == null ? "" : JSON.stringify(body) }, (res) => {
      if (!res?.ok || res.text == null) {
        LogMgr.getInstance().debug("http post failed", url, res?.status ?? 0, res?.error ?? "timeout");
        cb(undefined);
      } else cb(res.text);
    });
  }

  /** GETs the address with `params` as query parameters; cb gets whether it succeeded and the reply text. */
  httpGet(
    url: string,
    params: Record<string, string | number> | null | undefined,
    cb: (ok: boolean, replyText?: string) => void,
  ): void {
    let full = url;
    if (params && Object.keys(params).length) {
      const q = new URLSearchParams();
      for (const [k, v] of Object.entries(params)) q.append(k, String(v));
      full += (url.includes("?") ? "&" : "?") + q.toString();
    }
    this.send({ method: "GET", url: full }, (res) => {
      if (res?.ok && res.text != null) cb(true, res.text);
      else cb(false, res?.text ?? undefined);
    });
  }

  /**
   * Sends one request and answers exactly once: with the reply, or with nothing when the time-out comes
   * first. The time-out is our own timer on game time, since not every transport keeps one.
   */
  private send(req: Omit<HttpRequest, "timeoutMs">, answer: (res: HttpResponse | null) => void): void {
    let once = false;
    const owner = {};
    const finish = (res: HttpResponse | null) => {
      if (once) return;
      once = true;
      scheduler.unscheduleAllForTarget(owner);
      safely(`http callback of ${req.url} failed`, () => answer(res));
    };
    scheduler.scheduleOnce(owner, () => finish(null), this.timeoutMs / 1000);
    ports().http.request({ ...req, timeoutMs: this.timeoutMs }, finish);
  }
}

/** Parses a reply text as JSON; an unreadable or missing reply is nothing. */
export function parseJsonReply<T = unknown>(text: string | undefined | null): T | undefined {
  if (text == null || text === "") return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}
