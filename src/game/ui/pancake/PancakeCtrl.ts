/*
 * Turns toggle choices and touches on the stand into one pancake at a time: pour, spread, add
 * ingredients, roll, pack. mixtureChange picks the mode by setting mixtureCfg, isChance, isBack or
 * isPack, and the touch handlers then read those fields to decide what a press, move or release
 * does. The first dough must finish pouring before touches are registered, and enough of it must
 * be spread before another ingredient or the roll is accepted. Amounts go to the shared
 * PancakeData and costs through addPrice. Packing books the cost, then initData clears the state
 * at once and initView clears the picture shortly after.
 */
import { ComUIID } from "../../../common/configs/ComConfig";
import { instantiate, type Mask, Node, type Skeleton, type TouchEvent, Tween, tween } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { AudioMgr } from "../../../framework/manager/AudioMgr";
import { randomRang } from "../../../framework/utils/random";
import { AudioId, EventName, UIID } from "../../configs/GameConfig";
import { TrackId } from "../../configs/TrackDataEvent";
import { PlayerMgr } from "../../manager/PlayerMgr";
import {
  type AngleRange,
  angleOf,
  calculateRecord,
  calculateScale,
  insideSideDishCircle,
  type Point,
  type RollPose,
  rolledPose,
  rollPose,
  SAUCE_DOT,
  SPREAD_ENOUGH,
  type SweepStep,
  sauceUnits,
  sweepStep,
} from "./griddleGeometry";
import { MixtureType, type PancakeMaterialCfg } from "./PancakeCfg";
import { PancakeCtrlTypeLine } from "./PancakeCtrlTypeLine";
import { fillWedge, PancakeCtrlTypeMultilayer } from "./PancakeCtrlTypeMultilayer";
import type { PancakeData } from "./PancakeData";
import { cleanMoney } from "./PancakeMoney";
import { setStandPicture } from "./pancakeArt";

/** What a stand toggle stands for: an ingredient (with its bar's number) or one of the two tools. */
export interface MixtureInfo {
  /**
   * A material id from the table, or ROLL_ID or PACK_ID; mixtureChange tests for the two tools
   * before it looks up a material, so a material must not use either number.
   */
  id: number;
  /** 1 dough slot, 2 egg, 3 seasoning strip, 4 side-dish list; absent for the tools. */
  type?: number;
}

/** Toggle ids of the two tools. */
export const ROLL_ID = 100;
export const PACK_ID = 101;

export const TIP_ONE_DOUGH = "面团只能先放一次";
export const TIP_NOT_YET = "还不能添加此材料";
export const TIP_NOT_NOW = "不能添加此材料";
export const TIP_ROLL_FIRST = "需要先卷饼才能包装";

/** Seconds the poured dough takes to grow to its full size. */
const POUR_TIME = 2;
/**
 * Seconds the flaps take to glide from where the finger let go to the fully rolled pose.
 */
const ROLL_TIME = 0.5;
/** Seconds between packing and the cleared griddle. */
const CLEAR_DELAY = 0.7;
/**
 * Material ids with behaviour of their own: egg, lettuce and crispy send guide steps when chosen,
 * lettuce and scallion share a tap sound, and gummy swaps in a random picture. They must match the
 * ids in the material table.
 */
const EGG_ID = 3;
const LETTUCE_ID = 8;
const CRISPY_ID = 9;
const SCALLION_ID = 6;
const GUMMY_ID = 22;

const track = (id: TrackId) => PlayerMgr.getInstance().getTrackData().youmengTrack(id);

/**
 * The griddle: turns touches into the pancake's look and into the amounts used, charging pancake gold for
 * every use at once; rolls and packs the pancake. The stand's toggles tell it the chosen ingredient.
 */
