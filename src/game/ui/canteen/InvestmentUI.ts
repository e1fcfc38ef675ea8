import type { Label, Node, RichText } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { TimeUtils } from "../../../framework/utils/TimeUtils";
import { EventName } from "../../configs/GameConfig";
import { TrackId } from "../../configs/TrackDataEvent";
import { MoneyRoleState } from "../../data/UserData";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { onClick } from "../reward/popupParts";
import { shopFloor } from "../screens";

/** The share of the gold the investor asks for, and what it pays back three minutes later. */
const STAKE_SHARE = 0.3;
const PAYBACK = 2;

/** The countdown's markup: its caption outlined, the time in red. */
export function endTimeMarkup(secondsLeft: number): string {
  return (
    `<outline color=#744017 width=2>结束时间：</outline>` +
    `<color=#f43f26>${TimeUtils.SecondToMinute(secondsLeft)}</color>`
  );
}

/**
 * The investor's offer: 30 % of the gold now, twice that three minutes later. The price follows the gold
 * and the countdown the investor's wait, redrawn every second of the floor.
 */
export class InvestmentUI extends BaseUI {
  closeBtn: Node | null = null;
  getBtn: Node | null = null;
  endTime: RichText | null = null;
  buyNum: Label | null = null;
  buyPrice = 0;
  /** The investor's wait this offer was opened in (0: none); a purchase ends no other. */
  private visitId = 0;

  protected override start(): void {
    this.visitId = shopFloor()?.moneyVisitId ?? 0;
    this.redraw();
    this.addEvent(EventName.RefInvestmentUI, this.redraw);
    onClick(this, this.closeBtn, this.onCloseBtn);
    onClick(this, this.getBtn, this.onBuy);
  }

  private redraw(): void {
    const user = PlayerMgr.getInstance().getUserData();
    this.buyPrice = Math.floor(STAKE_SHARE * user.getGoldNum());
    if (this.buyNum) this.buyNum.string = String(this.buyPrice);
    const waited = shopFloor()?.moneyLeaveStartTime ?? 0;
    if (this.endTime) this.endTime.string = endTimeMarkup(user.moneyLeaveTargetTime - Math.floor(waited));
  }

  private onCloseBtn(): void {
    PlayerMgr.getInstance().getTrackData().youmengTrack(TrackId.invest_close);
    this.closeUI();
  }

  /**
   * Buys in and sends the investor it was opened for away on the floor's next frame, which closes the offer.
   * Only one investment runs at a time: with one running or waiting to be collected the offer only closes,
   * so a stake is never charged twice nor a payout overwritten.
   */
  private onBuy(): void {
    if (this.isclose) return;
    const players = PlayerMgr.getInstance();
    const user = players.getUserData();
    if (user.getMoneyEarningsGetState() !== MoneyRoleState.none) {
      this.closeUI();
      return;
    }
    players.getTrackData().youmengTrack(TrackId.invest_buying);
    const price = this.buyPrice;
    user.addGoldNum(-price);
    const floor = shopFloor();
    const waiting = !!floor && this.visitId !== 0 && floor.moneyVisitId === this.visitId;
    if (floor && waiting) floor.moneyLeaveStartTime = user.moneyLeaveTargetTime;
    user.setMoneyEarningsTime();
    user.setMoneyEarningsNum(PAYBACK * price);
    user.setMoneyEarningsGetState(MoneyRoleState.doing);
    this.sendEvent(EventName.RefMainRed);
    // The leaving investor takes the offer with him; without its own investor waiting it closes itself.
    if (!waiting) this.closeUI();
  }
}
