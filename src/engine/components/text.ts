/**
 * Text helpers shared by labels, rich texts and edit boxes: characters by code point, the width of a text
 * (a deterministic estimate headless, the browser's own measurer once it plugs one in), and line breaking.
 */

/** The characters of a text, one per code point: an emoji or a rare CJK character counts once, not twice. */
export function codePoints(text: string): string[] {
  return Array.from(text);
}

export function codePointLength(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/** The characters from `start` up to, not including, `end` (all to the end when left out), by code point. */
export function codePointSlice(text: string, start: number, end = Number.POSITIVE_INFINITY): string {
  let i = 0;
  let out = "";
  for (const ch of text) {
    if (i >= end) break;
    if (i >= start) out += ch;
    i++;
  }
  return out;
}

/** Characters that a CJK font draws one em wide. */
export function isFullWidth(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x115f) ||
    cp === 0x2014 ||
    cp === 0x2018 ||
    cp === 0x2019 ||
    cp === 0x201c ||
    cp === 0x201d ||
    cp === 0x2026 ||
    (cp >= 0x2e80 && cp <= 0xa4cf && cp !== 0x303f) ||
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    (cp >= 0x1f300 && cp <= 0x1f64f) ||
    (cp >= 0x1f900 && cp <= 0x1f9ff) ||
    (cp >= 0x20000 && cp <= 0x3fffd)
  );
}

/** Width of a one-line text in design units. */
export type TextMeasurer = (text: string, fontSize: number, bold: boolean, fontFamily: string) => number;

/** The headless estimate: a full-width character is one font size wide, any other character half of one. */
export const estimateTextWidth: TextMeasurer = (text, fontSize) => {
  let halves = 0;
  for (const ch of text) halves += isFullWidth(ch.codePointAt(0)!) ? 2 : 1;
  return (halves * fontSize) / 2;
};

let measurer: TextMeasurer = estimateTextWidth;

/**
 * Plugs in the browser's measurer (a canvas `measureText`); null goes back to the estimate. Install it before
 * the first screen is built: texts laid out earlier keep their estimated lines until they change.
 */
export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? estimateTextWidth;
}

export function measureText(text: string, fontSize: number, bold = false, fontFamily = ""): number {
  return text === "" ? 0 : measurer(text, fontSize, bold, fontFamily);
}

// ---- line breaking ------------------------------------------------------------------------------------

export type TokenKind = "word" | "space" | "newline";

/** An unbreakable run of text: a word, one full-width character, a run of spaces, or a line break. */
export interface TextToken {
  text: string;
  width: number;
  kind: TokenKind;
  /** Which style the token is drawn in (the run of a rich text; 0 for a label). */
  style: number;
  /** No break between it and the token before: one word in two styles ("<color=#0f0>3</color>/10"). */
  glued?: boolean;
}

export type StyleMeasure = (text: string, style: number) => number;

/**
 * Cuts a text into tokens: a line may break before and after any full-width character, at spaces, and at
 * line breaks; a run of other characters (a word, a number) stays whole unless it alone is too wide. Called
 * again for the next style of a rich text, a word that goes on from the end of `out` is glued to it.
 */
export function splitTokens(text: string, style: number, measure: StyleMeasure, out: TextToken[]): void {
  let word = "";
  let spaces = "";
  const before = out.length;
  const last = out[before - 1];
  // A word token is one full-width character or a run of none: its first character tells which.
  const goesOn = last?.kind === "word" && !isFullWidth(last.text.codePointAt(0)!);
  const flushWord = () => {
    if (word) {
      const t: TextToken = { text: word, width: measure(word, style), kind: "word", style };
      if (goesOn && out.length === before) t.glued = true;
      out.push(t);
    }
    word = "";
  };
  const flushSpaces = () => {
    if (spaces) out.push({ text: spaces, width: measure(spaces, style), kind: "space", style });
    spaces = "";
  };
  for (const ch of text) {
    if (ch === "\n") {
      flushWord();
      flushSpaces();
      out.push({ text: "", width: 0, kind: "newline", style });
    } else if (ch === " " || ch === "\t") {
      flushWord();
      spaces += ch === "\t" ? "    " : ch;
    } else if (isFullWidth(ch.codePointAt(0)!)) {
      flushWord();
      flushSpaces();
      out.push({ text: ch, width: measure(ch, style), kind: "word", style });
    } else {
      flushSpaces();
      word += ch;
    }
  }
  flushWord();
  flushSpaces();
}

const EPS = 1e-6;

/**
 * Lays tokens into lines no wider than `maxWidth` (no limit when 0 or less). Spaces where a line wraps are
 * dropped; a word wider than a whole line is cut between characters.
 */
export function breakLines(
  tokens: readonly TextToken[],
  maxWidth: number,
  measure: StyleMeasure,
): TextToken[][] {
  const lines: TextToken[][] = [[]];
  let line = lines[0];
  let width = 0;
  let wrapped = false;
  const newLine = (soft: boolean) => {
    while (line.length && line[line.length - 1].kind === "space") width -= line.pop()!.width;
    line = [];
    lines.push(line);
    width = 0;
    wrapped = soft;
  };
  const limited = maxWidth > 0;
  for (const p of tokens) {
    if (p.kind === "newline") {
      newLine(false);
      continue;
    }
    if (p.kind === "space" && wrapped && line.length === 0) continue;
    if (!limited || width + p.width <= maxWidth + EPS) {
      line.push(p);
      width += p.width;
      continue;
    }
    if (p.kind === "space") {
      newLine(true);
      continue;
    }
    // The word goes to a new line whole, with the part of it in other styles that ends this line.
    const from = p.glued ? wordStart(line) : line.length;
    if (from > 0) {
      const moved = line.splice(from);
      newLine(true);
      for (const t of moved) {
        line.push(t);
        width += t.width;
      }
    }
    if (width + p.width <= maxWidth + EPS) {
      line.push(p);
      width += p.width;
      continue;
    }
    // Too wide for a line of its own: cut between characters, the pieces still one word.
    let glued = p.glued;
    for (const ch of p.text) {
      const w = measure(ch, p.style);
      if (line.length && width + w > maxWidth + EPS) newLine(true);
      line.push({ text: ch, width: w, kind: "word", style: p.style, glued });
      width += w;
      glued = true;
    }
  }
  while (line.length && line[line.length - 1].kind === "space") line.pop();
  return lines;
}

/** Where the word that ends the line begins on it (the tokens glued together at its end). */
function wordStart(line: readonly TextToken[]): number {
  let k = line.length - 1;
  while (k > 0 && line[k].glued) k--;
  return k;
}
