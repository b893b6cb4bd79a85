import { Component, find, RichText, registerComponent, type Node } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { elements, idList, num, parseJsonText, record, text, type JsonRecord } from "../../frame/net/fields";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import type { Equi } from "../../frame/player/records/Equi";
import type { PlayerState } from "../../frame/player/records/PlayerState";
import type { Prop } from "../../frame/player/records/Prop";
import type { SkillSwitch } from "../../frame/player/records/SkillSwitch";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { Exp } from "../../home/exp/Exp";
import { ExpSource } from "../../home/exp/ExpSource";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { Helper } from "../../startup/Helper";
import { AttributeUI } from "../attribute/AttributeUI";
import { SkillUI } from "../skill/SkillUI";
import { cellOf, hideDetail, openPackageItem } from "./openItem";

const NOT_ENOUGH = "物品数量不足";
/** A use whose answer was lost, proven done by reading the bag back. */
const USED = "使用成功";
const PETS_MAX = 20;
/** From this level every step up is a tribulation. */
const ALWAYS_TRIBULATION = 201;
const FIRST_TRIBULATION = 50;
const TRIBULATION_DIGITS: ReadonlySet<number> = new Set([0, 3, 5, 7, 9]);
const STACK_OF_TEN = 10;
const SKIN_RESULT = "home/home/body/package/skinResult";
const SKILL_SELECT = "home/home/body/package/petsSkillSelect";
const OFFLINE_HOURS = 4;
/** The sects whose skills add meditation and wilds bonuses, taken off when the player leaves. */
const BONUS_SECTS: ReadonlySet<number> = new Set([Cons.SECT_DAOTIAN, Cons.SECT_MOTIAN]);

type UseDone = (data: JsonRecord) => void;
type StateKey = keyof PlayerState & string;

/** The timed bonus of each bonus drug: the state's expiry field and, for three, its size field. */
const BONUSES: ReadonlyMap<number, { expiry: StateKey; size?: StateKey }> = new Map([
  [Cons.PROP_SUB_TYPE_EXP_DAZUO, { expiry: "sit_efficiency_time", size: "sit_efficiency_add" }],
  [Cons.PROP_SUB_TYPE_TIME_SUB_DAZUO, { expiry: "sit_efficiency" }],
  [Cons.PROP_SUB_TYPE_GAIN_MORE_MONSTER, { expiry: "more_monster_time" as StateKey }],
  [Cons.PROP_SUB_TYPE_GAIN_QUICKEN, { expiry: "quicken_monster_time", size: "quicken_monster" as StateKey }],
  [Cons.PROP_SUB_TYPE_GAIN_MONSTER_FIND_TIME, { expiry: "find_time_monster_time" }],
  [Cons.PROP_SUB_TYPE_GAIN_MONSTER, { expiry: "monster_add_time", size: "monster_add" }],
]);

/** The kinds that are used ten at a time. */
export function isStackOfTen(subType: number): boolean {
  return (
    (subType >= Cons.PROP_SUB_TYPE_OTHER_FABAO_FRAGMENT_DIJIE && subType <= Cons.PROP_SUB_TYPE_OTHER_FABAO_FRAGMENT_SHENJIE) ||
    subType === Cons.PROP_SUB_TYPE_OTHER_PETS_SKILL_CANYE_DIJI ||
    subType === Cons.PROP_SUB_TYPE_OTHER_PETS_SKILL_CANYE_GAOJI ||
    isCostumeFragment(subType)
  );
}

export function isCostumeFragment(subType: number): boolean {
  return subType === Cons.PROP_SUB_TYPE_OTHER_FUSHI_FRAGMENT_DIJI || subType === Cons.PROP_SUB_TYPE_OTHER_FUSHI_FRAGMENT_GAOJI;
}

/** The running bonus a drug would meet: the state's size field, its expiry, and whether it runs. */
export function runningBonus(subType: number): { size?: StateKey; expiry: number; runs: boolean } | null {
  const kind = BONUSES.get(subType);
  if (!kind) return null;
  const expiry = num(PlayerEntity.attr?.state?.[kind.expiry], 0);
  return { size: kind.size, expiry, runs: expiry > Helper.curTimeReal() };
}

