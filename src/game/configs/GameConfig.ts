/*
 * Gives the game its fixed ids and the lookup tables built on them: screens, sounds, events and
 * global settings. A screen id leads through `UICF` to a prefab, a layer and a bundle; a sound id
 * leads through `AudioCF` to an asset path, which is derived from the enum member's own name.
 * Event names are plain texts, and the module declaration further down gives their argument lists
 * to the event manager's types. That declaration exists for the type checker alone; the enums,
 * records and settings are real values at run time.
 */
import type { Node } from "../../engine";
import { OrderLayer, type ScreenRecord, type SoundRecord } from "../../framework/configs/Appcfg";
import type { LayerEvents } from "../../framework/manager/EventMgr";
import { ABTestType } from "./ABTestType";

/** Screen ids of the game. */
export enum UIID {
  /**
   * Id 0 is a real screen but falsy, so a check for "no screen" must compare with undefined or
   * null; `if (id)` would skip this one.
   */
  MainUI = 0,
  /**
   * Its prefab lies in "main/" like its neighbours', but its record puts it on `OrderLayer.tip`
   * instead of `OrderLayer.main`.
   */
  TopUI = 1,
  SweetUI = 2,
  SweetInfoUI = 3,
  ClerkUI = 4,
  PhoneUI = 5,
  ChatUI = 6,
  WinUI = 7,
  LoseUI = 8,
  AgainSelectUI = 9,
  ChapterUI = 10,
  StoryUI = 11,
  NpcInfoUI = 12,
  StorySelectUI = 13,
  PropUI = 14,
  CartoonUI = 15,
  ClerkInfoUI = 16,
  OfflineUI = 17,
  SolicitUI = 18,
  StoryInfoUI = 19,
  ParachuteUI = 20,
  /**
   * The one screen whose record uses `OrderLayer.gold`.
   */
  HelpUI = 21,
  /**
   * From here to `AwardUI` (22 to 30) the prefab paths start with "canteen/" instead of "main/".
   * This screen sits on `OrderLayer.bg`, as `PancakeMain` does, while the other canteen screens
   * use `OrderLayer.main`.
   */
  CanteenUI = 22,
  DecorationUI = 23,
  MatchColorUI = 24,
  UpgradeUI = 25,
  InvestmentUI = 26,
  EarningsUI = 27,
  EasterUI = 28,
  EasterTalkUI = 29,
  AwardUI = 30,
  /**
   * The only prefab under "share/"; the ids after it, up to 36, go back to "main/".
   */
  ShareUI = 31,
  /**
   * Uses `OrderLayer.top`, a layer it shares with `PancakeMainUI`. The four ids after it use
   * `OrderLayer.pop`.
   */
  UIExit = 32,
  UIRealName = 33,
  UIBecoming = 34,
  UserPrivacy = 35,
  UISetting = 36,
  /**
   * From here on the prefab path is the bare name with no folder, because these prefabs are
   * addressed from the root of their own bundle.
   */
  PancakeMain = 37,
  PancakeMainUI = 38,
  /**
   * From this id to the last one the records set `showTop` to false; for every id below it is
   * true.
   */
  PancakeSettlement = 39,
  PancakeOrder = 40,
  /**
   * The only record on `OrderLayer.special`; the neighbouring order and settlement screens use
   * `OrderLayer.pop`.
   */
  PancakeShop = 41,
  /**
   * Uses `OrderLayer.pop2`, a different layer from the shop's and from the other pancake pop-ups'.
   */
  PancakeGoldNotEnough = 42,
  PancakeTransition = 43,
  /**
   * A member added after this one also needs an entry in `UICF`: that table is typed as a full
   * `Record<UIID, ScreenRecord>`, so leaving the entry out fails to compile.
   */
  PancakeUnLockBatter = 44,
}

