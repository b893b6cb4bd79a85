/*
 * Runs the alchemy panel on top of one shared record, HouseUI.liandanData. Opening the panel loads
 * that record, then draws the herb field, the weather and the alchemist's info from it and wires
 * the buttons. A field action asks in a popup, sends through the common write method, copies the
 * answer into the record and redraws; if the outcome is unclear, a read-back refreshes the record
 * instead. Countdowns for plots and refining change the record itself, so their timers must be
 * cleared before a redraw starts new ones.
 */
import { type Node, timers } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { FaqCtrl2 } from "../../frame/controls/FaqCtrl2";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { API, type ApiPath } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { elements, num, record, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { CaveHooks } from "../CaveHooks";
import { HouseUI } from "../house/HouseUI";
import { FieldRules } from "./FieldRules";
import type { UserRefinerLiandanRateAdd } from "./LiandanRates";

/**
 * Paths from the panel's root node; they must match the node names in the scene, since a lookup
 * that misses is mostly passed over in silence.
 */
const FIELD = "contents/content/yaotian";
const INFO = "contents/content/liandanContent/detail/content/detail";
const ACTIONS = "contents/content/actions";
/**
 * Shown when a tool's entry has an empty name, as defaultEntry gives for an item without
 * configuration.
 */
const DEFAULT_FURNACE = "青铜炉";
const DEFAULT_FIRE = "修为之火";
const FAQ_SUCCESS = "当没有指定类别或指定丹药成功率加成时，默认用此成功率";
const FAQ_QUALITY = "当没有指定类别或指定丹药高品质成功率加成时，默认用此成功率";

/** Ends a question whose confirmation hid a control: the popup closes and the control shows again. */
function questionEnded(control: Node | null): () => void {
  // Returned as a closure so that one function can serve both as the cancel handler and as the end
  // of a write. On cancel the control may never have been hidden, and showing it again changes
  // nothing.
  return () => {
    LayerManager.popupHide(PopupType.CONFIRM);
    setActive(control, true);
  };
}

/** The plots' records of the alchemy record; none while it is reloading. */
function plots(): JsonRecord[] {
  // Entries that are not records are dropped, so an index here counts usable plots. Both fieldInit
  // and tickPlot index through this function, which keeps a slot and its countdown on the same
  // plot.
  return elements(HouseUI.liandanData?.plant_list).flatMap((p) => (record(p) ? [record(p)!] : []));
}

/** A refine-bag entry made from an item's configuration, for a tool none is in use of. */
export function defaultEntry(propId: number): Prop {
  // The id stays 0 because this entry is not in the bag; toolInUse looks up the bag for ids above
  // 0 alone. Attributes end up as a string: text is kept, a missing value becomes empty and
  // anything else is turned into JSON.
  const info = Config.getPropInfoByPropId(propId);
  return {
    id: 0,
    prop_id: propId,
    prop_type: num(info?.type, 0),
    prop_sub_type: num(info?.sub_type, 0),
    prop_name: info?.name ?? "",
    intro: info?.intro ?? "",
    attrs: typeof info?.attrs === "string" ? info.attrs : info?.attrs === undefined ? "" : JSON.stringify(info.attrs),
    use_level: num(info?.use_level, 0),
    quality: 1,
    amount: 1,
    limit: "",
    bp: 0,
    lock: 0,
    bind_state: Cons.PROP_BIND_STATE_NORMAL,
  } as Prop;
}

/** The tool of a type in use by a refine record: its bag entry, or the default when none is or the bag lacks it. */
export function toolInUse(data: JsonRecord | null, type: number, defaultId: number): Prop {
  // Equipment is keyed by item type and holds a bag id, not an item id. With nothing equipped the
  // id is 0, the bag is not asked and the default tool is returned.
  const id = num(record(data?.equipment)?.[type], 0);
  return (id > 0 ? HouseUI.getPackagePropById(id) : null) ?? defaultEntry(defaultId);
}

/** The alchemy panel: the herb field with its weather, the alchemist's info and the bonus view. */
export class LiandanPanel {
  /**
   * Set on the first opening so that the close controls and the help component are attached once,
   * although liandanInit runs again for each refresh.
   */
  private wired = false;

  constructor(
    readonly panel: Node,
    private readonly house: HouseUI,
  ) {}

  /** Opens or refreshes the panel from a fresh alchemy record. */
  liandanInit(): void {
    if (!this.wired) {
      this.wired = true;
      CloseCtrl.closes(this.panel.getChildByName("contents"));
      const close = this.panel.getChildByPath("contents/close");
      // Makes the close button act on the whole panel. If the button exists it must carry a
      // CloseCtrl by now, because the result is used without a check.
      if (close) close.getComponent(CloseCtrl)!.theNode = this.panel;
      this.panel.getChildByPath("contents/faq2")?.addComponent(FaqCtrl2);
    }
    this.panel.active = true;
    // Drawing and wiring wait for this callback, since they read the record it loads. The bonus
    // total is worked out first, so that the bonus view finds it ready when opened.
    HouseUI.liandanDataInit(() => {
      HouseUI.liandanRateAddAll();
      this.fieldInit();
      this.fieldWeatherInit();
      this.liandanInfoInit();
      setTouchHandler(this.panel.getChildByPath(`${FIELD}/tian/actions/get`), () => this.harvest());
      // Planting from here passes 0 in place of a plot id, whereas tapping an empty plot passes
      // that plot's own id.
      setTouchHandler(this.panel.getChildByPath(`${FIELD}/tian/actions/set`), () => this.house.propList(Cons.REFINE_CATEGORY_ZHONGZI, 0));
      setTouchHandler(this.panel.getChildByPath(`${FIELD}/detail/shop`), () => {
        const shop = this.panel.getChildByName("shop");
        if (shop) CaveHooks.ActivityUI.shopInit(shop, Cons.SHOP_TYPE_REFINE_LIANDAN);
      });
      setTouchHandler(this.panel.getChildByPath(`${ACTIONS}/package`), () => {
        HouseUI.packagePageId = 1;
        HouseUI.packagePropType = Cons.PROP_TYPE_YAOCAO;
        this.house.liandanInstantiateEntity(HouseUI.package?.list.get(Cons.REFINE_CATEGORY_YAOCAO) ?? null);
      });
      TaskCtrl.hasCanSubmitTask();
    });
  }

  /** Draws the plots of the record, with their countdowns, and wires expanding and irrigating. */
  fieldInit(): void {
    const slots = this.panel.getChildByPath(`${FIELD}/tian/items`)?.children ?? [];
    // Puts each slot back to its unopened look before the record is applied, so nothing from an
    // earlier draw remains. The first slot gets no open button because that plot is given from the
    // start.
    slots.forEach((slot, i) => {
      setText(slot.getChildByPath("detail/title"), "");
      setText(slot.getChildByPath("detail/time"), "");
      setActive(slot.getChildByName("open"), i > 0);
      setActive(slot.getChildByName("set"), false);
      setActive(slot.getChildByName("detail"), false);
    });
    // Must come before new intervals are added: two timers on one plot would each take a second
    // off its remaining time, and the countdown would run at double speed.
    HouseUI.clearFieldTimer();
    setTouchHandler(this.panel.getChildByPath(`${FIELD}/tian/top/action`), () => this.irrigate());
    plots().forEach((plot, i) => {
      const slot = slots[i];
      // The record may list more plots than the scene has slots; the surplus is not drawn.
      if (!slot) return;
      setActive(slot.getChildByName("open"), false);
      // A plot with nothing planted shows its planting button and needs neither a title nor a
      // timer.
      if (num(plot.state, 0) === Cons.YAOTIAN_STATE_NORMAL) {
        setActive(slot.getChildByName("set"), true);
        setTouchHandler(slot.getChildByName("set"), () => this.house.propList(Cons.REFINE_CATEGORY_ZHONGZI, num(plot.id, 0)));
        return;
      }
      setActive(slot.getChildByName("detail"), true);
      const propId = num(plot.prop_id, 0);
      const title = setText(slot.getChildByPath("detail/title"), Config.getPropInfoByPropId(propId)?.name ?? "");
      if (title) title.color = Cons.propQualityColor(PlayerEntity.getQualityByPropId(propId));
      const time = slot.getChildByPath("detail/time");
      // Exactly 0 means ripe as loaded, so no timer is needed. A plot that ran down to -1 while
      // the panel was in use goes on to a timer instead, and its next tick writes the ripe text.
      if (num(plot.remain_time, 0) === 0) {
        setText(time, "可收获");
        return;
      }
      HouseUI.fieldTimers.add(timers.setInterval(() => LiandanPanel.tickPlot(i, time), 1000, this.panel));
    });
    // Runs after the plots have hidden the open buttons of slots in use, so the buttons still
    // active belong to plots not yet opened.
    for (const slot of slots) if (slot.getChildByName("open")?.active) setTouchHandler(slot.getChildByName("open"), () => this.expand());
  }

  /** One second of a growing plot: the record itself counts down, so it stays right while the panel is closed. */
  private static tickPlot(i: number, time: Node | null): void {
    // Looked up again on each tick because a write replaces the whole plant list; a plot captured
    // when the timer began could be one the record no longer holds. The countdown also needs this
    // lookup to hand out the record's own object, or the change below would be lost.
    const plot = plots()[i];
    if (!plot) return;
    const left = num(plot.remain_time, 0);
    // The value is shown before it is lowered, so 0 is displayed too: a plot with 2 seconds left
    // shows 2, 1 and 0 on three ticks, is then at -1, and reads as ripe on the fourth.
    if (left === -1) {
      setText(time, "可收获");
      return;
    }
    setText(time, utils.secondToTimeStrSimple(left));
    plot.remain_time = left - 1;
  }

  private expand(): void {
    // Kept from before the write, as proof of it: with 2 plots open the price is 300, and a
    // read-back showing 3 means the plot was opened.
    const count = num(HouseUI.liandanData?.field_count, 0);
    const price = FieldRules.openPrice(count);
    if (price === null) {
      LayerManager.errorPopupShow("当前药田数量已达上限");
      return;
    }
    const hide = () => LayerManager.popupHide(PopupType.CONFIRM);
    LayerManager.confirmPopupShow({
      detail: `是否花费${price}仙玉用于开拓一块药田？`,
      // The question stays up while the write runs; hide is handed over as its settled step and
      // closes the popup on any outcome.
      confirmHandle: () =>
        this.write(API.USER_REFINE_FIELD_OPEN, "house.field.open", hide, () => num(HouseUI.liandanData?.field_count, 0) > count, (data) => {
          const d = HouseUI.liandanData;
          if (!d) return;
          // The server's count wins; one more than before is the fallback when the answer has
          // none.
          d.field_count = num(data.field_count, count + 1);
          d.plant_list = elements(data.plant_list);
          // Takes off the jade the answer reports, not the price quoted in the question, so the
          // balance follows what the server charged.
          PlayerEntity.playerAccountUpdate(0, -num(data.xianyu, 0));
          this.fieldInit();
          LayerManager.tipsPopupShow(`开拓成功，消耗了${num(data.xianyu, 0)}仙玉，当前已开拓${d.field_count}块药田`);
        }),
      cancelHandle: hide,
    });
  }

  private irrigate(): void {
    const d = HouseUI.liandanData;
    // Without a loaded record both numbers fall back to 0, and 0 >= 0 ends here with the limit
    // message instead of sending anything.
    const used = num(d?.irrigate_use_times, 0);
    if (used >= num(d?.irrigate_times, 0)) {
      LayerManager.errorPopupShow("浇灌次数已达最大次数");
      return;
    }
    const price = FieldRules.irrigatePrice(used);
    const button = this.panel.getChildByPath(`${FIELD}/tian/top/action`);
    const hint = "\n（加快4小时药田植物生长速度）";
    const ended = questionEnded(button);
    LayerManager.confirmPopupShow({
      detail: price === 0 ? `是否浇灌药田？${hint}` : `是否消耗${price}仙玉浇灌药田？${hint}`,
      // Unlike opening a plot, this closes the question at once and hides the button until the
      // write settles, so a second irrigation cannot be started from it meanwhile. That is why the
      // settled step has just the button to restore.
      confirmHandle: () => {
        setActive(button, false);
        LayerManager.popupHide(PopupType.CONFIRM);
        this.write(API.USER_REFINE_FIELD_IRRIGATE, "house.field.irrigate", () => setActive(button, true), () => num(HouseUI.liandanData?.irrigate_use_times, 0) > used, (data) => {
          const r = HouseUI.liandanData;
          if (r) {
            r.irrigate_use_times = num(data.use_times, used + 1);
            r.plant_list = elements(data.plant_list);
          }
          // The day's first irrigation is free, and an answer reporting no jade leaves the balance
          // untouched.
          if (num(data.xianyu, 0) > 0) PlayerEntity.playerAccountUpdate(0, -num(data.xianyu, 0));
          LayerManager.tipsPopupShow("浇灌成功");
          this.fieldInit();
        });
      },
      cancelHandle: ended,
    });
  }

  private harvest(): void {
    const row = this.panel.getChildByPath(`${FIELD}/tian/actions`);
    // Remembers which plots are ripe before sending; <= 0 also takes in those whose countdown has
    // reached -1. The read-back proves the harvest when each of these plots is back to the
    // unplanted state. If none was ripe there is nothing to compare, so the check stays false.
    const ripe = new Set(plots().filter((p) => num(p.state, 0) === Cons.YAOTIAN_STATE_PLANTING && num(p.remain_time, 0) <= 0).map((p) => num(p.id, 0)));
    const after = questionEnded(row);
    LayerManager.confirmPopupShow({
      detail: "是否一键收获当前已成熟的药草？（收获后当前天气将会随机变换，可能会对未成熟的药材产生影响）",
      confirmHandle: () => {
        // Hides the row with both the harvest and the planting button, while the question itself
        // stays up until the write settles.
        setActive(row, false);
        this.write(
          API.USER_REFINE_FIELD_GET,
          "house.field.get",
          after,
          () => ripe.size > 0 && plots().every((p) => !ripe.has(num(p.id, 0)) || num(p.state, 0) === Cons.YAOTIAN_STATE_NORMAL),
          (data) => {
            const items = elements(data.package_list).flatMap((p) => (record(p) ? [record(p)!] : []));
            if (!Array.isArray(data.package_list)) return;
            const text = FieldRules.harvestText(data, items);
            for (const item of items) HouseUI.setPackageProp(item as unknown as Prop);
            const d = HouseUI.liandanData;
            if (d) {
              // A harvest empties plots and also changes the weather, so both parts of the record
              // are replaced, and both are redrawn below.
              d.plant_list = elements(data.plant_list);
              d.weather_rate_add = record(data.weather_rate_add);
            }
            this.fieldInit();
            this.fieldWeatherInit();
            LayerManager.tipsPopupShow(text);
          },
          () => {
            // A read-back shows the field as it now stands but not what was gathered, so this
            // route gives a short message without amounts.
            this.fieldInit();
            this.fieldWeatherInit();
            LayerManager.tipsPopupShow("收获成功");
          },
        );
      },
      cancelHandle: after,
    });
  }

  /** The weather's text and its change for jade. */
  fieldWeatherInit(): void {
    const weather = this.panel.getChildByPath(`${FIELD}/detail/weather`);
    setText(weather?.getChildByName("detail"), FieldRules.weatherText(record(HouseUI.liandanData?.weather_rate_add)));
    const button = weather?.getChildByName("action") ?? null;
    setTouchHandler(button, () => {
      // Read at the tap, not when the button is wired, so the limit, the price and the later proof
      // use the current count of changes.
      const d = HouseUI.liandanData;
      const used = num(d?.weather_use_times, 0);
      if (used >= num(d?.weather_times, 0)) {
        LayerManager.errorPopupShow("变换次数已达最大上限");
        return;
      }
      const after = questionEnded(button);
      LayerManager.confirmPopupShow({
        detail: `要花费${FieldRules.weatherPrice(used)}仙玉用于变换天气吗？（天气变换后可能影响药材生长）`,
        confirmHandle: () => {
          setActive(button, false);
          this.write(API.USER_REFINE_WEATHER_CHANGE, "house.weather", after, () => num(HouseUI.liandanData?.weather_use_times, 0) > used, (data) => {
            const r = HouseUI.liandanData;
            if (r) {
              // The plots come back with the new weather because it can alter their growing times;
              // keeping the old list would leave the countdowns wrong.
              r.plant_list = elements(data.plant_list);
              r.weather_use_times = num(data.use_times, used + 1);
              r.weather_rate_add = record(data.weather_rate_add);
            }
            PlayerEntity.playerAccountUpdate(0, -num(data.xianyu, 0));
            LayerManager.tipsPopupShow(`天气变换成功，已变换为${record(data.weather_rate_add)?.weather_name ?? ""}`);
            this.fieldInit();
            this.fieldWeatherInit();
          });
        },
        cancelHandle: after,
      });
    });
  }

  /**
   * A write of the herb field; `settled` ends its wait (the question, a hidden button) whatever
   * the outcome. Its read-back is the alchemy record and the player; `proven` redraws from them.
   */
  private write(path: ApiPath, key: string, settled: () => void, done: () => boolean, applied: (data: JsonRecord) => void, proven?: () => void): void {
    // In each ending, settled runs before anything else, so the question is gone and the hidden
    // control is back before a redraw or a message appears. The done test is meant for the record
    // after the read-back, which is why callers compare it with a value they captured before
    // sending.
    Write.send<JsonRecord>({
      key,
      path,
      decode: (data) => record(data),
      applied: (data) => {
        settled();
        applied(data);
      },
      readBack: ReadBack.all(HouseUI.refineReadBack(Cons.REFINE_TYPE_LIANDAN), ReadBack.player),
      done,
      proven: () => {
        settled();
        // The read-back brings a new record, so the bonus total is worked out again before
        // drawing. A caller's own proven step takes the place of the default redraw, and harvest
        // uses this to add its message.
        HouseUI.liandanRateAddAll();
        if (proven) proven();
        else {
          this.fieldInit();
          this.fieldWeatherInit();
        }
      },
      failed: (msg) => {
        settled();
        LayerManager.errorPopupShow(msg);
      },
    });
  }

  /** The alchemist's level and proficiency, the furnace and fire in use, and the refining's state. */
  liandanInfoInit(): void {
    // Stops the earlier countdown first; a second one on the same record would make the refining
    // time fall twice as fast.
    HouseUI.clearLiandanTimer();
    const d = HouseUI.liandanData;
    const info = this.panel.getChildByPath(INFO);
    setText(info?.getChildByPath("level/value"), HouseUI.danshiTitleByLevel(num(d?.liandan_level, 0)));
    // A next_exp of 0, or none at all, is shown as the top level; otherwise the text is progress
    // over need, such as 30/100.
    const nextExp = num(record(d?.liandan_config)?.next_exp, 0);
    setText(info?.getChildByPath("exp/value"), nextExp === 0 ? "已达上限" : `${num(d?.liandan_exp, 0)}/${nextExp}`);
    const furnace = toolInUse(d, Cons.PROP_TYPE_DANLU, Cons.PROP_ID_DANLU_QINGTONGLU);
    const fire = toolInUse(d, Cons.PROP_TYPE_YIHUO, Cons.PROP_ID_YIHUO_XIUWEIZHIHUO);
    const picture = this.panel.getChildByPath("contents/content/liandanContent/danlu");
    HouseUI.drawTool(picture, num(furnace.prop_id, 0));
    setText(info?.getChildByPath("danlu/value"), furnace.prop_name || DEFAULT_FURNACE);
    setText(info?.getChildByPath("yihuo/value"), fire.prop_name || DEFAULT_FIRE);
    setTouchHandler(info?.getChildByPath("danlu/value"), () => this.house.packageDetail(furnace));
    setTouchHandler(info?.getChildByPath("yihuo/value"), () => this.house.packageDetail(fire));
    setTouchHandler(info?.getChildByPath("danlu/action"), () => this.house.danluQidingList(Cons.PROP_TYPE_DANLU));
    setTouchHandler(info?.getChildByPath("yihuo/action"), () => this.house.propList(Cons.REFINE_CATEGORY_YIHUO, 0, Cons.REFINE_TYPE_LIANDAN));
    setTouchHandler(info?.getChildByPath("rateAdd/value"), () => this.liandanRateAddDetailInit());
    setText(info?.getChildByPath("rateAdd/value"), "详情");

    const actions = this.panel.getChildByPath(ACTIONS);
    const doing = actions?.getChildByName("actionDoing") ?? null;
    const button = (name: string) => actions?.getChildByName(name) ?? null;
    // All three buttons are hidden first, and the branches below show the one that fits the
    // refining state.
    for (const name of ["actionDo", "actionDoing", "actionDone"]) setActive(button(name), false);
    // The button disappears while the result is being fetched, which prevents a second request
    // from it; the callback passed along brings it back.
    setTouchHandler(button("actionDone"), () => {
      setActive(button("actionDone"), false);
      this.house.liandanResultFetch(() => setActive(button("actionDone"), true));
    });
    setTouchHandler(button("actionDo"), () => this.house.liandanRefineInit());
    const liandan = record(d?.liandan);
    // With no refining on record, or one in the normal state, the start button is shown and no
    // timer is needed.
    if (!liandan || num(liandan.refine_status, 0) === Cons.REFINE_STATUS_NORMAL) {
      setActive(button("actionDo"), true);
      return;
    }
    if (num(liandan.refine_remain_time, 0) === 0) {
      setActive(button("actionDone"), true);
      return;
    }
    setActive(doing, true);
    HouseUI.liandanTimers.add(
      timers.setInterval(() => {
        // Fetched again on each tick, as the record may have been reloaded since the timer
        // started; while there is none, the tick does nothing.
        const running = record(HouseUI.liandanData?.liandan);
        if (!running) return;
        const left = num(running.refine_remain_time, 0);
        if (left === -1) {
          // Stored as 0 rather than left at -1, so that a later redraw takes the finished branch
          // above instead of starting another countdown.
          running.refine_remain_time = 0;
          HouseUI.clearLiandanTimer();
          setActive(button("actionDo"), false);
          setActive(doing, false);
          setActive(button("actionDone"), true);
          return;
        }
        setText(doing?.getChildByName("time"), utils.secondToTimeStrSimple(left));
        running.refine_remain_time = left - 1;
      }, 1000, this.panel),
    );
  }

  /** The bonus view: each source's own fields, the total the sum, and the confidants' values. */
  liandanRateAddDetailInit(): void {
    const view = this.panel.getChildByName("rateAddDetail");
    if (!view) return;
    CloseCtrl.closes(view);
    view.active = true;
    const d = HouseUI.liandanData;
    const sections = view.getChildByPath("content/ScrollView/view/content");
    setText(sections?.getChildByPath("danshiAdd/title/value"), HouseUI.danshiTitleByLevel(num(d?.liandan_level, 0)));
    setText(sections?.getChildByPath("danluAdd/title/value"), toolInUse(d, Cons.PROP_TYPE_DANLU, Cons.PROP_ID_DANLU_QINGTONGLU).prop_name || DEFAULT_FURNACE);
    setText(sections?.getChildByPath("yihuoAdd/title/value"), toolInUse(d, Cons.PROP_TYPE_YIHUO, Cons.PROP_ID_YIHUO_XIUWEIZHIHUO).prop_name || DEFAULT_FIRE);
    // In this view these two bonuses come from confidants alone, so the total section and the
    // confidant section show the same numbers.
    const field = PlayerEntity.confidantSpecialAttr(Cons.ConfidantSpecialTypeFieldIncome);
    const weather = PlayerEntity.confidantSpecialAttr(Cons.ConfidantSpecialTypeFieldWeatherTimes);
    for (const item of ["totalAdd/item5", "confidantAdd/item1"]) {
      setText(sections?.getChildByPath(`${item}/fieldGetValue`), `${field}%`);
      setText(sections?.getChildByPath(`${item}/weatherTimesValue`), `+${weather}`);
    }
    setText(sections?.getChildByPath("confidantAdd/item2/chenggonglvValue"), `${PlayerEntity.confidantSpecialAttr(Cons.ConfidantSpecialTypeDrugRefineRate)}%`);
    setTouchHandler(sections?.getChildByPath("confidantAdd/item2/faq"), () => LayerManager.tipsPopupShow(FAQ_SUCCESS));
    // Each source pairs a section's node name with the title of its sub-view and its rates. The
    // total is not added up here: it is the sum HouseUI already holds.
    const sources: [string, string, JsonRecord | null][] = [
      ["danshiAdd", "丹师加成", record(record(d?.liandan_config)?.rate_add)],
      ["danluAdd", "丹炉加成", record(d?.danlu_rate_add)],
      ["yihuoAdd", "异火加成", record(d?.yihuo_rate_add)],
      ["totalAdd", "总加成", HouseUI.liandanRateAdd as unknown as JsonRecord | null],
    ];
    for (const [name, title, rates] of sources) {
      const s = sections?.getChildByName(name);
      // Missing rates read as 0%, so a source without a record still fills its rows.
      const v = (key: string) => `${num(rates?.[key], 0)}%`;
      setTouchHandler(s?.getChildByPath("item1/xiuweidanValue"), () => this.rateAddDetail(`${title}-修为丹加成`, "xiuwei", rates));
      setTouchHandler(s?.getChildByPath("item1/teshuValue"), () => this.rateAddDetail(`${title}-特殊类加成`, "teshu", rates));
      setText(s?.getChildByPath("item2/zengyileiValue"), v("gain_add"));
      setText(s?.getChildByPath("item2/shuangbeiValue"), v("double_add"));
      setText(s?.getChildByPath("item3/liandanshijianValue"), v("make_time_sub"));
      setText(s?.getChildByPath("item3/zhongzhishijianValue"), v("plant_time_sub"));
      setText(s?.getChildByPath("item4/chenggonglvValue"), v("add_all"));
      setText(s?.getChildByPath("item4/gaopinzhiValue"), v("quality_add"));
      setTouchHandler(s?.getChildByPath("item4/faq"), () => LayerManager.tipsPopupShow(FAQ_SUCCESS));
      setTouchHandler(s?.getChildByPath("item4/faq2"), () => LayerManager.tipsPopupShow(FAQ_QUALITY));
    }
  }

  /** A sub-view of the bonus view: the cultivation pills' two rows or the special pills' five. */
  rateAddDetail(title: string, kind: "xiuwei" | "teshu", rates: JsonRecord | UserRefinerLiandanRateAdd | null): void {
    const detail = this.panel.getChildByPath("rateAddDetail/detail");
    if (!detail) return;
    CloseCtrl.closes(detail);
    detail.active = true;
    setText(detail.getChildByPath("contents/titleTop"), title);
    const rows = ["item", "item2", "item3", "item4", "item5"].map((n) => detail.getChildByPath(`contents/content/${n}`));
    // The rows are shared by both kinds, so all five are hidden before the needed ones appear;
    // after the special pills, the cultivation pills would otherwise keep three stale rows.
    for (const r of rows) setActive(r, false);
    const lines: [string, string][] =
      kind === "xiuwei"
        ? [["修为丹成功率", "exp_add"], ["修为丹高品质", "exp_quality_add"]]
        : [["疗伤丹成功率", "injury_add"], ["疗伤丹高品质", "injury_quality_add"], ["雷劫丹成功率", "leijie_add"], ["雷劫丹高品质", "leijie_quality_add"], ["特殊类成功率", "special_add"]];
    // With no rates at all the rows still appear, each at 0%.
    const values = (rates ?? {}) as JsonRecord;
    lines.forEach(([caption, key], i) => {
      setActive(rows[i], true);
      setText(rows[i]?.getChildByName("title"), caption);
      setText(rows[i]?.getChildByName("value"), `${num(values[key], 0)}%`);
    });
    // The fifth row is shown just for the special pills, where it holds their general success
    // rate, the one this help text explains.
    setTouchHandler(rows[4]?.getChildByName("faq"), () => LayerManager.tipsPopupShow(FAQ_SUCCESS));
  }
}
