/*
 * Sets up the money tree as one game of the shared InvestUI, which receives its three tiers,
 * endpoints and texts through the TREE table. The class adds a static record of its own, reached
 * by the base through the data accessors, and a load that asks the server before picking a tab.
 */
import { registerComponent } from "../../engine";
import { MessageType } from "../../frame/bus/MessageType";
import { API } from "../../frame/net/API";
import type { JsonRecord } from "../../frame/net/fields";
import { InvestUI, type InvestGame } from "../invest/InvestUI";

/**
 * Each cost is written twice, as a number and inside its hint text, so a price change needs both.
 * The first tier's tab name is also the default in load.
 */
const TREE: InvestGame = {
  name: "摇钱树",
  tiers: [
    {
      type: 1,
      cost: 688,
      tab: "tongAction",
      bg: "tongBg",
      field: "tongbao_times",
      chanceLabel: "每日任务",
      hint: "通灵宝树投入<color=#fc0000>688</color>仙玉，可取回<color=#fc0000>105%-200%</color>的仙玉\n完成每日任务可获取次数",
    },
    {
      type: 2,
      cost: 6888,
      tab: "yinAction",
      bg: "yinBg",
      field: "juyin_times",
      chanceLabel: "中秋奉阙",
      hint: "聚银琼树投入<color=#fc0000>6888</color>仙玉，可取回<color=#fc0000>105%-200%</color>的仙玉\n在中秋奉阙中每获得10000点好感值可获取1次机会",
    },
    {
      type: 3,
      cost: 16888,
      tab: "jinAction",
      bg: "jinBg",
      field: "ruijin_times",
      chanceLabel: "活动礼包",
      hint: "瑞金福树投入<color=#fc0000>16888</color>仙玉，可取回<color=#fc0000>105%-200%</color>的仙玉\n购买活动礼包可获取次数",
    },
  ],
  invest: API.ACTIVITY_ZHONGQIU_2026_YAOQIANSHU,
  task: API.ACTIVITY_ZHONGQIU_2026_YAOQIANSHU_TASK_REWARD,
  info: API.ACTIVITY_ZHONGQIU_2026_YAOQIANSHU_INFO,
  stagePrize: "通灵宝树一次",
  festival: MessageType.CMD_UI_ACTIVITY_2026ZHONGQIU_INIT,
  checkedMark: false,
  jade: true,
};

/** The money tree ("摇钱树") of the autumn season: its record is loaded again at every opening. */
export class YaoqianshuUI extends InvestUI {
  /** The last info answer; none until the first load. */
  static initData: JsonRecord | null = null;
  protected readonly game = TREE;
  protected readonly initCode = MessageType.CMD_UI_ACTIVITY_2026YAOQIANSHU_INIT;

  /**
   * Backed by the static field, so the record outlives any single instance of the screen.
   */
  protected get data(): JsonRecord | null {
    return YaoqianshuUI.initData;
  }

  protected set data(value: JsonRecord | null) {
    YaoqianshuUI.initData = value;
  }

  /**
   * Selects the tab only once the info has come. An empty tab name falls back to tongAction, the
   * 688 tier; without data the answer goes to loadFailed and no tab is selected here.
   */
  protected load(tab: string): void {
    this.fetchInfo((data, answer) => (data ? this.select(tab || "tongAction") : this.loadFailed(answer)));
  }
}

registerComponent("YaoqianshuUI", YaoqianshuUI);
