/*
 * Configures InvestUI as a three-tier investment screen: BASIN supplies costs, tabs, endpoints and
 * texts, and the inherited code does the rest. No record is stored here; the accessor pair reads
 * and writes ActivityHooks.XinnianUI.initData, so anything assigned to `data` shows up for other
 * readers of that hook as well.
 */
import { registerComponent } from "../../engine";
import { MessageType } from "../../frame/bus/MessageType";
import { API } from "../../frame/net/API";
import type { JsonRecord } from "../../frame/net/fields";
import { ActivityHooks } from "../ActivityHooks";
import { InvestUI, type InvestGame } from "../invest/InvestUI";

const BASIN: InvestGame = {
  name: "聚宝盆",
  tiers: [
    { type: 1, cost: 688, tab: "nafuAction", bg: "nafuBg", field: "nafu_times", chanceLabel: "每日任务", hint: "" },
    { type: 2, cost: 6888, tab: "zhaocaiAction", bg: "zhaocaiBg", field: "zhaocai_times", chanceLabel: "年兽贺新春", hint: "" },
    { type: 3, cost: 16888, tab: "hongyunAction", bg: "hongyunBg", field: "hongyun_times", chanceLabel: "活动礼包", hint: "" },
  ],
  invest: API.ACTIVITY_NEWYEAR_MAMMON_CORNUCOPIA,
  task: API.ACTIVITY_NEWYEAR_MAMMON_TASK_REWARD,
  info: API.ACTIVITY_NEWYEAR_INFO,
  stagePrize: "纳福聚宝盆一次",
  festival: MessageType.CMD_UI_ACTIVITY_XINNIAN_INIT,
  checkedMark: true,
  jade: false,
};

/** The treasure basin ("聚宝盆") of the New Year season, drawn from the New Year event's record. */
export class YingCaiShenUI extends InvestUI {
  /**
   * Subclass fields are set after the InvestUI constructor returns, so code in that constructor
   * cannot read `game` or `initCode` yet.
   */
  protected readonly game = BASIN;
  protected readonly initCode = MessageType.CMD_UI_ACTIVITY_YINGCAISHEN_INIT;

  protected get data(): JsonRecord | null {
    return ActivityHooks.XinnianUI.initData;
  }

  protected set data(value: JsonRecord | null) {
    ActivityHooks.XinnianUI.initData = value;
  }

  /** Always on tier 1; the record is loaded only when no one holds it. */
  protected load(): void {
    if (this.data) return this.select("nafuAction");
    // Without data no tier is selected; the raw answer goes to loadFailed.
    this.fetchInfo((data, answer) => (data ? this.select("nafuAction") : this.loadFailed(answer)));
  }
}

registerComponent("YingCaiShenUI", YingCaiShenUI);
