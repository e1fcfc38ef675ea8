/**
 * The story screens' fixed texts and the rules worth testing on their own: the chapter number in Chinese
 * numerals and the chapter list's lock line.
 */

const DIGITS = ["", "一", "二", "三", "四", "五", "六", "七", "八", "九"];

/** 1 → "一", 10 → "十", 13 → "十三", 20 → "二十", 30 → "三十"; 1 to 99, anything else as digits. */
export function chineseNumeral(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 99) return String(n);
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  if (tens === 0) return DIGITS[ones];
  return (tens === 1 ? "" : DIGITS[tens]) + "十" + DIGITS[ones];
}

/** The title card's chapter line: "第一章", "第十三章". */
export const chapterTitle = (chapter: number): string => `第${chineseNumeral(chapter)}章`;

export const STORY_TEXT = {
  /** The chapter list's title. */
  title: "剧情",
  /** A chapter card's button before its story is watched, and after. */
  first: "详情",
  again: "回忆",
  /** A tap on the card after the last chapter. */
  comingSoon: "下周就更!!!",
  /** A tap on a chapter not open yet. */
  locked: "完成任务解锁此章节",
  /** The character card's close button. */
  confirm: "确定",
} as const;

/** Outline colours of the two button looks, and of the lock line's words; the lock line's count. */
export const STORY_COLORS = {
  first: "#336E1C",
  again: "#1C6373",
  lockEdge: "#744017",
  lockCount: "#FF0000",
} as const;

/**
 * "再完成 n 个任务后解锁": the words outlined, the count in red. A count of 0 or less stands as it is: the
 * tasks are done but the chapter before is not finished.
 */
export function lockLine(count: number): string {
  const words = (s: string) => `<outline color=${STORY_COLORS.lockEdge} width=3>${s}</outline>`;
  // The count stands out from the dark cover: bold, larger, edged in white.
  const num = `<outline color=#FFFFFF width=2><b><size=40><color=${STORY_COLORS.lockCount}>${count}</color></size></b></outline>`;
  return `${words("再完成")}${num}${words("个任务后解锁")}`;
}
