/*
 * Runs the refining panel from the choice of a formula to the display of the result. The choice
 * (category, realm, pill, count) lives in static fields of HouseUI; a touch changes them and then
 * calls redraw, which draws the list and the formula and works out whether the start is allowed.
 * Starting and collecting are writes that either apply the server's answer or settle the outcome
 * from a read-back. The result is drawn against the old alchemy record and then written into it,
 * so the order of steps there matters. Both a start and a closed result panel hand control back
 * through the reopen callback.
 */
import type { Node } from "../../engine";
import { Config } from "../../frame/config/Config";
import type { LiandanFormula } from "../../frame/net/wire";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { chooseTab, setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { elements, num, parseJsonText, record, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { HouseUI } from "../house/HouseUI";
import { LiandanRates } from "./LiandanRates";

/**
 * These names serve both as keys of the formula lists and as names of the tab nodes, so the two
 * must stay in step.
 */
const TOPS = ["gainAdd", "expAdd", "specialAdd"] as const;
const LEFTS = ["renjie", "xianjie", "shenjie"] as const;
/**
 * The mortal realm, the one tab shown under every top category.
 */
const FALLBACK_LEFT = "renjie";
const LIST = "content/top/list";
const DETAIL = "content/detail";

/** The formula of a pill, or none. */
function formulaOf(propId: number): LiandanFormula | null {
  // The formulas are keyed by the pill's id as text.
  return (Config.getLiandanFormulaConfig()?.config?.[String(propId)] as LiandanFormula | undefined) ?? null;
}

/** The refining panel: the formula picked by category, the count, time, rates and grades, and the start; then the result. */
export class RefinePanel {
  /**
   * Keeps the close wiring to one call, however often the panel is opened.
   */
  private wired = false;

  constructor(
    private readonly panel: Node,
    private readonly result: Node,
    private readonly reopen: () => void,
  ) {}

  /** The chosen list of pill ids; none when the category holds none. */
  private static chosenList(): number[] {
    // A category or realm that is missing, or is not an array, gives an empty list, which redraw
    // answers with its fallback.
    const list = Config.getLiandanFormulaConfig()?.list?.[HouseUI.liandanTopCategory]?.[HouseUI.liandanLeftCategory];
    return Array.isArray(list) ? list : [];
  }

  /**
   * Opens the panel with a fresh choice each time: first category, mortal realm, first pill, count
   * 1.
   */
  liandanRefineInit(): void {
    if (!this.wired) {
      this.wired = true;
      CloseCtrl.closes(this.panel);
    }
    HouseUI.liandanTopCategory = "gainAdd";
    HouseUI.liandanLeftCategory = FALLBACK_LEFT;
    this.panel.active = true;
    this.showLefts();
    const tops = this.panel.getChildByPath("content/top/category");
    for (const top of TOPS) {
      setTouchHandler(tops?.getChildByName(top), () => {
        // Touching the open tab does nothing, so the chosen pill and count are kept.
        if (HouseUI.liandanTopCategory === top) return;
        HouseUI.liandanTopCategory = top;
        // The realm goes back to the mortal one, because the new category may hide the tab that
        // was chosen.
        HouseUI.liandanLeftCategory = FALLBACK_LEFT;
        // Comes after the category is set, as it decides by that field which realms to show.
        this.showLefts();
        this.reset();
        this.redraw();
      });
    }
    const lefts = this.panel.getChildByPath(`${LIST}/category`);
    for (const left of LEFTS) {
      setTouchHandler(lefts?.getChildByName(left), () => {
        if (HouseUI.liandanLeftCategory === left) return;
        HouseUI.liandanLeftCategory = left;
        this.reset();
        this.redraw();
      });
    }
    this.wireCount();
    setTouchHandler(this.panel.getChildByName("content")?.getChildByName("action"), () => this.start());
    this.reset();
    this.redraw();
  }

  /** Cultivation pills come in all three realms, the others in the mortal one. */
  private showLefts(): void {
    const lefts = this.panel.getChildByPath(`${LIST}/category`);
    for (const left of LEFTS) setActive(lefts?.getChildByName(left), left === FALLBACK_LEFT || HouseUI.liandanTopCategory === "expAdd");
  }

  /**
   * Picks the first pill of the current list, so category and realm must be set before. An empty
   * list gives id 0, which drawFormula treats as no formula.
   */
  private reset(): void {
    HouseUI.liandanPropId = RefinePanel.chosenList()[0] ?? 0;
    HouseUI.liandanItemsCategory = 0;
    HouseUI.liandanNum = 1;
  }

  /** The furnace's capacity by the bonus sum. */
  private static size(): number {
    return HouseUI.liandanRateAddAll().size;
  }

  private wireCount(): void {
    const row = this.panel.getChildByPath(`${DETAIL}/number`);
    // Stores the count and redraws, since the material needs and the time depend on it.
    const set = (n: number) => {
      HouseUI.liandanNum = n;
      this.redraw();
    };
    // The capacity is read at the touch. With a capacity of 10, a count of 9 goes to 10 and a
    // further touch shows the message.
    setTouchHandler(row?.getChildByName("numAdd"), () => {
      if (HouseUI.liandanNum >= RefinePanel.size()) LayerManager.errorPopupShow("炼制数量不能超过丹炉容量");
      else set(HouseUI.liandanNum + 1);
    });
    // The count stops at 1; at that value the touch is ignored without a message.
    setTouchHandler(row?.getChildByName("numSub"), () => HouseUI.liandanNum !== 1 && set(HouseUI.liandanNum - 1));
    setTouchHandler(row?.getChildByName("numMax"), () => HouseUI.liandanNum !== RefinePanel.size() && set(RefinePanel.size()));
    setTouchHandler(row?.getChildByName("numMin"), () => HouseUI.liandanNum !== 1 && set(1));
  }

  /**
   * Draws the chosen formula. An empty list falls back to the mortal realm once; when that is
   * empty too, no formula shows and the start is refused.
   */
  private redraw(fellBack = false): void {
    // The flag passed on as true ends the recursion: a second empty list is drawn as it is.
    if (RefinePanel.chosenList().length === 0 && !fellBack) {
      LayerManager.floatTipsPopupShow("没有合适的丹方");
      HouseUI.liandanLeftCategory = FALLBACK_LEFT;
      this.reset();
      this.redraw(true);
      return;
    }
    chooseTab(this.panel.getChildByPath("content/top/category"), HouseUI.liandanTopCategory);
    chooseTab(this.panel.getChildByPath(`${LIST}/category`), HouseUI.liandanLeftCategory);
    const items = this.panel.getChildByPath(`${LIST}/content/ScrollView/view/items`)?.children ?? [];
    const list = RefinePanel.chosenList();
    items.forEach((item, i) => {
      setActive(item.getChildByName("selectBg"), false);
      const id = list[i];
      // The item nodes are a fixed set; those past the end of the list are hidden.
      item.active = id !== undefined;
      if (id === undefined) return;
      item.name = String(id);
      setText(item.getChildByName("Label"), Config.getPropInfoByPropId(id)?.name ?? "");
      // The mark goes by position while the touch below compares ids, so the handler sets both
      // fields together.
      setActive(item.getChildByName("selectBg"), i === HouseUI.liandanItemsCategory);
      setTouchHandler(item, () => {
        if (id === HouseUI.liandanPropId) return;
        HouseUI.liandanItemsCategory = i;
        HouseUI.liandanPropId = id;
        this.redraw();
      });
    });
    this.drawFormula();
  }

  /** Whether the chosen formula can be refined now: it exists and every material is held in full. */
  private refinable = false;

  /**
   * Draws materials, time, rates and grades for the chosen pill and count, and sets refinable on
   * the way.
   */
  private drawFormula(): void {
    const propId = HouseUI.liandanPropId;
    const formula = propId > 0 ? formulaOf(propId) : null;
    const sum = HouseUI.liandanRateAddAll();
    const count = HouseUI.liandanNum;
    const detail = this.panel.getChildByPath(`${LIST}/detail`);
    const rows = detail?.getChildByName("cailiao")?.children ?? [];
    for (const r of rows) r.active = false;
    const info = Config.getPropInfoByPropId(propId);
    const d = this.panel.getChildByPath(DETAIL);
    setText(d?.getChildByPath("number/nameValue"), count);
    setText(d?.getChildByPath("lianzhi/nameValue"), sum.size);
    const grades = d?.getChildByName("qualityRate")?.children ?? [];
    // Without a formula or the pill's own record the texts are emptied, so nothing of the last
    // pill stays, and the start is closed.
    if (!formula || !info) {
      setText(detail?.getChildByName("name"), "");
      setText(detail?.getChildByName("intro"), "");
      setText(d?.getChildByPath("lianzhi/timeValue"), "");
      setText(d?.getChildByPath("successRate/successRateValue"), "");
      setText(d?.getChildByPath("successRate/doubleSuccessRateValue"), "");
      for (const g of grades) setText(g.getChildByName("value"), "0%");
      this.refinable = false;
      return;
    }
    const subType = num(info.sub_type, 0);
    setText(detail?.getChildByName("name"), `${info.name}丹方`);
    let intro = info.intro ?? "";
    if (subType === Cons.PROP_SUB_TYPE_EXP_DRUG) {
      // The attrs field is JSON text with a list under exp; its last entry is shown as the largest
      // gain, and a missing list reads as 0.
      const exp = elements(record(parseJsonText(info.attrs, {}))?.exp);
      intro += `\n\n最大增加${utils.numberToStr(num(exp.at(-1), 0))}点修为，药效根据丹药品质变换`;
    }
    setText(detail?.getChildByName("intro"), intro);
    let held = true;
    elements(formula.need).forEach((need, j) => {
      const n = record(need);
      const row = rows[j];
      const materialId = num(n?.prop_id, 0);
      const have = num(HouseUI.getPackagePropAllByPropId(materialId)?.amount, 0);
      // The need grows with the count: 3 of a material for each pill and a count of 4 make 12.
      const want = num(n?.num, 0) * count;
      // Tested before the row is looked for, so a material without a row on the panel still
      // counts.
      if (have < want) held = false;
      if (!row) return;
      row.active = true;
      setText(row.getChildByName("name"), Config.getPropInfoByPropId(materialId)?.name ?? "");
      setText(row.getChildByName("num"), `${have}/${want}`);
    });
    this.refinable = held;
    // The formula's time is in minutes: 5 minutes, a count of 3 and a cut of 10 percent give 810
    // s.
    const seconds = LiandanRates.makeTime(num(formula.make_time, 0), count, sum.make_time_sub);
    setText(d?.getChildByPath("lianzhi/timeValue"), utils.secondToTimeStr(seconds, false));
    const bonus = HouseUI.liandanSuccessRateCalc(propId);
    // The bonus stands beside the base rate and is not added in: 60 and 5 show as 60%+5%, and a
    // bonus of 0 shows the base alone.
    setText(d?.getChildByPath("successRate/successRateValue"), `${num(formula.rate, 0)}%${bonus > 0 ? `+${bonus}%` : ""}`);
    setText(d?.getChildByPath("successRate/doubleSuccessRateValue"), `${sum.double_add}%`);
    // A formula without grade chances shows 0% for each grade. Otherwise the texts come grade 1
    // first, and the nodes must stand in that order.
    const texts = formula.quality ? HouseUI.liandanQualityRateCalc(propId) : null;
    grades.forEach((g, i) => setText(g.getChildByName("value"), texts?.[i] ?? "0%"));
  }

  /** Asks, then starts the refining; the question stays up until the answer. */
  private start(): void {
    if (!this.refinable) {
      LayerManager.errorPopupShow("不满足炼制条件");
      return;
    }
    // The pill and the count are taken before the question, so the request sends what was chosen
    // when it was asked.
    const propId = HouseUI.liandanPropId;
    const times = HouseUI.liandanNum;
    const hide = () => LayerManager.popupHide(PopupType.CONFIRM);
    // Shared by the direct answer and the read-back. The alchemy record is dropped before the
    // reopening, because it may still describe the state before the start.
    const started = () => {
      hide();
      this.panel.active = false;
      HouseUI.liandanData = null;
      LayerManager.tipsPopupShow("开始炼制...");
      this.reopen();
    };
    LayerManager.confirmPopupShow({
      detail: "是否开始炼制？",
      confirmHandle: () =>
        Write.send<JsonRecord>({
          key: "house.liandan",
          path: API.USER_REFINE_LIANDAN,
          params: { prop_id: propId, times },
          // The answer maps package entry ids to the amounts taken; without that map it decodes to
          // null.
          decode: (data) => record(record(data)?.package_sub_list),
          applied: (taken) => {
            // Object keys are text, so each id is turned back into a number for the lookup. An
            // entry that is not found is passed over.
            for (const [id, amount] of Object.entries(taken)) {
              const entry = HouseUI.getPackagePropById(Number(id));
              // The amount never goes below 0: with 2 held and 3 taken, 0 is stored.
              if (entry) HouseUI.setPackageProp({ ...entry, amount: Math.max(0, num(entry.amount, 0) - num(amount, 0)) });
            }
            started();
          },
          readBack: ReadBack.all(HouseUI.refineReadBack(Cons.REFINE_TYPE_LIANDAN), ReadBack.player),
          // A record that shows refining under way proves the start.
          done: () => num(record(HouseUI.liandanData?.liandan)?.refine_status, 0) === Cons.REFINE_STATUS_ACTION,
          proven: started,
          failed: (msg) => {
            hide();
            LayerManager.errorPopupShow(msg);
          },
        }),
      cancelHandle: hide,
    });
  }

  /** Collects the finished refining; `again` shows the finished button again after a failure. */
  liandanResultFetch(again: () => void): void {
    // The bag is read back along with the alchemy record and the player, because collecting also
    // adds pills to the package.
    Write.send<JsonRecord>({
      key: "house.liandan.result",
      path: API.USER_REFINE_LIANDAN_RESULT,
      // The attempt count must be a number for the answer to be taken as a result.
      decode: (data) => (record(data) && typeof record(data)!.refine_times === "number" ? record(data) : null),
      applied: (data) => this.liandanResult(data),
      readBack: ReadBack.all(HouseUI.refineReadBack(Cons.REFINE_TYPE_LIANDAN), ReadBack.bag, ReadBack.player),
      done: () => num(record(HouseUI.liandanData?.liandan)?.refine_status, 0) === Cons.REFINE_STATUS_NORMAL,
      // The read-back can show that the refining was collected but not the counts or the pills of
      // this run, so a general tip takes the place of the result panel.
      proven: () => {
        LayerManager.tipsPopupShow("炼制完成，丹药已放入纳戒");
        this.reopen();
      },
      failed: (msg) => {
        LayerManager.errorPopupShow(msg);
        again();
      },
    });
  }

  /** Shows the result and applies it: the record, the top furnace's growth, the pills into the package. */
  liandanResult(data: JsonRecord): void {
    const panel = this.result;
    const close = panel.getChildByName("close");
    // The close node outlives the result, so the component it already carries tells that the
    // wiring was done.
    if (close && !close.getComponent(CloseCtrl)) {
      const ctrl = close.addComponent(CloseCtrl)!;
      ctrl.theNode = panel;
      ctrl.callback = () => {
        // The level or the furnace may have grown with this result, so the stored bonus sum is
        // dropped before the alchemy view opens again.
        HouseUI.liandanRateAdd = null;
        this.reopen();
      };
    }
    panel.active = true;
    // The nodes are named 1 to 6 by grade, so position 0 here matches the first line of
    // gradeLines.
    const labels = [1, 2, 3, 4, 5, 6].map((g) => panel.getChildByPath(`contents/propList/items/${g}`));
    for (const l of labels) {
      setText(l, "");
      setActive(l, false);
    }
    setText(panel.getChildByPath("contents/exp"), "");
    setText(panel.getChildByPath("contents/propList/label"), "");
    setText(panel.getChildByPath("contents/times"), LiandanRates.timesText(data));
    const d = HouseUI.liandanData;
    // With no success the count line is all that shows. The refining is cleared from the record,
    // while level and experience stay as they were.
    if (num(data.success_times, 0) === 0) {
      if (d) d.liandan = null;
      return;
    }
    const config = record(data.liandan_config);
    const level = num(config?.level, 0);
    let text = `炼制熟练度+${num(data.exp, 0)}`;
    // Compares with the level still in the record, so it must run before liandan_level is
    // overwritten below.
    if (level > num(d?.liandan_level, 0)) text += `\n恭喜成功晋升为${HouseUI.danshiTitleByLevel(level)}`;
    const furnaceAttrs = typeof data.tiandaowanwenlu_attrs === "string" ? data.tiandaowanwenlu_attrs : "";
    // The furnace's growth is applied if experience was added and the new attributes came as text;
    // they then replace the old text whole.
    if (num(data.tiandaowanwenlu_exp_add, 0) > 0 && furnaceAttrs !== "") {
      const furnace = HouseUI.getPackagePropByPropId(Cons.PROP_ID_DANLU_TIANDAOWANWENLU, Cons.PROP_TYPE_DANLU);
      if (furnace) HouseUI.setPackageProp({ ...furnace, attrs: furnaceAttrs });
      text += `\n天道万纹炉熟练度+${num(data.tiandaowanwenlu_exp_add, 0)}`;
      if (data.tiandaowanwenlu_level_up === true) {
        text += "\n天道万纹炉升级了";
        // The furnace's bonuses change on a level-up, and the old ones stay if the answer brings
        // no record of new ones.
        if (d && record(data.tiandaowanwenlu_rate_add)) d.danlu_rate_add = record(data.tiandaowanwenlu_rate_add);
      }
    }
    setText(panel.getChildByPath("contents/exp"), text);
    if (d) {
      d.liandan = null;
      d.liandan_level = level;
      d.liandan_exp = num(data.exp_total, 0);
      d.liandan_config = config;
    }
    // The growth above is already stored at this point, so an answer without a pill list loses
    // nothing but the list.
    if (!Array.isArray(data.package_list)) {
      setText(panel.getChildByPath("contents/propList/label"), "未获得任何物品");
      return;
    }
    setText(panel.getChildByPath("contents/propList/label"), "获得了以下物品");
    // Elements that are not records are dropped, so the lines and the package work on the same
    // pills.
    const items = data.package_list.flatMap((p) => (record(p) ? [record(p)!] : []));
    LiandanRates.gradeLines(items).forEach((line, i) => {
      // A grade without pills keeps its label hidden, as set above.
      if (line === "") return;
      setText(labels[i], line);
      setActive(labels[i], true);
    });
    for (const item of items) {
      // An entry already held grows by the gained amount, 4 and 2 making 6; a new one is stored as
      // the answer gives it.
      const held = PlayerEntity.getPackagePropById(num(item.id, 0));
      const prop = item as unknown as Prop;
      PlayerEntity.setPackageProp(held ? { ...held, amount: num(held.amount, 0) + num(item.amount, 0) } : prop);
    }
  }
}
