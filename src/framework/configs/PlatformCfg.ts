/** Enumerations of the channels, the app editions, the advertisement placements and the review switches. */

/** The distribution channel of a build (member names as the game has always spelled them). */
export enum Platform {
  EDITOR = "editor",
  KUAIKAN = "h5_kuaikan",
  WECHAT = "h5_wechat",
  BYTEDANCE = "h5_bytedance",
  VIVO = "h5_vivo",
  BAIDU = "h5_baidu",
  OPPO = "h5_oppo",
  QQ = "h5_qq",
  ANDROID_233 = "android_233",
  ANDROID_XIAOMI = "android_xiaomi",
  ANDROID_VIVO = "android_vivo",
  ANDROID_OPPO = "android_oppo",
  ANDROID_oyahoo = "android_ohayoo",
  ANDROID_MMY = "android_mmy",
  ANDROID_4399 = "android_4399",
  ANDROID_DOUYIN = "android_bytedance",
  ANDROID_DOUYIN_ZHIBO = "android_bytedance_zhibo",
  GOOGLE = "Google",
  Ios = "ios",
  KuaiShou = "kuaishou",
  HUAWEI_QUICK = "huawei",
  WEB_LINK = "weblink",
  ANDROID_TAP = "android_tap",
}

/** The app edition of a build. */
export enum AppName {
  QEX = "qex",
  QOR = "qor",
  QUM = "qum",
}

/** Advertisement placements, passed with every request. */
export enum AdType {
  ReissueSign = 0,
  FreeLotty = 1,
  Collection = 2,
  AdFreeTime = 3,
  ChatAgain = 4,
  ChatSelect = 5,
  MatchColorColor = 6,
  VideoGold = 7,
  VideoGradeSweet = 8,
  VideoPromptReply = 9,
  VideoOffline = 10,
  VideoParachute = 11,
  VideoClerk = 12,
  VideoGradeClerk = 13,
  VideoRestartChat = 14,
  VideoSolicitCustomer = 15,
  VideoEasterGoHome = 16,
  VideoSignAward = 17,
  VideoEarningsAward = 18,
  InsertUpgradeEnd = 19,
  InsertStoryEnd = 20,
  InsertChatEnd = 21,
  InsertDecoration = 22,
  BannerPropUI = 23,
  BannerPhoneUI = 24,
}

/** The review switches asked of the switch service at start-up. */
export enum SwitchID {
  ShenHe = 0,
  ShenHe1 = 1,
}

/**
 * The per-channel fields of the switch and version tables. Channels without a field of their own read
 * `h5_baidu`; the `Google` channel reads `android_google`.
 */
export const CHANNEL_FIELDS = [
  "h5_wechat",
  "h5_bytedance",
  "h5_oppo",
  "h5_vivo",
  "h5_qq",
  "h5_kuaikan",
  "android_google",
  "android_vivo",
  "android_233",
  "android_4399",
  "android_xiaomi",
  "h5_baidu",
  "ios",
] as const;
export type ChannelField = (typeof CHANNEL_FIELDS)[number];

/** A value per channel field; a missing field has no value. */
export type ChannelValues<T> = Partial<Record<ChannelField, T>>;
