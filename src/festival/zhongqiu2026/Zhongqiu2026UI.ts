import { registerComponent } from "../../engine";
import { ActivityEntryListUI } from "../../activity/activityEntryList/ActivityEntryListUI";
import { Locker } from "../../frame/guard/Locker";
import { LockType } from "../../frame/guard/LockType";
import { num, type JsonRecord } from "../../frame/net/fields";
import { LayerManager } from "../../frame/popup/LayerManager";
import { FESTIVAL_MEMBERS } from "../frame/festivalMembers";
import { FestivalUI } from "../frame/FestivalUI";

/** The Mid-Autumn 2026 event: its hub says whether gifts are still open, and its draws free the lock at once. */
export class Zhongqiu2026UI extends FestivalUI {
  /** The last info answer; none until the first load. Other screens read and write it. */
  static initData: JsonRecord | null = null;
  static readonly member = FESTIVAL_MEMBERS.zhongqiu2026;

  static onRecharge(): void {
    FestivalUI.screenOf(Zhongqiu2026UI)?.rechargeInit();
  }

  /** While the hub's record is loaded, a gift needs its Mid-Autumn event open. */
  protected override refuseUse(): boolean {
    const hub = ActivityEntryListUI.initData;
    if (!hub || num(hub.zhongqiu_active, 0) === 1) return false;
    LayerManager.errorPopupShow("活动已结束");
    return true;
  }

  /** Other locked actions are taken while the lanterns still roll; the stop leaves their lock alone. */
  protected override afterDrawAnswer(): void {
    this.rollStop.holdsLock = false;
    Locker.unlockNew(LockType.LOCK_TYPE_COMMON);
  }
}

registerComponent("Zhongqiu2026UI", Zhongqiu2026UI);
