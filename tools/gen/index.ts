import { artGenerator } from "./art";
import { comTablesGenerator } from "./comTables";
import { gameTablesGenerator } from "./gameTables";
import { layoutGenerator } from "./layout";
import { pancakeTablesGenerator } from "./pancakeTables";
import { skeletonGenerator } from "./skeletons";
import { soundGenerator } from "./sounds";
import { standSkeletonGenerator } from "./standSkeleton";

/**
 * Every generator of files under assets/. Each writes its files below the given assets folder.
 * Add a generator by adding a line here.
 */
export interface Generator {
  name: string;
  run(assetsDir: string): void | Promise<void>;
}

export const generators: Generator[] = [
  artGenerator,
  soundGenerator,
  comTablesGenerator,
  gameTablesGenerator,
  layoutGenerator,
  pancakeTablesGenerator,
  skeletonGenerator,
  standSkeletonGenerator,
];
