/**
 * What a scenario on the whole game records while it plays: the screens asked for, the analytics sent and
 * the tutorial's calls, each through the real method. Start it before the game starts; `forget` drops
 * what the start-up itself asked for.
 */
import { vi } from "vitest";
import { GuideMgr } from "../../src/common/manager/GuideMgr";
import type { UIKey } from "../../src/framework/configs/Appcfg";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import type { TrackId } from "../../src/game/configs/TrackDataEvent";
import { TrackData } from "../../src/game/data/TrackData";
import type { GameDriver } from "../../src/headless";

export interface PlayRecord {
  opened: Array<{ id: UIKey; from: UIKey; args: unknown[] }>;
  tracks: Array<[TrackId, number | string | undefined]>;
  guide: string[];
}

const openUI = UIMgr.prototype.openUI;
const youmengTrack = TrackData.prototype.youmengTrack;

/** `initGuideEntry` is what a call of `initGuide` writes into `guide`. */
export function recordPlay(initGuideEntry: () => string = () => "initGuide"): PlayRecord {
  const rec: PlayRecord = { opened: [], tracks: [], guide: [] };
  vi.spyOn(UIMgr.prototype, "openUI").mockImplementation(function (this: UIMgr, id, from = -1, ...args) {
    rec.opened.push({ id, from, args });
    return openUI.call(this, id, from, ...args);
  });
  vi.spyOn(TrackData.prototype, "youmengTrack").mockImplementation(function (this: TrackData, id, suffix) {
    rec.tracks.push([id, suffix]);
    return youmengTrack.call(this, id, suffix);
  });
  vi.spyOn(GuideMgr.prototype, "initGuide").mockImplementation(() => rec.guide.push(initGuideEntry()));
  return rec;
}

/** Steps the game until `ready` (at most 20 s), then a quarter second more; throws naming `what` if not. */
export function playUntil(drv: GameDriver, ready: () => unknown, what: string): void {
  for (let i = 0; i < 64 * 20 && !ready(); i++) drv.step();
  if (!ready()) throw new Error(`${what} did not open`);
  drv.advance(0.25);
}

/** Drops what was recorded so far. */
export function forget(rec: PlayRecord): void {
  for (const list of [rec.opened, rec.tracks, rec.guide]) list.length = 0;
}
