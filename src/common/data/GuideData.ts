import { BaseData } from "../../framework/base/BaseData";
import { GameConfig } from "../../game/configs/GameConfig";
import { readAmount } from "../../game/data/cfgRead";

export interface GuideRecord {
  /** Step reached in the first-play tutorial. */
  guideId: number;
  /** Step reached in the cooking guide. */
  cookGuideId: number;
}

/** Tutorial progress; the steps only grow. The word "guildData" is the stored key and stays as it is. */
export class GuideData extends BaseData<GuideRecord> {
  gameKey = GameConfig.AppCacheName + "guildData";

  createData(): GuideRecord {
    this.data = { guideId: 0, cookGuideId: 0 };
    return this.data;
  }

  /**
   * Records stored before a step existed answer 0; a step stored as text is read as its number, so the
   * tutorial is not started over. The fill-in is kept in memory only.
   */
  private step(field: keyof GuideRecord): number {
    const rec = this.getData();
    rec[field] = readAmount(rec[field]) ?? 0;
    return rec[field];
  }

  getGuideId(): number {
    return this.step("guideId");
  }

  getCookGuideId(): number {
    return this.step("cookGuideId");
  }

  addGuideId(): void {
    this.getData().guideId = this.getGuideId() + 1;
    this.saveData();
  }

  addCookGuideId(): void {
    this.getData().cookGuideId = this.getCookGuideId() + 1;
    this.saveData();
  }
}
