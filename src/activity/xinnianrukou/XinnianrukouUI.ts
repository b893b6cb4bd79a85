/*
 * Sets up the New Year entry hub by filling in a table for the shared EntryHubUI. Each entrance
 * pairs an activity flag with a test for its red dot and an action: two leave the hub and send
 * another screen's opening message, two open a part of the hub itself. The info record is kept on
 * the New Year screen's class, so both read and write the same one.
 */
import { registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { API } from "../../frame/net/API";
import { elements, num, record, type JsonRecord } from "../../frame/net/fields";
import { ActivityHooks } from "../ActivityHooks";
import { ALL_CLAIMED, doubleXianyuDot, EntryHubUI, stageOrChanceReady, type HubRow } from "../activityEntryList/EntryHubUI";

const DOUBLE_XIANYU = Cons.STORAGE_KEY_CONFIGS_TIPS_2026_NEWYEAR_ACTIVITY_RECHARGE_XIANYU;

/** A stage reward of the event is ready: the score reaches the next unclaimed stage. */
function stageReady(info: JsonRecord): boolean {
  // reward_get doubles as the index of the next stage: 2 means reward[2] is next. When missing, it
  // counts as all claimed and shows no dot.
  const got = num(info.reward_get, ALL_CLAIMED);
  if (got >= ALL_CLAIMED) return false;
  const stage = record(elements(info.reward)[got]);
  // A stage without a score defaults to Infinity, which no finite total reaches.
  return !!stage && num(info.score_total, 0) >= num(stage.score, Infinity);
}

const ROW: HubRow = {
  openCode: MessageType.CMD_UI_ACTIVITY_2026XINNIANRUKOU_INIT,
  infoPath: API.ACTIVITY_NEWYEAR_INFO,
  hongbaoPath: API.ACTIVITY_NEWYEAR_HONGBAO_GET,
  doubleXianyuKey: DOUBLE_XIANYU,
  entrances: [
    { flag: "nianshou_active", dot: stageReady, open: (hub) => hub.leave(() => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_ACTIVITY_XINNIAN_INIT)) },
    {
      flag: "caishen_active",
      // Looks at the day's tasks together with the three chance counts.
      dot: (i) => stageOrChanceReady(i.task_day_get, [i.nafu_times, i.zhaocai_times, i.hongyun_times]),
      open: (hub) => hub.leave(() => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_ACTIVITY_YINGCAISHEN_INIT)),
    },
    { flag: "hongbao_active", dot: (i) => num(i.hongbao_day, 0) < num(i.hongbao_day_cur, 0), open: (hub) => hub.signinInit() },
    { flag: "recharge_active", dot: () => doubleXianyuDot(DOUBLE_XIANYU), open: (hub) => hub.doubleXianyuInit() },
  ],
};

/** The 2026 New Year entry hub; its info is the New Year event's own record. */
export class XinnianrukouUI extends EntryHubUI {
  protected readonly row = ROW;

  protected get info(): JsonRecord | null {
    return ActivityHooks.XinnianUI.initData;
  }

  /**
   * Writing here replaces the record for the New Year screen as well.
   */
  protected set info(value: JsonRecord | null) {
    ActivityHooks.XinnianUI.initData = value;
  }
}

registerComponent("XinnianrukouUI", XinnianrukouUI);
