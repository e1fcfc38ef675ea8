import { ports } from "../../engine";
import { settings } from "../../settings";
import { singleton } from "../base/Singleton";
import { Platform } from "../configs/PlatformCfg";
import { LogMgr } from "./LogMgr";

export type Back = () => void;
export type VideoSuccess = () => void;
/** A failed rewarded video; the message, when a host gives one, is shown to the player as it stands. */
export type VideoFailure = (message?: string) => void;

/**
 * What the facade asks of the channel's adapter. Every host adapter offers the whole contract
 * (`HostAdapter`); the facade itself takes any part of it, skipping what an adapter lacks, so a test can
 * plug in only the operations it exercises.
 */
export interface PlatformAdapter {
  /** The host's login code, through the callback and as the result. */
  getCode?(cb?: (code: string) => void): string | undefined;
  canShare?(): boolean;
  pauseRecord?(): void;
  resumeRecord?(): void;
  verifyKey?(): void;
  /** Store rating or store page. */
  toAppStore?(arg?: unknown): void;
  openNotify?(): void;
  shareImg?(arg: unknown, cb?: Back): void;
  /** Custom block advertisement 1 (screen edge) or 2 (bottom). */
  showBlockAd?(id: number, cb?: Back): void;
  hideBlockAd?(id: number, cb?: Back): void;
  setSplashEnd?(flag: boolean): void;
  /** The splash advertisement is over. */
  getSplashEnd?(): boolean;
  /** Starts the splash advertisement. */
  initAdvertising?(): void;
  /** The game must run its own real-name gate. */
  hasVerify?(): boolean;
  /** Sends one analytics event; nothing comes back. */
  youmengTrack(eventKey: string, group: string, value: string, info: string): void;
  /** Prepares the host's objects. */
  initSdk?(arg?: unknown, cb?: Back): void;
  login?(arg: unknown, cb?: Back): void;
  pay?(arg: unknown, cb?: Back): void;
  /** Shares the recorded video; calls back only after a successful share. */
  share?(arg: unknown, cb?: Back): void;
  showBanner?(arg: unknown, cb?: Back): void;
  hideBanner?(arg: unknown, cb?: Back): void;
  /** Interstitial. */
  showInsertAd?(adType: number, cb?: Back): void;
  /** Rewarded video: onSuccess only for a video watched to the end, onFail otherwise. */
  showVideoAd?(
    position: string,
    onSuccess: VideoSuccess,
    onFail: VideoFailure,
    adType?: number,
    extra?: unknown,
  ): void;
  otherFun?(arg: unknown, cb?: Back): void;
  /** Vibration: kind 1 long, anything else short. */
  shark?(kind: number | undefined, cb?: Back): void;
  /** Starts the host's screen recorder. */
  recordVideo?(arg: unknown, cb?: Back): void;
  shareVideo?(arg: unknown, cb?: Back): void;
  /** Stops the recorder; calls back with the recorded video's path once the host reports the stop. */
  stopRecorderManager?(arg: unknown, cb?: (videoPath?: string) => void): void;
  /** The language code. */
  setLanguage?(arg: unknown, cb?: Back): string | undefined;
}

/** Operations a host adapter may lack; the facade then does nothing, or answers false. */
export type OptionalOperation =
  "getCode" | "canShare" | "pauseRecord" | "resumeRecord" | "toAppStore" | "openNotify" | "shareImg";

/** The contract as a host adapter implements it: every operation but the optional ones. */
export type HostAdapter = PlatformAdapter & Required<Omit<PlatformAdapter, OptionalOperation>>;

/** The adapters the facade can choose; the game registers a factory for each one it builds. */
export type AdapterName =
  | "EditorManager"
  | "AndroidManager"
  | "IosManager"
  | "Platform360Manager"
  | "WebLinkManager"
  | "BytedanceManager"
  | "OppoManager"
  | "VivoManager"
  | "WechatManager"
  | "KSManager";

/**
 * The adapter for a host runtime and a channel, or null where none matches (the editor adapter then
 * stands in). Runtimes: "ios" and "android" are the native shells, "bytedance", "oppo", "vivo", "wechat"
 * (the WeChat-type mini-game runtime), "baidu" and "huawei" the mini-game hosts; anything else is a plain
 * browser, the editor's preview or Node.
 */
export function chooseAdapter(runtime: string, channel: string): AdapterName | null {
  switch (runtime) {
    case "ios":
      return "IosManager";
    case "android":
      return channel === Platform.WEB_LINK ? "Platform360Manager" : "AndroidManager";
    case "bytedance":
      return "BytedanceManager";
    case "oppo":
      return "OppoManager";
    case "vivo":
      return "VivoManager";
    case "wechat":
      if (channel === Platform.WEB_LINK) return "WebLinkManager";
      if (channel === Platform.WECHAT) return "WechatManager";
      if (channel === Platform.KuaiShou) return "KSManager";
      return null;
    case "baidu":
    case "huawei":
      return null;
    default:
      return channel === Platform.WEB_LINK ? "Platform360Manager" : "EditorManager";
  }
}

/** One analytics event as the adapter received it. */
export interface TrackedEvent {
  eventKey: string;
  group: string;
  value: string;
  info: string;
}

/** Stands in until an adapter is chosen: keeps every event it is handed and offers nothing else. */
export class RecordingAdapter implements PlatformAdapter {
  readonly tracked: TrackedEvent[] = [];

  youmengTrack(eventKey: string, group: string, value: string, info: string): void {
    this.tracked.push({ eventKey, group, value, info });
  }
}

