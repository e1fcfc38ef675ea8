import { QuietAdapter } from "../../common/platform/QuietAdapter";
import { ports } from "../../engine";
import { type ChannelSettings, channelSettings } from "../../framework/configs/ChannelSettings";
import { LogMgr } from "../../framework/manager/LogMgr";
import {
  type Back,
  PlatformManager,
  type VideoFailure,
  type VideoSuccess,
} from "../../framework/manager/PlatformManager";
import { AdConfig } from "./OtherConfigs";
import { callbackExpression, PendingVideo, publishCallbacks } from "./shellCallbacks";

/** The page-global object through which the Android shell answers. */
const GLOBAL_NAME = "AndroidManager";
const VIDEO_CALLBACK = callbackExpression(GLOBAL_NAME, "videoCallback");

/** Bridge signatures of the shell's static methods, by their number of text arguments. */
const SIGNATURES = [
  "()V",
  "(Ljava/lang/String;)V",
  "(Ljava/lang/String;Ljava/lang/String;)V",
  "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
];

/** The native Android app: advertisements and analytics through the shell's class `SdkManager`. */
export class AndroidManager extends QuietAdapter {
  /** The code `getCode` answers. */
  nativeCode = "xx2";
  /**
   * Set when the shell reports its splash advertisement over. `getSplashEnd` still answers true at all
   * times, so start-up never waits on a shell that does not report.
   */
  isSplashEnd = false;
  private readonly video = new PendingVideo();

  constructor(private cfg: ChannelSettings = channelSettings()) {
    super();
  }

  private callShell(method: string, ...args: string[]): void {
    ports().bridge.callStaticMethod(this.cfg.androidShellClass, method, SIGNATURES[args.length], ...args);
  }

  getCode(cb?: (code: string) => void): string {
    cb?.(this.nativeCode);
    return this.nativeCode;
  }

  override setSplashEnd(flag: boolean): void {
    this.isSplashEnd = flag;
  }

  override initAdvertising(): void {
    this.callShell("initAdvertising");
  }

  override youmengTrack(eventKey: string, group: string, value: string, _info: string): void {
    this.callShell("onEventObject", eventKey, group, value);
  }

  override initSdk(_arg?: unknown, _cb?: Back): void {
    publishCallbacks(GLOBAL_NAME, {
      videoCallback: (result) => this.videoCallback(result),
      setSplashEnd: (flag) => this.setSplashEnd(Boolean(flag)),
    });
    const channel = PlatformManager.currentPlatform;
    const ads = AdConfig(channel, this.cfg);
    if (ads) LogMgr.getInstance().debug("native advertisements of", ads.packageName);
    else LogMgr.getInstance().debug("no native advertisement configuration for", channel);
  }

  override showBanner(_arg?: unknown, _cb?: Back): void {
    this.callShell("showBanner");
  }

  override hideBanner(_arg?: unknown, _cb?: Back): void {
    this.callShell("hideBanner");
  }

  override showInsertAd(adType: number, _cb?: Back): void {
    this.callShell("showInsertAd", String(adType));
  }

  showVideoAd(position: string, onSuccess: VideoSuccess, onFail: VideoFailure): void {
    this.video.hold(onSuccess, onFail);
    this.callShell("showVideoAd", VIDEO_CALLBACK, position ?? "");
  }

  /** The shell's answer: truthy for a video watched to the end. */
  videoCallback(result: unknown): void {
    this.video.answer(Boolean(result));
  }
}
