import { FetchHttp } from "./fetchHttp";
import type { ClockPort, HostInfo, HostPort, StoragePort } from "./types";

/**
 * `localStorage`; a failed write (quota, private mode) answers false instead of throwing. A page that may not
 * reach its storage at all (blocked cookies, a sandboxed frame throw on the mere access) plays on with
 * nothing kept: every write answers false.
 */
export class BrowserStorage implements StoragePort {
  private ls: Storage | null;
  constructor(ls?: Storage) {
    this.ls = ls ?? pageStorage();
  }
  get(key: string): string | null {
    try {
      return this.ls?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }
  set(key: string, value: string): boolean {
    if (!this.ls) return false;
    try {
      this.ls.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }
  remove(key: string): void {
    try {
      this.ls?.removeItem(key);
    } catch {
      // nothing to do: the key stays
    }
  }
  keys(): string[] {
    try {
      return this.ls ? Object.keys(this.ls) : [];
    } catch {
      return [];
    }
  }
}

function pageStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** HTTP over the page's `fetch`. Bodies go as plain text, which keeps a request "simple": no CORS pre-flight. */
export class BrowserHttp extends FetchHttp {
  constructor(defaultTimeoutMs = 8000) {
    super(defaultTimeoutMs, "text/plain;charset=UTF-8");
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
