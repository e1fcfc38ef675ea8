import { Component, type Skeleton, SkeletonData } from "../../../engine";
import { ResourceMgr } from "../../../framework/manager/ResourceMgr";
import { STAND_IMG_BUNDLE } from "./pancakeArt";
import { STAND_ANIMATIONS, STAND_SKELETON } from "./standArt";

/** Seconds between looks for a moment when the skeleton plays nothing. */
const RETRY = 0.25;

/** The counter's animations as timings alone: what a skeleton plays until its pictures are in. */
export const STAND_TIMINGS = new SkeletonData(
  Object.fromEntries(
    Object.entries(STAND_ANIMATIONS).map(([name, a]) => [
      name,
      { duration: a.duration, motion: "other" as const, character: a.character },
    ]),
  ),
);

/**
 * Gives the counter's skeletons their pictures once the skeleton file is in. Until then each skeleton node's
 * picture children stand in; new data would drop a play under way, so a skeleton takes it only while it
 * plays nothing, and its stand-ins then go.
 */
export class StandPictures extends Component {
  skeletons: Skeleton[] = [];
  private data: SkeletonData | null = null;

  protected override start(): void {
    ResourceMgr.getInstance().loadRes(
      STAND_IMG_BUNDLE,
      STAND_SKELETON,
      (asset) => {
        if (!(asset instanceof SkeletonData) || !this.node.isValid) return;
        this.data = asset;
        this.adopt();
      },
      SkeletonData,
    );
  }

  private adopt(): void {
    const data = this.data;
    if (!data) return;
    let waiting = false;
    for (const sk of this.skeletons) {
      if (!sk.isValid || sk.skeletonData === data) continue;
      if (sk.animation !== "" && !sk.getCurrent(0)?.completed) {
        waiting = true;
        continue;
      }
      sk.skeletonData = data;
      for (const c of [...sk.node.children]) c.destroy();
    }
    if (waiting) this.scheduleOnce(this.adopt, RETRY);
  }
}