/** Screen records by id: ids up to 36 live in "prefabs", the pancake stand's in "pancake". */
export const UICF: Record<UIID, ScreenRecord> = {
  [UIID.MainUI]: {
    prefab: "main/mainUI",
    name: "mainUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.TopUI]: {
    prefab: "main/topUI",
    name: "topUI",
    showTop: true,
    zIndex: OrderLayer.tip,
    bundleName: "prefabs",
  },
  [UIID.SweetUI]: {
    prefab: "main/sweetUI",
    name: "sweetUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.SweetInfoUI]: {
    prefab: "main/sweetInfoUI",
    name: "sweetInfoUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.ClerkUI]: {
    prefab: "main/clerkUI",
    name: "clerkUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.PhoneUI]: {
    prefab: "main/phoneUI",
    name: "phoneUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.ChatUI]: {
    prefab: "main/chatUI",
    name: "chatUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.WinUI]: {
    prefab: "main/winUI",
    name: "winUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.LoseUI]: {
    prefab: "main/loseUI",
    name: "loseUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.AgainSelectUI]: {
    prefab: "main/againSelectUI",
    name: "againSelectUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.ChapterUI]: {
    prefab: "main/chapterUI",
    name: "chapterUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.StoryUI]: {
    prefab: "main/storyUI",
    name: "storyUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.NpcInfoUI]: {
    prefab: "main/npcInfoUI",
    name: "npcInfoUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.StorySelectUI]: {
    prefab: "main/storySelectUI",
    name: "storySelectUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.PropUI]: {
    prefab: "main/propUI",
    name: "propUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.CartoonUI]: {
    prefab: "main/cartoonUI",
    name: "cartoonUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.ClerkInfoUI]: {
    prefab: "main/clerkInfoUI",
    name: "clerkInfoUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.OfflineUI]: {
    prefab: "main/offlineUI",
    name: "offlineUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.SolicitUI]: {
    prefab: "main/solicitUI",
    name: "solicitUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.StoryInfoUI]: {
    prefab: "main/storyInfoUI",
    name: "storyInfoUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.ParachuteUI]: {
    prefab: "main/parachuteUI",
    name: "parachuteUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.HelpUI]: {
    prefab: "main/helpUI",
    name: "helpUI",
    showTop: true,
    zIndex: OrderLayer.gold,
    bundleName: "prefabs",
  },
  [UIID.CanteenUI]: {
    prefab: "canteen/canteenUI",
    name: "canteenUI",
    showTop: true,
    zIndex: OrderLayer.bg,
    bundleName: "prefabs",
  },
  [UIID.DecorationUI]: {
    prefab: "canteen/decorationUI",
    name: "decorationUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.MatchColorUI]: {
    prefab: "canteen/matchColorUI",
    name: "matchColorUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.UpgradeUI]: {
    prefab: "canteen/upgradeUI",
    name: "upgradeUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.InvestmentUI]: {
    prefab: "canteen/investmentUI",
    name: "investmentUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.EarningsUI]: {
    prefab: "canteen/earningsUI",
    name: "earningsUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.EasterUI]: {
    prefab: "canteen/easterUI",
    name: "easterUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.EasterTalkUI]: {
    prefab: "canteen/easterTalkUI",
    name: "easterTalkUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.AwardUI]: {
    prefab: "canteen/awardUI",
    name: "awardUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.ShareUI]: {
    prefab: "share/shareUI",
    name: "shareUI",
    showTop: true,
    zIndex: OrderLayer.main,
    bundleName: "prefabs",
  },
  [UIID.UIExit]: {
    prefab: "main/UIExit",
    name: "UIExit",
    showTop: true,
    zIndex: OrderLayer.top,
    bundleName: "prefabs",
  },
  [UIID.UIRealName]: {
    prefab: "main/UIRealName",
    name: "UIRealName",
    showTop: true,
    zIndex: OrderLayer.pop,
    bundleName: "prefabs",
  },
  [UIID.UIBecoming]: {
    prefab: "main/UIBecoming",
    name: "UIBecoming",
    showTop: true,
    zIndex: OrderLayer.pop,
    bundleName: "prefabs",
  },
  [UIID.UserPrivacy]: {
    prefab: "main/UserPrivacy",
    name: "UserPrivacy",
    showTop: true,
    zIndex: OrderLayer.pop,
    bundleName: "prefabs",
  },
  [UIID.UISetting]: {
    prefab: "main/UISetting",
    name: "UISetting",
    showTop: true,
    zIndex: OrderLayer.pop,
    bundleName: "prefabs",
  },
  [UIID.PancakeMain]: {
    prefab: "PancakeMain",
    name: "PancakeMain",
    showTop: true,
    zIndex: OrderLayer.bg,
    bundleName: "pancake",
  },
  [UIID.PancakeMainUI]: {
    prefab: "PancakeMainUI",
    name: "PancakeMainUI",
    showTop: true,
    zIndex: OrderLayer.top,
    bundleName: "pancake",
  },
  [UIID.PancakeSettlement]: {
    prefab: "PancakeSettlement",
    name: "PancakeSettlement",
    showTop: false,
    zIndex: OrderLayer.pop,
    bundleName: "pancake",
  },
  [UIID.PancakeOrder]: {
    prefab: "PancakeOrder",
    name: "PancakeOrder",
    showTop: false,
    zIndex: OrderLayer.pop,
    bundleName: "pancake",
  },
  [UIID.PancakeShop]: {
    prefab: "PancakeShop",
    name: "PancakeShop",
    showTop: false,
    zIndex: OrderLayer.special,
    bundleName: "pancake",
  },
  [UIID.PancakeGoldNotEnough]: {
    prefab: "PancakeGoldNotEnough",
    name: "PancakeGoldNotEnough",
    showTop: false,
    zIndex: OrderLayer.pop2,
    bundleName: "pancake",
  },
  [UIID.PancakeTransition]: {
    prefab: "PancakeTransition",
    name: "PancakeTransition",
    showTop: false,
    zIndex: OrderLayer.Log,
    bundleName: "pancake",
  },
  [UIID.PancakeUnLockBatter]: {
    prefab: "PancakeUnLockBatter",
    name: "PancakeUnLockBatter",
    showTop: false,
    zIndex: OrderLayer.Log,
    bundleName: "pancake",
  },
};

