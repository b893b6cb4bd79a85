/*
 * Trades 仙玉 and 晶玉 for each other from a panel with one half per direction. A bus message meant
 * for the panel runs init, which blanks it and loads fresh figures; the tap handlers are set once
 * that load succeeds. Loads and exchange answers both pass through exchangeAnswer and take, which
 * write the balances to PlayerEntity, the quota to a static field and the new figures to the
 * labels. A tap is checked by exchangeRefusal against that shared state, so the figures must be
 * taken before the buttons are bound. convert then hands the request to Write, with a way to prove
 * a lost answer.
 */
import { EditBox, Node, registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { API } from "../../frame/net/API";
import { num, record } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { ReadBackLoad } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { exchangeRefusal, leadingNumber } from "./exchangeRefusal";

const JINGYU = "detail/contents/jingyu";
const XIANYU = "detail/contents/xianyu";

/** The exchange's answer: both balances and the quota granted and used. */
interface ExchangeAnswer {
  xianyu: number;
  jingyu: number;
  limit: number;
  used_limit: number;
}

/**
 * Both balances are required: an answer lacking either gives null and is treated as a failed one.
 * The quota figures are optional and count as 0 when missing, which leaves nothing to exchange
 * into 晶玉.
 */
function exchangeAnswer(raw: unknown): ExchangeAnswer | null {
  const d = record(raw);
  const xianyu = num(d?.xianyu, null);
  const jingyu = num(d?.jingyu, null);
  if (xianyu === null || jingyu === null) return null;
  return { xianyu, jingyu, limit: num(d?.limit, 0), used_limit: num(d?.used_limit, 0) };
}

/**
 * The exchange of jade and market currency, one for one within the server's quota. One panel on the
 * home (its parent is "body") answers the home's message, the marketplace's answers its own.
 */
export class JingyuChangeUI extends ComponentBase {
  /** The quota still to spend, shared by the home's panel and the marketplace's. */
  static jingyuLimitRemain = 0;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    CloseCtrl.closes(this.node);
  }

  override ReceiveMessage(message: Message): void {
    // The same class serves two panels, and the parent's name decides which command this one
    // answers. Without the split, one message would reset and reload both.
    const home = this.node.parent?.name === "body";
    const cmd = home ? MessageType.CMD_UI_JINGYU_CHANGE : MessageType.CMD_UI_JINGYU_CHANGE_MARKETPLACE;
    if (message.cmd === cmd) this.init();
  }

  /** Resets the panel and loads the balances and the quota; the buttons work once they have come. */
  init(): void {
    const result = this.node.getChildByName("result");
    if (result) CloseCtrl.closes(result);
    setActive(result, false);
    for (const side of [JINGYU, XIANYU]) {
      // The handlers come off before the request, so a tap cannot exchange against figures still
      // being refreshed. After a failed load they stay off until the next init succeeds.
      this.node.getChildByPath(`${side}/change/actions/action`)?.off(Node.EventType.TOUCH_END);
      const box = this.node.getChildByPath(`${side}/change/actions/EditBox`)?.getComponent(EditBox);
      if (box) box.string = "";
    }
    // Zeros stand in while the request runs, so the figures of an earlier opening are not taken
    // for current ones.
    setText(this.node.getChildByPath(`${JINGYU}/xianyu/Label`), "仙玉 0");
    setText(this.node.getChildByPath(`${JINGYU}/change/limit`), "兑换额度：0/0");
    setText(this.node.getChildByPath(`${JINGYU}/change/remainLimit`), "剩余可兑换额度：0");
    setText(this.node.getChildByPath(`${XIANYU}/jingyu/Label`), "晶玉 0");
    this.load((answer, msg) => {
      if (!answer) {
        LayerManager.errorPopupShow(msg);
        return;
      }
      this.bind();
    });
  }

  /** GETs the exchange's figures with the balances held and takes them; the answer or null and why. */
  private load(then: (answer: ExchangeAnswer | null, msg: string) => void): void {
    MCurl.get(API.SHOP_JINGYU_XIANYU_CONVERT_INIT, { xianyu: PlayerEntity.xianyu ?? 0, jingyu: PlayerEntity.jingyu ?? 0 }, (raw) => {
      const answer = MCurl.validate(raw) ? exchangeAnswer(raw.data) : null;
      // The figures are taken before the callback runs, so bind and the read-back's check find
      // PlayerEntity and the quota already updated. The message passed along matters to callers
      // when the answer is null.
      if (answer) this.take(answer);
      then(answer, MCurl.failureMsg(raw));
    });
  }

  /** The balances and the quota as the server gave them, with the top bars told. */
  private take(answer: ExchangeAnswer, marketplaceToo = false): void {
    PlayerEntity.xianyu = answer.xianyu;
    PlayerEntity.jingyu = answer.jingyu;
    // With a limit of 5000 and 1200 used, 3800 remains; exchangeRefusal compares the next amount
    // with this.
    JingyuChangeUI.jingyuLimitRemain = answer.limit - answer.used_limit;
    // Sent after the balances are written, so a receiver that reads PlayerEntity finds the new
    // figures.
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_XIANYU);
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_JINGYU);
    if (marketplaceToo) MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_MARKETPLACE_TOP_INIT);
    setText(this.node.getChildByPath(`${JINGYU}/xianyu/Label`), `仙玉 ${utils.numberToStr(answer.xianyu)}`);
    setText(this.node.getChildByPath(`${JINGYU}/change/limit`), `累计可兑换额度：${utils.numberToStr(answer.limit)}`);
    setText(this.node.getChildByPath(`${JINGYU}/change/remainLimit`), `剩余可兑换额度：${utils.numberToStr(answer.limit - answer.used_limit)}`);
    setText(this.node.getChildByPath(`${XIANYU}/jingyu/Label`), `晶玉 ${utils.numberToStr(answer.jingyu)}`);
  }

  private bind(): void {
    // The type names the currency received, not the one spent: the JINGYU half pays 仙玉 to get 晶玉,
    // the XIANYU half the reverse.
    for (const [side, convertType] of [
      [JINGYU, Cons.SHOP_PRICE_TYPE_JINGYU],
      [XIANYU, Cons.SHOP_PRICE_TYPE_XIANYU],
    ] as const) {
      const box = this.node.getChildByPath(`${side}/change/actions/EditBox`)?.getComponent(EditBox);
      setTouchHandler(this.node.getChildByPath(`${side}/change/actions/action`), () => {
        // Input, balances and quota are read at the tap, not at binding. An input of "25abc"
        // counts as 25; "abc" counts as 0 and gets the prompt to enter an amount.
        const amount = leadingNumber(box?.string ?? "");
        const refusal = exchangeRefusal(convertType, amount, { xianyu: PlayerEntity.xianyu ?? 0, jingyu: PlayerEntity.jingyu ?? 0, remain: JingyuChangeUI.jingyuLimitRemain });
        if (refusal) LayerManager.errorPopupShow(refusal);
        else this.convert(convertType, amount);
      });
    }
  }

  /** The exchange: sent once; a lost answer is read back from the exchange's own figures. */
  private convert(convertType: number, amount: number): void {
    // Both figures are captured before sending, because the read-back overwrites them through take
    // and done needs the old values to compare with.
    const jingyuBefore = PlayerEntity.jingyu ?? 0;
    const remainBefore = JingyuChangeUI.jingyuLimitRemain;
    // Reading back through load also refreshes the balances and labels, so proven has just the
    // marketplace's top bar and the result left to update.
    const readBack: ReadBackLoad = (then) => this.load((answer) => then(answer !== null));
    Write.send({
      key: "jingyu.convert",
      path: API.SHOP_JINGYU_XIANYU_CONVERT,
      params: { convert_type: convertType, amount },
      decode: exchangeAnswer,
      applied: (answer) => this.converted(convertType, answer),
      readBack,
      // Exchanges into 晶玉 spend quota, so a fallen quota proves them: from 3800, asking 1000 must
      // leave 2800 or less. The other direction is proven by the 晶玉 balance falling by the amount.
      done: () =>
        convertType === Cons.SHOP_PRICE_TYPE_JINGYU ? JingyuChangeUI.jingyuLimitRemain <= remainBefore - amount : (PlayerEntity.jingyu ?? 0) <= jingyuBefore - amount,
      proven: () => {
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_MARKETPLACE_TOP_INIT);
        this.showResult(convertType);
      },
      failed: (msg) => {
        // Reloading brings back the server's figures and keeps the buttons unbound until they
        // arrive.
        this.init();
        LayerManager.errorPopupShow(msg);
      },
    });
  }

  private converted(convertType: number, answer: ExchangeAnswer): void {
    this.take(answer, true);
    // With the boxes emptied, another tap finds no amount and gets the prompt instead of repeating
    // the exchange.
    for (const side of [JINGYU, XIANYU]) {
      const box = this.node.getChildByPath(`${side}/change/actions/EditBox`)?.getComponent(EditBox);
      if (box) box.string = "";
    }
    this.showResult(convertType);
  }

  private showResult(convertType: number): void {
    const result = this.node.getChildByName("result");
    // The balances come from PlayerEntity rather than an answer, so the same words serve a direct
    // answer and one proven by read-back; take must have run first.
    let words = `兑换成功。\n当前拥有仙玉${utils.numberToStr(PlayerEntity.xianyu ?? 0)}，晶玉${utils.numberToStr(PlayerEntity.jingyu ?? 0)}。`;
    if (convertType === Cons.SHOP_PRICE_TYPE_JINGYU) words += `\n剩余可兑换额度${utils.numberToStr(JingyuChangeUI.jingyuLimitRemain)}。`;
    setText(result?.getChildByPath("contents/detail"), words);
    setActive(result, true);
  }
}

registerComponent("JingyuChangeUI", JingyuChangeUI);
