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

/** Texts remembered per font before that font's table starts afresh. */
const WIDTHS_PER_FONT = 2048;
/** Fonts remembered before every table starts afresh (a shrinking label passes through many sizes). */
const FONTS = 96;

/**
 * The widths of texts in one font, remembered: a label laid out again, a shrink trying sizes, a list of rows
 * alike ask for the same words over and over, and the browser's measurer is the slow part of layout.
 */
export class FontWidths {
  private widths = new Map<string, number>();

  constructor(
    readonly fontSize: number,
    readonly bold: boolean,
    readonly fontFamily: string,
  ) {}

  /** Width of a one-line text in design units. */
  measure(text: string): number {
    if (text === "") return 0;
    let w = this.widths.get(text);
    if (w === undefined) {
      w = measurer(text, this.fontSize, this.bold, this.fontFamily);
      if (this.widths.size >= WIDTHS_PER_FONT) this.widths.clear();
      this.widths.set(text, w);
    }
    return w;
  }
}

/** Family, then the font size (negative when bold): no key is built per look-up. */
let fonts = new Map<string, Map<number, FontWidths>>();
let fontCount = 0;

/** The remembered widths of one font. */
export function fontWidths(fontSize: number, bold = false, fontFamily = ""): FontWidths {
  let bySize = fonts.get(fontFamily);
  const key = bold ? -fontSize : fontSize;
  let f = bySize?.get(key);
  if (f) return f;
  if (fontCount >= FONTS) {
    fonts = new Map();
    fontCount = 0;
    bySize = undefined;
  }
  if (!bySize) fonts.set(fontFamily, (bySize = new Map()));
  bySize.set(key, (f = new FontWidths(fontSize, bold, fontFamily)));
  fontCount++;
  return f;
}

/**
 * Plugs in the browser's measurer (a canvas `measureText`); null goes back to the estimate. Install it before
 * the first screen is built: texts laid out earlier keep their estimated lines until they change.
 */
export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? estimateTextWidth;
  fonts = new Map();
  fontCount = 0;
}

export function measureText(text: string, fontSize: number, bold = false, fontFamily = ""): number {
  return fontWidths(fontSize, bold, fontFamily).measure(text);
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

const codeSet = (chars: string) => new Set(Array.from(chars, (ch) => ch.codePointAt(0)!));
/** Punctuation that closes what comes before it, so no line starts with it. */
const CLOSING = codeSet("，。、；：？！）》」』】〉”’…～");
/** Their half-width kin, kept off a line's start only after a full-width character ("好!"), not in "end. Go". */
const HALF_CLOSING = codeSet(",.;:?!)]}");
/** Punctuation that opens what follows it, so no line ends with it. */
const OPENING = codeSet("（《「『【〈“‘");

/** Whether a line may not start with `cp` when the character before it is `before` (a space breaks freely). */
function startsNoLine(cp: number, before: number): boolean {
  return CLOSING.has(cp) || (HALF_CLOSING.has(cp) && isFullWidth(before));
}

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
  let full = false;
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
      full = false;
      continue;
    }
    if (p.kind === "space" && (full || (wrapped && line.length === 0))) continue;
    // Spaces that overflow end the line only when a word follows: spaces at the end make no empty line.
    if (full) {
      newLine(true);
      full = false;
    }
    if (!limited || width + p.width <= maxWidth + EPS) {
      line.push(p);
      width += p.width;
      continue;
    }
    if (p.kind === "space") {
      full = true;
      continue;
    }
    // The word goes to a new line whole, with the part of it in other styles that ends this line.
    let from = p.glued ? wordStart(line, line.length) : line.length;
    if (from > 0) from = keptStart(line, from, p, maxWidth);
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

/** Where the word that ends at `end` begins on the line (the tokens glued together before `end`). */
function wordStart(line: readonly TextToken[], end: number): number {
  let k = end - 1;
  while (k > 0 && line[k].glued) k--;
  return k;
}

/**
 * Where the new line begins when the tokens from `from` on and `p` go down to it: earlier still, so that it
 * starts with no closing punctuation and the line above ends with no opening one, as long as the line above
 * keeps a token and the new one still fits. `wrapLine` keeps the same rules by position.
 */
function keptStart(line: readonly TextToken[], from: number, p: TextToken, maxWidth: number): number {
  let k = from;
  let w = p.width;
  for (let i = line.length - 1; i >= from; i--) w += line[i].width;
  while (k > 0 && line[k - 1].kind === "word") {
    const first = k < line.length ? line[k] : p;
    if (!startsNoLine(first.text.codePointAt(0)!, line[k - 1].text.codePointAt(0)!)) break;
    const s = wordStart(line, k);
    for (let i = k - 1; i >= s; i--) w += line[i].width;
    k = s;
  }
  while (k > 0 && line[k - 1].kind === "word" && OPENING.has(line[k - 1].text.codePointAt(0)!))
    w += line[--k].width;
  return k === 0 || w > maxWidth + EPS ? from : k;
}

