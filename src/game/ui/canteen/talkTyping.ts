/**
 * A dialogue typed line by line: each line grows by one character (code point) every `TYPE_STEP` seconds,
 * stays whole for `LINE_PAUSE`, then gives way to the next. Kept apart from its screen so that what shows
 * at any moment can be read off a table of times.
 */
export const TYPE_STEP = 0.05;
export const LINE_PAUSE = 1;
/** Frames step in binary fractions of a second; this keeps a character due at 0.15 s from waiting a frame. */
const EPSILON = 1e-9;

export interface TalkFrame {
  /** What the dialogue shows. */
  text: string;
  /** The last line has been typed and its pause is over. */
  done: boolean;
}

/** What the dialogue shows `elapsed` seconds after it began. */
export function talkAt(lines: readonly string[], elapsed: number): TalkFrame {
  let start = 0;
  let last = "";
  for (const line of lines) {
    const chars = [...line];
    const typed = chars.length * TYPE_STEP;
    if (elapsed < start + typed + LINE_PAUSE) {
      const shown = Math.min(chars.length, Math.floor((elapsed - start) / TYPE_STEP + EPSILON));
      return { text: chars.slice(0, Math.max(0, shown)).join(""), done: false };
    }
    start += typed + LINE_PAUSE;
    last = line;
  }
  return { text: last, done: true };
}
