/** Row types of the common table file (asset "GameJsonCfg" of the bundle "comConfigs"). */

/** Goods kinds; a `GoodsCfg` record's `type` equals its id. */
export enum GoodsType {
  freeDraw = 1,
  gold = 2,
  diamond = 3,
  cakeDebris = 4,
  waterDebris = 5,
  drinkDebris = 6,
}

/** What rewards are paid in. */
export interface GoodsRow {
  id: number;
  /** Shown in reward toasts. */
  name: string;
  type: GoodsType;
  /** Picture name. */
  icon: string;
}

/** A kind of lottery prize (one per wheel slot). */
export interface HouseGoodsRow {
  id: number;
  /** Picture; "tpw_zy_mfzs" lives among the common pictures, the others among the goods pictures. */
  rewardIcon: string;
  /** The goods paid; absent on the two multiplier prizes. */
  gameGoodId?: number;
  name?: string;
}

/** One lottery entry. */
export interface HouseLottyRow {
  id: number;
  /** The prize kind, a `HouseGoodsRow` id. */
  houseGoodsId: number;
  /** Amount; 1 on the multiplier prizes. */
  goodsnum: number;
  /** The entry that takes this entry's wheel slot once it has been drawn. */
  replaceId: number;
}

/** The reward of one sign-in day (record n is day n). */
export interface SignRow {
  id: number;
  /** A `GoodsRow` id. */
  rewardId: number;
  rewardNum: number;
}

export interface ComTables {
  GoodsCfg: GoodsRow[];
  HouseGoodsCfg: HouseGoodsRow[];
  HouseLottyCfg: HouseLottyRow[];
  SignCfg: SignRow[];
}

export const COM_TABLE_NAMES = ["GoodsCfg", "HouseGoodsCfg", "HouseLottyCfg", "SignCfg"] as const;
