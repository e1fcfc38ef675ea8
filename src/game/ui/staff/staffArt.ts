/**
 * Pictures of the clerk and dessert screens. The portraits, dessert icons, stars, card buttons and currency
 * icons are the tables' and the widgets' own; these are the few the screens add. All sit in the common
 * image folder, which start-up loads whole, so a list item never waits for them.
 */
export const STAFF_BUNDLE = "comImg";

export const STAFF_ART = {
  /** On the badge of a clerk or dessert at the top grade. */
  max: "common/staff_max",
  /** The tag of a dessert not yet learned. */
  fresh: "common/staff_new",
  /** On the cover of a dessert the shop's grade does not allow yet. */
  locked: "common/staff_lock",
} as const;

/** The grade stars: earned, and not yet. */
export const STAR_ON = "common/tpw_tp_xx1";
export const STAR_OFF = "common/tpw_tp_xx2";
/** The item buttons: to upgrade (a clerk hired, a dessert learned), and to hire or learn. */
export const BUTTON_UPGRADE = "common/tpw_ty_anlv2";
export const BUTTON_GET = "common/tpw_ty_anlv1";
/** The portraits and dessert icons. */
export const ICON_BUNDLE = "img";
