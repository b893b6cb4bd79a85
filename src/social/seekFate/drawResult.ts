// The words of a draw: the guarantee line and the result text.
import { RichText } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { elements, num, record } from "../../frame/net/fields";
import type { ConfidantDefinition } from "./ConfidantData";

const UPPER = 150;
const IMMORTAL = 300;

/** The guarantee line at a count of draws; null past both guarantees, where the line stays as it was. */
export function guaranteeText(times: number): string | null {
  if (times < UPPER) return `再寻缘${UPPER - times}次，必定出完整<color=#9933CC>上品</color>或<color=#FF9900>仙品</color>知己`;
  if (times < IMMORTAL) return `再寻缘${IMMORTAL - times}次，必定出完整<color=#FF9900>仙品</color>知己`;
  return null;
}

/** The result text of a draw answer: a line per entry, and the tokens turned into fruit. */
export function drawResultText(answer: unknown, confidants: readonly ConfidantDefinition[]): string {
  const a = record(answer);
  let text = "恭喜获得以下物品\n";
  for (const raw of elements(a?.confidant_result)) {
    const line = record(raw);
    const id = num(line?.id, 0);
    if (id > 0) {
      const def = confidants.find((d) => d.id === id);
      if (!def) continue;
      const fragment = num(line?.fragment, 0);
      const name = RichText.escape(def.nickname);
      text += `<color=${Cons.propQualityColor(def.quality)}>${fragment >= 50 ? `${name}（完整）` : `${name}的信物x${fragment}`}</color>\n`;
    } else if (num(line?.exp_prop_amount, 0) > 0) text += `修为果x${num(line?.exp_prop_amount, 0)}\n`;
    else if (num(line?.reach_prop_amount, 0) > 0) text += `升灵果x${num(line?.reach_prop_amount, 0)}\n`;
  }
  const transferred = num(a?.transfer_reach_prop_amount, 0);
  if (transferred > 0) text += `其中已结缘或满足结缘条件的知己，已将多余信物转化为了${transferred}个升灵果`;
  return text;
}
