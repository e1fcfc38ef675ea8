import { singleton } from "../../framework/base/Singleton";
import { BaseEventName, LoadingProcess } from "../../framework/configs/Appcfg";
import { EventMgr } from "../../framework/manager/EventMgr";
import type { LoadFailure } from "../../framework/manager/ResourceMgr";
import { ComDataMgr } from "../manager/ComDataMgr";
import { ComPlayerMgr } from "../manager/ComPlayerMgr";

/** Start of the common layer (start-up step `OtherCfg`): its tables, then its records, then `EndLoading`. */
export class Common {
  private static slot = singleton(() => new Common());
  static getInstance(): Common {
    return Common.slot.get();
  }

  /** `onFail` gets the retry when the common tables fail to load or cannot be read. */
  init(onFail?: LoadFailure): void {
    ComDataMgr.getInstance().init(() => {
      ComPlayerMgr.getInstance().init(() => {
        EventMgr.getInstance().emit(BaseEventName.Loading, LoadingProcess.EndLoading);
      });
    }, onFail);
  }
}
