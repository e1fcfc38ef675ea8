/**
 * The intro comic's prefab: a full-screen node that takes the page-turning tap, a dark ground, and one node
 * per page ("anim1" to "anim3") whose children are its panels in play order, each a framed picture with
 * its caption.
 */
import { Color, Node, registerPrefab } from "../engine";
import { UICF, UIID } from "../game/configs/GameConfig";
import { CartoonUI } from "../game/ui/intro/CartoonUI";
import { CAPTION_BAND, CARTOON_BUNDLE, CARTOON_PAGES, cartoonPicture } from "../game/ui/intro/cartoonArt";
import { boxLabel, COVER_SIZE, child, picture } from "./kit";
import { graphicsOf } from "./kitShapes";
import { KIT_COLORS } from "./kitStyle";

const GROUND = new Color(43, 30, 24);

export function buildCartoonUI(): Node {
  const node = new Node(UICF[UIID.CartoonUI].name);
  node.setContentSize(COVER_SIZE, COVER_SIZE);
  const bg = child(node, "bg");
  graphicsOf(bg).fillColor = GROUND;
  graphicsOf(bg).fillRect(-COVER_SIZE / 2, -COVER_SIZE / 2, COVER_SIZE, COVER_SIZE);
  const root = child(node, "root");
  const pages = CARTOON_PAGES.map((panels, i) => {
    const page = child(root, `anim${i + 1}`);
    for (const p of panels) {
      const panel = child(page, p.name, p.x, p.y, p.w, p.h);
      picture(panel, CARTOON_BUNDLE, cartoonPicture(p.name));
      if (p.caption)
        boxLabel(
          child(panel, "caption", 0, -p.h / 2 + CAPTION_BAND / 2 + 4),
          30,
          KIT_COLORS.text,
          p.w - 60,
          CAPTION_BAND - 16,
          p.caption,
        ).isBold = true;
    }
    return page;
  });
  const ui = node.addComponent(CartoonUI);
  [ui.anim1, ui.anim2, ui.anim3] = pages;
  return node;
}

export function register(): void {
  const cf = UICF[UIID.CartoonUI];
  registerPrefab(cf.bundleName, cf.prefab, buildCartoonUI);
}
