/**
 * Row types of the pancake stand's table file (asset "PancakeJsonCfg" of the bundle "configs"), as the file
 * holds them. Columns a row does not use are absent.
 */

export const PANCAKE_TABLE_BUNDLE = "configs";
export const PANCAKE_TABLE_PATH = "PancakeJsonCfg";

/** How an ingredient behaves on the griddle. */
export enum MixtureType {
  /** Dough, spread by sweeping around the centre. */
  Sector = 1,
  /** Egg, spread in full turns. */
  Multilayer = 2,
  /** Sauce, brushed in strokes. */
  Line = 3,
  /** Side dish, one piece per tap. */
  Single = 4,
}

/** Where the stand shows an ingredient's toggle. */
export enum BoothLocation {
  Dough = 1,
  Egg = 2,
  Seasoning = 3,
  SideDish = 4,
}

export interface PancakeMaterialCfg {
  /** 1 to n in file order: lookups take entry id − 1. */
  id: number;
  name: string;
  type: MixtureType;
  /** Pancake gold per unit used (pour, egg, sauce unit, side-dish tap). */
  price: number;
  BoothLocation: BoothLocation;
  /** 1: each side-dish piece is laid at a random angle. */
  rotation?: 1;
  /** Price in the ingredient shop; absent for starting, whole-wheat and video ingredients. */
  unlockprice?: number;
  /** 1: the shop unlocks it by a rewarded video. */
  ad?: 1;
}

export interface CustomerCfg {
  id: number;
  customerAppearance: number;
  /** 1 or 2; picks the arrival sound. */
  gender: number;
  /** Image key of the customer's pictures in "pancakeCustomerImg". */
  customerImg: string;
  customerTalk1: string;
  customerTalk2: string;
  customerTalk3: string;
  /** `words`(2k−1) and `words`(2k) answer `customerTalk`k. */
  words1: string;
  words2: string;
  words3: string;
  words4: string;
  words5: string;
  words6: string;
}

/** What an answer does. */
export enum ResultType {
  /** Go to the line of the same group whose `contentId` is the named line. */
  Jump = 1,
  /** The customer leaves saying the named line. */
  Leave = 2,
  /** Accept the order on show. */
  Accept = 3,
}

export interface DialogueCfg {
  id: number;
  ordergroup: number;
  /** The line's number within its group, from 1. */
  contentId: number;
  content: string;
  orderwords1?: string;
  orderwords2?: string;
  resultType1?: ResultType;
  resultType2?: ResultType;
  /** Absent from every line: the accepting answer names no line. */
  resulttalk1?: number;
  resulttalk2?: number;
  /** The rewarded-video answer, offered when `orderdemand` is still locked. */
  adwords1?: string;
  adwords2?: string;
  /** The video answer's own result is never read: the video decides what follows. */
  resultType3?: ResultType;
  /** Absent from every line. */
  resulttalk3?: number;
  resultType4?: ResultType;
  resulttalk4?: number;
  /** JSON text `{"demand":[{"id","min","max"}]}`; present on every line that can accept. */
  demand?: string;
  price?: number;
  /** The ingredient the order needs; while locked the `adwords` answers replace the `orderwords`. */
  orderdemand?: number;
}

/** One entry of an order's demand: at least `min` (when above 0), at most `max` (when above 0). */
export interface DemandItem {
  id: number;
  min: number;
  max: number;
}

export interface CommentCfg {
  id: number;
  ordergroup: number;
  positivecomment: string;
  negativecomment: string;
}

export interface DailyCfg {
  id: number;
  /** "first-last": the tip holds on the days strictly between the two. */
  day: string;
  info: string;
}

export interface ParameterCfg {
  id: number;
  value: string;
}

export interface PancakeJsonCfg {
  PancakeMaterialCfg: PancakeMaterialCfg[];
  CustomerCfg: CustomerCfg[];
  DialogueCfg: DialogueCfg[];
  CommentCfg: CommentCfg[];
  DailyCfg: DailyCfg[];
  ParameterCfg: ParameterCfg[];
}

export const PANCAKE_TABLE_NAMES: readonly (keyof PancakeJsonCfg)[] = [
  "PancakeMaterialCfg",
  "CustomerCfg",
  "DialogueCfg",
  "CommentCfg",
  "DailyCfg",
  "ParameterCfg",
];

/** `ParameterCfg` ids. */
export enum PancakeParam {
  InitialGold = 1,
  /** Seconds between one-point drops of satisfaction while cooking. */
  SatisfactionStep = 2,
  /** Seconds between quarter-hour steps of the stand's clock while cooking. */
  ClockStep = 3,
  /** "threshold;percent,threshold;percent,…" */
  Gratuity = 4,
  Rent = 5,
}
