import { Cons } from "../../frame/cons/Cons";
import { num, record, text } from "../../frame/net/fields";

/** The pool shares by the reward's `xianyu_id`; any other id is a tenth. */
const POOL_SHARES: ReadonlyMap<number, string> = new Map([
  [Cons.PROP_ID_JIYUAN_XIANYU_ALL, "机缘阁仙玉池100%的仙玉奖励! "],
  [Cons.PROP_ID_JIYUAN_XIANYU_50, "机缘阁仙玉池50%的仙玉奖励! "],
  [Cons.PROP_ID_JIYUAN_XIANYU_20, "机缘阁仙玉池20%的仙玉奖励! "],
]);
const TENTH = "机缘阁仙玉池10%的仙玉奖励! ";

/**
 * The words of a draw of `draws` (1 or 10): for one, rich text with the item names in their
 * colours; for ten, plain text. Ends with the jade the draw gave to the pool.
 */
export function jiyuanResultText(rewards: readonly unknown[], draws: number): string {
  let out = draws === 1 ? "恭喜获得了" : "恭喜获得了以下奖励\n";
  let given = 0;
  for (const raw of rewards) {
    const r = record(raw);
    if (!r) continue;
    const jade = num(r.xianyu, 0);
    const share = num(r.xianyu_id, 0);
    if (share > 0) out += `${POOL_SHARES.get(share) ?? TENTH}共计${jade}仙玉!\n`;
    else if (jade > 0) out += `${jade}仙玉奖励\n`;
    const item = record(r.package_info);
    if (item && num(item.id, 0) > 0) {
      const name = text(item.prop_name, "");
      out += `${draws === 1 ? Cons.richTextZhuangbeiColor(name, num(item.quality, 1)) : name}x${num(item.amount, 0)}\n`;
    }
    given += num(r.jiyuan_xianyu, 0);
  }
  return `${out}你为机缘阁仙玉池贡献了${given}仙玉`;
}
