import { Tween, tween, Vec2 } from "../../engine";
import { LogMgr } from "../manager/LogMgr";
import { checkCardId, isAdultCard } from "./idCard";
import { parsePoint } from "./PointText";
import { getRandom, randomRang } from "./random";
import { TimeUtils } from "./TimeUtils";

/** Amounts above this show in ten-thousands ("w"). */
const PLAIN_GOLD_MAX = 10000;
const MONEY_DECIMALS = 2;

/** Anything that shows a text and can go away (a label). */
export interface TextTarget {
  string: string;
  readonly isValid: boolean;
}

function today() {
  const p = TimeUtils.localParts();
  return { year: p.year, month: p.month, day: p.day };
}

/** Number, text and chance helpers shared by the screens. */
export class Utils {
  /** A whole number from min up to, not including, max. */
  static randomRang(min: number, max: number): number {
    return randomRang(min, max);
  }

  /** A whole number from min to max, both included. */
  static getRandom(min: number, max: number): number {
    return getRandom(min, max);
  }

  /** 0 for a valid identity-card number, else -1 (form), -2 (region), -3 (birth date), -4 (check character). */
  static isCardID(number: string): number {
    return checkCardId(number, today());
  }

  static checkAdult(number: string): boolean {
    return isAdultCard(number, today());
  }

  /**
   * Two decimals, cut rather than rounded, so a shown amount never exceeds what the player holds
   * (19999 gold reads "1.99w", not "2.00w").
   */
  static numberToFixed(x: number): string {
    const f = 10 ** MONEY_DECIMALS;
    // The small nudge keeps binary fractions such as 1.15 * 100 = 114.999... on the right hundredth.
    const cut = Math.trunc(x * f + Math.sign(x) * 1e-7) / f;
    return cut.toFixed(MONEY_DECIMALS);
  }

  // biome-ignore lint/suspicious/noExplicitAny: any map's entries
  static MapTOJson(map: Map<any, any>): string {
    return JSON.stringify(Object.fromEntries(map));
  }

  /** A point from table text "x,y"; each part is cut toward zero to a whole number. */
  static getPos(text: string): Vec2 {
    const p = parsePoint(text);
    if (!p) {
      LogMgr.getInstance().error("unreadable point", text);
      return new Vec2(0, 0);
    }
    return new Vec2(Math.trunc(p.x), Math.trunc(p.y));
  }

  /** The money text: the amount itself up to 10000, above it the ten-thousands followed by "w". */
  static getUIGold(n: number): string {
    if (n <= PLAIN_GOLD_MAX) return String(n);
    return Utils.numberToFixed(n / 10000) + "w";
  }

  /**
   * Counts a label from one amount to another in ten steps of duration / 10 and a last step onto the
   * target (1.1 x duration in all). A new count on the same label replaces a running one.
   */
  static digitChange(label: TextTarget, duration: number, from: number, to: number): void {
    Tween.stopAllByTarget(label);
    const d = to - from;
    const step = duration / 10;
    const t = tween(label);
    for (let i = 0; i < 10; i++) {
      const shown = Utils.getUIGold(from + Math.floor((d * i) / 10));
      t.delay(step).call((l) => {
        l.string = shown;
      });
    }
    t.delay(step)
      .call((l) => {
        l.string = Utils.getUIGold(to);
      })
      .start();
  }
}
