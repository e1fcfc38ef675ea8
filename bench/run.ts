/**
 * Benchmarks: prints one figure per line as `name value unit`. Budgets are checked here, not in tests.
 */
import { engineFigures, type Figure } from "./engine";

const budgets: Record<string, number> = {
  "engine.frame_us": 500,
};

async function main(): Promise<void> {
  const figures: Figure[] = [...engineFigures()];
  let over = 0;
  for (const f of figures) {
    const budget = budgets[f.name];
    const mark = budget !== undefined && f.value > budget ? `  (over budget ${budget})` : "";
    if (mark) over++;
    console.log(`${f.name} ${f.value} ${f.unit}${mark}`);
  }
  if (over) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
