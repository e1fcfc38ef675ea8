import type { ScrollView } from "../../engine";
import { Component, scheduler } from "../../engine";

/** Scheduling and scrolling helpers for screens and managers. */
export class UIUtils {
  /**
   * Runs fn once, `delay` seconds later, on the game thread. A component target's timer pauses with it and
   * ends with it, so a closed screen never runs a late step.
   */
  static scheduleOnce(fn: () => void, target: object, delay: number): void {
    if (target instanceof Component) target.scheduleOnce(fn, delay);
    else scheduler.scheduleOnce(target, fn, delay);
  }

  /** The list stops following drags (the tutorial keeps it still); scrolling from code still works. */
  static stopSVRoll(scrollView: ScrollView | null | undefined): void {
    if (scrollView) scrollView.enabled = false;
  }

  static openSVRoll(scrollView: ScrollView | null | undefined): void {
    if (scrollView) scrollView.enabled = true;
  }
}
