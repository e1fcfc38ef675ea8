import type {
  ClockPort,
  HostInfo,
  HostPort,
  HttpPort,
  HttpRequest,
  HttpResponse,
  StoragePort,
} from "./types";

/** `localStorage`; a failed write (quota, private mode) answers false instead of throwing. */
export class BrowserStorage implements StoragePort {
  constructor(private ls: Storage = window.localStorage) {}
  get(key: string): string | null {
    try {
      return this.ls.getItem(key);
    } catch {
      return null;
    }
  }
  set(key: string, value: string): boolean {
    try {
      this.ls.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }
  remove(key: string): void {
    try {
      this.ls.removeItem(key);
    } catch {
      // nothing to do: the key stays
    }
  }
  keys(): string[] {
    try {
      return Object.keys(this.ls);
    } catch {
      return [];
    }
  }
}

/** HTTP over `fetch`, with a time-out and exactly one callback. */
export class BrowserHttp implements HttpPort {
  constructor(private defaultTimeoutMs = 8000) {}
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
      ctrl.abort();
      finish({ ok: false, status: 0, text: null, error: "timeout" });
    }, req.timeoutMs ?? this.defaultTimeoutMs);
    // A plain-text content type keeps the request "simple", so no CORS pre-flight is needed.
    const headers: Record<string, string> = { ...(req.headers ?? {}) };
    if (req.body !== undefined && !headers["Content-Type"])
      headers["Content-Type"] = "text/plain;charset=UTF-8";
    fetch(req.url, {
      method: req.method,
      body: req.method === "GET" ? undefined : req.body,
      headers,
      signal: ctrl.signal,
    })
      .then(async (r) => finish({ ok: r.ok, status: r.status, text: await r.text() }))
      .catch((e: unknown) => finish({ ok: false, status: 0, text: null, error: String(e) }));
  }
}

export const browserClock: ClockPort = {
  now: () => Date.now(),
  zoneOffsetMinutes: (at) => -new Date(at).getTimezoneOffset(),
};

export class BrowserHost implements HostPort {
  constructor(private override: Partial<HostInfo> = {}) {}
  info(): HostInfo {
    const ua = navigator.userAgent;
    const os = /Android/i.test(ua) ? "android" : /iPhone|iPad|iPod/i.test(ua) ? "ios" : "other";
    return {
      runtime: "browser",
      os,
      isBrowser: true,
      language: navigator.language || "zh-CN",
      ...this.override,
    };
  }
  openURL(url: string): void {
    // Only web addresses leave the game.
    if (/^https?:\/\//i.test(url)) window.open(url, "_blank", "noopener");
  }
  quit(): void {
    window.close();
  }
  vibrate(ms: number): void {
    navigator.vibrate?.(ms);
  }
}

export const browserRandom = { next: () => Math.random() };
