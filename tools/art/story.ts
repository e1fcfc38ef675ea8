/** Pictures the story screens add to the common folder: the title card's glow and rules, the chapter lock. */
import { STORY_ART, STORY_BUNDLE } from "../../src/game/ui/story/storyArt";
import type { ArtRow } from "./types";

const GLOW = 620;
const glow =
  `<defs><radialGradient id="g" cx="50%" cy="50%" r="50%">` +
  `<stop offset="0%" stop-color="#fff3c4" stop-opacity="0.95"/>` +
  `<stop offset="45%" stop-color="#ffc870" stop-opacity="0.45"/>` +
  `<stop offset="100%" stop-color="#ff9a3c" stop-opacity="0"/></radialGradient></defs>` +
  `<circle cx="${GLOW / 2}" cy="${GLOW / 2}" r="${GLOW / 2}" fill="url(#g)"/>`;

// A gold rule that thins out at both ends, so it reads as a line at any width it is stretched to.
const rule =
  `<defs><linearGradient id="r" x1="0" x2="1" y1="0" y2="0">` +
  `<stop offset="0%" stop-color="#ffd98a" stop-opacity="0"/>` +
  `<stop offset="50%" stop-color="#ffd98a"/>` +
  `<stop offset="100%" stop-color="#ffd98a" stop-opacity="0"/></linearGradient></defs>` +
  `<rect x="0" y="1" width="150" height="4" rx="2" fill="url(#r)"/>`;

export const rows: ArtRow[] = [
  { bundle: STORY_BUNDLE, path: STORY_ART.light, w: GLOW, h: GLOW, layers: [{ svg: glow }] },
  { bundle: STORY_BUNDLE, path: STORY_ART.line, w: 150, h: 6, layers: [{ svg: rule }] },
  { bundle: STORY_BUNDLE, path: STORY_ART.locked, w: 96, h: 96, emoji: "locked" },
];
