import { FakeHost, ManualClock, MemoryStorage, RecordingBridge, SeededRandom } from "./memory";
import type { HttpPort, Ports } from "./types";

export * from "./memory";
export * from "./types";

const unreachableHttp: HttpPort = {
  request(_req, cb) {
    setTimeout(() => cb({ ok: false, status: 0, text: null, error: "no HTTP transport installed" }), 0);
  },
};

function defaults(): Ports {
  return {
    storage: new MemoryStorage(),
    http: unreachableHttp,
    clock: new ManualClock(),
    random: new SeededRandom(1),
    host: new FakeHost(),
    bridge: new RecordingBridge(),
  };
}

/**
 * The ports the running game uses. Boot code (the page, the headless driver, a test) installs them once,
 * before the game starts; game code reads them through `ports()`.
 */
let current: Ports = defaults();

export function ports(): Ports {
  return current;
}

export function installPorts(p: Partial<Ports>): Ports {
  current = { ...defaults(), ...p };
  return current;
}

/**
 * Named global callbacks through which native shells and host pages answer (the shell calls, for example,
 * `globalCallbacks.get("onVideoResult")("1")`). In a browser they are also reachable as `window[name]`.
 */
export const globalCallbacks = {
  map: new Map<string, (...args: unknown[]) => void>(),
  set(name: string, fn: (...args: unknown[]) => void): void {
    this.map.set(name, fn);
    // A shell evaluates "AndroidManager.videoCallback(...)": dotted names become nested objects.
    const path = name.split(".");
    let holder = globalThis as Record<string, unknown>;
    for (const p of path.slice(0, -1)) {
      // A holder the page already has (an object, or a class with static members) is kept.
      const h = holder[p];
      if (!h || (typeof h !== "object" && typeof h !== "function")) holder[p] = {};
      holder = holder[p] as Record<string, unknown>;
    }
    holder[path[path.length - 1]] = fn;
  },
  get(name: string): ((...args: unknown[]) => void) | undefined {
    return this.map.get(name);
  },
  /** Calls the named callback if one is registered; answers whether it was. */
  invoke(name: string, ...args: unknown[]): boolean {
    const fn = this.map.get(name);
    if (!fn) return false;
    fn(...args);
    return true;
  },
  clear(): void {
    for (const name of this.map.keys()) {
      const path = name.split(".");
      let holder: Record<string, unknown> | undefined = globalThis as Record<string, unknown>;
      for (const p of path.slice(0, -1)) holder = holder?.[p] as Record<string, unknown> | undefined;
      if (holder) delete holder[path[path.length - 1]];
    }
    this.map.clear();
  },
};
