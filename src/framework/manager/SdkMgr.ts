import { scheduler } from "../../engine";
import { settings } from "../../settings";
import { singleton } from "../base/Singleton";
import { BaseEventName } from "../configs/Appcfg";
import { type ChannelSettings, channelSettings, type SwitchSetting } from "../configs/ChannelSettings";
import {
  type AdType,
  AppName,
  CHANNEL_FIELDS,
  type ChannelField,
  type ChannelValues,
  Platform,
  SwitchID,
} from "../configs/PlatformCfg";
import { APPMgr } from "./APPMgr";
import { AudioMgr } from "./AudioMgr";
import { EventMgr } from "./EventMgr";
import { HttpMgr, parseJsonReply } from "./HttpMgr";
import { LogMgr, safely } from "./LogMgr";
import { PlatformManager } from "./PlatformManager";
import { UIMgr } from "./UIMgr";

/** The version label table of analytics events; read through `getSwitchVersion`. */
export const UM_VERSION = {
  get versionName(): ChannelValues<string> {
    return channelSettings().versionName;
  },
};

export const PlatformInfo = {
  /** The game's id at the A/B group service. */
  get APP_ID(): number {
    return channelSettings().abTestAppId;
  },
};

/** A review switch as the run knows it: its setting and what the switch service said. */
export interface SwitchRecord extends SwitchSetting {
  /** A reply (or a failure) has come. */
  isRequest: boolean;
  /** The switch is on: the build is under review. On until a reply says otherwise. */
  res: boolean;
}

/** What the advertisement facade needs of the game, which the framework cannot import. */
export interface SdkGameHooks {
  /** The tutorial is over; interstitials wait for it. */
  isGuideFinished(): boolean;
  /** Reports a watched rewarded video to analytics (the iOS channel counts them). */
  trackVideoWatched(): void;
}

/** The common toast screen, opened by its id (the framework cannot import the common screen table). */
const TIP_UI = "TipUI";

const SWITCH_PATH = "/getPlatformInfo";
/** Switch ids are asked from 0 upward, at most this many. */
const MAX_SWITCHES = 10;

/** The field of the switch and version tables that a channel reads. */
export function channelField(channel: string): ChannelField {
  if (channel === Platform.GOOGLE) return "android_google";
  return (CHANNEL_FIELDS as readonly string[]).includes(channel) ? (channel as ChannelField) : "h5_baidu";
}

/**
 * A switch reply: `data` 1 turns the switch on, any other `data` off. A failed request, or a reply that
 * is not a JSON object, says nothing, and the switch stays on.
 */
export function switchFromReply(replyText: string | undefined): boolean {
  const reply = parseJsonReply<unknown>(replyText);
  if (reply === null || typeof reply !== "object" || Array.isArray(reply)) return true;
  return (reply as { data?: unknown }).data === 1;
}

/**
 * One rewarded-video request. It ends exactly once, on the first of: the adapter's success, its failure,
 * a newer request, or the time-out; whatever arrives after that is ignored.
 */
class VideoRequest {
  private done = false;

  constructor(
    private owner: SdkMgr,
    private onReward: () => void,
    private onFail: (() => void) | undefined,
  ) {}

  get isDone(): boolean {
    return this.done;
  }

  start(adType: AdType, timeoutSeconds: number): void {
    AudioMgr.getInstance().pauseAllMusic();
    EventMgr.getInstance().emit(BaseEventName.blocktouch, false);
    try {
      PlatformManager.getInstance().showVideoAd("", adType, this.succeed, this.fail);
    } catch (e) {
      LogMgr.getInstance().error("rewarded video request failed", e);
      this.fail();
    }
    if (!this.done) scheduler.scheduleOnce(this, this.timeOut, timeoutSeconds);
  }

  readonly succeed = (): void => {
    if (!this.settle()) return;
    EventMgr.getInstance().emit(BaseEventName.blocktouch, true);
    AudioMgr.getInstance().resumeAllMusic();
    if (PlatformManager.currentPlatform === Platform.Ios)
      safely("video tracking failed", SdkMgr.hooks.trackVideoWatched);
    safely("video reward failed", this.onReward);
  };

  readonly fail = (message?: unknown): void => {
    if (!this.settle()) return;
    AudioMgr.getInstance().resumeAllMusic();
    EventMgr.getInstance().emit(BaseEventName.blocktouch, true);
    LogMgr.getInstance().debug("播放广告失败");
    if (typeof message === "string" && message !== "") UIMgr.getInstance().openUI(TIP_UI, -1, message);
    safely("video failure handler failed", this.onFail);
  };

  private readonly timeOut = (): void => {
    LogMgr.getInstance().debug("rewarded video not answered in time");
    this.fail();
  };

