/*
 * Draws the home screen's top bar from the player record and answers UI messages, most of which
 * just redraw one label. A level-up message carries the level to reach, and the level below it
 * decides the path: a plain breakthrough after a confirmation, a return to a tribulation under
 * way, or the preparation panel. That panel shows its realms and start button at once and fills in
 * the rates when the server answers. The pill and formation panels are then built for the same
 * target, and their row taps are bound anew on each answer.
 */
import { find, Label, registerComponent, type Node } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { FaqCtrl2 } from "../../frame/controls/FaqCtrl2";
import { setText } from "../../frame/controls/nodeSetters";
import { Cons } from "../../frame/cons/Cons";
import { utils } from "../../frame/format/utils";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { num, record, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { Exp } from "../exp/Exp";
import { DujieDanPanel } from "./DujieDanPanel";
import { DujieZhenfaPanel } from "./DujieZhenfaPanel";
import { rebindTap } from "./rebindTap";

/**
 * Both paths start from the scene's root because these nodes lie outside the bar's own node.
 */
const DUJIE_PANEL = "home/home/body/dujieContent";
const AGE_LABEL = "home/home/body/homeMiddle/middle/bp/age";
/** The total rate shown, confidant bonus included, stops here (percent). */
const RATE_SHOWN_MAX = 90;

const ZHENFA_DETAILS = new Map<number, string>([
  [Cons.DUJIE_ZHENFA_ID_JIELIJINGHUAZHEN, "增加3%渡劫成功率"],
  [Cons.DUJIE_ZHENFA_ID_BAGUAYUJIEZHEN, "增加5%渡劫成功率\n\n渡劫失败时减少25%修为跌落"],
  [Cons.DUJIE_ZHENFA_ID_JIUXIAOLEIJIEYUTIANZHEN, "增加10%渡劫成功率\n\n渡劫失败时减少50%修为跌落\n\n雷劫丹药效增加50%"],
]);

/** A rate the server gives in per mille, as the player reads it. */
export function permilleText(permille: number): string {
  // Fractions are kept: 125 gives "12.5%" and 30 gives "3%".
  return `${permille / 10}%`;
}

function hideConfirm(): void {
  LayerManager.popupHide(PopupType.CONFIRM);
}

/**
 * The home screen's top bar (name, realm, currencies, era year), and the answer to the level-up
 * button: the breakthrough request, or the tribulation preparation panel with its rates, pills and
 * formations.
 */
export class TopUI extends ComponentBase {
  /** The formation chosen in the formation panel; 1 each time the panel opens. */
  static zhenfaId: number = Cons.DUJIE_ZHENFA_ID_JIELIJINGHUAZHEN;
  /** Item id of the demon core chosen for the formation; 0 for none. */
  static zhenfaYaodanId = 0;

  /**
   * An id without an entry gives an empty text, so the detail label goes blank instead of showing
   * "undefined".
   */
  static zhenfaDetail(id: number): string {
    return ZHENFA_DETAILS.get(id) ?? "";
  }

  /**
   * Registers for messages, then draws from the player record, which should be filled by now;
   * later changes show only when their message arrives. The age label is left alone until the
   * first era message.
   */
  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    this.drawName();
    this.drawGradation();
    this.drawCurrency("lingshi");
    this.drawCurrency("xianyu");
    this.drawCurrency("jingyu");
    setText(this.node.getChildByPath("years/Label"), `修真纪元${PlayerEntity.years ?? 0}道年`);
  }

  /**
   * Only the level-up and era messages have their data read. The others are bare signals, so the
   * sender must update `PlayerEntity` before sending.
   */
  override ReceiveMessage(message: Message): void {
    if (message.is(MessageType.CMD_UI_GRADATION_LEVELUP)) this.up(num(message.data, 0));
    else if (message.is(MessageType.CMD_UI_LINGSHI)) this.drawCurrency("lingshi");
    else if (message.is(MessageType.CMD_UI_XIANYU)) this.drawCurrency("xianyu");
    else if (message.is(MessageType.CMD_UI_JINGYU)) this.drawCurrency("jingyu");
    else if (message.is(MessageType.CMD_UI_NICKNAME)) this.drawName();
    else if (message.is(MessageType.CMD_UI_GRADATION)) this.drawGradation();
    else if (message.is(MessageType.CMD_UI_YEARS)) this.drawYears(record(message.data));
  }

  private drawName(): void {
    setText(this.node.getChildByPath("name/content/username"), PlayerEntity.nickname ?? "");
  }

  private drawGradation(): void {
    setText(this.node.getChildByPath("name/content/gradation"), Exp.getGradationByLevel(PlayerEntity.level ?? 0));
  }

  /**
   * `kind` is both the field of the player record and the name of the child node, so the two have
   * to stay the same.
   */
  private drawCurrency(kind: "lingshi" | "xianyu" | "jingyu"): void {
    setText(this.node.getChildByPath(`${kind}/num`), utils.numberToStr(PlayerEntity[kind] ?? 0));
  }

  private drawYears(data: JsonRecord | null): void {
    // A figure missing from the message keeps its present value, so a message with only `years`
    // does not wipe the age.
    PlayerEntity.years = num(data?.years, PlayerEntity.years);
    PlayerEntity.age = num(data?.age, PlayerEntity.age);
    setText(this.node.getChildByPath("years/Label"), `修真纪元${PlayerEntity.years ?? 0}道年`);
    const age = find(AGE_LABEL)?.getComponent(Label);
    if (age) age.string = `道龄 ${PlayerEntity.age ?? 0}道年`;
  }

  /** The level-up button's tap, for the rise to `target`. */
  private up(target: number): void {
    // The message names the level to reach, while the tribulation check goes by the level being
    // left: a target of 51 tests level 50.
    const level = target - 1;
    if (!Exp.isDujieLevel(level)) {
      LayerManager.confirmPopupShow({
        detail: "是否突破当前境界？",
        confirmHandle: () => {
          // The realm label changes with the answer, not here.
          if (Exp.levelup()) MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_EXPUP_RESET, true);
          else LayerManager.errorPopupShow("升级失败");
          hideConfirm();
        },
        cancelHandle: hideConfirm,
      });
      return;
    }
    // Has to come before the panel opens, or the player could prepare a second tribulation while
    // one is running.
    if (PlayerEntity.dujieData) {
      LayerManager.confirmPopupShow({
        detail: "是否返回渡劫界面？",
        confirmHandle: () => {
          MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_DUJIE_SHOW);
          hideConfirm();
        },
        cancelHandle: hideConfirm,
      });
      return;
    }
    this.openDujiePanel(target);
  }

  /**
   * Shows the panel for the rise to `target`. It runs again on each level-up tap and whenever the
   * pill or formation panel closes back to it, so its work on the nodes has to bear repeating.
   */
  private openDujiePanel(target: number): void {
    const panel = find(DUJIE_PANEL);
    if (!panel) return;
    panel.active = true;
    const close = panel.getChildByName("close");
    // The panel node outlives each opening, so the control is added only the first time; otherwise
    // every opening would add another.
    if (close && !close.getComponent(CloseCtrl)) close.addComponent(CloseCtrl)!.theNode = panel;
    const faq = panel.getChildByName("faq2");
    if (faq && !faq.getComponent(FaqCtrl2)) faq.addComponent(FaqCtrl2);

    setText(panel?.getChildByPath("content/info/item1/level"), Exp.getGradationByLevel(target - 1));
    setText(panel?.getChildByPath("content/info/item2/level"), Exp.getGradationByLevel(target));
    // Bound before the rates are requested, so the tribulation can be started even if that request
    // fails. The rebind replaces the handler of the previous opening.
    rebindTap(panel.getChildByPath("content/action"), () =>
      LayerManager.confirmPopupShow({
        detail: "道友是否做好了渡劫准备，确认开始渡劫吗？",
        confirmHandle: () => {
          panel.active = false;
          MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_DUJIE_PREPARE);
          hideConfirm();
        },
        cancelHandle: hideConfirm,
      }),
    );

    MCurl.get(API.USER_DUJIE_INFO, {}, (answer) => {
      // A refused answer, or one whose data is not a record, ends here with the error popup and
      // leaves the rate rows as they were.
      const info = MCurl.validate(answer) ? record(answer.data) : null;
      if (!info) {
        LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        return;
      }
      // Both are made anew for each answer so that they hold the current `target`, which they send
      // back to reopen this panel. Kept from an earlier opening, they would return to that
      // opening's level.
      const pills = new DujieDanPanel(panel.getChildByName("dujieDanContent"), target);
      const formations = new DujieZhenfaPanel(panel.getChildByName("zhenfa"), target);
      TopUI.writeRates(panel, info);
      rebindTap(panel.getChildByPath("content/info/item4/action"), () => pills.open(info));
      rebindTap(panel.getChildByPath("content/info/item5/action"), () => formations.open(info));
    });
  }

  /** Rows 3 to 8 of the panel from the tribulation record. */
  private static writeRates(panel: Node, info: JsonRecord): void {
    const drug = record(info.drug_info);
    const drugRate = num(drug?.rate, 0);
    const zhenfaDrugRate = num(info.drug_zhenfa_rate, 0);
    const zhenfaRate = num(record(info.zhenfa_rate)?.rate_add, 0);
    const confidant = PlayerEntity.confidantSpecialAttr(Cons.ConfidantSpecialTypeDuJieRate);
    // The server's rates are per mille but the confidant bonus is in percent, hence the factor of
    // 10. With 850 and a bonus of 8 the sum is 930, or 93, shown as 90; with 301 and 2.5 it is
    // 32.6.
    const total = Math.min((num(info.rate_total, 0) + confidant * 10) / 10, RATE_SHOWN_MAX);

    const row = (n: number, value: string) => setText(panel?.getChildByPath(`content/info/item${n}/curRate`), value);
    row(3, permilleText(num(info.base_rate, 0)));
    // The formation's boost to pills stays a separate term, left out when zero: 125 and 30 read
    // "12.5%+3%", 0 and 0 read "0%".
    row(4, `${drugRate > 0 ? permilleText(drugRate) : "0%"}${zhenfaDrugRate > 0 ? `+${permilleText(zhenfaDrugRate)}` : ""}`);
    row(5, zhenfaRate > 0 ? permilleText(zhenfaRate) : "0%");
    row(6, `${total}%`);
    row(7, permilleText(num(info.fail_rate, 0)));
    row(8, `${confidant}%`);
  }
}

registerComponent("TopUI", TopUI);
