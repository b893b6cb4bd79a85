/*
 * Fills the prepared nodes of the refine bag from the package that HouseUI holds, and sends the
 * two writes that start there: planting a seed and changing the fire. The page and tab of the
 * material bag live in static fields of HouseUI, so a redraw reads them from there and a handler
 * sets them before it calls for one. Both writes first ask for confirmation, then either store the
 * server's answer in the HouseUI records or, with no usable answer, compare the read-back state
 * with what was wanted. In both cases the records are brought up to date before the views are
 * redrawn from them.
 */
import { type Node, ScrollView } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { elements, num, record, type JsonRecord } from "../../frame/net/fields";
import type { Category } from "../../frame/player/PlayerBag";
import type { Prop } from "../../frame/player/records/Prop";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { HouseUI } from "../house/HouseUI";
import { toolInUse } from "./LiandanPanel";

/**
 * Entries on one page of the material bag; page 2 starts at entry 20, counted from 0.
 */
const PAGE = 20;
const OWNED = "#ffffff";
const NOT_OWNED = "#858585";
/** The bronze cauldron stands in while none is in use. */
export const DEFAULT_CAULDRON = 7220;

/** The views of the refine bag that alchemy and forging open: materials, seeds and fires, furnaces and cauldrons. */
export class RefineBagViews {
  constructor(
    private readonly house: HouseUI,
    private readonly bag: Node,
    private readonly list: Node,
    private readonly furnaces: Node,
    private readonly cauldrons: Node,
  ) {}

  /** The material bag on a category's entries, at `HouseUI.packagePageId`. */
  liandanInstantiateEntity(entries: Category | null): void {
    // Tab marks, boxes and arrows are all cleared before the entries are looked at, because the
    // nodes are reused and would otherwise keep what the last page or category showed.
    const bag = this.bag;
    CloseCtrl.closes(bag);
    bag.active = true;
    const tabs = bag.getChildByPath("contents/category");
    for (const tab of tabs?.children ?? []) setActive(tab.getChildByName("selectBg"), false);
    if (HouseUI.packagePropType === Cons.PROP_TYPE_YAOCAO) setActive(tabs?.getChildByPath("yaocao/selectBg"), true);
    if (HouseUI.packagePropType === Cons.PROP_TYPE_YAODAN) setActive(tabs?.getChildByPath("yaodan/selectBg"), true);
    // Builds a tab's touch handler. It goes back to page 1, since the current page may lie past
    // the end of the other category, and sets the type first because the redraw marks the tab by
    // it. The category is looked up at the touch, so a changed package is seen.
    const open = (type: number, category: string) => () => {
      HouseUI.packagePageId = 1;
      HouseUI.packagePropType = type;
      this.liandanInstantiateEntity(HouseUI.package?.list.get(category) ?? null);
    };
    setTouchHandler(tabs?.getChildByName("yaocao"), open(Cons.PROP_TYPE_YAOCAO, Cons.REFINE_CATEGORY_YAOCAO));
    setTouchHandler(tabs?.getChildByName("yaodan"), open(Cons.PROP_TYPE_YAODAN, Cons.REFINE_CATEGORY_YAODAN));
    const boxes = bag.getChildByPath("contents/scrollView/Mask/boxs")?.children ?? [];
    for (const box of boxes) box.active = false;
    const prev = bag.getChildByPath("contents/prev");
    const next = bag.getChildByPath("contents/next");
    setActive(prev, false);
    setActive(next, false);
    // Without a category the bag stays open and empty. The tabs are wired above this return, so
    // the player can still switch.
    if (!entries) return;
    const all = [...entries.values()];
    const page = HouseUI.packagePageId;
    const first = PAGE * (page - 1);
    all.slice(first, first + PAGE).forEach((prop, i) => {
      const box = boxes[i];
      if (!box) return;
      box.active = true;
      // The box is named after the package entry's own id, not the prop_id of its kind.
      box.name = String(prop.id);
      const name = setText(box.getChildByPath("content/name"), prop.prop_name ?? "");
      if (name) name.color = Cons.propQualityColor(num(prop.quality, 1));
      setText(box.getChildByPath("content/num"), num(prop.amount, 0));
      setActive(box.getChildByPath("content/top/lock"), prop.lock === 1);
      setActive(box.getChildByPath("content/bind"), prop.bind_state === Cons.PROP_BIND_STATE_BOUND);
      setTouchHandler(box, () => this.house.packageDetail(prop));
    });
    setActive(prev, page >= 2);
    // With 45 entries, page 2 starts at 20 and leaves 25, more than a page, so the arrow shows;
    // page 3 leaves 5 and it does not.
    setActive(next, all.length - first > PAGE);
    // Turning a page redraws the same entries that were passed in. The arrows are hidden at both
    // ends, which is what keeps the page number within range, as nothing here clamps it.
    const turn = (by: number) => () => {
      HouseUI.packagePageId += by;
      this.liandanInstantiateEntity(entries);
    };
    setTouchHandler(prev, turn(-1));
    setTouchHandler(next, turn(1));
    bag.getChildByPath("contents/scrollView")?.getComponent(ScrollView)?.scrollToTop();
  }

