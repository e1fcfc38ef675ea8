/*
 * Builds the node trees of the loading and main scenes in code. Both begin with the same canvas,
 * hang pictures, labels and controls under it, then add the scene's script to that canvas and
 * assign the nodes it drives. The scripts test those fields for null, so one left unassigned is
 * skipped without an error.
 */
import {
  Button,
  Color,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  Node,
  newScene,
  ProgressBar,
  type Scene,
} from "../engine";
import { BackgroundFitter } from "../framework/components/BackgroundFitter";
import { child, label, picture, swallower } from "../prefabs/kit";
import { LOADING_SCENE, LOADING_TEXTS, Loading, MAIN_SCENE } from "./Loading";
import { Main } from "./Main";
import { LOADING_ART, LOADING_BUNDLE, RECORD_BUNDLE, RECORD_IDLE_IMAGE } from "./sceneArt";

/** The rights holder and the software registration number, shown under the loading bar. */
export const LOADING_NOTICE = "著作权人：橙果互动工作室  软件著作权登记号：2026SR0000000";

const BAR_WIDTH = 560;
const BAR_HEIGHT = 32;

function canvasOf(scene: Scene): Node {
  const canvas = new Node("Canvas");
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  // Puts the canvas origin at the middle of the design area, so children's positions count from
  // the centre: x -300 lies left of it.
  canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  canvas.addComponent(BackgroundFitter);
  scene.addChild(canvas);
  return canvas;
}

export function buildLoadingScene(): Scene {
  const scene = newScene(LOADING_SCENE);
  const canvas = canvasOf(scene);
  const art = (name: string, path: string, x: number, y: number, w: number, h: number) =>
    picture(child(canvas, name, x, y, w, h), LOADING_BUNDLE, path);
  art("bg", LOADING_ART.bg, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  art("role", LOADING_ART.role, 0, 60, 420, 420);
  art("logo", LOADING_ART.logo, 0, 420, 520, 200);
  art("ageRating", LOADING_ART.ageRating, -300, 580, 100, 130);
  art("antiAddiction", LOADING_ART.antiAddiction, 0, -470, 680, 90);
  label(child(canvas, "notice", 0, -600), 18, new Color(110, 80, 60), LOADING_NOTICE);

  const barNode = child(canvas, "progressBar", 0, -260, BAR_WIDTH, BAR_HEIGHT);
  picture(barNode, LOADING_BUNDLE, LOADING_ART.barBg);
  // The fill starts with width 0 at x -280, half of 560; its left anchor keeps that edge fixed
  // while it widens.
  const fill = child(barNode, "bar", -BAR_WIDTH / 2, 0, 0, BAR_HEIGHT);
  fill.setAnchorPoint(0, 0.5);
  picture(fill, LOADING_BUNDLE, LOADING_ART.barFill);
  const bar = barNode.addComponent(ProgressBar);
  bar.totalLength = BAR_WIDTH;
  bar.progress = 0;

  const status = label(child(canvas, "label", 0, -320), 28, new Color(90, 58, 34), LOADING_TEXTS.start);
  const loading = canvas.addComponent(Loading);
  loading.label = status;
  loading.progressBar = bar;
  return scene;
}

export function buildMainScene(): Scene {
  const scene = newScene(MAIN_SCENE);
  const canvas = canvasOf(scene);
  // Blocker and record button are built active; `Main.initUI` hides both when the scene starts.
  const blocker = child(canvas, "preventClick");
  swallower(blocker);
  const record = child(canvas, "record", 300, 420, 96, 96);
  picture(record, RECORD_BUNDLE, RECORD_IDLE_IMAGE);
  record.addComponent(Button);
  // `Main` passes its own node to `UIMgr.init`, so it belongs on the canvas.
  const main = canvas.addComponent(Main);
  main.record = record;
  main.preventClick = blocker;
  return scene;
}
