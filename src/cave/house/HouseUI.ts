import { find, type Node, registerComponent, Sprite, type TimerHandle, timers } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { elements, num, record, type JsonRecord } from "../../frame/net/fields";
import type { LingmaiRow } from "../../frame/net/wire";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack, type ReadBackLoad } from "../../frame/player/ReadBack";
import { Package } from "../../frame/player/records/Package";
import type { Category } from "../../frame/player/PlayerBag";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { HomeCtrl } from "../../home/HomeCtrl";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { AD } from "../../startup/ad/AD";
import { LiandanRates, type UserRefinerLiandanRateAdd } from "../liandan/LiandanRates";
import { LianqiRules } from "../lianqi/LianqiRules";
import { Lingmai } from "./Lingmai";
import { WakuangCtrl } from "./WakuangCtrl";

const HOUSE = "home/home/body/house";
/** The refine bag's categories, in the order they are built and searched. */
const CATEGORIES = ["zhongzi", "yaocao", "yaodan", "danlu", "qiding", "yihuo"] as const;
const VEIN = "content/item-1";
const OFFLINE_HOUR_PRICE = 300;
const OFFLINE_HOURS_MAX = 10;
/** From this vein level mining also finds market-exchange quota. */
const QUOTA_FROM_LEVEL = 11;

/**
 * The cave dwelling's logic, and the statics that the alchemy, forging, shop, marketplace and the
 * home share: the refine bag and the alchemy record.
 */
export class HouseUI extends ComponentBase {
  /** The refine bag of alchemy and forging items; none until first built. */
  static package: Package | null = null;
  static packageInitFlag = false;
  /** The last alchemy record; none until loaded. */
  static liandanData: JsonRecord | null = null;
  /** The summed alchemy bonuses; none forces a new sum. */
  static liandanRateAdd: JsonRecord | null = null;
  /** The last forging record; none until loaded. */
  static lianqiData: JsonRecord | null = null;
  /** The forging tab open: "chongzhu" (recast) or "citiao" (affixes). */
  static lianqiCatagory = "chongzhu";
  /** The package entries chosen for recasting and for the affix reroll (0 none). */
  static lianqiChongzhuPackageId = 0;
  static lianqiCitiaoPackageId = 0;
  /** The alchemy bag list's page and the item type of its tab. */
  static packagePageId = 1;
  static packagePropType = 0;
  /** The one-second countdowns of the growing plots and of the refining; they outlive the panel. */
  static fieldTimers = new Set<TimerHandle>();
  static liandanTimers = new Set<TimerHandle>();
  /** The refining panel's choice, kept between openings. */
  static liandanTopCategory = "gainAdd";
  static liandanLeftCategory = "renjie";
  static liandanItemsCategory = 0;
  static liandanPropId = 0;
  static liandanNum = 0;
  /** The page of the forging equipment list, both tabs. */
  static lianqiBoxsPageId = 1;

  /** The item detail popup and the alchemy and forging screens, which the cave's mounting makes. */
  detail: { show(prop: Prop): void; displayList(stack: Prop, orders: number): void } | null = null;
  liandan: {
    liandanInit(): void;
    fieldInit(): void;
    fieldWeatherInit(): void;
    liandanInfoInit(): void;
    liandanRateAddDetailInit(): void;
  } | null = null;
  refine: { liandanRefineInit(): void; liandanResultFetch(again: () => void): void; liandanResult(data: JsonRecord): void } | null = null;
  views: {
    liandanInstantiateEntity(entries: Category | null): void;
    propList(category: string, fieldId: number, refineType: number): void;
    danluQidingList(type: number): void;
  } | null = null;
  lianqi: { lianqiInit(tab: string): void; lianqiChongzhuInit(reset: boolean): void; lianqiCitiaoInit(reset: boolean): void } | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  /** Opens the item detail of a refine bag entry, a default entry or a piece of equipment. */
  packageDetail(prop: Prop): void {
    this.detail?.show(prop);
  }

  /** Opens the down-conversion of a beast-core stack into the given number of lower orders. */
  liandanYaodanDisplayList(stack: Prop, orders: number): void {
    this.detail?.displayList(stack, orders);
  }

