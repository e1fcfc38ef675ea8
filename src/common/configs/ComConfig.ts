import { OrderLayer, type ScreenRecord, type SoundRecord } from "../../framework/configs/Appcfg";
import type { LayerEvents } from "../../framework/manager/EventMgr";

/** Screen ids of the common layer; texts equal the member names. */
export const ComUIID = {
  TipUI: "TipUI",
  TaskUI: "TaskUI",
  GradePopUI: "GradePopUI",
  GuideUI: "GuideUI",
  SignUI: "SignUI",
  DrawUI: "DrawUI",
  CanteenGuideUI: "CanteenGuideUI",
  TouchUI: "TouchUI",
} as const;
export type ComUIID = (typeof ComUIID)[keyof typeof ComUIID];

function com(prefab: string, zIndex: OrderLayer, showMult = false): ScreenRecord {
  return { prefab, name: prefab, showTop: true, zIndex, bundleName: "comPrefabs", showMult };
}

/** Common screen records (all in "comPrefabs"; only the toast shows several copies). */
export const ComUICF: Record<ComUIID, ScreenRecord> = {
  TipUI: com("tipUI", OrderLayer.tip, true),
  TaskUI: com("taskUI", OrderLayer.main),
  GradePopUI: com("gradePopUI", OrderLayer.upgrade),
  GuideUI: com("guideUI", OrderLayer.guide),
  SignUI: com("signUI", OrderLayer.main),
  DrawUI: com("drawUI", OrderLayer.main),
  // Has a record but no prefab; nothing opens it.
  CanteenGuideUI: com("canteenGuideUI", OrderLayer.guide),
  TouchUI: com("touchUI", OrderLayer.touch),
};

export const ComAudioId = { click: "click" } as const;
export type ComAudioId = (typeof ComAudioId)[keyof typeof ComAudioId];

export const ComAudioCF: Record<ComAudioId, SoundRecord> = {
  click: { path: "click", bundle: "comAudios" },
};

/** Common events; texts equal the member names. */
export const CommonEventName = {
  taskState: "taskState",
  taskMainUI: "taskMainUI",
  signState: "signState",
  drawState: "drawState",
} as const;
export type CommonEventName = (typeof CommonEventName)[keyof typeof CommonEventName];

declare module "../../framework/manager/EventMgr" {
  interface HubEvents
    extends LayerEvents<
      CommonEventName,
      {
        /** The task record changed; false after progress (a plain redraw), nothing after a claim (lines blink). */
        taskState: [blink?: boolean];
        taskMainUI: [];
        signState: [];
        drawState: [];
      }
    > {}
}

export const CommonCfg = {
  curVer: "1.0.0",
  splitCount: "|",
  splitNum: ";",
  /** Separates the bundle name from the folder in a folder list ("comImg/common"). */
  splitPath: "/",
  ecrypt: false,
  signBundle: "comimgs",
} as const;
