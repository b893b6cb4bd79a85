/*
 * Draws the costume-points panel inside the wardrobe's node and claims the next reward. It keeps
 * no points of its own: `open` and `claim` both read the costume list cached in
 * `AttributeUI.skinData`. A successful claim runs through `claimed`, which books the grant into
 * the player's data and reopens the wardrobe. For reading a claim back, `skinLoad` refreshes that
 * cache, and the claim counts as done once the next threshold has moved.
 */
import { Node, RichText } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { FaqCtrl2 } from "../../frame/controls/FaqCtrl2";
import { setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { elements, isRecord, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack, type ReadBackLoad } from "../../frame/player/ReadBack";
import type { PlayerState } from "../../frame/player/records/PlayerState";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { AttributeUI } from "./AttributeUI";

/** The top reward, which also raises the costume bonuses. */
const TOP_INTEGRAL = 6000;
/**
 * Both are in per mille, like the states they are compared with: 300 shows as 30% and 150 as 15%.
 */
const TOP_DAZUO = 300;
const TOP_YEWAI = 150;

/**
 * Without a cached list the points and the threshold are 0 and the reward is empty; `claim` takes
 * a threshold of 0 as nothing left to claim.
 */
function integralData() {
  const d = record(AttributeUI.skinData?.integral_data);
  return { integral: num(d?.integral, 0), next: num(d?.next_integral, 0), reward: text(d?.reward, "") };
}

/** The wardrobe's costume-points panel: points held, the next threshold and its reward, and the claim. */
export class SkinIntegral {
  private readonly panel: Node | null;

  /**
   * `reopenWardrobe` has to reload the costume list and not just show it, since a claim leaves the
   * cached threshold as it was.
   */
  constructor(
    wardrobe: Node,
    private readonly reopenWardrobe: () => void,
  ) {
    this.panel = wardrobe.getChildByName("integral");
  }

  private value(name: string): Node | null {
    return this.panel?.getChildByPath(`contents/${name}/value`) ?? null;
  }

  open(): void {
    const panel = this.panel;
    if (!panel) return;
    const close = panel.getChildByName("close");
    // The panel is opened many times on the same nodes, so each control is added only when it is
    // not there yet.
    if (close && !close.getComponent(CloseCtrl)) close.addComponent(CloseCtrl)!.theNode = panel;
    const faq = panel.getChildByName("faq2");
    if (faq && !faq.getComponent(FaqCtrl2)) faq.addComponent(FaqCtrl2);
    panel.active = true;
    const { integral, next, reward } = integralData();
    setText(this.value("integral"), integral);
    setText(this.value("nextIntegral"), next);
    setText(this.value("reward"), reward);
    setText(this.value("attrsDazuo"), `${PlayerEntity.getState(Cons.PLAYER_STATE_FUSHI_EXP_ADD).add / 10}%`);
    setText(this.value("attrsYewai"), `${PlayerEntity.getState(Cons.PLAYER_STATE_FUSHI_YEWAI_EXP_ADD).add / 10}%`);
    // The top tier's text is asked from the server. The label is blank until the answer comes and
    // stays blank if it fails. The same path serves this GET and the claim's POST.
    if (next === TOP_INTEGRAL) {
      setText(this.value("reward"), "");
      MCurl.get(API.ATTRIBUTES_SKIN_REWARD_GET, null, (answer) => {
        const rewardString = text(record(answer.data)?.reward_string, null);
        if (MCurl.validate(answer) && rewardString !== null) setText(this.value("reward"), rewardString);
      });
    }
    setTouchHandler(panel.getChildByPath("contents/action/action"), () => this.claim());
  }

  /** The costume points as the server holds them: the feature's own record, beside the player and the bag. */
  private static readonly skinLoad: ReadBackLoad = (then) =>
    MCurl.get(
      API.ATTRIBUTES_SKIN_LIST,
      null,
      (answer) => {
        // Only a valid answer with data replaces the cache; otherwise the old list stays and the
        // caller is told false.
        const data = record(answer.data);
        if (MCurl.validate(answer) && data) AttributeUI.keepSkinData(data);
        then(MCurl.validate(answer) && !!data);
      },
      false,
    );

  private claim(): void {
    // `next` is fixed here for the whole claim: the request, the booking and the `done` check must
    // speak of the same tier even after the cache has been refreshed.
    const { integral, next } = integralData();
    if (next === 0) {
      LayerManager.errorPopupShow("奖励已全部领取完毕");
      return;
    }
    // Reaching the threshold exactly is enough: 300 of 300 goes through, 5999 of 6000 is refused
    // before anything is sent.
    if (integral < next) {
      LayerManager.errorPopupShow("未达到下级领取点数");
      return;
    }
    Write.send({
      key: "skin.reward",
      path: API.ATTRIBUTES_SKIN_REWARD_GET,
      method: "POST",
      params: { integral: next },
      decode: record,
      applied: (data) => this.claimed(next, data),
      readBack: ReadBack.all(ReadBack.player, ReadBack.bag, SkinIntegral.skinLoad),
      // The tier claimed is behind the points' next threshold now.
      done: () => integralData().next !== next,
      // This path gets no answer data, so it books nothing and shows no reward tip; adding the
      // grant here on top of the bag read back would count it twice.
      proven: () => {
        if (this.panel) this.panel.active = false;
        this.reopenWardrobe();
      },
    });
  }

  private claimed(next: number, data: JsonRecord): void {
      const xianyu = num(data.xianyu, 0);
      if (xianyu > 0) PlayerEntity.playerAccountUpdate(0, xianyu);
      for (const item of elements(data.package_list)) {
        if (!isRecord(item)) continue;
        // An item arrives with the amount granted; the entry keeps what was already held.
        const id = num(item.id, 0);
        // `id` and `amount` come after the spread so that they override the raw fields. With 3
        // held and 3 granted the entry becomes 6; an item not yet in the bag counts as 0 held.
        PlayerEntity.setPackageProp({ ...item, id, amount: num(item.amount, 0) + num(PlayerEntity.getPackagePropById(id)?.amount, 0) } as Prop);
      }
      if (this.panel) this.panel.active = false;
      if (next === TOP_INTEGRAL) {
        // A costume owned may already give more; the reward never lowers a bonus.
        const state = PlayerEntity.stateAll() as PlayerState;
        // The state record is changed in place: a bonus of 100 rises to 300, one of 400 stays.
        // Both fields are set before the message goes out, so its receivers see the pair together.
        state.sit_efficiency_add_fushi = Math.max(num(state.sit_efficiency_add_fushi, 0), TOP_DAZUO);
        state.monster_add_fushi = Math.max(num(state.monster_add_fushi, 0), TOP_YEWAI);
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_STATE_UPDATE);
      }
      // The cached list still names the tier just claimed as next; the reload behind this call
      // moves it on.
      this.reopenWardrobe();
      // The tip is drawn as rich text, so the server's string is escaped to show its characters
      // literally.
      LayerManager.tipsPopupShow(`恭喜获得了${RichText.escape(text(data.reward_string, ""))}`);
  }
}
