/*
 * Shows an apprentice the actions open towards the master and carries them out. Binding decides
 * from the relation's status which buttons show, and wraps every handler but the one for a new
 * master in a check that there is a master. Teaching, leaving, graduation and the reward ask for
 * confirmation and then send through ShituWrite.settle. There a readable answer is applied to
 * local state directly, while an uncertain one is judged by reading the server's state back, so
 * only the direct path adds gains by hand.
 */
import { RichText, type Node } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num, record, text } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { props, type Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { Exp } from "../../home/exp/Exp";
import { ExpSource } from "../../home/exp/ExpSource";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { askThen } from "../../inventory/detail/useAnswer";
import { TeamListCtrl } from "../../world/team/TeamListCtrl";
import { PrivateChat } from "./PrivateChat";
import { ShituHudao } from "./ShituHudao";
import { ShituList } from "./ShituList";
import { CHUSHI_YEARS, LEAVE_YEARS, SHOUTU_LEVEL, ShituStore, type ShituInfo, type ShituMaster } from "./ShituStore";
import { ShituWrite } from "./ShituWrite";

export const NO_MASTER = "你暂时还没有师父，请先寻一位师父吧";
const LEARN_TASK = Cons.TASK_NORMAL_ID_SHITU_TUDI_LEARN;
const HUDAO_TASK = Cons.TASK_NORMAL_ID_SHITU_TUDI_HUDAO;
/** Shown while the graduated relation shows them; hidden with it otherwise, and the other way round. */
const WHILE_APPRENTICE = ["chushi", "leave", "learn", "hudao", "chat"] as const;

interface Reward {
  xianyu: number;
  lingshi: number;
  items: Prop[];
}

/** The apprentice's buttons on the master's side: teaching, escort, leaving, graduation and its reward, a new master. */
export class ShituApprenticeSide {
  static bind(actions: Node | null, info: ShituInfo): void {
    const button = (name: string) => actions?.getChildByName(name) ?? null;
    const m = info.shifu_info;
    // Without a master this is false, so the apprentice's buttons show and pressing one answers
    // with NO_MASTER.
    const graduated = m?.status === Cons.SHITU_STATUS_SUCCESS;
    setActive(button("baishi"), graduated);
    setActive(button("reward"), graduated && info.reward_status === 1);
    for (const name of WHILE_APPRENTICE) setActive(button(name), !graduated);
    setActive(button("team"), true);
    setActive(button("chat")?.getChildByName("new"), !!m?.private_chat);
    // The id is read at the press, while m stays as it was at binding. After leaving sets
    // shifu_user_id to 0, buttons still on screen therefore refuse instead of acting on the former
    // master.
    const withMaster = (then: (m: ShituMaster) => void) => () => {
      if (num(PlayerEntity.shifu_user_id, 0) === 0 || !m) return LayerManager.floatTipsPopupShow(NO_MASTER);
      then(m);
    };
    setTouchHandler(button("learn"), withMaster(ShituApprenticeSide.learn));
    setTouchHandler(button("hudao"), withMaster((m) => {
      if (TaskCtrl.getNormalTaskStatusById(HUDAO_TASK) > 0) return LayerManager.floatTipsPopupShow("当天请求已护道，请明天再来吧");
      ShituHudao.open(m.user_id);
    }));
    setTouchHandler(button("leave"), withMaster(ShituApprenticeSide.leave));
    setTouchHandler(button("chushi"), withMaster(ShituApprenticeSide.chushi));
    setTouchHandler(button("reward"), withMaster(ShituApprenticeSide.reward));
    setTouchHandler(button("baishi"), () => {
      // Only a check that a token is held; a missing prop counts as 0. The token is spent when a
      // master's offer is accepted in ShituApplyList.
      if (num(PlayerEntity.getPackagePropByPropId(Cons.PROP_ID_SHICHENGLING)?.amount, 0) <= 0) {
        return LayerManager.errorPopupShow("出师后重新拜师需要一枚师承令，师承令可在师德兑换商店进行兑换");
      }
      askThen("注意，出师后重新拜师需要消耗一个师承令，当重新拜师成功后将扣除师承令一枚", () => ShituList.open(Cons.SHITU_LIST_TYPE_SHIFU));
    });
    setTouchHandler(button("chat"), withMaster((m) => {
      setActive(button("chat")?.getChildByName("new"), false);
      PrivateChat.open({ user_id: m.user_id, nickname: m.nickname });
    }));
    setTouchHandler(button("team"), withMaster((m) => TeamListCtrl.teamInvite(m.user_id)));
  }

  /** Teaching: the experience is the server's, added here without a post. */
  private static learn(m: ShituMaster): void {
    if (TaskCtrl.getNormalTaskStatusById(LEARN_TASK) > 0) return LayerManager.floatTipsPopupShow("当天已经请教过师父了，请明天再来吧");
    // A refusal after a teaching already told of today is the server's answer to a second request, not to a copy of this one.
    const taughtBefore = ShituStore.taughtUntil !== null && ShituStore.taughtUntil === PlayerEntity.nextDayTime;
    // Marks the teaching with the current nextDayTime, so the mark stops matching once that value
    // changes.
    const taught = () => (ShituStore.taughtUntil = PlayerEntity.nextDayTime ?? null);
    askThen("是否向师父请教一下修行心得？", () =>
      ShituWrite.settle({
        key: "shitu.learn",
        path: API.RELATIONSHIP_SHITU_TUDI_LEARN,
        params: { shifu_user_id: m.user_id },
        decode: (data) => num(record(data)?.exp, null),
        applied: (exp) => {
          taught();
          LayerManager.tipsPopupShow(`师父经过一段时间的讲解，你从中获得感悟后，一举突破了当前修为瓶颈，获得了${exp}修为`);
          Exp.expup(exp, ExpSource.ShituLearn, false);
          // The task list counts it; the once-a-day check reads the player load, as the server holds it.
          TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, LEARN_TASK);
        },
        // The player load holds the day's teaching and the experience it gave.
        readBack: ReadBack.all(ShituStore.readBack, ReadBack.player),
        // The task status alone would mislead. After a teaching the local status may still be 0,
        // so a second press gets past the first check and is refused, and the read-back then shows
        // a status above 0 from the earlier teaching. The taughtBefore test keeps that from being
        // told as a new success.
        done: () => !taughtBefore && TaskCtrl.getNormalTaskStatusById(LEARN_TASK) > 0,
        // No Exp.expup here, since the player load already includes the experience; adding it
        // again would count it twice.
        proven: () => {
          taught();
          LayerManager.tipsPopupShow("今日已向师父请教，修为已按师父的讲解增长");
        },
      }),
    );
  }

  private static leave(m: ShituMaster): void {
    if (m.join_year < LEAVE_YEARS) return LayerManager.floatTipsPopupShow("叛离师门失败，当前入门时间不足20道年");
    const told = () => {
      PlayerEntity.shifu_user_id = 0;
      LayerManager.tipsPopupShow(`叛离师门成功，你与${RichText.escape(m.nickname)}不再是师徒关系了`);
    };
    askThen("确定要叛离当前师门吗？叛离师门后，需等待10道年才能继续拜师", () =>
      ShituWrite.settle({
        key: "shitu.leave",
        path: API.RELATIONSHIP_SHITU_TUDI_LEAVE,
        params: { shifu_user_id: m.user_id },
        decode: () => true,
        applied: told,
        readBack: ShituStore.readBack,
        // Compared with this master's id, so having no master or a different one both count as
        // having left.
        done: () => ShituStore.masterId() !== m.user_id,
        proven: told,
      }),
    );
  }

  private static chushi(m: ShituMaster): void {
    // An unknown level counts as 0. Both limits are inclusive: reaching SHOUTU_LEVEL and
    // CHUSHI_YEARS exactly passes.
    if ((PlayerEntity.level ?? 0) < SHOUTU_LEVEL) return LayerManager.floatTipsPopupShow("出师失败，未达到境界要求");
    if (m.join_year < CHUSHI_YEARS) return LayerManager.floatTipsPopupShow("出师失败，未达到入门道年要求，需入门至少100道年");
    const told = () => LayerManager.tipsPopupShow(`恭喜道友成功出师，并成为了${RichText.escape(m.nickname)}的亲传弟子，请及时领取出师奖励`);
    askThen(`是否确定出师成为${m.nickname}的亲传弟子，并且获得出师奖励（出师后将无法使用请教、护道、叛离功能，无法拜其他修士为师）`, () =>
      ShituWrite.settle({
        key: "shitu.chushi",
        path: API.RELATIONSHIP_SHITU_TUDI_CHUSHI,
        params: { shifu_user_id: m.user_id },
        decode: () => true,
        applied: told,
        readBack: ShituStore.readBack,
        // Graduation keeps the relation and changes its status, so the status is the proof, not
        // the master's absence as in leaving.
        done: () => ShituStore.shituInfoRes?.shifu_info?.status === Cons.SHITU_STATUS_SUCCESS,
        proven: told,
      }),
    );
  }

  private static reward(m: ShituMaster): void {
    askThen("是否领取出师奖励？", () =>
      ShituWrite.settle({
        key: "shitu.reward",
        path: API.RELATIONSHIP_SHITU_TUDI_REWARD,
        params: { shifu_user_id: m.user_id },
        decode: (data): Reward | null => {
          // Null stands for an answer that is no record. Within a record a missing currency counts
          // as 0, so a reward of items alone is still valid.
          const d = record(data);
          if (!d) return null;
          return { xianyu: num(d.xianyu, 0), lingshi: num(d.lingshi, 0), items: props(d.package_list) };
        },
        applied: (r) => {
          // Lingshi goes first here, the reverse of the order in Reward.
          PlayerEntity.playerAccountUpdate(r.lingshi, r.xianyu);
          for (const item of r.items) {
            // The amount written is the total, so the gain is added to what is held under the same
            // id: 5 held and 3 gained write 8. An item not held yet starts from 0.
            const held = num(PlayerEntity.getPackagePropById(item.id)?.amount, 0);
            PlayerEntity.setPackageProp({ ...item, amount: held + num(item.amount, 0) });
          }
          LayerManager.tipsPopupShow(rewardSummary(r));
        },
        // The player and the bag hold what the reward gave.
        readBack: ReadBack.all(ShituStore.readBack, ReadBack.player, ReadBack.bag),
        done: () => ShituStore.shituInfoRes?.reward_status !== 1,
        // The read-back proves the claim but not what came with it, so the message names no
        // amounts; the loads have already brought in the gains.
        proven: () => LayerManager.tipsPopupShow("出师奖励已领取，请在纳戒中查看"),
      }),
    );
  }
}

/** "恭喜你获得出师奖励，" and what came: the currencies above 0, then every item with its amount. */
export function rewardSummary(r: Reward): string {
  // With xianyu 0, lingshi 50 and one item A of amount 2 the result is 恭喜你获得出师奖励，灵石x50，A x2， and
  // the closing comma stays. Unlike a currency, an item is listed even at amount 0.
  let words = "恭喜你获得出师奖励，";
  if (r.xianyu > 0) words += `仙玉x${r.xianyu}，`;
  if (r.lingshi > 0) words += `灵石x${r.lingshi}，`;
  for (const item of r.items) {
    // The name sent with the item wins; otherwise the configured name for its prop_id is used.
    const name = text(item.prop_name, "") || text(Config.getPropInfoByPropId(num(item.prop_id, 0))?.name, "");
    words += `${name} x${num(item.amount, 0)}，`;
  }
  return words;
}