/** Whether the step up from the player's level is a tribulation the player is ready for. */
function needsTribulation(): boolean {
  const level = num(PlayerEntity.level, 0);
  if (level < ALWAYS_TRIBULATION && (level < FIRST_TRIBULATION || !TRIBULATION_DIGITS.has(level % 10))) return false;
  return Exp.isAchieveNextLevelExp();
}

/** Rates come in per mille; shown in percent without trailing zeros. */
function percent(perMille: unknown): string {
  return String(num(perMille, 0) / 10);
}

/** A name from the tables or the server, shown as it stands inside rich text. */
export function named(name: unknown, quality: number): string {
  return Cons.richTextZhuangbeiColor(RichText.escape(text(name, "")), quality);
}

function askThen(detail: string, then: () => void): void {
  LayerManager.confirmPopupShow({
    detail,
    confirmHandle: () => {
      LayerManager.popupHide(PopupType.CONFIRM);
      then();
    },
    cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
  });
}

/** Writes each field of a server's state record into the player's states, as whole numbers. */
export function applyStates(state: JsonRecord): void {
  const attr = PlayerEntity.attr;
  if (!attr) return;
  const states = (attr.state ??= {}) as Record<string, number>;
  for (const [key, value] of Object.entries(state)) states[key] = Math.trunc(num(value, 0));
}

/** The skill loadouts of an answer: parsed, or three empty loadouts when there are none. */
export function applySkillSwitch(value: unknown): void {
  const ext = PlayerEntity.ext;
  if (!ext) return;
  const parsed = record(parseJsonText(value));
  if (parsed) {
    ext.skill_switch = { common: idList(parsed.common), single: idList(parsed.single), multiple: idList(parsed.multiple) } satisfies SkillSwitch;
    SkillUI.saveData = [...ext.skill_switch.common];
  } else {
    ext.skill_switch = { common: [], single: [], multiple: [] };
    SkillUI.saveData = [];
  }
}

/** New attributes and battle power of an answer's `attrs` and `bp` (`bp` inside `attrs` where given there). */
export function applyAttributes(attrs: unknown, bp: unknown): void {
  const a = record(attrs);
  PlayerEntity.playerAttrsUpdate(num(a?.atk, 0), num(a?.hp, 0), num(a?.speed, 0), num(bp, num(PlayerEntity.bp, 0)));
}

/** Each returned item carries the amount gained: the amount held is added before it is filed. */
export function addReturned(list: unknown): Prop[] {
  const added: Prop[] = [];
  for (const entry of elements(list)) {
    const item = record(entry) as Prop | null;
    if (!item || num(item.id, null) === null) continue;
    const held = PlayerEntity.getPackagePropById(item.id);
    const gained = num(item.amount, 0);
    if (held) item.amount = gained + num(held.amount, 0);
    PlayerEntity.setPackageProp(item);
    added.push({ ...item, amount: gained });
  }
  return added;
}

/**
 * The use button of the item detail panel, and the one way any screen uses a bag item: the
 * client's refusals and questions, one request, and the answer applied by its case.
 */
export class BtnUseCtrl extends Component {
  start() {
    setTouchHandler(this.node, () => BtnUseCtrl.tap());
  }

  /** A tap on the use button: the open item, with the rename card's name or the gift's chosen book first. */
  static tap(): void {
    const open = openPackageItem();
    if (!open) return;
    const { id, prop } = open;
    if (num(prop.prop_sub_type, 0) === Cons.PROP_SUB_TYPE_RENAME) {
      LayerManager.inputConfirmPopupShow("请输入需要修改的昵称...", (name) => {
        if (name === "") LayerManager.floatTipsPopupShow("昵称不能为空");
        else BtnUseCtrl.use(id, 1, name);
      });
      return;
    }
    if (num(prop.prop_id, 0) === Cons.PROP_ID_LIBAO_XIANGUAN_JIZUN) {
      BtnUseCtrl.chooseBook(id);
      return;
    }
    BtnUseCtrl.use(id, 1);
  }

