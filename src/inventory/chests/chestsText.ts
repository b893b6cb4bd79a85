// The texts of the temporary space's view, rich text in the tips colour.
import { RichText } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { elements, num, record, text } from "../../frame/net/fields";

const INK = "#48260C";
const ink = (body: string) => `<color=${INK}>${body}</color>`;

export function chestsContent(length: number, count: number): string {
  if (count <= 0) return ink("空");
  return ink(
    [
      `共有 ${length} 件物品`,
      `物品总数量为：${count}`,
      "临时空间最大可临时存放20件物品",
      "物品总数量不限制，达到20件物品后数量不再累加（强化石、洗炼石等）",
      "临时存放时长为24小时",
      "请及时领取",
    ].join("<br/>"),
  );
}

/** The claimed items, each in its quality's colour, two to a line. */
export function claimedContent(list: unknown): string {
  let body = "恭喜您获得以下物品：<br/>";
  elements(list).forEach((entry, i) => {
    const item = record(entry) ?? {};
    const name = RichText.escape(text(item.name, ""));
    body += `<color=${Cons.propQualityColor(num(item.quality, 0))}>${name}</color> x ${num(item.amount, 0)}`;
    body += i % 2 === 1 ? "<br/>" : "     ";
  });
  return ink(body);
}