/** Receives one laid-out line: the text from `start` up to `end` of the line handed in, `width` wide. */
export type LineSink = (start: number, end: number, width: number) => void;

const SPACE = 32;

function cpLength(cp: number): number {
  return cp > 0xffff ? 2 : 1;
}

/** The code point that ends just before position `k` of `s` (a surrogate pair read whole). */
function cpBefore(s: string, k: number): number {
  const lo = s.charCodeAt(k - 1);
  if (lo >= 0xdc00 && lo <= 0xdfff && k >= 2) {
    const hi = s.charCodeAt(k - 2);
    if (hi >= 0xd800 && hi <= 0xdbff) return s.codePointAt(k - 2)!;
  }
  return lo;
}

/**
 * Lays one line of text in a single style (no "\n" in it, tabs already spaces) into lines no wider than
 * `maxWidth` (no limit when 0 or less), breaking where `breakLines` would. A line that fits is measured once,
 * whole; only one too wide is walked word by word, by position, with no token made for a word.
 */
export function wrapLine(line: string, maxWidth: number, font: FontWidths, emit: LineSink): void {
  const n = line.length;
  let end = n;
  while (end > 0 && line.charCodeAt(end - 1) === SPACE) end--;
  const whole = font.measure(end === n ? line : line.slice(0, end));
  if (maxWidth <= 0 || whole <= maxWidth + EPS) {
    emit(0, end, whole);
    return;
  }
  const max = maxWidth + EPS;
  // The line being filled: where its first token starts (-1: none yet), where its last word ends, its
  // width up to there, and its width with the spaces after that word.
  let ls = -1;
  let le = 0;
  let lw = 0;
  let width = 0;
  let wrapped = false;
  // Spaces overflowed the line: the next word starts a new one (spaces at the end make no empty line).
  let full = false;
  const newLine = () => {
    if (ls < 0) emit(0, 0, 0);
    else emit(ls, le, lw);
    ls = -1;
    le = 0;
    lw = 0;
    width = 0;
    wrapped = true;
  };
  const push = (s: number, e: number, w: number, word: boolean) => {
    if (ls < 0) le = ls = s;
    width += w;
    if (word) {
      le = e;
      lw = width;
    }
  };
  // The width of the words from where `keptStart` moved the break back up to the word going down.
  let kept = 0;
  /** Where the new line begins when the word at `i`, `w` wide, goes down to it, as `breakLines` finds. */
  const keptStart = (i: number, w: number): number => {
    let k = i;
    let sum = w;
    kept = 0;
    while (k > ls) {
      const b = cpBefore(line, k);
      if (b === SPACE || !startsNoLine(line.codePointAt(k)!, b)) break;
      let s = k - cpLength(b);
      if (!isFullWidth(b))
        for (let d = cpBefore(line, s); s > ls && d !== SPACE && !isFullWidth(d); d = cpBefore(line, s))
          s -= cpLength(d);
      const tw = font.measure(line.slice(s, k));
      sum += tw;
      kept += tw;
      k = s;
    }
    while (k > ls && OPENING.has(line.charCodeAt(k - 1))) {
      const tw = font.measure(line.slice(k - 1, k));
      sum += tw;
      kept += tw;
      k--;
    }
    return k <= ls || sum > max ? i : k;
  };
  for (let i = 0; i < n; ) {
    const c = line.codePointAt(i)!;
    let j = i + cpLength(c);
    const space = c === SPACE;
    if (space) while (j < n && line.charCodeAt(j) === SPACE) j++;
    else if (!isFullWidth(c))
      for (let d = line.codePointAt(j)!; j < n && d !== SPACE && !isFullWidth(d); d = line.codePointAt(j)!)
        j += cpLength(d);
    const w = font.measure(line.slice(i, j));
    if (space) {
      if (!full && !(wrapped && ls < 0)) {
        if (width + w <= max) push(i, j, w, false);
        else full = true;
      }
    } else if (!full && width + w <= max) push(i, j, w, true);
    else {
      // The word goes to a new line whole, or, too wide for a line of its own, is cut between characters.
      const k = full || ls < 0 ? i : keptStart(i, w);
      if (k < i) {
        // The words before it go down too, so that punctuation sits with the word it belongs to.
        le = k;
        lw -= kept;
        newLine();
        push(k, i, kept, true);
      } else if (full || ls >= 0) newLine();
      full = false;
      if (w <= max) push(i, j, w, true);
      else
        for (let k = i; k < j; ) {
          const kl = cpLength(line.codePointAt(k)!);
          const cw = font.measure(line.slice(k, k + kl));
          if (ls >= 0 && width + cw > max) newLine();
          push(k, k + kl, cw, true);
          k += kl;
        }
    }
    i = j;
  }
  if (ls < 0) emit(0, 0, 0);
  else emit(ls, le, lw);
}
