/**
 * Pictures: every row of the picture manifest (tools/art) becomes an SVG file under assets/<bundle>/, drawn
 * from simple shapes and the open Fluent Emoji Flat set (MIT). A row whose emoji is unknown, or two rows
 * for one picture that disagree, stop the build: a picture is never silently blank.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { artRows } from "../art/index";
import type { ArtRow } from "../art/types";
import type { Generator } from "./index";

/**
 * ES modules have no built-in require; this one resolves packages relative to this module and
 * loads their JSON files directly.
 */
const require = createRequire(import.meta.url);
/**
 * The top-level width and height are the defaults for icons that carry no size of their own.
 */
const emojiSet = require("@iconify-json/fluent-emoji-flat/icons.json") as {
  icons: Record<string, { body: string; width?: number; height?: number }>;
  aliases?: Record<string, { parent: string }>;
  width: number;
  height: number;
};
const emojiChars = require("@iconify-json/fluent-emoji-flat/chars.json") as Record<string, string>;

/** The icon's name for an emoji character ("🍰") or an icon name ("shortcake"). */
export function emojiName(e: string): string | undefined {
  if (emojiSet.icons[e]) return e;
  if (emojiSet.aliases?.[e]) return emojiSet.aliases[e].parent;
  // Spreading splits by code point, not by UTF-16 unit, so "🍰" gives the single key part 1f370.
  // The full sequence is tried first, then the one without the variation selector fe0f: 2602-fe0f
  // falls back to 2602. If neither is known the result is undefined, which emojiSvg turns into an
  // error.
  const cps = [...e].map((c) => c.codePointAt(0)!.toString(16));
  const full = cps.join("-");
  if (emojiChars[full]) return emojiChars[full];
  const bare = cps.filter((c) => c !== "fe0f").join("-");
  return emojiChars[bare];
}

const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei','Hiragino Sans GB',sans-serif";

