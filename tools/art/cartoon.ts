/**
 * The intro comic's ten panels: framed scenes of emoji on simple shapes that tell the shop's opening (a
 * young owner comes back to the old street, finds the little dessert shop closed, and opens it again).
 * Framed panels keep a cream band at their foot for the caption the comic writes there; the two backdrops
 * fill their page.
 */
import {
  CAPTION_BAND,
  CARTOON_BUNDLE,
  CARTOON_PAGES,
  type CartoonPanel,
  cartoonPicture,
} from "../../src/game/ui/intro/cartoonArt";
import type { ArtLayer, ArtRow } from "./types";

/**
 * x and y give the top-left corner of the emoji's square, in picture units. The tuple goes by
 * position, so a spot that is flipped but not turned must still write 0 for rotate, as the walking
 * woman in bg1 does.
 */
type Spot = [emoji: string, x: number, y: number, size: number, rotate?: number, flip?: boolean];

interface Scene {
  sky: string;
  ground: string;
  /** Share of the picture above the caption band that is sky. */
  horizon: number;
  /**
   * Drawn in list order after all the shapes, so a later spot covers an earlier one where they
   * overlap.
   */
  spots: Spot[];
  /** Plain shapes drawn between the ground and the emoji (a door, a sign board). */
  svg?: string;
}

const FRAME = "#5b3d2b";
const BAND = "#fff4e2";

/**
 * Paint order matters here: sky, ground, the scene's own shapes, then the caption band, which
 * hides any shape that reaches below the art. The outline comes after the clipped group so that
 * its full width shows. Emoji are separate layers on top, so neither the rounded clip nor the band
 * cuts them off; their positions must keep them clear of the caption.
 */
function framed(p: CartoonPanel, s: Scene): ArtLayer[] {
  const { w, h } = p;
  const art = h - CAPTION_BAND;
  // Sky and ground share this one rounded edge, so no gap opens between them. With art at 288 and
  // a horizon of 0.62, 178.56 becomes 179 and the ground gets the other 109.
  const horizon = Math.round(art * s.horizon);
  const frame =
    `<clipPath id="f"><rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="28"/></clipPath>` +
    `<g clip-path="url(#f)">` +
    `<rect x="0" y="0" width="${w}" height="${horizon}" fill="${s.sky}"/>` +
    `<rect x="0" y="${horizon}" width="${w}" height="${art - horizon}" fill="${s.ground}"/>` +
    (s.svg ?? "") +
    `<rect x="0" y="${art}" width="${w}" height="${CAPTION_BAND}" fill="${BAND}"/></g>` +
    `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="28" fill="none" stroke="${FRAME}" stroke-width="10"/>`;
  return [{ svg: frame }, ...spots(s.spots)];
}

/**
 * The gradient runs from top to bottom over the full page. Shapes in `svg` lie over it and under
 * the emoji.
 */
function backdrop(p: CartoonPanel, top: string, bottom: string, extra: Spot[], svg = ""): ArtLayer[] {
  const grad =
    `<defs><linearGradient id="b" x1="0" x2="0" y1="0" y2="1">` +
    `<stop offset="0%" stop-color="${top}"/><stop offset="100%" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect x="0" y="0" width="${p.w}" height="${p.h}" fill="url(#b)"/>${svg}`;
  return [{ svg: grad }, ...spots(extra)];
}

const spots = (list: Spot[]): ArtLayer[] =>
  list.map(([emoji, x, y, size, rotate, flip]) => ({ emoji, x, y, size, rotate, flip }));

