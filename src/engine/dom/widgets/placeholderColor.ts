/** A stable, mid-dark colour for a picture name, so that the same frame looks the same everywhere. */
export function placeholderColor(name: string): string {
  // FNV-1a: cheap, and neighbouring names ("btn_1", "btn_2") land far apart.
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  h >>>= 0;
  return `hsl(${h % 360},${40 + ((h >>> 9) % 25)}%,${30 + ((h >>> 17) % 20)}%)`;
}
