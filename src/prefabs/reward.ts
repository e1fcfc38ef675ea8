/**
 * The reward pop-ups (offline tips, air-drop gift, free currency, calling customers), the help screen and
 * the share prompt. Each is a kit pop-up: the screen's node holds "bg" and "root", and the nodes its script
 * binds sit directly under "root" by the names the script uses.
 */
import { Button, type Color, Label, Node, registerPrefab, Sprite } from "../engine";
import { UICF, UIID } from "../game/configs/GameConfig";
import { HelpUI } from "../game/ui/reward/HelpUI";
import { OfflineUI } from "../game/ui/reward/OfflineUI";
import { ParachuteUI } from "../game/ui/reward/ParachuteUI";
import { PropUI } from "../game/ui/reward/PropUI";
import { REWARD_ART, REWARD_BUNDLE } from "../game/ui/reward/rewardArt";
import { ShareUI } from "../game/ui/reward/ShareUI";
import { SolicitUI } from "../game/ui/reward/SolicitUI";
import {
  boxLabel,
  COVER_SIZE,
  child,
  dimBackground,
  label,
  picture,
  popupPanel,
  primaryButton,
  secondaryButton,
  videoMark,
} from "./kit";
import { KIT_ART, KIT_BUNDLE } from "./kitArt";
import { roundBox } from "./kitShapes";
import { KIT_COLORS, KIT_SIZE, KIT_TEXT } from "./kitStyle";

/** The two actions of a pop-up side by side: the other one at the left, the main one at the right. */
const PAIR_X = 140;
const PAIR_W = 250;

/**
 * The two actions of a pop-up at height `y`: the other one (green) at the left, the main one (orange) at the
 * right, with the video mark when it plays a rewarded video.
 */
export function actionPair(
  root: Node,
  y: number,
  other: readonly [name: string, text: string],
  main: readonly [name: string, text: string],
  video: boolean,
): [Node, Node] {
  const left = secondaryButton(root, other[0], other[1], -PAIR_X, y, PAIR_W);
  const right = primaryButton(root, main[0], main[1], PAIR_X, y, PAIR_W);
  if (video) videoMark(right);
  return [left, right];
}

/** The screen's node, named by its record, and its pop-up panel; answers "root". */
export function popup(
  id: UIID,
  title: string,
  w: number,
  h: number,
  closable: boolean,
): { node: Node; root: Node } {
  const node = new Node(UICF[id].name);
  const root = popupPanel(node, title, w, h);
  // A pop-up whose own buttons are its only way out shows no close button that does nothing.
  if (!closable) root.getChildByName("closeBtn")?.destroy();
  return { node, root };
}

function text(parent: Node, name: string, y: number, size: number, color: Color, value = "", bold = false) {
  const l = label(child(parent, name, 0, y), size, color, value);
  l.isBold = bold;
  return l;
}

/** A big "+N" in the accent colour. */
const amountLabel = (root: Node, y: number) =>
  text(root, "awardNum", y, KIT_TEXT.title + 8, KIT_COLORS.orangeDeep, "+0", true);

/** A sprite whose picture the screen sets, at the size of the node. */
function screenSprite(node: Node): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = "custom";
  return s;
}

export function buildOfflineUI(): Node {
  const { node, root } = popup(UIID.OfflineUI, "小费收入", 600, 660, true);
  picture(child(root, "jar", 0, 120, 180, 180), REWARD_BUNDLE, REWARD_ART.tipJar);
  const ui = node.addComponent(OfflineUI);
  ui.offlineTime = text(root, "offlineTime", 5, KIT_TEXT.heading, KIT_COLORS.text, "00:00:00", true);
  picture(child(root, "coin", -110, -70, KIT_SIZE.icon, KIT_SIZE.icon), KIT_BUNDLE, KIT_ART.gold);
  const amount = amountLabel(root, -70);
  amount.node.setAnchorPoint(0, 0.5);
  amount.node.x = -70;
  amount.horizontalAlign = "left";
  ui.awardNum = amount;
  ui.maxTime = text(root, "maxTime", -140, KIT_TEXT.small, KIT_COLORS.textSoft);
  [ui.getBtn, ui.doubleGetBtn] = actionPair(
    root,
    -240,
    ["getBtn", "直接领取"],
    ["doubleGetBtn", "翻倍领取"],
    true,
  );
  ui.closeBtn = root.getChildByName("closeBtn");
  return node;
}

export function buildParachuteUI(): Node {
  const { node, root } = popup(UIID.ParachuteUI, "空投奖励", 600, 660, false);
  picture(child(root, "gift", 0, 140, 140, 140), REWARD_BUNDLE, REWARD_ART.gift);
  const ui = node.addComponent(ParachuteUI);
  // Shown at the picture's own size: the screen scales the small goods icons up.
  const icon = child(root, "awardIcon", 0, -5).addComponent(Sprite);
  icon.sizeMode = "raw";
  ui.awardIcon = icon;
  ui.awardNum = amountLabel(root, -120);
  [ui.getBtn, ui.doubleGetBtn] = actionPair(
    root,
    -240,
    ["getBtn", "一会再领"],
    ["doubleGetBtn", "立即领取"],
    true,
  );
  return node;
}

