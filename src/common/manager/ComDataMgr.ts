import { singleton } from "../../framework/base/Singleton";
import { LogMgr } from "../../framework/manager/LogMgr";
import { ResourceMgr } from "../../framework/manager/ResourceMgr";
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

  init(done: () => void): void {
    // The asset is released as soon as its JSON has been taken.
    ResourceMgr.getInstance().loadJson(COM_TABLE_BUNDLE, COM_TABLE_FILE, (json) => {
      if (json === undefined) {
        // Start-up waits on this table; the loading scene stays on its step.
        LogMgr.getInstance().error("common tables failed to load", `${COM_TABLE_BUNDLE}/${COM_TABLE_FILE}`);
        return;
      }
      this.initTables(json);
      done();
    });
  }

  /** Takes the parsed file, sorts the tables whose records all carry an id, and keeps it. */
  initTables(json: unknown): void {
    const file =
      json && typeof json === "object" && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    const tables: Record<string, unknown[]> = {};
    for (const [name, rows] of Object.entries(file)) {
      if (!Array.isArray(rows)) {
        LogMgr.getInstance().error("common table is not a list", name);
        continue;
      }
      tables[name] = sortTableById(name, rows);
    }
    for (const name of COM_TABLE_NAMES) {
      if (!tables[name]) {
        LogMgr.getInstance().error("common table missing", name);
        tables[name] = [];
      }
    }
    this.data = tables as unknown as ComTables;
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
