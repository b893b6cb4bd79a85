/*
 * Dismantles many entries of the shown bag category in one request. The button either opens a
 * panel of quality options or, for eggs and magic treasures, goes straight to the question with a
 * fixed bound. Confirming sends the category and the bound, and the server's answer decides what
 * is removed and gained. That answer is then written into the player's store: returned stacks,
 * points, balances, removed entries, and last the message and the task count.
 */
import { Component, Node, registerComponent } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setTouchHandler } from "../../frame/controls/nodeSetters";
import { elements, num, record, type JsonRecord } from "../../frame/net/fields";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { ScrollViewCtrl } from "../package/ScrollViewCtrl";
import { fastSaleSummary } from "./fastSaleSummary";

const EGGS_ASK = "是否分解所有未被锁定的普通灵兽蛋？";
const FABAO_ASK = "是否分解境界低于自身境界并且未装备、未锁定并且低于神阶的所有法宝？(注意：一旦分解将无法恢复，请确认后再进行分解)";

/** "一键分解": dismantles the shown category up to a quality bound, after a question. */
export class BtnPackageFastSaleCtrl extends Component {
  private panel: Node | null = null;

  /**
   * The options panel beside the button, looked up on load; null when the button has no such
   * sibling.
   */
  onLoad() {
    this.panel = this.node.parent?.getChildByName("fastSaleDetail") ?? null;
    const panel = this.panel;
    // Any tap on the panel hides it; an option asks its question on the way.
    setTouchHandler(panel, () => setActive(panel, false));
    setTouchHandler(panel?.getChildByName("close"), () => setActive(panel, false));
    for (const option of panel?.getChildByName("content")?.children ?? []) {
      // An option's node name is its quality bound: the child named "3" asks about, and sends,
      // quality 3.
      const quality = num(Number(option.name), 0);
      setTouchHandler(option, () =>
        BtnPackageFastSaleCtrl.ask(
          `是否确认分解品质等于或低于${Cons.qualityToStr(quality)}并且未装备、未强化、未锁定的所有装备？`,
          quality,
        ),
      );
    }
  }

  start() {
    setTouchHandler(this.node, () => this.tap());
  }

  private tap(): void {
    const type = PlayerEntity.curPackagePropType;
    // These two categories have no choice of quality. The panel is hidden first, in case it was
    // left open from another category.
    if (type === Cons.PROP_TYPE_MONSTER || type === Cons.PROP_TYPE_FABAO) {
      setActive(this.panel, false);
      if (type === Cons.PROP_TYPE_MONSTER) BtnPackageFastSaleCtrl.ask(EGGS_ASK, Cons.QUALITY_4);
      else BtnPackageFastSaleCtrl.ask(FABAO_ASK, Cons.QUALITY_6);
      return;
    }
    setActive(this.panel, true);
  }

  static ask(detail: string, quality: number): void {
    const hide = () => LayerManager.popupHide(PopupType.CONFIRM);
    LayerManager.confirmPopupShow({
      detail,
      confirmHandle: () => {
        hide();
        BtnPackageFastSaleCtrl.fastSale(num(PlayerEntity.curPackagePropType, 0), quality);
      },
      cancelHandle: hide,
    });
  }

  static fastSale(type: number, quality: number): void {
    // What the server would take: the category's entries up to the bound, neither worn nor locked.
    const category = PlayerEntity.package?.list.get(PlayerEntity.getPackageTypeByPropType(type));
    // Collected before sending, because afterwards the bag can no longer tell which entries were
    // due to go.
    const candidates = [...(category?.values() ?? [])]
      .filter((p) => num(p.quality, 0) <= quality && num(p.lock, 0) !== 1 && !PlayerEntity.isEquipment(p.id))
      .map((p) => p.id);
    Write.send({
      key: "package.fastSale",
      path: API.USER_PACKAGE_FAST_SALE,
      params: { prop_type: type, quality },
      decode: record,
      applied: (data) => BtnPackageFastSaleCtrl.sold(type, data),
      readBack: ReadBack.all(ReadBack.player, ReadBack.bag),
      // The length check matters: `every` is true for an empty list, so without it a dismantle
      // with no candidates would count as done.
      done: () => candidates.length > 0 && candidates.every((id) => PlayerEntity.getPackagePropById(id) === null),
      // The bag read back shows what went; the resources it gave are in the balances.
      proven: () => (ScrollViewCtrl.curPageId = 1),
    });
  }

  private static sold(type: number, data: JsonRecord): void {
    const amount = num(data.amount, 0);
    // Nothing was taken, so this returns before the page, the store and the task are touched.
    if (amount <= 0) {
      LayerManager.floatTipsPopupShow("没有物品被分解");
      return;
    }
    // The category shrinks, so a later page that was open may no longer have entries; page 1 is
    // the one to show.
    ScrollViewCtrl.curPageId = 1;
    const { summary, returned } = fastSaleSummary(data);
    // Returned entries carry the amount gained, not the total. A held stack of 50 with 5 gained
    // becomes 55, while an entry not yet held is filed as it came.
    for (const entry of returned) {
      const held = PlayerEntity.getPackagePropById(entry.id);
      if (held) held.amount = num(held.amount, 0) + num(entry.amount, 0);
      PlayerEntity.setPackageProp(held ?? entry);
    }
    const points = num(record(data.integral)?.fabao, 0);
    if (points > 0) PlayerEntity.playerIntegralUpdate(Cons.PROP_SUB_TYPE_INTEGRAL_FABAO, points);
    // A missing or negative gain counts as 0, and the account is updated only when at least one of
    // the two is positive.
    const lingshi = Math.max(0, num(data.lingshi, 0));
    const xianyu = Math.max(0, num(data.xianyu, 0));
    if (lingshi > 0 || xianyu > 0) PlayerEntity.playerAccountUpdate(lingshi, xianyu);
    // An id that cannot be read becomes NaN and is dropped by the integer filter, so it never
    // reaches the removal.
    const ids = elements(data.package_ids).map((id) => num(id, NaN)).filter(Number.isInteger);
    if (ids.length > 0) PlayerEntity.delPakagePropByIds(ids);
    LayerManager.tipsPopupShow(summary);
    // Only equipment advances this task, by the number of entries dismantled rather than by one
    // for each request.
    if (type === Cons.PROP_TYPE_EQUIPMENT) TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, Cons.TASK_NORMAL_ID_EQUIPMENT_SALE, amount);
  }
}

registerComponent("BtnPackageFastSaleCtrl", BtnPackageFastSaleCtrl);
