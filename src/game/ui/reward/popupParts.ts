import { Button, type Node, type Sprite } from "../../../engine";
import type { BaseUI } from "../../../framework/base/BaseUI";

/** Runs the screen's handler when a button is clicked (press and release on it); a missing node is skipped. */
export function onClick(screen: BaseUI, button: Node | null, handler: () => void): void {
  button?.on(Button.EventType.CLICK, handler, screen);
}

/** Puts a picture on a sprite of the screen once it is loaded; a screen gone by then is left alone. */
export function showPicture(screen: BaseUI, sprite: Sprite | null, bundle: string, path: string): void {
  if (!sprite) return;
  screen.loadSpriteFrame(bundle, path, (frame) => {
    if (frame && sprite.isValid) sprite.spriteFrame = frame;
  });
}
