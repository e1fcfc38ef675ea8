import {
  Button,
  instantiate,
  type Node,
  type ScrollView,
  type Skeleton,
  Toggle,
  type Tween,
  tween,
  Vec2,
} from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { AudioMgr } from "../../../framework/manager/AudioMgr";
import { randomRang } from "../../../framework/utils/random";
import { AudioId, EventName, UIID } from "../../configs/GameConfig";
import { TrackId } from "../../configs/TrackDataEvent";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { BoothLocation, MixtureType, type PancakeMaterialCfg } from "./PancakeCfg";
import { type MixtureInfo, PACK_ID, type PancakeCtrl, ROLL_ID } from "./PancakeCtrl";
import type { PancakeData } from "./PancakeData";
import { setStandPicture } from "./pancakeArt";

/** `togList` places of the two tools. */
export const ROLL_SLOT = 50;
export const PACK_SLOT = 51;
/** The side-dish list always shows at least this many places. */
export const SIDE_DISH_PLACES = 10;
/** Stacking of the shop entry and the blanks in the side-dish list, after the side dishes. */
export const SHOP_Z = 100;
export const BLANK_Z = 101;
/** Rows of the side-dish list; places fill it column by column. */
const LIST_ROWS = 2;
const LIST_CELL = 132;
const WHOLE_WHEAT_ID = 2;
const EGG_ID = 3;
/** Bar numbers in a toggle's `info`. */
const EGG_BAR = 2;
const SIDE_DISH_BAR = 4;

const track = (id: TrackId, suffix?: number) =>
  PlayerMgr.getInstance().getTrackData().youmengTrack(id, suffix);

/** Tracking of the picks the first pancake walks through. */
const PICK_TRACKS: Partial<Record<number, TrackId>> = {
  1: TrackId.pancake_guide5,
  3: TrackId.pancake_guide7,
  8: TrackId.pancake_guide11,
  9: TrackId.pancake_guide9,
  [ROLL_ID]: TrackId.pancake_guide13,
  [PACK_ID]: TrackId.pancake_guide15,
};

/** The `info` a stand toggle's node carries. */
export function infoOf(t: Toggle | Node): MixtureInfo | undefined {
  const node = t instanceof Toggle ? t.node : t;
  return node.userData?.info as MixtureInfo | undefined;
}

/**
 * The stand's ingredient counter: the bars of toggles that pick what goes on the griddle next, the roll and
 * pack toggles, the order button, the shop entry and the whole-wheat offer. It hands every pick to the
 * griddle, plays the pour and egg-crack animations, rebuilds its bars on unlocks and runs the cat's paw
 * that steals an ingredient now and then while an order is made.
 */
export class PancakeStandCtrl extends BaseUI {
  ndBatter: Node | null = null;
  togEgg: Toggle | null = null;
  ndSeasoning: Node | null = null;
  togSeasoning: Toggle | null = null;
  ndSideDish: ScrollView | null = null;
  togSideDish: Toggle | null = null;
  btnShop: Button | null = null;
  btnPack: Toggle | null = null;
  btnOrder: Button | null = null;
  btnJuan: Toggle | null = null;
  pancakeCtrl: PancakeCtrl | null = null;
  spSk: Skeleton | null = null;
  naCatHand: Node | null = null;
  ndBatt: Node | null = null;
  ndGuide: Node | null = null;

  /** The stand's toggles by ingredient id, with the roll at 50 and the pack at 51; gaps stay empty. */
  togList: Array<Toggle | undefined> = [];
  unlockMaterialCfg: PancakeMaterialCfg[] = [];
  canTouch = true;
  catTw: Tween<Node> | null = null;
  startPos = new Vec2(0, 0);
  /** What the paw is after on this visit. */
  catInfo: MixtureInfo | null = null;

  private get record(): PancakeData {
    return PlayerMgr.getInstance().getPancakeData();
  }

  private get bg(): Node | null {
    return this.node.getChildByName("bg");
  }

  protected override onLoad(): void {
    this.addEvent(EventName.PancakeUnlockMixture, (id) => this.unlockMixture(id));
    this.addEvent(EventName.PancakeMixtureChange, (id) => this.mixtureChange(id));
    this.addEvent(EventName.PancakeEgg, () => this.aniEgg());
    this.addEvent(EventName.PancakeGuide, (step, target) => this.aniGuide(step, target));
    this.unlockMaterialCfg = this.record.getUnlockMaterialCfgList();
    this.btnOrder?.node.on(Button.EventType.CLICK, () => this.openUI(UIID.PancakeOrder), this);
    this.ndBatt?.on(Button.EventType.CLICK, () => this.openUI(UIID.PancakeUnLockBatter), this);
    this.naCatHand?.getChildByName("maozhua")?.on(Button.EventType.CLICK, () => this.slapCat(), this);
  }