export class PancakeCtrl extends BaseUI {
  maskMain: Node | null = null;
  maskBatter: Mask | null = null;
  ctrlMultilayer: Node | null = null;
  ctrlLine: Node | null = null;
  ndScraper: Node | null = null;
  ndBrush: Node | null = null;
  ndAni: Skeleton | null = null;
  ndDaub: Node | null = null;
  ndSideDish: Node | null = null;
  sprSideDish: Node | null = null;
  ndMaskTop: Node | null = null;
  ndMaskDown: Node | null = null;

  /**
   * The ingredient chosen last. It stays set when its toggle goes off, so the touch handlers also
   * check isChance.
   */
  mixtureCfg: PancakeMaterialCfg | null = null;
  /**
   * Cost of the pancake being made, summed by addPrice and booked by pack.
   */
  price = 0;
  /**
   * Coverage of the dough as of the last finished stroke; it is compared with SPREAD_ENOUGH and
   * does not change while the finger is still moving.
   */
  batterScale = 0;
  /**
   * Steps of the stroke in progress; closeSweep folds them into batterRegion and empties the list.
   */
  batterRecord: SweepStep[] = [];
  batterRegion: AngleRange[] = [];
  /**
   * Moves on the current egg for which addSectorList reported success; from 3 on, lifting the
   * finger sends guide step 5.
   */
  eggRegion = 0;
  /** Lettuce and crispy-cracker taps counted for the tutorial; kept across pancakes. */
  tag = 0;
  /** The next smoke animation, 1 or 2; kept across pancakes. */
  yan = 1;
  batterHeight = 0;
  daubObj: PancakeCtrlTypeLine | null = null;
  multilayerObj: PancakeCtrlTypeMultilayer | null = null;

  /**
   * Whether the chosen ingredient's toggle is on. initData leaves it alone; after a reset it is
   * the null mixtureCfg that keeps touches without effect.
   */
  isChance = false;
  isPlay = false;
  hasPlay = false;
  /**
   * The current egg has been counted and charged; takeUp clears it for the next one.
   */
  isAdd = false;
  /**
   * While this is false, a press with egg chosen sends PancakeEgg instead of showing the scraper.
   */
  isBack = false;
  /**
   * Rolling has begun, from the first move of the roll drag; no ingredient is accepted from then
   * on.
   */
  isEnd = false;
  /**
   * The roll was released and is complete, so moves and releases are ignored and only packing is
   * left.
   */
  isFinish = false;
  isPack = false;

  /**
   * Guards against registering the touch handlers twice, since newOreder resets the pancake
   * without removing them.
   */
  private touching = false;
  private rollTweens: Tween<Node>[] = [];

  private get record(): PancakeData {
    return PlayerMgr.getInstance().getPancakeData();
  }

  private get gold(): number {
    return this.record.getGoldNum();
  }

  protected override start(): void {
    // Read once, before initView resizes the same node to 1.2 times this height. Reading it again
    // later would make the griddle grow with each pancake: 400, then 480, then 576.
    this.batterHeight = this.maskMain?.height ?? 0;
    const smoke = this.ndAni;
    if (smoke) {
      smoke.node.active = false;
      // aniYan plays each smoke animation once, without looping, so its node is hidden again here
      // when it ends.
      smoke.setCompleteListener(() => {
        smoke.node.active = false;
      });
    }
    this.initData();
    this.initView();
  }

  newOreder(): void {
    this.initData();
    this.initView();
  }

  /** The dough layer: the mask's parent, holding the unspread blob and the spread batter. */
  private get batterLayer(): Node | null {
    return this.maskBatter?.node.parent ?? null;
  }

  haveBatter(): boolean {
    return this.batterLayer?.active ?? false;
  }

  // ---- choosing ----

