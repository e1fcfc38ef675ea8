/** What a first launch is expected to show and keep, shared by the start-up tests. */

/** The loading scene's texts, in step order. */
export const STEP_TEXTS = [
  "开始加载",
  "加载资源中...",
  "加载用户数据",
  "加载资源",
  "加载音效",
  "加载其他资源",
  "进入游戏...",
];

const key = (word: string) => `vorle:${word}`;

/** Every record's key, in the order start-up loads them: the eight game records, then the four common. */
export const RECORD_KEYS = [
  "userdata",
  "sweetdata",
  "clerkdata",
  "chapterData",
  "canTeenData",
  "trackdata",
  "shareData",
  "pancakedata",
  "taskdata",
  "guildData",
  "signdata",
  "drawdata",
].map(key);

/** The records a new player has in storage once start-up is over: those saved at creation. */
export const STORED_AT_START = RECORD_KEYS.filter(
  (k) => ![key("chapterData"), key("shareData"), key("guildData")].includes(k),
);