/** Sound ids of the game. */
export enum AudioId {
  /**
   * Falsy like `UIID.MainUI`, so a test for "no sound" must compare with undefined or null.
   */
  goldEffect = 0,
  /**
   * The member name doubles as the asset path: `AudioCF` turns this entry into the key 1 with the
   * path "Audio_1" in the bundle "audios". Renaming a member therefore changes which file is asked
   * for, while changing its number only moves the key.
   */
  Audio_1 = 1,
  Audio_2 = 2,
  Audio_3 = 3,
  /**
   * Looking this id up in `AudioCF` gives undefined, which is why that table is `Partial`: under
   * strict null checks, code that reads a record has to deal with its absence.
   */
  Audio_4 = 4,
  Audio_5 = 5,
  Audio_6 = 6,
  Audio_7 = 7,
  Audio_8 = 8,
  Audio_9 = 9,
  Audio_10 = 10,
  Audio_11 = 11,
  /**
   * From here the number is the name's suffix plus 11: `Pancake_Audio_1` is 12 and
   * `Pancake_Audio_15` is 26. Code holding a suffix must add the offset or go by the name.
   */
  Pancake_Audio_1 = 12,
  Pancake_Audio_2 = 13,
  Pancake_Audio_3 = 14,
  Pancake_Audio_4 = 15,
  Pancake_Audio_5 = 16,
  Pancake_Audio_6 = 17,
  Pancake_Audio_7 = 18,
  Pancake_Audio_8 = 19,
  Pancake_Audio_9 = 20,
  Pancake_Audio_10 = 21,
  Pancake_Audio_11 = 22,
  Pancake_Audio_12 = 23,
  Pancake_Audio_13 = 24,
  Pancake_Audio_14 = 25,
  /**
   * A new member gets its `AudioCF` record without further work, since the table is built from the
   * enum's entries. A numeric enum also lists its reverse pairs (such as "26" to
   * "Pancake_Audio_15"); the `typeof id === "number"` filter drops those, so each sound is entered
   * once, under its number.
   */
  Pancake_Audio_15 = 26,
}

/** Sound records by id; every sound but `Audio_4` has one. */
export const AudioCF: Partial<Record<AudioId, SoundRecord>> = Object.fromEntries(
  Object.entries(AudioId)
    .filter(([name, id]) => typeof id === "number" && name !== "Audio_4")
    .map(([name, id]) => [id, { path: name, bundle: "audios" }]),
);

/** Game events; each text equals its member name. */
export const EventName = {
  RefreshGold: "RefreshGold",
  RefreshSweetUI: "RefreshSweetUI",
  RefreshSweetInfo: "RefreshSweetInfo",
  RefreshClerkUnlockBtn: "RefreshClerkUnlockBtn",
  RefreshClerkInfo: "RefreshClerkInfo",
  RefreshPhoneUI: "RefreshPhoneUI",
  RefreshDialogSelectClose: "RefreshDialogSelectClose",
  RefreshStoryUI: "RefreshStoryUI",
  RefreshMain: "RefreshMain",
  RefUpgradeUI: "RefUpgradeUI",
  VIEW_RESIZE: "VIEW_RESIZE",
  RefCustomerTime: "RefCustomerTime",
  RefCashierTime: "RefCashierTime",
  RefChatLeft: "RefChatLeft",
  RefInvestmentUI: "RefInvestmentUI",
  RefMainRed: "RefMainRed",
  RefMainGrade: "RefMainGrade",
  RefMainOffline: "RefMainOffline",
  RefMainDebris: "RefMainDebris",
  RefEarningTime: "RefEarningTime",
  AutoStoryUI: "AutoStoryUI",
  RefRecord: "RefRecord",
  SwitchRecord: "SwitchRecord",
  RecorDrecover: "RecorDrecover",
  RecCookAnim: "RecCookAnim",
  CloseGuide: "CloseGuide",
  OpenPreventClick: "OpenPreventClick",
  ClosePreventClick: "ClosePreventClick",
  GoGame: "GoGame",
  PancakeIsStart: "PancakeIsStart",
  PancakeNewCurtomer: "PancakeNewCurtomer",
  PancakeUnlockMixture: "PancakeUnlockMixture",
  PancakeUpdataUI: "PancakeUpdataUI",
  PancakeUpdataSHop: "PancakeUpdataSHop",
  PancakeStall: "PancakeStall",
  PancakeMixtureChange: "PancakeMixtureChange",
  PancakeEgg: "PancakeEgg",
  PancakeGuide: "PancakeGuide",
} as const;
/**
 * The union of the event texts, sharing its name with the object so that one import serves as both
 * value and type. Unusual spellings such as "RecorDrecover" are part of the text, so a rename has
 * to be made in the object, in the argument lists below and at every use.
 */
