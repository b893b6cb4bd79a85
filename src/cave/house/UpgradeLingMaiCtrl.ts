/*
 * Raises the spirit vein by one level when its node is tapped. A tap leads to ask(), which chooses
 * between the advert and the jade question; both end in up(), which sends the write, and raised()
 * then informs the rest of the interface. The level is kept in PlayerEntity.ext and is read afresh
 * in both ask() and up(), since time passes between the question and its answer.
 */
import { Component, Node, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { API } from "../../frame/net/API";
import { num, record } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { AD } from "../../startup/ad/AD";
import { Lingmai } from "./Lingmai";

/**
 * The order matters: the decoder takes these values apart by position, so a change here must be
 * matched there.
 */
const ANSWER_FIELDS = ["level", "exp_up", "exp_up_with_lingmai", "exp_up_rate", "xianyu"] as const;

/** The vein's "升级": the first step by advert, every other for the next level's jade. */
export class UpgradeLingMaiCtrl extends Component {
  onLoad() {
    this.node.on(Node.EventType.TOUCH_END, () => UpgradeLingMaiCtrl.ask());
  }

  static ask(): void {
    const level = num(PlayerEntity.ext?.lingmai_level, 0);
    // Without loaded configs the top level reads as 0, so the request ends here for every level.
    if (level >= num(PlayerEntity.lingmaiConfigs?.levelTop, 0)) {
      LayerManager.floatTipsPopupShow("当前灵脉已升至最高等级");
      return;
    }
    // The price stands in the row of the level to be reached: at level 3 it is taken from row 4.
    const price = num(Lingmai.conf(level + 1)?.xianyu, 0);
    // Used directly for later levels and also passed to the advert's question, where declining
    // leads on to the offer for jade.
    const withJade = () => {
      const hide = () => LayerManager.popupHide(PopupType.CONFIRM);
      LayerManager.confirmPopupShow({
        detail: `是否花费${price}仙玉升级灵脉？`,
        confirmHandle: () => {
          hide();
          UpgradeLingMaiCtrl.up(false);
        },
        cancelHandle: hide,
      });
    };
    // Levels 0 and 1 both count as the first step and get the advert offer.
    if (level > 1) withJade();
    else {
      AD.adSubmit(Cons.AD_TYPE_LINGMAI_LEVEL_UP, () => UpgradeLingMaiCtrl.up(true), withJade, "第一次升级灵脉可通过观看广告免费升级，是否观看一段广告升级呢？选择取消可通过仙玉升级");
    }
  }

  /** One vein level up, with jade or by the advert. */
  static up(byAd: boolean): void {
    const level = num(PlayerEntity.ext?.lingmai_level, 0);
    // The balance is checked only after the player has agreed, against the price at that moment;
    // the advert route skips it.
    if (!byAd && num(PlayerEntity.xianyu, 0) < num(Lingmai.conf(level + 1)?.xianyu, 0)) {
      LayerManager.floatTipsPopupShow("仙玉不足");
      return;
    }
    Write.send({
      key: "house.lingmai",
      path: API.HOUSE_LINGMAI_UP,
      params: byAd ? { ad: true } : {},
      delay: 0,
      // One missing or non-numeric field rejects the whole answer, so the player's values are not
      // updated in part.
      decode: (raw) => {
        const data = record(raw);
        const fields = ANSWER_FIELDS.map((k) => num(data?.[k], null));
        if (fields.some((f) => f === null)) return null;
        const [newLevel, expUp, withLingmai, rate, xianyu] = fields as number[];
        return { newLevel, expUp, withLingmai, rate, xianyu };
      },
      applied: (a) => {
        PlayerEntity.expup = a.expUp;
        PlayerEntity.expupWithLingmai = a.withLingmai;
        if (PlayerEntity.ext) PlayerEntity.ext.lingmai_level = a.newLevel;
        if (a.xianyu > 0) {
          PlayerEntity.xianyu = a.xianyu;
          MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_XIANYU);
        }
        if (PlayerEntity.attr?.state) PlayerEntity.attr.state.sit_efficiency_add_lingmai = a.rate;
        UpgradeLingMaiCtrl.raised();
      },
      readBack: ReadBack.player,
      // Compares with the level noted before sending: starting from 3, the upgrade counts as done
      // once the player's record shows 4 or more.
      done: () => num(PlayerEntity.ext?.lingmai_level, 0) > level,
      // The values have already come with the player's record on this path, so only the
      // announcements remain.
      proven: () => UpgradeLingMaiCtrl.raised(),
    });
  }

  /**
   * Shared by both ways of success, so the house, the state display and the task check are
   * refreshed alike; call it after the new level is stored.
   */
  private static raised(): void {
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_HOUSE);
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_STATE_UPDATE);
    TaskCtrl.hasCanSubmitTask();
  }
}

registerComponent("UpgradeLingMaiCtrl", UpgradeLingMaiCtrl);
