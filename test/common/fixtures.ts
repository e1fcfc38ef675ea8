/**
 * Main-table fixtures for the common records: the shipped tables, built once, handed out as fresh copies.
 * The tests check them against the numbers the game fixes (rewards, chapter nodes, starting states).
 */
import type { GameTables, MissionRow, ParmarsRow } from "../../src/game/configs/TableTypes";
import { buildGameTables } from "../../tools/gen/gameTables";

const shipped = buildGameTables();

/** Claims after which the chapters 1..13 open. */
export const CHAPTER_NODES = [2, 8, 14, 19, 24, 30, 35, 41, 46, 51, 58, 62, 66];

export function missionCfg(): MissionRow[] {
  return structuredClone(shipped.MissionCfg);
}

export function parmarsCfg(): ParmarsRow[] {
  return structuredClone(shipped.ParmarsCfg);
}

/** The whole main table file. */
export function gameTables(): GameTables {
  return structuredClone(shipped);
}

/** The tables the common records read, reversed so that loading has to sort them. */
export function mainTablesForCommon(): Record<string, unknown[]> {
  return {
    MissionCfg: missionCfg().reverse(),
    ChapterCfg: structuredClone(shipped.ChapterCfg),
    ParmarsCfg: parmarsCfg().reverse(),
  };
}