  mixtureChange(info: MixtureInfo, on: boolean): void {
    // Both tools are put away on any toggle change; the next touch brings back the one that fits
    // the ingredient.
    this.show(this.ndScraper, false);
    this.show(this.ndBrush, false);
    if (info.id === ROLL_ID) return this.juanPancake(on);
    if (info.id === PACK_ID) return this.packPancake(on);
    // Only a negative balance blocks the choice; exactly 0 still passes. Switching a toggle off is
    // not blocked.
    if (on && this.gold < 0) {
      this.openUI(UIID.PancakeGoldNotEnough);
      this.sendEvent(EventName.PancakeMixtureChange, info.id);
      return;
    }
    const cfg = this.record.getMaterialCfgById(info.id);
    if (!cfg) return;
    this.isChance = on;
    if (!on) return;
    // Without dough only a Sector material is accepted, and it is charged here, on choosing, not
    // on touch. The layer turns active as the pour starts, so a second dough is refused even
    // during the pour.
    if (!this.haveBatter()) {
      if (cfg.type !== MixtureType.Sector) return this.refuse(info.id, TIP_NOT_YET);
      this.mixtureCfg = cfg;
      this.putBatter(cfg.id);
      this.addPrice(cfg.price);
      return;
    }
    if (cfg.type === MixtureType.Sector) return this.refuse(info.id, TIP_ONE_DOUGH);
    // Coverage is checked only while the dough is still the chosen material; once another
    // ingredient has been accepted, mixtureCfg is no longer a Sector and the test is passed.
    if (this.mixtureCfg?.type === MixtureType.Sector && this.batterScale < SPREAD_ENOUGH)
      return this.refuse(info.id, TIP_NOT_YET);
    if (this.isEnd) return this.refuse(info.id, TIP_NOT_NOW);
    this.mixtureCfg = cfg;
    this.takeUp(cfg);
    if (cfg.id === EGG_ID) this.guide(14);
    else if (cfg.id === CRISPY_ID) this.guide(6);
    else if (cfg.id === LETTUCE_ID) this.guide(8);
    // Taking an ingredient cancels a chosen roll or pack; otherwise the next drag would roll the
    // pancake instead of applying the ingredient.
    this.isBack = false;
    this.isPack = false;
  }

  private refuse(id: number, tip: string): void {
    this.sendEvent(EventName.PancakeMixtureChange, id);
    this.openUI(ComUIID.TipUI, tip);
  }

  /** Readies the griddle for an ingredient just chosen: a new egg or sauce layer, or the piece picture. */
  private takeUp(cfg: PancakeMaterialCfg): void {
    if (cfg.type === MixtureType.Multilayer) {
      // Choosing egg again starts a fresh layer and leaves the earlier ones in place. Clearing
      // isAdd makes the new egg count and cost once more, on its first touch.
      const layer = this.newLayer(this.ctrlMultilayer, PancakeCtrlTypeMultilayer);
      if (layer) {
        layer.node.active = false;
        layer.init();
      }
      this.multilayerObj = layer;
      this.isAdd = false;
      this.hasPlay = false;
      this.eggRegion = 0;
    } else if (cfg.type === MixtureType.Line) {
      const layer = this.newLayer(this.ctrlLine, PancakeCtrlTypeLine);
      layer?.init(cfg.id);
      this.daubObj = layer;
      setStandPicture(this.ndBrush?.children[0], `${cfg.id}_2`);
    } else if (cfg.type === MixtureType.Single) {
      this.show(this.ndSideDish, true);
      setStandPicture(this.sprSideDish, `${cfg.id}_4`);
    }
  }

  private newLayer<T extends PancakeCtrlTypeLine | PancakeCtrlTypeMultilayer>(
    template: Node | null,
    type: new () => T,
  ): T | null {
    if (!template || !this.ndDaub) return null;
    const node = instantiate(template);
    // The templates are hidden by initView and a copy starts out the same, so it has to be
    // switched on.
    node.active = true;
    node.setPosition(0, 0);
    // Layers live under ndDaub, so initView removes them all by emptying that node.
    this.ndDaub.addChild(node);
    return node.getComponent(type);
  }

