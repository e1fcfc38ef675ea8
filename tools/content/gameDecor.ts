/**
 * The shop's furniture as the player sees it: what each piece and set is called, its picture's size in map
 * units and the fills of its three colours (tools/art/furniture.ts draws each piece in them). Prices, colour
 * counts and the links between sets and pieces are design numbers and live in the generator.
 */

/** Fills of colours 1, 2 and 3 of a piece. */
export const PALETTES = {
  wood: ["#c89f73", "#f3e6d3", "#f2b8c6"],
  metal: ["#b0bec5", "#f7f7f7", "#9fd8cb"],
  plant: ["#7cc47f", "#f7c6d9", "#ffd966"],
  wall: ["#f5e6cc", "#cfe3f5", "#f8d0d8"],
  fabric: ["#ffb3a7", "#a7d8ff", "#c9f2b3"],
  sweet: ["#fff0d9", "#ffd6e7", "#d9f2ff"],
} as const;
export type Palette = keyof typeof PALETTES;

export interface PieceLook {
  name: string;
  w: number;
  h: number;
  palette: Palette;
}

const desk = (n: string): PieceLook => ({ name: `${n}号餐桌`, w: 150, h: 100, palette: "wood" });
const chair = (n: string): PieceLook => ({
  name: `${n}号座椅`,
  w: 70,
  h: 90,
  palette: "fabric",
});

/** Every furniture piece, by its id (also its node name on the floor). */
export const PIECES: Readonly<Record<number, PieceLook>> = {
  1: { name: "厨房墙面", w: 620, h: 360, palette: "wall" },
  2: { name: "厨房地板", w: 560, h: 300, palette: "wood" },
  3: { name: "烤箱", w: 180, h: 170, palette: "metal" },
  4: { name: "料理台", w: 260, h: 150, palette: "metal" },
  5: { name: "备餐桌", w: 220, h: 140, palette: "wood" },
  6: { name: "点单板", w: 110, h: 130, palette: "wood" },
  7: { name: "点单屏", w: 80, h: 70, palette: "metal" },
  8: { name: "菜单立牌", w: 70, h: 100, palette: "wood" },
  9: { name: "橙汁机", w: 80, h: 110, palette: "metal" },
  10: { name: "饮料机", w: 100, h: 140, palette: "metal" },
  11: { name: "鲜榨果汁机", w: 80, h: 110, palette: "metal" },
  12: { name: "收银台", w: 220, h: 130, palette: "wood" },
  13: { name: "收银机", w: 80, h: 70, palette: "metal" },
  14: { name: "台面花瓶", w: 50, h: 80, palette: "plant" },
  15: { name: "咖啡机", w: 90, h: 100, palette: "metal" },
  16: { name: "招财猫摆件", w: 50, h: 60, palette: "sweet" },
  17: { name: "甜品展示架", w: 140, h: 160, palette: "sweet" },
  18: { name: "小熊摆件", w: 60, h: 70, palette: "fabric" },
  19: { name: "窗台花箱", w: 120, h: 70, palette: "plant" },
  20: { name: "饮料柜", w: 130, h: 200, palette: "metal" },
  21: { name: "自助餐台", w: 220, h: 120, palette: "wood" },
  22: { name: "立式空调", w: 70, h: 180, palette: "metal" },
  24: { name: "挂画墙饰", w: 120, h: 90, palette: "wall" },
  25: { name: "大盆绿植", w: 80, h: 150, palette: "plant" },
  26: { name: "落地窗", w: 200, h: 220, palette: "wall" },
  27: { name: "吊篮绿植", w: 70, h: 110, palette: "plant" },
  28: { name: "储物柜", w: 130, h: 170, palette: "wood" },
  29: { name: "书柜", w: 150, h: 200, palette: "wood" },
  30: { name: "挂式空调", w: 160, h: 60, palette: "metal" },
  31: { name: "留声机", w: 80, h: 100, palette: "wood" },
  32: { name: "左侧甜品台", w: 170, h: 120, palette: "sweet" },
  33: { name: "甜品塔", w: 100, h: 180, palette: "sweet" },
  34: { name: "右侧甜品台", w: 170, h: 120, palette: "sweet" },
  38: { name: "左扇店门", w: 110, h: 220, palette: "wood" },
  39: { name: "右扇店门", w: 110, h: 220, palette: "wood" },
  40: { name: "店门招牌", w: 260, h: 80, palette: "wall" },
  41: { name: "外卖电动车", w: 160, h: 120, palette: "fabric" },
  42: { name: "送货小推车", w: 130, h: 110, palette: "metal" },
  43: desk("一"),
  44: chair("一"),
  46: chair("二"),
  47: desk("二"),
  49: chair("三"),
  50: chair("四"),
  51: desk("三"),
  52: chair("五"),
  54: chair("六"),
  55: desk("四"),
  56: chair("七"),
  58: chair("八"),
  59: desk("五"),
  62: chair("九"),
  63: desk("六"),
  64: chair("十"),
  65: chair("十一"),
  66: desk("七"),
  67: chair("十二"),
  70: chair("十三"),
  71: desk("八"),
  72: chair("十四"),
  75: chair("十五"),
  76: desk("九"),
  77: chair("十六"),
  80: chair("十七"),
  81: desk("十"),
  82: chair("十八"),
  85: chair("十九"),
  86: { name: "左门门框", w: 30, h: 230, palette: "wood" },
  87: { name: "右门门框", w: 30, h: 230, palette: "wood" },
};

export interface GroupLook {
  name: string;
}

/** The sets whose names the game leaves to us (the other sets keep their given names). */
export const GROUP_NAMES: Readonly<Record<number, GroupLook>> = {
  101: { name: "桌椅组合101（1个）" },
  102: { name: "桌椅组合102（1个）" },
  103: { name: "桌椅组合103（1个）" },
  107: { name: "桌椅组合107（1个）" },
  108: { name: "桌椅组合108（1个）" },
  109: { name: "桌椅组合109（1个）" },
  110: { name: "桌椅组合110（1个）" },
};

/** Litter spots as the task list pictures them. */
export const LITTER_LOOK: readonly { emoji: string; w: number; h: number }[] = [
  { emoji: "🗑️", w: 200, h: 160 },
  { emoji: "🧱", w: 260, h: 200 },
  { emoji: "🕸️", w: 240, h: 200 },
  { emoji: "📦", w: 180, h: 150 },
];
