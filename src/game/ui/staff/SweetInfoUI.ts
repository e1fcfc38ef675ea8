/*
 * Shows one dessert's grade, price and upgrade cost, and carries out the upgrade. `draw` fills the
 * screen from the tables and the current profile, while `onGrade` answers the upgrade buttons,
 * taking gold and fragments or playing a video. Both ways end in `gradeSweet`, which hands the
 * raise and its bookkeeping to `gradeUp`. `fragmentsOf` ties a dessert kind to its fragment count,
 * so the count drawn and the count charged come from the same place.
 */
import { taskType } from "../../../common/data/TaskData";
import { type Label, type Node, RichText, type Sprite } from "../../../engine";
import { AdType } from "../../../framework/configs/PlatformCfg";
import { LogMgr } from "../../../framework/manager/LogMgr";
import { SdkMgr } from "../../../framework/manager/SdkMgr";
import { EventName, UIID } from "../../configs/GameConfig";
import { TrackId } from "../../configs/TrackDataEvent";
import { findById, toInt } from "../../data/cfgRead";
import { ExpType, type UserData } from "../../data/UserData";
import { DataMgr } from "../../manager/DataMgr";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { iconScaleOf } from "./SweetUI";
import { ICON_BUNDLE, STAFF_BUNDLE } from "./staffArt";
import {
  costColor,
  drawStars,
  gradeUp,
  hexOf,
  isOpen,
  offerCurrency,
  show,
  showPicture,
  showStars,
  TEXT,
  toast,
  track,
} from "./staffDraw";
import { TOP_GRADE } from "./sweetOrder";
import { UpgradeDetailUI } from "./UpgradeDetailUI";

export const PRICE_PREFIX = "售价: ";
export const SWEET_SHORT = {
  both: "所需金币和碎片不足",
  gold: "所需金币不足",
  fragments: "所需餐品碎片不足",
} as const;

/** The player's fragments of a dessert kind (1 cake, 2 sugar water, 3 drink), and how to spend them. */
export function fragmentsOf(user: UserData, kind: number): { owned: number; spend: (n: number) => void } {
  // Kind 1 has no case of its own: it falls to the default, as does any unknown kind, and so uses
  // cake fragments. `owned` is the count at the moment of the call, and `spend` takes a positive
  // number and negates it itself.
  switch (kind) {
    case 2:
      return { owned: user.getWaterNum(), spend: (n) => user.addWaterNum(-n) };
    case 3:
      return { owned: user.getDrinkNum(), spend: (n) => user.addDrinkNum(-n) };
    default:
      return { owned: user.getCakeNum(), spend: (n) => user.addCakeNum(-n) };
  }
}

/** One dessert's upgrade; it sells at the next grade's price from now on. */
export function gradeSweet(id: number): void {
  const sweets = PlayerMgr.getInstance().getSweetData();
  gradeUp({
    id,
    grade: sweets.getSweetGrade(id),
    // `grade` is read while this object is built, so `gradeUp` receives the grade from before the
    // raise, whenever it calls this.
    raise: () => sweets.updataSweetGrade(id),
    track: TrackId.sweetmeats_X_Y,
    exp: ExpType.upgradeSweetNum,
    task: taskType.upgradeSweetNum,
    popFrom: UIID.SweetInfoUI,
  });
}

/** A learned dessert's detail: its price now and next, and the upgrade for gold and fragments or a video. */
export class SweetInfoUI extends UpgradeDetailUI {
  titleLabel: Label | null = null;
  icon: Sprite | null = null;
  grade1: Node | null = null;
  priceNum: Label | null = null;
  explain: Label | null = null;
  sweetGrade: Node | null = null;
  grade2: Node | null = null;
  grade3: Node | null = null;
  needMaterials: Node | null = null;
  debrisIcon: Sprite | null = null;
  debrisNum: Node | null = null;
  goldNum: Label | null = null;

  protected readonly refreshEvent = EventName.RefreshSweetInfo;

  get sweetId(): number {
    return this.shownId;
  }

  /**
   * Read from the profile each time rather than kept, so a redraw or a tap after an upgrade sees
   * the new grade.
   */
  private get grade(): number {
    return PlayerMgr.getInstance().getSweetData().getSweetGrade(this.sweetId);
  }

