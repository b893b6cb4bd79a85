/*
 * Pins the exact texts and numbers that utils makes from durations, timestamps, amounts, lists and
 * skill descriptions. The tables sit on the edges where a format changes: a full minute, hour or
 * day, a tenth digit, a clock change, a new unit. Two pieces of shared state need care between
 * tests: the time zone, put back after each test, and the random source, seeded before each test
 * that draws or sorts.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { random } from "../../engine";
import { utils } from "./utils";

const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h, mi, s);

// The zone is static state of utils, so one set by a test would otherwise carry over into the
// next.
afterEach(() => utils.setTimeZone(undefined));

describe("durations", () => {
  test.each([
    [0, true, "0秒"],
    [59, true, "59秒"],
    [60, true, "1分0秒"],
    [60, false, "1分"],
    [61, false, "1分1秒"],
    [3599, true, "59分59秒"],
    [3600, true, "1小时0分0秒"],
    [3600, false, "1小时0分"],
    [3661, true, "1小时1分1秒"],
    [3661, false, "1小时1分1秒"],
    [86400, true, "1天0小时0分0秒"],
    [86400, false, "1天0小时0分"],
    [90061, true, "1天1小时1分1秒"],
    [90061, false, "1天1小时1分"],
  ])("secondToTimeStr(%d, %s) is %s", (seconds, zero, text) => {
    // 90061 is 86400 + 3600 + 60 + 1. With false, a day or more loses even that last second, while
    // 3661 keeps its own, since under a day just a zero is dropped.
    expect(utils.secondToTimeStr(seconds, zero)).toBe(text);
  });

  test.each([
    [0, true, "0"],
    [5, true, "5"],
    [45, true, "45"],
    [60, true, "01:00"],
    [120, true, "02:00"],
    [600, true, "10:00"],
    [3599, true, "59:59"],
    [3600, true, "01:00:00"],
    [86400, true, "24:00:00"],
    [86401, true, "1天00:00:01"],
    [90061, true, "1天01:01:01"],
    [90061, false, "25:01:01"],
    [360000, false, "100:00:00"],
  ])("secondToTimeStrSimple(%d, %s) is %s", (seconds, days, text) => {
    // Days are split off above 86400, not at it: 86400 still reads 24:00:00, and 86401 leaves one
    // second after its day.
    expect(utils.secondToTimeStrSimple(seconds, days)).toBe(text);
  });

  test.each([
    [0, "0小时0分0秒"],
    [65, "0小时1分5秒"],
    [3600, "1小时0分0秒"],
    [90061, "25小时1分1秒"],
  ])("durationToTime(%d) is %s", (seconds, text) => {
    expect(utils.durationToTime(seconds)).toBe(text);
  });
});

describe("dates", () => {
  // 2025-03-05 09:05:07 in China, 2025-03-04 20:05:07 in New York.
  const instant = at(2025, 3, 5, 1, 5, 7);

  test.each([
    ["Asia/Shanghai", "2025-03-05 09:05:07", "2025-03-05", "2025-03-05 9:5"],
    ["America/New_York", "2025-03-04 20:05:07", "2025-03-04", "2025-03-04 20:5"],
    ["UTC", "2025-03-05 01:05:07", "2025-03-05", "2025-03-05 1:5"],
  ])("in %s, local texts read the zone's clock", (zone, full, date, short) => {
    utils.setTimeZone(zone);
    // The same instant in seconds (ten digits) and in milliseconds (thirteen) must read alike.
    for (const ts of [instant / 1000, instant]) {
      expect(utils.timestamp_to_datetime(ts)).toBe(full);
      expect(utils.timestamp_to_datetime(ts, false)).toBe(date);
      expect(utils.timestamp_to_datetime_not_minute(ts)).toBe(short);
    }
  });

  test.each(["Asia/Shanghai", "America/New_York", "Pacific/Kiritimati"])(
    "in %s, the UTC+8 text is China's clock",
    (zone) => {
      utils.setTimeZone(zone);
      expect(utils.timestamp_to_datetime_not_date(instant / 1000)).toBe("2025-03-05 09:05:07");
      // 16:00 UTC plus the fixed 8 hours is midnight, so day, month and year all roll over,
      // whatever zone is set.
      expect(utils.timestamp_to_datetime_not_date(at(2025, 12, 31, 16))).toBe("2026-01-01 00:00:00");
    },
  );

  test("only a ten-digit timestamp is seconds: a shorter one is read as milliseconds", () => {
    utils.setTimeZone("UTC");
    // Nine digits: 999999999 ms is 11 days, 13:46:39 after the epoch. One more makes ten digits,
    // which are multiplied by 1000.
    expect(utils.timestamp_to_datetime(999999999)).toBe("1970-01-12 13:46:39");
    expect(utils.timestamp_to_datetime(1000000000)).toBe("2001-09-09 01:46:40");
    expect(utils.timestamp_to_datetime(1000000000000)).toBe("2001-09-09 01:46:40");
  });

  test("a timestamp that is no time gives an empty text instead of throwing", () => {
    // Intl's formatToParts throws a RangeError on NaN or Infinity, so localFields has to return
    // null before calling it.
    expect(utils.timestamp_to_datetime(NaN)).toBe("");
    expect(utils.timestamp_to_datetime_not_minute(Infinity)).toBe("");
    expect(utils.timestamp_to_datetime_not_date(NaN)).toBe("");
  });

  test.each([
    ["Asia/Shanghai", "2025-03-05T01:05:07Z", "2025-03-05T16:00:00Z"],
    ["Asia/Shanghai", "2025-03-05T15:59:59Z", "2025-03-05T16:00:00Z"],
    ["Asia/Shanghai", "2025-03-05T16:00:00Z", "2025-03-06T16:00:00Z"],
    // New York: the day before the spring change, and the 23-hour day itself.
    ["America/New_York", "2025-03-08T17:00:00Z", "2025-03-09T05:00:00Z"],
    ["America/New_York", "2025-03-09T16:00:00Z", "2025-03-10T04:00:00Z"],
    // Santiago springs forward at midnight: 7 September 2025 starts at 01:00.
    ["America/Santiago", "2025-09-06T16:00:00Z", "2025-09-07T04:00:00Z"],
  ])("in %s, the day after %s starts at %s", (zone, instant, midnight) => {
    utils.setTimeZone(zone);
    const ms = Date.parse(instant);
    // Adding 24 hours picks the next date, whose midnight then uses the offset in force at that
    // moment. New York's 9 March starts at 05:00Z, on winter time, and 10 March at 04:00Z.
    expect(utils.nextDayTimestamp(ms / 1000)).toBe(Date.parse(midnight) / 1000);
    expect(utils.nextDayTimestamp(ms)).toBe(Date.parse(midnight) / 1000);
  });

  test("the next local midnight in Santiago is the first instant of the new day", () => {
    utils.setTimeZone("America/Santiago");
    const start = utils.nextDayTimestamp(at(2025, 9, 6, 16) / 1000);
    // The first guess is 04:00Z, with an offset of −4 hours. The offset at that instant is −3,
    // which gives 03:00Z, where it is −4 again. Neither settles, so the later one is taken: the
    // jump itself.
    expect(utils.timestamp_to_datetime(start)).toBe("2025-09-07 01:00:00");
    expect(utils.timestamp_to_datetime(start - 1)).toBe("2025-09-06 23:59:59");
  });
});

describe("amounts and numerals", () => {
  test.each([
    [0, "0"],
    [-5, "0"],
    [NaN, "0"],
    [12.5, "12.5"],
    [9999, "9999"],
    [10000, "1万"],
    [10050, "1万"],
    [10100, "1.01万"],
    [11500, "1.15万"],
    [12345, "1.23万"],
    [15000, "1.5万"],
    [19999, "1.99万"],
    [99999999, "9999.99万"],
    [100000000, "1亿"],
    [150000000, "1.5亿"],
    [199999999, "1.99亿"],
    [Number.MAX_SAFE_INTEGER, "90071992.54亿"],
  ])("numberToStr(%d) is %s", (amount, text) => {
    // 19999 holds 199 whole hundreds, so it reads 1.99万. 10050 holds 100 of them, and the 50 left
    // over is cut.
    expect(utils.numberToStr(amount)).toBe(text);
  });

  test.each([
    [1, "一"],
    [9, "九"],
    [10, "十"],
    [15, "十五"],
    [19, "十九"],
    [20, "二十"],
    [21, "二十一"],
    [100, "一百"],
    [101, "一百零一"],
    [110, "一百一十"],
    [115, "一百一十五"],
    [999, "九百九十九"],
    [0, ""],
    [-3, ""],
    [1005, "五"],
  ])("numberToNumberString(%d) and roundConvert give %j", (n, text) => {
    // Ten loses its leading 一 from 10 to 19, but not in 115. 1005 has zero hundreds and tens,
    // which leaves 五.
    expect(utils.numberToNumberString(n)).toBe(text);
    expect(utils.roundConvert(n)).toBe(text);
  });

  test.each([
    [57, 5],
    [9, 0],
    [201, 20],
  ])("getTensAndAbove(%d) is %d", (n, band) => {
    expect(utils.getTensAndAbove(n)).toBe(band);
  });
});

describe("random and sorting", () => {
  beforeEach(() => random.seed(42));

  test("random draws whole numbers with both bounds, replayable from a seed", () => {
    const draws = Array.from({ length: 400 }, () => utils.random(3, 6));
    expect(new Set(draws)).toEqual(new Set([3, 4, 5, 6]));
    random.seed(42);
    expect(Array.from({ length: 400 }, () => utils.random(3, 6))).toEqual(draws);
  });

  test("rankDesc copies the list newest first; ties keep their order; unreadable times go last", () => {
    const list = [
      { id: 1, time: "2025-03-05 09:05:07" },
      { id: 2, time: "not a date" },
      { id: 3, time: "2025-03-06 10:00:00" },
      { id: 4, time: "2025-03-05 09:05:07" },
      { id: 5, time: "2024-12-31 23:59:59" },
    ];
    const sorted = utils.rankDesc(list);
    // Ids 1 and 4 share a time and stay in list order. Id 2 counts as −Infinity, because comparing
    // NaN would give no consistent order.
    expect(sorted.map((r) => r.id)).toEqual([3, 1, 4, 5, 2]);
    expect(list.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe("skill descriptions", () => {
  test.each([
    ["造成%s攻击力的伤害", 15, "造成15攻击力的伤害"],
    ["造成%s攻击力的伤害", null, "造成攻击力的伤害"],
    ["受到致命一击时免于身死一次", null, "受到致命一击时免于身死一次"],
    ["提升%s，再提升%s", 0, "提升0，再提升%s"],
  ])("%s with %s reads %s", (intro, figure, shown) => {
    // Null empties the mark, but 0 is a figure and is shown. Only the first %s is replaced.
    expect(utils.skillIntro(intro, figure)).toBe(shown);
  });
});
