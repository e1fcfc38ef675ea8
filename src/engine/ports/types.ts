/**
 * Ports: the only ways the game reaches the world outside the engine. Each has a Node, a browser and an
 * in-memory implementation, so the same game code runs headless in tests and in a page.
 */

/** Key-value text storage. A failed write is reported by the return value, never thrown. */
export interface StoragePort {
  get(key: string): string | null;
  set(key: string, value: string): boolean;
  remove(key: string): void;
  keys(): string[];
}

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  /** Text body (already serialised); a GET sends none. Its content type is the transport's unless given. */
  body?: string;
  headers?: Record<string, string>;
  /** Milliseconds before the request is given up as failed. */
  timeoutMs?: number;
}

export interface HttpResponse {
  ok: boolean;
  status: number;
  /** Reply body, or null when nothing came back (network error, time-out). */
  text: string | null;
  error?: string;
}

/** HTTP client: exactly one callback per request, whatever happens, and never inside `request` itself. */
export interface HttpPort {
  request(req: HttpRequest, cb: (res: HttpResponse) => void): void;
}

/** Wall clock. `now` is milliseconds since the epoch; local time is that plus the zone offset. */
export interface ClockPort {
  now(): number;
  /** Minutes to add to UTC to get local time at the given instant (China: +480). */
  zoneOffsetMinutes(atMs: number): number;
}

/** Uniform random numbers in [0, 1). */
export interface RandomPort {
  next(): number;
}

export type Runtime = "node" | "browser" | "android" | "ios";

export interface HostInfo {
  /** What the game runs on: a plain Node process or browser page, or a native shell (real or stand-in). */
  runtime: Runtime;
  os: "android" | "ios" | "other";
  /** True when running inside a browser page (even with a stand-in shell plugged in). */
  isBrowser: boolean;
  language: string;
}

/** Host services outside the game: open an address, quit, vibrate. */
export interface HostPort {
  info(): HostInfo;
  openURL(url: string): void;
  quit(): void;
  vibrate(ms: number): void;
}

/**
 * The native shells' bridge: a call of a named static method of a named shell class with text arguments.
 * Shells answer later by calling a named global callback, registered in `globalCallbacks`.
 */
export interface BridgePort {
  callStaticMethod(
    className: string,
    methodName: string,
    signature: string,
    ...args: Array<string | number | boolean>
  ): unknown;
}

export interface Ports {
  storage: StoragePort;
  http: HttpPort;
  clock: ClockPort;
  random: RandomPort;
  host: HostPort;
  bridge: BridgePort;
}
