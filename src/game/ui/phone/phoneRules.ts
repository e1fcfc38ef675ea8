/** The phone's small rules that a screen draws by: cut lines, bubble widths, score icons. */
import { PHONE_ART } from "./phoneArt";

/** The longest last line a phone item shows whole. */
export const LINE_CUT = 14;
/** A bubble's text wraps at this many characters. */
export const BUBBLE_CHARS = 12;
/** What a restart bought with diamonds costs, and what an instant reply does. */
export const RESTART_DIAMONDS = 5;
export const REPLY_DIAMONDS = 5;

/** The last line as a phone item shows it: up to 14 characters whole, a longer one cut with "...". */
export function cutLine(text: string): string {
  const chars = Array.from(text);
  return chars.length > LINE_CUT ? chars.slice(0, LINE_CUT).join("") + "..." : text;
}

/** A bubble label's width: one font size per character, up to 12 characters, and 10 to spare. */
export function bubbleWidth(text: string, fontSize: number): number {
  return Math.min(Array.from(text).length, BUBBLE_CHARS) * fontSize + 10;
}

/** The icon that flies into the score heart after an answer worth `value`. */
export function scoreIcon(value: number): string {
  if (value <= 0) return PHONE_ART.skull;
  return value <= 5 ? PHONE_ART.blue : PHONE_ART.red;
}

/** The score heart's pair of pictures: pink at or above the pass mark, grey below it. */
export function heartPair(score: number, passMark: number): { bottom: string; top: string } {
  return score >= passMark
    ? { bottom: PHONE_ART.passBottom, top: PHONE_ART.passTop }
    : { bottom: PHONE_ART.failBottom, top: PHONE_ART.failTop };
}
