import { elements, flag, num, record, text } from "../../frame/net/fields";
import type { Prop } from "../../frame/player/records/Prop";
import { Exp } from "../../home/exp/Exp";

/** The settlement's answer, as the screen reads it. */
export interface DujieOutcome {
  success: boolean;
  /** The answer is for the tribulator; otherwise for a watcher. */
  is_dujie_user: boolean;
  add_exp: number;
  sub_exp: number;
  jiyuan_reward: number;
  has_tenth: boolean;
  tenth_success: boolean;
  /** The tribulator's new level record, as `Exp.levelupUpdate` takes it. */
  level_up_res: Record<string, unknown> | null;
  package_list: Prop[];
  /** Amounts gained by item id. */
  prop_amount_list: Record<string, unknown>;
  zhenfa_exp: number;
  confidant_exp: number;
}

/** The settlement's data, or null when it is not a record. */
export function decodeDujieOutcome(value: unknown): DujieOutcome | null {
  const d = record(value);
  if (!d) return null;
  return {
    success: flag(d.success, false),
    is_dujie_user: flag(d.is_dujie_user, false),
    add_exp: num(d.add_exp, 0),
    sub_exp: num(d.sub_exp, 0),
    jiyuan_reward: num(d.jiyuan_reward, 0),
    has_tenth: flag(d.has_tenth, false),
    tenth_success: flag(d.tenth_success, false),
    level_up_res: record(d.level_up_res),
    package_list: elements(d.package_list)
      .map((p) => record(p))
      .filter((p): p is Record<string, unknown> => !!p && num(p.id, 0) > 0)
      .map((p) => p as unknown as Prop),
    prop_amount_list: record(d.prop_amount_list) ?? {},
    zhenfa_exp: num(d.zhenfa_exp, 0),
    confidant_exp: num(d.confidant_exp, 0),
  };
}

const TENTH_JIYUAN = 50;

/** The words of the outcome, for the tribulator or a watcher; the items gained follow a success. */
export function settlementText(o: DujieOutcome): string {
  if (!o.success) {
    if (!o.is_dujie_user) return "由于你围观的渡劫者渡劫失败了，未能获得任何感悟";
    if (o.zhenfa_exp > 0 || o.confidant_exp > 0) {
      return (
        "很遗憾你渡劫失败了，但你从这次失败中吸取了一些经验，使得下次渡劫成功率+5%。\n" +
        (o.zhenfa_exp > 0 ? `由于有渡劫阵法加持，抵消了${o.zhenfa_exp}的修为损失，` : "") +
        (o.confidant_exp > 0 ? `知己加持抵消了${o.confidant_exp}的修为损失，` : "") +
        `实际修为跌落了${o.sub_exp}`
      );
    }
    return `很遗憾你渡劫失败了，修为跌落了${o.sub_exp}，但你从这次失败中吸取了一些经验，使得下次渡劫成功率+5%`;
  }
  let words: string;
  if (!o.is_dujie_user) {
    words = `你围观的渡劫者渡劫成功了，你从中获得了一些感悟，修为提升了${o.add_exp}，获得了${o.jiyuan_reward}机缘值`;
  } else {
    const realm = Exp.getGradationByLevel(num(o.level_up_res?.level, 0));
    const passed = o.has_tenth && o.tenth_success;
    words = `恭喜道友渡劫成功，当前境界为${realm}，获得了${passed ? o.jiyuan_reward - TENTH_JIYUAN : o.jiyuan_reward}机缘值`;
    if (passed) words += `\n由于你遭遇并且渡过了第十道雷劫，从中获得了一些感悟，修为提升了${o.add_exp}，获得了50点机缘值`;
    else if (o.has_tenth) words += `\n由于你遭遇并且未渡过第十道雷劫，体内雷劫能量肆虐，使得修为跌落了${o.sub_exp}`;
  }
  if (o.package_list.length > 0) {
    words += `\n额外获得了${o.package_list.map((p) => `${text(p.prop_name, "")}x${num(o.prop_amount_list[String(p.prop_id)], 0)}`).join("，")}`;
  }
  return words;
}
