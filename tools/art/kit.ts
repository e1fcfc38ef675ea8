/** Pictures of the screen kit that no table names: the video mark. */
import { KIT_ART, KIT_BUNDLE } from "../../src/prefabs/kitArt";
import type { ArtRow } from "./types";

export const rows: ArtRow[] = [
  {
    bundle: KIT_BUNDLE,
    path: KIT_ART.video,
    w: 64,
    h: 64,
    shape: "circle",
    color: "#ffffff",
    emoji: "movie-camera",
  },
];
