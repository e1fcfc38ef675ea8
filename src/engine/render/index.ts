/** The browser renderer: `installDrawers` once, then a `CanvasRenderer` per canvas. */
import { installGraphicsDrawers } from "./graphics";
import { installMaskDrawers } from "./masks";
import { installSkeletonDrawers } from "./skeletons";
import { installSpriteDrawers } from "./sprites";
import { installTextDrawers } from "./texts";

export { CanvasRenderer, type Drawer, RenderContext, registerDrawer, type ViewTransform } from "./renderer";
export { CJK_FONT_STACK, canvasMeasurer } from "./text";

let installed = false;

/** Registers how every drawing component of the engine is drawn. */
export function installDrawers(): void {
  if (installed) return;
  installed = true;
  installSpriteDrawers();
  installTextDrawers();
  installGraphicsDrawers();
  installMaskDrawers();
  installSkeletonDrawers();
}
