import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../src/engine/ports";
import { runSim } from "../../tools/simGame";

describe("the sim report", () => {
  it("reports a headless run from the loading scene to the main scene, and a second launch continues it", async () => {
    const storage = new MemoryStorage();
    const first = await runSim({ seconds: 3, storage });
    expect(first.scene).toBe("main");
    expect(first.requests.map((r) => new URL(r.url).pathname)).toEqual([
      "/getPlatformInfo",
      "/getPlatformInfo",
    ]);
    expect(first.tracked.map((t) => t[0])).toEqual(["dau", "guide"]);
    expect(Object.keys(first.storage)).toContain("vorle:userdata");
    const second = await runSim({ seconds: 3, storage });
    expect(second.tracked).toEqual([]);
    expect(second.storage).toEqual(first.storage);
  });
});