  /** The chooser of the supreme gift: one row per advanced pet skill book. */
  private static chooseBook(id: number): void {
    const chooser = find(SKILL_SELECT);
    if (!chooser) return;
    chooser.active = true;
    const close = chooser.getChildByName("close");
    if (close && !close.getComponent(CloseCtrl)) close.addComponent(CloseCtrl)!.theNode = chooser;
    const rows = chooser.getChildByPath("contents/items")?.children ?? [];
    for (const row of rows) row.active = false;
    const books = Cons.petsSkillGaojiList(
      Object.values(record(PlayerEntity.propConfigs?.list) ?? {}).map((r) => ({ ...(record(r) ?? {}), id: num(record(r)?.id, 0), name: text(record(r)?.name, ""), sub_type: num(record(r)?.sub_type, 0) })),
    );
    let chosen: number | null = null;
    books.forEach((book, i) => {
      const row = rows[i];
      if (!row) return;
      row.active = true;
      setText(row.getChildByName("content"), book.name);
      setActive(row.getChildByName("select"), false);
      setTouchHandler(row, () => {
        for (const r of rows) setActive(r.getChildByName("select"), false);
        setActive(row.getChildByName("select"), true);
        chosen = book.id;
      });
    });
    setTouchHandler(chooser.getChildByPath("contents/action"), () => {
      if (chosen === null) {
        LayerManager.errorPopupShow("请先选择高级灵兽要诀");
        return;
      }
      chooser.active = false;
      BtnUseCtrl.use(id, 1, String(chosen));
    });
  }

  /** Uses `amount` of the bag entry `id`; `done` gets the answer's data after a success only. */
  static use(id: number, amount: number, ext = "", done?: UseDone): void {
    const prop = PlayerEntity.getPackagePropById(id);
    if (!prop) return;
    const type = num(prop.prop_type, 0);
    const subType = num(prop.prop_sub_type, 0);
    const send = (withExt: string) => BtnUseCtrl.send(prop, amount, withExt, done);
    if (type === Cons.PROP_TYPE_DRUG) {
      if (subType === Cons.PROP_SUB_TYPE_RENAME || subType === Cons.PROP_SUB_TYPE_DUJIEDAN || subType === Cons.PROP_SUB_TYPE_EXP_GRADATION) send(ext);
      else if (subType === Cons.PROP_SUB_TYPE_YINYANGHUYIDAN) askThen(`确定服用${text(prop.prop_name, "")}进行性别转换吗？`, () => send(ext));
      else if (subType === Cons.PROP_SUB_TYPE_LINGSHOUSHENGPINDAN) LayerManager.errorPopupShow("请在灵兽服丹界面使用");
      else BtnUseCtrl.bonusChecks(prop, () => send(""));
      return;
    }
    if (subType === Cons.PROP_SUB_TYPE_LIZONGLING) askThen("是否使用离宗令离开当前宗门？（离开宗门后所有宗门神通将被遗忘，成为一名散修）", () => send(""));
    else if (num(prop.prop_id, 0) === Cons.PROP_ID_LIBAO_XIANGUAN_JIZUN) send(ext);
    else send("");
  }

  /** A bonus drug extends the running bonus within the offline cap, or asks before replacing one of another size. */
  private static bonusChecks(prop: Prop, send: () => void): void {
    const attrs = record(parseJsonText(prop.attrs));
    if (!attrs) return;
    const time = Math.max(0, num(attrs.time, 0));
    const cap = Helper.curTimeReal() + 3600 * num(PlayerEntity.ext?.offline_time, OFFLINE_HOURS);
    const bonus = runningBonus(num(prop.prop_sub_type, 0));
    if (bonus?.runs) {
      const size = bonus.size ? PlayerEntity.attr?.state?.[bonus.size] : undefined;
      if (bonus.size && num(size, 0) !== num(attrs.addition, 0)) {
        askThen("当前加成状态还未过期，是否使用丹药覆盖当前加成状态？", send);
        return;
      }
      if (bonus.expiry + time > cap) {
        LayerManager.tipsPopupShow("加成时间不能超过最大离线时间上限");
        return;
      }
    }
    send();
  }

