/** A fresh run for the common records' tests: empty storage, a hand-driven clock, no cloud copy. */
import { ComDataMgr } from "../../src/common/manager/ComDataMgr";
import { installPorts, ManualClock, MemoryStorage } from "../../src/engine/ports";
import { cloudOff, setRecordCloud } from "../../src/framework/base/BaseData";
import { resetSingletons } from "../../src/framework/base/Singleton";
import { DataMgr } from "../../src/game/manager/DataMgr";
import { comTables } from "../../tools/gen/comTables";
import { mainTablesForCommon } from "./fixtures";

export function freshRun(clock = new ManualClock(), storage = new MemoryStorage()): MemoryStorage {
  resetSingletons();
  installPorts({ storage, clock });
  setRecordCloud(cloudOff);
  return storage;
}

/** The tables the common records read. */
export function loadTables(main: unknown = mainTablesForCommon()): void {
  DataMgr.getInstance().initTables(main);
  ComDataMgr.getInstance().initTables(comTables());
}

/** A record as a start of the game makes it: constructed, then loaded or created. */
export function loaded<R extends { getData(): unknown }>(Make: new () => R): R {
  const r = new Make();
  r.getData();
  return r;
}
