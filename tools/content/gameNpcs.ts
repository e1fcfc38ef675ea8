/**
 * The story's characters. Id 1 is the heroine, whom the player plays; the chat tables and the story
 * scenes refer to the others by id, so ids are fixed once written.
 */
export interface NpcText {
  /**
   * Must equal the list position plus one, and npcRows also writes it as the icon number. 0 is not
   * available for a character, because storyRows takes speaker 0 as a line without a speaker and
   * leaves out its type and npcId.
   */
  id: number;
  /**
   * Copied to NpcCfg, and also used in the build error to point at a row that is out of order.
   */
  name: string;
  /** 1 male, 2 female. */
  sex: 1 | 2;
  info: string;
  /**
   * Copied unchanged into NpcCfg with no range check; the values here run from 25 for the cat to
   * 186.
   */
  height: number;
  age: number;
  /** Portrait emoji and backdrop colour for the generated pictures. */
  emoji: string;
  /**
   * npcRows leaves the emoji and this colour out of NpcCfg, so changing them does not alter the
   * table file.
   */
  color: string;
}

/**
 * Keep the rows in id order from 1 without gaps: npcRows compares each id with its index plus one
 * and stops the build at the first mismatch. A new character goes at the end. Row 1 has to stay
 * the heroine, since noteRows writes npcId 1 for each chat record that offers answers.
 */
export const NPCS: readonly NpcText[] = [
  {
    id: 1,
    name: "林小满",
    sex: 2,
    info: "辞掉城里的工作，回到梧桐巷接手外婆的甜品店。手艺还在练，笑起来比奶油还甜。",
    height: 162,
    age: 24,
    emoji: "👩‍🍳",
    color: "#ffd6e0",
  },
  {
    id: 2,
    name: "温外婆",
    sex: 2,
    info: "本名温秀芝，甜品店的老店主，守着一本写满配方的牛皮笔记本。最拿手的是酥皮蛋挞。",
    height: 155,
    age: 73,
    emoji: "👵",
    color: "#f5e1c8",
  },
  {
    id: 3,
    name: "沈知远",
    sex: 1,
    info: "美食专栏“知远说甜”的作者，点评出了名的毒舌，却记得每一家好店的味道。",
    height: 183,
    age: 28,
    emoji: "🧑‍💼",
    color: "#d6e4ff",
  },
  {
    id: 4,
    name: "唐果果",
    sex: 2,
    info: "美院的学生，总坐在靠窗的位置画甜品速写，画完才舍得吃。",
    height: 165,
    age: 21,
    emoji: "👩‍🎨",
    color: "#e8d6ff",
  },
  {
    id: 5,
    name: "程叔",
    sex: 1,
    info: "梧桐巷的房东，说话嗓门大，收房租从不含糊，下雨天却会帮街坊收衣服。",
    height: 175,
    age: 55,
    emoji: "👨‍🦳",
    color: "#e0e0e0",
  },
  {
    id: 6,
    name: "苏晴",
    sex: 2,
    info: "小满的大学室友，在城里做广告策划，嘴上嫌弃小满任性，周末总来店里帮忙。",
    height: 168,
    age: 25,
    emoji: "👩‍💻",
    color: "#ffe9c7",
  },
  {
    id: 7,
    name: "阿豆",
    sex: 1,
    info: "巷口杂货铺家的小儿子，常常追着猫跑丢，闻到蛋挞香就会自己找回来。",
    height: 110,
    age: 6,
    emoji: "👦",
    color: "#fff3b0",
  },
  {
    id: 8,
    name: "江屿",
    sex: 1,
    info: "对门“屿见花房”的店主，话不多，手很巧，每天清晨给店门口换一束新花。",
    height: 180,
    age: 26,
    emoji: "💐",
    color: "#d4f5dc",
  },
  {
    id: 9,
    name: "白景明",
    sex: 1,
    info: "连锁甜品品牌“甜蜜工坊”的区域经理，西装笔挺，一心想把梧桐巷改成商业街。",
    height: 178,
    age: 38,
    emoji: "🕴️",
    color: "#cfd8dc",
  },
  {
    id: 10,
    name: "许小月",
    sex: 2,
    info: "附近高中的学生，放学必来买一杯芋圆奶茶，是小店的第一位常客。",
    height: 160,
    age: 17,
    emoji: "👧",
    color: "#ffe0f0",
  },
  {
    id: 11,
    name: "顾师傅",
    sex: 1,
    info: "退休的老点心师傅，外婆年轻时的搭档，嘴硬心软，教手艺从不藏私。",
    height: 170,
    age: 68,
    emoji: "👴",
    color: "#efe3d0",
  },
  {
    id: 12,
    name: "周阿姨",
    sex: 2,
    info: "隔壁面馆的老板娘，梧桐巷邻里群的群主，巷子里的大事小事都瞒不过她。",
    height: 158,
    age: 52,
    emoji: "🍜",
    color: "#ffd8b5",
  },
  {
    id: 13,
    name: "武大力",
    sex: 1,
    info: "巷尾便利店的老板，人高马大爱讲冷笑话，大家都叫他小武。",
    height: 186,
    age: 30,
    emoji: "🏪",
    color: "#c8f0ff",
  },
  {
    id: 14,
    name: "陆曼",
    sex: 2,
    info: "美食杂志的主编，雷厉风行，正在为秋季甜品大赛寻找新面孔。",
    height: 170,
    age: 34,
    emoji: "📰",
    color: "#f0d0d0",
  },
  {
    id: 15,
    name: "林妈妈",
    sex: 2,
    info: "小满的妈妈，中学数学老师，总担心女儿吃苦，嘴上唠叨，行李箱里却装满了家乡特产。",
    height: 160,
    age: 50,
    emoji: "👩",
    color: "#ffe4d6",
  },
  {
    id: 16,
    name: "糯米",
    sex: 2,
    info: "赖在店里不走的三花猫，最爱趴在收银台上晒太阳，偶尔偷舔一口奶油。",
    height: 25,
    age: 3,
    emoji: "🐱",
    color: "#fff0e0",
  },
];
