import { random } from "../../engine";

const DIGIT_WORDS = ["", "一", "二", "三", "四", "五", "六", "七", "八", "九"];
const CST_OFFSET_MS = 8 * 3600 * 1000;

/** A calendar reading of an instant: year, month 1–12, day, hour, minute, second. */
type DateFields = [number, number, number, number, number, number];

const pad2 = (n: number) => String(n).padStart(2, "0");
const dateText = (f: DateFields) => `${f[0]}-${pad2(f[1])}-${pad2(f[2])}`;
const timeText = (f: DateFields) => `${pad2(f[3])}:${pad2(f[4])}:${pad2(f[5])}`;

/** `value` cut (not rounded) to hundredths of `unit`, trailing zeros dropped. */
function cutToHundredths(value: number, unit: number): string {
  // Whole numbers and exact remainders only, so that 19999 never becomes 2.00.
  const step = unit / 100;
  const whole = Math.floor(value);
  const hundredths = (whole - (whole % step)) / step;
  const fraction = hundredths % 100;
  const units = (hundredths - fraction) / 100;
  if (fraction === 0) return String(units);
  return fraction % 10 === 0 ? `${units}.${fraction / 10}` : `${units}.${pad2(fraction)}`;
}

/**
 * Formatting of durations, countdowns, dates and amounts into the texts the player reads.
 *
 * Local dates are read in one time zone: the device's, unless `setTimeZone` names another (tests
 * fix it so that they read the same on any machine).
 */
export class utils {
  private static zoneFormat: Intl.DateTimeFormat | null = null;

  /** The IANA zone that local dates are read in; none means the device's own. */
  static setTimeZone(zone?: string): void {
    utils.zoneFormat = utils.makeZoneFormat(zone);
  }

  /** "59秒", "1分0秒", "1小时1分1秒", "1天0小时0分0秒"; without `showZeroSeconds`, "1分", "1天0小时0分". */
  static secondToTimeStr(seconds: number, showZeroSeconds = true): string {
    const s = seconds;
    if (s < 60) return `${s}秒`;
    if (s < 3600) {
      const m = Math.floor(s / 60);
      const r = s - 60 * m;
      return r === 0 && !showZeroSeconds ? `${m}分` : `${m}分${r}秒`;
    }
    if (s < 86400) {
      const h = Math.floor(s / 3600);
      const m = Math.floor((s - 3600 * h) / 60);
      const r = s - 3600 * h - 60 * m;
      return r === 0 && !showZeroSeconds ? `${h}小时${m}分` : `${h}小时${m}分${r}秒`;
    }
    const d = Math.floor(s / 86400);
    const rest = s - 86400 * d;
    const h = Math.floor(rest / 3600);
    const m = Math.floor((rest - 3600 * h) / 60);
    const r = rest - 3600 * h - 60 * m;
    // Past a day the seconds go whatever their value.
    return showZeroSeconds ? `${d}天${h}小时${m}分${r}秒` : `${d}天${h}小时${m}分`;
  }

  /** A countdown clock: "45", "02:00", "24:00:00", "1天00:00:01" (or "25:01:01" without days). */
  static secondToTimeStrSimple(seconds: number, showDays = true): string {
    const s = seconds;
    if (s < 60) return String(s);
    if (s < 3600) {
      const m = Math.floor(s / 60);
      return `${pad2(m)}:${pad2(s - 60 * m)}`;
    }
    const days = s > 86400 && showDays ? Math.floor(s / 86400) : 0;
    const rest = s - 86400 * days;
    const h = Math.floor(rest / 3600);
    const m = Math.floor((rest - 3600 * h) / 60);
    const clock = `${pad2(h)}:${pad2(m)}:${pad2(rest - 3600 * h - 60 * m)}`;
    return days > 0 ? `${days}天${clock}` : clock;
  }

  /** Hours (past 24 too), minutes and seconds, always all three: "0小时1分5秒". */
  static durationToTime(seconds: number): string {
    const h = Math.floor(seconds / 3600);
    const m = Math.floor((seconds - 3600 * h) / 60);
    return `${h}小时${m}分${seconds - 3600 * h - 60 * m}秒`;
  }

  /** Local "2025-03-05 09:05:07", or "2025-03-05" without the time of day; "" for no valid time. */
  static timestamp_to_datetime(timestamp: number, showTime = true): string {
    const f = utils.localFields(utils.toMs(timestamp));
    if (!f) return "";
    return showTime ? `${dateText(f)} ${timeText(f)}` : dateText(f);
  }

  /** Local "2025-03-05 9:5": hour and minute without leading zeros, no seconds. */
  static timestamp_to_datetime_not_minute(timestamp: number): string {
    const f = utils.localFields(utils.toMs(timestamp));
    return f ? `${dateText(f)} ${f[3]}:${f[4]}` : "";
  }

