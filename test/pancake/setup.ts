import { installPorts, ManualClock, MemoryStorage, type RandomPort } from "../../src/engine/ports";
import { cloudOff, setRecordCloud } from "../../src/framework/base/BaseData";
import { resetSingletons } from "../../src/framework/base/Singleton";
import { PancakeData } from "../../src/game/ui/pancake/PancakeData";
import { PancakeMgr } from "../../src/game/ui/pancake/PancakeMgr";
import { pancakeTables } from "../../tools/gen/pancakeTables";

export const RECORD_KEY = "vorle:pancakedata";

/** Fresh managers over an empty storage, with the shipped pancake tables loaded. */
export function freshStand(random?: RandomPort): MemoryStorage {
  resetSingletons();
  const storage = new MemoryStorage();
  installPorts({ storage, clock: new ManualClock(), ...(random ? { random } : {}) });
  setRecordCloud(cloudOff);
  PancakeMgr.getInstance().initTables(pancakeTables());
  return storage;
}

/** A record as the player-records hub makes it at start-up. */
export function loadRecord(): PancakeData {
  const rec = new PancakeData();
  rec.getData();
  return rec;
}

/** What is in storage right now. */
export function stored(storage: MemoryStorage): Record<string, unknown> {
  return JSON.parse(storage.get(RECORD_KEY) ?? "null");
}