  protected override start(): void {
    this.initBatter();
    this.initEgg();
    this.initSeasoning();
    this.initSideDish();
    this.initTog();
    const sk = this.spSk;
    if (sk) {
      sk.node.active = false;
      sk.setCompleteListener(() => this.onAnimationEnd());
    }
    this.scheduleOnce(() => {
      const bg = this.bg;
      if (bg && this.pancakeCtrl) this.pancakeCtrl.node.setPosition(bg.x, bg.y);
    }, 1);
  }

  // ---- operations of the stand scene ----

  /** An order was accepted: every toggle off without telling the griddle, and a clean griddle. */
  newOreder(): void {
    this.scheduleOnce(() => this.aniGuide(1), 1.1);
    for (const t of this.togList) if (t) t.isChecked = false;
    this.pancakeCtrl?.newOreder();
  }

  /** The paw's visits: from the start of an order until its pancake leaves the griddle. */
  initAniCat(on: boolean): void {
    this.unschedule(this.aniCat);
    if (on) {
      this.scheduleOnce(this.aniCat, randomRang(12, 16));
      return;
    }
    // No visit may run on into the next order: a paw on its way, a theft about to be booked or a slapped
    // paw about to come back all stop here.
    this.stopPaw();
    this.unschedule(this.stealDone);
    this.canTouch = false;
  }

  /** Tutorial overlay of the stand; the steps are drawn by the tutorial's own code. */
  aniGuide(_step: number, _target?: Node): void {}

  // ---- bars ----

  private owned(booth: BoothLocation): PancakeMaterialCfg[] {
    return this.unlockMaterialCfg.filter((m) => m.BoothLocation === booth);
  }

  private enter(t: Toggle, info: MixtureInfo): void {
    t.node.userData = { info };
    t.isChecked = false;
    this.togList[info.id] = t;
  }

  initBatter(): void {
    const slot = this.ndBatter;
    if (!slot) return;
    const [first, second] = slot.children;
    const one = first?.getComponent(Toggle);
    const two = second?.getComponent(Toggle);
    if (one) {
      one.node.active = true;
      this.enter(one, { id: 1, type: BoothLocation.Dough });
    }
    if (!two) return;
    two.isChecked = false;
    const both = this.owned(BoothLocation.Dough).length > 1;
    two.node.active = both;
    if (both) this.enter(two, { id: WHOLE_WHEAT_ID, type: BoothLocation.Dough });
    if (this.ndBatt) this.ndBatt.active = !both;
  }

  initEgg(): void {
    if (this.togEgg) this.enter(this.togEgg, { id: EGG_ID, type: BoothLocation.Egg });
  }

  /** A shown copy of a bar's template standing for an ingredient, with its two pictures. */
  private ingredientToggle(template: Toggle, parent: Node, cfg: PancakeMaterialCfg, bar: number): void {
    const node = instantiate(template.node);
    node.active = true;
    parent.addChild(node);
    setStandPicture(node.getChildByPath("Background/sprIcon"), `${cfg.id}_1`);
    setStandPicture(node.getChildByPath("checkmark/sprItem"), `${cfg.id}_2`);
    const t = node.getComponent(Toggle);
    if (t) this.enter(t, { id: cfg.id, type: bar });
  }

  initSeasoning(): void {
    const strip = this.ndSeasoning;
    const tpl = this.togSeasoning;
    if (!strip || !tpl) return;
    strip.destroyAllChildren();
    for (const cfg of this.owned(BoothLocation.Seasoning))
      this.ingredientToggle(tpl, strip, cfg, BoothLocation.Seasoning);
    layoutRow(strip);
  }