/** A shop front: wall, awning stripes, a door, and a window; `shut` boards the door over. */
function shopFront(x: number, y: number, w: number, h: number, shut: boolean): string {
  // Even stripes take the colour and odd ones are white, starting with colour at the left. A front
  // 360 wide gets six stripes of 60.
  const stripes = Array.from({ length: 6 }, (_, i) => {
    const sw = w / 6;
    return `<rect x="${x + i * sw}" y="${y}" width="${sw}" height="${h * 0.18}" fill="${i % 2 ? "#fff" : shut ? "#9e8a7e" : "#ff8a65"}"/>`;
  }).join("");
  // Starts where the awning ends: 0.18 and 0.82 of the height add up to the whole, so a change to
  // one needs the other changed too.
  const wall = `<rect x="${x}" y="${y + h * 0.18}" width="${w}" height="${h * 0.82}" fill="${shut ? "#c9b8a8" : "#ffe0b2"}" stroke="${FRAME}" stroke-width="4"/>`;
  // 0.4 and 0.6 of the height add up to 1, which puts the door's foot level with the wall's.
  const door = `<rect x="${x + w * 0.58}" y="${y + h * 0.4}" width="${w * 0.28}" height="${h * 0.6}" rx="8" fill="${shut ? "#7d6a5e" : "#a1683a"}" stroke="${FRAME}" stroke-width="4"/>`;
  const win = `<rect x="${x + w * 0.1}" y="${y + h * 0.4}" width="${w * 0.36}" height="${h * 0.32}" rx="6" fill="${shut ? "#8f9aa3" : "#bfe6ff"}" stroke="${FRAME}" stroke-width="4"/>`;
  // The boards run from 0.54 to 0.9 of the width and the door from 0.58 to 0.86, so they overhang
  // it equally on both sides. Both turn about x + 0.72w, the door's middle, in opposite
  // directions.
  const boards = shut
    ? `<rect x="${x + w * 0.54}" y="${y + h * 0.55}" width="${w * 0.36}" height="14" fill="#8d6e63" transform="rotate(-12 ${x + w * 0.72} ${y + h * 0.6})"/>` +
      `<rect x="${x + w * 0.54}" y="${y + h * 0.72}" width="${w * 0.36}" height="14" fill="#8d6e63" transform="rotate(10 ${x + w * 0.72} ${y + h * 0.77})"/>`
    : "";
  return stripes + wall + door + win + boards;
}

/**
 * Keyed by panel name. The string key accepts any name at compile time, so a panel without a scene
 * only shows up when `rows` is built.
 */
