import { AppName, CHANNEL_FIELDS, type ChannelValues, SwitchID } from "./PlatformCfg";

/**
 * Per-channel settings of the platform layer: what differs between builds for the hosts and the switch
 * service. The channel itself and the service addresses are in `src/settings.ts`; everything here is picked
 * by that channel. A build or a test replaces values with `configureChannelSettings`.
 */

/** A review switch: its id at the switch service and the build's version number per channel. */
export interface SwitchSetting {
  appId: number;
  version: ChannelValues<number>;
}

/** Advertisement configuration of a native Android build. */
export interface NativeAdSetting {
  /** Android package name of the app. */
  packageName: string;
  videoId: string;
  insertId: string;
  bannerId: string;
  splashId: string;
}

export interface ChannelSettings {
  /** The app edition of the build. */
  appName: AppName;
  /** The review switches, keyed by `SwitchID`, numbered from 0 without gaps. */
  switches: Partial<Record<number, SwitchSetting>>;
  /** Version label of analytics events per channel. */
  versionName: ChannelValues<string>;
  /** The game's id at the A/B group service. */
  abTestAppId: number;
  /** Native advertisement configuration by channel id. */
  nativeAds: Partial<Record<string, NativeAdSetting>>;
  /** Rewarded-video unit id on the host page of the web-link channel. */
  webVideoUnitId: string;
  /** Class of the Android shell's advertisement and analytics bridge (its package path is the shell's). */
  androidShellClass: string;
  /** Bridge class of the iOS shell. */
  iosBridgeClass: string;
  /**
   * Seconds after which a rewarded video that has not been answered counts as failed; well above any
   * video's length, it only keeps a silent host from leaving the game blocked.
   */
  videoTimeoutSeconds: number;
}

function perChannel<T>(value: T, own: ChannelValues<T> = {}): ChannelValues<T> {
  const out: ChannelValues<T> = {};
  for (const f of CHANNEL_FIELDS) out[f] = value;
  return { ...out, ...own };
}

function defaults(): ChannelSettings {
  return {
    appName: AppName.QUM,
    switches: {
      [SwitchID.ShenHe]: { appId: 1097, version: perChannel(0, { h5_bytedance: 3 }) },
      [SwitchID.ShenHe1]: { appId: 1278, version: perChannel(0) },
    },
    versionName: perChannel("1.0.0", { h5_wechat: "1.0.1", h5_bytedance: "1.0.7" }),
    abTestAppId: 1279,
    nativeAds: {
      android_233: {
        packageName: "com.vorle.dessertshop",
        videoId: "video-unit",
        insertId: "insert-unit",
        bannerId: "banner-unit",
        splashId: "splash-unit",
      },
    },
    webVideoUnitId: "weblink-video-unit",
    androidShellClass: "com/vorle/dessertshop/SdkManager",
    iosBridgeClass: "SdkBridge",
    videoTimeoutSeconds: 120,
  };
}

let current = defaults();

export function channelSettings(): ChannelSettings {
  return current;
}

/** Replaces settings for a run (a build, the headless driver, tests); unnamed values take their defaults. */
export function configureChannelSettings(overrides: Partial<ChannelSettings> = {}): ChannelSettings {
  current = { ...defaults(), ...overrides };
  return current;
}
