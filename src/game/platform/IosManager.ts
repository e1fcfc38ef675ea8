/*
 * Turns the game's platform calls into static calls on a native iOS bridge class. Advertisement
 * requests carry a callback expression, and the shell answers through a page-global object
 * published from here. Between request and answer the adapter holds the waiting callbacks, one
 * slot for interstitials and one holder for videos. The remaining methods answer at once with
 * fixed values, run their callback directly or do nothing.
 */
import { QuietAdapter } from "../../common/platform/QuietAdapter";
import { ports } from "../../engine";
import { type ChannelSettings, channelSettings } from "../../framework/configs/ChannelSettings";
import type { Back, VideoFailure, VideoSuccess } from "../../framework/manager/PlatformManager";
import { callbackExpression, PendingVideo, publishCallbacks } from "./shellCallbacks";

/** The page-global object through which the iOS shell answers. */
const GLOBAL_NAME = "SDK";

/** The native iOS app: interstitials, rewarded videos and vibration through the shell's bridge class. */
export class IosManager extends QuietAdapter {
  private readonly video = new PendingVideo();
  private pendingInsert: Back | null = null;

  constructor(private cfg: ChannelSettings = channelSettings()) {
    super();
  }

  /** The shell's selectors take their argument without a bridge signature. */
  private callBridge(selector: string, arg: string | number): void {
    ports().bridge.callStaticMethod(this.cfg.iosBridgeClass, selector, "", arg);
  }

  private publish(): void {
    // Arrow functions keep `this` on the adapter when the shell calls through the global object.
    publishCallbacks(GLOBAL_NAME, {
      videoCallback: (status) => this.videoCallback(status),
      insertAdCallback: () => this.insertAdCallback(),
    });
  }

  getCode(): string {
    return "1";
  }

  override initSdk(_arg?: unknown, cb?: Back): void {
    // Published before `cb` runs, so a callback that requests an advertisement at once already has
    // its answer path.
    this.publish();
    cb?.();
  }

  override showInsertAd(_adType: number, cb?: Back): void {
    // Stored before the bridge call, so even an immediate answer finds it; a newer request
    // replaces the one waiting.
    this.pendingInsert = cb ?? null;
    this.callBridge("showInsertAd:", callbackExpression(GLOBAL_NAME, "insertAdCallback"));
  }

  insertAdCallback(): void {
    const cb = this.pendingInsert;
    // Cleared before the callback runs: a request made inside it keeps its own entry, and a
    // repeated answer calls nobody.
    this.pendingInsert = null;
    cb?.();
  }

  showVideoAd(_position: string, onSuccess: VideoSuccess, onFail: VideoFailure): void {
    this.video.hold(onSuccess, onFail);
    // Publishing again means a video does not depend on `initSdk` having run.
    this.publish();
    this.callBridge("showVideoAd:", callbackExpression(GLOBAL_NAME, "videoCallback"));
  }

  /** The shell's answer: status 1 for a full view. */
  videoCallback(status: unknown): void {
    // Number and text both count: 1 and "1" succeed, while 0, "0", true or undefined do not.
    this.video.answer(status === 1 || status === "1");
  }

  override shark(_kind?: number, _cb?: Back): void {
    // The kind is ignored and the callback is not called.
    this.callBridge("shark:", 0);
  }

  override otherFun(_arg: unknown, _cb?: Back): void {}

  override recordVideo(_arg: unknown, _cb?: Back): void {}

  override setLanguage(_arg: unknown, _cb?: Back): string {
    return "zh";
  }

  // The shell's bridge offers these too; nothing in the game asks for them.
  getCheckVersion(): number {
    return 1;
  }
  versionName(): string {
    return "1.0.0";
  }
  getInvertTime(): number {
    return 3;
  }
  getUserInfo(_arg?: unknown, cb?: (info: string) => void): void {
    cb?.("");
  }
  homeToBackgroud(_arg?: unknown, cb?: Back): void {
    cb?.();
  }
  backgroudToHome(_arg?: unknown, cb?: Back): void {
    cb?.();
  }
  recorderManager(_arg?: unknown, cb?: Back): void {
    cb?.();
  }
  loadSubPkg(_arg?: unknown, cb?: Back): void {
    cb?.();
  }
  moreGame(_arg?: unknown, cb?: Back): void {
    cb?.();
  }
  /**
   * The callback comes fourth here, after three ignored arguments.
   */
  isTouchMode(_a?: unknown, _b?: unknown, _c?: unknown, cb?: Back): void {
    cb?.();
  }
  restartRecord(): void {}
  mycallBackErr(): void {}
  getAppName(): void {}
  showPushApp(): void {}
  exit(): void {}
  goToSuperXiuXian(): void {}
  registerNotify(): void {}
  deleteNotify(): void {}
  showTips(): void {}
  saveToDest(): void {}
  showNativeAd(): void {}
  initNativeAd(): void {}
  mycallBack(): void {}
}
