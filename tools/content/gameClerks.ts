/** The clerks' names and bios, in `ClerkID` order (chef, waiter1, waiter2, cleaner, cashier). */
export interface ClerkText {
  name: string;
  bio: string;
  /** Portrait emoji and backdrop colour for the generated pictures. */
  emoji: string;
  color: string;
}

export const CLERK_TEXTS: readonly ClerkText[] = [
  {
    name: "麦芽",
    bio: "在面包房的烤箱边长大，闻一闻就知道火候到没到，做事慢条斯理，出品却从不马虎。",
    emoji: "🧑‍🍳",
    color: "#ffe2b8",
  },
  {
    name: "小桃",
    bio: "记性特别好，老顾客爱吃几分甜、要不要加冰，她全都记在心里。",
    emoji: "💁‍♀️",
    color: "#ffd0dc",
  },
  {
    name: "阿杰",
    bio: "校田径队出身，端着满满一托盘也能稳稳地一路小跑，从没洒过一滴。",
    emoji: "🏃",
    color: "#d0e8ff",
  },
  {
    name: "泡泡",
    bio: "见不得桌上有一粒饼干屑，抹布在她手里像会跳舞，桌面擦得能照出人影。",
    emoji: "🧽",
    color: "#d8f5e8",
  },
  {
    name: "钱多多",
    bio: "心算比计算器还快，找零从不出错，还会给每位客人送上一句好听的吉祥话。",
    emoji: "🧮",
    color: "#fff0b0",
  },
];
