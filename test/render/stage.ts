import { Scene } from "../../src/engine/core";
import { director } from "../../src/engine/director";
import { HeadlessDriver } from "../../src/engine/headless/driver";
import { CanvasRenderer, installDrawers, type ViewTransform } from "../../src/engine/render";
import { type FakeCanvas, type FakeContext, installFakeDom } from "./fakeCanvas";

/** The design area on a canvas of its own size: one device pixel per design unit, y down from the top. */
export const designView: ViewTransform = {
  scale: 1,
  originX: 0,
  originY: 1334,
  clipX: 0,
  clipY: 0,
  clipWidth: 750,
  clipHeight: 1334,
};

/** A fresh headless engine and fake DOM, a renderer on a design-sized canvas, and an empty running scene. */
export function renderStage(): { renderer: CanvasRenderer; main: FakeContext; scene: Scene } {
  installFakeDom();
  new HeadlessDriver();
  installDrawers();
  const canvas = document.createElement("canvas") as unknown as FakeCanvas;
  canvas.width = 750;
  canvas.height = 1334;
  const renderer = new CanvasRenderer(canvas as unknown as HTMLCanvasElement);
  const scene = new Scene("test");
  director.runScene(scene);
  return { renderer, main: canvas.getContext(), scene };
}
