/** Framework enumerations shared by the screen tables and the start-up chain. */
import type { Node } from "../../engine";
import type { LayerEvents } from "../manager/EventMgr";

/** Base z-orders of the screen layers among the children of the screen root (a lower value draws below). */
export enum OrderLayer {
  bg = 0,
  main = 100,
  top = 200,
  tip = 300,
  gold = 310,
  pop = 400,
  special = 450,
  pop2 = 500,
  Log = 550,
  upgrade = 600,
  guide = 700,
  touch = 2000,
}

/**
 * Z-order of the main scene's click blocker among the screens. The layers it covers while the tutorials
 * run (bg, main, gold, tip, top) lie below it; the screen manager never lets a screen of a lower layer climb
 * past it, however many screens a session opens.
 */
export const PREVENT_CLICK_Z = 999;

/** Opening animation of a screen. */
export enum OpenAin {
  None = 0,
  Pop = 1,
}

export const BaseEventName = {
  Loading: "Loading",
  OpenUI: "openUi",
  CloseUI: "CloseUI",
  ShowTopUI: "ShowTopUI",
  blocktouch: "blocktouch",
  onShow: "onShow",
  onHide: "onHide",
} as const;
export type BaseEventName = (typeof BaseEventName)[keyof typeof BaseEventName];

declare module "../manager/EventMgr" {
  interface HubEvents
    extends LayerEvents<
      BaseEventName | "VIEW_RESIZE",
      {
        /** The start-up step reached. */
        Loading: [step: LoadingProcess];
        /** A screen finished opening. */
        openUi: [uiid: UIKey, node: Node];
        /** true lets touches through the touch layer to the screens below; false swallows them. */
        blocktouch: [passThrough: boolean];
        /** The window changed size: the backgrounds fit themselves again. */
        VIEW_RESIZE: [];
      }
    > {}
}

/** Start-up steps, in order; each value is also the loading bar's progress in percent while it runs. */
export enum LoadingProcess {
  StartLoading = 10,
  PlayerCfg = 30,
  ResCfg = 50,
  AudioCfg = 70,
  OtherCfg = 85,
  EndLoading = 100,
}

export enum LanguageType {
  zh = 0,
  en = 1,
}

/** A screen's record in the screen tables. */
export interface ScreenRecord {
  /** Prefab path inside the bundle. */
  prefab: string;
  /** Node name of the screen (the last part of the path). */
  name: string;
  showTop: boolean;
  /** The layer, an `OrderLayer` member. */
  zIndex: OrderLayer;
  bundleName: string;
  /** Several copies may show at once. */
  showMult?: boolean;
}

/** A screen id: a number of the game's screens or a text of the common screens. */
export type UIKey = number | string;

/** A screen table: screen records by id. */
export type ScreenTable = { readonly [id: string]: ScreenRecord | undefined };

/** A sound's record in the sound tables. */
export interface SoundRecord {
  path: string;
  bundle: string;
}
