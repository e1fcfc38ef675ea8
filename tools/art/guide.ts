/** The tutorial overlay's hand and tip bubble. */
import { GUIDE_ART, GUIDE_BUNDLE, GUIDE_TIP } from "../../src/common/ui/guideArt";
import type { ArtRow } from "./types";

const { w, h, tail, tailAt } = GUIDE_TIP;
const body = h - tail;
const tipX = w * tailAt;
// A rounded cream bubble whose tail runs down to its tip at the bottom left, where the bubble is anchored.
const bubble =
  `<path d="M${tipX} ${h - 2} L${tipX + 8} ${body - 4} L${tipX + 56} ${body - 4} Z" fill="#fff8ec" stroke="#e58a3a" stroke-width="5" stroke-linejoin="round"/>` +
  `<rect x="4" y="4" width="${w - 8}" height="${body - 8}" rx="30" fill="#fff8ec" stroke="#e58a3a" stroke-width="6"/>` +
  `<path d="M${tipX + 10} ${body - 7} L${tipX + 52} ${body - 7}" stroke="#fff8ec" stroke-width="8"/>`;

export const rows: ArtRow[] = [
  { bundle: GUIDE_BUNDLE, path: GUIDE_ART.hand, w: 120, h: 120, emoji: "backhand-index-pointing-up" },
  { bundle: GUIDE_BUNDLE, path: GUIDE_ART.tipBg, w, h, layers: [{ svg: bubble }] },
];
