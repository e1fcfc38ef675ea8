import { Component, director } from "../../engine";
import { EventMgr } from "../manager/EventMgr";

/** The game's resize event (nothing sends it; the fitter is ready for it). */
const VIEW_RESIZE = "VIEW_RESIZE";

/**
 * Scales a scene's node to the screen's shape: on a screen wider than the design shape the content is
 * scaled down to the visible height, so nothing is cut off at the top or bottom; on one as tall or taller
 * it stays at scale 1.
 */
export class BackgroundFitter extends Component {
  protected override onLoad(): void {
    EventMgr.getInstance().on(VIEW_RESIZE, this, this.adapt);
  }

  protected override start(): void {
    this.adapt();
  }

  adapt(): void {
    const visible = director.visibleSize;
    const design = director.designSize;
    const tallEnough = visible.height * design.width >= design.height * visible.width;
    this.node.scale = tallEnough ? 1 : visible.height / design.height;
  }

  protected override onDestroy(): void {
    EventMgr.getInstance().offTarget(this);
  }
}
