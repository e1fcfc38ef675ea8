/**
 * Boots the five game records on a storage and a hand-driven clock, as a start of the game would, with
 * recording stand-ins for the task chain and the tracker. `restart` is closing and reopening the game.
 */
import { vi } from "vitest";
import type { TaskData, taskType } from "../../src/common/data/TaskData";
import { ComDataMgr } from "../../src/common/manager/ComDataMgr";
import { ComPlayerMgr } from "../../src/common/manager/ComPlayerMgr";
import { installPorts, ManualClock, MemoryStorage } from "../../src/engine/ports";
import { cloudOff, setRecordCloud } from "../../src/framework/base/BaseData";
import { resetSingletons } from "../../src/framework/base/Singleton";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { EventName } from "../../src/game/configs/GameConfig";
import type { TrackId } from "../../src/game/configs/TrackDataEvent";
import { CanteenData } from "../../src/game/data/CanteenData";
import { ChapterData } from "../../src/game/data/ChapterData";
import { ClerkData } from "../../src/game/data/ClerkData";
import { SweetData } from "../../src/game/data/SweetData";
import type { TrackData } from "../../src/game/data/TrackData";
import { UserData } from "../../src/game/data/UserData";
import { DataMgr } from "../../src/game/manager/DataMgr";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import { comTables, mainTables } from "./recordTables";

export type Sent = [name: string, ...args: unknown[]];

export interface Game {
  storage: MemoryStorage;
  clock: ManualClock;
  /** Every game event sent, in order. */
  events: Sent[];
  /** Task progress reported: kind and amount. */
  progress: Array<[taskType, number]>;
  /** Tracking reported: id and suffix. */
  tracks: Array<[TrackId, unknown]>;
  user: UserData;
  sweet: SweetData;
  clerk: ClerkData;
  chapter: ChapterData;
  canteen: CanteenData;
  /** The stored record under a word, parsed, or undefined. */
  stored(word: string): Record<string, unknown> | undefined;
  /** Names of the events sent since the last call. */
  take(): Sent[];
  /** Closes the game and starts it again on the same storage and clock. */
  restart(): Game;
}

export interface BootOptions {
  storage?: MemoryStorage;
  clock?: ManualClock;
  tables?: Record<string, unknown[]>;
}

export function bootRecords(opts: BootOptions = {}): Game {
  resetSingletons();
  vi.restoreAllMocks();
  const storage = opts.storage ?? new MemoryStorage();
  const clock = opts.clock ?? new ManualClock(Date.UTC(2026, 2, 1, 2, 0, 0), 480);
  const tables = opts.tables ?? mainTables();
  installPorts({ storage, clock });
  setRecordCloud(cloudOff);
  DataMgr.getInstance().initTables(tables);
  ComDataMgr.getInstance().initTables(comTables());

  const events: Sent[] = [];
  const target = {};
  for (const name of Object.values(EventName)) {
    EventMgr.getInstance().on(name, target, (...args: unknown[]) => events.push([name, ...args]));
  }
  const progress: Array<[taskType, number]> = [];
  const tracks: Array<[TrackId, unknown]> = [];
  const task = { addTaskProgress: (type: taskType, amount = 1) => progress.push([type, amount]) };
  const track = { youmengTrack: (id: TrackId, suffix?: unknown) => tracks.push([id, suffix]) };

  // Loaded in the hub's order, so a record may read those before it while it loads.
  const pm = PlayerMgr.getInstance();
  const user = new UserData();
  vi.spyOn(pm, "getUserData").mockReturnValue(user);
  vi.spyOn(pm, "getTrackData").mockReturnValue(track as unknown as TrackData);
  vi.spyOn(ComPlayerMgr.getInstance(), "getTaskData").mockReturnValue(task as unknown as TaskData);
  user.getData();
  const sweet = new SweetData();
  vi.spyOn(pm, "getSweetData").mockReturnValue(sweet);
  sweet.getData();
  const clerk = new ClerkData();
  vi.spyOn(pm, "getClerkData").mockReturnValue(clerk);
  clerk.getData();
  const chapter = new ChapterData();
  vi.spyOn(pm, "getChapterData").mockReturnValue(chapter);
  chapter.getData();
  const canteen = new CanteenData();
  vi.spyOn(pm, "getCanteenData").mockReturnValue(canteen);
  canteen.getData();

  let seen = 0;
  const game: Game = {
    storage,
    clock,
    events,
    progress,
    tracks,
    user,
    sweet,
    clerk,
    chapter,
    canteen,
    stored(word) {
      const text = storage.get("vorle:" + word);
      return text ? (JSON.parse(text) as Record<string, unknown>) : undefined;
    },
    take() {
      const out = events.slice(seen);
      seen = events.length;
      return out;
    },
    restart: () => bootRecords({ storage, clock, tables }),
  };
  return game;
}

/** Event names only. */
export function names(sent: Sent[]): string[] {
  return sent.map((s) => s[0]);
}
