import { singleton } from "../../framework/base/Singleton";
import { DrawData } from "../data/DrawData";
import { GuideData } from "../data/GuideData";
import { SignData } from "../data/SignData";
import { TaskData } from "../data/TaskData";

/** Owner of the four common records, loaded at the start-up step `OtherCfg`. */
export class ComPlayerMgr {
  private static slot = singleton(() => new ComPlayerMgr());
  static getInstance(): ComPlayerMgr {
    return ComPlayerMgr.slot.get();
  }

  isLoaded = false;
  private taskData!: TaskData;
  private guideData!: GuideData;
  private signData!: SignData;
  private drawData!: DrawData;

  /** Loads the records once; a later call does nothing and never calls back. */
  init(done?: () => void): void {
    if (this.isLoaded) return;
    this.isLoaded = true;
    this.taskData = new TaskData();
    this.taskData.getData();
    this.guideData = new GuideData();
    this.guideData.getData();
    this.signData = new SignData();
    this.signData.getData();
    this.drawData = new DrawData();
    this.drawData.getData();
    done?.();
  }

  getTaskData(): TaskData {
    return this.taskData;
  }

  getGuideData(): GuideData {
    return this.guideData;
  }

  getSignData(): SignData {
    return this.signData;
  }

  getDrawData(): DrawData {
    return this.drawData;
  }
}
