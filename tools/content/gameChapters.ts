/**
 * The chapters' own texts: title on the chapter card and the in-story date typed under it. The numbers
 * of each chapter (when it opens, its lines, pass score, reward) are fixed by the game's design and live in
 * the generator.
 */
export interface ChapterText {
  name: string;
  time: string;
  /** Cover picture emoji and colour of the chapter card. */
  emoji: string;
  color: string;
}

export const CHAPTER_TEXTS: readonly ChapterText[] = [
  { name: "梧桐巷的旧店", time: "3月12日", emoji: "🏚️", color: "#f3e5d0" },
  { name: "第一炉蛋挞", time: "3月20日", emoji: "🥧", color: "#ffe8b0" },
  { name: "热闹的邻居们", time: "4月2日", emoji: "🏘️", color: "#ffd9c0" },
  { name: "毒舌美食家", time: "4月18日", emoji: "📝", color: "#dde6ff" },
  { name: "雨夜的花房", time: "5月6日", emoji: "🌧️", color: "#cfe3f0" },
  { name: "一篇新专栏", time: "5月23日", emoji: "📰", color: "#e6e0ff" },
  { name: "夏日市集", time: "6月21日", emoji: "🏮", color: "#ffe0a8" },
  { name: "花房的心事", time: "7月15日", emoji: "🌻", color: "#e0f5d0" },
  { name: "一封邀请函", time: "8月8日", emoji: "💌", color: "#ffd6e6" },
  { name: "妈妈来了", time: "9月1日", emoji: "🧳", color: "#ffe6d6" },
  { name: "甜品大赛", time: "9月28日", emoji: "🏆", color: "#fff0b8" },
  { name: "梧桐巷保卫战", time: "11月3日", emoji: "🍂", color: "#f5d8b8" },
  { name: "冬日的周年庆", time: "12月24日", emoji: "🎄", color: "#d8f0e8" },
];

/** The closing card of the chapter list, shown after the last chapter. */
export const CLOSING_CARD = { emoji: "⏳", color: "#eeeeee" };
