/*
 * Shows the pending investment payout and moves it into the player's gold when the video's
 * callback runs. The amount is held in the user data, not in the screen: start reads it for the
 * label only, and collect reads it again, pays it and clears it. Refusing writes nothing, so
 * amount and state stay as they are.
 */
import type { Label, Node } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { AdType } from "../../../framework/configs/PlatformCfg";
import { SdkMgr } from "../../../framework/manager/SdkMgr";
import { EventName } from "../../configs/GameConfig";
import { TrackId } from "../../configs/TrackDataEvent";
import { MoneyRoleState } from "../../data/UserData";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { onClick } from "../reward/popupParts";

/** The investment's payout, collected for a video; refused, it waits for later. */
export class EarningsUI extends BaseUI {
  refuseBtn: Node | null = null;
  getBtn: Node | null = null;
  earningsNum: Label | null = null;

  protected override start(): void {
    const num = PlayerMgr.getInstance().getUserData().getMoneyEarningsNum();
    if (this.earningsNum) this.earningsNum.string = `+${num}`;
    onClick(this, this.refuseBtn, () => this.closeUI());
    onClick(this, this.getBtn, this.onGet);
  }

  private onGet(): void {
    SdkMgr.getInstance().playVideo(AdType.VideoEarningsAward, () => this.collect());
  }

  private collect(): void {
    const players = PlayerMgr.getInstance();
    const track = players.getTrackData();
    track.youmengTrack(TrackId.invest);
    track.youmengTrack(TrackId.invest_getaward);
    const user = players.getUserData();
    // Must come before the amount is zeroed below, or it would add 0.
    user.addGoldNum(user.getMoneyEarningsNum());
    user.setMoneyEarningsGetState(MoneyRoleState.none);
    user.setMoneyEarningsNum(0);
    this.sendEvent(EventName.RefMainRed);
    // The callback can arrive after the screen has closed.
    if (!this.isclose) this.closeUI();
  }
}
