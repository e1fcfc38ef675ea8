/** Pictures of the two scenes; the art manifest generates each of them. */

/** The loading scene's pictures, in bundle "logo". */
export const LOADING_BUNDLE = "logo";
export const LOADING_ART = {
  bg: "loading_bg",
  role: "loading_role",
  logo: "loading_logo",
  antiAddiction: "anti_addiction",
  ageRating: "age_rating",
  barBg: "bar_bg",
  barFill: "bar_fill",
} as const;

/** The main scene's record button, in bundle "img": idle, and recording. */
export const RECORD_BUNDLE = "img";
export const RECORD_IDLE_IMAGE = "main/tpw_zy_lz";
export const RECORD_BUSY_IMAGE = "main/tpw_zy_lz1";
