import { Cons } from "../../frame/cons/Cons";
import { num, record, type JsonRecord } from "../../frame/net/fields";

/** Plots of the herb field, the first one given. */
export const FIELD_MAX = 9;

/** The jade the herb field asks before it is opened, irrigated or its weather changed; the server charges. */
export class FieldRules {
  /** Opening the next plot, by the plots opened; null once the field is full. */
  static openPrice(fieldCount: number): number | null {
    if (fieldCount >= FIELD_MAX) return null;
    const prices: Record<number, number> = { 2: 300, 3: 500, 4: 1000, 5: 1500, 6: 2000, 7: 2500, 8: 3000 };
    return prices[fieldCount] ?? 100;
  }

  /** Irrigating, by today's irrigations: the first is free. */
  static irrigatePrice(used: number): number {
    if (used <= 0) return 0;
    return used === 1 ? 100 : 200;
  }

  /** Changing the weather, by today's changes. */
  static weatherPrice(used: number): number {
    return used >= 4 ? 300 : 50 * (Math.max(used, 0) + 1);
  }

  /** What the weather panel says of a weather record; nothing for an unknown state. */
  static weatherText(weather: JsonRecord | null): string {
    const v = (key: string) => num(weather?.[key], 0);
    switch (num(weather?.weather_state, 0)) {
      case Cons.FIELD_WEATHER_STATE_QINGTIAN:
        return `当前天气为晴天\n\n阳光充足，适宜药草生长，缩短${v("plant_time_sub")}%整体收获时间，增加了${v("harvest_add")}%药草收获数量`;
      case Cons.FIELD_WEATHER_STATE_DUOYUN:
        return "当前天气为多云\n\n光线适中，对药草生长无影响";
      case Cons.FIELD_WEATHER_STATE_YINTIAN:
        return "当前天气为阴天\n\n光线较差，对草药生长无过多影响";
      case Cons.FIELD_WEATHER_STATE_LUSHUI:
        return `当前天气为露水\n\n清晨时分，露珠散落在药草上，促进药草生长，缩短${v("plant_time_sub")}%整体收获时间，增加了${v("harvest_add")}%药草收获数量`;
      case Cons.FIELD_WEATHER_STATE_WUTIAN:
        return `当前天气为雾天\n\n雾气较大，视线模糊，能见度低，对药草生长无太大影响，但加大了采集难度，延长${v("plant_time_add")}%整体收获时间`;
      case Cons.FIELD_WEATHER_STATE_BAOYU:
        return `当前天气为暴雨\n\n持续的大雨，不利于药草的生长，减少了${v("harvest_sub")}%药草收获数量，延长${v("plant_time_add")}%整体收获时间`;
      case Cons.FIELD_WEATHER_STATE_LEIBAO:
        return (
          `当前天气为雷暴\n\n大雨伴随着雷击、闪电和强风，不利于药草的生长与采集，延长${v("plant_time_add")}%整体收获时间，减少了${v("harvest_sub")}%药草收获数量，` +
          `但在雷击的影响下，有${v("jiujietianteng_add")}%概率生长出九劫天藤`
        );
      default:
        return "";
    }
  }

  /** The harvest's text from its answer: what each item gave, the thunder's vines, the new weather. */
  static harvestText(data: JsonRecord, items: readonly JsonRecord[]): string {
    const amounts = record(data.prop_amount_list);
    const gained = items.map((p) => `${p.prop_name ?? ""}x${num(amounts?.[String(p.prop_id)], 0)}`).join("，");
    let text = `收获成功，收获时天气为：${data.old_weather_name ?? ""}，共收获了${num(data.get_count, 0)}块药田的药材，获得了${gained}`;
    const vines = num(data.jiujietianteng_count, 0);
    if (vines > 0) text += `\n其中的${vines}根九劫天藤是在雷暴天气影响下长出`;
    return `${text}\n当前天气已变换为${record(data.weather_rate_add)?.weather_name ?? ""}`;
  }
}
