/**
 * The tutorial overlay's prefab: "mask", an inverted mask whose child "shade" is the dark layer (so the
 * hole shows and passes through what lies beneath), the pointing "hand" with its press clip, two spare
 * hands no hint shows, and the tip bubble "tipBg" with "tipText". Hand and bubble take no touch.
 */
import { ComUICF } from "../common/configs/ComConfig";
import { GuideUI, HAND_CLIP } from "../common/ui/GuideUI";
import { GUIDE_ART, GUIDE_BUNDLE, GUIDE_TIP } from "../common/ui/guideArt";
import { Animation, Color, Mask, Node, registerPrefab } from "../engine";
import { boxLabel, COVER_SIZE, child, picture, swallower } from "./kit";
import { graphicsOf } from "./kitShapes";
import { KIT_COLORS } from "./kitStyle";

/** Black at about 60 %. */
const SHADE = new Color(0, 0, 0, 153);
const HAND_SIZE = 120;

/** A hand whose fingertip is at the node's origin, so it presses on the point it is put at. */
function hand(parent: Node, name: string): Node {
  const node = child(parent, name);
  picture(
    child(node, "pic", HAND_SIZE * 0.12, -HAND_SIZE * 0.44, HAND_SIZE, HAND_SIZE),
    GUIDE_BUNDLE,
    GUIDE_ART.hand,
  );
  node.addComponent(Animation).addClip({
    name: HAND_CLIP,
    duration: 0.8,
    loop: true,
    props: { scale: [1, 0.82, 1, 1] },
  });
  return node;
}

export function buildGuideUI(): Node {
  const node = new Node(ComUICF.GuideUI.name);
  const mask = child(node, "mask", 0, 0, 0, 0);
  const hole = mask.addComponent(Mask);
  hole.inverted = true;
  hole.type = "ellipse";
  const shade = child(mask, "shade");
  swallower(shade);
  graphicsOf(shade).fillColor = SHADE;
  graphicsOf(shade).fillRect(-COVER_SIZE / 2, -COVER_SIZE / 2, COVER_SIZE, COVER_SIZE);
  const pointer = hand(node, "hand");
  const anim = pointer.getComponent(Animation);
  if (anim) {
    anim.defaultClip = HAND_CLIP;
    anim.playOnLoad = true;
  }
  const spares = [hand(node, "hand1"), hand(node, "hand2")];
  const { w, h, tail, tailAt } = GUIDE_TIP;
  const tipBg = child(node, "tipBg", 0, 0, w, h);
  tipBg.setAnchorPoint(tailAt, 0);
  picture(tipBg, GUIDE_BUNDLE, GUIDE_ART.tipBg);
  const text = boxLabel(
    child(tipBg, "tipText", w * (0.5 - tailAt), tail + (h - tail) / 2),
    28,
    KIT_COLORS.text,
    w - 40,
    h - tail - 24,
  );
  text.isBold = true;
  const ui = node.addComponent(GuideUI);
  ui.mask = mask;
  ui.shade = shade;
  ui.hand = pointer;
  [ui.hand1, ui.hand2] = spares;
  ui.tipBg = tipBg;
  ui.tipText = text;
  for (const n of [pointer, ...spares, tipBg]) n.active = false;
  return node;
}

export function register(): void {
  registerPrefab(ComUICF.GuideUI.bundleName, ComUICF.GuideUI.prefab, buildGuideUI);
}