  initSideDish(): void {
    const content = this.ndSideDish?.content;
    const tpl = this.togSideDish;
    if (!content || !tpl) return;
    content.destroyAllChildren();
    for (const cfg of this.owned(BoothLocation.SideDish))
      this.ingredientToggle(tpl, content, cfg, BoothLocation.SideDish);
    const locked = this.record.getLockMaterialList();
    if (this.btnShop && locked.some((m) => m.id !== WHOLE_WHEAT_ID)) {
      const shop = instantiate(this.btnShop.node);
      shop.active = true;
      shop.zIndex = SHOP_Z;
      shop.on(Button.EventType.CLICK, () => this.openUI(UIID.PancakeShop, 1), this);
      content.addChild(shop);
    }
    while (content.childrenCount < SIDE_DISH_PLACES) {
      const blank = instantiate(tpl.node);
      blank.active = true;
      blank.zIndex = BLANK_Z;
      const t = blank.getComponent(Toggle);
      if (t) {
        t.isChecked = false;
        t.interactable = false;
      }
      content.addChild(blank);
    }
    layoutGrid(content);
  }

  initTog(): void {
    if (this.btnJuan) {
      this.btnJuan.node.userData = { info: { id: ROLL_ID } };
      this.togList[ROLL_SLOT] = this.btnJuan;
    }
    if (this.btnPack) {
      this.btnPack.node.userData = { info: { id: PACK_ID } };
      this.togList[PACK_SLOT] = this.btnPack;
    }
    for (const t of this.togList) {
      if (!t) continue;
      t.removeCheckHandler(this.onToggle, this);
      t.addCheckHandler(this.onToggle, this);
    }
  }

  /** A tap has flipped a toggle. */
  private onToggle(t: unknown): void {
    if (!(t instanceof Toggle)) return;
    const info = infoOf(t);
    const griddle = this.pancakeCtrl;
    if (!info || !griddle) return;
    if (!griddle.haveBatter() && (info.id === 1 || info.id === WHOLE_WHEAT_ID)) this.playPour(info.id);
    const tracked = PICK_TRACKS[info.id];
    if (tracked !== undefined) track(tracked);
    griddle.mixtureChange(info, t.isChecked);
    // One ingredient shows as picked at a time: an accepted pick turns the other toggles off (silently: the
    // griddle works with its last accepted pick), the two tools' too, as the pick ends their modes.
    if (!t.isChecked || info.id === ROLL_ID || info.id === PACK_ID) return;
    for (const other of this.togList) if (other && other !== t) other.isChecked = false;
  }

  /** Turns the toggle of an id off; nobody is told. */
  mixtureChange(id: number): void {
    const t = this.togList.find((x) => x && infoOf(x)?.id === id);
    if (t) t.isChecked = false;
  }

  unlockMixture(id: number): void {
    track(TrackId.pancake_unlockfood_X, id);
    this.unlockMaterialCfg = this.record.getUnlockMaterialCfgList();
    const cfg = this.record.getMaterialCfgById(id);
    if (cfg?.type === MixtureType.Sector) this.initBatter();
    else if (cfg?.type === MixtureType.Line) this.initSeasoning();
    else if (cfg?.type === MixtureType.Single) this.initSideDish();
    this.initTog();
  }

  // ---- animations ----

  private playAt(name: string, timeScale: number, lift: number): void {
    const sk = this.spSk;
    if (!sk) return;
    sk.node.active = true;
    const shown = name.startsWith("shao_") ? "ladle" : "egg";
    for (const c of sk.node.children) c.active = c.name === shown;
    sk.node.y = (this.bg?.y ?? 0) + lift;
    sk.timeScale = timeScale;
    sk.setAnimation(0, name, false);
  }

  private playPour(id: number): void {
    this.playAt(`shao_${id}`, 1, 0);
  }

  private onAnimationEnd(): void {
    if (this.spSk) this.spSk.node.active = false;
    for (const id of [1, WHOLE_WHEAT_ID]) {
      const t = this.togList[id];
      if (t) t.isChecked = false;
    }
  }

  aniEgg(): void {
    const griddle = this.pancakeCtrl;
    this.playAt("jidan_1", 0.2, 150);
    AudioMgr.getInstance().playEffect(AudioId.Pancake_Audio_3);
    if (griddle) griddle.isPlay = true;
    this.sendEvent(EventName.OpenPreventClick);
    const cracked = griddle?.multilayerObj;
    const egg = cracked?.node;
    this.scheduleOnce(() => {
      if (!egg?.isValid) return;
      egg.active = true;
      const y = egg.y;
      egg.scale = 0.1;
      egg.y = y + 120;
      tween(egg).to(0.3, { y }).to(0.3, { scale: 1 }).start();
    }, 0.2);
    this.scheduleOnce(() => {
      this.sendEvent(EventName.ClosePreventClick);
      if (!griddle) return;
      griddle.isPlay = false;
      // An egg chosen anew meanwhile is not the one cracked: it waits for a crack of its own, its toggle on.
      if (griddle.multilayerObj !== cracked) return;
      griddle.hasPlay = true;
      this.mixtureChange(EGG_ID);
      this.aniGuide(4);
    }, 0.5);
  }

