import { Color } from "../math";
import { TextBase } from "./TextBase";
import { breakLines, measureText, splitTokens, type TextToken } from "./text";

/** How a run of rich text is drawn; a null colour is the node's colour. */
export interface RichStyle {
  color: Color | null;
  size: number;
  bold: boolean;
  italic: boolean;
  outlineColor: Color | null;
  outlineWidth: number;
}

/** Text in one style; "\n" in it is a line break. */
export interface RichRun {
  text: string;
  style: RichStyle;
}

/** A stretch of one line in one style, `x` from the left edge of the node. */
export interface RichSegment {
  text: string;
  x: number;
  width: number;
  style: RichStyle;
}

/** `y` is the distance of the line's top from the top edge of the node. */
export interface RichLine {
  y: number;
  width: number;
  height: number;
  segments: RichSegment[];
}

const TAG =
  /<(\/?)([a-zA-Z]+)((?:\s*=\s*[^<>\s/]+)?(?:\s+[a-zA-Z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^<>\s/]+))*)\s*(\/?)>/g;
const ATTR = /([a-zA-Z]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^<>\s/]+))/g;
const KNOWN = new Set(["color", "size", "b", "i", "outline", "br"]);

function parseColor(v: string | undefined): Color | null {
  if (!v) return null;
  const h = v.trim().replace(/^#/, "");
  if (!/^[0-9a-fA-F]+$/.test(h)) return null;
  if (h.length === 3) return Color.fromHex(h.replace(/./g, (c) => c + c));
  if (h.length === 6 || h.length === 8) return Color.fromHex(h);
  return null;
}

interface Open {
  tag: string;
  apply: (s: RichStyle) => void;
}

function attributes(rest: string): { main: string | undefined; named: Map<string, string> } {
  const named = new Map<string, string>();
  const m = /^\s*=\s*([^<>\s/]+)/.exec(rest);
  for (const a of rest.slice(m ? m[0].length : 0).matchAll(ATTR))
    named.set(a[1].toLowerCase(), a[2] ?? a[3] ?? a[4] ?? "");
  return { main: m?.[1], named };
}

function opener(tag: string, rest: string): Open {
  const { main, named } = attributes(rest);
  switch (tag) {
    case "color": {
      const c = parseColor(main ?? named.get("value"));
      return {
        tag,
        apply: (s) => {
          if (c) s.color = c;
        },
      };
    }
    case "size": {
      const n = Number(main ?? named.get("value"));
      return {
        tag,
        apply: (s) => {
          if (Number.isFinite(n) && n > 0) s.size = n;
        },
      };
    }
    case "b":
      return { tag, apply: (s) => (s.bold = true) };
    case "i":
      return { tag, apply: (s) => (s.italic = true) };
    default: {
      const c = parseColor(named.get("color") ?? main) ?? new Color(0, 0, 0, 255);
      const w = Number(named.get("width") ?? 1);
      return {
        tag,
        apply: (s) => {
          s.outlineColor = c;
          s.outlineWidth = Number.isFinite(w) && w > 0 ? w : 1;
        },
      };
    }
  }
}

/**
 * Parses the markup of the game's texts: `<color=#RRGGBB>`, `<size=N>`, `<b>`, `<i>`,
 * `<outline color=#RRGGBB width=N>` with their closing tags, nested, and `<br/>`. Text that is not a known
 * tag, a stray "<" among it, is kept as text; a closing tag without its opening is dropped.
 */
export function parseRichText(markup: string, fontSize: number): RichRun[] {
  const base: RichStyle = {
    color: null,
    size: fontSize,
    bold: false,
    italic: false,
    outlineColor: null,
    outlineWidth: 0,
  };
  const stack: Open[] = [];
  const runs: RichRun[] = [];
  let style = { ...base };
  const current = () => {
    const s = { ...base };
    for (const o of stack) o.apply(s);
    return s;
  };
  const add = (text: string) => {
    if (!text) return;
    const last = runs[runs.length - 1];
    if (last && last.style === style) last.text += text;
    else runs.push({ text, style });
  };
  let at = 0;
  for (const m of markup.matchAll(TAG)) {
    const tag = m[2].toLowerCase();
    if (!KNOWN.has(tag)) continue;
    add(markup.slice(at, m.index));
    at = m.index! + m[0].length;
    if (tag === "br") add("\n");
    else if (m[1]) {
      for (let i = stack.length - 1; i >= 0; i--) {
        if (stack[i].tag !== tag) continue;
        stack.splice(i, 1);
        style = current();
        break;
      }
    } else if (!m[4]) {
      stack.push(opener(tag, m[3]));
      style = current();
    }
  }
  add(markup.slice(at));
  return runs;
}

/**
 * Text in several styles, from markup (`string`); laid out when first needed (see `TextBase`), it takes the
 * size of its lines.
 *
 * Drawing: `lines`, each `height` high at `y` below the node's top edge; each segment's text at `x` from
 * the node's left edge, vertically centred on its line, in its style: `size`, bold or italic, its colour (the
 * node's when null), an outline when `outlineColor` is set; `fontFamily` empty = the CJK font stack. The
 * node's opacity applies to all.
 */
export class RichText extends TextBase {
  private _maxWidth = 0;
  private _runs: RichRun[] = [];
  private _lines: RichLine[] = [];

  protected override onAdded(): void {
    this.relayout();
  }

  /** The runs of the markup (read-only). */
  get runs(): readonly RichRun[] {
    this.flushLayout();
    return this._runs;
  }
  /** The laid-out lines (read-only for the renderer). */
  get lines(): readonly RichLine[] {
    this.flushLayout();
    return this._lines;
  }

  /** The text without its markup, as a player reads it. */
  get plainText(): string {
    let s = "";
    for (const r of this.runs) s += r.text;
    return s;
  }

  /** Lines wrap at this width; 0 = only at line breaks. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    if (v === this._maxWidth) return;
    this._maxWidth = v;
    this.relayout();
  }

  protected sizesNode(): boolean {
    return true;
  }

  protected layout(): void {
    const runs = parseRichText(this._string, this._fontSize);
    const family = this._fontFamily;
    const measure = (t: string, i: number) => measureText(t, runs[i].style.size, runs[i].style.bold, family);
    const tokens: TextToken[] = [];
    for (let i = 0; i < runs.length; i++) splitTokens(runs[i].text, i, measure, tokens);
    const ratio = this.lineRatio();
    const lines: RichLine[] = [];
    let y = 0;
    for (const pl of breakLines(tokens, this._maxWidth, measure)) {
      const line: RichLine = { y, width: 0, height: this._fontSize * ratio, segments: [] };
      for (const p of pl) {
        const style = runs[p.style].style;
        line.height = Math.max(line.height, style.size * ratio);
        const last = line.segments[line.segments.length - 1];
        if (last && last.style === style) {
          last.text += p.text;
          last.width += p.width;
        } else line.segments.push({ text: p.text, x: line.width, width: p.width, style });
        line.width += p.width;
      }
      lines.push(line);
      y += line.height;
    }
    const width = lines.reduce((w, l) => Math.max(w, l.width), 0);
    const shift = this._hAlign === "left" ? 0 : this._hAlign === "center" ? 0.5 : 1;
    for (const l of lines) for (const s of l.segments) s.x += (width - l.width) * shift;
    this._runs = runs;
    this._lines = lines;
    this.node.setContentSize(width, y);
  }
}
