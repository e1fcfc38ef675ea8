import type { Node } from "../../engine";
import { singleton } from "../../framework/base/Singleton";

/**
 * The tutorial director. Screens ask it for the next step when theirs is done; until the tutorial's
 * steps are built it has nothing to point at, so every request is answered by doing nothing.
 */
export class GuideMgr {
  private static slot = singleton(() => new GuideMgr());
  static getInstance(): GuideMgr {
    return GuideMgr.slot.get();
  }

  /** Shows the tutorial step the tutorial record is at. */
  initGuide(): void {}

  /** Shows the cooking tutorial's step, pointing at a node of the shop floor. */
  initCookGuide(_target?: Node): void {}
}
