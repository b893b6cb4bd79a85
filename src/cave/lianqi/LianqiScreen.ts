/*
 * Drives the forging screen: opening it fetches the forging record into `HouseUI.lianqiData`, and
 * the tabs are drawn from that record and the player's package. The open tab, the chosen entry and
 * the list page are statics on HouseUI, so they outlast a redraw. A recast goes from local checks
 * through a lock and a question to one write, whose answer is put back into the record and the
 * package before the tab is redrawn. The lock must be released on each way out of that chain, or
 * the next recast is silently ignored.
 */
import type { Node } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { FaqCtrl2 } from "../../frame/controls/FaqCtrl2";
import { chooseTab, setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { Locker } from "../../frame/guard/Locker";
import { LockType } from "../../frame/guard/LockType";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { num, record, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { Exp } from "../../home/exp/Exp";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { ScrollViewCtrl } from "../../inventory/package/ScrollViewCtrl";
import { CaveHooks } from "../CaveHooks";
import { HouseUI } from "../house/HouseUI";
import { toolInUse } from "../liandan/LiandanPanel";
import { DEFAULT_CAULDRON } from "../liandan/RefineBagViews";
import { CitiaoTab } from "./CitiaoTab";
import { ForgeList } from "./ForgeList";
import { hundredths, LianqiRules } from "./LianqiRules";

const TAB = "contents/content";
/**
 * Slot tints: grey while nothing is chosen, and white, which leaves the picture's own colours,
 * once an entry is.
 */
const EMPTY_TINT = "#B1B1B1";
const CHOSEN_TINT = "#FFFFFF";
const DARK = "#48260C";
const IMMORTAL = "#996800";

/** The forging screen: its tabs, the master, and the recast of immortal-grade equipment. */
export class LianqiScreen {
  /**
   * Set on the first opening. The same panel node is opened again and again, and without this flag
   * each opening would add another close and help component to it.
   */
  private wired = false;
  readonly citiao: CitiaoTab;

  constructor(
    readonly panel: Node,
    private readonly house: HouseUI,
  ) {
    this.citiao = new CitiaoTab(panel, house);
  }

  /** Loads the forging record and shows a tab: a named tab keeps its choices, none starts the recast tab afresh. */
  lianqiInit(tab = ""): void {
    if (!this.wired) {
      this.wired = true;
      const close = this.panel.getChildByPath("contents/close");
      if (close) close.addComponent(CloseCtrl)!.theNode = this.panel;
      this.panel.getChildByPath("contents/faq2")?.addComponent(FaqCtrl2);
      CloseCtrl.closes(this.panel.getChildByName("chongzhuResult"));
    }
    // Kept for the whole opening: the tab handlers bound in `showTabs` pass on this same value, so
    // after a plain opening each switch of tab clears the choice, and after a named one it is
    // kept.
    const reset = tab === "";
    HouseUI.lianqiCatagory = reset ? "chongzhu" : tab;
    this.panel.active = true;
    MCurl.get<JsonRecord>(API.USER_REFINE_LIANQI_INFO, {}, (answer) => {
      const data = MCurl.validate(answer) ? record(answer.data) : null;
      if (!data) {
        // Two failures meet here: an answer that validates but carries no record gets the general
        // network text, while a refused one shows the server's own message.
        LayerManager.errorPopupShow(MCurl.validate(answer) ? "网络错误" : answer.msg);
        return;
      }
      // Has to be stored before the tabs are shown, because the tab drawing reads the level,
      // bonuses and failed counts from here and not from the answer.
      HouseUI.lianqiData = data;
      HouseUI.packageInit(Cons.REFINE_TYPE_LIANQI);
      this.showTabs(reset);
      TaskCtrl.hasCanSubmitTask();
    });
  }

  /**
   * Hides both tabs, then lets the chosen one activate itself, so the two are not seen together.
   * Switching tabs sets `HouseUI.lianqiCatagory` and runs this method again; no new request for
   * the forging record is made here.
   */
  private showTabs(reset: boolean): void {
    const content = this.panel.getChildByPath(TAB);
    const chongzhu = content?.getChildByName("chongzhu") ?? null;
    const citiao = content?.getChildByName("citiao") ?? null;
    setActive(chongzhu, false);
    setActive(citiao, false);
    chooseTab(content?.getChildByName("catagory"), HouseUI.lianqiCatagory);
    if (HouseUI.lianqiCatagory === "citiao") this.citiao.lianqiCitiaoInit(reset);
    else this.lianqiChongzhuInit(reset);
    setTouchHandler(content?.getChildByPath("catagory/chongzhu"), () => {
      if (chongzhu?.active) return;
      // A rerolled pair of affixes still waits for the player to pick one, so leaving the affix
      // tab is refused until that is done.
      if (CitiaoTab.waiting()) {
        LayerManager.tipsPopupShow("请先选择词条");
        return;
      }
      HouseUI.lianqiCatagory = "chongzhu";
      this.showTabs(reset);
    });
    setTouchHandler(content?.getChildByPath("catagory/citiao"), () => {
      if (citiao?.active) return;
      HouseUI.lianqiCatagory = "citiao";
      this.showTabs(reset);
    });
    setTouchHandler(this.panel.getChildByPath("contents/shop"), () => {
      const shop = this.panel.getChildByName("shop");
      if (shop) CaveHooks.ActivityUI.shopInit(shop, Cons.SHOP_TYPE_REFINE_LIANQI);
    });
  }

  /** The recast tab, its choice cleared with `reset`. */
  lianqiCitiaoInit(reset = true): void {
    this.citiao.lianqiCitiaoInit(reset);
  }

  /**
   * Shows the recast tab and binds its buttons. With `reset` the choice and the list page go back
   * to their start before the drawing, which reads both; without it the earlier choice is looked
   * up again.
   */
  lianqiChongzhuInit(reset = true): void {
    const tab = this.panel.getChildByPath(`${TAB}/chongzhu`);
    if (!tab) return;
    setTouchHandler(this.panel.getChildByPath("chongzhuResult/action"), () => setActive(this.panel.getChildByName("chongzhuResult"), false));
    tab.active = true;
    if (reset) {
      HouseUI.lianqiChongzhuPackageId = 0;
      HouseUI.lianqiBoxsPageId = 1;
    }
    setTouchHandler(tab.getChildByPath("top/action"), () => this.recast());
    this.drawChongzhu();
  }

  /**
   * Redraws the recast tab from the shared state. It runs on opening, after a recast has settled,
   * and as the callback handed to the box list, so it must cope with a choice that is missing or
   * has just changed.
   */
  private drawChongzhu(): void {
    const tab = this.panel.getChildByPath(`${TAB}/chongzhu`);
    const top = tab?.getChildByName("top");
    const prop = ForgeList.chosenEntry(HouseUI.lianqiChongzhuPackageId);
    // A choice that left the package meanwhile is cleared.
    if (!prop) HouseUI.lianqiChongzhuPackageId = 0;
    const slot = top?.getChildByName("item") ?? null;
    if (slot) slot.color = prop ? CHOSEN_TINT : EMPTY_TINT;
    if (!prop) {
      const l = setText(slot?.getChildByName("Label"), "从下方列表\n选择装备");
      if (l) l.color = DARK;
      setText(top?.getChildByName("cost"), "重铸石: 0/0");
      setText(top?.getChildByName("rate"), "成功率: 0%");
      setText(top?.getChildByName("integrity"), "完全度要求: 0%");
      setText(top?.getChildByName("tips"), "重铸失败装备将损毁，重铸成功装备品质提升为神品");
    } else {
      const useLevel = num(prop.use_level, 0);
      // The strengthening level sits inside the entry's JSON attributes; it is added to the name
      // as " +3" only when above 0.
      const qh = num(LianqiRules.attrsOf(prop).qh_level, 0);
      const l = setText(slot?.getChildByName("Label"), `${prop.prop_name ?? ""}${qh > 0 ? ` +${qh}` : ""}`);
      if (l) l.color = Cons.propQualityColor(num(prop.quality, 1));
      // Held before needed: three stones at use level 91 read "3/1".
      setText(top?.getChildByName("cost"), `重铸石: ${ForgeList.stones(Cons.PROP_ID_CHONGZHUSHI)}/${LianqiRules.chongzhuCost(useLevel)}`);
      // The bonus comes in hundredths of a percent from the record's total, and a missing one
      // counts as 0. At use level 97 a bonus of 250 reads "10%+2.5%".
      setText(top?.getChildByName("rate"), `成功率: ${LianqiRules.chongzhuRateStr(useLevel, num(record(HouseUI.lianqiData?.rate_add_total)?.chongzhu_add, 0))}`);
      setText(top?.getChildByName("integrity"), `完全度要求: >=${LianqiRules.chongzhuIntegrity(useLevel)}%`);
      // Failures are counted per use level, so choosing an entry of another level can show another
      // count. At level 91 the key is `cz91` and the guarantee is 15, giving for example "4/15".
      const failed = LianqiRules.failedCount(HouseUI.lianqiData?.ext, useLevel);
      setText(top?.getChildByName("tips"), `${Exp.getGradationByLevel(useLevel)}装备累计重铸次数: ${failed}/${LianqiRules.chongzhuMinimumTimes(useLevel)}`);
    }
    this.drawMaster(tab?.getChildByName("middle") ?? null);
    // The upper part is drawn without waiting; the boxes are filled in the callback, once the
    // package request reports back.
    PlayerEntity.requestPlayerPackage(Cons.PROP_TYPE_EQUIPMENT, () => {
      const candidates = [...ScrollViewCtrl.mapSort(PlayerEntity.chongzhuEquipment()).values()];
      ForgeList.fillBoxes(tab?.getChildByName("bottom") ?? null, candidates, (p) => p.prop_name ?? "", IMMORTAL, (p) => this.house.packageDetail(p), () => this.drawChongzhu());
    });
  }

  /**
   * Draws the master's title and experience and the tools in use, all taken from the forging
   * record. Missing fields fall back to 0 or to the default tools, so it can also run before a
   * record is there.
   */
  private drawMaster(middle: Node | null): void {
    const d = HouseUI.lianqiData;
    const config = record(d?.lianqi_config);
    const own = record(config?.rate_add);
    setText(middle?.getChildByPath("master/level/Label"), HouseUI.qishiTitleByLevel(num(d?.lianqi_level, 0)));
    // A next step of 0, or none at all, means there is no further level, so the cap text takes the
    // place of a fraction.
    const next = num(config?.next_exp, 0);
    setText(middle?.getChildByPath("master/exp"), next === 0 ? "已达上限" : `${num(d?.lianqi_exp, 0)}/${next}`);
    // The popup tells what the master's own level gives, from `lianqi_config.rate_add`. The rate
    // in the upper part uses `rate_add_total` instead, so the two figures need not agree.
    setTouchHandler(middle?.getChildByPath("master/level"), () => {
      const a = hundredths(num(own?.chongzhu_add, 0));
      const b = hundredths(num(own?.xilian_add, 0));
      LayerManager.tipsPopupShow(`重铸装备时，增加${a}%成功率\n洗炼装备词条时，所需灵石消耗减少${b}%，所需洗炼石消耗减少${b}%`);
    });
    const cauldron = toolInUse(d, Cons.PROP_TYPE_QIDING, DEFAULT_CAULDRON);
    const fire = toolInUse(d, Cons.PROP_TYPE_YIHUO, Cons.PROP_ID_YIHUO_XIUWEIZHIHUO);
    // `||` rather than `??`, so that an empty name is replaced by the default one too.
    setText(middle?.getChildByPath("ding/name/Label"), cauldron.prop_name || "青铜鼎");
    setText(middle?.getChildByPath("yihuo/name/Label"), fire.prop_name || "修为之火");
    HouseUI.drawTool(middle?.getChildByName("dingSprite") ?? null, num(cauldron.prop_id, DEFAULT_CAULDRON));
    setTouchHandler(middle?.getChildByPath("ding/name"), () => this.house.packageDetail(cauldron));
    setTouchHandler(middle?.getChildByPath("yihuo/name"), () => this.house.packageDetail(fire));
    setTouchHandler(middle?.getChildByPath("ding/action"), () => this.house.danluQidingList(Cons.PROP_TYPE_QIDING));
    setTouchHandler(middle?.getChildByPath("yihuo/action"), () => this.house.propList(Cons.REFINE_CATEGORY_YIHUO, 0, Cons.REFINE_TYPE_LIANQI));
  }

  /** The recast's checks in order, then the question, the one request and its answer. */
  private recast(): void {
    const prop = ForgeList.chosenEntry(HouseUI.lianqiChongzhuPackageId);
    if (!prop) return LayerManager.errorPopupShow("请选择要重铸的装备");
    if (num(prop.prop_type, 0) !== Cons.PROP_TYPE_EQUIPMENT) return LayerManager.errorPopupShow("物品类型错误，请选择装备");
    const useLevel = num(prop.use_level, 0);
    // Level 91 itself passes, and the quality must be exactly `QUALITY_5`: an entry of higher
    // quality is turned away as well.
    if (useLevel < 91 || prop.quality !== Cons.QUALITY_5) return LayerManager.errorPopupShow("重铸要求渡劫以上的仙品装备");
    // Worn equipment must be taken off first, since a failed recast destroys the item.
    if (PlayerEntity.isEquipment(prop.id)) return LayerManager.errorPopupShow("所选装备正在使用中，请先卸下装备");
    if (num(LianqiRules.attrsOf(prop).qh_level, 0) > 0) return LayerManager.errorPopupShow("不能重铸已强化过的装备");
    const cost = LianqiRules.chongzhuCost(useLevel);
    if (ForgeList.stones(Cons.PROP_ID_CHONGZHUSHI) < cost) return LayerManager.errorPopupShow("重铸石不足");
    // Taken before the question is shown, so that a second tap can open neither a second question
    // nor a second request. From here the lock passes on to the confirm or the cancel handler.
    if (Locker.isLock(LockType.LOCK_TYPE_LIANQI_CHONGZHU)) return;
    Locker.lock(LockType.LOCK_TYPE_LIANQI_CHONGZHU, 5);
    const name = prop.prop_name ?? "";
    LayerManager.confirmPopupShow({
      detail: `是否花费${cost}重铸石重铸${name}？\n如重铸失败装备将被销毁`,
      confirmHandle: () => {
        // Only the popup goes away here; the lock stays held while the request is under way.
        LayerManager.popupHide(PopupType.CONFIRM);
        this.sendRecast(prop);
      },
      cancelHandle: () => {
        // Nothing is sent after a cancel, so no later step would give the lock back.
        Locker.unlock(LockType.LOCK_TYPE_LIANQI_CHONGZHU);
        LayerManager.popupHide(PopupType.CONFIRM);
      },
    });
  }

  /**
   * Sends the recast and handles its three endings: an answer that was applied, an outcome proven
   * by reading the state back, and a failure. Each of them ends in `settle`. The entry passed in
   * is kept as it was before the recast, for the comparison and the texts.
   */
  private sendRecast(prop: Prop): void {
    const useLevel = num(prop.use_level, 0);
    const realm = Exp.getGradationByLevel(useLevel);
    // Redraws first and unlocks last, so a new recast cannot start while the tab still shows the
    // old state.
    const settle = () => {
      this.drawChongzhu();
      Locker.unlock(LockType.LOCK_TYPE_LIANQI_CHONGZHU);
    };
    // Clears the choice along with showing the result, and therefore has to run before `settle`,
    // whose redraw then shows an empty slot.
    const show = (text: string) => {
      HouseUI.lianqiChongzhuPackageId = 0;
      setText(this.panel.getChildByPath("chongzhuResult/Label"), text);
      setActive(this.panel.getChildByName("chongzhuResult"), true);
    };
    const sent = Write.send<JsonRecord>({
      key: "house.lianqi.chongzhu",
      path: API.USER_REFINE_LIANQI_CHONGZHU,
      params: { package_id: prop.id },
      // An answer without a boolean `success` decodes to null, so an unclear reply is not taken
      // for a failed recast.
      decode: (data) => (record(data) && typeof record(data)!.success === "boolean" ? record(data) : null),
      applied: (data) => {
        const d = HouseUI.lianqiData;
        const config = record(data.lianqi_config);
        let text: string;
        if (data.success === true) {
          const info = record(data.package_info);
          text = `重铸成功\n熟练度+${num(data.exp, 0)}\n获得神品${info?.prop_name ?? ""}，请到纳戒中查看\n本轮装备累计重铸次数清空`;
          if (info) PlayerEntity.setPackageProp(info as unknown as Prop);
        } else {
          text = `重铸失败\n熟练度+${num(data.exp, 0)}\n本轮${realm}装备累计重铸次数+1`;
          // A failed recast uses the item up, which is filed as an amount of 0. The spread makes a
          // copy, leaving `prop` itself unchanged.
          PlayerEntity.setPackageProp({ ...prop, amount: 0 });
        }
        const stones = record(data.chongzhushi_package_info);
        if (stones) PlayerEntity.setPackageProp(stones as unknown as Prop);
        const level = num(config?.level, 0);
        // Compares with the level still in the record, so it must come before the assignments
        // below. Going from 2 to 3 adds the promotion line; after the update both would be 3 and
        // the line would be lost.
        if (config && level > num(d?.lianqi_level, 0)) text += `\n恭喜成功晋升为${HouseUI.qishiTitleByLevel(level)}`;
        if (d) {
          // The new `ext` carries the failed counts that the next redraw reads.
          d.ext = data.ext;
          d.lianqi_level = level;
          d.lianqi_exp = num(data.exp_total, 0);
          d.lianqi_config = config;
          d.rate_add_total = record(data.rate_add_total);
        }
        show(text);
        settle();
      },
      readBack: ReadBack.all(HouseUI.refineReadBack(Cons.REFINE_TYPE_LIANQI), ReadBack.bag),
      // True once the entry has changed either way: a success alters its quality and a failure
      // leaves no entry, so undefined differs from 5. An untouched entry still has the old quality
      // and proves nothing.
      done: () => PlayerEntity.getPackagePropById(prop.id)?.quality !== prop.quality,
      proven: () => {
        // There is no answer to read here, so the package decides: an entry still present was
        // recast, a missing one was destroyed. The experience gained is unknown and left out of
        // the text.
        const after = PlayerEntity.getPackagePropById(prop.id);
        show(after ? `重铸成功\n获得神品${after.prop_name ?? ""}，请到纳戒中查看` : `重铸失败\n本轮${realm}装备累计重铸次数+1`);
        settle();
      },
      // `show` is not called, so the choice stays and the player can try again with the same item.
      failed: (msg) => {
        LayerManager.errorPopupShow(msg);
        settle();
      },
    });
    // The lock was taken before the question, so a send that did not start has to give it back
    // here.
    if (!sent) Locker.unlock(LockType.LOCK_TYPE_LIANQI_CHONGZHU);
  }
}
