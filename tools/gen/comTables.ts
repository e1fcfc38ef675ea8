/** The common table file: goods, lottery and sign-in rewards (bundle "comConfigs", "GameJsonCfg.json"). */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type {
  ComTables,
  GoodsRow,
  HouseGoodsRow,
  HouseLottyRow,
  SignRow,
} from "../../src/common/configs/ComTableTypes";
import type { Generator } from "./index";

/**
 * Other tables refer to these ids: gameGoodId, the sign-in rewardId, and the reward strings built
 * in gameTables, where 2 is gold and 4 to 6 are fragments.
 */
const goods: GoodsRow[] = [
  { id: 1, name: "抽奖券", type: 1, icon: "coupons" },
  { id: 2, name: "金币", type: 2, icon: "gold" },
  { id: 3, name: "钻石", type: 3, icon: "diamond" },
  { id: 4, name: "蛋糕碎片", type: 4, icon: "tpw_tp_sp1" },
  { id: 5, name: "糖水碎片", type: 5, icon: "tpw_tp_sp2" },
  { id: 6, name: "饮品碎片", type: 6, icon: "tpw_tp_sp3" },
];

/**
 * Rows 3 and 6 have no gameGoodId and so point to no goods row; lotty gives them quantity 1
 * throughout.
 */
const houseGoods: HouseGoodsRow[] = [
  { id: 1, rewardIcon: "tpw_cj_jl1", gameGoodId: 2, name: "小屋金币" },
  { id: 2, rewardIcon: "tpw_zy_mfzs", gameGoodId: 3 },
  { id: 3, rewardIcon: "tpw_cj_jl5", name: "奖励翻倍2" },
  { id: 4, rewardIcon: "tpw_cj_jl3", gameGoodId: 2 },
  { id: 5, rewardIcon: "tpw_zy_mfzs", gameGoodId: 3 },
  { id: 6, rewardIcon: "tpw_cj_jl5", name: "奖励翻倍3" },
];

/** [houseGoodsId, goodsnum] of entries 1..18; entry n is replaced on the wheel by n + 6 (wrapping to 1..6). */
const lotty: Array<[number, number]> = [
  [1, 200],
  [2, 100],
  [3, 1],
  [4, 200],
  [5, 200],
  [6, 1],
  [1, 300],
  [2, 150],
  [3, 1],
  [4, 300],
  [5, 240],
  [6, 1],
  [1, 200],
  [2, 675],
  [3, 1],
  [4, 450],
  [5, 300],
  [6, 1],
];

/**
 * Taking the remainder before adding 1 keeps replaceId within 1 to 18: entry 1 gives 7, entry 12
 * gives 18, entry 13 wraps to 1. As houseGoodsId repeats every six entries, a replacement has the
 * same houseGoodsId and only its amount can differ.
 */
const houseLotty: HouseLottyRow[] = lotty.map(([houseGoodsId, goodsnum], i) => ({
  id: i + 1,
  houseGoodsId,
  goodsnum,
  replaceId: ((i + 6) % 18) + 1,
}));

/**
 * Each pair is a goods id and an amount, and the position gives the row id; the second row is 80
 * of goods 3.
 */
const sign: SignRow[] = [
  [2, 2000],
  [3, 80],
  [4, 3],
  [5, 3],
  [6, 3],
  [2, 6000],
  [2, 12000],
].map(([rewardId, rewardNum], i) => ({ id: i + 1, rewardId, rewardNum }));

export function comTables(): ComTables {
  // The deep copy lets a caller change the result without altering these module-level arrays for
  // the next call.
  return structuredClone({
    GoodsCfg: goods,
    HouseGoodsCfg: houseGoods,
    HouseLottyCfg: houseLotty,
    SignCfg: sign,
  });
}

export const comTablesGenerator: Generator = {
  name: "common tables",
  run(assetsDir) {
    const dir = join(assetsDir, "comConfigs");
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, "GameJsonCfg.json"), JSON.stringify(comTables()));
  },
};