  private settle(): boolean {
    if (this.done) return false;
    this.done = true;
    scheduler.unschedule(this, this.timeOut);
    this.owner.videoEnded(this);
    return true;
  }
}

/**
 * The game's advertisements (rewarded videos, interstitials, banners) over the platform facade, with the
 * game's rules around them, and the review switches asked of the switch service at start-up.
 */
export class SdkMgr {
  private static slot = singleton(() => new SdkMgr());
  static getInstance(): SdkMgr {
    return SdkMgr.slot.get();
  }

  /** Set by the game at boot; the defaults serve a run without the game's records and screens. */
  static hooks: SdkGameHooks = {
    isGuideFinished: () => true,
    trackVideoWatched: () => {},
  };

  /** The review switches by `SwitchID`. */
  readonly SWCF = new Map<number, SwitchRecord>();
  private waiting: VideoRequest | null = null;

  constructor(private cfg: ChannelSettings = channelSettings()) {
    for (let id = 0; id < MAX_SWITCHES; id++) {
      const s = cfg.switches[id];
      if (!s) break;
      this.SWCF.set(id, { appId: s.appId, version: { ...s.version }, isRequest: false, res: true });
    }
  }

  /**
   * Rewarded video: music pauses and every touch is blocked until the video ends. Watched to the end,
   * onReward runs; otherwise nothing is granted and onFail, when given, runs (a screen restores its
   * buttons there). A video the host never answers ends as failed after the time-out.
   */
  playVideo(adType: AdType, onReward: () => void, onFail?: () => void): void {
    // The hosts' answers carry no request id, so a request still waiting cannot be told apart from a new
    // one: it ends as failed, and the host's next answer belongs to the new request.
    this.waiting?.fail();
    const req = new VideoRequest(this, onReward, onFail);
    this.waiting = req;
    req.start(adType, this.cfg.videoTimeoutSeconds);
  }

  /** A rewarded video is waiting for its answer. */
  isVideoPlaying(): boolean {
    return this.waiting !== null;
  }

  /** @internal */
  videoEnded(req: VideoRequest): void {
    if (this.waiting === req) this.waiting = null;
  }

  /** Interstitial, only once the tutorial is over. */
  showInsert(adType: AdType): void {
    if (!SdkMgr.hooks.isGuideFinished()) return;
    PlatformManager.getInstance().showInsertAd(adType, () => {});
  }

  showBanner(adType: AdType): void {
    PlatformManager.getInstance().showBanner(adType, () => {});
  }

  hideBanner(): void {
    PlatformManager.getInstance().hideBanner();
  }

  toAppStore(): void {
    PlatformManager.getInstance().toAppStore();
  }

  /** A short vibration. */
  shark(): void {
    PlatformManager.getInstance().shark();
  }

  openNotify(): void {
    PlatformManager.getInstance().openNotify();
  }

  hasVerify(): boolean {
    return PlatformManager.getInstance().hasVerify();
  }

  /** Asks the switch service for every review switch; cb runs once, when every reply or failure is in. */
  requestCheckVersion(cb: () => void): void {
    if (APPMgr.currentApp === AppName.QOR) {
      const shared = this.SWCF.get(SwitchID.ShenHe1);
      if (shared) this.SWCF.set(SwitchID.ShenHe, shared);
    }
    let count = 0;
    while (count < MAX_SWITCHES && this.SWCF.has(count)) count++;
    if (count === 0) {
      cb();
      return;
    }
    let answered = 0;
    const url = settings().switchServiceUrl + SWITCH_PATH;
    for (let id = 0; id < count; id++) {
      const rec = this.SWCF.get(id)!;
      const body = {
        appId: rec.appId,
        platform: PlatformManager.currentPlatform,
        version: this.getSwitchVersion(rec.version) ?? 0,
      };
      HttpMgr.getInstance().httpPost(
        body,
        (text) => {
          rec.isRequest = true;
          rec.res = switchFromReply(text);
          if (++answered === count) cb();
        },
        url,
      );
    }
  }

  /** Whether a review switch is on (the build is under review on its channel). */
  getCheckVersion(switchId: SwitchID): boolean {
    const channel = PlatformManager.currentPlatform;
    if (channel === Platform.EDITOR) return true;
    if (channel === Platform.WEB_LINK || channel === Platform.ANDROID_DOUYIN_ZHIBO) return false;
    return this.SWCF.get(switchId)?.res ?? true;
  }

  /** The record's value for the build's channel. */
  getSwitchVersion<T>(record: ChannelValues<T>): T | undefined {
    return record[channelField(PlatformManager.currentPlatform)];
  }
}
