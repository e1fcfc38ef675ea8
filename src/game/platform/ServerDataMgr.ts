import type { RecordCloud } from "../../framework/base/BaseData";

/**
 * The player-data facade: the records' way to their cloud copy. No service client is part of this build
 * yet, so uploads are off, nothing is fetched, and every operation answers at once.
 */
export class ServerDataMgr implements RecordCloud {
  /** Starts the channel's client; calls back at once, with nothing, without waiting for a sign-in. */
  init(cb: (data?: unknown) => void): void {
    cb();
  }

  getNeedSaveServer(): boolean {
    return false;
  }

  getDataByKey(_key: string, cb: (text?: string) => void): void {
    cb();
  }

  /** cb gets false: nothing was sent. */
  saveData(_key: string, _text: string, cb?: (ok: boolean) => void): void {
    cb?.(false);
  }

  /** cb gets false: nothing was cleared. */
  clearDataByKey(_key: string, cb?: (ok: boolean) => void): void {
    cb?.(false);
  }
}

export const ServerdataMgr = new ServerDataMgr();
