import { Label, registerComponent, type Node } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Cons } from "../../frame/cons/Cons";
import { FaqCtrl2 } from "../../frame/controls/FaqCtrl2";
import { setActive, setText } from "../../frame/controls/nodeSetters";
import { num } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { OptionalPanel } from "../optional/OptionalPanel";
import { entryId } from "../package/entryId";
import { PackageCtrl } from "../package/PackageCtrl";
import { LAW_TEXT, oddsText, type OddsKey } from "./oddsTexts";
import { propDetailView } from "./propDetailView";
import { qhRate } from "./qhRate";
import { qianghuaJicheng, qianghuaJichengSelect } from "../upgrade/jicheng/qianghuaJicheng";

const MISSING = "数据异常，请重新登录游戏";
/** The event packs that open the choose-one panel from the bag. */
const CHOOSE_ONE_PACKS: ReadonlySet<number> = new Set([
  Cons.PROP_ID_ACTIVITY_LIBAO_PETS_HUANHUA,
  Cons.PROP_ID_ACTIVITY_LIBAO_FUSHI,
  Cons.PROP_ID_ACTIVITY_LIBAO_FUSHI2,
  Cons.PROP_ID_ACTIVITY_LIBAO_PETS_HUANHUA2,
  Cons.PROP_ID_ACTIVITY_LIBAO_FUSHI3,
]);

/** The bag screen's receiver: fills the item detail panel from the player store. */
export class UserPackageUI extends ComponentBase {
  /** The open item's counted strengthening failures, from level 80. */
  static qianghuaEquipFailTotal = 0;
  /** When that count lapses, as shown; "" until an item of level 80 is opened. */
  static qianghuaEquipExpire = "";

  static readonly qhRate = qhRate;

  /** The new item of the last successful inheritance preview; 0 when none. */
  static qianghuaJichengId = 0;
  /** Recast stones the last preview asked for. */
  static qianghuaJichengCost = 0;
  /** The strengthening level the last preview gives the new item. */
  static qianghuaJichengLevel = 0;
  /** The inheritance candidates of the open list. */
  static jichengList: Prop[] | null = null;
  /** The page of the candidate list, from 1. */
  static jichengListCurPageId = 1;

  private helpReady = false;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  override ReceiveMessage(message: Message): void {
    if (message.cmd === MessageType.CMD_UI_PACKAGE_BOX_DETAIL) {
      const id = entryId(message.data);
      if (id !== null) this.boxDetailInit(id);
    }
    if (message.cmd === MessageType.CMD_UI_PACKAGE_QH_JICHENG_INIT) UserPackageUI.qianghuaJicheng();
  }

  /** Fills the detail panel for an entry of the bag, or of the warehouse while it is open. */
  boxDetailInit(id: number): void {
    const detail = this.node.getChildByName("detail");
    if (!detail) return;
    const help = detail.getChildByName("faq2");
    if (help && !this.helpReady) {
      this.helpReady = true;
      // Its close button closes its own parent, the help's "content".
      help.addComponent(FaqCtrl2);
    }
    const inWarehouse = PlayerEntity.warehouseOpen;
    const prop = inWarehouse ? PlayerEntity.getWarehousePropById(id) : PlayerEntity.getPackagePropById(id);
    if (!inWarehouse && prop && CHOOSE_ONE_PACKS.has(num(prop.prop_id, 0))) {
      UserPackageUI.optionalInit(id, prop);
      return;
    }
    const content = detail.getChildByName("content");
    const buttons = content?.getChildByName("buttons");
    setActive(help?.getChildByName("content"), false);
    setActive(buttons?.getChildByName("common"), true);
    const qianghua = buttons?.getChildByName("qianghua");
    setActive(qianghua, false);
    for (const b of qianghua?.children ?? []) b.active = false;
    PackageCtrl.detailId = id;
    if (!prop) {
      LayerManager.errorPopupShow(MISSING);
      return;
    }

    const view = propDetailView(prop, inWarehouse);
    for (const b of buttons?.getChildByName("common")?.children ?? []) b.active = view.common.has(b.name as never);
    for (const b of buttons?.getChildByName("other")?.children ?? []) b.active = view.other.has(b.name as never);
    setText(buttons?.getChildByPath("common/btn_use/Label"), view.useCaption);
    if (view.qianghua) {
      setActive(qianghua, true);
      for (const b of qianghua?.children ?? []) b.active = view.qianghua.has(b.name as never);
    }
    UserPackageUI.qianghuaEquipFailTotal = view.qhFailTotal;
    UserPackageUI.qianghuaEquipExpire = view.qhExpire;
    if (help) {
      UserPackageUI.rateContent({ subType: num(prop.prop_sub_type, 0) }, help);
      if (view.lawHelp) UserPackageUI.rateContent({ subType: num(prop.prop_sub_type, 0) }, help, LAW_TEXT);
    }
    const title = setText(content?.getChildByPath("top/Label"), view.title);
    if (title) title.node.color = view.color;
    setText(content?.getChildByPath("middle/Label"), view.body);
  }

  /** Fills a help node with the odds of a key, or with the text given; hides it where there are none. */
  static rateContent(key: OddsKey, help: Node, given = ""): void {
    help.active = true;
    const body = given !== "" ? given : oddsText(key);
    if (body === "") help.active = false;
    const label = help.getChildByPath("content/detail/content/content")?.getComponent(Label);
    if (label) label.string = body;
  }

  /** Opens the strengthening inheritance panel for the open item. */
  static qianghuaJicheng(): void {
    qianghuaJicheng(UserPackageUI);
  }

  /** Asks the preview of moving the old item's strengthening onto the new one, and arms the move. */
  static qianghuaJichengSelect(oldId: number, newId: number): void {
    qianghuaJichengSelect(UserPackageUI, oldId, newId);
  }

  /** Opens the choose-one panel for an event pack of the bag. */
  static optionalInit(id: number, prop: Prop): void {
    OptionalPanel.open(id, prop);
  }
}

registerComponent("UserPackageUI", UserPackageUI);
