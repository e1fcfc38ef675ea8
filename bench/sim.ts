import { MemoryStorage } from "../src/engine/ports";
import { runSim } from "../tools/simGame";
import type { Figure } from "./engine";

/** Real milliseconds for one simulated hour of the game headless, from boot, as `npm run sim` plays it. */
export async function simFigures(): Promise<Figure[]> {
  const t0 = performance.now();
  const report = await runSim({ seconds: 3600, storage: new MemoryStorage() });
  const ms = performance.now() - t0;
  if (report.scene !== "main") throw new Error("the simulated hour did not reach the main scene");
  return [{ name: "sim.hour_ms", value: Math.round(ms), unit: "ms" }];
}
