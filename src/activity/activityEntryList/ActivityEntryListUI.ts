/*
 * Describes one entry hub as data and leaves its behaviour to the base class EntryHubUI. The row
 * gives the code that opens the hub, its request paths and four entrances, each with a switch key,
 * a dot test and an action. Dot tests read the info answer, which the accessors keep in a static
 * field shared with other screens.
 */
import { registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { API } from "../../frame/net/API";
import { flag, num, record, type JsonRecord } from "../../frame/net/fields";
import { EntryHubUI, stageOrChanceReady, type HubRow } from "./EntryHubUI";

/**
 * Exactly 1 counts; a missing key reads as 0, and any other value shows no dot.
 */
const open = (info: JsonRecord, key: string) => num(info[key], 0) === 1;
/**
 * Returns a function, so the message goes out only when hub.leave calls it.
 */
const send = (cmd: typeof MessageType.CMD_UI_ACTIVITY_2026ZHONGQIU_INIT | typeof MessageType.CMD_UI_ACTIVITY_2026GUOQING_INIT) => () => MessageCenter.Send(MessageType.TYPE_UI, cmd);

const ROW: HubRow = {
  openCode: MessageType.CMD_UI_ACTIVITY_2026ZHONGQIU_GUOQING_ENTRY_INIT,
  infoPath: API.ACTIVITY_ZHONGQIU_2026_GUOQING_ENTRY_INFO,
  hongbaoPath: API.ACTIVITY_HONGBAO_GET,
  doubleXianyuKey: null,
  entrances: [
    { flag: "zhongqiu_active", dot: (i) => open(i, "zhongqiu_active") && flag(i.zhongqiu_free_times_flag, false), open: (hub) => hub.leave(send(MessageType.CMD_UI_ACTIVITY_2026ZHONGQIU_INIT)) },
    {
      flag: "yaoqianshu_active",
      dot: (i) => {
        // A missing tree record becomes an empty one, so the test below reads undefined fields
        // instead of throwing.
        const tree = record(i.yaoqianshu_data) ?? {};
        return open(i, "yaoqianshu_active") && stageOrChanceReady(tree.task_day_get, [tree.tongbao_times, tree.juyin_times, tree.ruijin_times]);
      },
      open: (hub) => hub.leave(() => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_ACTIVITY_2026YAOQIANSHU_INIT, "tongAction")),
    },
    { flag: "hongbao_active", dot: (i) => open(i, "hongbao_active") && num(i.hongbao_day, 0) < num(i.hongbao_day_cur, 0), open: (hub) => hub.signinInit() },
    { flag: "guoqing_active", dot: (i) => open(i, "guoqing_active") && flag(i.guoqing_free_times_flag, false), open: (hub) => hub.leave(send(MessageType.CMD_UI_ACTIVITY_2026GUOQING_INIT)) },
  ],
};

/** The 2026 Mid-Autumn and National Day entry hub. */
export class ActivityEntryListUI extends EntryHubUI {
  /** The last info answer; none until the first load. Other screens read and write it. */
  static initData: JsonRecord | null = null;
  protected readonly row = ROW;

  /**
   * Backed by the static, so an answer written from outside is what the base reads next.
   */
  protected get info(): JsonRecord | null {
    return ActivityEntryListUI.initData;
  }

  protected set info(value: JsonRecord | null) {
    ActivityEntryListUI.initData = value;
  }
}

registerComponent("ActivityEntryListUI", ActivityEntryListUI);
