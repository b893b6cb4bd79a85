// Colour arithmetic of the skin: the contrast of two colours as the usual guidelines reckon it.

function channels(hex: string): [number, number, number] {
  const n = parseInt(hex.replace("#", "").slice(0, 6), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function luminance(rgb: readonly number[]): number {
  const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(rgb[0]) + 0.7152 * lin(rgb[1]) + 0.0722 * lin(rgb[2]);
}

export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(channels(a)), luminance(channels(b))].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The colour, darkened no more than it takes to read at `ratio` on `plate` ("#RRGGBB"). */
export function inkOn(hex: string, plate: string, ratio = 4.6): string {
  const rgb = channels(hex);
  for (let keep = 1; keep > 0; keep -= 0.02) {
    const ink = `#${rgb.map((v) => Math.round(v * keep).toString(16).padStart(2, "0")).join("")}`.toUpperCase();
    if (contrast(ink, plate) >= ratio) return ink;
  }
  return "#000000";
}
