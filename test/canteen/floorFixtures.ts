/**
 * A shop floor opened from stored records in the headless game: the save of a player past the first
 * start, with the decoration and clerk records a test asks for.
 */
import { type AssetSource, assetManager, type BundleIndex, type IndexEntry } from "../../src/engine";
import type { SpColorEntry } from "../../src/game/data/CanteenData";
import { CanteenUI } from "../../src/game/ui/canteen/CanteenUI";
import { type GameDriver, startGame } from "../../src/headless";

export interface FloorSave {
  /** `SpCfg` ids bought, in purchase order. */
  decorations?: number[];
  colours?: SpColorEntry[];
  /** `RubbishCfg` ids cleared. */
  cleared?: number[];
  /** Clerk ids hired, in the stored order of the clerk list. */
  hired?: number[];
  guideFinished?: boolean;
  /** The tutorial record's step. */
  guideId?: number;
}

const key = (word: string) => `vorle:${word}`;

export function floorStorage(save: FloorSave = {}): Record<string, string> {
  const hired = save.hired ?? [];
  const clerkIds = [...hired, ...[1, 2, 3, 4, 5].filter((id) => !hired.includes(id))];
  return {
    [key("userdata")]: JSON.stringify({
      isFirstGame: false,
      isGuideFinish: save.guideFinished ?? true,
      gradeNum: 1,
    }),
    [key("canTeenData")]: JSON.stringify({
      id: 1,
      taskAry: [1, 2],
      spColorAry: save.colours ?? [],
      unlockDecIdAry: save.decorations ?? [],
      unlockRubIdAry: save.cleared ?? [],
      unlockSeatAry: [],
      decNum: 1,
    }),
    [key("clerkdata")]: JSON.stringify({
      clerkTbl: clerkIds.map((id) => ({
        id,
        grade: hired.includes(id) ? 1 : 0,
        isUnlock: hired.includes(id),
      })),
    }),
    [key("guildData")]: JSON.stringify({ guideId: save.guideId ?? 0, cookGuideId: 0 }),
  };
}

/** Every animation the floor's clerks play, for a run whose assets hold no clerk skeleton yet. */
const FIXTURE_SKELETONS: Record<string, Record<string, number>> = {
  spClerk: {
    "11_idle2": 2,
    "11_idle": 2,
    "11_move": 0.8,
    "16_dd": 2,
    "16_move": 0.8,
    "10_dd": 2,
    "10_move": 0.8,
    "12_idle": 2,
    "12_move": 0.8,
    "02_idle": 2,
  },
  spCustomer: Object.fromEntries(
    ["01", "03", "04", "06", "07", "08", "09"].flatMap((l) => [
      [`${l}_idle`, 2],
      [`${l}_move`, 0.8],
      [`${l}_sit_idle`, 2],
    ]),
  ),
  spSpecial: { "14_idle": 2, "14_move": 0.8, "15_idle": 2, "15_move": 0.8 },
};

/** The bundle index as it stands, with one small skeleton in each floor folder that has none. */
class FixtureSkeletons implements AssetSource {
  constructor(private inner: AssetSource) {}
  loadIndex(bundle: string, cb: (err: Error | null, index?: BundleIndex) => void): void {
    this.inner.loadIndex(bundle, (err, index) => {
      if (err || !index || bundle !== "canteen") return cb(err, index);
      const extra: IndexEntry[] = [];
      for (const [folder, animations] of Object.entries(FIXTURE_SKELETONS)) {
        const has = index.entries.some((e) => e.type === "skeleton" && e.path.startsWith(`${folder}/`));
        if (!has)
          extra.push({
            path: `${folder}/fixture`,
            type: "skeleton",
            file: `${folder}/fixture.skel.json`,
            animations,
          });
      }
      cb(null, { entries: [...index.entries, ...extra] });
    });
  }
  loadText(bundle: string, file: string, cb: (err: Error | null, text?: string) => void): void {
    this.inner.loadText(bundle, file, cb);
  }
  url(bundle: string, file: string): string {
    return this.inner.url(bundle, file);
  }
}

export interface Floor {
  drv: GameDriver;
  ui: CanteenUI;
}

/** Boots the game on a save and steps until the floor is open and its pictures and clerks are in. */
export function openFloor(save: FloorSave = {}, seed = 1): Floor {
  const drv = startGame({
    storage: floorStorage(save),
    seed,
    boot: () => {
      if (assetManager.source) assetManager.source = new FixtureSkeletons(assetManager.source);
    },
  });
  for (let i = 0; i < 64 * 20 && !drv.find("Canvas/canteenUI"); i++) drv.step();
  const node = drv.find("Canvas/canteenUI");
  if (!node) throw new Error("the shop floor did not open");
  drv.advance(0.25);
  return { drv, ui: node.getComponent(CanteenUI)! };
}
