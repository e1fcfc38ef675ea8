/**
 * Pictures of the phone and its chats (bundle "img", folder "phone/"): the score heart in its two colours,
 * the icons that fly into it, the best-answer bulb, the pass animation's heart, glow and sparkles, and the
 * failed chat's broken heart.
 */
import { PHONE_ART, PHONE_BUNDLE } from "../../src/game/ui/phone/phoneArt";
import type { ArtRow } from "./types";

const emoji = (path: string, name: string, size: number): ArtRow => ({
  bundle: PHONE_BUNDLE,
  path,
  w: size,
  h: size,
  emoji: name,
});

/** A heart filling a 110 by 100 box; the top half of the pair fills from the bottom as the score grows. */
const heart = (path: string, fill: string, edge: string): ArtRow => ({
  bundle: PHONE_BUNDLE,
  path,
  w: 110,
  h: 100,
  layers: [
    {
      svg: `<path d="M55 94 C20 68 5 50 5 30 C5 15 17 5 31 5 C42 5 50 11 55 21 C60 11 68 5 79 5 C93 5 105 15 105 30 C105 50 90 68 55 94 Z" fill="${fill}" stroke="${edge}" stroke-width="6" stroke-linejoin="round"/>`,
    },
  ],
});

export const rows: ArtRow[] = [
  heart(PHONE_ART.passBottom, "#ffe0ea", "#ff6f9c"),
  heart(PHONE_ART.passTop, "#ff5c8d", "#ff6f9c"),
  heart(PHONE_ART.failBottom, "#eee8e4", "#a89b93"),
  heart(PHONE_ART.failTop, "#a0948c", "#a89b93"),
  emoji(PHONE_ART.skull, "skull", 80),
  emoji(PHONE_ART.blue, "blue-heart", 80),
  emoji(PHONE_ART.red, "red-heart", 80),
  emoji(PHONE_ART.bulb, "light-bulb", 64),
  emoji(PHONE_ART.passHeart, "growing-heart", 320),
  {
    bundle: PHONE_BUNDLE,
    path: PHONE_ART.passGlow,
    w: 560,
    h: 560,
    layers: [
      {
        svg: `<defs><radialGradient id="g"><stop offset="0" stop-color="#fff3b0"/><stop offset="0.55" stop-color="#ffb3cb" stop-opacity="0.7"/><stop offset="1" stop-color="#ff8fb3" stop-opacity="0"/></radialGradient></defs><circle cx="280" cy="280" r="280" fill="url(#g)"/>`,
      },
    ],
  },
  emoji(PHONE_ART.sparkle, "sparkles", 140),
  emoji(PHONE_ART.broken, "broken-heart", 200),
  emoji(PHONE_ART.thinking, "thinking-face", 72),
  emoji(PHONE_ART.phone, "mobile-phone", 72),
  emoji(PHONE_ART.pen, "pencil", 52),
];
