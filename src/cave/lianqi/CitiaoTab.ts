/*
 * Rerolls the two affixes of a god-grade item, then has the player choose between the old pair and
 * the new one. lianqiCitiaoInit wires the buttons and calls draw; reroll checks and asks,
 * sendReroll spends the materials and turns on the choice buttons, and confirm settles the choice.
 * The keep button's active flag is the record of a pending choice: waiting() reads it to block
 * another reroll or pick until confirm turns it off. The chosen id and box page are static on
 * HouseUI, so they outlive an instance of the tab.
 */
import { find, type Node } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { Locker } from "../../frame/guard/Locker";
import { LockType } from "../../frame/guard/LockType";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { elements, num, record, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { HouseUI } from "../house/HouseUI";
import { hundredths, LianqiRules } from "./LianqiRules";
import { ForgeList } from "./ForgeList";

const TAB = "contents/content/citiao";
/** The keep button: shown while a reroll waits for the player's choice. */
const KEEP = `home/home/body/house/lianqi/${TAB}/middle/content/old/action`;
const GOD = "#E40B0B";

/** The affix reroll tab: a god-grade item's new pair, held until the player keeps or replaces. */
export class CitiaoTab {
  constructor(
    private readonly panel: Node,
    private readonly house: HouseUI,
  ) {}

  /** A reroll waits for keep or replace. */
  static waiting(): boolean {
    return find(KEEP)?.active === true;
  }

  private node(path: string): Node | null {
    return this.panel.getChildByPath(`${TAB}/${path}`);
  }

  /**
   * With reset the choice is dropped and the boxes start at page 1; without it both stay, so the
   * tab can be shown again for an item already chosen.
   */
  lianqiCitiaoInit(reset = true): void {
    if (reset) {
      HouseUI.lianqiCitiaoPackageId = 0;
      HouseUI.lianqiBoxsPageId = 1;
    }
    setActive(this.panel.getChildByPath(TAB), true);
    setTouchHandler(this.node("top/action"), () => this.reroll());
    setTouchHandler(this.node("middle/content/old/action"), () => this.confirm(false));
    setTouchHandler(this.node("middle/content/new/action"), () => {
      const hide = () => LayerManager.popupHide(PopupType.CONFIRM);
      LayerManager.confirmPopupShow({
        detail: "确认替换为新的词条吗？",
        confirmHandle: () => {
          hide();
          this.confirm(true);
        },
        cancelHandle: hide,
      });
    });
    this.draw();
  }

  /** The saving of the forging bonus, in percent. */
  private static saving(): number {
    // Reads as 0 while the forging data or its xilian_add is absent, so costs are then worked out
    // without a saving.
    return num(record(HouseUI.lianqiData?.rate_add_total)?.xilian_add, 0);
  }

  static xilianCost(prop: Prop): { lingshi: number; xilianshi: number } {
    return LianqiRules.xilianCost(num(prop.use_level, 0), CitiaoTab.saving());
  }

  /** A pair of affixes on a panel; rows stay as they were unless the pair has two. */
  private showPair(panel: Node | null, skills: unknown[]): void {
    setActive(panel, true);
    if (skills.length !== 2) return;
    skills.forEach((id, i) => {
      const affix = LianqiRules.affix(id);
      setText(panel?.getChildByPath(`skill${i + 1}/name`), affix.name ? `【${affix.name}】` : "");
      setText(panel?.getChildByPath(`skill${i + 1}/intro`), affix.intro);
    });
  }

  /**
   * Paints the top from what the client holds now, then fills the boxes once the equipment package
   * answers. It is also the refill for the page buttons, so a page step repaints the top as well.
   */
  private draw(): void {
    const top = this.node("top");
    const slot = top?.getChildByName("item") ?? null;
    const saving = hundredths(CitiaoTab.saving());
    setText(top?.getChildByPath("saving/Label"), `资源消耗: 减少${saving}%`);
    setTouchHandler(top?.getChildByName("saving"), () => LayerManager.tipsPopupShow(`当前资源消耗加成\n减少${saving}%灵石消耗\n减少${saving}%洗炼石消耗`));
    const prop = ForgeList.chosenEntry(HouseUI.lianqiCitiaoPackageId);
    // A choice that left the package meanwhile is cleared, unless a reroll of it waits.
    if (!prop && !CitiaoTab.waiting()) HouseUI.lianqiCitiaoPackageId = 0;
    if (slot) slot.color = prop ? "#FFFFFF" : "#B1B1B1";
    if (!prop) {
      const l = setText(slot?.getChildByName("Label"), "从下方列表\n选择装备");
      if (l) l.color = "#48260C";
      setText(top?.getChildByName("xilianshi"), "洗炼石: 0/0");
      setText(top?.getChildByName("lingshi"), "所需灵石: 0");
      setActive(this.node("middle/content/old"), false);
    } else {
      const qh = num(LianqiRules.attrsOf(prop).qh_level, 0);
      const l = setText(slot?.getChildByName("Label"), `${prop.prop_name ?? ""}${qh > 0 ? `\n+${qh}` : ""}`);
      if (l) l.color = Cons.propQualityColor(num(prop.quality, 1));
      const cost = CitiaoTab.xilianCost(prop);
      setText(top?.getChildByName("xilianshi"), `洗炼石: ${ForgeList.stones(Cons.PROP_ID_XILIANSHI)}/${cost.xilianshi}`);
      setText(top?.getChildByName("lingshi"), `所需灵石: ${utils.numberToStr(cost.lingshi)}`);
      this.showPair(this.node("middle/content/old"), elements(LianqiRules.attrsOf(prop).skills));
    }
    PlayerEntity.requestPlayerPackage(Cons.PROP_TYPE_EQUIPMENT, () => {
      const candidates = [...PlayerEntity.xilianEquipment().values()];
      const label = (p: Prop) => {
        const qh = num(LianqiRules.attrsOf(p).qh_level, 0);
        return `${p.prop_name ?? ""}${qh > 0 ? `\n+${qh}` : ""}`;
      };
      // confirm sends whichever id is chosen at that moment, so a different pick during a pending
      // choice would aim keep or replace at the wrong item.
      const tap = (p: Prop) => (CitiaoTab.waiting() ? LayerManager.errorPopupShow("请先选择要保留的词条") : this.house.packageDetail(p));
      ForgeList.fillBoxes(this.node("bottom"), candidates, label, GOD, tap, () => this.draw());
    });
  }

  /** The reroll's checks in order, then the question and the one request. */
  private reroll(): void {
    if (CitiaoTab.waiting()) return LayerManager.errorPopupShow("请先选择要保留的词条");
    const prop = ForgeList.chosenEntry(HouseUI.lianqiCitiaoPackageId);
    if (!prop) return LayerManager.errorPopupShow("请选择要洗炼的装备");
    if (num(prop.prop_type, 0) !== Cons.PROP_TYPE_EQUIPMENT) return LayerManager.errorPopupShow("物品类型错误，请选择装备");
    if (num(prop.use_level, 0) < 91 || prop.quality !== Cons.QUALITY_6) return LayerManager.errorPopupShow("洗炼要求渡劫以上的神品装备");
    if (PlayerEntity.isEquipment(prop.id)) return LayerManager.errorPopupShow("所选装备正在使用中，请先卸下装备");
    const cost = CitiaoTab.xilianCost(prop);
    const stones = ForgeList.stones(Cons.PROP_ID_XILIANSHI);
    // At least one stone must be held, even if the cost works out as 0.
    if (stones <= 0 || stones < cost.xilianshi) return LayerManager.errorPopupShow("洗炼石不足");
    if (num(PlayerEntity.lingshi, 0) < cost.lingshi) return LayerManager.errorPopupShow("灵石不足");
    // The lock is taken before the question opens, so a second tap does nothing while it stands.
    // It is given back on cancel, when the request settles, or when nothing was sent.
    if (Locker.isLock(LockType.LOCK_TYPE_LIANQI_XILIAN)) return;
    Locker.lock(LockType.LOCK_TYPE_LIANQI_XILIAN, 10);
    LayerManager.confirmPopupShow({
      detail: `是否花费${cost.lingshi}灵石和${cost.xilianshi}洗炼石重新洗炼${prop.prop_name ?? ""}的词条？`,
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        this.sendReroll(prop, stones);
      },
      cancelHandle: () => {
        Locker.unlock(LockType.LOCK_TYPE_LIANQI_XILIAN);
        LayerManager.popupHide(PopupType.CONFIRM);
      },
    });
  }

  /**
   * stonesBefore is the count taken before the question was asked. done compares the stones now
   * held with it: 12 before and 9 after proves that the reroll was spent.
   */
  private sendReroll(prop: Prop, stonesBefore: number): void {
    const settle = () => {
      this.draw();
      Locker.unlock(LockType.LOCK_TYPE_LIANQI_XILIAN);
    };
    const sent = Write.send<JsonRecord>({
      key: "house.lianqi.xilian",
      path: API.USER_REFINE_LIANQI_XILIAN,
      params: { package_id: prop.id },
      // Exactly two ids are demanded because showPair leaves the rows untouched for any other
      // count, and the player would be choosing by stale text.
      decode: (data) => (record(data) && elements(record(data)!.skill_ids).length === 2 ? record(data) : null),
      applied: (data) => {
        // The costs booked here are those in the server's reply, not the ones worked out by
        // xilianCost; a missing cost counts as 0.
        PlayerEntity.playerAccountUpdate(-num(data.cost_lingshi, 0), 0);
        const stones = PlayerEntity.getPackagePropByPropId(Cons.PROP_ID_XILIANSHI, Cons.PROP_TYPE_OTHER);
        if (stones) PlayerEntity.setPackageProp({ ...stones, amount: num(stones.amount, 0) - num(data.cost_xilianshi, 0) });
        this.showPair(this.node("middle/content/new"), elements(data.skill_ids));
        // From here waiting() is true. This comes before settle frees the lock, so there is no gap
        // in which a second reroll could start.
        setActive(this.node("middle/content/old/action"), true);
        setActive(this.node("middle/content/new/action"), true);
        settle();
      },
      readBack: ReadBack.all(ReadBack.player, ReadBack.bag),
      // The new pair stays on the server unseen: a reroll proven spent is asked again.
      done: () => ForgeList.stones(Cons.PROP_ID_XILIANSHI) < stonesBefore,
      // The new pair is not known here, so this path turns on neither choice button and waiting()
      // stays false; that leaves the player free to reroll.
      proven: () => {
        LayerManager.errorPopupShow("洗炼结果未能取回，请重新洗炼");
        settle();
      },
      failed: (msg) => {
        LayerManager.errorPopupShow(msg);
        settle();
      },
    });
    if (!sent) Locker.unlock(LockType.LOCK_TYPE_LIANQI_XILIAN);
  }

  /** Keeps the old pair or takes the new one; a failure leaves the choice waiting. */
  private confirm(replace: boolean): void {
    if (Locker.isLock(LockType.LOCK_TYPE_LIANQI_XILIAN_CONFIRM)) return;
    Locker.lock(LockType.LOCK_TYPE_LIANQI_XILIAN_CONFIRM, 10);
    // Read once, so the request, the comparison and the check afterwards concern the same entry.
    const id = HouseUI.lianqiCitiaoPackageId;
    // The buttons go off before draw, because draw keeps the id of a vanished choice while
    // waiting() is true.
    const chosen = () => {
      setActive(this.node("middle/content/old/action"), false);
      setActive(this.node("middle/content/new/action"), false);
      setActive(this.node("middle/content/new"), false);
      this.draw();
    };
    // The pair is compared as text, so order counts: [3,8] and [8,3] are different pairs.
    const before = JSON.stringify(elements(LianqiRules.attrsOf(ForgeList.chosenEntry(id)).skills));
    const sent = Write.send<JsonRecord>({
      key: "house.lianqi.confirm",
      path: API.USER_REFINE_LIANQI_XILIAN_CONFIRM,
      params: { package_id: id, replace },
      decode: (data) => (record(data) ? record(data) : null),
      applied: (data) => {
        const info = record(data.package_info);
        if (info) {
          // attrs is unpacked to take in a positive qh_attr from the reply, then stored back as a
          // JSON string; a zero or missing qh_attr leaves the entry's own value.
          const attrs = LianqiRules.attrsOf(info);
          if (num(data.qh_attr, 0) > 0) attrs.qh_attr = num(data.qh_attr, 0);
          PlayerEntity.setPackageProp({ ...(info as unknown as Prop), attrs: JSON.stringify(attrs) });
        }
        // Runs after the entry is stored, so the redraw shows the pair now in force.
        chosen();
        Locker.unlock(LockType.LOCK_TYPE_LIANQI_XILIAN_CONFIRM);
      },
      readBack: ReadBack.bag,
      // Keeping changes nothing the bag shows; a replacement shows as a pair other than before.
      done: () => !replace || JSON.stringify(elements(LianqiRules.attrsOf(ForgeList.chosenEntry(id)).skills)) !== before,
      proven: () => {
        chosen();
        Locker.unlock(LockType.LOCK_TYPE_LIANQI_XILIAN_CONFIRM);
      },
      // chosen is skipped, so both buttons stay on and waiting() still holds the player to this
      // item.
      failed: (msg) => {
        LayerManager.errorPopupShow(msg);
        Locker.unlock(LockType.LOCK_TYPE_LIANQI_XILIAN_CONFIRM);
      },
    });
    if (!sent) Locker.unlock(LockType.LOCK_TYPE_LIANQI_XILIAN_CONFIRM);
  }
}
