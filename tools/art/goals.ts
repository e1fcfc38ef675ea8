/** Pictures of the sign-in, task and lottery screens (the goods icons come from the goods table's rows). */
import { GOAL_ART, GOAL_BUNDLE } from "../../src/common/ui/goalArt";
import type { ArtRow } from "./types";

const row = (path: string, size: number, emoji: string): ArtRow => ({
  bundle: GOAL_BUNDLE,
  path,
  w: size,
  h: size,
  emoji,
});

export const rows: ArtRow[] = [
  row(GOAL_ART.signed, 96, "check-mark-button"),
  row(GOAL_ART.calendar, 96, "tear-off-calendar"),
  row(GOAL_ART.goal, 96, "trophy"),
  row(GOAL_ART.hub, 128, "wrapped-gift"),
  { bundle: GOAL_BUNDLE, path: GOAL_ART.bar, w: 480, h: 36, shape: "bar", color: "#66bb46" },
];
