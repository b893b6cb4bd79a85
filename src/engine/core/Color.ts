/** Colours read from their texts; a game names a few dozen. */
const read = new Map<string, Readonly<Color>>();
const READ_LIMIT = 256;

/** An RGBA colour, each channel 0–255. */
export class Color {
  static readonly WHITE: Readonly<Color> = new Color(255, 255, 255, 255);

  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /** Reads "#RRGGBB" or "#RRGGBBAA" (the "#" optional); anything else gives white. */
  static fromHex(hex: string): Color {
    const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
    if (!m) return new Color();
    const n = parseInt(m[1], 16);
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? parseInt(m[2], 16) : 255);
  }

  /** `fromHex` of a text read before, shared: read it, never change it. */
  static fromHexKept(hex: string): Readonly<Color> {
    let c = read.get(hex);
    if (!c) {
      if (read.size >= READ_LIMIT) read.clear();
      read.set(hex, (c = Color.fromHex(hex)));
    }
    return c;
  }

  toHex(): string {
    const h = (v: number) => Math.round(v).toString(16).padStart(2, "0").toUpperCase();
    return `#${h(this.r)}${h(this.g)}${h(this.b)}`;
  }

  toCss(): string {
    return `rgba(${this.r},${this.g},${this.b},${+(this.a / 255).toFixed(3)})`;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Readonly<Color>): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
}
