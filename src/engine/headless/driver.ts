import { assetManager } from "../assets";
import { audioEngine, type PlayRecord } from "../components/Audio";
import { collisionManager } from "../components/Collider";
import { EditBox } from "../components/EditBox";
import { Label } from "../components/Label";
import { RichText } from "../components/RichText";
import { ScrollView } from "../components/ScrollView";
import { Toggle } from "../components/Toggle";
import { Node } from "../core";
import { director } from "../director";
import { Vec2 } from "../math";
import {
  type BridgePort,
  FakeHost,
  globalCallbacks,
  type HostPort,
  type HttpPort,
  type HttpRequest,
  type HttpResponse,
  installPorts,
  ManualClock,
  MemoryStorage,
  RecordingBridge,
  SeededRandom,
} from "../ports";
import { FsAssetSource } from "./fsSource";

export interface HeadlessOptions {
  /** Initial storage contents (key -> text), or a storage object to share between boots. */
  storage?: MemoryStorage | Record<string, string>;
  /** Wall-clock start, ms since the epoch. */
  clockStart?: number;
  /** Minutes east of UTC for local time (default +480). */
  zoneOffsetMinutes?: number;
  seed?: number;
  http?: HttpPort;
  host?: HostPort;
  bridge?: BridgePort;
  /** Folder of the bundles (default: ./assets). */
  assetsDir?: string;
  /** Fixed frame step in seconds (default 1/64). */
  dt?: number;
  /** Runs once the engine is ready: register scenes and start the first one. */
  boot?: (driver: HeadlessDriver) => void;
}

export interface HttpRecord {
  method: string;
  url: string;
  body?: string;
}

/** HTTP whose replies are handed to the game at the start of a frame, like every other async answer. */
class FrameHttp implements HttpPort {
  readonly sent: HttpRecord[] = [];
  /** Real start time (ms) of each request still out. */
  private out = new Set<{ since: number }>();
  constructor(private inner: HttpPort) {}
  get pending(): number {
    return this.out.size;
  }
  /** Whether a request younger than `patienceMs` of real time is still out. */
  awaiting(patienceMs: number): boolean {
    const now = Date.now();
    for (const r of this.out) if (now - r.since < patienceMs) return true;
    return false;
  }
  request(req: HttpRequest, cb: (res: HttpResponse) => void): void {
    this.sent.push({ method: req.method, url: req.url, body: req.body });
    const mark = { since: Date.now() };
    this.out.add(mark);
    let once = false;
    const answer = (res: HttpResponse) => {
      if (once) return;
      once = true;
      this.out.delete(mark);
      director.post(() => cb(res));
    };
    try {
      this.inner.request(req, answer);
    } catch (e) {
      // A transport that throws (a test's handler) is a failed request, told later like any other.
      answer({ ok: false, status: 0, text: null, error: String(e) });
    }
  }
}

/**
 * Boots the engine in Node and lets a test or a script play: step time, find nodes by path, tap and drag
 * in design units, read state. The wall clock advances with simulated time.
 */
export class HeadlessDriver {
  readonly storage: MemoryStorage;
  readonly clock: ManualClock;
  readonly http: FrameHttp;
  readonly host: HostPort;
  readonly bridge: BridgePort;
  readonly dt: number;

  constructor(opts: HeadlessOptions = {}) {
    this.storage = opts.storage instanceof MemoryStorage ? opts.storage : new MemoryStorage(opts.storage);
    this.clock = new ManualClock(
      opts.clockStart ?? Date.UTC(2026, 0, 5, 1, 0, 0),
      opts.zoneOffsetMinutes ?? 480,
    );
    this.http = new FrameHttp(
      opts.http ?? {
        request: (_r, cb) => cb({ ok: false, status: 0, text: null, error: "no network in this run" }),
      },
    );
    this.host = opts.host ?? new FakeHost();
    this.bridge = opts.bridge ?? new RecordingBridge();
    this.dt = opts.dt ?? 1 / 64;
    director.reset();
    audioEngine.reset();
    collisionManager.reset();
    globalCallbacks.clear();
    assetManager.reset();
    assetManager.source = new FsAssetSource(opts.assetsDir ?? "assets");
    installPorts({
      storage: this.storage,
      clock: this.clock,
      random: new SeededRandom(opts.seed ?? 1),
      http: this.http,
      host: this.host,
      bridge: this.bridge,
    });
    opts.boot?.(this);
  }

  /** Steps one frame. */
  step(): void {
    this.clock.advance(this.dt);
    director.tick(this.dt);
  }

  /** Steps simulated time synchronously, in the nearest whole number of frames (no real I/O is waited for). */
  advance(seconds: number): void {
    const n = Math.round(seconds / this.dt);
    for (let i = 0; i < n; i++) this.step();
  }