export type EventName = (typeof EventName)[keyof typeof EventName];

/**
 * Adds to the interface of the existing module instead of making a new one. This works because the
 * file is itself a module and the path resolves to the same file as the `LayerEvents` import
 * above; if the event manager moves, both paths must change together.
 */
declare module "../../framework/manager/EventMgr" {
  // Each key maps an event to its arguments, in order. The tuple labels are only documentation:
  // swapping `up` and `noFly` of `RefreshGold`, both booleans, would still compile. Names without
  // an entry here, such as `CloseGuide`, get whatever typing `LayerEvents` gives them.
  interface HubEvents
    extends LayerEvents<
      EventName,
      {
        /** A currency changed: its amount before, whether it went up, which one, and whether no coins fly. */
        RefreshGold: [before: number, up: boolean, kind: "gold" | "diamond", noFly: boolean];
        /**
         * An empty tuple means that the event carries no data, so a listener has to read the
         * current state for itself.
         */
        RefreshSweetUI: [];
        RefreshSweetInfo: [];
        RefreshClerkUnlockBtn: [];
        RefreshClerkInfo: [];
        /** Seconds until a failed chat may start again, when it is known. */
        RefreshPhoneUI: [restartIn?: number];
        RefreshMain: [];
        RefUpgradeUI: [];
        /**
         * The new size is not passed along; a listener that needs it must get it elsewhere.
         */
        VIEW_RESIZE: [];
        RefCustomerTime: [];
        RefCashierTime: [];
        RefChatLeft: [];
        RefMainRed: [];
        /** The experience just gained, when the grade bar grew. */
        RefMainGrade: [gain?: number];
        /** Whether fragments came in, and the picture of their kind. */
        RefMainDebris: [up: boolean, icon: string];
        AutoStoryUI: [];
        RefRecord: [];
        /** true shows the record button (when it applies), false hides it. */
        SwitchRecord: [show: boolean];
        RecorDrecover: [];
        /** 1 or true: the decoration purchases' blocker; anything else: the tutorials'. */
        OpenPreventClick: [flag?: unknown];
        /**
         * Typed like the opening event's flag: optional and `unknown`, so a listener has to test
         * the value before using it.
         */
        ClosePreventClick: [flag?: unknown];
        GoGame: [];
        /** false: the pancake is packed and leaves the griddle. */
        PancakeIsStart: [started: boolean];
        PancakeNewCurtomer: [];
        /** The ingredient just unlocked. */
        PancakeUnlockMixture: [id: number];
        /** The HUD redraws; the shop and back-button counters move by the steps given. */
        PancakeUpdataUI: [shopStep?: number, backStep?: number];
        /**
         * Unlike `PancakeUpdataUI`, which can carry counter steps, this one takes no arguments.
         */
        PancakeUpdataSHop: [];
        PancakeStall: [];
        /** The stand turns the toggle of this id off, silently. */
        PancakeMixtureChange: [id: number];
        PancakeEgg: [];
        /** A stand tutorial step; the hand-over step carries its control. */
        PancakeGuide: [step: number, target?: Node];
      }
    > {}
}

/**
 * `as const` makes the fields read-only for the type checker but freezes nothing at run time, and
 * the two arrays, cast to `string[]`, can still be pushed to. It also narrows `abTestType` to the
 * single member `A_fixed`, so comparing it directly with another member is a compile error unless
 * the type is widened first. The two separators match the table texts: "1;1-5|2;1-8" splits at
 * `splitCount` into "1;1-5" and "2;1-8", and `splitNum` then parts the kind 1 from the range
 * "1-5".
 */
export const GameConfig = {
  AppName: "Tarteline",
  /** Prefix of every saved record's storage key. */
  AppCacheName: "vorle:",
  curVer: "1.0.0",
  splitCount: "|",
  splitNum: ";",
  signBundle: "imgs",
  PreBundle: [] as string[],
  PreAudioRes: [] as string[],
  ecrypt: false,
  /** The A/B group is fixed to "A" in this build. */
  abTestType: ABTestType.A_fixed,
} as const;
