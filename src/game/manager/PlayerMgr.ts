import { singleton } from "../../framework/base/Singleton";
import { BaseEventName, LoadingProcess } from "../../framework/configs/Appcfg";
import { EventMgr } from "../../framework/manager/EventMgr";
import { LogMgr } from "../../framework/manager/LogMgr";
import { PlatformManager } from "../../framework/manager/PlatformManager";
import { CacheUtils } from "../../framework/utils/CacheUtils";
import { TimeUtils } from "../../framework/utils/TimeUtils";
import { GameConfig } from "../configs/GameConfig";
import { TrackId } from "../configs/TrackDataEvent";
import { CanteenData } from "../data/CanteenData";
import { ChapterData } from "../data/ChapterData";
import { ClerkData } from "../data/ClerkData";
import { ShareData } from "../data/ShareData";
import { SweetData } from "../data/SweetData";
import { TrackData } from "../data/TrackData";
import { UserData } from "../data/UserData";
import { PancakeData } from "../ui/pancake/PancakeData";
import { DataMgr } from "./DataMgr";

export { ABTestType } from "../configs/ABTestType";

/** The channel with extra analytics events for the start of a run. */
const IOS_CHANNEL = "ios";
/** Stored without the record prefix. */
const USER_PRIVACY_KEY = "user_privacy";

/**
 * Owner of the eight game records. `init` loads them at the start-up step `PlayerCfg`, settles the A/B
 * group, counts the daily active user and announces `ResCfg`.
 */
export class PlayerMgr {
  private static slot = singleton(() => new PlayerMgr());
  static getInstance(): PlayerMgr {
    return PlayerMgr.slot.get();
  }

  isLoaded = false;
  userPrivacy = USER_PRIVACY_KEY;
  private userData!: UserData;
  private sweetData!: SweetData;
  private clerkData!: ClerkData;
  private chapterData!: ChapterData;
  private canteenData!: CanteenData;
  private trackData!: TrackData;
  private shareData!: ShareData;
  private pancakeData!: PancakeData;
  /** What the player-data client handed over at start; kept, not read back. */
  serverData: unknown;

  init(): void {
    if (this.isLoaded) return;
    this.isLoaded = true;
    // Fixed order: later records may read earlier ones while they load.
    this.userData = new UserData();
    this.userData.getData();
    this.sweetData = new SweetData();
    this.sweetData.getData();
    this.clerkData = new ClerkData();
    this.clerkData.getData();
    this.chapterData = new ChapterData();
    this.chapterData.getData();
    this.canteenData = new CanteenData();
    this.canteenData.getData();
    this.trackData = new TrackData();
    this.trackData.getData();
    this.shareData = new ShareData();
    this.shareData.getData();
    this.pancakeData = new PancakeData();
    this.pancakeData.getData();

    this.trackData.getSdkAbName(GameConfig.abTestType, (letter) => {
      LogMgr.getInstance().debug("用户类型：" + letter);
      this.countStart();
      DataMgr.getInstance().reloadConfig(letter, () => {
        EventMgr.getInstance().emit(BaseEventName.Loading, LoadingProcess.ResCfg);
      });
    });
  }

  /** The daily active user once a day; the loading milestone on every start (the tracker keeps it once). */
  private countStart(): void {
    const ios = PlatformManager.currentPlatform === IOS_CHANNEL;
    if (TimeUtils.dayStart() !== this.userData.getIsTodayTime()) {
      this.userData.setIsTodayTime();
      this.trackData.youmengTrack(TrackId.dau);
      if (ios) this.trackData.youmengTrack(TrackId.__cust_event_2);
    }
    this.trackData.youmengTrack(TrackId.guide1);
    if (ios) this.trackData.youmengTrack(TrackId.__cust_event_3);
  }

  getUserData(): UserData {
    return this.userData;
  }

  getSweetData(): SweetData {
    return this.sweetData;
  }

  getClerkData(): ClerkData {
    return this.clerkData;
  }

  getChapterData(): ChapterData {
    return this.chapterData;
  }

  getCanteenData(): CanteenData {
    return this.canteenData;
  }

  getTrackData(): TrackData {
    return this.trackData;
  }

  getShareData(): ShareData {
    return this.shareData;
  }

  getPancakeData(): PancakeData {
    return this.pancakeData;
  }

  /** The player's group letter: the saved one, or "C". */
  getAbType(): string {
    return this.trackData.getAbType();
  }

  setServerData(data: unknown): void {
    this.serverData = data;
  }

  /** Consent is stored only for exactly "true". */
  setAgreePrivacy(text: string): void {
    if (text === "true") CacheUtils.saveData(this.userPrivacy, "1");
  }
}
