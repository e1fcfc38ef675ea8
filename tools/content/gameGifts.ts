/**
 * The story's gift choice: per chapter a question and three small gifts (the third one is marked as a
 * video gift). Item ids run 1.. in this order, three per chapter.
 */
export interface GiftChoice {
  /**
   * giftRows copies this to the selection row of the same position, so moving a question in the
   * list changes its id but not its text.
   */
  title: string;
  /**
   * The order inside the tuple carries meaning, because giftRows sets isAd to 1 on index 2 only.
   * For the second question the items get ids 4, 5 and 6, and 6 is the video gift.
   */
  items: readonly [GiftItem, GiftItem, GiftItem];
}

export interface GiftItem {
  /**
   * Emoji and colour do not reach the game tables; giftRows writes only the item's id and its isAd
   * flag.
   */
  emoji: string;
  color: string;
}

const g = (emoji: string, color: string): GiftItem => ({ emoji, color });

/**
 * The position in this list becomes the selection id, and item ids are counted on across entries.
 * Inserting a question in the middle therefore shifts the ids of each later question and its gifts
 * by one and three.
 */
export const GIFT_CHOICES: readonly GiftChoice[] = [
  {
    title: "给帮忙搬东西的江屿带点什么？",
    items: [g("🥧", "#ffe7a8"), g("🧃", "#ffd0a0"), g("🧣", "#ffb3a7")],
  },
  {
    title: "开张第一天，送外婆什么好？",
    items: [g("🌸", "#ffd6e7"), g("🍵", "#cfe8b8"), g("🧶", "#e8d6ff")],
  },
  {
    title: "去邻居家拜访，带什么伴手礼？",
    items: [g("🍪", "#f5d090"), g("🍊", "#ffd27a"), g("🎁", "#ffc8d2")],
  },
  {
    title: "请沈知远再尝一次，配什么饮品？",
    items: [g("☕", "#d8b898"), g("🫖", "#e6cfb0"), g("🍷", "#e0b0c0")],
  },
  { title: "雨夜里给江屿送去什么？", items: [g("☂️", "#a7d8ff"), g("🥣", "#fff5dc"), g("🕯️", "#fff0b0")] },
  { title: "感谢那篇专栏，回赠什么？", items: [g("🖋️", "#cfd8dc"), g("📔", "#e8c0b8"), g("🎂", "#ffd8e0")] },
  { title: "市集摊位上摆点什么装饰？", items: [g("🏮", "#ffb0a0"), g("🎐", "#d0e8ff"), g("🌻", "#ffe39a")] },
  {
    title: "江屿心情不好，带什么去看他？",
    items: [g("🍡", "#fff2c8"), g("🎈", "#ffd0dc"), g("🌙", "#fff6a0")],
  },
  {
    title: "参赛前给自己准备一件幸运物？",
    items: [g("🍀", "#c9f2b3"), g("🎀", "#ffc8d2"), g("⭐", "#fff0b0")],
  },
  {
    title: "妈妈要回家了，给她带什么？",
    items: [g("🧁", "#fff0f0"), g("🧥", "#e0e0e0"), g("📷", "#d8d8ff")],
  },
  {
    title: "决赛作品的点睛之笔是什么？",
    items: [g("🍓", "#ffc8d2"), g("🌼", "#fff0b8"), g("✨", "#fff8e0")],
  },
  {
    title: "给并肩作战的街坊们送点心意？",
    items: [g("🍜", "#ffd8b5"), g("🧧", "#ffb0a0"), g("🏅", "#ffe39a")],
  },
  {
    title: "周年庆的夜里，想送谁一份礼物？",
    items: [g("🎄", "#c9f2b3"), g("🧤", "#ffb3a7"), g("💝", "#ffd6e7")],
  },
];
