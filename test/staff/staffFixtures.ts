/**
 * The clerk and dessert screens in the headless game: a save past the first start with the currencies,
 * clerks and desserts a test asks for, an adapter whose rewarded videos are granted or refused, and
 * records of what the screens open and announce.
 */
import { type MockInstance, vi } from "vitest";
import { ComUIID } from "../../src/common/configs/ComConfig";
import { FakeHost, type HostInfo, Label, type Node, ScrollView, Sprite } from "../../src/engine";
import type { UIKey } from "../../src/framework/configs/Appcfg";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { type PlatformAdapter, PlatformManager } from "../../src/framework/manager/PlatformManager";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { EventName } from "../../src/game/configs/GameConfig";
import { TrackId } from "../../src/game/configs/TrackDataEvent";
import { CanteenUI } from "../../src/game/ui/canteen/CanteenUI";
import { STAR_ON } from "../../src/game/ui/staff/staffArt";
import { type GameDriver, startGame } from "../../src/headless";
import { forget, playUntil, recordPlay } from "../framework/playRecord";

export interface StaffSave {
  gold?: number;
  diamonds?: number;
  cake?: number;
  water?: number;
  drink?: number;
  /** The shop's grade. */
  grade?: number;
  guideFinished?: boolean;
  /** Grade by clerk id; the others are not hired. */
  clerks?: Record<number, number>;
  /** Grade by dessert id; the others are not learned. */
  sweets?: Record<number, number>;
  /** The cashier's desk is bought. */
  cashierDesk?: boolean;
}

const key = (word: string) => `vorle:${word}`;
const SWEET_COUNT = 30;

export function staffStorage(save: StaffSave = {}): Record<string, string> {
  const entries = (n: number, grades: Record<number, number> = {}) =>
    Array.from({ length: n }, (_, i) => {
      const grade = grades[i + 1] ?? 0;
      return { id: i + 1, grade, isUnlock: grade > 0 };
    });
  return {
    [key("userdata")]: JSON.stringify({
      isFirstGame: false,
      isGuideFinish: save.guideFinished ?? true,
      gradeNum: save.grade ?? 1,
      gradeExpNum: 0,
      goldNum: save.gold ?? 0,
      diamondNum: save.diamonds ?? 0,
      cakeNum: save.cake ?? 0,
      waterNum: save.water ?? 0,
      drinkNum: save.drink ?? 0,
    }),
    [key("canTeenData")]: JSON.stringify({
      id: 1,
      taskAry: [1, 2],
      spColorAry: [],
      unlockDecIdAry: save.cashierDesk ? [400] : [],
      unlockRubIdAry: [],
      unlockSeatAry: [],
      decNum: 1,
    }),
    [key("clerkdata")]: JSON.stringify({ clerkTbl: entries(5, save.clerks) }),
    [key("sweetdata")]: JSON.stringify({ sweetTbl: entries(SWEET_COUNT, save.sweets) }),
    [key("guildData")]: JSON.stringify({ guideId: 18, cookGuideId: 0 }),
  };
}

/** Rewarded videos watched to the end or closed early, as a test sets; every one asked for is kept. */
export class VideoAdapter implements PlatformAdapter {
  answer: "watched" | "closed" = "watched";
  readonly played: number[] = [];
  youmengTrack(): void {}
  showVideoAd(_at: string, ok: () => void, fail: (message?: string) => void, adType?: number): void {
    this.played.push(adType ?? -1);
    if (this.answer === "watched") ok();
    else fail();
  }
}

export interface Staff {
  drv: GameDriver;
  video: VideoAdapter;
  /** Every screen asked for: id and the arguments after the opener. */
  opened: Array<{ id: UIKey; from: UIKey; args: unknown[] }>;
  /** Tracking calls: id and suffix. */
  tracks: Array<[TrackId, number | string | undefined]>;
  /** The tutorial events and director calls, in order. */
  guide: string[];
  /** The floor's puts: actor kind and camera flag. */
  createInit: MockInstance<CanteenUI["createInit"]>;
  user: () => Record<string, unknown>;
  record: (word: "clerkdata" | "sweetdata") => { [list: string]: Array<{ id: number; grade: number }> };
  toasts: () => string[];
  /** Opens a screen by id and lets it settle (its opening animation over). */
  open: (id: UIKey, ...args: unknown[]) => void;
  text: (path: string) => string;
  shown: (path: string) => boolean;
}

export const CLERKS = "Canvas/clerkUI/root/scrollView/view/content";
export const CLERK_INFO = "Canvas/clerkInfoUI/root";
export const SWEETS = "Canvas/sweetUI/root/scrollView/view/content";
export const SWEET_INFO = "Canvas/sweetInfoUI/root";

export function openStaff(save: StaffSave = {}, os: HostInfo["os"] = "other"): Staff {
  const rec = recordPlay();
  const { opened, tracks, guide } = rec;
  const createInit = vi.spyOn(CanteenUI.prototype, "createInit");
  const drv = startGame({
    storage: staffStorage(save),
    host: new FakeHost({ runtime: "node", os, isBrowser: false, language: "zh-CN" }),
  });
  playUntil(
    drv,
    () => drv.find("Canvas/canteenUI") && drv.find("Canvas/mainUI")?.activeInHierarchy,
    "the shop floor and main screen",
  );
  // What the start-up screens asked for is not the staff screens' doing.
  forget(rec);
  const video = new VideoAdapter();
  PlatformManager.getInstance().adapter = video;
  for (const name of [EventName.CloseGuide, EventName.ClosePreventClick] as const)
    EventMgr.getInstance().on(name, guide, () => guide.push(name));
  const node = (path: string) => {
    const n = drv.find(path);
    if (!n) throw new Error(`no node at ${path}`);
    return n;
  };
  return {
    drv,
    video,
    opened,
    tracks,
    guide,
    createInit,
    user: () => JSON.parse(drv.storage.get(key("userdata")) ?? "{}"),
    record: (word) => JSON.parse(drv.storage.get(key(word)) ?? "{}"),
    toasts: () => opened.filter((o) => o.id === ComUIID.TipUI).map((o) => String(o.args[0])),
    open(id, ...args) {
      UIMgr.getInstance().openUI(id, -1, ...args);
      drv.advance(0.5);
    },
    text: (path) => drv.text(path),
    shown: (path) => node(path).activeInHierarchy,
  };
}

/** The scroll view of an open list screen. */
export function scrollViewOf(s: Staff, screen: "clerkUI" | "sweetUI"): ScrollView {
  return s.drv.find(`Canvas/${screen}/root/scrollView`)!.getComponent(ScrollView)!;
}

/** Labels drawn at a path, for reading a badge or a button. */
export function labelsAt(s: Staff, path: string): string[] {
  const n: Node | null = s.drv.find(path);
  return n ? n.getComponentsInChildren(Label).map((l) => l.string) : [];
}

/** Earned stars of a strip, by the pictures its stars show. */
export function starsOf(s: Staff, strip: string): number {
  return [1, 2, 3].filter(
    (n) => s.drv.find(`${strip}/star${n}`)?.getComponent(Sprite)?.spriteFrame?.path === STAR_ON,
  ).length;
}

/** The screens asked for with an id, with their arguments. */
export const opensOf = (s: Staff, id: UIKey) => s.opened.filter((o) => o.id === id).map((o) => o.args);

/** Tracking calls of one id, their suffixes. */
export const tracksOf = (s: Staff, id: TrackId) => s.tracks.filter(([t]) => t === id).map(([, x]) => x);

export { TrackId };
