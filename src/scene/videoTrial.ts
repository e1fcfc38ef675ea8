/*
 * Boots a small scene in place of the game and runs one button through the SDK's rewarded-video
 * call. The boot function sets up the platform and prefabs, registers the builder under the
 * scene's name and loads it. The builder lays out the nodes and puts the component on the canvas;
 * the component then finds the button and the counter by the node names given there, so both sides
 * must agree on them.
 */
import { ComUICF, ComUIID } from "../common/configs/ComConfig";
import {
  Button,
  Color,
  Component,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  director,
  Graphics,
  Label,
  newScene,
  type Scene,
} from "../engine";
import { AdType } from "../framework/configs/PlatformCfg";
import { PlatformManager } from "../framework/manager/PlatformManager";
import { SdkMgr } from "../framework/manager/SdkMgr";
import { UIMgr } from "../framework/manager/UIMgr";
import { UICF } from "../game/configs/GameConfig";
import { installPlatform } from "../game/platform/installPlatform";
import { registerPrefabs } from "../prefabs";
import { child, label } from "../prefabs/kit";

export const VIDEO_TRIAL_SCENE = "videoTrial";

/**
 * A stand-alone scene with one rewarded-video button, for trying the channel's video path in the browser
 * before the game's own video buttons exist: each watched video adds 100 to the counter, a video closed
 * early adds nothing.
 */
export class VideoTrial extends Component {
  /**
   * Counts videos, not coins: the label multiplies by 100 when it is drawn.
   */
  granted = 0;
  failed = 0;
  protected override start(): void {
    // The node is the canvas, as the builder adds the component there. Both screen tables are
    // handed over before the first screen is opened from them.
    UIMgr.getInstance().init(this.node, UICF, ComUICF);
    UIMgr.getInstance().openUI(ComUIID.TouchUI, -1);
    this.node
      .getChildByName("watch")!
      .getComponent(Button)!
      .addClickHandler(() => this.watch());
    this.show();
  }

  watch(): void {
    // The counts move only in the callbacks, never at the press. Three rewarded videos and one
    // failed call leave granted at 3, failed at 1 and the label at 300.
    SdkMgr.getInstance().playVideo(
      AdType.VideoGold,
      () => {
        this.granted++;
        this.show();
      },
      () => {
        this.failed++;
        this.show();
      },
    );
  }

  private show(): void {
    const text = this.node.getChildByName("coins")?.getComponent(Label);
    if (text) text.string = `金币：${this.granted * 100}`;
  }
}

export function buildVideoTrialScene(): Scene {
  const scene = newScene(VIDEO_TRIAL_SCENE);
  const canvas = child(scene, "Canvas", DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2, DESIGN_WIDTH, DESIGN_HEIGHT);
  const bg = child(canvas, "bg", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT).addComponent(Graphics);
  bg.fillColor = new Color(255, 240, 220);
  // The canvas node sits at the middle of the design area, so its children measure from the centre
  // and a full rectangle starts at minus half its size. The button's face does the same: from
  // -210, 420 wide, it ends at 210.
  bg.fillRect(-DESIGN_WIDTH / 2, -DESIGN_HEIGHT / 2, DESIGN_WIDTH, DESIGN_HEIGHT);
  const watch = child(canvas, "watch", 0, 0, 420, 120);
  const face = watch.addComponent(Graphics);
  face.fillColor = new Color(240, 140, 90);
  face.fillRect(-210, -60, 420, 120);
  watch.addComponent(Button);
  label(child(watch, "label", 0, 0, 400, 100), 44, new Color(255, 255, 255), "看视频领金币");
  label(child(canvas, "coins", 0, 200, 600, 80), 40, new Color(90, 60, 40), "金币：0");
  // The component's start reads "watch" and its Button without a null check, so both must be in
  // place by the time it runs.
  canvas.addComponent(VideoTrial);
  return scene;
}

/** Starts the trial scene in place of the game (page switch `?videoTrial`). */
export function bootVideoTrial(): void {
  installPlatform();
  registerPrefabs();
  PlatformManager.getInstance().init();
  // Loading goes by name, so the builder has to be registered first.
  director.registerScene(VIDEO_TRIAL_SCENE, buildVideoTrialScene);
  director.loadScene(VIDEO_TRIAL_SCENE);
}
