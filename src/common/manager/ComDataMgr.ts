import { singleton } from "../../framework/base/Singleton";
import { LogMgr } from "../../framework/manager/LogMgr";
import { type LoadFailure, ResourceMgr } from "../../framework/manager/ResourceMgr";
import { isRecord } from "../../framework/utils/isRecord";
import { sortTableById } from "../../framework/utils/tableSort";
import {
  COM_TABLE_NAMES,
  type ComTables,
  type GoodsRow,
  type HouseGoodsRow,
  type HouseLottyRow,
  type SignRow,
} from "../configs/ComTableTypes";

export const COM_TABLE_BUNDLE = "comConfigs";
export const COM_TABLE_FILE = "GameJsonCfg";

/** Store of the common tables (goods, lottery, sign-in). Readers look records up by position (id - 1). */
export class ComDataMgr {
  private static slot = singleton(() => new ComDataMgr());
  static getInstance(): ComDataMgr {
    return ComDataMgr.slot.get();
  }

  data: ComTables | undefined;

  /**
   * Loads the common tables, then `done`. Start-up waits on them: a file that fails or cannot be read
   * leaves it on its step, the retry handed to `onFail`. The asset is released once its JSON is taken.
   */
  init(done: () => void, onFail?: LoadFailure): void {
    ResourceMgr.getInstance().loadTable(
      COM_TABLE_BUNDLE,
      COM_TABLE_FILE,
      (json) => this.initTables(json),
      done,
      onFail,
    );
  }

  /**
   * Takes the parsed file, sorts the tables whose records all carry an id, and keeps it. A record that is
   * not an object is dropped: every lookup walks the table and would break on it. A table that is missing
   * or no list stands empty. Answers whether the file could be read: an object holding every table, each
   * a list.
   */
  initTables(json: unknown): boolean {
    const log = LogMgr.getInstance();
    const file = isRecord(json) ? json : {};
    if (!isRecord(json)) log.error("common tables: the file is not an object of tables");
    const tables: Record<string, unknown[]> = {};
    for (const [name, rows] of Object.entries(file)) {
      if (!Array.isArray(rows)) {
        log.error("common table is not a list", name);
        continue;
      }
      const records = rows.filter(isRecord);
      if (records.length !== rows.length) log.error("common table has records that are not objects", name);
      tables[name] = sortTableById(name, records);
    }
    let whole = isRecord(json);
    for (const name of COM_TABLE_NAMES) {
      if (!tables[name]) {
        log.error("common table missing", name);
        tables[name] = [];
        whole = false;
      }
    }
    this.data = tables as unknown as ComTables;
    return whole;
  }

  getGoodsCfg(): GoodsRow[] {
    return this.data?.GoodsCfg ?? [];
  }

  getHouseGoodsCfg(): HouseGoodsRow[] {
    return this.data?.HouseGoodsCfg ?? [];
  }

  getHouseLottyCfg(): HouseLottyRow[] {
    return this.data?.HouseLottyCfg ?? [];
  }

  getSignCfg(): SignRow[] {
    return this.data?.SignCfg ?? [];
  }

  /** The goods record of an id, or nothing. */
  getGoods(id: number): GoodsRow | undefined {
    return this.getGoodsCfg().find((g) => g.id === id);
  }
}
