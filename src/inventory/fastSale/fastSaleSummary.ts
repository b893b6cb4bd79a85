import { RichText } from "../../engine";
import { elements, num, record, text, type JsonRecord } from "../../frame/net/fields";
import type { Prop } from "../../frame/player/records/Prop";

/**
 * The summary of a one-key dismantle and the returned entries, each with the amount gained; the
 * refunded strengthening stones join the first entry, which the server lists as their stack.
 */
export function fastSaleSummary(data: JsonRecord): { summary: string; returned: Prop[] } {
  let summary = `共分解了${num(data.amount, 0)}件物品，分解获得资源`;
  const lingshi = num(data.lingshi, 0);
  const xianyu = num(data.xianyu, 0);
  const qhLingshi = num(data.qh_lingshi, 0);
  const qhQhs = num(data.qh_qhs, 0);
  if (lingshi > 0) summary += `，灵石: ${lingshi}`;
  if (xianyu > 0) summary += `，仙玉: ${xianyu}`;
  if (qhLingshi > 0) summary += `，强化所用部分灵石：${qhLingshi}`;
  const returned = elements(data.package_list)
    .map((e) => record(e) as Prop | null)
    .filter((p): p is Prop => !!p && num(p.id, null) !== null)
    .map((p) => ({ ...p }));
  if (qhQhs > 0) {
    summary += `，强化所用部分强化石：${qhQhs}`;
    if (returned[0]) returned[0].amount = num(returned[0].amount, 0) + qhQhs;
  }
  if (returned.length > 0) {
    summary += "，获得" + returned.map((p) => `${RichText.escape(text(p.prop_name, ""))}x${num(p.amount, 0)}`).join("，");
  }
  const points = num(record(data.integral)?.fabao, 0);
  if (points > 0) summary += `，获得法宝积分：${points}，最新剩余积分：${num(data.integral_amount, 0)}`;
  return { summary, returned };
}