  private juanPancake(on: boolean): void {
    if (!on) {
      this.isBack = false;
      return;
    }
    // Rolling needs dough that is spread enough and not yet rolled. Setting isBack makes presses
    // do nothing and turns moves into the roll.
    if (this.haveBatter() && this.batterScale >= SPREAD_ENOUGH && !this.isEnd) {
      this.isBack = true;
      this.guide(10);
    } else this.sendEvent(EventName.PancakeMixtureChange, ROLL_ID);
  }

  private packPancake(on: boolean): void {
    if (!on) {
      this.isPack = false;
      return;
    }
    // isEnd is already true during the roll drag, so onTouchBegin also asks for isFinish before it
    // packs.
    if (this.isEnd) {
      this.isPack = true;
      this.guide(12);
    } else {
      this.sendEvent(EventName.PancakeMixtureChange, PACK_ID);
      this.openUI(ComUIID.TipUI, TIP_ROLL_FIRST);
    }
  }

  private putBatter(id: number): void {
    const layer = this.batterLayer;
    if (!layer) return;
    layer.active = true;
    // The spread picture serves the batter and both flaps, the blob has its own: for id 1, "1_2"
    // on big and the flaps, "1_1" on small.
    setStandPicture(this.maskBatter?.node.getChildByName("big"), `${id}_2`);
    setStandPicture(this.ndMaskTop, `${id}_2`);
    setStandPicture(this.ndMaskDown, `${id}_2`);
    setStandPicture(layer.getChildByName("small"), `${id}_1`);
    layer.scale = 0;
    tween(layer)
      .to(POUR_TIME, { scale: 1 })
      .call(() => {
        // Touches start only after the pour. If initView stops this tween midway, the step never
        // runs: no handlers are added and the dough is not entered in the material record.
        this.addTouch();
        this.record.material[id] = 1;
        this.guide(2);
      })
      .start();
  }

  /** Charges pancake gold for a use; a charge that leaves nothing opens the out-of-money offer. */
  addPrice(amount: number): void {
    // Added before the gold is taken, so the pancake's cost includes a use the player could not
    // fully pay for.
    this.price = cleanMoney(this.price + amount);
    this.sendEvent(EventName.PancakeUpdataUI);
    if (!this.record.reduceGoldNum(amount)) this.openUI(UIID.PancakeGoldNotEnough);
  }

  private addAmount(id: number, amount: number): void {
    const m = this.record.material;
    // A material not used yet counts from 0. Sauce adds fractional amounts, hence the cleaning
    // after each sum.
    m[id] = cleanMoney((m[id] ?? 0) + amount);
  }

  // ---- touches ----

  private addTouch(): void {
    if (this.touching) return;
    this.touching = true;
    const n = this.node;
    n.on(Node.EventType.TOUCH_START, this.onTouchBegin, this);
    n.on(Node.EventType.TOUCH_MOVE, this.onTouchMoved, this);
    n.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    n.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.scheduleOnce(this.aniYan, randomRang(4, 8));
  }

