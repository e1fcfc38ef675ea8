/**
 * Pictures of the main screen, its top bar and the shop level-up, all in the main image folder ("img",
 * "main/"), which start-up loads whole, so these screens never show a blank while a picture comes in. The
 * art manifest generates each.
 */
export const MAIN_BUNDLE = "img";

export const MAIN_ART = {
  head: "main/main_head",
  sign: "main/main_sign",
  draw: "main/main_draw",
  task: "main/main_task",
  taskGou: "main/main_task_gou",
  pancake: "main/main_pancake",
  decoration: "main/main_decoration",
  phone: "main/main_phone",
  clerk: "main/main_clerk",
  sweet: "main/main_sweet",
  solicit: "main/main_solicit",
  story: "main/main_story",
  earnings: "main/main_earnings",
  help: "main/main_help",
  award: "main/main_award",
  becoming: "main/main_becoming",
  setting: "main/main_setting",
  /** The air-drop: a gift hanging under its parachute. */
  parachute: "main/main_parachute",
  /** The grade bar's track and its fill. */
  gradeTrack: "main/main_grade_track",
  gradeFill: "main/main_grade_fill",
  /** The level-up pop-up's party poppers beside its title. */
  upgradePopper: "main/upgrade_popper",
} as const;