  /**
   * Steps simulated time and lets real I/O (HTTP to a loopback service) answer between frames. While a
   * request is out, simulated time waits for it, but for no more than `patienceMs` of real time per request:
   * a service that never answers is then left to the game's own time-out.
   */
  async advanceAsync(seconds: number, patienceMs = 2000): Promise<void> {
    const n = Math.round(seconds / this.dt);
    for (let i = 0; i < n; i++) {
      while (this.http.awaiting(patienceMs)) await new Promise((r) => setTimeout(r, 1));
      if (i % 16 === 0) await new Promise((r) => setImmediate(r));
      this.step();
    }
  }

  /** Steps until the predicate holds; answers whether it did within the limit (simulated seconds). */
  async until(pred: () => boolean, limitSeconds = 30): Promise<boolean> {
    const n = Math.round(limitSeconds / this.dt);
    for (let i = 0; i < n; i++) {
      if (pred()) return true;
      await this.advanceAsync(this.dt);
    }
    return pred();
  }

  get scene() {
    return director.scene;
  }

  find(path: string): Node | null {
    return Node.find(path);
  }

  private pointOf(target: Node | string | { x: number; y: number }): Vec2 {
    if (typeof target === "string") {
      const n = this.find(target);
      if (!n) throw new Error(`no node at ${target}`);
      return this.centreOf(n);
    }
    if (target instanceof Node) return this.centreOf(target);
    return new Vec2(target.x, target.y);
  }

  /** World point of the middle of a node's content rectangle. */
  centreOf(n: Node): Vec2 {
    return n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
  }

  /** Press and release on a node (its middle), a path or a point, one frame apart. */
  tap(target: Node | string | { x: number; y: number }): void {
    const p = this.pointOf(target);
    director.touch.touchStart(p.x, p.y);
    this.step();
    director.touch.touchEnd(p.x, p.y);
    this.step();
  }

  /** Press at `from`, move in `steps` frames to `to`, release there. */
  drag(from: Node | string | { x: number; y: number }, to: { x: number; y: number }, steps = 8): void {
    this.sweep([this.pointOf(from), new Vec2(to.x, to.y)], steps);
  }

  /** Press at the first point, move through the others (`stepsPerLeg` frames each), release at the last. */
  sweep(points: Array<{ x: number; y: number }>, stepsPerLeg = 8): void {
    if (points.length === 0) return;
    this.press(points[0]);
    for (let i = 1; i < points.length; i++) this.moveTo(points[i], stepsPerLeg);
    this.release();
  }

  /** Where the finger held by `press` is, or null when none is down. */
  private finger: Vec2 | null = null;

  /** Puts a finger down at a node (its middle), a path or a point, and steps one frame; it stays down. */
  press(target: Node | string | { x: number; y: number }): void {
    const p = this.pointOf(target);
    this.finger = p.clone();
    director.touch.touchStart(p.x, p.y);
    this.step();
  }

  /** Moves the finger held down to a point in `steps` frames, one move a frame. */
  moveTo(to: { x: number; y: number }, steps = 8): void {
    const a = this.finger;
    if (!a) throw new Error("moveTo with no finger down");
    for (let s = 1; s <= steps; s++) {
      const k = s / steps;
      director.touch.touchMove(a.x + (to.x - a.x) * k, a.y + (to.y - a.y) * k);
      this.step();
    }
    this.finger = new Vec2(to.x, to.y);
  }

  /** Lifts the finger where it is and steps one frame. */
  release(): void {
    const p = this.finger;
    if (!p) throw new Error("release with no finger down");
    this.finger = null;
    director.touch.touchEnd(p.x, p.y);
    this.step();
  }

  /** Requests made so far (method, address, body). */
  get requests(): HttpRecord[] {
    return this.http.sent;
  }

  private node(path: string): Node {
    const n = this.find(path);
    if (!n) throw new Error(`no node at ${path}`);
    return n;
  }

  private component<T extends Label | RichText | EditBox | Toggle | ScrollView>(
    path: string,
    type: abstract new () => T,
  ): T {
    const c = this.node(path).getComponent(type);
    if (!c) throw new Error(`no ${type.name} at ${path}`);
    return c;
  }

  /** The text a player reads at a path: a label's, a rich text's without its markup, or an edit box's. */
  text(path: string): string {
    const n = this.node(path);
    const t = n.getComponent(Label) ?? n.getComponent(RichText) ?? n.getComponent(EditBox);
    if (!t) throw new Error(`no text at ${path}`);
    return t instanceof RichText ? t.plainText : t.string;
  }

  isChecked(path: string): boolean {
    return this.component(path, Toggle).isChecked;
  }

  /** How far a scroll view is scrolled: x to the right, y down from the top. */
  scrollOffset(path: string): Vec2 {
    return this.component(path, ScrollView).getScrollOffset();
  }

  /** Types into an edit box as a player would: it begins editing, takes the text, and ends (with Return when `submit`). */
  type(path: string, text: string, submit = false): void {
    const box = this.component(path, EditBox);
    box.beginEditing();
    box.input(text);
    if (submit) box.submit();
    else box.endEditing();
  }

  /** Sounds played so far: clip, source and game time of each. */
  get sounds(): readonly PlayRecord[] {
    return audioEngine.played;
  }
}
