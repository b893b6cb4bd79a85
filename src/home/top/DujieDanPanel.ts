import { Label, type Node } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { Cons } from "../../frame/cons/Cons";
import { num, record, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { CultivationHooks } from "../exp/CultivationHooks";
import { rebindTap } from "./rebindTap";

const DETAIL_LABELS = ["fanpin", "xiapin", "zhongpin", "shangpin", "xianpin", "shenpin"] as const;
const DETAIL_WORDS = ["凡品：", "下品：", "中品：", "上品：", "仙品：", "神品："] as const;
const PILLS_MAX = 10;
const RATE_MAX = 900;

/**
 * The tribulation pill panel: what has been eaten for this tribulation by quality, and one slot per
 * quality with the pill held of it. Closing it reopens the preparation panel, whose rates then
 * include the pills eaten.
 */
export class DujieDanPanel {
  /** The tribulation record drawn last; a pill eaten replaces it with the answer's. */
  private info: JsonRecord = {};

  constructor(
    private readonly panel: Node | null,
    target: number,
  ) {
    const close = panel?.getChildByName("close");
    if (!close) return;
    const ctrl = close.getComponent(CloseCtrl) ?? close.addComponent(CloseCtrl)!;
    ctrl.theNode = panel;
    // Bound anew at every opening: the rise it reopens for changes with each tribulation.
    ctrl.callback = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_GRADATION_LEVELUP, target);
  }

  open(info: JsonRecord): void {
    if (!this.panel) return;
    this.panel.active = true;
    this.draw(info);
  }

  private draw(info: JsonRecord): void {
    const panel = this.panel;
    if (!panel) return;
    this.info = info;
    const drug = record(info.drug_info);
    DETAIL_LABELS.forEach((name, i) => {
      const label = panel.getChildByPath(`content/detail/${name}`)?.getComponent(Label);
      if (label) label.string = `${DETAIL_WORDS[i]}${num(drug?.[`quality_${i + 1}`], 0)}`;
    });

    const slots = panel.getChildByPath("content/items")?.children ?? [];
    for (const slot of slots) {
      const title = slot.getChildByName("title")?.getComponent(Label);
      if (title) title.string = `${String(title.string).split("x")[0]}x0`;
      // A slot without a pill refuses as an empty one would.
      rebindTap(slot.getChildByName("action"), () => this.eat(null, 0));
    }
    for (const pill of PlayerEntity.listDujiedanPropByPackage()) {
      const quality = num(pill.quality, 0);
      const slot = quality >= 1 ? slots[quality - 1] : undefined;
      if (!slot) continue;
      const amount = num(pill.amount, 0);
      const title = slot.getChildByName("title")?.getComponent(Label);
      if (title) title.string = `${Cons.qualityToStr(quality)}${pill.prop_name ?? ""}x${amount}`;
      rebindTap(slot.getChildByName("action"), () => this.eat(pill, amount));
    }
  }

  private eat(pill: Prop | null, amount: number): void {
    const drug = record(this.info.drug_info);
    if (num(drug?.total, 0) >= PILLS_MAX) {
      LayerManager.tipsPopupShow("当前渡劫丹已服用10颗，达到了最大服用上限");
      return;
    }
    if (num(this.info.rate_total, 0) >= RATE_MAX) {
      LayerManager.tipsPopupShow("当前渡劫概率已达最大值90%，无需再服用渡劫丹");
      return;
    }
    if (!pill || amount <= 0) {
      LayerManager.tipsPopupShow("数量不足");
      return;
    }
    LayerManager.confirmPopupShow({
      detail: `确认使用${Cons.qualityToStr(num(pill.quality, 0))}${pill.prop_name ?? ""}吗？`,
      confirmHandle: () => {
        CultivationHooks.BtnUseCtrl.use(pill.id, 1, "", (data) => {
          const info = record(data.dujie_info);
          if (info) this.draw(info);
        });
        LayerManager.popupHide(PopupType.CONFIRM);
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }
}