  /** The seed list (a plot, or 0 for every empty one) or the fire list of alchemy (1) or forging (2). */
  propList(category: string, fieldId = 0, refineType: number = Cons.REFINE_TYPE_LIANDAN): void {
    const list = this.list;
    CloseCtrl.closes(list);
    list.active = true;
    const content = list.getChildByPath("contents/content");
    const empty = list.getChildByPath("contents/empty");
    setActive(content, false);
    setActive(empty, false);
    const rows = content?.getChildByPath("view/items")?.children ?? [];
    // Rows are reused, so all are hidden first and those with an entry are shown again.
    for (const row of rows) row.active = false;
    const entries = [...(HouseUI.package?.list.get(category)?.values() ?? [])];
    if (entries.length === 0) {
      setActive(empty, true);
      return;
    }
    setActive(content, true);
    // Whatever is not the fire category is treated as seeds, with amounts in the titles and
    // planting as the action.
    const fire = category === Cons.REFINE_CATEGORY_YIHUO;
    setText(list.getChildByName("heading"), fire ? "异火" : "种子");
    entries.forEach((prop, i) => {
      const row = rows[i];
      if (!row) return;
      row.active = true;
      const title = setText(row.getChildByName("title"), fire ? (prop.prop_name ?? "") : `${prop.prop_name ?? ""}x${num(prop.amount, 0)}`);
      if (title) title.color = Cons.propQualityColor(num(prop.quality, 1));
      // The title and the action button are separate touch targets: one opens the detail, the
      // other starts the change.
      setTouchHandler(row.getChildByName("title"), () => this.house.packageDetail(prop));
      setText(row.getChildByPath("action/Label"), fire ? "更换" : "种植");
      setTouchHandler(row.getChildByName("action"), () => (fire ? this.changeFire(prop, refineType) : this.plant(prop, fieldId)));
    });
  }

  /**
   * Asks, then plants the seed in one plot, or in the empty ones when fieldId is 0. Success closes
   * the list and redraws the fields.
   */
  private plant(seed: Prop, fieldId: number): void {
    const name = seed.prop_name ?? "";
    const hide = () => LayerManager.popupHide(PopupType.CONFIRM);
    // A function and not a number, because it must count again after the read-back has renewed the
    // plots.
    const empty = () => elements(HouseUI.liandanData?.plant_list).filter((p) => num(record(p)?.state, 0) === Cons.YAOTIAN_STATE_NORMAL).length;
    // Counted before anything is sent, as the mark that the check in done compares with.
    const emptyBefore = empty();
    const planted = () => {
      this.list.active = false;
      this.house.fieldInit();
    };
    LayerManager.confirmPopupShow({
      detail: fieldId !== 0 ? `确认要种植${name}吗？` : `确认要一键种植${name}吗？`,
      confirmHandle: () =>
        Write.send<JsonRecord>({
          key: "house.field.plant",
          path: API.USER_REFINE_FIELD_PLANT,
          params: { prop_id: num(seed.prop_id, 0), field_id: fieldId },
          // An answer without a plant_list array gives null, so applied can rely on the list being
          // there.
          decode: (data) => (record(data) && Array.isArray(record(data)!.plant_list) ? record(data) : null),
          applied: (data) => {
            hide();
            // The number of seeds used comes from the answer, since planting with fieldId 0 can
            // fill several plots at once.
            const used = num(data.zhongzi_use_count, 0);
            if (HouseUI.liandanData) HouseUI.liandanData.plant_list = elements(data.plant_list);
            // Looks the entry up again, because seed is the copy from when the list was drawn;
            // that copy serves when the entry is no longer found.
            const held = HouseUI.getPackagePropById(seed.id) ?? seed;
            HouseUI.setPackageProp({ ...held, amount: Math.max(0, num(held.amount, 0) - used) });
            planted();
            LayerManager.tipsPopupShow(`种植成功，消耗了${used}个${name}`);
            TaskCtrl.hasCanSubmitTask();
          },
          readBack: ReadBack.all(HouseUI.refineReadBack(Cons.REFINE_TYPE_LIANDAN), ReadBack.player),
          // Fewer empty plots than before count as proof: 3 before and 2 after the read-back means
          // the planting went through.
          done: () => empty() < emptyBefore,
          // No tip on the seeds used here, because that number comes with the answer alone.
          proven: () => {
            hide();
            planted();
          },
          failed: (msg) => {
            hide();
            LayerManager.errorPopupShow(msg);
          },
        }),
      cancelHandle: hide,
    });
  }

