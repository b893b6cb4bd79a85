/**
 * The success percent of strengthening to a level: none past 60 below use level 100 or past 120
 * above it; 100 − 2 a level down to 5 up to 60; then 4, 3, 2 and 1 by tens.
 */
export function qhRate(useLevel: number, level: number): number {
  if ((useLevel < 100 && level > 60) || (useLevel > 100 && level > 120)) return 0;
  if (level <= 60) return Math.max(5, 100 - 2 * level);
  if (level <= 70) return 4;
  if (level <= 80) return 3;
  if (level <= 90) return 2;
  return 1;
}
