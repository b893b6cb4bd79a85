import { Cons } from "../../frame/cons/Cons";
import { utils } from "../../frame/format/utils";
import { elements, num, record, text, type JsonRecord } from "../../frame/net/fields";

/** Items listed at most; the next ends the listing with the overflow note. */
const LISTED_MAX = 39;
/** Entries of the temporary space past which items are lost. */
export const TEMP_SPACE_FULL = 20;
const QUALITIES = 6;

/** What a settlement shows: the reward text, one line of items per quality, the overflow note. */
export interface SettlementLines {
  top: string;
  /** Index 0 is quality 1; "" where no item of that quality came. */
  qualities: string[];
  other: string;
  /** The temporary space is full: the battle area's marker shows. */
  spaceFull: boolean;
}

/** Builds a settlement's texts from its answer, exactly as the player reads them. */
export class SettlementText {
  static experience(d: JsonRecord, outdoor: boolean): string {
    const exp = num(d.exp, 0);
    if (exp <= 0) return "";
    const bonus = exp > num(d.exp_ori, 0);
    return `获得 ${utils.numberToStr(exp)} 修为` + (bonus && outdoor ? ` (修为加成 ${num(d.exp_rate_add, 0)}%)\n` : "\n");
  }

  static currencies(d: JsonRecord): string {
    const lingshi = num(d.lingshi, 0);
    const xianyu = num(d.xianyu, 0);
    const jingyu = num(d.jingyu, 0);
    const contribute = num(d.contribute, 0);
    const jiyuan = num(d.jiyuan, 0);
    if (!(lingshi > 0 || xianyu > 0 || contribute > 0 || jiyuan !== 0)) return "";
    let line = "";
    if (lingshi > 0) line += `获得 ${utils.numberToStr(lingshi)} 灵石, `;
    if (xianyu > 0) line += `获得 ${xianyu} 仙玉, `;
    if (jingyu > 0) line += `获得 ${jingyu} 晶玉兑换额度, `;
    if (contribute > 0) line += `获得了 ${contribute} 宗门贡献值, `;
    if (jiyuan > 0) line += `获得了 ${jiyuan} 机缘值, `;
    return line.slice(0, -2) + "\n";
  }

  static autoSale(d: JsonRecord): string {
    const sale = record(d.auto_sale);
    const equipment = num(sale?.equipment_count, 0);
    const eggs = num(sale?.egg_count, 0);
    return (equipment > 0 ? `自动分解了${equipment}件装备\n` : "") + (eggs > 0 ? `自动分解了${eggs}个灵兽蛋\n` : "");
  }

  /** The item part: the temporary-space notices, or the listing by quality. */
  static items(d: JsonRecord): SettlementLines {
    const qualities = Array.from({ length: QUALITIES }, () => "");
    const cacheCount = num(d.props_cache_count, 0);
    const props = elements(d.props);
    if (cacheCount > 0) {
      const length = num(d.props_cache_length, 0);
      const count = num(d.props_count, 0);
      const top =
        length >= TEMP_SPACE_FULL
          ? `获得了${count}件物品，由于纳戒空间不足以及临时空间已满，部分物品进入未知空间且不可取回，请及时清理纳戒空间以及领取临时空间物品，以免后续物品丢失\n`
          : `获得了${count}件物品，由于纳戒空间已满，物品已进入临时空间，当前临时空间已有${length}件，总数量为：${cacheCount}的物品，请及时领取\n`;
      return { top, qualities, other: "", spaceFull: length >= TEMP_SPACE_FULL };
    }
    if (d.props == null) return { top: "", qualities, other: "", spaceFull: false };
    let other = "";
    for (const [i, raw] of props.entries()) {
      if (i >= LISTED_MAX) {
        other = `（共${props.length}件物品，由于物品过多，此处显示不完全，请在背包查看）`;
        break;
      }
      const item = record(raw) ?? {};
      const quality = num(item.quality, 0);
      if (quality < 1 || quality > QUALITIES) continue;
      const name = text(item.name, "");
      qualities[quality - 1] += num(item.type, 0) === Cons.PROP_TYPE_EQUIPMENT ? `${name}  ` : `${name} x${num(item.amount, 0)}  `;
    }
    return { top: "获得了以下物品", qualities, other, spaceFull: false };
  }
}