  /** The checks every use passes, then the request; the detail panel closes as it leaves. */
  private static send(prop: Prop, amount: number, ext: string, done?: UseDone): void {
    const refusal = BtnUseCtrl.refusal(prop, amount);
    if (refusal) {
      refusal();
      return;
    }
    const id = prop.id;
    if (!PlayerEntity.isEquipment(id)) {
      const before = num(prop.amount, 0);
      Write.send({
        key: "package.use",
        path: API.USER_PACKAGE_USE,
        params: { id, amount, ext },
        decode: record,
        applied: (data) => BtnUseCtrl.applied(prop, ext, data, done),
        readBack: ReadBack.all(ReadBack.player, ReadBack.bag),
        done: () => num(PlayerEntity.getPackagePropById(id)?.amount, 0) < before,
        proven: () => LayerManager.floatTipsPopupShow(USED),
      });
    }
    hideDetail();
  }

  /** What refuses the use on the client, shown when called; none when it may be sent. */
  static refusal(prop: Prop, amount: number): (() => void) | null {
    const stack = num(prop.amount, 0);
    const subType = num(prop.prop_sub_type, 0);
    const float = (tip: string) => () => LayerManager.floatTipsPopupShow(tip);
    if (stack < amount) return float(NOT_ENOUGH);
    if (num(PlayerEntity.level, 0) < num(prop.use_level, 0)) return float("未达到对应的境界要求");
    const pets = PlayerEntity.pets;
    if (num(prop.prop_type, 0) === Cons.PROP_TYPE_MONSTER && pets && elements(pets.list).length >= PETS_MAX) return float("灵兽列表已满");
    if (isStackOfTen(subType) && stack < STACK_OF_TEN) return float(NOT_ENOUGH);
    if (subType === Cons.PROP_SUB_TYPE_LIZONGLING && num(PlayerEntity.ext?.sect_id, 0) === 0) return float("当前还未加入任何宗门");
    if (subType === Cons.PROP_SUB_TYPE_DUJIEDAN && !needsTribulation()) return () => LayerManager.tipsPopupShow("当前不需要渡劫");
    return null;
  }

  /**
   * A successful use, applied by its case. An entry that left the bag meanwhile still gets the
   * server's effects, which happened; only its own stack has nothing left to lower.
   */
  private static applied(sent: Prop, ext: string, data: JsonRecord, done?: UseDone): void {
    const held = PlayerEntity.getPackagePropById(sent.id);
    const prop = held ?? sent;
    const consumed = BtnUseCtrl.answerCase(prop, ext, data);
    if (held && consumed > 0) {
      held.amount = num(held.amount, 0) - consumed;
      PlayerEntity.setPackageProp(held);
    }
    done?.(data);
  }

