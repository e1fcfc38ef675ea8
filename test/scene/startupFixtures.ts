import { ComUICF } from "../../src/common/configs/ComConfig";
import { registerPrefab } from "../../src/engine/assets";
import type { ScreenTable } from "../../src/framework/configs/Appcfg";
import { BaseEventName, LoadingProcess } from "../../src/framework/configs/Appcfg";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { UICF } from "../../src/game/configs/GameConfig";
import { type GameDriver, type GameOptions, startGame } from "../../src/headless";
import { type StartupOwners, setStartupOwners } from "../../src/scene/StartupOwners";
import { stubPrefabs } from "../framework/screenFixtures";

export const next = (step: LoadingProcess) => EventMgr.getInstance().emit(BaseEventName.Loading, step);

export interface Profile {
  finished: boolean;
  firstGame: boolean;
}

/**
 * Start-up owners that write what they are asked into `calls` and send the next step at once (the
 * switch requests answer at once too); `over` replaces some of them.
 */
export function doubles(calls: string[], profile: Profile, over: Partial<StartupOwners> = {}) {
  const owners: Partial<StartupOwners> = {
    startPlatform: () => calls.push("platform"),
    requestCheckVersion: (cb) => {
      calls.push("switches");
      cb();
    },
    isReviewMode: () => false,
    hasVerify: () => false,
    startPlayerDataClient: (cb) => {
      calls.push("playerData");
      cb({ from: "service" });
    },
    setServerData: (d) => calls.push(`serverData:${JSON.stringify(d)}`),
    loadTables: () => {
      calls.push("tables");
      next(LoadingProcess.PlayerCfg);
    },
    loadRecords: () => {
      calls.push("records");
      next(LoadingProcess.ResCfg);
    },
    loadImages: () => {
      calls.push("images");
      next(LoadingProcess.AudioCfg);
    },
    installSounds: () => {
      calls.push("sounds");
      next(LoadingProcess.OtherCfg);
    },
    startCommon: () => {
      calls.push("common");
      next(LoadingProcess.EndLoading);
    },
    userData: () => ({ getGuideState: () => profile.finished, getFirstGame: () => profile.firstGame }),
    shareData: () => ({
      startRecord: () => calls.push("startRecord"),
      checkStop: () => false,
      secondUpdate: () => {},
    }),
    ...over,
  };
  return owners;
}

/**
 * Boots the game with doubled owners and, in place of every screen, a stub that records its opens (the
 * game's own prefabs are registered at boot, so the stubs come after). The first frame has not run yet.
 */
export function bootWith(owners: Partial<StartupOwners>, opts: GameOptions = {}): GameDriver {
  const drv = startGame(opts);
  setStartupOwners(owners);
  stubPrefabs(UICF as ScreenTable);
  stubPrefabs(ComUICF as ScreenTable);
  return drv;
}

/** Makes the screens' prefabs fail to build, as a missing or broken prefab would. */
export function breakScreens(table: ScreenTable): void {
  for (const rec of Object.values(table)) {
    if (!rec) continue;
    registerPrefab(rec.bundleName, rec.prefab, () => {
      throw new Error("broken prefab");
    });
  }
}
