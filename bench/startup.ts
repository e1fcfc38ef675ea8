/*
 * Times five headless start-ups in a row against one set of local services and reports the median.
 * Each run gets fresh storage and its own HTTP client, while the services stay up between runs.
 */
import { settingsFor, startServices } from "../server/services";
import { MemoryStorage } from "../src/engine/ports";
import { NodeHttp } from "../src/engine/ports/node";
import { startGame } from "../src/headless";
import type { Figure } from "./engine";

/** Real milliseconds from boot to the main scene, headless, over HTTP to the local stand-ins. */
export async function startupFigures(): Promise<Figure[]> {
  const services = await startServices();
  try {
    const runs: number[] = [];
    for (let i = 0; i < 5; i++) {
      const t0 = performance.now();
      const drv = startGame({
        storage: new MemoryStorage(),
        http: new NodeHttp(),
        settings: settingsFor(services),
      });
      await drv.until(() => drv.sceneName === "main", 30);
      // The wait may also end without the scene being reached, and such a run must not count as a
      // time.
      if (drv.sceneName !== "main") throw new Error("start-up did not reach the main scene");
      runs.push(performance.now() - t0);
    }
    runs.sort((a, b) => a - b);
    return [{ name: "startup.headless_to_main_ms", value: Math.round(runs[2]), unit: "ms" }];
  } finally {
    // Also reached when a run throws, so the listening ports are released.
    await services.stop();
  }
}
