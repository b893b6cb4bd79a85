/** Maps the elapsed fraction of a tween (0 to 1) to the fraction of the way covered. */
export type EasingFn = (t: number) => number;

const inOut = (easeIn: EasingFn): EasingFn => (t) => (t < 0.5 ? easeIn(2 * t) / 2 : 1 - easeIn(2 - 2 * t) / 2);
const out = (easeIn: EasingFn): EasingFn => (t) => 1 - easeIn(1 - t);

const quadIn: EasingFn = (t) => t * t;
const cubicIn: EasingFn = (t) => t * t * t;
const quartIn: EasingFn = (t) => t * t * t * t;
const quintIn: EasingFn = (t) => t * t * t * t * t;
const sineIn: EasingFn = (t) => 1 - Math.cos((t * Math.PI) / 2);
const expoIn: EasingFn = (t) => (t === 0 ? 0 : Math.pow(2, 10 * (t - 1)));
const circIn: EasingFn = (t) => 1 - Math.sqrt(1 - t * t);

/** The named easings a tween accepts; a tween also takes any function of its own. */
export const easing = {
  linear: (t: number) => t,
  /** Smoothstep, 3t² − 2t³. */
  smooth: (t: number) => t * t * (3 - 2 * t),
  quadIn,
  quadOut: out(quadIn),
  quadInOut: inOut(quadIn),
  cubicIn,
  cubicOut: out(cubicIn),
  cubicInOut: inOut(cubicIn),
  quartIn,
  quartOut: out(quartIn),
  quartInOut: inOut(quartIn),
  quintIn,
  quintOut: out(quintIn),
  quintInOut: inOut(quintIn),
  sineIn,
  sineOut: out(sineIn),
  sineInOut: inOut(sineIn),
  expoIn,
  expoOut: out(expoIn),
  expoInOut: inOut(expoIn),
  circIn,
  circOut: out(circIn),
  circInOut: inOut(circIn),
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easing;