  draw(): void {
    const rows = DataMgr.getInstance().getSweetCfg();
    const row = findById(rows, this.sweetId);
    if (!row) {
      LogMgr.getInstance().error("no dessert to show", this.sweetId);
      return;
    }
    const sweets = PlayerMgr.getInstance().getSweetData();
    const user = PlayerMgr.getInstance().getUserData();
    const id = this.sweetId;
    const g = this.grade;
    if (this.titleLabel) this.titleLabel.string = row.name;
    showPicture(this.icon, ICON_BUNDLE, "sweet/icon/" + row.icon, () => !isOpen(this));
    if (this.icon) this.icon.node.scale = iconScaleOf(id);
    drawStars(this.grade1, g);
    // The chain starts with a string, so both price parts are joined as text from left to right
    // and never added up as numbers.
    if (this.priceNum)
      this.priceNum.string = PRICE_PREFIX + sweets.getSweetPrice(id) + sweets.getSweetNextPrice(id);
    // The text is read by position in the table, as the list's records are.
    if (this.explain) this.explain.string = rows[id - 1]?.Desc ?? "";

    // At the top grade the upgrade parts disappear and the remaining button reads as a
    // confirmation; `onGrade` then only closes the screen.
    const top = g >= TOP_GRADE;
    show(this.sweetGrade, !top);
    show(this.needMaterials, !top);
    show(this.freeBtn, !top);
    this.placeGradeBtn(top);
    if (this.gradeLabel) this.gradeLabel.string = top ? TEXT.confirm : TEXT.upgrade;
    // There is no next grade to show or price from here on.
    if (top) return;

    // The stars before and after the upgrade: at grade 2 the rows are given 2 and 3.
    showStars(this.grade2, g);
    showStars(this.grade3, g + 1);
    const cost = sweets.getSweetUpgradeCoin(id);
    const owned = fragmentsOf(user, toInt(row.type)).owned;
    const colour = costColor(cost.debrisNum, owned);
    // The colour goes both on the node and into the rich text's own tag. Owning 3 of 5 needed
    // fragments reads "3/5".
    if (this.debrisNum) {
      this.debrisNum.color = colour;
      const rich = this.debrisNum.getComponent(RichText);
      if (rich) rich.string = `<b><color=${hexOf(colour)}>${owned}/${cost.debrisNum}</color></b>`;
    }
    if (this.goldNum) {
      this.goldNum.string = String(cost.goldNum);
      this.goldNum.node.color = costColor(cost.goldNum, user.getGoldNum());
    }
    const icon = this.debrisIcon;
    if (icon && cost.spriteName)
      this.loadSpriteFrame(STAFF_BUNDLE, "common/" + cost.spriteName, (frame) => {
        // The picture arrives later, when the screen may have closed or the sprite been destroyed;
        // a failed load leaves the old picture.
        if (frame && isOpen(this) && icon.isValid) icon.spriteFrame = frame;
      });
  }

  onGrade(free: boolean): void {
    if (this.grade >= TOP_GRADE) {
      this.closeUI();
      return;
    }
    // Taken before the video starts, so the upgrade goes to the dessert it was watched for even if
    // the screen shows another one by then. This way costs neither gold nor fragments.
    const id = this.sweetId;
    if (free) {
      SdkMgr.getInstance().playVideo(AdType.VideoGradeSweet, () => {
        track(TrackId.sweetmeats_upgrade);
        gradeSweet(id);
      });
      return;
    }
    const row = findById(DataMgr.getInstance().getSweetCfg(), id);
    const user = PlayerMgr.getInstance().getUserData();
    const cost = PlayerMgr.getInstance().getSweetData().getSweetUpgradeCoin(id);
    const fragments = fragmentsOf(user, toInt(row?.type));
    // Both costs are tested before either is taken, so a refusal leaves the player's stock whole.
    // With 500 gold and 3 fragments against a cost of 400 and 5, only the fragment message shows
    // and the gold stays at 500.
    const goldOk = user.getGoldNum() >= cost.goldNum;
    const fragmentsOk = fragments.owned >= cost.debrisNum;
    if (goldOk && fragmentsOk) {
      // The cost was read before the raise, so the player pays the price of the grade being left,
      // not that of the next one.
      user.addGoldNum(-cost.goldNum);
      fragments.spend(cost.debrisNum);
      gradeSweet(id);
    } else if (!goldOk && !fragmentsOk) toast(SWEET_SHORT.both);
    else if (!goldOk) {
      // The gold offer opens only when gold alone is short; lacking fragments, with or without
      // gold, brings just a message.
      toast(SWEET_SHORT.gold);
      offerCurrency("gold");
    } else toast(SWEET_SHORT.fragments);
  }
}