  /**
   * Asks, then puts the fire into use for alchemy or forging, as refineType says.
   */
  private changeFire(fire: Prop, refineType: number): void {
    const name = fire.prop_name ?? "";
    const forging = refineType === Cons.REFINE_TYPE_LIANQI;
    // A running refining blocks the change for alchemy; forging is not held back here.
    if (!forging && num(record(HouseUI.liandanData?.liandan)?.refine_status, 0) === Cons.REFINE_STATUS_ACTION) {
      LayerManager.tipsPopupShow("炼制过程中不可更换异火");
      return;
    }
    const hide = () => LayerManager.popupHide(PopupType.CONFIRM);
    // Fetched anew at each use, so that done looks at the record as it stands after the read-back.
    const data = () => (forging ? HouseUI.lianqiData : HouseUI.liandanData);
    const changed = () => {
      hide();
      if (forging) this.house.lianqiInit(HouseUI.lianqiCatagory);
      else {
        // The stored sum was made with the old fire, so it is dropped before the sum is asked for
        // and the panel drawn.
        HouseUI.liandanRateAdd = null;
        HouseUI.liandanRateAddAll();
        this.house.liandanInfoInit();
      }
      this.list.active = false;
      LayerManager.tipsPopupShow(`异火已更换为${name}`);
    };
    LayerManager.confirmPopupShow({
      detail: `确定要更换为${name}吗？`,
      confirmHandle: () =>
        Write.send<JsonRecord>({
          key: "house.equipment",
          path: API.USER_REFINE_EQUIPMENT_CHANGE,
          params: { package_id: fire.id, prop_type: Cons.PROP_TYPE_YIHUO, refine_type: refineType },
          decode: (raw) => record(raw),
          applied: (answer) => {
            const d = data();
            if (d) {
              // Slots are keyed by prop type and hold the package entry's id. The spread keeps the
              // other tools in place.
              d.equipment = { ...record(d.equipment), [Cons.PROP_TYPE_YIHUO]: fire.id };
              if (forging) {
                d.yihuo_rate_add = record(answer.rate_add_lianqi);
                // The forging total is replaced if the answer brings one; otherwise the former
                // total stays.
                if (record(answer.rate_add_lianqi_total)) d.rate_add_total = record(answer.rate_add_lianqi_total);
              } else d.yihuo_rate_add = record(answer.rate_add);
            }
            // Comes last, because the bonus sum and the redraw need the new fire's rates in the
            // record.
            changed();
          },
          readBack: HouseUI.refineReadBack(refineType),
          done: () => num(record(data()?.equipment)?.[Cons.PROP_TYPE_YIHUO], 0) === fire.id,
          proven: changed,
          failed: (msg) => {
            hide();
            LayerManager.errorPopupShow(msg);
          },
        }),
      cancelHandle: hide,
    });
  }

  /** The furnace (25) or cauldron (26) collection: owned ones open their detail, the one in use is marked. */
  danluQidingList(type: number): void {
    // Any type other than the furnace's is drawn as the cauldron collection.
    const furnace = type === Cons.PROP_TYPE_DANLU;
    const panel = furnace ? this.furnaces : this.cauldrons;
    CloseCtrl.closes(panel);
    const inUse = furnace ? toolInUse(HouseUI.liandanData, type, Cons.PROP_ID_DANLU_QINGTONGLU) : toolInUse(HouseUI.lianqiData, type, DEFAULT_CAULDRON);
    const owned = [...(HouseUI.package?.list.get(furnace ? Cons.REFINE_CATEGORY_DANLU : Cons.REFINE_CATEGORY_QIDING)?.values() ?? [])];
    panel.active = true;
    for (const item of panel.getChildByPath("contents/items")?.children ?? []) {
      // The item nodes are named after the prop ids they show, so the layout decides which tools
      // appear and in what order.
      const id = Number(item.name);
      HouseUI.drawTool(item.getChildByPath("content/sprite"), id);
      setText(item.getChildByPath("content/name"), Config.getPropInfoByPropId(id)?.name ?? "");
      // When several entries share the prop id, the last one is the one whose detail opens.
      const stack = owned.filter((p) => p.prop_id === id).at(-1);
      const bg = item.getChildByName("bg");
      if (bg) bg.color = stack ? OWNED : NOT_OWNED;
      setTouchHandler(item, () => (stack ? this.house.packageDetail(stack) : LayerManager.floatTipsPopupShow("当前未拥有该物品")));
      // The mark goes by prop id and does not ask whether the tool is owned.
      setActive(item.getChildByPath("content/e"), id === num(inUse.prop_id, 0));
    }
  }
}
