import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { FetchHttp } from "./fetchHttp";
import { MemoryStorage } from "./memory";
import type { ClockPort } from "./types";

/**
 * Storage kept in memory and optionally read from / written back to a JSON file of key -> text. A missing
 * file is a first launch; a file that is there but is not that form is an error, never an empty start,
 * because the first save would write over whatever it holds.
 */
export class FileStorage extends MemoryStorage {
  constructor(private file?: string) {
    super();
    if (!file || !existsSync(file)) return;
    let obj: unknown;
    try {
      obj = JSON.parse(readFileSync(file, "utf8"));
    } catch (e) {
      throw new Error(`storage file ${file} is not readable (${String(e)}); left as it is`);
    }
    if (!obj || typeof obj !== "object" || Array.isArray(obj))
      throw new Error(`storage file ${file} does not hold an object of key -> text; left as it is`);
    for (const [k, v] of Object.entries(obj)) if (typeof v === "string") this.map.set(k, v);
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
