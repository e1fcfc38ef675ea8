/**
 * Pictures that the common tables name (bundle "comImg"): the goods icons under "common/", and the lottery
 * prize pictures, under "common/" for the diamond prize and "goods/" for the others. Rows are derived from
 * the tables, so a goods or prize added there cannot go without its picture.
 */
import { comTables } from "../gen/comTables";
import type { ArtRow } from "./types";

/** The picture that lives among the common pictures although the lottery names it. */
const COMMON_PRIZE_ICON = "tpw_zy_mfzs";

/** Emoji of each picture name. */
const looks: Record<string, string> = {
  coupons: "admission-tickets",
  gold: "coin",
  diamond: "gem-stone",
  tpw_tp_sp1: "shortcake",
  tpw_tp_sp2: "shaved-ice",
  tpw_tp_sp3: "cup-with-straw",
  tpw_zy_mfzs: "gem-stone",
  tpw_cj_jl1: "money-bag",
  tpw_cj_jl3: "coin",
  tpw_cj_jl5: "sparkles",
};

function row(path: string, name: string, size: number): ArtRow {
  const emoji = looks[name];
  return emoji
    ? { bundle: "comImg", path, w: size, h: size, emoji }
    : { bundle: "comImg", path, w: size, h: size, shape: "circle", color: "#ffd54f", text: name.slice(-2) };
}

function build(): ArtRow[] {
  const t = comTables();
  const out = new Map<string, ArtRow>();
  for (const g of t.GoodsCfg) out.set(`common/${g.icon}`, row(`common/${g.icon}`, g.icon, 64));
  for (const h of t.HouseGoodsCfg) {
    const path = (h.rewardIcon === COMMON_PRIZE_ICON ? "common/" : "goods/") + h.rewardIcon;
    if (!out.has(path)) out.set(path, row(path, h.rewardIcon, 96));
  }
  return [...out.values()];
}

export const rows: ArtRow[] = build();