  override ReceiveMessage(message: Message): void {
    switch (message.cmd) {
      case MessageType.CMD_UI_HOUSE:
        this.init();
        break;
      case MessageType.CMD_UI_HOUSE_LINGMAI_FAST_WAKUANG:
        this.fastWakuang();
        break;
      case MessageType.CMD_UI_HOUSE_LINGMAI_OFFLINE_UP:
        this.offlineUp();
        break;
      case MessageType.CMD_UI_HOUSE_LIANDAN:
        this.liandanInit();
        break;
      case MessageType.CMD_UI_HOUSE_LIANQI:
        this.lianqiInit(typeof message.data === "string" ? message.data : "");
        break;
    }
  }

  /** Draws the hub: the vein, the mining time and the offline hours; a collection's red dots follow. */
  init(): void {
    HouseUI.houseTips();
    this.annunciate();
    this.wakuangTime();
    const hours = num(PlayerEntity.ext?.offline_time, 4);
    setText(this.node.getChildByPath(`${VEIN}/offline/time`), `${hours}小时`);
    setActive(this.node.getChildByPath(`${VEIN}/offline/up`), hours < OFFLINE_HOURS_MAX);
  }

  /** The vein's name and what it yields at its level. */
  annunciate(): void {
    setText(this.node.getChildByPath(`${VEIN}/lingmai-type`), HouseUI.lingmaiName());
    setText(this.node.getChildByPath(`${VEIN}/tips`), HouseUI.veinText());
  }

  /** The info lines of the vein at the player's level, the confidants' bonus rounded up into the stones. */
  static veinText(): string {
    const level = num(PlayerEntity.ext?.lingmai_level, 0);
    const row = HouseUI.lingmaiConf(level);
    const bonus = PlayerEntity.confidantSpecialAttr(Cons.ConfidantSpecialTypeLingMaiLingShi);
    let stones = num(row?.lingshiGet, 0);
    if (bonus > 0) stones += Math.ceil((stones * bonus) / 100);
    const lines = [
      `提升${num(row?.expUpRate, 0)}%打坐修为`,
      bonus > 0 ? `每小时获得${stones}灵石(知己加成${bonus}%)` : `每小时获得${stones}灵石`,
      `每分钟${num(row?.xianyuRate, 0)}%概率获得仙玉`,
    ];
    if (level >= QUOTA_FROM_LEVEL) lines.push(`每分钟${num(row?.xianyuRate, 0)}%概率获得晶玉兑换额度`);
    lines.push(`最大采矿时长${HouseUI.lingmaiWakuangTimeMax() / 3600}小时`);
    return lines.join("\n");
  }

  /** The mining time as the hub is drawn (it does not tick), and the advert button while today allows it. */
  wakuangTime(): void {
    setText(this.node.getChildByPath(`${VEIN}/wakuang/time`), HouseUI.wakuangTimeText());
    setActive(this.node.getChildByPath(`${VEIN}/wakuang/adGet`), !Config.adTimesIsMax(Cons.STORAGE_KEY_CONFIGS_AD_WAKUANG));
  }

  static wakuangTimeText(): string {
    const max = Lingmai.wakuangTimeMax();
    const mined = Lingmai.wakuangSeconds();
    return mined >= max ? `${utils.durationToTime(max)}(满)` : utils.durationToTime(mined);
  }

  /** Two hours of mining for an advert. */
  fastWakuang(): void {
    AD.adSubmit(Cons.AD_TYPE_WAKUANG, () => WakuangCtrl.wakuang({ ad: true }), () => {}, "是否观看一段广告快速获取两小时挖矿收益呢？每天最多可通过广告获取三次快速收益");
  }

  /**
   * One more offline hour for 300 jade. Short of jade the question stays up, asked again so that
   * its confirm still answers.
   */
  offlineUp(): void {
    const hide = () => LayerManager.popupHide(PopupType.CONFIRM);
    LayerManager.confirmPopupShow({
      detail: `是否花费${OFFLINE_HOUR_PRICE}仙玉提升一小时离线收益时长？`,
      confirmHandle: () => {
        if (num(PlayerEntity.xianyu, 0) < OFFLINE_HOUR_PRICE) {
          this.offlineUp();
          LayerManager.errorPopupShow("仙玉数量不足");
          return;
        }
        hide();
        const before = num(PlayerEntity.ext?.offline_time, 4);
        Write.send({
          key: "house.offline",
          path: API.HOUSE_OFFLINE_UP,
          params: { v: 2 },
          decode: (data) => num(record(data)?.offline_time, null),
          applied: (hours) => {
            PlayerEntity.playerAccountUpdate(0, -OFFLINE_HOUR_PRICE);
            HouseUI.offlineRaised(hours);
            LayerManager.tipsPopupShow(`成功提升一小时离线收益时长，当前离线收益时长为${hours}小时`);
          },
          readBack: ReadBack.player,
          done: () => num(PlayerEntity.ext?.offline_time, 4) > before,
          proven: () => HouseUI.offlineRaised(num(PlayerEntity.ext?.offline_time, 4)),
        });
      },
      cancelHandle: hide,
    });
  }

