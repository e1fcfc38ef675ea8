/** The shop-floor layout file (bundle "configs", "RestsJsonCfg.json"), built from the floor plan. */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { LAYOUT_BUNDLE, LAYOUT_FILE } from "../../src/game/manager/RestsMgr";
import { buildLayoutTable } from "../layout/table";
import type { Generator } from "./index";

export const layoutGenerator: Generator = {
  name: "shop-floor layout",
  run(assetsDir) {
    const dir = join(assetsDir, LAYOUT_BUNDLE);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${LAYOUT_FILE}.json`), JSON.stringify(buildLayoutTable()));
  },
};
