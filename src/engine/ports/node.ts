import { readFileSync, writeFileSync } from "node:fs";
import { FetchHttp } from "./fetchHttp";
import { MemoryStorage } from "./memory";
import type { ClockPort } from "./types";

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

/** Real HTTP over Node's fetch, bodies sent as JSON. */
export class NodeHttp extends FetchHttp {}

export const systemClock: ClockPort = {
  now: () => Date.now(),
  zoneOffsetMinutes: (at) => -new Date(at).getTimezoneOffset(),
};
