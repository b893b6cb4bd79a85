import { Component, Node, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { utils } from "../../frame/format/utils";
import { API } from "../../frame/net/API";
import { num, record } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { Lingmai } from "./Lingmai";

const HOUR_S = 3600;
const ANSWER_FIELDS = ["account_lingshi", "account_xianyu", "wakuang_time", "duration", "lingshi", "xianyu"] as const;

/** The cave's "领取": collects the vein's mining once an hour has run. */
export class WakuangCtrl extends Component {
  onLoad() {
    this.node.on(Node.EventType.TOUCH_END, () => {
      if (Lingmai.wakuangSeconds() < HOUR_S) LayerManager.floatTipsPopupShow("领取失败，挖矿时间不足1小时");
      else WakuangCtrl.wakuang({});
    });
  }

  /** The one mining request: a collection, or with `ad` the advert's two hours. */
  static wakuang(body: { ad?: true }): void {
    const before = num(PlayerEntity.ext?.wakuang_time, 0);
    // An advert's mining leaves the running time alone: its two hours of stones tell it.
    const adYield = num(PlayerEntity.lingshi, 0) + 2 * num(Lingmai.conf(Lingmai.level())?.lingshiGet, 0);
    Write.send({
      key: "house.wakuang",
      path: API.HOUSE_LINGMAI_WAKUANG,
      params: body,
      delay: 0,
      decode: (raw) => {
        const data = record(raw);
        const fields = ANSWER_FIELDS.map((k) => num(data?.[k], null));
        if (fields.some((f) => f === null)) return null;
        const [, , wakuangTime, duration, gotLingshi, gotXianyu] = fields as number[];
        return { wakuangTime, duration, gotLingshi, gotXianyu, quota: num(data?.jingyu_limit, 0) };
      },
      applied: (a) => {
        // The gains, not the balances of the answer: a late answer must not undo what came meanwhile.
        PlayerEntity.lingshi = num(PlayerEntity.lingshi, 0) + a.gotLingshi;
        PlayerEntity.xianyu = num(PlayerEntity.xianyu, 0) + a.gotXianyu;
        if (PlayerEntity.ext) PlayerEntity.ext.wakuang_time = a.wakuangTime;
        WakuangCtrl.mined(a.gotXianyu > 0);
        let text = `累计挖矿${utils.durationToTime(a.duration)}，共获得了${a.gotLingshi}灵石，${a.gotXianyu}仙玉`;
        if (a.quota > 0) text += `，${a.quota}晶玉兑换额度`;
        LayerManager.tipsPopupShow(text);
      },
      readBack: ReadBack.player,
      done: () => (body.ad ? num(PlayerEntity.lingshi, 0) >= adYield : num(PlayerEntity.ext?.wakuang_time, 0) !== before),
      proven: () => WakuangCtrl.mined(true),
    });
  }

  /** What follows a collection: the hub (which lights the red dots again), the balances, the daily task. */
  private static mined(jade: boolean): void {
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_HOUSE);
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_LINGSHI);
    if (jade) MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_XIANYU);
    TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, Cons.TASK_NORMAL_ID_LINGMAI, 1);
  }
}

registerComponent("WakuangCtrl", WakuangCtrl);
