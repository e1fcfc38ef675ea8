import { LogMgr } from "../manager/LogMgr";
import { CacheUtils } from "../utils/CacheUtils";
import { TimeUtils } from "../utils/TimeUtils";

/**
 * The player-data facade as the record base sees it. The game installs the real one at boot; until then
 * (and on channels without a cloud copy) uploads are off and nothing is answered.
 */
export interface RecordCloud {
  getDataByKey(key: string, cb: (text?: string) => void): void;
  getNeedSaveServer(): boolean;
  saveData(key: string, text: string, cb?: (ok: boolean) => void): void;
  clearDataByKey(key: string, cb?: (ok: boolean) => void): void;
}

export const cloudOff: RecordCloud = {
  getDataByKey: (_key, cb) => cb(undefined),
  getNeedSaveServer: () => false,
  saveData: (_key, _text, cb) => cb?.(false),
  clearDataByKey: (_key, cb) => cb?.(false),
};

let cloud: RecordCloud = cloudOff;

export function setRecordCloud(c: RecordCloud): void {
  cloud = c;
}

/**
 * Marks the keys under which unreadable stored records are kept, so nothing is lost: the record's key, this,
 * then ":" and the time in seconds the copy was taken.
 */
export const BAD_RECORD_SUFFIX = ":bad";

/** The key for a new copy of an unreadable record: its own, never one that holds an earlier copy. */
function badCopyKey(gameKey: string): string {
  const base = `${gameKey}${BAD_RECORD_SUFFIX}:${TimeUtils.GetTimeBySecond()}`;
  let key = base;
  for (let n = 2; CacheUtils.getData(key) !== undefined; n++) key = `${base}.${n}`;
  return key;
}

/**
 * The stored text of a record. JSON writes a sum that is not a finite number as null, which reads back as
 * nothing (gold near the largest number turned into Infinity came back as 0): such a sum is held at the
 * largest safe amount of its sign, in memory too, and logged.
 */
function recordText(gameKey: string, data: object | undefined): string {
  return JSON.stringify(data ?? {}, function (this: Record<string, unknown>, field, value: unknown) {
    if (typeof value !== "number" || Number.isFinite(value)) return value;
    const held = Number.isNaN(value) ? 0 : Math.sign(value) * Number.MAX_SAFE_INTEGER;
    LogMgr.getInstance().error(
      "record sum is not a finite number, held",
      gameKey,
      field,
      String(value),
      held,
    );
    this[field] = held;
    return held;
  });
}

/**
 * Base of every saved record: one JSON object under one storage key, loaded once, saved whole on every
 * change, copied to the player-data service at most once a minute where that service is on.
 */
export abstract class BaseData<T extends object = Record<string, unknown>> {
  abstract gameKey: string;
  data: T | undefined = undefined;
  /** Scrambled storage is not used by any record. */
  readonly ecrypt = false;
  isneedSave = false;
  preUploadTime = -1;
  saveOffsetTime = 60;

  /** Builds the default contents and keeps them in `data`. */
  abstract createData(): T;

  /** Hook after a load (false) or a creation (true). */
  initData(_isNew: boolean): void {}

  getData(fromServer = true, cb?: (fromService: boolean) => void): T {
    if (this.data) return this.data;
    const stored = CacheUtils.getData(this.gameKey);
    if (stored !== undefined) {
      const parsed = this.parse(stored);
      if (parsed) {
        this.data = parsed;
        this.initData(false);
        cb?.(false);
        return this.data;
      }
      // Unreadable: keep the text aside for inspection and start as if nothing were stored.
      LogMgr.getInstance().error("stored record unreadable, starting anew", this.gameKey);
      CacheUtils.saveData(badCopyKey(this.gameKey), stored);
    }
    if (fromServer) {
      let answered = false;
      cloud.getDataByKey(this.gameKey, (text) => {
        if (answered) return;
        answered = true;
        const parsed = text ? this.parse(text) : undefined;
        // The service keeps its copy, so nothing is lost by starting anew here.
        if (text && !parsed) LogMgr.getInstance().error("service copy of record unreadable", this.gameKey);
        if (parsed) {
          this.data = parsed;
          this.initData(false);
          cb?.(true);
        } else {
          this.data = this.createData();
          this.initData(true);
          cb?.(false);
        }
      });
      if (this.data) return this.data;
      // The facade answers at once or not at all; a late answer is ignored.
      answered = true;
    }
    this.data = this.createData();
    this.initData(true);
    cb?.(false);
    return this.data;
  }

  saveData(): void {
    CacheUtils.saveData(this.gameKey, recordText(this.gameKey, this.data));
    if (!cloud.getNeedSaveServer()) return;
    this.isneedSave = true;
    const now = TimeUtils.GetTimeBySecond();
    // A clock set back since the last copy starts the minute again; measured from a time now ahead of the
    // clock, no copy would go until the clock had caught up (a day, for a clock set back a day).
    if (this.preUploadTime === -1 || now < this.preUploadTime) this.preUploadTime = now;
    if (now - this.preUploadTime >= this.saveOffsetTime) {
      this.preUploadTime = now;
      this.UpdateData();
      this.isneedSave = false;
    }
  }

  UpdateData(): void {
    if (!this.isneedSave) return;
    cloud.saveData(this.gameKey, recordText(this.gameKey, this.data));
  }

  clearData(): void {
    CacheUtils.removeData(this.gameKey);
    cloud.clearDataByKey(this.gameKey);
  }

  private parse(text: string): T | undefined {
    try {
      const v: unknown = JSON.parse(text);
      if (v && typeof v === "object" && !Array.isArray(v)) return v as T;
    } catch {
      // falls through
    }
    return undefined;
  }
}