const factories = new Map<AdapterName, () => PlatformAdapter>();

/** The one way to the host platform: every host service goes through here to the channel's adapter. */
export class PlatformManager {
  private static slot = singleton(() => new PlatformManager());
  static getInstance(): PlatformManager {
    return PlatformManager.slot.get();
  }

  /** The build's distribution channel, a `Platform` id. */
  static get currentPlatform(): string {
    return settings().channel;
  }

  /**
   * Makes an adapter available to the choice. The game registers its adapters before the loading scene
   * starts; the framework cannot name them itself.
   */
  static registerAdapter(name: AdapterName, make: () => PlatformAdapter): void {
    factories.set(name, make);
  }

  /** The chosen adapter (spelled so); a recorder until `init` chooses. */
  currentPaltform: PlatformAdapter = new RecordingAdapter();
  /** Name of the chosen adapter, null before the choice. */
  adapterName: AdapterName | null = null;
  /** Every analytics event handed to the adapter, oldest first (the headless report reads them). */
  readonly tracked: TrackedEvent[] = [];
  maxTracked = 5000;
  private chosen = false;

  /** The chosen adapter; a test may plug its own in here. */
  get adapter(): PlatformAdapter {
    return this.currentPaltform;
  }
  set adapter(a: PlatformAdapter) {
    this.currentPaltform = a;
    this.chosen = true;
  }

  /** Chooses the adapter for the host runtime and the channel, then starts it. Runs once. */
  init(): void {
    if (this.chosen) {
      LogMgr.getInstance().debug("platform adapter already chosen", this.adapterName ?? "");
      return;
    }
    const name = chooseAdapter(ports().host.info().runtime, PlatformManager.currentPlatform);
    if (name) this.take(name);
    this.initSdk();
  }

  /** Starts the chosen adapter; with none chosen the editor adapter stands in. */
  initSdk(): void {
    if (!this.chosen) this.take("EditorManager");
    this.currentPaltform.initSdk?.();
  }

  private take(name: AdapterName): void {
    const make = factories.get(name);
    if (!make) {
      LogMgr.getInstance().error("no platform adapter registered:", name);
      return;
    }
    this.currentPaltform = make();
    this.adapterName = name;
    this.chosen = true;
  }

  showBanner(a?: unknown, b?: Back): void {
    this.currentPaltform.showBanner?.(a, b);
  }

  hideBanner(a?: unknown, b?: Back): void {
    this.currentPaltform.hideBanner?.(a, b);
  }

  shark(a?: number, b?: Back): void {
    this.currentPaltform.shark?.(a, b);
  }

  showInsertAd(a: number, b?: Back): void {
    this.currentPaltform.showInsertAd?.(a, b);
  }

  /** Rewarded video, handed on in the adapter's order. An adapter without videos fails it at once. */
  showVideoAd(
    position: string,
    adType: number,
    onSuccess: VideoSuccess,
    onFail: VideoFailure,
    extra?: unknown,
  ): void {
    const a = this.currentPaltform;
    if (a.showVideoAd) a.showVideoAd(position, onSuccess, onFail, adType, extra);
    else onFail();
  }

  otherFun(a: unknown, b?: Back): void {
    this.currentPaltform.otherFun?.(a, b);
  }

  recordVideo(arg: unknown, cb?: Back): void {
    this.currentPaltform.recordVideo?.(arg, cb);
  }

  stopRecorderManager(arg: unknown, cb?: (videoPath?: string) => void): void {
    this.currentPaltform.stopRecorderManager?.(arg, cb);
  }

  youmengTrack(eventKey: string, group: string, value: string, info: string): void {
    this.tracked.push({ eventKey, group, value, info });
    if (this.tracked.length > this.maxTracked) this.tracked.splice(0, this.tracked.length - this.maxTracked);
    this.currentPaltform.youmengTrack(eventKey, group, value, info);
  }

  hasVerify(): boolean {
    return this.currentPaltform.hasVerify?.() ?? false;
  }

  getNativeCode(cb?: (code: string) => void): void {
    this.currentPaltform.getCode?.(cb);
  }

  canShare(): boolean {
    return this.currentPaltform.canShare?.() ?? false;
  }

  pauseRecord(): void {
    this.currentPaltform.pauseRecord?.();
  }

  resumeRecord(): void {
    this.currentPaltform.resumeRecord?.();
  }

  /** The video share goes to the adapter's `share`. */
  shareVideo(arg: unknown, cb?: Back): void {
    this.currentPaltform.share?.(arg, cb);
  }

  toAppStore(a?: unknown): void {
    this.currentPaltform.toAppStore?.(a);
  }

  openNotify(): void {
    this.currentPaltform.openNotify?.();
  }

  shareImg(a: unknown, b?: Back): void {
    this.currentPaltform.shareImg?.(a, b);
  }

  showBlockAd(a: number, b?: Back): void {
    this.currentPaltform.showBlockAd?.(a, b);
  }

  hideBlockAd(a: number, b?: Back): void {
    this.currentPaltform.hideBlockAd?.(a, b);
  }

  setSplashEnd(a: boolean): void {
    this.currentPaltform.setSplashEnd?.(a);
  }

  /** An adapter without a splash advertisement has nothing to wait for. */
  getSplashEnd(): boolean {
    return this.currentPaltform.getSplashEnd?.() ?? true;
  }

  initAdvertising(): void {
    this.currentPaltform.initAdvertising?.();
  }
}
