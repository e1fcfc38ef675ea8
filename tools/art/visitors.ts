/**
 * Pictures of the visitors' pop-ups (bundle "img", folder "main/"): the investor and his rising market, the
 * payout, the lost child in tears and on its way home, and the dialogue's street and name plate. Each is a
 * few emoji composed into one scene, so it reads at a glance.
 */
import { VISITOR_ART, VISITOR_ART_BUNDLE } from "../../src/game/ui/canteen/visitorArt";
import { at, ground, scene } from "./reward";
import type { ArtRow } from "./types";

export const rows: ArtRow[] = [
  scene(VISITOR_ART.investor, 180, 180, [
    ground(180, 180, "#f3d2b0"),
    at("man-office-worker", 86, 84, 140),
    at("briefcase", 142, 136, 62),
  ]),
  scene(VISITOR_ART.market, 240, 180, [
    ground(240, 180, "#f3d2b0"),
    at("chart-increasing", 112, 84, 140),
    at("coin", 200, 130, 60),
    at("money-with-wings", 196, 40, 64, 10),
  ]),
  scene(VISITOR_ART.payout, 200, 180, [
    ground(200, 180, "#f3d2b0"),
    at("money-bag", 100, 92, 140),
    at("coin", 34, 132, 54, -10),
    at("coin", 168, 136, 54, 12),
    at("sparkles", 168, 36, 52),
  ]),
  scene(VISITOR_ART.child, 180, 180, [
    ground(180, 180, "#f3d2b0"),
    at("child", 86, 92, 136),
    at("balloon", 146, 48, 68, 8),
    at("droplet", 40, 48, 34),
  ]),
  scene(VISITOR_ART.thanks, 220, 180, [
    ground(220, 180, "#f3d2b0"),
    at("house-with-garden", 158, 82, 112),
    at("child", 70, 96, 116),
    at("sparkling-heart", 104, 30, 48),
  ]),
  // The dialogue's street fills the design screen, so it is drawn at the screen's own size.
  scene(VISITOR_ART.street, 750, 1334, [
    { svg: `<rect x="0" y="0" width="750" height="1334" fill="#cfe8f6"/>` },
    { svg: `<rect x="0" y="900" width="750" height="434" fill="#e9d5b9"/>` },
    at("cloud", 560, 230, 150),
    at("cloud", 170, 330, 110),
    at("office-building", 380, 740, 340),
    at("house", 115, 800, 230),
    at("house-with-garden", 640, 800, 230),
    at("deciduous-tree", 255, 830, 150),
  ]),
  // The child as it talks: the figure alone, standing in the street.
  scene(VISITOR_ART.talkChild, 300, 300, [at("child", 150, 160, 260), at("balloon", 250, 70, 100, 8)]),
  {
    bundle: VISITOR_ART_BUNDLE,
    path: VISITOR_ART.namePlate,
    w: 260,
    h: 72,
    shape: "round",
    color: "#ff9a3c",
    stroke: "#ffffff",
  },
];
