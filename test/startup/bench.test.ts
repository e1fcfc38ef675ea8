/** `npm run bench` measures how long a headless start-up takes to reach the main scene. */
import { describe, expect, it } from "vitest";
import type { Figure } from "../../bench/engine";
import { startupFigures } from "../../bench/startup";

const figure = (figures: Figure[], name: string) => figures.find((f) => f.name === name);

describe("the start-up benchmark", () => {
  it("times a headless boot to the main scene", async () => {
    const f = figure(await startupFigures(), "startup.headless_to_main_ms");
    expect(f?.unit).toBe("ms");
    expect(f!.value).toBeGreaterThan(0);
  });
});
