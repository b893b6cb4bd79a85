/*
 * Runs the pack tab: taps on the pack rows start payments, and the free box is claimed through a
 * server write. The row handlers are bound once at construction, while the free box is rebound at
 * each draw because its handler depends on the claimed state. That state lives in the player's
 * `rewardStatus.libao_free`, which a successful claim sets before the tab is drawn again.
 */
import { Node } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { setActive } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num, record } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { Payment } from "./Payment";
import { RechargeInfo } from "./RechargeInfo";

const EGG = "赤瞳虎妖的珍稀灵兽蛋，概率孵化神品品质赤瞳虎妖，低概率孵化稀有灵兽，可交易";
const EGG2 = "天兵的稀有仙兽蛋，概率孵化神品品质天兵，概率孵化仙兽，低概率可孵化神兽穷奇";

/** The pack tab: the daily free box and the four value packs. */
export class PackTab {
  constructor(private readonly panel: Node, private readonly tabButton: Node | null) {
    for (const row of panel.getChildByPath("contents/list")?.children ?? []) {
      // The row's node name is the product id that gets ordered, so renaming a row changes what it
      // sells.
      const id = Number(row.name);
      row.getChildByPath("content/egg")?.on(Node.EventType.TOUCH_END, () => LayerManager.tipsPopupShow(EGG));
      row.getChildByPath("content/egg2")?.on(Node.EventType.TOUCH_END, () => LayerManager.tipsPopupShow(EGG2));
      row.getChildByPath("content/actions/action")?.on(Node.EventType.TOUCH_END, () => Payment.pay(Cons.PRODUCT_TYPE_LIBAO, id));
    }
  }

  libaoInit(): void {
    const p = this.panel;
    p.active = true;
    RechargeInfo.clearRechargeTimer();
    setActive(this.tabButton?.getChildByName("new"), false);
    PlayerEntity.tipsConfigSet();
    const free = p.getChildByName("free");
    const bg = free?.getChildByName("bg");
    const claimed = !!PlayerEntity.rewardStatus?.libao_free;
    setActive(bg?.getChildByName("new"), !claimed);
    // The opened box: the closed one's picture dimmed.
    if (bg) bg.opacity = claimed ? 120 : 255;
    // The handler below holds `claimed` as it was at this draw, so the old one must be replaced
    // and not joined.
    free?.off(Node.EventType.TOUCH_END);
    free?.on(Node.EventType.TOUCH_END, () => {
      if (claimed) {
        LayerManager.floatTipsPopupShow("今日已领取，请道友明日再来");
        return;
      }
      this.claimFree();
    });
  }

  private claimFree(): void {
    // Reads the live flag again, since it may have been set after the tap handler captured its
    // copy.
    if (PlayerEntity.rewardStatus?.libao_free) {
      LayerManager.errorPopupShow("当天已领取过了");
      return;
    }
    // Shared by both success paths. The flag is set first because the red dots and the redraw are
    // worked out after it; in the other order the box would still be drawn as unclaimed.
    const claimed = () => {
      if (PlayerEntity.rewardStatus) PlayerEntity.rewardStatus.libao_free = true;
      PlayerEntity.tipsConfigSet();
      this.libaoInit();
    };
    Write.send({
      key: "recharge.freeBox",
      path: API.LIBAO_FREE_REWARD_GET,
      decode: (data) => record(data),
      applied: (d) => {
        // A missing amount counts as 0, which leaves the congratulation without a jade part.
        const xianyu = num(d.xianyu, 0);
        LayerManager.tipsPopupShow(`恭喜获得${xianyu > 0 ? `仙玉x${xianyu}` : ""}`);
        PlayerEntity.playerAccountUpdate(0, xianyu);
        claimed();
      },
      readBack: ReadBack.player,
      done: () => !!PlayerEntity.rewardStatus?.libao_free,
      // No answer with an amount is at hand here, so the text names none and nothing is added to
      // the account.
      proven: () => {
        LayerManager.tipsPopupShow("恭喜获得");
        claimed();
      },
    });
  }
}
