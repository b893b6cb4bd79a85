import { ScrollStyle } from "./ScrollTypes";

/** The motion numbers a preset writes into a list. */
export interface ScrollPhysics {
  inertiaDampK: number;
  useIOSDecelerationCurve: boolean;
  springK: number;
  springC: number;
  maxVelocity: number;
  velocitySnap: number;
}

/** CUSTOM has no entry: choosing it keeps whatever numbers the list holds. */
export const SCROLL_PHYSICS_PRESETS: Readonly<Partial<Record<ScrollStyle, Readonly<ScrollPhysics>>>> = {
  [ScrollStyle.APPLE]: {
    inertiaDampK: 0.6,
    useIOSDecelerationCurve: true,
    springK: 100,
    springC: 18,
    maxVelocity: 10000,
    velocitySnap: 2,
  },
  [ScrollStyle.ANDROID]: {
    inertiaDampK: 2,
    useIOSDecelerationCurve: false,
    springK: 250,
    springC: 40,
    maxVelocity: 5000,
    velocitySnap: 8,
  },
  [ScrollStyle.LIGHT]: {
    inertiaDampK: 0.8,
    useIOSDecelerationCurve: true,
    springK: 120,
    springC: 22,
    maxVelocity: 8000,
    velocitySnap: 3,
  },
  [ScrollStyle.HEAVY]: {
    inertiaDampK: 2.5,
    useIOSDecelerationCurve: false,
    springK: 200,
    springC: 35,
    maxVelocity: 3000,
    velocitySnap: 10,
  },
};

/** Writes the preset of a style into the target; CUSTOM (or an unknown style) leaves it alone. */
export function applyScrollPhysics(target: ScrollPhysics, style: ScrollStyle): void {
  const preset = SCROLL_PHYSICS_PRESETS[style];
  if (preset) Object.assign(target, preset);
}
