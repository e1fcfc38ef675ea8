import { readFileSync, writeFileSync } from "node:fs";
import { MemoryStorage } from "./memory";
import type { ClockPort, HttpPort, HttpRequest, HttpResponse } from "./types";

/** Storage kept in memory and optionally read from / written back to a JSON file of key -> text. */
export class FileStorage extends MemoryStorage {
  constructor(private file?: string) {
    super();
    if (file) {
      try {
        const obj = JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown>;
        for (const [k, v] of Object.entries(obj)) if (typeof v === "string") this.map.set(k, v);
      } catch {
        // No file yet (first launch) or unreadable: start empty.
      }
    }
  }
  flush(): void {
    if (this.file) writeFileSync(this.file, JSON.stringify(this.toJSON(), null, 2));
  }
}

/** Real HTTP over Node's fetch, with a time-out and exactly one callback. */
export class NodeHttp implements HttpPort {
  constructor(private defaultTimeoutMs = 8000) {}
  request(req: HttpRequest, cb: (res: HttpResponse) => void): void {
    let done = false;
    const finish = (res: HttpResponse) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      cb(res);
    };
    const ctrl = new AbortController();
    const timer = setTimeout(() => {
      ctrl.abort();
      finish({ ok: false, status: 0, text: null, error: "timeout" });
    }, req.timeoutMs ?? this.defaultTimeoutMs);
    const headers: Record<string, string> = { ...(req.headers ?? {}) };
    if (req.body !== undefined && !headers["Content-Type"]) headers["Content-Type"] = "application/json";
    fetch(req.url, { method: req.method, body: req.body, headers, signal: ctrl.signal })
      .then(async (r) => finish({ ok: r.ok, status: r.status, text: await r.text() }))
      .catch((e: unknown) => finish({ ok: false, status: 0, text: null, error: String(e) }));
  }
}

export const systemClock: ClockPort = {
  now: () => Date.now(),
  zoneOffsetMinutes: (at) => -new Date(at).getTimezoneOffset(),
};
