import { FlyAnim } from "../../../common/rests/FlyAnim";
import { type Label, Node, Widget } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { UIMgr } from "../../../framework/manager/UIMgr";
import { Utils } from "../../../framework/utils/Utils";
import { EventName, UIID } from "../../configs/GameConfig";
import type { TopBarBadge, TopBarView, UserData } from "../../data/UserData";
import { PlayerMgr } from "../../manager/PlayerMgr";

/** Seconds before a changed amount starts rolling, and how long the roll takes. */
export const ROLL_DELAY = 0.6;
export const ROLL_TIME = 0.5;

type Kind = "gold" | "diamond";

/**
 * The currency bar at the top: gold and diamonds, each number rolling to its new amount after a change and
 * coins flying to its icon on a gain; a tap on a bar offers free gold or diamonds.
 */
export class TopUI extends BaseUI {
  goldIcon: Node | null = null;
  goldAdd: Node | null = null;
  goldNum: Label | null = null;
  diamondIcon: Node | null = null;
  diamondAdd: Node | null = null;
  diamondNum: Label | null = null;
  goldBg: Node | null = null;
  diamondBg: Node | null = null;

  private userData!: UserData;

  protected override onLoad(): void {
    this.userData = PlayerMgr.getInstance().getUserData();
  }

  protected override start(): void {
    if (this.goldNum) this.goldNum.string = Utils.getUIGold(this.userData.getGoldNum());
    if (this.diamondNum) this.diamondNum.string = Utils.getUIGold(this.userData.getDiamondNum());
    this.addEvent(EventName.RefreshGold, this.refreshGold);
    for (const bar of [this.goldBg, this.diamondBg])
      bar?.on(Node.EventType.TOUCH_END, () => this.onBar(bar.name), this);
  }

  private refreshGold(oldAmount: number, gained: boolean, kind: Kind, noFly: boolean): void {
    const gold = kind === "gold";
    const label = gold ? this.goldNum : this.diamondNum;
    const icon = gold ? this.goldIcon : this.diamondIcon;
    // The amount as it stands now, so a roll that starts later still ends on this change.
    const amount = gold ? this.userData.getGoldNum() : this.userData.getDiamondNum();
    if (label) this.scheduleOnce(() => Utils.digitChange(label, ROLL_TIME, oldAmount, amount), ROLL_DELAY);
    if (gained && !noFly && icon) FlyAnim.initAnim(this.node, icon, gold ? "gold" : "diamond");
  }

  private onBar(name: string): void {
    UIMgr.getInstance().openUI(UIID.PropUI, -1, name === "goldBg" ? "gold" : "diamond");
  }
}

/** One of the open bar's badges, as the profile moves it: shown or not, placed by its alignment. */
function badgeView(node: Node): TopBarBadge {
  return {
    get active() {
      return node.active;
    },
    set active(on: boolean) {
      node.active = on;
    },
    setMargins(top: number, left: number) {
      const w = node.getComponent(Widget);
      if (!w) return;
      w.top = top;
      w.left = left;
      w.updateAlignment();
    },
  };
}

/** The open top bar ("Canvas/topUI") with its two badges, or nothing while it is closed. */
export function locateTopBar(): TopBarView | undefined {
  const bar = Node.find("Canvas/topUI");
  const gold = bar?.getChildByName("goldBg");
  const diamond = bar?.getChildByName("diamondBg");
  if (!gold || !diamond) return undefined;
  return { goldBg: badgeView(gold), diamondBg: badgeView(diamond) };
}
