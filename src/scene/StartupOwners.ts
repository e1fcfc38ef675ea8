import { ComAudioCF, ComAudioId } from "../common/configs/ComConfig";
import { Common } from "../common/rests/Common";
import { onReset } from "../framework/base/Singleton";
import { SwitchID } from "../framework/configs/PlatformCfg";
import { AudioMgr } from "../framework/manager/AudioMgr";
import { PlatformManager } from "../framework/manager/PlatformManager";
import { type LoadFailure, ResourceMgr } from "../framework/manager/ResourceMgr";
import { SdkMgr } from "../framework/manager/SdkMgr";
import { AudioCF } from "../game/configs/GameConfig";
import { DataMgr } from "../game/manager/DataMgr";
import { PlayerMgr } from "../game/manager/PlayerMgr";
import { ServerdataMgr } from "../game/platform/ServerDataMgr";

/** What the main scene reads of the player profile. */
export interface MainProfile {
  /** The tutorial is finished. */
  getGuideState(): boolean;
  /** This is the player's first game (the intro comic has not been seen). */
  getFirstGame(): boolean;
}

/** What the record button drives of the screen-recording record. */
export interface MainRecorder {
  startRecord(): void;
  /** Answers whether the recording can be shared; calls back once the host's recorder has stopped. */
  checkStop(onStopped?: () => void): boolean;
  /** Once a second: counts the recording's length and stops it at its cap. */
  secondUpdate(): void;
}

/** What the real-name gate asks of the real-name and minors' rules. */
export interface RealNameRules {
  /** The player is a verified minor. */
  isWCN(): boolean;
  /** The player has passed the real-name check. */
  isVerify(): boolean;
  /** Applies the minors' play-time rules; cb runs when the player may play. */
  toGame(cb: () => void): void;
}

/**
 * Everything the loading and main scenes ask of the managers that own the start-up steps. Each step owner
 * sends the next `Loading` step itself when its work is in. The scenes reach the owners only through here,
 * so tests can drive the chain with doubles.
 */
export interface StartupOwners {
  /** `PlatformManager.init`: chooses and starts the channel's adapter. */
  startPlatform(): void;
  /** `SdkMgr.requestCheckVersion`: cb runs once every review switch has answered or failed. */
  requestCheckVersion(cb: () => void): void;
  /** The review switch `ShenHe` is on. */
  isReviewMode(): boolean;
  /** `SdkMgr.hasVerify`: the game must run its own real-name gate. */
  hasVerify(): boolean;
  initAdvertising(): void;
  getSplashEnd(): boolean;
  /** `ServerdataMgr.init`, the WeChat player-data client; cb gets what it holds for the player. */
  startPlayerDataClient(cb: (data?: unknown) => void): void;
  /** `PlayerMgr.setServerData`. */
  setServerData(data: unknown): void;
  /**
   * Step `StartLoading`: `DataMgr.init` (the layout table's store sends `PlayerCfg`); onFail gets a retry
   * when the main or the layout table failed.
   */
  loadTables(onFail?: LoadFailure): void;
  /** Step `PlayerCfg`: `PlayerMgr.init` (sends `ResCfg`). */
  loadRecords(): void;
  /** Step `ResCfg`: `ResourceMgr.init` (sends `AudioCfg`); onFail gets a retry when a folder failed. */
  loadImages(onFail?: LoadFailure): void;
  /** Step `AudioCfg`: `AudioMgr.init` (sends `OtherCfg`). */
  installSounds(): void;
  /** End of step `OtherCfg`: `Common.init` (sends `EndLoading`); onFail gets a retry when the common tables failed. */
  startCommon(onFail?: LoadFailure): void;
  realName(): RealNameRules;
  userData(): MainProfile;
  shareData(): MainRecorder;
}

/** Until the real-name rules are built, the gate lets every player through as a verified adult. */
const passAll: RealNameRules = {
  isWCN: () => false,
  isVerify: () => true,
  toGame: (cb) => cb(),
};

function realOwners(): StartupOwners {
  return {
    startPlatform: () => PlatformManager.getInstance().init(),
    requestCheckVersion: (cb) => SdkMgr.getInstance().requestCheckVersion(cb),
    isReviewMode: () => SdkMgr.getInstance().getCheckVersion(SwitchID.ShenHe),
    hasVerify: () => SdkMgr.getInstance().hasVerify(),
    initAdvertising: () => PlatformManager.getInstance().initAdvertising(),
    getSplashEnd: () => PlatformManager.getInstance().getSplashEnd(),
    startPlayerDataClient: (cb) => ServerdataMgr.init(cb),
    setServerData: (data) => PlayerMgr.getInstance().setServerData(data),
    loadTables: (onFail) => DataMgr.getInstance().init(onFail),
    loadRecords: () => PlayerMgr.getInstance().init(),
    loadImages: (onFail) => ResourceMgr.getInstance().init(onFail),
    installSounds: () => AudioMgr.getInstance().init(AudioCF, [ComAudioCF], ComAudioId.click),
    startCommon: (onFail) => Common.getInstance().init(onFail),
    realName: () => passAll,
    userData: () => PlayerMgr.getInstance().getUserData(),
    shareData: () => PlayerMgr.getInstance().getShareData(),
  };
}

let current: StartupOwners = realOwners();

export function startupOwners(): StartupOwners {
  return current;
}

/** Replaces some owners (tests); the rest stay the game's own. */
export function setStartupOwners(o: Partial<StartupOwners>): void {
  current = { ...realOwners(), ...o };
}

onReset(() => {
  current = realOwners();
});
