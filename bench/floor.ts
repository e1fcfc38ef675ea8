/**
 * The frame of the game with the shop floor at its busiest, in the headless driver: every piece bought,
 * five clerks at their top grade serving a burst of customers that keeps the queue full, both visitors,
 * colliders and depth sorting on, measured once every seat has been taken and the queue is full. The figure is the median real
 * time of one fixed step.
 */
import { director } from "../src/engine";
import { MemoryStorage } from "../src/engine/ports";
import { startGame } from "../src/headless";
import { FULL_FLOOR_SAVE, stageFullFloor } from "../src/scene/fullFloor";
import type { Figure } from "./engine";

const WARM_FRAMES = 640;
const MEASURE_FRAMES = 3200;

export function floorFigures(): Figure[] {
  let staged = false;
  const drv = startGame({
    storage: new MemoryStorage({ ...FULL_FLOOR_SAVE }),
    seed: 7,
    boot: () =>
      stageFullFloor(() => {
        staged = true;
      }),
  });
  for (let i = 0; i < 64 * 120 && !staged; i++) drv.step();
  if (!staged) throw new Error("the full floor's seats and queue did not fill");
  const actors = drv.find("Canvas/canteenUI/bg/area/dec")!.children.filter((c) => c.getChildByName("roleSp"));
  if (actors.length < 19 + 8 + 5 + 2) throw new Error(`only ${actors.length} actors on the full floor`);
  for (let i = 0; i < WARM_FRAMES; i++) drv.step();
  const times: number[] = [];
  for (let i = 0; i < MEASURE_FRAMES; i++) {
    const t0 = performance.now();
    drv.step();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  director.reset();
  return [{ name: "canteen.full_floor_frame_us", value: Math.round(median * 1000), unit: "us" }];
}