const SCENES: Record<string, (p: CartoonPanel) => ArtLayer[]> = {
  bg1: (p) =>
    framed(p, {
      sky: "#ffd9a8",
      ground: "#d7b899",
      horizon: 0.62,
      svg: `<rect x="0" y="${0.62 * 288 - 8}" width="660" height="12" fill="#b8977a"/>`,
      spots: [
        ["sun-with-face", 500, 24, 100],
        ["house", 40, 40, 130],
        ["office-building", 170, 20, 150],
        ["house-with-garden", 330, 50, 120],
        ["woman-walking", 240, 118, 165, 0, true],
        ["deciduous-tree", 520, 120, 120],
      ],
    }),
  bg2: (p) =>
    backdrop(p, "#ffe8c7", "#f5c99b", [
      // In the gaps between the framed panels, where the backdrop shows.
      ["cherry-blossom", 60, 414, 56],
      ["cherry-blossom", 640, 414, 56],
      ["cherry-blossom", 350, 824, 56],
      ["cloud", 40, 1250, 80],
      ["cherry-blossom", 340, 1258, 64],
      ["cloud", 620, 1250, 80],
    ]),
  // The shop spans x 150 to 510, which puts its door at about 359 to 460. The lock is an emoji, so
  // it lands on top of the boards.
  bg3: (p) =>
    framed(p, {
      sky: "#c7ccd6",
      ground: "#a89888",
      horizon: 0.78,
      svg: shopFront(150, 30, 360, 220, true),
      spots: [
        ["locked", 405, 150, 64],
        ["spider-web", 150, 60, 80],
        ["cloud", 520, 20, 100],
        ["fallen-leaf", 60, 210, 60],
      ],
    }),
  bg4: (p) =>
    framed(p, {
      sky: "#ffe2b8",
      ground: "#e8c7a0",
      horizon: 0.7,
      spots: [
        ["old-woman", 80, 60, 180],
        ["key", 290, 90, 100, -20],
        ["sparkles", 280, 30, 70],
        ["woman-raising-hand", 420, 60, 180],
      ],
    }),
  bg5: (p) =>
    framed(p, {
      sky: "#e8ddd0",
      ground: "#c8b49e",
      horizon: 0.7,
      spots: [
        ["woman-raising-hand", 60, 60, 170],
        ["broom", 230, 80, 130, -15],
        ["bucket", 380, 170, 90],
        ["sponge", 480, 190, 70],
        ["dashing-away", 330, 60, 90],
        ["sparkles", 520, 50, 90],
      ],
    }),
  // The table top is at 0.68 * 298, about 203. The cake, cupcake and croissant each end at y 200
  // (80 + 120 for the cake), so they appear to stand on it; move them together with the table.
  bg6: (p) =>
    framed(p, {
      sky: "#fff0d9",
      ground: "#f0cfa5",
      horizon: 0.68,
      svg: `<rect x="40" y="${0.68 * 298}" width="580" height="22" rx="8" fill="#a1683a"/>`,
      spots: [
        ["woman-cook", 50, 40, 180],
        ["birthday-cake", 250, 80, 120],
        ["cupcake", 380, 100, 100],
        ["croissant", 490, 110, 90],
        ["doughnut", 510, 24, 80],
      ],
    }),
  // Shop and sign are both centred on x 310 (120 + 190 and 200 + 110). The sign ends at y 68, over
  // the top of the awning that starts at 60, so it must come after the shop front.
  bg7: (p) =>
    framed(p, {
      sky: "#cdeaff",
      ground: "#c9e4b4",
      horizon: 0.8,
      svg:
        shopFront(120, 60, 380, 200, false) +
        `<rect x="200" y="14" width="220" height="54" rx="12" fill="#ff8a65" stroke="${FRAME}" stroke-width="4"/>`,
      spots: [
        ["shortcake", 282, 14, 54],
        ["paintbrush", 520, 60, 90, 20],
        ["balloon", 30, 40, 90],
        ["sparkles", 520, 170, 70],
      ],
    }),
  // The sign is centred on the shop at x 330 and ends at y 80, just where the awning begins. The
  // ribbons sit on its two ends, the right one mirrored.
  bg9: (p) =>
    framed(p, {
      sky: "#ffd6e0",
      ground: "#ffe9b8",
      horizon: 0.82,
      svg:
        shopFront(150, 80, 360, 230, false) +
        `<rect x="220" y="26" width="220" height="54" rx="12" fill="#ff8a65" stroke="${FRAME}" stroke-width="4"/>`,
      spots: [
        ["shortcake", 302, 26, 54],
        ["ribbon", 190, 10, 64],
        ["ribbon", 410, 10, 64, 0, true],
        ["party-popper", 30, 60, 120],
        ["confetti-ball", 530, 40, 100],
        ["balloon", 40, 190, 80],
        ["balloon", 560, 180, 70],
      ],
    }),
  bg10: (p) =>
    framed(p, {
      sky: "#fff3e0",
      ground: "#f7d9b3",
      horizon: 0.7,
      spots: [
        ["girl", 60, 60, 170],
        ["face-savoring-food", 250, 40, 90],
        ["shortcake", 270, 150, 110],
        ["red-heart", 400, 60, 70],
        ["woman-cook", 450, 60, 170, 0, true],
      ],
    }),
  bg11: (p) =>
    backdrop(p, "#ffd1dc", "#ffe9c2", [
      ["sparkles", 40, 30, 90],
      ["glowing-star", 620, 40, 80],
      ["glowing-star", 90, 600, 70],
      ["sparkles", 330, 590, 80],
      ["glowing-star", 590, 610, 70],
      ["sparkles", 620, 1160, 90],
      ["glowing-star", 60, 1200, 80],
    ]),
};

/**
 * Runs while the module loads, so it has to stay below SCENES and `spots`, which are constants and
 * cannot be read before their own lines have run.
 */
export const rows: ArtRow[] = CARTOON_PAGES.flat().map((p) => {
  const scene = SCENES[p.name];
  // Stops the whole table from loading, so a panel added to the pages cannot go without a picture
  // unnoticed.
  if (!scene) throw new Error(`comic panel ${p.name} has no scene`);
  return { bundle: CARTOON_BUNDLE, path: cartoonPicture(p.name), w: p.w, h: p.h, layers: scene(p) };
});
