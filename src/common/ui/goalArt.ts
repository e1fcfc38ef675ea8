/**
 * Pictures of the sign-in, task and lottery screens beyond the goods icons: all in the common image folder,
 * which start-up loads whole.
 */
export const GOAL_BUNDLE = "comImg";

export const GOAL_ART = {
  /** The check mark on a signed day. */
  signed: "common/sign_ok",
  /** The heading picture of the sign-in week. */
  calendar: "common/sign_calendar",
  /** The heading picture of the task screen. */
  goal: "common/task_goal",
  /** The task's progress bar, shown in part by its fill. */
  bar: "common/task_bar",
  /** The wheel's hub, under the arrow. */
  hub: "common/draw_hub",
} as const;
