import { setRecordCloud } from "../../framework/base/BaseData";
import { SdkMgr } from "../../framework/manager/SdkMgr";
import { TrackId } from "../configs/TrackDataEvent";
import { PlayerMgr } from "../manager/PlayerMgr";
import { registerAdapters } from "./registerAdapters";
import { ServerdataMgr } from "./ServerDataMgr";

/**
 * Hands the framework what it cannot import: the adapters for the facade's choice, the player-data facade
 * for the records, and the game's answers for the advertisement facade. Runs at boot, before the loading
 * scene starts.
 */
export function installPlatform(): void {
  registerAdapters();
  setRecordCloud(ServerdataMgr);
  SdkMgr.hooks = {
    // Before the records are loaded nothing is known of the tutorial: no interstitial yet.
    isGuideFinished: () => PlayerMgr.getInstance().getUserData()?.getGuideState() ?? false,
    trackVideoWatched: () => PlayerMgr.getInstance().getTrackData()?.youmengTrack(TrackId.__cust_event_1),
  };
}
