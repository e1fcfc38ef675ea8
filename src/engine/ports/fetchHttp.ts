import type { HttpPort, HttpRequest, HttpResponse } from "./types";

/**
 * HTTP over `fetch` (the browser's, or Node's own), with a time-out and exactly one callback. The callback
 * runs after the fetch's promise chain has settled, so a fault in the caller's handler surfaces as an error
 * instead of being taken for a failed request and dropped. A GET carries no body: fetch refuses one.
 */
export class FetchHttp implements HttpPort {
  constructor(
    private defaultTimeoutMs = 8000,
    /** Content type of a body when the request names none. */
    private bodyType = "application/json",
  ) {}

  request(req: HttpRequest, cb: (res: HttpResponse) => void): void {
    let done = false;
    const ctrl = new AbortController();
    const finish = (res: HttpResponse) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      cb(res);
    };
    const timer = setTimeout(() => {
      finish({ ok: false, status: 0, text: null, error: "timeout" });
      ctrl.abort();
    }, req.timeoutMs ?? this.defaultTimeoutMs);
    const body = req.method === "GET" ? undefined : req.body;
    const headers: Record<string, string> = { ...(req.headers ?? {}) };
    if (body !== undefined && !headers["Content-Type"]) headers["Content-Type"] = this.bodyType;
    fetch(req.url, { method: req.method, body, headers, signal: ctrl.signal })
      .then(async (r): Promise<HttpResponse> => ({ ok: r.ok, status: r.status, text: await r.text() }))
      .catch((e: unknown): HttpResponse => ({ ok: false, status: 0, text: null, error: String(e) }))
      .then(finish);
  }
}
