/*
 * Gives the shared entry hub its anniversary settings: the opening code, the two paths and the
 * four entrances. The base class loads the info answer through the accessors here, then works out
 * dots and flags from it. The forum carries no flag, so once the info is in it opens whatever
 * `active` says.
 */
import { registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { API } from "../../frame/net/API";
import { flag, num, type JsonRecord } from "../../frame/net/fields";
import { ActivityUI } from "../activity/ActivityUI";
import { doubleXianyuDot, EntryHubUI, type HubRow } from "../activityEntryList/EntryHubUI";

/**
 * Used in two places that must agree: the fourth entrance's dot reads this key, and opening the
 * double-jade page sets it to false through the row.
 */
const DOUBLE_XIANYU = Cons.STORAGE_KEY_CONFIGS_TIPS_2026_ANNIVERSARY_ACTIVITY_RECHARGE_XIANYU;

// Every entrance but the forum is tested against the one switch of the whole event.
const ROW: HubRow = {
  openCode: MessageType.CMD_UI_ACTIVITY_ANNIVERSARY_ENTRY_INIT,
  infoPath: API.ACTIVITY_ANNIVERSARY_ENTRY_INFO,
  hongbaoPath: API.ACTIVITY_HONGBAO_GET,
  doubleXianyuKey: DOUBLE_XIANYU,
  entrances: [
    { flag: "active", dot: (i) => flag(i.free_times_flag, false), open: (hub) => hub.leave(() => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_ACTIVITY_ANNIVERSARY_INIT)) },
    { flag: null, dot: () => false, open: () => ActivityUI.luntan() },
    { flag: "active", dot: (i) => num(i.hongbao_day, 0) < num(i.hongbao_day_cur, 0), open: (hub) => hub.signinInit() },
    { flag: "active", dot: () => doubleXianyuDot(DOUBLE_XIANYU), open: (hub) => hub.doubleXianyuInit() },
  ],
};

/** The anniversary entry hub. */
export class AnniversaryEntryListUI extends EntryHubUI {
  /** The last info answer; none until the first load. */
  static initData: JsonRecord | null = null;
  protected readonly row = ROW;

  /**
   * Hands out the held object itself, not a copy: a claimed packet writes its day straight into
   * it.
   */
  protected get info(): JsonRecord | null {
    return AnniversaryEntryListUI.initData;
  }

  protected set info(value: JsonRecord | null) {
    AnniversaryEntryListUI.initData = value;
  }
}

registerComponent("AnniversaryEntryListUI", AnniversaryEntryListUI);
