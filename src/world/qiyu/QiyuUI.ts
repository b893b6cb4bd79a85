import { Node, registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { elements, flag, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack, type ReadBackLoad } from "../../frame/player/ReadBack";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { Exp } from "../../home/exp/Exp";
import { ExpSource } from "../../home/exp/ExpSource";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { AD } from "../../startup/ad/AD";

const PER_DAY = 10;
const ALL_DONE = 3302;
const FAILED = 3304;
const EXP_LOSS = 4;
/** The one encounter whose returned item is applied as it comes. */
const AS_SENT = 826;

/** What accepting an encounter costs. */
export interface QiyuCost {
  ad: boolean;
  lingshi: number;
  xianyu: number;
}

/** The cost named by `task_ask`; a malformed text costs nothing. */
export function qiyuCost(ask: unknown): QiyuCost {
  let r = null;
  try {
    r = typeof ask === "string" && ask !== "" ? record(JSON.parse(ask)) : null;
  } catch {
    r = null;
  }
  return { ad: flag(r?.ad, false), lingshi: num(r?.lingshi, 0), xianyu: num(r?.xianyu, 0) };
}

/** The daily encounters: the current one, accepted at its cost or given up; the server deals the next. */
export class QiyuUI extends ComponentBase {
  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  override ReceiveMessage(message: Message): void {
    if (message.cmd === MessageType.CMD_UI_WORLD_QIYU) this.qiyu_task_init();
  }

  private at(path: string): Node | null {
    return this.node.getChildByPath(`content/${path}`);
  }

  qiyu_task_init(): void {
    setText(this.at("detail/title"), "");
    setText(this.at("detail/Label"), "");
    setActive(this.at("bottom/actions/on"), true);
    setActive(this.at("bottom/actions/off"), true);
    MCurl.post(API.TASK_QIYU_GET, {}, (answer) => {
      const task = record(record(answer.data)?.task_info);
      if (MCurl.validate(answer) && !task) {
        LayerManager.errorPopupShow(MCurl.failureMsg(answer));
      } else if (MCurl.validate(answer) && task) {
        const cost = qiyuCost(task.task_ask);
        const id = num(task.id, 0);
        setText(this.at("detail/title"), text(task.task_title, ""));
        setText(this.at("detail/Label"), text(task.task_content, ""));
        setText(this.at("bottom/times/number"), PER_DAY - num(task.times, 1) + 1);
        setTouchHandler(this.at("bottom/actions/on"), () => this.accept(id, cost));
        setTouchHandler(this.at("bottom/actions/off"), () => this.giveUp(id));
      } else if (answer.code === ALL_DONE) {
        setText(this.at("detail/title"), "");
        setText(this.at("detail/Label"), "今日奇遇已全部完成");
        setText(this.at("bottom/times/number"), 0);
        setActive(this.at("bottom/actions/on"), false);
        setActive(this.at("bottom/actions/off"), false);
      } else {
        LayerManager.errorPopupShow(answer.msg);
      }
    });
  }

  /** Accepting: an advert must be granted first; too few spirit stones or jade refuse before any request. */
  private accept(id: number, cost: QiyuCost): void {
    if (cost.ad) {
      AD.adSubmit(Cons.AD_TYPE_QIYU_ADTASK, () => this.submit(id, cost));
      return;
    }
    const lingshi = num(PlayerEntity.lingshi, 0);
    const xianyu = num(PlayerEntity.xianyu, 0);
    if (cost.lingshi > 0) {
      if (lingshi < cost.lingshi) {
        LayerManager.tipsPopupShow(`所需灵石不足，当前数量${lingshi}，所需数量${cost.lingshi}`);
        return;
      }
    } else if (cost.xianyu > 0 && xianyu < cost.xianyu) {
      LayerManager.tipsPopupShow(`所需仙玉不足，当前数量${xianyu}，所需数量${cost.xianyu}`);
      return;
    }
    this.submit(id, cost);
  }

  /** The encounter the server holds as the current one: its id, 0 when the day's are done; null before a read. */
  private static current: number | null = null;

  /** Reads the current encounter, silently. */
  private static readonly currentLoad: ReadBackLoad = (then) =>
    MCurl.post(
      API.TASK_QIYU_GET,
      {},
      (answer) => {
        const task = record(record(answer.data)?.task_info);
        if (MCurl.validate(answer) && task) QiyuUI.current = num(task.id, 0);
        else if (answer.code === ALL_DONE) QiyuUI.current = 0;
        else return then(false);
        then(true);
      },
    );

  private submit(id: number, cost: QiyuCost): void {
    const after = () => {
      if (PlayerEntity.task_thead_id === Cons.TASK_NORMAL_ID_QIYU) TaskCtrl.hasCanSubmitTask();
    };
    Write.send({
      key: "qiyu.submit",
      path: API.TASK_QIYU_SUBMIT,
      params: { task_id: id },
      decode: (data) => record(record(data)?.reward),
      applied: (reward) => {
        this.rewarded(reward, id, cost);
        after();
      },
      // The cost and the gains are the player's and the bag's; an accepted encounter makes way for the next.
      readBack: ReadBack.all(ReadBack.player, ReadBack.bag, QiyuUI.currentLoad),
      done: () => QiyuUI.current !== id,
      // A failed encounter is told as the server tells it; it took its cost all the same.
      proven: (msg, code) => {
        if (code === FAILED && msg) LayerManager.errorPopupShow(msg);
        this.next();
        after();
      },
      failed: (msg, code) => {
        LayerManager.errorPopupShow(msg);
        if (code !== FAILED) this.qiyu_task_init();
        after();
      },
    });
  }

  private rewarded(reward: JsonRecord, id: number, cost: QiyuCost): void {
    LayerManager.tipsPopupShow(text(reward.msg, ""));
    const kind = num(reward.prop_id, 0);
    const amount = num(reward.amount, 0);
    QiyuUI.spend(cost, kind === 1 ? amount : 0, kind === 2 ? amount : 0);
    const exp = num(reward.exp, 0);
    if (exp > 0) Exp.expup(kind === EXP_LOSS ? -exp : exp, ExpSource.Task, false);
    QiyuUI.applyItems(id, elements(reward.package_list));
    this.next();
  }

  /** The cost taken and the currencies gained, in one update. */
  private static spend(cost: QiyuCost, lingshiGained: number, xianyuGained: number): void {
    const lingshi = lingshiGained - (cost.lingshi > 0 ? cost.lingshi : 0);
    const xianyu = xianyuGained - (cost.xianyu > 0 ? cost.xianyu : 0);
    if (lingshi !== 0 || xianyu !== 0) PlayerEntity.playerAccountUpdate(lingshi, xianyu);
  }

  /** Returned items carry the amount gained: the held amount is added, except for the one encounter that sends the total. */
  private static applyItems(id: number, list: unknown[]): void {
    const props = list.map((p) => record(p) as Prop | null).filter((p): p is Prop => !!p && num(p.id, 0) > 0);
    if (id === AS_SENT) {
      if (props[0]) PlayerEntity.setPackageProp(props[0]);
      return;
    }
    for (const prop of props) {
      const held = PlayerEntity.getPackagePropById(prop.id);
      PlayerEntity.setPackageProp({ ...prop, amount: num(prop.amount, 0) + num(held?.amount, 0) });
    }
  }

  private next(): void {
    this.qiyu_task_init();
    TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, Cons.TASK_NORMAL_ID_QIYU, 1);
  }

  /** Giving up, once confirmed; the day's task counts only a give-up the server accepted. */
  private giveUp(id: number): void {
    LayerManager.confirmPopupShow({
      detail: "是否放弃本次奇遇任务？（放弃后次数不返还）",
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        const gaveUp = () => {
          this.qiyu_task_init();
          TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, Cons.TASK_NORMAL_ID_QIYU, 1);
        };
        Write.send({
          key: "qiyu.cancel",
          path: API.TASK_QIYU_GET,
          params: { cancel: true },
          decode: () => true,
          applied: gaveUp,
          readBack: QiyuUI.currentLoad,
          done: () => QiyuUI.current !== null && QiyuUI.current !== id,
          proven: gaveUp,
          failed: (msg) => {
            this.qiyu_task_init();
            LayerManager.errorPopupShow(msg);
          },
        });
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }
}

registerComponent("QiyuUI", QiyuUI);