  private static offlineRaised(hours: number): void {
    if (PlayerEntity.ext) PlayerEntity.ext.offline_time = hours;
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_HOUSE);
    TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, Cons.TASK_NORMAL_ID_OFFLINE_GET, 1);
  }

  /** Opens or refreshes the alchemy panel from a fresh record. */
  liandanInit(): void {
    this.liandan?.liandanInit();
  }

  fieldInit(): void {
    this.liandan?.fieldInit();
  }

  fieldWeatherInit(): void {
    this.liandan?.fieldWeatherInit();
  }

  liandanInfoInit(): void {
    this.liandan?.liandanInfoInit();
  }

  liandanRateAddDetailInit(): void {
    this.liandan?.liandanRateAddDetailInit();
  }

  liandanRefineInit(): void {
    this.refine?.liandanRefineInit();
  }

  /** Fetches the finished refining's result; `again` shows the finished button again after a failure. */
  liandanResultFetch(again: () => void): void {
    this.refine?.liandanResultFetch(again);
  }

  liandanResult(data: JsonRecord): void {
    this.refine?.liandanResult(data);
  }

  liandanInstantiateEntity(entries: Category | null): void {
    this.views?.liandanInstantiateEntity(entries);
  }

  propList(category: string, fieldId = 0, refineType: number = Cons.REFINE_TYPE_LIANDAN): void {
    this.views?.propList(category, fieldId, refineType);
  }

  danluQidingList(type: number): void {
    this.views?.danluQidingList(type);
  }

  /** The forging screen on a tab; none opens it afresh on the recast tab. */
  lianqiInit(catagory = ""): void {
    this.lianqi?.lianqiInit(catagory);
  }

  lianqiChongzhuInit(reset = true): void {
    this.lianqi?.lianqiChongzhuInit(reset);
  }

  lianqiCitiaoInit(reset = true): void {
    this.lianqi?.lianqiCitiaoInit(reset);
  }

  static clearFieldTimer(): void {
    for (const t of HouseUI.fieldTimers) timers.clearInterval(t);
    HouseUI.fieldTimers = new Set();
  }

  static clearLiandanTimer(): void {
    for (const t of HouseUI.liandanTimers) timers.clearInterval(t);
    HouseUI.liandanTimers = new Set();
  }

  /** The alchemy bonuses summed (kept until the record is loaded again); nothing loaded sums nothing. */
  static liandanRateAddAll(): UserRefinerLiandanRateAdd {
    const sum = LiandanRates.sum(HouseUI.liandanData, PlayerEntity.confidantSpecialAttr(Cons.ConfidantSpecialTypeDrugRefineRate));
    HouseUI.liandanRateAdd = sum as unknown as JsonRecord;
    return sum;
  }

  /** A pill's success bonus by its family. */
  static liandanSuccessRateCalc(propId: number): number {
    return LiandanRates.successBonus(HouseUI.liandanRateAddAll(), num(Config.getPropInfoByPropId(propId)?.sub_type, 0));
  }

  /** A pill's six grade texts, grade 1 first; a gain pill or a formula without grades shows "0%". */
  static liandanQualityRateCalc(propId: number): string[] {
    const subType = num(Config.getPropInfoByPropId(propId)?.sub_type, 0);
    const quality = Config.getLiandanFormulaConfig()?.config?.[String(propId)]?.quality;
    if (!quality || LiandanRates.isGain(subType)) return Array.from({ length: 6 }, () => "0%");
    const q = [1, 2, 3, 4, 5, 6].map((g) => num(quality[String(g)], 0));
    return LiandanRates.qualitySpread(q, LiandanRates.qualityBonus(HouseUI.liandanRateAddAll(), subType));
  }

  /** Draws a furnace or cauldron picture, its longer side 100. */
  static drawTool(node: Node | null, propId: number): void {
    const sprite = node?.getComponent(Sprite);
    const frame = LayerManager.texttureLiandanLianqi?.getSpriteFrame(String(propId)) ?? null;
    if (!sprite || !frame || !node) return;
    sprite.spriteFrame = frame;
    const { width, height } = frame.originalSize;
    const scale = 100 / Math.max(width, height, 1);
    node.uiTransform.setContentSize(width * scale, height * scale);
  }

  static chongzhuCost(useLevel: number): number {
    return LianqiRules.chongzhuCost(useLevel);
  }

  static chongzhuRateStr(prop: Prop): string {
    return LianqiRules.chongzhuRateStr(num(prop.use_level, 0), num(record(HouseUI.lianqiData?.rate_add_total)?.chongzhu_add, 0));
  }

  static chongzhuMinimumTimes(useLevel: number): number {
    return LianqiRules.chongzhuMinimumTimes(useLevel);
  }

  static xilianCost(prop: Prop): { lingshi: number; xilianshi: number } {
    return LianqiRules.xilianCost(num(prop.use_level, 0), num(record(HouseUI.lianqiData?.rate_add_total)?.xilian_add, 0));
  }

  /** Builds the refine bag from an alchemy (1) or forging (2) record, once for the process. */
  static packageInit(refineType: number): void {
    if (HouseUI.packageInitFlag) return;
    HouseUI.packageInitFlag = true;
    const bag = new Package();
    const source = refineType === Cons.REFINE_TYPE_LIANQI ? HouseUI.lianqiData : HouseUI.liandanData;
    const lists = record(source?.package_list);
    for (const name of CATEGORIES) bag.list.set(name, new Map(HouseUI.entriesIn(lists, name).map((p) => [p.id, p])));
    HouseUI.package = bag;
  }

  /** The readable entries of a category of a record's `package_list`, in order. */
  private static entriesIn(lists: JsonRecord | null, name: string): Prop[] {
    return elements(lists?.[name]).flatMap((item) => {
      const prop = record(item);
      const id = num(prop?.id, null);
      return prop && id !== null ? [{ ...prop, id } as Prop] : [];
    });
  }

  /**
   * After a write whose outcome was unknown: the bag takes a fresh record's entries through
   * `setPackageProp` and drops those the record lacks, keeping its order and its built state.
   */
  static packageRecover(packageList: unknown): void {
    const bag = HouseUI.package;
    if (!bag) return;
    const lists = record(packageList);
    for (const name of CATEGORIES) {
      const fresh = HouseUI.entriesIn(lists, name);
      const ids = new Set(fresh.map((p) => p.id));
      const category = bag.list.get(name);
      for (const id of [...(category?.keys() ?? [])]) if (!ids.has(id)) category!.delete(id);
      for (const prop of fresh) PlayerEntity.setPackageProp(prop);
    }
  }

  /**
   * The read-back of the alchemy (1) or forging (2) record after a write of unknown outcome, with
   * the refine bag: built from it when it was not, else recovered from it.
   */
  static refineReadBack(refineType: number): ReadBackLoad {
    return (then) => HouseUI.refineLoad(refineType, then);
  }

  private static refineLoad(refineType: number, then: (read: boolean) => void): void {
    const path = refineType === Cons.REFINE_TYPE_LIANQI ? API.USER_REFINE_LIANQI_INFO : API.USER_REFINE_LIANDAN_INFO;
    MCurl.get<JsonRecord>(path, {}, (answer) => {
      const data = MCurl.validate(answer) ? record(answer.data) : null;
      if (!data) {
        then(false);
        return;
      }
      if (refineType === Cons.REFINE_TYPE_LIANQI) HouseUI.lianqiData = data;
      else {
        HouseUI.liandanData = data;
        HouseUI.liandanRateAdd = null;
      }
      if (HouseUI.packageInitFlag) HouseUI.packageRecover(data.package_list);
      else HouseUI.packageInit(refineType);
      then(true);
    });
  }

  /** An alchemy master's title by level. */
  static danshiTitleByLevel(level: number): string {
    return HouseUI.masterTitle(level, "丹道宗师", "入门丹师", "品炼丹师");
  }

  /** A forging master's title by level. */
  static qishiTitleByLevel(level: number): string {
    return HouseUI.masterTitle(level, "炼器宗师", "入门器师", "品炼器师");
  }

  private static masterTitle(level: number, master: string, novice: string, grade: string): string {
    if (level >= 10) return master;
    if (level <= 0) return novice;
    return `${utils.numberToNumberString(level)}${grade}`;
  }

  /** Stores one returned entry in its category; an amount of 0 or less removes it. */
  static setPackageProp(prop: Prop | null | undefined, _relist = true): void {
    if (!prop || !HouseUI.package) return;
    const category = HouseUI.package.list.get(PlayerEntity.getPackageTypeByPropType(prop.prop_type));
    if (!category) return;
    if (num(prop.amount, 0) <= 0) category.delete(prop.id);
    else category.set(prop.id, prop);
  }

  static getPackagePropById(id: number): Prop | null {
    for (const category of HouseUI.package?.list.values() ?? []) {
      const prop = category.get(id);
      if (prop) return prop;
    }
    return null;
  }

  /** The entries of an item, in the type's category (above 0) or in all, in order. */
  private static entriesOf(propId: number, type: number): Prop[] {
    const bag = HouseUI.package;
    if (!bag) return [];
    const names = type > 0 ? [PlayerEntity.getPackageTypeByPropType(type)] : CATEGORIES;
    return names.flatMap((name) => [...(bag.list.get(name)?.values() ?? [])]).filter((p) => p.prop_id === propId);
  }

  /** The last unbound entry of the item: the stack a spending takes from. */
  static getPackagePropByPropId(propId: number, type = 0): Prop | null {
    const free = HouseUI.entriesOf(propId, type).filter((p) => p.bind_state !== Cons.PROP_BIND_STATE_BOUND);
    return free.at(-1) ?? null;
  }

  /** A copy of the item's first entry holding the amount of all its entries, bound ones too. */
  static getPackagePropAllByPropId(propId: number, type = 0): Prop | null {
    const all = HouseUI.entriesOf(propId, type);
    if (all.length === 0) return null;
    return { ...all[0], amount: all.reduce((sum, p) => sum + num(p.amount, 0), 0) };
  }

  /** Loads the alchemy record and builds the refine bag; `done` runs after a success only. */
  static liandanDataInit(done?: () => void): void {
    MCurl.get<JsonRecord>(API.USER_REFINE_LIANDAN_INFO, {}, (answer) => {
      if (!MCurl.validate(answer)) {
        LayerManager.errorPopupShow(answer.msg);
        return;
      }
      HouseUI.liandanData = record(answer.data) ?? {};
      HouseUI.liandanRateAdd = null;
      HouseUI.packageInit(Cons.REFINE_TYPE_LIANDAN);
      done?.();
    });
  }

  /**
   * The cave's red dots: the home button's and the alchemy entry's. A finished refining or a ripe
   * herb field lights both, full mining the home button alone; `force` lights both outright. Each
   * dot stays off while the screen it leads to is open.
   */
  static houseTips(force = false): void {
    let home = force;
    let alchemy = force;
    const data = HouseUI.liandanData;
    if (!force && data) {
      const liandan = record(data.liandan);
      const refined = num(liandan?.refine_status, 0) === Cons.REFINE_STATUS_ACTION && num(liandan?.refine_remain_time, 0) <= 0;
      const ripe = elements(data.plant_list).some((f) => num(record(f)?.state, 0) === Cons.YAOTIAN_STATE_PLANTING && num(record(f)?.remain_time, 0) <= 0);
      home = alchemy = refined || ripe;
    }
    if (!home && !force) home = Lingmai.wakuangSeconds() >= Lingmai.wakuangTimeMax();
    const house = find(HOUSE);
    if (house?.activeInHierarchy) home = false;
    if (house?.getChildByName("liandan")?.activeInHierarchy) alchemy = false;
    const dot = house?.getChildByPath("content/item-2/left/new");
    if (dot) dot.active = alchemy;
    HomeCtrl.menuLeftTips("btn_house", home);
  }

  /** The least attribute integrity, in percent, that equipment of a use level needs for recasting. */
  static chongzhuIntegrity(useLevel: number): number {
    return LianqiRules.chongzhuIntegrity(useLevel);
  }

  static lingmaiConf(level: number): LingmaiRow | null {
    return Lingmai.conf(level);
  }

  /** The vein's name at the player's level. */
  static lingmaiName(): string {
    return Lingmai.conf(Lingmai.level())?.name ?? "";
  }

  /** The longest mining time, in seconds, at the player's vein level. */
  static lingmaiWakuangTimeMax(): number {
    return Lingmai.wakuangTimeMax();
  }
}

registerComponent("HouseUI", HouseUI);
