/*
 * Turns part of a beast-core stack into another core chosen by row. A caller opens the list with
 * show, giving the stack and how many orders to offer; a row's button then leads through ask,
 * which checks the number and raises a confirmation, to one server write. When the write succeeds
 * or is proven by a read-back, converted hides the list, closes the detail popup and sets the bag
 * page and type that HouseUI shares.
 */
import { EditBox, type Node } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { num, record } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { keptUntilRead } from "./keptUntilRead";
import { HouseUI } from "./HouseUI";

/** The down-conversion of a beast-core stack into cores of a lower order, a row for each. */
export class YaodanDisplayList {
  constructor(
    private readonly list: Node,
    /** Closes the detail popup the list belongs to. */
    private readonly closeDetail: () => void,
  ) {
    CloseCtrl.closes(list);
  }

  hide(): void {
    this.list.active = false;
  }

  show(stack: Prop, orders: number): void {
    this.list.active = true;
    const rows = this.list.getChildByPath("contents/view/content")?.children ?? [];
    // Rows are reused between calls, so all are hidden first: after a call with 4 orders, one with
    // 2 would otherwise leave the third and fourth rows up.
    for (const row of rows) row.active = false;
    const held = num(stack.amount, 0);
    for (let i = 0; i < orders && i < rows.length; i++) {
      const row = rows[i]!;
      // Target ids run on from the first core's id, so row 0 gives that id and row 2 gives it plus
      // 2.
      const target = Cons.PROP_ID_YAODAN_1 + i;
      row.active = true;
      setText(row.getChildByName("title"), Config.getPropInfoByPropId(target)?.name ?? "");
      const input = row.getChildByName("input")?.getComponent(EditBox) ?? null;
      if (input) input.string = "";
      setTouchHandler(row.getChildByName("allAction"), () => {
        if (input) input.string = String(held);
      });
      setTouchHandler(row.getChildByName("action"), () => this.ask(stack, target, input?.string ?? ""));
    }
  }

  /** Checks the number typed and asks before converting. */
  private ask(stack: Prop, target: number, typed: string): void {
    // Digits alone pass, with blanks around them: " 12 " gives 12, while "", "-3" and "1.5" give
    // NaN. The test !(n > 0) then turns away NaN and 0 together, which n <= 0 would not do for
    // NaN.
    const n = /^\s*\d+\s*$/.test(typed) ? Number(typed) : NaN;
    const held = num(stack.amount, 0);
    const name = stack.prop_name ?? "";
    if (!(n > 0)) {
      LayerManager.errorPopupShow("数量错误");
      return;
    }
    if (n > held) {
      LayerManager.errorPopupShow(`当前${name}数量为：${held}，置换数量不可超过${held}`);
      return;
    }
    const targetName = Config.getPropInfoByPropId(target)?.name ?? "";
    const hide = () => LayerManager.popupHide(PopupType.CONFIRM);
    LayerManager.confirmPopupShow({
      detail: `是否将${n}颗${name}置换为${n}颗${targetName}？（仅高阶妖丹可向低阶妖丹进行置换，且置换后不可撤回）`,
      confirmHandle: () => {
        // Taken at confirmation, before sending, so that done can tell a conversion from the bag
        // read back: a smaller amount, or a stack that is gone, counts as converted.
        const before = num(HouseUI.getPackagePropById(stack.id)?.amount, 0);
        Write.send({
          key: "house.yaodan",
          path: API.USER_REFINE_YAODAN_DISPLAY,
          params: { package_id: stack.id, yaodan_prop_id: target, num: n },
          decode: (data) => record(record(data)?.package_info),
          applied: (gained) => {
            hide();
            // The bag's present entry is preferred to the stack captured when the list opened,
            // whose amount may be out of date.
            const now = HouseUI.getPackagePropById(stack.id) ?? stack;
            PlayerEntity.setPackageProp({ ...now, amount: num(now.amount, 0) - n });
            PlayerEntity.setPackageProp({ ...gained, id: num(gained.id, 0) } as Prop);
            this.converted(`已将${n}颗${name}置换为${targetName}`);
          },
          readBack: keptUntilRead(HouseUI.refineReadBack(Cons.REFINE_TYPE_LIANDAN), hide),
          done: () => num(HouseUI.getPackagePropById(stack.id)?.amount, 0) < before,
          proven: () => {
            hide();
            this.converted(null);
          },
          failed: (msg) => {
            hide();
            LayerManager.errorPopupShow(msg);
          },
        });
      },
      cancelHandle: hide,
    });
  }

  private converted(tip: string | null): void {
    if (tip) LayerManager.tipsPopupShow(tip);
    this.hide();
    this.closeDetail();
    // The alchemy bag opens on its beast cores, at its first page.
    HouseUI.packagePageId = 1;
    HouseUI.packagePropType = Cons.PROP_TYPE_YAODAN;
  }
}
