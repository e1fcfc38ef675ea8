/**
 * How the task screen shows a decoration task and what it charges, and what a colour of a style costs in
 * the colour screen. Kept apart from the screens so the rules can be read against the tables.
 */
import type { RenovationTaskRow, RubbishRow, StyleRow } from "../../configs/TableTypes";
import { toInt } from "../../data/cfgRead";
import { piecePicture } from "./furniture";

export const TASK_TYPE = { litter: 1, place: 2, buy: 3 } as const;

const BUTTON_TEXT: Readonly<Record<number, string>> = {
  [TASK_TYPE.litter]: "清理",
  [TASK_TYPE.place]: "安排",
  [TASK_TYPE.buy]: "购买",
};

/** One task as its list item shows it. */
export interface TaskCard {
  type: number;
  text: string;
  button: string;
  /** Gold charged; 0 for a style without a price. */
  price: number;
  /** Whether the price shows at all. */
  showPrice: boolean;
  /** The picture in the bundle "canteen", none when the style has no kind of picture. */
  picture?: string;
  scale: number;
}

/** The picture base of colour n of a style: a single piece's floor picture, a group's set picture. */
export function stylePicture(style: StyleRow, colour: number): string | undefined {
  const base =
    style.type === 1 ? style.nodeIcon : style.type === 2 || style.type === 3 ? style.icon : undefined;
  return base ? piecePicture(base, colour) : undefined;
}

export function taskCard(task: RenovationTaskRow, rub?: RubbishRow, style?: StyleRow): TaskCard {
  const card = { type: task.type, text: task.context, button: BUTTON_TEXT[task.type] ?? "" };
  if (task.type === TASK_TYPE.litter) {
    return {
      ...card,
      price: toInt(rub?.consume),
      showPrice: true,
      picture: rub && `rubbish/${rub.pointNode}`,
      scale: rub?.taskScale ?? 1,
    };
  }
  const priced = style?.style1Num !== undefined;
  return {
    ...card,
    price: priced ? toInt(style?.style1Num) : 0,
    showPrice: priced,
    picture: style && stylePicture(style, 1),
    scale: style?.taskScale ?? 1,
  };
}

/** What confirming a colour takes: nothing, a rewarded video, or (a price no rule covers) nothing happens. */
export type ColourCost = "free" | "video" | "none";

/** A colour's price: positive or missing is free; -1 is a video unless the colour is unlocked already. */
export function colourCost(style: StyleRow, colour: number, unlocked: boolean): ColourCost {
  const price = colourPrice(style, colour);
  if (unlocked || price === undefined || price > 0) return "free";
  return price === VIDEO_PRICE ? "video" : "none";
}

/** The price that makes a colour a rewarded video. */
export const VIDEO_PRICE = -1;

export function colourPrice(style: StyleRow, colour: number): number | undefined {
  const price =
    colour === 1
      ? style.style1Num
      : colour === 2
        ? style.style2Num
        : colour === 3
          ? style.style3Num
          : undefined;
  return price === undefined ? undefined : Number(price);
}
