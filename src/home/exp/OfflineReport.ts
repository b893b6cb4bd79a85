/*
 * Formats two rich-text messages from loosely typed records, and writes part of what they report
 * into PlayerEntity on the way. Numbers are read with a fallback, so a missing count reads as 0
 * and its section drops out. The report grows section by section, and its last part comes from
 * items, which describes either the temporary space or the loot. The pill notice applies the new
 * states and bag entries first and measures the stock afterwards, so its warning speaks of what is
 * left.
 */
import { RichText } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { utils } from "../../frame/format/utils";
import { elements, flag, num, parseJsonText, record, text, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { Prop } from "../../frame/player/records/Prop";

/** Loot records listed before the rest is left to the bag screen. */
const LOOT_SHOWN = 39;
/** A temporary space holding this many entries is full: further items were lost. */
const PROPS_CACHE_FULL = 20;
/**
 * The limit itself is enough: 9 pills bring the warning, 10 do not. The warning text spells out
 * the 10, so the two must change together.
 */
const PILLS_LOW = 10;
const REPORT_COLOR = "#48260C";

/** The texts of the offline income: the report of the time away and the notice of the pills eaten meanwhile. */
export class OfflineReport {
  /**
   * The report in rich text. Names from the server are escaped; the loot and the temporary space
   * are recorded in the player store, and the bag is reloaded when items arrived.
   */
  static build(d: JsonRecord): string {
    const n = (key: string) => num(d[key], 0);
    let report =
      `欢迎道友归来，离线至今共过去了${utils.secondToTimeStr(n("time"))}\n` +
      `打坐了${n("times")}个周天，获得修为${n("exp")}${flag(d.sit_rate_add, false) ? "(已包含打坐状态加成)" : ""}\n`;

    const copy = record(d.copies_info);
    // Needs both the running flag and the copy's record; either one alone adds nothing.
    if (flag(d.copies_playing, false) && copy) {
      const name = RichText.escape(Config.getMapsInfoByMapsType(num(copy.maps_type, 0))?.name ?? "");
      const ended = `${name}战斗已结束，请到云游界面进行收益结算\n`;
      // The failure mark is accepted as the number 1 or as true.
      const fail = num(copy.fail, 0) === 1 || copy.fail === true;
      if (n("copies_storey_diff") > 0) {
        report += `\n在离线期间${name}共推进了${n("copies_storey_diff")}层\n`;
        if (fail) report += ended;
      } else if (fail) {
        // With no progress line above it, the ending needs its own break to stand apart from the
        // head.
        report += `\n${ended}`;
      }
    }

    if (n("battle_count") > 0) {
      const xianyu = n("xianyu") > 0 ? `，${n("xianyu")}仙玉` : "";
      const monsterAdd = flag(d.monster_rate_add, false) ? "(已包含野外状态加成)" : "";
      report +=
        `\n在野外共经历了${n("battle_count")}场战斗，其中${n("win_count")}场胜利，共消灭${n("battle_monster_count")}只妖兽\n` +
        `获得了${n("battle_exp")}修为，${n("lingshi")}灵石${xianyu}${monsterAdd}\n`;
    }

    const sale = record(d.auto_sale);
    const equipment = num(sale?.equipment_count, 0);
    const eggs = num(sale?.egg_count, 0);
    // Each line brings its own leading break, and one closing break serves both.
    if (equipment > 0 || eggs > 0) {
      if (equipment > 0) report += `\n自动分解了${equipment}件装备`;
      if (eggs > 0) report += `\n自动分解了${eggs}个灵兽蛋`;
      report += "\n";
    }

    // An empty list counts as present here; only null and undefined do not.
    if (d.props != null || n("props_cache_count") > 0) {
      report += OfflineReport.items(d);
      PlayerEntity.clearPackage();
    }
    return `<color=${REPORT_COLOR}>${report}</color>`;
  }

  private static items(d: JsonRecord): string {
    const count = num(d.props_count, 0);
    const cacheCount = num(d.props_cache_count, 0);
    // The temporary space takes precedence: when it holds anything, the loot is not listed, even
    // if props came too.
    if (cacheCount > 0) {
      const cacheLength = num(d.props_cache_length, 0);
      PlayerEntity.propsCacheCount = cacheCount;
      PlayerEntity.propsCacheLength = cacheLength;
      // Fullness goes by entries, not by the total amount: 300 items in 19 entries still leave
      // room, while 20 entries are full.
      if (cacheLength >= PROPS_CACHE_FULL) {
        return `\n获得了${count}件物品，由于纳戒空间不足以及临时空间已满，部分物品进入未知空间且不可取回，请及时清理纳戒空间以及领取临时空间物品，以免后续物品丢失\n`;
      }
      return `\n恭喜获得了${count}件物品，由于纳戒空间已满，物品已进入临时空间，当前临时空间已有${cacheLength}件，总数量为：${cacheCount}的物品，请及时领取\n`;
    }
    const loot = elements(d.props);
    let list = "\n恭喜获得了以下战利品: \n";
    for (let i = 0; i < loot.length; i++) {
      // The index starts at 0, so this is reached only when a 40th record exists; exactly 39 are
      // listed without the note.
      if (i === LOOT_SHOWN) {
        list += `......\n（共${loot.length}件物品，由于物品过多，此处显示不完全，请在背包查看）`;
        break;
      }
      const item = record(loot[i]);
      // Escaped before the colour is put round it, since escaping afterwards would break the
      // colour tags as well.
      const name = RichText.escape(text(item?.name, ""));
      list += `${Cons.richTextZhuangbeiColor(name, num(item?.quality, Cons.QUALITY_1))} x${num(item?.amount, 0)}  `;
    }
    return list;
  }

  /**
   * Applies the pills eaten while away and returns the notice of them, with a warning of pills
   * running short; "" when there is nothing to tell. Rich text, names escaped.
   */
  static autoEatNotice(d: JsonRecord): string {
    let notice = "";
    const res = record(d.auto_eat_res);
    const state = record(res?.state);
    // Without a state record the whole result is passed over, including the cycle length and the
    // pills used.
    if (res && state) {
      const attr = PlayerEntity.attr;
      if (attr) {
        const states = (attr.state ??= {});
        for (const [key, value] of Object.entries(state)) {
          // A value that is no number becomes NaN and is skipped, so the player's earlier value
          // for that key stays.
          const whole = Math.trunc(num(value, NaN));
          if (Number.isFinite(whole)) states[key] = whole;
        }
      }
      const expTime = num(res.exp_time, 0);
      // A missing or zero length keeps the current one.
      if (expTime > 0) PlayerEntity.expTime = expTime;
      if (res.use_package_list != null && PlayerEntity.hasPackageTypeList("danyao")) {
        for (const prop of elements(res.use_package_list)) {
          const entry = record(prop);
          if (entry) PlayerEntity.setPackageProp(entry as unknown as Prop);
        }
      }
      const used = record(res.use_map);
      if (used) {
        notice = `自动服丹共消耗了${Object.entries(used)
          .map(([id, count]) => `${OfflineReport.propName(num(id, 0))}x${num(count, 0)}`)
          .join("，")}`;
      }
      // Sent after the writes above, so a receiver that reads the player store finds the new
      // states.
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_STATE_UPDATE);
    }

    const slots = record(parseJsonText(PlayerEntity.configs?.auto_eat));
    // With the category not loaded, every pill would read as 0 and be called used up.
    if (slots && PlayerEntity.hasPackageTypeList("danyao")) {
      let warning = "";
      for (const value of Object.values(slots)) {
        const id = num(value, 0);
        if (id === 0) continue;
        const amount = num(PlayerEntity.getPackagePropByPropId(id)?.amount, 0);
        if (amount <= 0) warning += `${OfflineReport.propName(id)}已耗尽，`;
        else if (amount < PILLS_LOW) warning += `${OfflineReport.propName(id)}已不足10颗，`;
      }
      // Each warning ends in a comma, so the closing request can follow directly. The blank line
      // is added only when a notice of eaten pills stands before it.
      if (warning !== "") notice += `${notice === "" ? "注意：" : "\n\n注意："}${warning}请及时补充丹药`;
    }
    return notice;
  }

  private static propName(id: number): string {
    return RichText.escape(Config.getPropInfoByPropId(id).name ?? "");
  }
}
