/**
 * The 晶玉 price of the next rack: 100 × (racks open − 2) for three to nine open, when the player's
 * level reaches 71 for the fourth and fifth rack or 91 from the sixth; 0 when none can be opened.
 */
export function openRackCost(rackCount: number, level: number): number {
  if (rackCount < 3 || rackCount > 9) return 0;
  return level >= (rackCount < 5 ? 71 : 91) ? 100 * (rackCount - 2) : 0;
}
