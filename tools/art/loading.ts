/**
 * The two scenes' own pictures. The loading scene's (bundle "logo"): background, character, game logo,
 * the healthy-play notice, the age-rating badge and the progress bar. The main scene's record button
 * (bundle "img", folder "main"): idle and recording.
 */
import {
  LOADING_ART,
  LOADING_BUNDLE,
  RECORD_BUNDLE,
  RECORD_BUSY_IMAGE,
  RECORD_IDLE_IMAGE,
} from "../../src/scene/sceneArt";
import type { ArtRow } from "./types";

const logo = (path: string, w: number, h: number, look: Partial<ArtRow>): ArtRow => ({
  bundle: LOADING_BUNDLE,
  path,
  w,
  h,
  ...look,
});

export const rows: ArtRow[] = [
  logo(LOADING_ART.bg, 750, 1334, { shape: "rect", color: "#fde6d2" }),
  logo(LOADING_ART.role, 420, 420, { emoji: "woman-cook" }),
  logo(LOADING_ART.logo, 520, 200, {
    shape: "panel",
    color: "#fff4e6",
    stroke: "#e8825a",
    emoji: "shortcake",
    text: "甜品小店",
  }),
  logo(LOADING_ART.antiAddiction, 680, 90, {
    shape: "panel",
    color: "#ffffff",
    stroke: "#c9b8a8",
    text: "健康游戏忠告：适度游戏益脑，沉迷游戏伤身",
  }),
  logo(LOADING_ART.ageRating, 100, 130, { shape: "round", color: "#4caf50", text: "8+" }),
  logo(LOADING_ART.barBg, 560, 32, { shape: "bar", color: "#8d6e63" }),
  logo(LOADING_ART.barFill, 560, 32, { shape: "bar", color: "#ffb74d" }),
  {
    bundle: RECORD_BUNDLE,
    path: RECORD_IDLE_IMAGE,
    w: 96,
    h: 96,
    shape: "circle",
    color: "#ffffff",
    stroke: "#e57373",
    emoji: "video-camera",
  },
  {
    bundle: RECORD_BUNDLE,
    path: RECORD_BUSY_IMAGE,
    w: 96,
    h: 96,
    shape: "circle",
    color: "#e57373",
    emoji: "record-button",
  },
];
