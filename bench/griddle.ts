/**
 * The griddle's touch work in the headless driver, on the stand trial's counter: one finger move while
 * spreading and while brushing (the wedge or stroke, the charge, the saved record, the HUD event), and one
 * release after 500 sweeps (the merge of the covered angles). Figures are median real times.
 */
import { director } from "../src/engine";
import { MemoryStorage } from "../src/engine/ports";
import { PlayerMgr } from "../src/game/manager/PlayerMgr";
import type { PancakeStandCtrl } from "../src/game/ui/pancake/PancakeStandCtrl";
import { type GameDriver, startGame } from "../src/headless";
import { stageStandTrial } from "../src/scene/standTrial";
import type { Figure } from "./engine";

const MOVES = 4000;
const SWEEPS = 500;
const RELEASES = 200;

/**
 * Steps the game by hand until the stage callback hands over the controller, giving up after 64 *
 * 20 = 1280 steps. Each call starts a game of its own, with the same seed and save.
 */
function counter(): { drv: GameDriver; stand: PancakeStandCtrl } {
  let stand: PancakeStandCtrl | null = null;
  const drv = startGame({
    seed: 7,
    storage: new MemoryStorage({
      "vorle:userdata": JSON.stringify({ isFirstGame: false, isGuideFinish: true, isCookGuideFinish: true }),
    }),
    boot: () =>
      stageStandTrial({}, (ctrl) => {
        stand = ctrl;
      }),
  });
  for (let i = 0; i < 64 * 20 && !stand; i++) drv.step();
  // The assignment happens inside a callback, which the type checker doesn't follow: it still
  // takes the variable for null here, so the cast restores the full type.
  const found = stand as PancakeStandCtrl | null;
  if (!found?.pancakeCtrl) throw new Error("no counter in the stand trial");
  drv.advance(0.2);
  return { drv, stand: found };
}

/**
 * Sorts the caller's array in place; with an even count it takes the upper middle value, index
 * 2000 of 4000.
 */
const median = (xs: number[]) => {
  xs.sort((a, b) => a - b);
  return xs[Math.floor(xs.length / 2)]!;
};

/**
 * Polar to world coordinates about the pancake's node: 90 degrees at the default radius is local
 * (0, 150).
 */
function pointAt(stand: PancakeStandCtrl, deg: number, r = 150) {
  const rad = (deg * Math.PI) / 180;
  return stand.pancakeCtrl!.node.convertToWorldSpaceAR({ x: r * Math.cos(rad), y: r * Math.sin(rad) });
}

function tapToggle(drv: GameDriver, stand: PancakeStandCtrl, id: number): void {
  drv.tap(stand.togList[id]!.node);
}

/** Median real time of one move around the griddle with the finger down. */
function moveTimes(drv: GameDriver, stand: PancakeStandCtrl): number {
  const t = director.touch;
  const p0 = pointAt(stand, 0);
  t.touchStart(p0.x, p0.y);
  const times: number[] = [];
  // Steps of 7 degrees, so 4000 moves go round 77 times and stop at 280 degrees. The target point
  // is worked out before the clock starts, leaving only the touch handling in the sample.
  for (let i = 1; i <= MOVES; i++) {
    const p = pointAt(stand, i * 7);
    const t0 = performance.now();
    t.touchMove(p.x, p.y);
    times.push(performance.now() - t0);
  }
  const end = pointAt(stand, MOVES * 7);
  t.touchEnd(end.x, end.y);
  drv.step();
  return median(times);
}

export function griddleFigures(): Figure[] {
  const { drv, stand } = counter();
  tapToggle(drv, stand, 1);
  drv.advance(2.1);
  const spread = moveTimes(drv, stand);
  tapToggle(drv, stand, 4);
  const brush = moveTimes(drv, stand);
  const used = PlayerMgr.getInstance().getPancakeData().material;
  // Guards against timing moves that did nothing. The negated comparison also throws when the
  // material entry is undefined.
  if (!(used[4]! > 0.5) || stand.pancakeCtrl!.batterScale < 1)
    throw new Error("the moves neither spread nor brushed");

  const again = counter();
  tapToggle(again.drv, again.stand, 1);
  again.drv.advance(2.1);
  const t = director.touch;
  // Leaves the finger down 30 degrees past the start; the caller must end the touch, which lets
  // the release be timed apart from the moves.
  const sweep = (from: number) => {
    const a = pointAt(again.stand, from);
    t.touchStart(a.x, a.y);
    for (let k = 1; k <= 3; k++) {
      const p = pointAt(again.stand, from + k * 10);
      t.touchMove(p.x, p.y);
    }
  };
  // 37 shares no factor with 360, so the first 360 sweeps start at 360 different whole degrees
  // before any start repeats.
  for (let i = 0; i < SWEEPS; i++) {
    sweep((i * 37) % 360);
    const p = pointAt(again.stand, ((i * 37) % 360) + 30);
    t.touchEnd(p.x, p.y);
  }
  const releases: number[] = [];
  for (let i = 0; i < RELEASES; i++) {
    sweep((i * 53) % 360);
    const p = pointAt(again.stand, ((i * 53) % 360) + 30);
    const t0 = performance.now();
    t.touchEnd(p.x, p.y);
    releases.push(performance.now() - t0);
  }
  director.reset();
  // The slower of the two medians stands for a move, converted from milliseconds to microseconds.
  return [
    { name: "griddle.move_us", value: Math.round(Math.max(spread, brush) * 1000), unit: "us" },
    { name: "griddle.release_us", value: Math.round(median(releases) * 1000), unit: "us" },
  ];
}
