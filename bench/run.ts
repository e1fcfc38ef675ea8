/**
 * Benchmarks: prints one figure per line as `name value unit`. Budgets are checked here, not in tests.
 */
import { engineFigures, type Figure } from "./engine";
import { floorFigures } from "./floor";
import { griddleFigures } from "./griddle";
import { simFigures } from "./sim";
import { startupFigures } from "./startup";

const budgets: Record<string, number> = {
  "engine.frame_us": 500,
  "engine.frame_with_colliders_and_text_us": 500,
  "engine.floor_colliders_us": 30,
  "sim.hour_ms": 2000,
  "canteen.full_floor_frame_us": 500,
  "griddle.move_us": 200,
  "griddle.release_us": 200,
};
/** Figures that must reach a value (frames per second). */
const minimums: Record<string, number> = {};

async function main(): Promise<void> {
  const figures: Figure[] = [
    ...engineFigures(),
    ...floorFigures(),
    ...griddleFigures(),
    ...(await startupFigures()),
    ...(await simFigures()),
  ];
  // Loaded only now: the browser driver is a large library whose loading keeps the process busy for a
  // while, and the microsecond figures above would pay for it.
  const { browserBudgets, browserFigures } = await import("./browser");
  Object.assign(budgets, browserBudgets.max);
  Object.assign(minimums, browserBudgets.min);
  figures.push(...(await browserFigures()));
  let over = 0;
  for (const f of figures) {
    const budget = budgets[f.name];
    const least = minimums[f.name];
    const mark =
      budget !== undefined && f.value > budget
        ? `  (over budget ${budget})`
        : least !== undefined && f.value < least
          ? `  (under budget ${least})`
          : "";
    if (mark) over++;
    console.log(`${f.name} ${f.value} ${f.unit}${mark}`);
  }
  if (over) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