function esc(s: string): string {
  // The ampersand must be replaced first, or the ones introduced by the other entities would be
  // escaped again.
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

function shapeSvg(r: ArtRow): string {
  const { w, h } = r;
  const fill = r.color ?? "#ffffff";
  const stroke = r.stroke ? ` stroke="${r.stroke}" stroke-width="${Math.max(2, Math.min(w, h) * 0.04)}"` : "";
  // An SVG stroke straddles its path, so shapes are drawn half a stroke inside the edge to avoid
  // clipping. A stroked 200 by 100 rect has a stroke of 4, starts at 2 and is 196 wide, which
  // paints exactly 0 to 200.
  const sw = r.stroke ? Math.max(2, Math.min(w, h) * 0.04) : 0;
  const inset = sw / 2;
  switch (r.shape) {
    case undefined:
      return "";
    case "rect":
      return `<rect x="${inset}" y="${inset}" width="${w - sw}" height="${h - sw}" fill="${fill}"${stroke}/>`;
    case "round":
    case "panel":
    case "button":
    case "bar": {
      const rad =
        r.shape === "bar" ? h / 2 : r.shape === "button" ? Math.min(h / 2, 24) : Math.min(w, h) * 0.12;
      // The darker band starts at 55% of the height and ends at h minus inset, level with the
      // button's lower edge.
      const shade =
        r.shape === "button"
          ? `<rect x="${inset}" y="${h * 0.55}" width="${w - sw}" height="${h * 0.45 - inset}" rx="${rad}" fill="#000" opacity="0.12"/>`
          : "";
      return `<rect x="${inset}" y="${inset}" width="${w - sw}" height="${h - sw}" rx="${rad}" fill="${fill}"${stroke}/>${shade}`;
    }
    case "circle":
      return `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2 - inset}" fill="${fill}"${stroke}/>`;
    case "ellipse":
      return `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - inset}" ry="${h / 2 - inset}" fill="${fill}"${stroke}/>`;
    case "bubble": {
      // The body is shortened by the tail's height so that both fit the picture. At 100 by 100
      // without a stroke, the body ends at 82 and the tip reaches 100.
      const tail = Math.min(w, h) * 0.18;
      return `<rect x="${inset}" y="${inset}" width="${w - sw}" height="${h - tail - sw}" rx="${Math.min(w, h) * 0.2}" fill="${fill}"${stroke}/><path d="M${w * 0.45} ${h - tail - sw} L${w * 0.5} ${h - inset} L${w * 0.58} ${h - tail - sw} Z" fill="${fill}"${stroke}/>`;
    }
  }
}

/** An emoji fitted into a square of `size` centred on (cx, cy), turned by `rotate` degrees, mirrored on `flip`. */
function emojiSvg(
  r: ArtRow,
  emoji: string,
  cx: number,
  cy: number,
  size: number,
  rotate = 0,
  flip = false,
): string {
  const name = emojiName(emoji);
  if (!name) throw new Error(`picture ${r.bundle}/${r.path}: unknown emoji "${emoji}"`);
  const icon = emojiSet.icons[name];
  const iw = icon.width ?? emojiSet.width;
  const ih = icon.height ?? emojiSet.height;
  const k = size / Math.max(iw, ih);
  const turn = rotate ? ` rotate(${rotate})` : "";
  // SVG applies these transforms from right to left: centre the icon on the origin, scale and
  // mirror it, turn it, then move it to its place. Another order would turn or mirror it around
  // the wrong point.
  return `<g transform="translate(${cx.toFixed(2)} ${cy.toFixed(2)})${turn} scale(${(flip ? -k : k).toFixed(4)} ${k.toFixed(4)}) translate(${-iw / 2} ${-ih / 2})">${icon.body}</g>`;
}

export function renderSvg(r: ArtRow): string {
  const parts: string[] = [shapeSvg(r)];
  // Later parts paint over earlier ones: shape, layers, main emoji, text. A layer's x and y are
  // its top left corner, hence the added half size.
  for (const l of r.layers ?? [])
    parts.push(
      "svg" in l ? l.svg : emojiSvg(r, l.emoji, l.x + l.size / 2, l.y + l.size / 2, l.size, l.rotate, l.flip),
    );
  if (r.emoji) {
    const size = Math.min(r.w, r.h) * (r.shape ? 0.72 : 0.96);
    parts.push(emojiSvg(r, r.emoji, r.w / 2, r.h / 2 - (r.text ? r.h * 0.08 : 0), size));
  }
  if (r.text) {
    // Allows about one em per character, within 90% of the width. At 200 by 100, four characters
    // give 42 (the height limit) and eight give 22.5; the size never drops below 10.
    const fs = Math.max(10, Math.min(r.h * 0.42, (r.w * 0.9) / Math.max(1, [...r.text].length)));
    const y = r.emoji ? r.h * 0.92 : r.h / 2;
    parts.push(
      `<text x="${r.w / 2}" y="${y}" font-family="${FONT}" font-size="${fs.toFixed(1)}" font-weight="bold" text-anchor="middle" dominant-baseline="${r.emoji ? "auto" : "central"}" fill="${r.shape ? "#5a3a22" : "#ffffff"}">${esc(r.text)}</text>`,
    );
  }
  // writeBundleIndexes reads the picture's size back from this width and height, so both must stay
  // plain numbers on the svg tag.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${r.w}" height="${r.h}" viewBox="0 0 ${r.w} ${r.h}">${parts.join("")}</svg>`;
}

function sameRow(a: ArtRow, b: ArtRow): boolean {
  // Compares the serialized text, so equal rows whose keys are in a different order count as
  // different.
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The manifest's rows by "bundle/path", checked for conflicting duplicates. */
export function manifest(rows: ArtRow[] = artRows): Map<string, ArtRow> {
  const byKey = new Map<string, ArtRow>();
  for (const r of rows) {
    // The negated comparison also rejects a missing size or NaN, which a test for w <= 0 would let
    // through.
    if (!r.bundle || !r.path || !(r.w > 0) || !(r.h > 0))
      throw new Error(`bad picture row ${JSON.stringify(r)}`);
    const key = `${r.bundle}/${r.path}`;
    const have = byKey.get(key);
    if (have && !sameRow(have, r)) throw new Error(`picture ${key} has two different rows`);
    byKey.set(key, r);
  }
  return byKey;
}

export const artGenerator: Generator = {
  name: "pictures",
  run(assetsDir) {
    for (const r of manifest().values()) {
      const file = join(assetsDir, r.bundle, `${r.path}.svg`);
      // A row's path may contain folders, so the file's own parent is created, not just the bundle
      // folder.
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, renderSvg(r));
    }
  },
};
