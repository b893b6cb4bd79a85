// What costume fragments do on use: ten draw a costume, and the draw's result panel shows what came.
import { find, type Node } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setText } from "../../frame/controls/nodeSetters";
import { elements, num, record, text, type JsonRecord } from "../../frame/net/fields";
import type { Prop } from "../../frame/player/records/Prop";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { ItemEffects } from "../detail/ItemEffects";
import { applyStates, float, NOT_ENOUGH, STACK_OF_TEN } from "../detail/useAnswer";
import { AttributeUI } from "../attribute/AttributeUI";
import { skinLevelTypeToStr, skinTypeToStr } from "../attribute/costumeNames";

/**
 * Path of the result panel in the scene; a scene without that node draws no panel, while the
 * states, the message and the task check still follow.
 */
const SKIN_RESULT = "home/home/body/package/skinResult";
/**
 * The draw effect at the end is registered for the same two sub types, so a fragment added here is
 * both recognised and usable for a draw.
 */
const FRAGMENTS: readonly number[] = [Cons.PROP_SUB_TYPE_OTHER_FUSHI_FRAGMENT_DIJI, Cons.PROP_SUB_TYPE_OTHER_FUSHI_FRAGMENT_GAOJI];

export function isCostumeFragment(subType: number): boolean {
  return FRAGMENTS.includes(subType);
}

/** The costume fragments a draw gave back join the stack before the draw's ten are taken. */
export function fragmentsGained(prop: Prop, skin: JsonRecord | null): void {
  // A missing or unreadable count reads as 0 and leaves the stack alone. With 12 held and 3 gained
  // the prop stands at 15 before ten are taken.
  const gained = num(record(skin?.suipian_amount_data)?.get_count, 0);
  if (gained > 0) prop.amount = num(prop.amount, 0) + gained;
}

/** The result panel of a costume draw: what it cost, the points and fragments, the costumes drawn. */
export function skinResultShow(prop: Prop, count: number, skin: JsonRecord | null): void {
  const panel = find(SKIN_RESULT);
  if (panel) {
    panel.active = true;
    const close = panel.getChildByName("close");
    // The panel node is reused from draw to draw, so the close controller is added only when it is
    // not there yet; otherwise each draw would add another.
    if (close && !close.getComponent(CloseCtrl)) close.addComponent(CloseCtrl)!.theNode = panel;
    drawSkinResult(panel, prop, count, skin);
  }
  const attrs = record(skin?.attrs);
  const yewai = num(attrs?.yewai_exp_add, 0);
  const dazuo = num(attrs?.dazuo_exp_add, 0);
  // One positive gain is enough to apply both states, so the other may go along as 0.
  if (yewai > 0 || dazuo > 0) applyStates({ monster_add_fushi: yewai, sit_efficiency_add_fushi: dazuo });
  MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_STATE_UPDATE);
  // The costume data held there predates this draw, so it is dropped.
  AttributeUI.skinData = null;
  TaskCtrl.hasCanSubmitTask();
}

function drawSkinResult(panel: Node, prop: Prop, count: number, skin: JsonRecord | null): void {
  const contents = panel.getChildByName("contents");
  const integral = record(skin?.integral_amount_data);
  setText(contents?.getChildByName("cost"), `共消耗${text(prop.prop_name, "")}x${count}，获得了以下物品`);
  setText(contents?.getChildByName("integral"), `获得服饰点数${num(integral?.get_count, 0)}，当前累计点数${num(integral?.amount, 0)}`);
  setText(contents?.getChildByName("suipian"), `获得服饰碎片${num(record(skin?.suipian_amount_data)?.get_count, 0)}`);
  const rows = contents?.getChildByName("content")?.children ?? [];
  // Rows are reused too: a draw of three costumes after one of ten would otherwise leave seven old
  // rows showing.
  for (const row of rows) row.active = false;
  elements(skin?.skin_list).forEach((entry, k) => {
    const row = rows[k];
    const costume = record(entry);
    // Entry k goes to row k: entries beyond the last row are not shown, and an unreadable entry
    // leaves its row hidden as a gap.
    if (!row || !costume) return;
    row.active = true;
    const line =
      `${skinTypeToStr(num(costume.skin_type, 0))}  【${skinLevelTypeToStr(num(costume.skin_level, 0))}】${text(costume.skin_name, "")}` +
      (costume.new_flag ? "   *新" : "");
    setText(row, line);
    row.color = Cons.propQualityColor(num(costume.quality, 0));
  });
}

ItemEffects.register({
  kind: { subType: FRAGMENTS },
  order: 30,
  // Nine fragments are refused and ten pass; a prop without an amount counts as 0.
  refusal: (prop) => (num(prop.amount, 0) < STACK_OF_TEN ? float(NOT_ENOUGH) : null),
  apply: (prop, _ext, data) => {
    const skin = record(data.skin_data);
    // The gain is added before the ten are returned as the amount used. Without skin data nothing
    // is gained, the panel shows zeros and ten are still returned.
    fragmentsGained(prop, skin);
    skinResultShow(prop, STACK_OF_TEN, skin);
    return STACK_OF_TEN;
  },
});