  /**
   * Applies the first case of the answer that holds; returns how many of the entry it consumed.
   * `pills` is how many experience pills the answer counts as taken today.
   */
  static answerCase(prop: Prop, ext: string, data: JsonRecord, pills = 1): number {
    const subType = num(prop.prop_sub_type, 0);
    const propId = num(prop.prop_id, 0);
    const name = RichText.escape(text(prop.prop_name, ""));
    const equipment = record(data.equipment);
    const skin = record(data.skin_data);
    if (subType === Cons.PROP_SUB_TYPE_YINYANGHUYIDAN) {
      const sex = record(data.sex_info);
      const e = PlayerEntity.ext;
      if (e && sex) {
        e.sex = num(sex.sex, e.sex);
        e.role_id = num(sex.zhandou_role_id, e.role_id);
        e.dazuo_role_id = num(sex.dazuo_role_id, e.dazuo_role_id);
      }
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_DAZUO_SKIN_INIT);
      LayerManager.tipsPopupShow("性别转换成功，战斗及打坐服饰已恢复默认");
      return 1;
    }
    if (propId === Cons.PROP_ID_LIBAO_XIANGUAN_JIZUN) {
      LayerManager.tipsPopupShow("使用成功，请道友重新登录游戏后查看奖励");
      return 1;
    }
    if (isCostumeFragment(subType)) {
      BtnUseCtrl.fragmentsGained(prop, skin);
      BtnUseCtrl.skinResultShow(prop, STACK_OF_TEN, skin);
      return STACK_OF_TEN;
    }
    if (num(data.exp_up, 0) > 0) {
      PlayerEntity.exp_drug_use_count = num(PlayerEntity.exp_drug_use_count, 0) + pills;
      Exp.expup(num(data.exp_up, 0), ExpSource.Drug, false);
      LayerManager.tipsPopupShow(`服用了${num(data.amount, 1)}个${name}，修为增加了${num(data.exp_up, 0)}`);
      return 1;
    }
    if (record(data.state)) {
      BtnUseCtrl.statesApplied(data);
      return 1;
    }
    if (equipment && num(equipment.package_id, 0) > 0) {
      BtnUseCtrl.equipped(equipment, data);
      return 0;
    }
    if (num(data.monster_id, 0) > 0) {
      LayerManager.tipsPopupShow(`恭喜获得 ${named(data.monster_name, num(data.monster_quality, 1))}`);
      PlayerEntity.pets = null;
      BtnUseCtrl.rateTimes(data, !BtnUseCtrl.NAMED_RARE_EGGS.has(propId));
      return 1;
    }
    if (data.fabao) {
      const first = record(elements(data.package_list)[0]) as Prop | null;
      if (first) {
        PlayerEntity.setPackageProp(first);
        LayerManager.tipsPopupShow(`恭喜获得 ${named(first.prop_name, num(first.quality, 1))}`);
      }
      BtnUseCtrl.rateTimes(data, true);
      return STACK_OF_TEN;
    }
    if (data.libao) {
      BtnUseCtrl.packOpened(prop, data);
      return 1;
    }
    if (subType === Cons.PROP_SUB_TYPE_RENAME) {
      PlayerEntity.nickname = ext;
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_NICKNAME);
      LayerManager.tipsPopupShow("修改成功");
      return 1;
    }
    if (num(data.lingshi, 0) !== 0) {
      LayerManager.tipsPopupShow(`使用成功，获得了灵石x${num(data.lingshi, 0)}`);
      PlayerEntity.playerAccountUpdate(num(data.lingshi, 0), 0);
      return 1;
    }
    if (subType === Cons.PROP_SUB_TYPE_LIZONGLING) {
      BtnUseCtrl.sectLeft(data);
      return 1;
    }
    const dujie = record(data.dujie_info);
    if (dujie) {
      const drug = record(dujie.drug_info);
      let tip = `当前已服用${num(drug?.total, 0)}颗渡劫丹，概率加成为：${percent(drug?.rate)}%`;
      if (num(dujie.drug_zhenfa_rate, 0) > 0) tip += `\n阵法额外加成${percent(dujie.drug_zhenfa_rate)}%`;
      LayerManager.tipsPopupShow(tip);
      return 1;
    }
    if (propId === Cons.PROP_ID_ACTIVITY_HONGBAO_2025) {
      PlayerEntity.playerAccountUpdate(0, num(data.xianyu, 0));
      LayerManager.tipsPopupShow(`消耗了${num(data.amount, 1)}个红包，获得了仙玉x${num(data.xianyu, 0)}`);
      return 1;
    }
    if (propId === Cons.PROP_ID_MIANGUANGKA) {
      if (PlayerEntity.specialState) PlayerEntity.specialState.ad_card = 1;
      LayerManager.tipsPopupShow("恭喜道友获得了永久免广告权益");
      return 1;
    }
    return 1;
  }

  private static readonly NAMED_RARE_EGGS: ReadonlySet<number> = new Set([
    Cons.PROP_ID_PETS_RARE_XIAOMENGXI,
    Cons.PROP_ID_PETS_RARE_XIAONIUMOWANG,
    Cons.PROP_ID_PETS_RARE_MEIDUSHA,
    Cons.PROP_ID_PETS_RARE_XIAOQINGLONG,
    Cons.PROP_ID_PETS_RARE_BAIHU,
  ]);

  /** The timed states a bonus drug set, and the cultivation cycle they change. */
  static statesApplied(data: JsonRecord): void {
    applyStates(record(data.state) ?? {});
    if (num(data.exp_time, 0) > 0) PlayerEntity.expTime = num(data.exp_time, 0);
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_STATE_UPDATE);
    TaskCtrl.hasCanSubmitTask();
  }

  /** The costume fragments a draw gave back join the stack before the draw's ten are taken. */
  static fragmentsGained(prop: Prop, skin: JsonRecord | null): void {
    const gained = num(record(skin?.suipian_amount_data)?.get_count, 0);
    if (gained > 0) prop.amount = num(prop.amount, 0) + gained;
  }

  /** The odds record of an egg or fragment sub type: the answer's, or cleared when it sends none. */
  private static rateTimes(data: JsonRecord, clearWithout: boolean): void {
    const key = String(num(data.prop_sub_type, 0));
    const all = (PlayerEntity.packageRateTimes = record(PlayerEntity.packageRateTimes) ?? {}) as JsonRecord;
    const odds = record(data.rate_times);
    if (odds) {
      all[key] = odds;
      if (data.fabao) PlayerEntity.packageFabaoExpire = num(odds.expire, 0);
    } else if (clearWithout) {
      delete all[key];
    }
  }

  /** A piece of equipment or a magic treasure put on: the worn list, the marks, skills and attributes. */
  private static equipped(equipment: JsonRecord, data: JsonRecord): void {
    TaskCtrl.hasCanSubmitTask();
    const list = PlayerEntity.equipment?.list;
    const packageId = num(equipment.package_id, 0);
    if (!list || list.has(packageId)) return;
    const subType = num(equipment.prop_sub_type, 0);
    const type = num(equipment.prop_type, 0);
    for (const [worn, e] of [...list]) {
      if (num(e.prop_sub_type, 0) !== subType) continue;
      list.delete(worn);
      const cell = cellOf(worn);
      if (cell?.active) setActive(cell.getChildByPath("top/e"), false);
    }
    list.set(packageId, { ...(equipment as unknown as Equi), package_id: packageId });
    const cell = cellOf(packageId);
    if (cell?.active) {
      setActive(cell.getChildByPath("top/e"), true);
      setActive(cell.getChildByName("up"), false);
    }
    const category = PlayerEntity.package?.list.get(type === Cons.PROP_TYPE_FABAO ? "fabao" : "zhuangbei");
    const bp = num(equipment.bp, 0);
    for (const entry of category?.values() ?? []) {
      if (entry.id === packageId || num(entry.prop_sub_type, 0) !== subType) continue;
      const shown = cellOf(entry.id);
      if (shown?.active) setActive(shown.getChildByName("up"), num(entry.bp, 0) > bp);
    }
    if (type === Cons.PROP_TYPE_FABAO && subType !== Cons.PROP_SUB_TYPE_FABAO_SPECIAL) {
      BtnUseCtrl.treasureSkills(data.skill_ids_all, data.skill_ids_equipment, data.skill_switch);
    }
    applyAttributes(data.attrs, data.bp);
  }

  /** A magic treasure's skills, put on or taken off. */
  static treasureSkills(all: unknown, equipment: unknown, skillSwitch: unknown): void {
    if (PlayerEntity.ext) PlayerEntity.ext.skill_ids = idList(all);
    if (PlayerEntity.attr) PlayerEntity.attr.skill_ids = idList(equipment);
    applySkillSwitch(skillSwitch);
  }

  /** A gift pack opened: its currencies and items named, the returned items filed. */
  private static packOpened(prop: Prop, data: JsonRecord): void {
    let tip = `你打开了${RichText.escape(text(prop.prop_name, ""))}，获得了`;
    const lingshi = num(data.lingshi, 0);
    const xianyu = num(data.xianyu, 0);
    if (lingshi > 0 || xianyu > 0) {
      if (lingshi > 0) tip += `灵石x${lingshi}，`;
      if (xianyu > 0) tip += `仙玉x${xianyu}，`;
      PlayerEntity.playerAccountUpdate(Math.max(0, lingshi), Math.max(0, xianyu));
    }
    for (const entry of elements(record(parseJsonText(prop.attrs))?.props)) {
      const item = record(entry);
      if (!item) continue;
      const id = num(item.id, 0);
      const quality = num(item.quality, 0) > 0 ? num(item.quality, 0) : PlayerEntity.getQualityByPropId(id);
      tip += `${named(Config.getPropInfoByPropId(id).name, quality)}x${num(item.amount, 0)}，`;
    }
    LayerManager.tipsPopupShow(tip.slice(0, -1));
    addReturned(data.package_list);
    TaskCtrl.hasCanSubmitTask();
  }

  /** Leaving the sect: its skills forgotten, the sect bonuses of two sects taken off. */
  private static sectLeft(data: JsonRecord): void {
    const ext = PlayerEntity.ext;
    const former = num(ext?.sect_id, 0);
    if (ext) ext.sect_id = 0;
    const loadouts = text(data.skill_switch, "");
    if (loadouts !== "" && loadouts !== "{}") applySkillSwitch(loadouts);
    else {
      if (ext) ext.skill_switch = { common: [], single: [], multiple: [] };
      SkillUI.saveData = null;
    }
    const bonusSect = BONUS_SECTS.has(former);
    const state = PlayerEntity.attr?.state as Record<string, number> | undefined;
    if (bonusSect && state) {
      for (const skillId of ext?.skill_ids ?? []) {
        const attrs = record(parseJsonText(record(record(Config.getSkillConfig()?.list)?.[String(skillId)])?.attrs));
        const sit = num(attrs?.sitExpRate, 0);
        const monster = num(attrs?.monsterAddExpRate, 0);
        if (sit > 0) state.sit_efficiency_add_skill = num(state.sit_efficiency_add_skill, 0) - sit;
        if (monster > 0) state.monster_add_skill = num(state.monster_add_skill, 0) - monster;
      }
    }
    if (ext) ext.skill_ids = idList(data.skill_ids_all);
    if (PlayerEntity.attr) PlayerEntity.attr.passive_skill_ids = idList(data.skill_passive_ids_all);
    applyAttributes(data.attrs, data.bp);
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_SKILL_UPDATE);
    if (bonusSect) MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_STATE_UPDATE);
    LayerManager.tipsPopupShow("已退出当前宗门，成为散修");
  }

  /** The result panel of a costume draw: what it cost, the points and fragments, the costumes drawn. */
  static skinResultShow(prop: Prop, count: number, skin: JsonRecord | null): void {
    const panel = find(SKIN_RESULT);
    if (panel) {
      panel.active = true;
      const close = panel.getChildByName("close");
      if (close && !close.getComponent(CloseCtrl)) close.addComponent(CloseCtrl)!.theNode = panel;
      BtnUseCtrl.drawSkinResult(panel, prop, count, skin);
    }
    const attrs = record(skin?.attrs);
    const yewai = num(attrs?.yewai_exp_add, 0);
    const dazuo = num(attrs?.dazuo_exp_add, 0);
    if (yewai > 0 || dazuo > 0) applyStates({ monster_add_fushi: yewai, sit_efficiency_add_fushi: dazuo });
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_STATE_UPDATE);
    AttributeUI.skinData = null;
    TaskCtrl.hasCanSubmitTask();
  }

  private static drawSkinResult(panel: Node, prop: Prop, count: number, skin: JsonRecord | null): void {
    const contents = panel.getChildByName("contents");
    const integral = record(skin?.integral_amount_data);
    setText(contents?.getChildByName("cost"), `共消耗${text(prop.prop_name, "")}x${count}，获得了以下物品`);
    setText(contents?.getChildByName("integral"), `获得服饰点数${num(integral?.get_count, 0)}，当前累计点数${num(integral?.amount, 0)}`);
    setText(contents?.getChildByName("suipian"), `获得服饰碎片${num(record(skin?.suipian_amount_data)?.get_count, 0)}`);
    const rows = contents?.getChildByName("content")?.children ?? [];
    for (const row of rows) row.active = false;
    elements(skin?.skin_list).forEach((entry, k) => {
      const row = rows[k];
      const costume = record(entry);
      if (!row || !costume) return;
      row.active = true;
      const line =
        `${Cons.skinTypeToStr(num(costume.skin_type, 0))}  【${Cons.skinLevelTypeToStr(num(costume.skin_level, 0))}】${text(costume.skin_name, "")}` +
        (costume.new_flag ? "   *新" : "");
      setText(row, line);
      row.color = Cons.propQualityColor(num(costume.quality, 0));
    });
  }
}

registerComponent("BtnUseCtrl", BtnUseCtrl);