  private delTouch(): void {
    // Clearing the flag lets the next pour register the handlers again.
    this.touching = false;
    const n = this.node;
    n.off(Node.EventType.TOUCH_START, this.onTouchBegin, this);
    n.off(Node.EventType.TOUCH_MOVE, this.onTouchMoved, this);
    n.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    n.off(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    // aniYan schedules itself anew each time, so the chain has to be cut here or smoke would go on
    // over an empty griddle.
    this.unschedule(this.aniYan);
    if (this.ndAni) this.ndAni.node.active = false;
  }

  /** A touch's point in the griddle's space. */
  private local(world: Point): Point {
    return this.node.convertToNodeSpaceAR(world);
  }

  private onTouchBegin(e: TouchEvent): void {
    // Tested first, because the last ingredient is still in mixtureCfg and the press would
    // otherwise be taken as using it.
    if (this.isFinish && this.isPack) return this.pack();
    const cfg = this.mixtureCfg;
    if (!cfg || this.isPlay || this.isBack || !this.isChance || this.gold < 0) return;
    const p = this.local(e.location);
    switch (cfg.type) {
      case MixtureType.Sector:
        track(TrackId.pancake_guide6);
        this.tool(this.ndScraper, p);
        break;
      case MixtureType.Multilayer:
        // An egg is counted and charged once, on its first press; later presses and moves on the
        // same egg are free.
        if (!this.isAdd) {
          this.isAdd = true;
          this.addAmount(cfg.id, 1);
          this.addPrice(cfg.price);
        }
        if (this.hasPlay) this.tool(this.ndScraper, p);
        else this.sendEvent(EventName.PancakeEgg);
        break;
      case MixtureType.Single:
        this.addAmount(cfg.id, 1);
        this.addRect(p, cfg);
        this.addPrice(cfg.price);
        this.sidedishTap(cfg.id);
        break;
      case MixtureType.Line:
        // A press alone already costs one dot of sauce; the moves that follow are charged by
        // length.
        this.addAmount(cfg.id, SAUCE_DOT);
        this.addPrice(SAUCE_DOT * cfg.price);
        this.daubObj?.addLine(p, true);
        this.brushTo(p);
        break;
    }
  }

  private sidedishTap(id: number): void {
    AudioMgr.getInstance().playEffect(
      id === SCALLION_ID || id === LETTUCE_ID ? AudioId.Pancake_Audio_15 : AudioId.Pancake_Audio_14,
    );
    if (id !== LETTUCE_ID && id !== CRISPY_ID) return;
    track(id === LETTUCE_ID ? TrackId.pancake_guide12 : TrackId.pancake_guide10);
    // Lettuce and crispy share this counter. A lettuce tap makes it 1 and sends nothing; a crispy
    // tap next makes it 2, resets it to 0 and sends step 7, because the second tap's id picks the
    // step.
    this.tag += 1;
    if (this.tag < 2) return;
    this.tag = 0;
    this.guide(id === LETTUCE_ID ? 9 : 7);
  }

  private onTouchMoved(e: TouchEvent): void {
    if (this.isPlay || this.isFinish) return;
    if (this.isBack) {
      this.isEnd = true;
      // The drag is measured from where the touch began, not from the previous move, so the pose
      // follows the finger's position and does not add up small errors.
      this.applyRoll(rollPose(e.location.y - e.startLocation.y, this.batterHeight));
      return;
    }
    const cfg = this.mixtureCfg;
    // Checked on each move, so a sauce stroke stops as soon as its own charges push the gold below
    // zero.
    if (!cfg || this.gold < 0 || !this.isChance) return;
    const from = this.local(e.previousLocation);
    const to = this.local(e.location);
    switch (cfg.type) {
      case MixtureType.Sector:
        this.addSector(from, to);
        this.tool(this.ndScraper, to);
        break;
      case MixtureType.Line: {
        AudioMgr.getInstance().playEffect(AudioId.Pancake_Audio_12);
        // The length is taken from the raw touch locations, while the line itself is drawn at the
        // converted griddle point.
        const d = sauceUnits(e.previousLocation, e.location);
        this.addAmount(cfg.id, d);
        this.daubObj?.addLine(to);
        this.brushTo(to);
        this.addPrice(cfg.price * d);
        break;
      }
      case MixtureType.Multilayer:
        track(TrackId.pancake_guide8);
        if (this.multilayerObj?.addSectorList(from, to)) this.eggRegion += 1;
        this.tool(this.ndScraper, to);
        break;
      case MixtureType.Single:
        break;
    }
  }

  private onTouchEnd(): void {
    if (this.isPlay || this.isFinish) return;
    // Also reached when the touch is cancelled, so an interrupted roll drag still completes.
    // isFinish, tested above, keeps this from running twice.
    if (this.isEnd) return this.completeRoll();
    const cfg = this.mixtureCfg;
    if (!cfg || !this.isChance) return;
    if (cfg.type === MixtureType.Sector) {
      this.closeSweep();
      this.show(this.ndScraper, false);
    } else if (cfg.type === MixtureType.Line) this.show(this.ndBrush, false);
    else if (cfg.type === MixtureType.Multilayer) {
      this.show(this.ndScraper, false);
      if (this.eggRegion >= 3) this.guide(5);
    }
  }

  /** One sweep step: recorded for the coverage, and its wedge filled on the batter's stencil. */
  private addSector(from: Point, to: Point): void {
    this.batterRecord.push(sweepStep(from, to));
    const mask = this.maskBatter;
    if (!mask) return;
    fillWedge(mask.graphics, 2 * (mask.node.children[0]?.width ?? 0), from, to);
  }

  private closeSweep(): void {
    if (this.batterRecord.length === 0) return;
    // batterRegion carries the coverage over from stroke to stroke. The steps are dropped right
    // after, so none is counted again on the next release.
    calculateRecord(this.batterRecord, this.batterRegion);
    this.batterRecord = [];
    this.batterScale = calculateScale(this.batterRegion);
    if (this.batterScale >= SPREAD_ENOUGH) this.guide(3);
  }

  private addRect(p: Point, cfg: PancakeMaterialCfg): void {
    const area = this.ndSideDish;
    const tpl = this.sprSideDish;
    // A tap outside the side-dish circle lays no piece.
    if (!area || !tpl || !insideSideDishCircle(p, area.width)) return;
    // The template already carries the ingredient's picture from takeUp; it is hidden itself, so
    // the copy is switched on.
    const piece = instantiate(tpl);
    piece.active = true;
    piece.setPosition(p.x, p.y);
    if (cfg.rotation === 1) piece.angle = randomRang(0, 360);
    area.addChild(piece);
    // Gummy pieces vary: the copy's picture is replaced by a numbered one, such as "22_5".
    if (cfg.id === GUMMY_ID) setStandPicture(piece, `${GUMMY_ID}_${randomRang(4, 8)}`);
  }

  // ---- roll and pack ----

  private applyRoll(pose: RollPose): void {
    const main = this.maskMain;
    const top = this.ndMaskTop;
    const down = this.ndMaskDown;
    if (main) main.height = pose.maskHeight;
    if (top?.parent) {
      top.parent.y = pose.topParentY;
      top.parent.height = pose.topParentHeight;
      top.y = pose.topY;
    }
    if (down?.parent) {
      down.parent.y = pose.downParentY;
      down.parent.height = pose.downParentHeight;
      down.y = pose.downY;
    }
  }

  private completeRoll(): void {
    this.guide(11);
    track(TrackId.pancake_guide14);
    // Set before the glide ends, so with pack chosen a press can pack while the flaps are still
    // moving.
    this.isFinish = true;
    const pose = rolledPose(this.batterHeight);
    const to = (n: Node | null | undefined, props: { y?: number; height?: number }) => {
      // Kept so that initView can stop them; a reset in mid-roll would otherwise have its heights
      // and positions overwritten by the running tweens.
      if (n) this.rollTweens.push(tween(n).to(ROLL_TIME, props).start());
    };
    to(this.maskMain, { height: pose.maskHeight });
    to(this.ndMaskTop, { y: pose.topY });
    to(this.ndMaskTop?.parent, { y: pose.topParentY, height: pose.topParentHeight });
    to(this.ndMaskDown, { y: pose.downY });
    to(this.ndMaskDown?.parent, { y: pose.downParentY, height: pose.downParentHeight });
    this.sendEvent(EventName.PancakeMixtureChange, ROLL_ID);
  }

  private pack(): void {
    track(TrackId.pancake_guide16);
    this.sendEvent(EventName.PancakeMixtureChange, PACK_ID);
    this.sendEvent(EventName.PancakeIsStart, false);
    // Must come before initData, which sets price back to 0.
    this.record.addCost(this.price);
    this.initData();
    this.delTouch();
    // The packed pancake stays in view for this delay. Its dough layer is still active until then,
    // so choosing dough is refused.
    this.scheduleOnce(this.initView, CLEAR_DELAY);
  }

  // ---- smoke ----

  private aniYan(): void {
    const ani = this.ndAni;
    if (ani) {
      ani.node.active = true;
      ani.node.setPosition(randomRang(-175, 175), randomRang(-190, 190));
      ani.setAnimation(0, `yan${this.yan}`, false);
    }
    // Alternates the animation names: yan1, yan2, yan1 and so on.
    this.yan = this.yan === 1 ? 2 : 1;
    this.scheduleOnce(this.aniYan, randomRang(4, 8));
  }

  // ---- state ----

  initData(): void {
    // Only state is reset here, no node is touched, which lets pack call it while the pancake is
    // still showing. eggRegion is left out because takeUp zeroes it for each new egg.
    this.mixtureCfg = null;
    this.price = 0;
    this.batterScale = 0;
    this.batterRecord = [];
    this.batterRegion = [];
    this.isPlay = false;
    this.isAdd = false;
    this.hasPlay = false;
    this.isBack = false;
    this.isEnd = false;
    this.isFinish = false;
    this.isPack = false;
  }

  initView(): void {
    // Stopped before the positions below are set, or a roll still running would move the flaps
    // again.
    for (const t of this.rollTweens) t.stop();
    this.rollTweens = [];
    const layer = this.batterLayer;
    if (layer) {
      // Ends a pour in progress together with its final step, which would otherwise add touches
      // for dough that is gone.
      Tween.stopAllByTarget(layer);
      layer.active = false;
    }
    // The spread of the last pancake would show again under the next one's first sweep.
    this.maskBatter?.graphics.clear();
    this.show(this.ctrlMultilayer, false);
    this.show(this.ctrlLine, false);
    this.ndDaub?.destroyAllChildren();
    this.daubObj = null;
    this.multilayerObj = null;
    this.show(this.ndSideDish, false);
    this.ndSideDish?.destroyAllChildren();
    this.show(this.sprSideDish, false);
    // Puts the flaps closed at the upper and lower edge. With a batterHeight of 400 they sit at
    // 200 and -200 with height 0, and the main mask becomes 600 by 480, undoing the height the
    // roll gave it.
    const half = this.batterHeight / 2;
    for (const [flap, y] of [
      [this.ndMaskTop, half],
      [this.ndMaskDown, -half],
    ] as const) {
      if (!flap?.parent) continue;
      flap.parent.y = y;
      flap.parent.height = 0;
      flap.y = 0;
    }
    this.show(this.ndScraper, false);
    this.show(this.ndBrush, false);
    this.maskMain?.setContentSize(1.5 * this.batterHeight, 1.2 * this.batterHeight);
  }

  // ---- helpers ----

  private guide(step: number): void {
    this.sendEvent(EventName.PancakeGuide, step);
  }

  private show(n: Node | null | undefined, on: boolean): void {
    if (n) n.active = on;
  }

  /** The spatula at a point, turned to its direction from the centre. */
  private tool(n: Node | null, p: Point): void {
    if (!n) return;
    n.active = true;
    n.setPosition(p.x, p.y);
    // Node angles are in degrees, so a direction of half pi becomes 90.
    n.angle = (angleOf(p) * 180) / Math.PI;
  }

  private brushTo(p: Point): void {
    const b = this.ndBrush;
    if (!b) return;
    b.active = true;
    b.setPosition(p.x, p.y);
  }

  protected override onDestroy(): void {
    // Takes the handlers and the smoke timer down before the base class finishes its own teardown.
    this.delTouch();
    super.onDestroy();
  }
}
