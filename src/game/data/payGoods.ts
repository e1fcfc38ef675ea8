import { GoodsType } from "../../common/configs/ComTableTypes";
import { LogMgr } from "../../framework/manager/LogMgr";
import type { UserData } from "./UserData";

/** Pays an amount of goods of a `GoodsCfg` type into the profile; an unknown type pays nothing (logged). */
export function payGoods(user: UserData, type: number, amount: number): void {
  switch (type) {
    case GoodsType.freeDraw:
      return user.addFreeDrawNum(amount);
    case GoodsType.gold:
      return user.addGoldNum(amount);
    case GoodsType.diamond:
      return user.addDiamondNum(amount);
    case GoodsType.cakeDebris:
      return user.addCakeNum(amount);
    case GoodsType.waterDebris:
      return user.addWaterNum(amount);
    case GoodsType.drinkDebris:
      return user.addDrinkNum(amount);
    default:
      LogMgr.getInstance().error("goods of an unknown type not paid", type, amount);
  }
}
