import { ports } from "../../engine";
import { LogMgr } from "../manager/LogMgr";

/** Key-value text storage for records and flags, over the engine's storage port. */
export class CacheUtils {
  /** The key under which the sound switches live ("0" turns one off). */
  static readonly musicKey = "vorle:music";
  static readonly effectKey = "vorle:effect";

  /** The text stored under key, or nothing (an empty text is also nothing). */
  static getData(key: string): string | undefined {
    const v = ports().storage.get(key);
    return v == null || v === "" ? undefined : v;
  }

  /** Stores the text at once; a failed write (full or private storage) is logged and play goes on. */
  static saveData(key: string, text: string): boolean {
    const ok = ports().storage.set(key, text);
    if (!ok) LogMgr.getInstance().error("storage write failed", key);
    return ok;
  }

  static removeData(key: string): void {
    ports().storage.remove(key);
  }

  static canPlayMusin(): boolean {
    return ports().storage.get(CacheUtils.musicKey) !== "0";
  }

  static canPlayEffect(): boolean {
    return ports().storage.get(CacheUtils.effectKey) !== "0";
  }
}
