/** The shop floor's skeleton files: one per folder of the bundle "canteen", beside its characters' pictures. */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { ACTOR_BUNDLE, FLOOR_SKELETONS, skeletonFile } from "../content/floorActors";
import type { Generator } from "./index";

export const skeletonGenerator: Generator = {
  name: "skeletons",
  run(assetsDir) {
    for (const s of FLOOR_SKELETONS) {
      const dir = join(assetsDir, ACTOR_BUNDLE, s.folder);
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${s.folder}.skel.json`), JSON.stringify(skeletonFile(s)));
    }
  },
};