  /** "2025-03-05 09:05:07" in China standard time (UTC+8), whatever the device's zone. */
  static timestamp_to_datetime_not_date(timestamp: number): string {
    const ms = utils.toMs(timestamp) + CST_OFFSET_MS;
    if (!Number.isFinite(ms)) return "";
    const d = new Date(ms);
    const f: DateFields = [
      d.getUTCFullYear(),
      d.getUTCMonth() + 1,
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
    ];
    return `${dateText(f)} ${timeText(f)}`;
  }

  /** Unix seconds of the local midnight that starts the day after the given instant's day. */
  static nextDayTimestamp(timestamp: number): number {
    const shifted = utils.isSeconds(timestamp) ? (timestamp + 86400) * 1000 : timestamp + 86400000;
    const f = utils.localFields(shifted);
    if (!f) return NaN;
    return Math.floor(utils.localMidnight(f[0], f[1], f[2]) / 1000);
  }

  /** A whole number from `min` to `max`, both included, from the engine's seedable source. */
  static random(min: number, max: number): number {
    return random.int(min, max);
  }

  /** A skill's description with its "%s" mark filled by the figure, or left out when there is none to give. */
  static skillIntro(intro: string, figure: number | null = null): string {
    return intro.replace("%s", () => (figure === null ? "" : String(figure)));
  }

  /** "0", "9999", "1.23万", "1.99万", "9999.99万", "1.5亿": cut, never rounded up. */
  static numberToStr(amount: number): string {
    const n = Number(amount);
    if (!(n > 0)) return "0";
    if (n < 10000) return String(n);
    if (n < 100000000) return `${cutToHundredths(n, 10000)}万`;
    return `${cutToHundredths(n, 100000000)}亿`;
  }

  /** Chinese numerals for 1 to 999: "十五", "二十一", "一百零一", "一百一十"; thousands are dropped. */
  static numberToNumberString(n: number): string {
    const k = Math.floor(n);
    if (!(k > 0)) return "";
    const u = k % 10;
    const t = Math.floor(k / 10) % 10;
    const h = Math.floor(k / 100) % 10;
    let text = "";
    if (h > 0) text += DIGIT_WORDS[h] + (t === 0 && u > 0 ? "百零" : "百");
    if (k >= 10 && k <= 19) text += "十";
    else if (t > 0) text += DIGIT_WORDS[t] + "十";
    return text + DIGIT_WORDS[u];
  }

  /** Rounds and stages: the same as `numberToNumberString`. */
  static roundConvert(n: number): string {
    return utils.numberToNumberString(n);
  }

  /** A copy, newest `time` first; equal times keep their order and unreadable times go last. */
  static rankDesc<T extends { time: string | number }>(list: readonly T[]): T[] {
    const at = (row: T) => {
      const ms = new Date(row.time).getTime();
      return Number.isNaN(ms) ? -Infinity : ms;
    };
    return list
      .map((row) => ({ row, ms: at(row) }))
      .sort((a, b) => (a.ms === b.ms ? 0 : a.ms > b.ms ? -1 : 1))
      .map(({ row }) => row);
  }

  /** The ten-level band of a level: 57 gives 5. */
  static getTensAndAbove(n: number): number {
    return Math.floor(n / 10);
  }

  // --- time of day ---

  /** A timestamp of exactly ten digits is in seconds; any other is in milliseconds. */
  private static isSeconds(timestamp: number): boolean {
    return String(timestamp).length === 10;
  }

  private static toMs(timestamp: number): number {
    return utils.isSeconds(timestamp) ? timestamp * 1000 : timestamp;
  }

  private static makeZoneFormat(zone: string | undefined): Intl.DateTimeFormat {
    return new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
  }

  private static localFields(ms: number): DateFields | null {
    if (!Number.isFinite(ms)) return null;
    utils.zoneFormat ??= utils.makeZoneFormat(undefined);
    const f: DateFields = [0, 0, 0, 0, 0, 0];
    for (const part of utils.zoneFormat.formatToParts(ms)) {
      const at = ["year", "month", "day", "hour", "minute", "second"].indexOf(part.type);
      if (at >= 0) f[at] = Number(part.value);
    }
    return f;
  }

  /** Milliseconds by which the zone's clock is ahead of UTC at an instant. */
  private static zoneOffset(ms: number): number {
    const f = utils.localFields(ms)!;
    return Date.UTC(f[0], f[1] - 1, f[2], f[3], f[4], f[5]) - (ms - (((ms % 1000) + 1000) % 1000));
  }

  /** The first instant of a local calendar day. */
  private static localMidnight(year: number, month: number, day: number): number {
    const wall = Date.UTC(year, month - 1, day);
    const first = wall - utils.zoneOffset(wall);
    const second = wall - utils.zoneOffset(first);
    if (second === first || wall - utils.zoneOffset(second) === second) return second;
    // Midnight falls in a clock change's gap: the day starts when the clock jumps ahead.
    return Math.max(first, second);
  }
}
