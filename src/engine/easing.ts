/** Easing curves on t in [0, 1]. */
export type EasingFn = (t: number) => number;

const c1 = 1.70158;
/**
 * One more than `c1`, so `backIn` ends exactly at `c3 - c1 = 1`; changing either alone breaks that
 * end.
 */
const c3 = c1 + 1;
const c2 = c1 * 1.525;

/**
 * Four parabolas, each shifting `t` to its own centre and adding a floor so that neighbours meet
 * at 1: at `t = 1 / 2.75` the first gives 1, and the second gives 0.25 + 0.75.
 */
function bounceOut(t: number): number {
  const n1 = 7.5625;
  const d1 = 2.75;
  if (t < 1 / d1) return n1 * t * t;
  if (t < 2 / d1) return n1 * (t -= 1.5 / d1) * t + 0.75;
  if (t < 2.5 / d1) return n1 * (t -= 2.25 / d1) * t + 0.9375;
  return n1 * (t -= 2.625 / d1) * t + 0.984375;
}

export const easing = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - (1 - t) ** 3,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => -(Math.cos(Math.PI * t) - 1) / 2,
  backIn: (t: number) => c3 * t * t * t - c1 * t * t,
  backOut: (t: number) => 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2,
  backInOut: (t: number) =>
    t < 0.5
      ? ((2 * t) ** 2 * ((c2 + 1) * 2 * t - c2)) / 2
      : ((2 * t - 2) ** 2 * ((c2 + 1) * (t * 2 - 2) + c2) + 2) / 2,
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  // Without the case for 1, the decaying sine would end at about 1.0005, not on the target.
  elasticOut: (t: number) =>
    t === 0 ? 0 : t === 1 ? 1 : 2 ** (-10 * t) * Math.sin((t * 10 - 0.75) * ((2 * Math.PI) / 3)) + 1,
  elasticIn: (t: number) =>
    t === 0 ? 0 : t === 1 ? 1 : -(2 ** (10 * t - 10)) * Math.sin((t * 10 - 10.75) * ((2 * Math.PI) / 3)),
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easing;

export function resolveEasing(e?: EasingName | EasingFn): EasingFn {
  if (!e) return easing.linear;
  if (typeof e === "function") return e;
  const f = easing[e];
  // The type rules out unknown names only at compile time; a name cast from loose data fails here,
  // before an animation starts calling the curve.
  if (!f) throw new Error(`unknown easing ${e}`);
  return f;
}
