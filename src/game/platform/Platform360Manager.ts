import { QuietAdapter } from "../../common/platform/QuietAdapter";
import { type ChannelSettings, channelSettings } from "../../framework/configs/ChannelSettings";
import { LogMgr } from "../../framework/manager/LogMgr";
import type { Back, VideoFailure, VideoSuccess } from "../../framework/manager/PlatformManager";
import { PendingVideo } from "./shellCallbacks";

/** The host page's rewarded-video object. */
export interface PageRewardedVideo {
  show2(): void;
  onLoad(handler: () => void): void;
  onError(handler: (err?: { errMsg?: string }) => void): void;
  onClose(handler: (res?: { isEnded?: boolean }) => void): void;
}

/** The host page's global `REWARD_VIDEO_AD`. */
export interface PageVideoHost {
  createRewardedVideoAd(opts: { adUnitId: string }): PageRewardedVideo;
}

/** The page global; this adapter is the game's only reader of it. */
function pageGlobal(): PageVideoHost | undefined {
  return (globalThis as { REWARD_VIDEO_AD?: PageVideoHost }).REWARD_VIDEO_AD;
}

/** The web-link channel outside the mini-game hosts: rewarded videos through the host page's object. */
export class Platform360Manager extends QuietAdapter {
  /** The rewarded-video unit id on the host page. */
  AD_id: string;
  /** The page's rewarded-video object, made once by `initSdk`. */
  gameAD: PageRewardedVideo | null = null;
  /** The show in progress; a close or an error with none reaches nobody. */
  private readonly show = new PendingVideo();

  constructor(
    private page: () => PageVideoHost | undefined = pageGlobal,
    cfg: ChannelSettings = channelSettings(),
  ) {
    super();
    this.AD_id = cfg.webVideoUnitId;
  }

  /** Makes the video object and registers its handlers, once; no callback. */
  override initSdk(_arg?: unknown, _cb?: Back): void {
    if (this.gameAD) return;
    const host = this.page();
    if (!host) {
      LogMgr.getInstance().error("the host page has no REWARD_VIDEO_AD");
      return;
    }
    const ad = host.createRewardedVideoAd({ adUnitId: this.AD_id });
    this.gameAD = ad;
    ad.onLoad(() => LogMgr.getInstance().debug("视频加载成功"));
    ad.onError((err) => {
      LogMgr.getInstance().error("视频加载失败", err?.errMsg ?? "");
      this.show.answer(false);
    });
    ad.onClose((res) => this.show.answer(res?.isEnded === true));
  }

  showVideoAd(_position: string, onSuccess: VideoSuccess, onFail: VideoFailure): void {
    this.initSdk();
    const ad = this.gameAD;
    if (!ad) {
      onFail();
      return;
    }
    this.show.hold(onSuccess, onFail);
    try {
      ad.show2();
    } catch (e) {
      LogMgr.getInstance().error("视频加载失败", e);
      this.show.answer(false);
    }
  }
}