export function buildPropUI(): Node {
  const { node, root } = popup(UIID.PropUI, "免费金币", 600, 600, false);
  const ui = node.addComponent(PropUI);
  ui.titleLabel = root.getChildByName("titleLabel")!.getComponent(Label);
  ui.icon = screenSprite(child(root, "icon", 0, 100, 160, 160));
  ui.awardNum = amountLabel(root, -40);
  [ui.notBtn, ui.getBtn] = actionPair(root, -190, ["notBtn", "不了，谢谢"], ["getBtn", "立即获取"], true);
  return node;
}

export function buildSolicitUI(): Node {
  const { node, root } = popup(UIID.SolicitUI, "招揽客人", 600, 680, true);
  picture(child(root, "bus", 0, 115, 260, 170), REWARD_BUNDLE, REWARD_ART.bus);
  const ui = node.addComponent(SolicitUI);
  const reward = label(child(root, "rewardLabel", -150, -30), KIT_TEXT.heading, KIT_COLORS.text, "奖励：");
  reward.isBold = true;
  picture(child(root, "guest", -10, -20, 80, 80), REWARD_BUNDLE, REWARD_ART.guest);
  label(child(root, "guestLabel", -10, -80), KIT_TEXT.small, KIT_COLORS.textSoft, "顾客");
  const num = label(child(root, "num", 110, -30), KIT_TEXT.title + 8, KIT_COLORS.orangeDeep, "x10");
  num.isBold = true;
  ui.num = num;
  boxLabel(
    child(root, "tips", 0, -140),
    KIT_TEXT.small,
    KIT_COLORS.textSoft,
    540,
    40,
    "观看视频，将有大巴车载来一批VIP顾客",
  );
  const get = primaryButton(root, "getBtn", "立即增加", 0, -250, 300);
  ui.ad = videoMark(get);
  ui.getLabel = get.getChildByName("label");
  ui.getBtn = get;
  ui.closeBtn = root.getChildByName("closeBtn");
  return node;
}

/** One panel of the help picture: a picture and its caption, on a peach card. */
function helpCard(parent: Node, name: string, x: number, y: number, art: string, caption: string): void {
  const card = child(parent, name, x, y, 300, 330);
  roundBox(card, 300, 330, KIT_SIZE.radius * 0.75, KIT_COLORS.peachLight, {
    color: KIT_COLORS.outline,
    width: 4,
  });
  picture(child(card, "picture", 0, 35, 240, 200), REWARD_BUNDLE, art);
  boxLabel(child(card, "caption", 0, -115), KIT_TEXT.body, KIT_COLORS.text, 270, 50, caption).isBold = true;
}

export function buildHelpUI(): Node {
  const node = new Node(UICF[UIID.HelpUI].name);
  // The whole screen takes the tap that closes it.
  node.setContentSize(COVER_SIZE, COVER_SIZE);
  dimBackground(node);
  const root = child(node, "root");
  const w = 680;
  const h = 900;
  const help = child(root, "helpBg", 0, 40, w, h);
  roundBox(help, w, h, KIT_SIZE.radius, KIT_COLORS.shadow, undefined, -10);
  roundBox(help, w, h, KIT_SIZE.radius, KIT_COLORS.cream, {
    color: KIT_COLORS.outline,
    width: KIT_SIZE.outline,
  });
  text(help, "heading", h / 2 - 60, KIT_TEXT.title, KIT_COLORS.text, "开店小贴士", true);
  helpCard(help, "order", -160, 165, REWARD_ART.helpOrder, "客人入座点甜品");
  helpCard(help, "serve", 160, 165, REWARD_ART.helpServe, "店员做好端上桌");
  helpCard(help, "gold", -160, -195, REWARD_ART.helpGold, "点击收取桌上金币");
  helpCard(help, "decorate", 160, -195, REWARD_ART.helpDecorate, "装修店铺添座位");
  // Inside the picture's foot: below it the hint would lie over the main screen's task line.
  text(help, "hint", -h / 2 + 48, KIT_TEXT.heading, KIT_COLORS.textSoft, "点击任意区域关闭", true);
  node.addComponent(HelpUI).helpBg = help;
  return node;
}

export function buildShareUI(): Node {
  const { node, root } = popup(UIID.ShareUI, "精彩瞬间 ！", 600, 600, false);
  const ui = node.addComponent(ShareUI);
  const clip = child(root, "shareBtn", 0, 20, 320, 230);
  roundBox(clip, 320, 230, KIT_SIZE.radius * 0.75, KIT_COLORS.peachLight, {
    color: KIT_COLORS.outline,
    width: 4,
  });
  picture(child(clip, "camera", 0, 0, 220, 176), REWARD_BUNDLE, REWARD_ART.camera);
  const press = clip.addComponent(Button);
  press.transition = "scale";
  press.zoomScale = 0.96;
  ui.shareBtn = clip;
  [ui.getBtn, ui.doubleGetBtn] = actionPair(
    root,
    -190,
    ["getBtn", "稍后再说"],
    ["doubleGetBtn", "立即分享"],
    false,
  );
  return node;
}

const BUILDERS: ReadonlyArray<readonly [UIID, () => Node]> = [
  [UIID.OfflineUI, buildOfflineUI],
  [UIID.ParachuteUI, buildParachuteUI],
  [UIID.PropUI, buildPropUI],
  [UIID.SolicitUI, buildSolicitUI],
  [UIID.HelpUI, buildHelpUI],
  [UIID.ShareUI, buildShareUI],
];

export function register(): void {
  for (const [id, build] of BUILDERS) {
    const cf = UICF[id];
    registerPrefab(cf.bundleName, cf.prefab, build);
  }
}
