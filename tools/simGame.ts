import type { MemoryStorage } from "../src/engine/ports";

export interface SimOptions {
  seconds: number;
  channel?: string;
  seed?: number;
  storage: MemoryStorage;
}

/** Runs the game headless; replaced by the full report once the game boots headless. */
export async function runSim(_opts: SimOptions): Promise<Record<string, unknown>> {
  throw new Error("the game does not boot headless yet; use --demo");
}
