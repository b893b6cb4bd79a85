// What the item detail panel shows for an entry: its title, its body text and the buttons that fit
// the item's kind, its state and the place it lies in. Kept apart from the nodes, so that the rules
// read as one table of kinds.
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { utils } from "../../frame/format/utils";
import { num, parseJsonText, record, text, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { Prop } from "../../frame/player/records/Prop";
import { Exp } from "../../home/exp/Exp";
import { qhRate } from "./qhRate";

/**
 * Leads the value lines under each heading. It is part of the body text, so its width shows in the
 * panel and in the tests.
 */
const INDENT = "        ";
/** From this use level a magic treasure has its law strengthening. */
export const FAZE_LEVEL = 201;
/** From this strengthening level the panel shows the counted failures. */
const QH_DETAIL_LEVEL = 80;

/** The buttons of the panel, by node name. */
export type CommonButton = "btn_sale" | "btn_use" | "btn_use_multiple" | "btn_unuse" | "btn_lock" | "btn_unlock" | "btn_compose";
export type OtherButton = "btn_save" | "btn_get";
export type QianghuaButton =
  | "btn_qianghua_jicheng"
  | "btn_qianghua"
  | "btn_qianghua_fast"
  | "btn_xilian"
  | "btn_faze_qianghua"
  | "btn_faze_qianghua_fast";

/**
 * A Builder fills one of these step by step: it starts with the buttons common to all kinds, and
 * the method for the kind then adds, removes or replaces parts.
 */
export interface PropDetailView {
  /** The title as shown, marks included. */
  title: string;
  color: string;
  body: string;
  /**
   * Stays empty for a warehouse entry, because show() adds nothing there.
   */
  common: Set<CommonButton>;
  other: Set<OtherButton>;
  /** The strengthening buttons shown; none hides their group. */
  qianghua: Set<QianghuaButton> | null;
  /**
   * "装备" for equipment and magic treasures, "使用" for the other kinds.
   */
  useCaption: "使用" | "装备";
  /** The help shows the law-strengthening text in place of the kind's odds. */
  lawHelp: boolean;
  /** The strengthening record shown from level 80 ("" expiry while none). */
  qhFailTotal: number;
  qhExpire: string;
}

/** Pill sub types that are used on a pet or at a tribulation, never from the bag. */
const ELSEWHERE_PILLS: ReadonlySet<number> = new Set([
  Cons.PROP_SUB_TYPE_XISUIDAN,
  Cons.PROP_SUB_TYPE_XISUIDAN_ATK,
  Cons.PROP_SUB_TYPE_XISUIDAN_HP,
  Cons.PROP_SUB_TYPE_XISUIDAN_SPEED,
  Cons.PROP_SUB_TYPE_PET_SKILL,
  Cons.PROP_SUB_TYPE_PET_NEIDAN,
  Cons.PROP_SUB_TYPE_LONGSUICUILINGDAN,
  Cons.PROP_SUB_TYPE_DUJIEDAN,
  Cons.PROP_SUB_TYPE_PETS_SKIN,
]);
/**
 * Matched by prop id, whereas the set above is matched by sub type; a value put into the wrong one
 * would simply not match its pill.
 */
const COMPOSE_PILLS: ReadonlySet<number> = new Set([Cons.PROP_ID_TUNADAN, Cons.PROP_ID_JULINGDAN]);

/**
 * Matched by sub type, so it covers whole kinds; the set below picks out single items by prop id.
 * A hit in either one removes the use button.
 */
const NO_USE_SUB_TYPES: ReadonlySet<number> = new Set([
  Cons.PROP_SUB_TYPE_QIANGHUASHI,
  Cons.PROP_SUB_TYPE_XILIANSHI,
  Cons.PROP_SUB_TYPE_CHONGZHUSHI,
  Cons.PROP_SUB_TYPE_OTHER_PETS_SKILL,
  Cons.PROP_SUB_TYPE_XIANMENGLING,
  Cons.PROP_SUB_TYPE_XIANMENG_ZHUANRANGLING,
  Cons.PROP_SUB_TYPE_OTHER_XUNYUANSHI,
]);
/** The law fragment and the festival items: held for their screens, not used from the bag. */
const NO_USE_IDS: ReadonlySet<number> = new Set([
  Cons.PROP_ID_FAZESUIPIAN,
  30006, 30007, 30008, 30009, 30010, 30012, 30013, 30014, 30015, 30016,
]);
/**
 * Not the same as the counted fragments below: 2025 is counted but not composed, and 2500 and 2501
 * are composed but not counted.
 */
const COMPOSE_IDS: ReadonlySet<number> = new Set([2000, 2001, 2002, 2020, 2021, 2022, 2023, 2024, 2500, 2501]);
const USE_MANY_IDS: ReadonlySet<number> = new Set([
  Cons.PROP_ID_LINGSHI_XIAPIN, 9001, 9002, Cons.PROP_ID_LINGSHI_JIPIN,
  Cons.PROP_ID_LIBAO_YEWAI_ADD, Cons.PROP_ID_LIBAO_DAZUO_ADD,
  Cons.PROP_ID_FUSHISUIPIAN_DIJI, Cons.PROP_ID_ACTIVITY_HONGBAO_2025,
]);
/** Kept for good: neither stored nor dismantled. */
const KEPT_IDS: ReadonlySet<number> = new Set([Cons.PROP_ID_LIBAO_XINSHOU, Cons.PROP_ID_MIANGUANGKA, Cons.PROP_ID_XUNYUANSHI]);
/**
 * These lose only the store button and keep btn_sale, while the ids above lose both.
 */
const NOT_STORED_IDS: ReadonlySet<number> = new Set([Cons.PROP_ID_XIANMENGLING, Cons.PROP_ID_XIANMENG_ZHUANRANGLING]);
/** The magic-treasure fragments whose openings the server counts. */
const COUNTED_FRAGMENTS: ReadonlySet<number> = new Set([2000, 2001, 2002, 2020, 2021, 2022, 2023, 2024, 2025]);
/** Rare eggs that show their odds, and the named rare pets' eggs that do not. */
const RARE_EGG_SUB_TYPES: ReadonlySet<number> = new Set([Cons.PROP_SUB_TYPE_PETS_RARE, Cons.PROP_SUB_TYPE_PETS_RARE3, Cons.PROP_SUB_TYPE_PETS_RARE5]);
/**
 * Checked by prop id after the sub type has matched, so these eggs get no odds lines even though
 * their sub type is in the set above.
 */
const NAMED_RARE_EGGS: ReadonlySet<number> = new Set([10100, 10101, 10103, 10104, 10105]);

/** A plain number with at most the decimals it has: 95, 95.5. */
function plain(n: number): string {
  // Rounds to three decimals, and String leaves no trailing zeros: 5400 / 3600 gives "1.5", a
  // third gives "0.333".
  return String(Math.round(n * 1000) / 1000);
}

/**
 * Null when the config, its list or the row is absent, so callers read the fields with "?." and a
 * fallback. List keys are strings, and an id that is no number looks up "0".
 */
function monster(id: unknown): JsonRecord | null {
  return record(record(Config.getMonsterConfig()?.list)?.[String(num(id, 0))]);
}

function skill(id: unknown): JsonRecord | null {
  return record(record(Config.getSkillConfig()?.list)?.[String(num(id, 0))]);
}

/** The date and time of a server time, or "无" for none. */
function when(time: unknown): string {
  // Zero, negative and missing times all count as none.
  const t = num(time, 0);
  return t > 0 ? utils.timestamp_to_datetime(t) : "无";
}

/** Replaces the first "%s" with a value, taken as it stands. */
function fill(template: string, value: string | number): string {
  // The value is passed through a function because replace() gives "$" sequences such as "$&" a
  // special meaning in a plain replacement string. As only the first "%s" goes, nested calls fill
  // successive placeholders from left to right; a template without one comes back unchanged.
  return template.replace("%s", () => String(value));
}

/**
 * Makes the view of one entry. The constructor reads the fields and sets up the default view,
 * build() hands over to the method for the item's kind, and that method adjusts the view and
 * writes the body. An instance is meant for a single build(), since the title is extended in
 * place.
 */
class Builder {
  readonly attrs: JsonRecord;
  readonly type: number;
  readonly subType: number;
  readonly propId: number;
  readonly quality: number;
  readonly qualityName: string;
  readonly realm: string;
  readonly description: string;
  readonly view: PropDetailView;

  constructor(
    readonly prop: Prop,
    readonly inWarehouse: boolean,
  ) {
    // Attributes that do not parse to a record become an empty one, so the kind methods can read
    // any key and fall back through num() or an undefined check.
    this.attrs = record(parseJsonText(prop.attrs)) ?? {};
    this.type = num(prop.prop_type, 0);
    this.subType = num(prop.prop_sub_type, 0);
    this.propId = num(prop.prop_id, 0);
    this.quality = num(prop.quality, 0);
    this.qualityName = Cons.qualityToStr(this.quality);
    const useLevel = num(prop.use_level, 0);
    // Level 0, which also stands for a missing level, means no requirement and is not looked up as
    // a realm.
    this.realm = useLevel === 0 ? "无境界要求" : Exp.getGradationByLevel(useLevel);
    this.description = text(prop.intro, "");
    const locked = num(prop.lock, 0) === 1;
    // A bag entry starts with sell, use, lock or unlock, and store; a warehouse entry has only
    // btn_get. The kind methods work from this state, so a button they do not mention keeps its
    // default.
    this.view = {
      title: text(prop.prop_name, ""),
      color: Cons.propQualityColor(this.quality),
      body: "",
      common: inWarehouse ? new Set() : new Set(["btn_sale", "btn_use", locked ? "btn_unlock" : "btn_lock"]),
      other: new Set([inWarehouse ? "btn_get" : "btn_save"]),
      qianghua: null,
      useCaption: "使用",
      lawHelp: false,
      qhFailTotal: 0,
      qhExpire: "",
    };
  }

  get inPackage(): boolean {
    return !this.inWarehouse;
  }

  /**
   * Adding is ignored for a warehouse entry, while removing works in both places, so the kind
   * methods can call this without asking where the entry lies.
   */
  show(button: CommonButton, on = true): void {
    if (on && this.inPackage) this.view.common.add(button);
    else if (!on) this.view.common.delete(button);
  }

  /**
   * A type that matches no case keeps the default buttons and an empty body.
   */
  build(): PropDetailView {
    switch (this.type) {
      case Cons.PROP_TYPE_DRUG:
        this.pill();
        break;
      case Cons.PROP_TYPE_EQUIPMENT:
        this.equipment();
        break;
      case Cons.PROP_TYPE_FABAO:
        this.fabao();
        break;
      case Cons.PROP_TYPE_MONSTER:
        this.egg();
        break;
      case Cons.PROP_TYPE_OTHER:
        this.other();
        break;
    }
    const v = this.view;
    // The marks come after the kind method because that method may replace the title or add a
    // level to it: the sword ends as "青锋剑 +80 [锁]". The quality name of a tribulation pill goes in
    // front, as in "上品渡劫丹".
    if (num(this.prop.lock, 0) === 1) v.title += " [锁]";
    if (this.subType === Cons.PROP_SUB_TYPE_DUJIEDAN) v.title = this.qualityName + v.title;
    return v;
  }

  /**
   * Replaces the whole body, so each path gathers its lines first and calls this once.
   */
  private lines(...lines: string[]): void {
    this.view.body = lines.join("\n");
  }

  private pill(): void {
    const a = this.attrs;
    let description = this.description;
    let base = "";
    // The confidants' two bonuses, a percentage on experience and a number of extra pills. They
    // affect only the experience pill sub type below.
    const profit = PlayerEntity.confidantSpecialAttr(Cons.ConfidantSpecialTypeExpDrugProfit);
    const extra = PlayerEntity.confidantSpecialAttr(Cons.ConfidantSpecialTypeExpDrugNumber);
    if (this.subType === Cons.PROP_SUB_TYPE_PET_NEIDAN) {
      description = fill(fill(fill(description, Exp.getGradationByLevel(num(a.level, 0))), text(monster(a.id)?.name, "")), utils.numberToStr(num(a.exp, 0)));
      // The filled text is written back to the entry itself, so later readers of prop.intro get it
      // instead of the template. Once the three placeholders are gone, filling again on the next
      // opening changes nothing.
      this.prop.intro = description;
    } else if (a.exp !== undefined) {
      const exp = num(a.exp, 0);
      base = `提升${utils.numberToStr(exp)}修为`;
      if (this.subType === Cons.PROP_SUB_TYPE_EXP_DRUG) {
        if (profit > 0) {
          // Multiplying before dividing keeps whole results exact under the rounding up: 100 with
          // 10% gives 110, whereas 100 * 1.1 is slightly more than 110 in floating point and would
          // become 111. With 20000 and 20% the total is 24000, and the line names the 4000 gained.
          const total = Math.ceil((exp * (100 + profit)) / 100);
          base = `提升${utils.numberToStr(total)}修为，其中知己加成${profit}%，增加了${utils.numberToStr(total - exp)}修为`;
        }
        if (extra > 0) base += `，由于知己加成可额外再服用${extra}粒丹药`;
      }
    } else if (a.expAddition !== undefined) {
      base = `提升${num(a.expAddition, 0)}%打坐修为`;
      // The time is in seconds and shown in hours, 5400 as 1.5.
      if (a.time !== undefined) base = `${plain(num(a.time, 0) / 3600)}小时内，${base}`;
    }
    // Overrides whatever the attributes gave above.
    if (this.subType === Cons.PROP_SUB_TYPE_YINYANGHUYIDAN) base = "无";

    if (this.subType !== Cons.PROP_SUB_TYPE_PET_NEIDAN) {
      this.show("btn_use_multiple", this.subType !== Cons.PROP_SUB_TYPE_YINYANGHUYIDAN);
      this.show("btn_compose", COMPOSE_PILLS.has(this.propId));
    }
    // Has to follow the block above, which has just added btn_use_multiple for most pills; here it
    // is taken away again. LINGSHOUSHENGPINDAN shares the short body and the loss of multiple use
    // but keeps btn_use.
    if (ELSEWHERE_PILLS.has(this.subType) || this.subType === Cons.PROP_SUB_TYPE_LINGSHOUSHENGPINDAN) {
      if (this.subType !== Cons.PROP_SUB_TYPE_LINGSHOUSHENGPINDAN) this.show("btn_use", false);
      this.show("btn_use_multiple", false);
      this.lines(`境界：${this.realm}`, "介绍：", INDENT + description);
      return;
    }
    const body = [`品质：${this.qualityName}`, `境界：${this.realm}`, "基础属性：", INDENT + base, "介绍：", INDENT + description];
    if (this.subType === Cons.PROP_SUB_TYPE_EXP_DRUG) {
      // The daily limit comes from the entry's limit JSON and the confidants' extra pills are
      // added: 10 + 2 allows 12. A negative extra does not lower the limit.
      const allowance = num(record(parseJsonText(this.prop.limit))?.day, 0) + Math.max(0, extra);
      body.push(`服用次数：${num(PlayerEntity.exp_drug_use_count, 0)}/${allowance}`);
    }
    this.lines(...body);
  }

  private equipment(): void {
    const a = this.attrs;
    const at = this.description.indexOf.bind(this.description);
    // The attribute's name is read from the description: "上古武器" holds "武器" and gives "攻击", "鞋子"
    // gives "身法", and other texts give "血气".
    const attrName = at("武器") > 0 ? "攻击" : at("鞋子") > 0 ? "身法" : "血气";
    const attr = num(a.attr, 0);
    const qhLevel = Math.max(0, num(a.qh_level, 0));
    // The strengthening bonus counts only from level 1; at level 0 it is shown as 0 even if the
    // attributes carry a qh_attr.
    const qhAttr = qhLevel > 0 ? num(a.qh_attr, 0) : 0;
    let value = String(attr);
    if (qhLevel > 0) {
      this.view.title += ` +${qhLevel}`;
      value = `${attr} (+${qhAttr})`;
    }
    const max = Config.equipmentBaseAttrMax(this.propId, this.quality);
    // Rounds down to one decimal of a percent: 955 of 1000 becomes 955, then 95.5. A maximum of 0
    // gives 0 rather than a division by zero.
    const completeness = max > 0 ? Math.floor((attr / max) * 1000) / 10 : 0;
    // The body quotes the chance of the next step, hence the level plus one.
    const rate = qhRate(num(this.prop.use_level, 0), qhLevel + 1);

    const skills = Array.isArray(a.skills) ? a.skills : [];
    const affixes =
      skills.length === 0
        ? [INDENT + "无"]
        : [
            `${INDENT}【${text(skill(skills[0])?.name, "")}】${text(skill(skills[0])?.intro, "")}`,
            `${INDENT}【${text(skill(skills[1])?.name, "")}】 ${text(skill(skills[1])?.intro, "")}`,
          ];

    this.view.useCaption = "装备";
    if (this.inPackage) {
      // Set only in the bag; for a warehouse entry the group stays null and hidden.
      this.view.qianghua = new Set(["btn_qianghua_jicheng", "btn_qianghua", "btn_xilian", "btn_qianghua_fast"]);
      // A worn piece swaps the use button for btn_unuse. The check goes by the entry id, so
      // another sword of the same prop id is not affected.
      if (PlayerEntity.isEquipment(this.prop.id)) {
        this.show("btn_use", false);
        this.show("btn_unuse");
      }
    }
    const body = [
      `品质：${this.qualityName}`,
      `境界：${this.realm}`,
      "基础属性：",
      `${INDENT}${attrName}：${value}  完全度(${plain(completeness)}%)`,
      "强化属性：",
      `${INDENT}${attrName}：${qhAttr}   下级强化概率：${rate}% `,
    ];
    if (qhLevel >= QH_DETAIL_LEVEL) {
      // Keyed by entry id, since the failures belong to one piece and not to its kind.
      const details = record(record(PlayerEntity.packageEquipQHDetails)?.[String(this.prop.id)]);
      const failTotal = num(details?.fail_total, 0);
      this.view.qhFailTotal = failTotal;
      // With no failures the expiry reads "无" whatever time the record holds.
      this.view.qhExpire = failTotal === 0 ? "无" : when(details?.expire_time);
      body.push(`${INDENT}强化次数：${failTotal}`, `${INDENT}累计次数过期时间：${this.view.qhExpire}`);
    }
    // The first affix follows "特殊：" on the same line, its indent included, and the empty last part
    // ends the body with a line break. The expected text in the tests depends on both.
    this.lines(...body, "特殊：" + affixes.join("\n"), "介绍：", INDENT + this.description, `道法：${num(this.prop.bp, 0)}`, "");
  }

  private fabao(): void {
    const a = this.attrs;
    const special = this.subType === Cons.PROP_SUB_TYPE_FABAO_SPECIAL;
    // A special treasure has its effect in the description; the others take their skill's intro
    // with the attribute put in for "%s".
    const effect = special ? this.description : fill(text(skill(a.skill)?.intro, ""), num(a.attr, 0));
    const holds = (word: string) => effect.indexOf(word) > 0;
    // Attack is tested first, so an effect that mentions both "伤害" and "身法" counts as attack. The
    // law's name always goes with the attribute's.
    const [attrName, law] =
      holds("伤害") || holds("攻击") || this.subType === Cons.PROP_SUB_TYPE_FABAO_ATK
        ? ["攻击", "毁灭法则"]
        : holds("身法")
          ? ["身法", "空间法则"]
          : ["血气", "生命法则"];
    if (special) {
      this.view.other.delete("btn_save");
      this.show("btn_sale", false);
    }
    this.view.useCaption = "装备";
    const useLevel = num(this.prop.use_level, 0);
    if (this.inPackage) {
      if (PlayerEntity.isEquipment(this.prop.id)) {
        this.show("btn_use", false);
        this.show("btn_unuse");
      }
      // The buttons and the law help need the bag, but the level in the title and the law lines
      // below depend on the use level alone, so a warehouse entry shows them too.
      if (useLevel >= FAZE_LEVEL) {
        this.view.qianghua = new Set(["btn_faze_qianghua", "btn_faze_qianghua_fast"]);
        this.view.lawHelp = true;
      }
    }
    const bp = `道法：${num(this.prop.bp, 0)}`;
    if (special) {
      if (this.propId === Cons.PROP_ID_FABAO_CAITIAN) {
        this.lines(`品质：${this.qualityName}`, "境界：无级别", "特殊：", `${INDENT}攻击加成：5%`, `${INDENT}血气加成：5%`, `${INDENT}身法加成：5%`, "介绍：", INDENT + this.description, bp);
      }
      return;
    }
    const attr = num(a.attr, 0);
    if (useLevel < FAZE_LEVEL) {
      this.lines(`品质：${this.qualityName}`, `境界：${this.realm}`, "基础属性：", `${INDENT}${attrName}：${attr}`, "特殊：", INDENT + effect, "介绍：", INDENT + this.description, bp);
      return;
    }
    const fzLevel = num(a.fz_level, 0);
    // As with equipment, the bonus counts only above level 0. At level 3 with 15 and 30 the title
    // gains " +3" and the value reads "15 (+30)".
    const fzAttr = fzLevel > 0 ? num(a.fz_qh_attr, 0) : 0;
    let value = String(attr);
    if (fzLevel > 0) {
      this.view.title += ` +${fzLevel}`;
      value = `${attr} (+${fzAttr})`;
    }
    this.lines(
      `品质：${this.qualityName}`,
      `境界：${this.realm}`,
      "基础属性：",
      `${INDENT}${attrName}：${value}`,
      `${law}：`,
      `${INDENT}${attrName}：${fzAttr} `,
      "特殊：",
      INDENT + effect,
      "介绍：",
      INDENT + this.description,
      bp,
    );
  }

  private egg(): void {
    let realm = this.realm;
    let description = this.description;
    // The order of these branches matters. The two fixed titles come first, and the prop id is
    // tested before PETS_RARE5, so a named pet's egg of that sub type keeps its own realm instead
    // of "无".
    if (this.subType === Cons.PROP_SUB_TYPE_PETS_RARE2) {
      this.view.title = "罕见的灵兽蛋";
      realm = "无";
    } else if (this.subType === Cons.PROP_SUB_TYPE_PETS_RARE4) {
      this.view.title = "罕见的仙兽蛋";
      realm = "无";
    } else if (this.propId >= Cons.PROP_ID_PETS_RARE_XIAOMENGXI) {
      // The named rare pets keep the item's own name and realm.
    } else if (this.subType === Cons.PROP_SUB_TYPE_PETS_RARE5) {
      realm = "无";
    } else {
      const pet = monster(this.attrs.id);
      const name = text(pet?.name, "");
      this.view.title = name;
      realm = Exp.getGradationByLevel(num(pet?.level, 0));
      // Filled twice because the intro may name the pet in two places: "%s出世，%s为伴" becomes
      // "碧水蛟出世，碧水蛟为伴".
      description = fill(fill(description, name), name);
    }
    const special = this.subType === Cons.PROP_SUB_TYPE_PETS_RARE4 ? "一枚可孵化出仙兽的仙兽蛋" : "一枚可孵化出灵兽的灵兽蛋";
    const body = [`境界：${realm}`, "特殊：", INDENT + special, "介绍：", INDENT + description];
    if (RARE_EGG_SUB_TYPES.has(this.subType) && !NAMED_RARE_EGGS.has(this.propId)) {
      const odds = record(record(PlayerEntity.packageRateTimes)?.[String(this.subType)]);
      // The count runs only while there is both an added rate and an expiry; otherwise the
      // openings read 0 and the expiry "无", even if the record has a number of times.
      const running = num(odds?.rate_add, 0) > 0 && num(odds?.expire, 0) > 0;
      // Rates are in tenths of a percent: 60 is 6%, and a running addition of 5 would make it
      // 6.5%.
      const rate = (num(odds?.rate, 0) + (running ? num(odds?.rate_add, 0) : 0)) / 10;
      body.push("", `下次开出稀有概率：${plain(rate)}%`, `本轮累计开启次数：${running ? num(odds?.times, 0) : 0}次`, `累计次数过期时间：${running ? when(odds?.expire) : "无"}`);
    }
    this.lines(...body);
  }

  private other(): void {
    if (NO_USE_SUB_TYPES.has(this.subType) || NO_USE_IDS.has(this.propId)) this.show("btn_use", false);
    // With false this removes the button, which the defaults never hold, so in effect it only adds
    // it for the listed ids.
    this.show("btn_compose", COMPOSE_IDS.has(this.propId));
    this.show("btn_use_multiple", USE_MANY_IDS.has(this.propId));
    if (this.inPackage && KEPT_IDS.has(this.propId)) {
      this.view.other.delete("btn_save");
      this.show("btn_sale", false);
    }
    if (this.inPackage && NOT_STORED_IDS.has(this.propId)) this.view.other.delete("btn_save");
    const body = [`境界：${this.realm}`, "介绍：", INDENT + this.description];
    if (COUNTED_FRAGMENTS.has(this.propId)) {
      // The count is kept per sub type, but the expiry comes from one field shared by all
      // fragments, unlike the eggs, whose record holds both.
      const times = num(record(record(PlayerEntity.packageRateTimes)?.[String(this.subType)])?.times, 0);
      const expire = num(PlayerEntity.packageFabaoExpire, 0);
      // Both have to be above zero: 7 openings with an expiry show as 7, and without one as 0 and
      // "无".
      const running = times > 0 && expire > 0;
      body.push("", `本轮累计开启次数：${running ? times : 0}次`, `累计次数过期时间：${running ? when(expire) : "无"}`);
    }
    this.lines(...body);
  }
}

/** The detail panel's view of a bag entry, or of a warehouse entry while the warehouse is open. */
export function propDetailView(prop: Prop, inWarehouse: boolean): PropDetailView {
  return new Builder(prop, inWarehouse).build();
}
