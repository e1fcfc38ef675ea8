import { SdkMgr } from "../../framework/manager/SdkMgr";
import { TrackId } from "../configs/TrackDataEvent";
import { PlayerMgr } from "../manager/PlayerMgr";
import { registerAdapters } from "./registerAdapters";

/**
 * Hands the framework what it cannot import: the adapters for the facade's choice, and the game's answers
 * for the advertisement facade. Runs at boot, before the loading scene starts.
 */
export function installPlatform(): void {
  registerAdapters();
  SdkMgr.hooks = {
    // Before the records are loaded nothing is known of the tutorial: no interstitial yet.
    isGuideFinished: () => PlayerMgr.getInstance().getUserData()?.getGuideState() ?? false,
    trackVideoWatched: () => PlayerMgr.getInstance().getTrackData()?.youmengTrack(TrackId.__cust_event_1),
  };
}
