// The dice board's ring: 26 cell centres in board coordinates, from the start at the bottom right
// leftwards along the bottom, up the left, right along the top and down the right.

export const CELLS = 26;

export const PATH_POSITIONS: readonly (readonly [number, number])[] = [
  [255, -330], [158, -330], [59, -330], [-38, -330], [-136, -330], [-234, -330],
  [-234, -244], [-234, -156], [-234, -68], [-234, 18], [-234, 107], [-234, 194], [-234, 282], [-234, 369],
  [-138, 369], [-39, 369], [58, 369], [157, 369], [255, 369],
  [255, 281], [255, 195], [255, 106], [255, 19], [255, -68], [255, -157], [255, -243],
];

/** The cell of a position the server sent: taken round the ring. */
export function cellOf(position: number): number {
  const p = Math.floor(Number.isFinite(position) ? position : 0);
  return ((p % CELLS) + CELLS) % CELLS;
}

/** The figure's facing on a cell: mirrored on the way out (cells 0 to 12), plain on the way back. */
export function facingOf(cell: number): -1 | 1 {
  return cell < 13 ? -1 : 1;
}

/** The ten-throw summary: a line a throw, a random event or the start told as it stands. */
export function tenThrowText(result: readonly { step: number; reward: string }[]): string {
  return result.map((r) => `前进了${r.step}步，${r.reward.includes("遇到随机事件") || r.reward.includes("回到了起点") ? r.reward : `获得了${r.reward}`}\n`).join("");
}
