import type {
  BridgePort,
  ClockPort,
  HostInfo,
  HostPort,
  HttpPort,
  HttpRequest,
  HttpResponse,
  RandomPort,
  StoragePort,
} from "./types";

export class MemoryStorage implements StoragePort {
  readonly map = new Map<string, string>();
  /** When set, every write fails (a full or private-mode storage). */
  failWrites = false;
  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }
  get(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  set(key: string, value: string): boolean {
    if (this.failWrites) return false;
    this.map.set(key, String(value));
    return true;
  }
  remove(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
  toJSON(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

/** A clock moved by hand (tests) or by the headless frame loop. */
export class ManualClock implements ClockPort {
  constructor(
    public ms = Date.UTC(2026, 0, 5, 1, 0, 0),
    public offsetMinutes = 480,
  ) {}
  now(): number {
    return this.ms;
  }
  zoneOffsetMinutes(): number {
    return this.offsetMinutes;
  }
  advance(seconds: number): void {
    this.ms += seconds * 1000;
  }
}

/** Small, fast, seedable generator (mulberry32). */
export class SeededRandom implements RandomPort {
  private s: number;
  constructor(seed = 1) {
    this.s = seed >>> 0;
  }
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

export type HttpHandler = (req: HttpRequest) => HttpResponse | null | undefined;

/**
 * HTTP answered in-process by a handler (tests). A handler returning null never answers, so the caller's
 * time-out path runs; replies are delivered through `defer`, never inside `request`.
 */
export class FakeHttp implements HttpPort {
  readonly sent: HttpRequest[] = [];
  constructor(
    public handler: HttpHandler = () => ({ ok: false, status: 0, text: null, error: "no handler" }),
    private defer: (fn: () => void) => void = (fn) => setTimeout(fn, 0),
  ) {}
  request(req: HttpRequest, cb: (res: HttpResponse) => void): void {
    this.sent.push(req);
    const res = this.handler(req);
    if (res) this.defer(() => cb(res));
  }
}

export class FakeHost implements HostPort {
  readonly opened: string[] = [];
  readonly vibrations: number[] = [];
  quitCount = 0;
  constructor(
    public hostInfo: HostInfo = { runtime: "node", os: "other", isBrowser: false, language: "zh-CN" },
  ) {}
  info(): HostInfo {
    return this.hostInfo;
  }
  openURL(url: string): void {
    this.opened.push(url);
  }
  quit(): void {
    this.quitCount++;
  }
  vibrate(ms: number): void {
    this.vibrations.push(ms);
  }
}

export interface BridgeCall {
  className: string;
  methodName: string;
  signature: string;
  args: Array<string | number | boolean>;
}

/** Records every bridge call; a test (or a stand-in shell) answers through the global callbacks. */
export class RecordingBridge implements BridgePort {
  readonly calls: BridgeCall[] = [];
  constructor(public onCall?: (call: BridgeCall) => unknown) {}
  callStaticMethod(
    className: string,
    methodName: string,
    signature: string,
    ...args: Array<string | number | boolean>
  ): unknown {
    const call = { className, methodName, signature, args };
    this.calls.push(call);
    return this.onCall?.(call);
  }
}
