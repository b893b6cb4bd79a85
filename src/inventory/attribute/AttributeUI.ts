import { Label, Node, registerComponent, RichText } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { elements, num, parseJsonText, record, text, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { ScrollViewCtrl } from "../package/ScrollViewCtrl";
import { AttributeFigures } from "./AttributeFigures";
import type { Costume } from "./Costume";
import { SkinIntegral } from "./SkinIntegral";
import { Wardrobe } from "./Wardrobe";

const FIGURE_KEYS: readonly (readonly [string, readonly string[]])[] = [
  ["detail/bottom/left", ["hp", "speed", "sit_efficiency", "sit_efficiency_time", "quicken_monster_time"]],
  ["detail/bottom/right", ["atk", "bp", "lucky", "find_time_monster_time", "monster_add_time"]],
];
/** Each figure's value label under the sheet, and its key. */
const FIGURES: readonly (readonly [string, string])[] = FIGURE_KEYS.flatMap(([column, keys]) => keys.map((key) => [`${column}/${key}/value`, key] as const));

const C = Cons;
/** The nine equipment slots: path under "detail/middle", empty caption, the sub type worn there. */
const SLOTS: readonly (readonly [string, string, number | null])[] = [
  ["left/toukui", "头盔", C.PROP_SUB_TYPE_EQUIPMENT_TOUKUI],
  ["left/wuqi", "武器", C.PROP_SUB_TYPE_EQUIPMENT_WUQI],
  ["left/fabao", "法宝(攻)", C.PROP_SUB_TYPE_FABAO_ATK],
  ["right/yifu", "衣服", C.PROP_SUB_TYPE_EQUIPMENT_YIFU],
  ["right/xiezi", "鞋子", C.PROP_SUB_TYPE_EQUIPMENT_XIEZI],
  ["right/fabao", "法宝(防)", C.PROP_SUB_TYPE_FABAO_DEF],
  ["bottom/fabaoSpecial1", "法宝(专属)", C.PROP_SUB_TYPE_FABAO_SPECIAL],
  ["bottom/bak2", "封", null],
  ["bottom/fabao", "法宝(速)", C.PROP_SUB_TYPE_FABAO_SPEED],
];
const EMPTY_COLOUR = "#FFFFFF";
const SEALED_TIP = "该部位尚未开放";
const EMPTY_TIP = "未穿戴，可在纳戒中穿戴装备";
const WORN_TIP = "，可在纳戒中更换装备";
const SEALED_COLOUR = "#B1B1B1";

/**
 * The character sheet: the figures with their bonus sums, the worn equipment and the special
 * affixes; it holds the wardrobe's static state, and opens the wardrobe and its points panel.
 */
export class AttributeUI extends ComponentBase {
  /** The wardrobe's cached costume list; none makes the wardrobe load it again. */
  static skinData: JsonRecord | null = null;
  /** The costume kind shown: "zhandou" or "dazuo". */
  static skinCategory: string = C.SKIN_CATEGORY_ZHANDOU;
  /** The rarity shown (1, 2, 3, 4, 10, 11). */
  static skinCategory2: number = C.SKIN_LEVEL_TYPE_NORMAL;
  static skinPageId = 1;
  static skinPageSize = 9;

  /** Caches the costume list; its names tell every look's emblem, in the wardrobe and wherever the look is drawn. */
  static keepSkinData(data: JsonRecord): void {
    AttributeUI.skinData = data;
    const costumes = Object.values(record(data.list) ?? {}).flatMap((kind) => Object.values(record(kind) ?? {}).flatMap((rarity) => elements(rarity)));
    const named = LayerManager.nameLooks(costumes.map((c) => record(c) as Costume | null).map((c) => [num(c?.skin_id, 0), text(c?.skin_name, "")] as const));
    // The home's figure, drawn before the names were known, wears its name's emblem now.
    if (named) MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_DAZUO_SKIN_INIT);
  }

  private wardrobe: Wardrobe | null = null;
  private points: SkinIntegral | null = null;
  /** The figures' labels, in the order of `FIGURES`: every gain of the meditation redraws them. */
  private figures: (Label | null)[] = [];
  /** The figures changed while the sheet was closed: they are drawn when it opens. */
  private figuresStale = false;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    this.figures = FIGURES.map(([path]) => this.node.getChildByPath(path)?.getComponent(Label) ?? null);
    const panel = this.node.getChildByName("package");
    if (panel) {
      this.wardrobe = new Wardrobe(panel, () => this.skinIntegral());
      this.points = new SkinIntegral(panel, () => this.skinAction(true));
    }
    this.init();
  }

  onEnable() {
    if (this.figuresStale) this.drawFigures();
  }

  override ReceiveMessage(message: Message): void {
    switch (message.cmd) {
      case MessageType.CMD_UI_ATTRIBUTE_INIT:
        this.init();
        break;
      case MessageType.CMD_UI_ATTRIBUTE_UPDATE:
      case MessageType.CMD_UI_BP_UPDATE:
        // Every gain of the meditation sends these: a closed sheet draws once, when it opens.
        if (this.node.activeInHierarchy) this.drawFigures();
        else this.figuresStale = true;
        break;
      case MessageType.CMD_UI_ATTRIBUTE_SKINACTION:
        this.skinAction();
        break;
    }
  }

  private init(): void {
    setTouchHandler(this.node.getChildByName("skinAction"), () => this.skinAction());
    this.drawFigures();
    this.drawEquipment();
  }

  /** Opens the wardrobe, loading the costume list when none is cached or a reload is asked for. */
  skinAction(reload = false): void {
    this.wardrobe?.open(reload);
  }

  /** Opens a costume's detail. */
  skinDetail(costume: Costume): void {
    this.wardrobe?.detail(costume);
  }

  /** Opens the costume-points panel. */
  skinIntegral(): void {
    this.points?.open();
  }

  private drawFigures(): void {
    this.figuresStale = false;
    for (let i = 0; i < FIGURES.length; i++) {
      const label = this.figures[i];
      if (label) label.string = AttributeFigures.value(FIGURES[i][1]);
    }
    const block = this.node.getChildByPath("detail/special");
    const items = block?.getChildByName("items")?.children ?? [];
    setActive(block, false);
    for (const item of items) item.active = false;
    const affixes = AttributeFigures.affixes();
    if (affixes.length === 0) return;
    setActive(block, true);
    affixes.forEach((affix, i) => {
      const item = items[i];
      if (!item) return;
      item.active = true;
      setText(item.getChildByName("tag"), AttributeFigures.affixTag(affix.name, affix.count));
      const explanation = RichText.escape(AttributeFigures.affixIntro(affix.name, affix.intro, affix.count));
      setTouchHandler(item, () => LayerManager.tipsPopupShow(explanation));
    });
  }

  private slot(path: string): Node | null {
    return this.node.getChildByPath(`detail/middle/${path}/Label`);
  }

  private drawEquipment(): void {
    for (const [path, caption, subType] of SLOTS) {
      const label = setText(this.slot(path), caption);
      if (label) label.node.color = subType === null ? SEALED_COLOUR : EMPTY_COLOUR;
      // The sheet only shows; a tap on a slot says what stands there and where it is changed.
      setTouchHandler(this.node.getChildByPath(`detail/middle/${path}`), () => {
        const shown = this.slot(path)?.getComponent(Label)?.string ?? caption;
        LayerManager.floatTipsPopupShow(subType === null ? SEALED_TIP : shown === caption ? `${caption}${EMPTY_TIP}` : `${shown}${WORN_TIP}`);
      });
    }
    if (!PlayerEntity.equipment) return;
    if ((PlayerEntity.package?.total ?? -1) === -1) {
      PlayerEntity.requestPlayerPackage(C.PROP_TYPE_EQUIPMENT, () => this.drawWorn());
      return;
    }
    this.drawWorn();
  }

  private drawWorn(): void {
    // The bag's grid follows, so that its worn marks match; a grid showing another category keeps it.
    const gear = PlayerEntity.package?.list.get("zhuangbei");
    if (gear && PlayerEntity.curPackagePropType === C.PROP_TYPE_EQUIPMENT) {
      ScrollViewCtrl.instantiateEntity(gear);
    }
    for (const equi of PlayerEntity.equipment?.list.values() ?? []) {
      const prop = PlayerEntity.getPackagePropById(equi.package_id);
      const slot = SLOTS.find(([, , subType]) => subType !== null && subType === equi.prop_sub_type);
      if (!prop || !slot) continue;
      const strengthened = num(record(parseJsonText(prop.attrs))?.qh_level, 0);
      const caption = text(prop.prop_name, "") + (strengthened > 0 ? ` +${strengthened}` : "");
      const label = setText(this.slot(slot[0]), caption);
      if (label) label.node.color = C.propQualityColor(num(equi.quality, 0));
    }
  }
}

registerComponent("AttributeUI", AttributeUI);