  // ---- the cat's paw ----

  private get pawWidth(): number {
    return this.naCatHand?.width ?? 0;
  }

  aniCat(): void {
    const paw = this.naCatHand;
    const candidates = this.togList.filter(
      (t): t is Toggle => !!t && (infoOf(t)?.type === EGG_BAR || infoOf(t)?.type === SIDE_DISH_BAR),
    );
    if (!paw || candidates.length === 0) return;
    const target = candidates[randomRang(0, candidates.length)]!;
    const info = infoOf(target)!;
    this.catInfo = { ...info };
    paw.userData = { info: this.catInfo };
    const at = this.node.convertToNodeSpaceAR(target.node.worldPosition);
    const fromRight = info.type === SIDE_DISH_BAR && at.x > 0;
    const endX = fromRight ? 160 : -250;
    const startX = fromRight ? endX + this.pawWidth : endX - this.pawWidth;
    paw.angle = fromRight ? 0 : -180;
    this.startPos = new Vec2(startX, at.y);
    this.canTouch = true;
    const food = paw.getChildByName("food");
    if (food) {
      food.active = false;
      setStandPicture(food, `${info.id}_2`);
    }
    paw.setPosition(startX, at.y);
    paw.active = true;
    this.catTw = tween(paw)
      .to(1, { x: endX })
      .delay(1)
      .call(() => {
        if (food) food.active = true;
      })
      .to(0.5, { x: startX })
      .call(() => {
        this.canTouch = false;
        this.scheduleOnce(this.stealDone, 0.1);
      })
      .start();
  }

  /** The paw got away: the ingredient's price is taken, and the next visit is due. */
  private stealDone(): void {
    AudioMgr.getInstance().playEffect(AudioId.Pancake_Audio_7);
    const cfg = this.catInfo ? this.record.getMaterialCfgById(this.catInfo.id) : undefined;
    if (cfg && !this.record.reduceGoldNum(cfg.price)) this.openUI(UIID.PancakeGoldNotEnough);
    this.sendEvent(EventName.PancakeUpdataUI);
    if (this.naCatHand) this.naCatHand.active = false;
    this.scheduleOnce(this.aniCat, randomRang(12, 16));
  }

  private slapCat(): void {
    const paw = this.naCatHand;
    if (!this.canTouch || !paw) return;
    this.catTw?.stop();
    this.canTouch = false;
    AudioMgr.getInstance().playEffect(AudioId.Pancake_Audio_11);
    const pa = paw.getChildByName("pa");
    if (pa) pa.active = true;
    this.catTw = tween(paw)
      .delay(1)
      .call(() => {
        if (pa) pa.active = false;
      })
      .to(0.5, { x: this.startPos.x, y: this.startPos.y })
      .call(() => {
        paw.active = false;
        this.initAniCat(true);
      })
      .start();
  }

  private stopPaw(): void {
    this.catTw?.stop();
    this.catTw = null;
    const paw = this.naCatHand;
    if (!paw) return;
    paw.active = false;
    const pa = paw.getChildByName("pa");
    if (pa) pa.active = false;
  }
}

/** Places a bar's children side by side, centred. */
function layoutRow(strip: Node): void {
  const items = strip.children;
  const w = items[0]?.width ?? 0;
  const gap = 12;
  const span = items.length * w + (items.length - 1) * gap;
  items.forEach((n, i) => {
    n.setPosition(-span / 2 + w / 2 + i * (w + gap), 0);
  });
}

/** Places the list's entries by stacking order, column by column from the top left; the content grows wide. */
function layoutGrid(content: Node): void {
  const items = content.sortedChildren();
  const columns = Math.ceil(items.length / LIST_ROWS);
  content.width = columns * LIST_CELL;
  items.forEach((n, i) => {
    const col = Math.floor(i / LIST_ROWS);
    const row = i % LIST_ROWS;
    n.setPosition(
      -content.anchorX * content.width + LIST_CELL * (col + 0.5),
      (1 - content.anchorY) * content.height - LIST_CELL * (row + 0.5),
    );
  });
}
