import type { HttpPort, HttpRequest, HttpResponse } from "./types";

/** Far beyond any reply of the game's services, and far below what would strain a phone's memory. */
const MAX_REPLY_BYTES = 8 * 1024 * 1024;

/**
 * HTTP over `fetch` (the browser's, or Node's own), with a time-out and exactly one callback
 * (`fetchWithin`). A GET carries no body: fetch refuses one.
 *
 * A redirect is a failed request: followed, it turns a POST into a GET without the body (or sends the body
 * wherever the reply points), and the answer to that would be taken for the service's. A reply larger than
 * `maxReplyBytes` is a failed request too, cut off as soon as it is known to be, instead of being held
 * whole in memory until the time-out.
 */
export class FetchHttp implements HttpPort {
  constructor(
    private defaultTimeoutMs = 8000,
    /** Content type of a body when the request names none. */
    private bodyType = "application/json",
    private maxReplyBytes = MAX_REPLY_BYTES,
  ) {}

  request(req: HttpRequest, cb: (res: HttpResponse) => void): void {
    const body = req.method === "GET" ? undefined : req.body;
    const headers: Record<string, string> = { ...(req.headers ?? {}) };
    if (body !== undefined && !headers["Content-Type"]) headers["Content-Type"] = this.bodyType;
    fetchWithin(
      req.url,
      { method: req.method, body, headers, redirect: "error" },
      req.timeoutMs ?? this.defaultTimeoutMs,
      async (r) => ({ ok: r.ok, status: r.status, text: await readText(r, this.maxReplyBytes) }),
      (error) => ({ ok: false, status: 0, text: null, error }),
      cb,
    );
  }
}

/**
 * One fetch with a time-out and exactly one answer: `read` makes it of the response, `failed` of what went
 * wrong ("timeout", or the error). The answer is given after the fetch's promise chain has settled, so a
 * fault in the caller's handler surfaces as an error instead of being taken for a failed request and dropped.
 */
export function fetchWithin<T>(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  read: (r: Response) => Promise<T>,
  failed: (why: string) => T,
  cb: (answer: T) => void,
): void {
  let done = false;
  const ctrl = new AbortController();
  const finish = (answer: T) => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    cb(answer);
  };
  const timer = setTimeout(() => {
    finish(failed("timeout"));
    ctrl.abort();
  }, timeoutMs);
  fetch(url, { ...init, signal: ctrl.signal })
    .then(read)
    .catch((e: unknown) => {
      ctrl.abort();
      return failed(String(e));
    })
    .then(finish);
}

/** The reply body as text, read no further than `max` bytes: a longer one is an error. */
async function readText(r: Response, max: number): Promise<string> {
  if (Number(r.headers.get("Content-Length")) > max) throw new Error(`reply larger than ${max} bytes`);
  if (!r.body) return "";
  const reader = r.body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > max) {
      void reader.cancel().catch(() => {});
      throw new Error(`reply larger than ${max} bytes`);
    }
    parts.push(value);
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    all.set(p, at);
    at += p.byteLength;
  }
  return new TextDecoder().decode(all);
}
