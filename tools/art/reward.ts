/**
 * Pictures of the reward pop-ups, the help screen and the share prompt (bundle "img", folder "main/", which
 * start-up loads whole). Each is a few emoji composed into one scene, so it reads at a glance: a tip jar
 * with its clock, a gift under its parachute, a bus full of guests, a camera with its film. The help picture
 * is four such panels, one for each thing the shop does.
 */
import { REWARD_ART, REWARD_BUNDLE } from "../../src/game/ui/reward/rewardArt";
import type { ArtLayer, ArtRow } from "./types";

/** An emoji in a square of `size` centred on (cx, cy) of the picture. */
export const at = (emoji: string, cx: number, cy: number, size: number, rotate?: number): ArtLayer => ({
  emoji,
  x: cx - size / 2,
  y: cy - size / 2,
  size,
  ...(rotate ? { rotate } : {}),
});

/** A soft ground under a panel's scene. */
export const ground = (w: number, h: number, color: string): ArtLayer => ({
  svg: `<ellipse cx="${w / 2}" cy="${h * 0.86}" rx="${w * 0.42}" ry="${h * 0.09}" fill="${color}"/>`,
});

export const scene = (path: string, w: number, h: number, layers: ArtLayer[]): ArtRow => ({
  bundle: REWARD_BUNDLE,
  path,
  w,
  h,
  layers,
});

export const rows: ArtRow[] = [
  scene(REWARD_ART.tipJar, 180, 180, [
    ground(180, 180, "#f3d2b0"),
    at("money-bag", 82, 92, 130),
    at("alarm-clock", 142, 132, 64, 12),
  ]),
  scene(REWARD_ART.gift, 140, 140, [at("parachute", 70, 44, 84), at("wrapped-gift", 70, 96, 76)]),
  scene(REWARD_ART.bus, 260, 170, [
    ground(260, 170, "#f3d2b0"),
    at("bus", 130, 92, 170),
    at("busts-in-silhouette", 60, 40, 70),
    at("sparkles", 214, 36, 50),
  ]),
  scene(REWARD_ART.guest, 80, 80, [at("bust-in-silhouette", 40, 40, 76)]),
  scene(REWARD_ART.camera, 220, 176, [
    at("film-frames", 150, 108, 96, -12),
    at("video-camera", 96, 88, 132),
    at("sparkles", 190, 32, 44),
  ]),
  // The help picture's panels: guests sit and order, clerks cook and serve, gold is left on the tables,
  // decorating adds seats.
  scene(REWARD_ART.helpOrder, 240, 200, [
    ground(240, 200, "#f3d2b0"),
    at("chair", 84, 128, 96),
    at("bust-in-silhouette", 92, 86, 96),
    { svg: `<ellipse cx="178" cy="52" rx="50" ry="38" fill="#ffffff" stroke="#e0c9a6" stroke-width="4"/>` },
    at("shortcake", 178, 50, 56),
  ]),
  scene(REWARD_ART.helpServe, 240, 200, [
    ground(240, 200, "#f3d2b0"),
    at("cook", 84, 100, 130),
    at("fork-and-knife-with-plate", 176, 128, 86),
    at("shortcake", 176, 104, 48),
  ]),
  scene(REWARD_ART.helpGold, 240, 200, [
    ground(240, 200, "#f3d2b0"),
    { svg: `<rect x="40" y="120" width="160" height="24" rx="10" fill="#c98e5e"/>` },
    {
      svg: `<rect x="70" y="140" width="14" height="40" fill="#a5683c"/><rect x="156" y="140" width="14" height="40" fill="#a5683c"/>`,
    },
    at("coin", 96, 92, 66),
    at("coin", 146, 86, 66),
    at("backhand-index-pointing-up", 190, 54, 64, -20),
  ]),
  scene(REWARD_ART.helpDecorate, 240, 200, [
    ground(240, 200, "#f3d2b0"),
    at("couch-and-lamp", 96, 110, 120),
    at("chair", 186, 128, 72),
    at("hammer-and-wrench", 180, 50, 64),
  ]),
];
