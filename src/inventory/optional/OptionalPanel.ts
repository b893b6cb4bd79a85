/*
 * Lets the player pick one of an event pack's fixed rewards and spends one pack on it. `open`
 * fills the cells from the table entry for the pack's `prop_id`, and the tap handlers share one
 * local variable holding the pick. The use button passes that pick through a confirm popup to
 * `confirm`, which sends the request and applies its answer to the bag. The request also carries a
 * read-back and a test that the pack's amount has fallen, which lead to the same closing message.
 */
import { find, RichText, Sprite } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { elements, num, record, text } from "../../frame/net/fields";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { AttributeUI } from "../attribute/AttributeUI";
import { applyStates } from "../detail/useAnswer";
import { hideDetail } from "../detail/openItem";

/**
 * Looked up afresh by `open` and by the success handler, so neither keeps the node between calls.
 */
const PANEL = "home/home/body/package/optional";

/** The four choices of each event pack, in cell order. */
const CHOICES: ReadonlyMap<number, readonly number[]> = new Map([
  [Cons.PROP_ID_ACTIVITY_LIBAO_PETS_HUANHUA, [Cons.PROP_ID_PETS_SKIN_YAZI, Cons.PROP_ID_PETS_SKIN_JINJINGQILIN, Cons.PROP_ID_PETS_SKIN_XUEFENG, Cons.PROP_ID_PETS_SKIN_JINMAOHOU]],
  [Cons.PROP_ID_ACTIVITY_LIBAO_FUSHI, [Cons.PROP_ID_ACTIVITY_SKIN_40510, Cons.PROP_ID_ACTIVITY_SKIN_40511, Cons.PROP_ID_ACTIVITY_SKIN_40512, Cons.PROP_ID_ACTIVITY_SKIN_40513]],
  [Cons.PROP_ID_ACTIVITY_LIBAO_FUSHI2, [Cons.PROP_ID_SKIN_ZHANDOU_40504, Cons.PROP_ID_SKIN_ZHANDOU_40505, Cons.PROP_ID_SKIN_ZHANDOU_40508, Cons.PROP_ID_SKIN_ZHANDOU_40509]],
  [Cons.PROP_ID_ACTIVITY_LIBAO_PETS_HUANHUA2, [Cons.PROP_ID_PETS_SKIN_NIANSHOU, Cons.PROP_ID_PETS_SKIN_XUEREN, Cons.PROP_ID_PETS_SKIN_DAODANNANGUA, Cons.PROP_ID_PETS_SKIN_YUTU]],
  [Cons.PROP_ID_ACTIVITY_LIBAO_FUSHI3, [Cons.PROP_ID_SKIN_ZHANDOU_40500, Cons.PROP_ID_SKIN_ZHANDOU_40501, Cons.PROP_ID_SKIN_ZHANDOU_40502, Cons.PROP_ID_SKIN_ZHANDOU_40503]],
]);

/** The choose-one panel of the event packs: one of four fixed rewards for one pack. */
export class OptionalPanel {
  /** Opens the panel for a bag pack, nothing chosen. */
  static open(id: number, pack: Prop): void {
    const panel = find(PANEL);
    if (!panel) return;
    hideDetail();
    panel.active = true;
    const close = panel.getChildByName("close");
    // Success only hides the panel, so a control from an earlier opening is still on the button;
    // without the test each opening would add another.
    if (close && !close.getComponent(CloseCtrl)) close.addComponent(CloseCtrl)!.theNode = panel;
    const cont = panel.getChildByPath("content/cont");
    setText(cont?.getChildByPath("top/Label"), text(pack.prop_name, ""));
    const middle = cont?.getChildByPath("middle/cont");
    setText(middle?.getChildByName("explain"), text(pack.intro, ""));

    // Belongs to this call alone, so a new opening starts with no pick and the use button refuses
    // until a cell is tapped.
    let chosen: { id: number; name: string } | null = null;
    const cells = middle?.getChildByName("select")?.children ?? [];
    // A pack outside the table gives an empty list: each cell is then skipped and `chosen` stays
    // null. With four choices, a cell at index 4 would be left untouched.
    const choices = CHOICES.get(num(pack.prop_id, 0)) ?? [];
    cells.forEach((cell, k) => {
      const itemId = choices[k];
      if (itemId === undefined) return;
      const name = Config.getPropInfoByPropId(itemId).name;
      cell.name = String(itemId);
      // The cells are reused, so the mark of an earlier pick could still show.
      setActive(cell.getChildByPath("Toggle/Checkmark"), false);
      setText(cell.getChildByName("title"), name);
      const sprite = cell.getChildByName("Sprite")?.getComponent(Sprite);
      const frame = LayerManager.getPlayerZhandouSpriteFrame(String(itemId));
      if (sprite && frame) sprite.spriteFrame = frame;
      setTouchHandler(cell, () => {
        // Clears first and marks second: the tapped cell is in `cells` too, so the reverse order
        // would wipe its own mark.
        for (const c of cells) setActive(c.getChildByPath("Toggle/Checkmark"), false);
        setActive(cell.getChildByPath("Toggle/Checkmark"), true);
        chosen = { id: itemId, name };
      });
    });
    setTouchHandler(middle?.getChildByPath("buttons/btn_use"), () => {
      if (!chosen) {
        LayerManager.floatTipsPopupShow("请选择");
        return;
      }
      // Fixes the pick for the popup: a later tap replaces `chosen` with a new object and cannot
      // change what is confirmed. It also keeps the non-null type inside the callback.
      const choice = chosen;
      LayerManager.confirmPopupShow({
        detail: "是否确认要选中的物品？",
        confirmHandle: () => {
          LayerManager.popupHide(PopupType.CONFIRM);
          OptionalPanel.confirm(id, choice);
        },
        cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
      });
    });
  }

  private static confirm(id: number, choice: { id: number; name: string }): void {
    // The yardstick for `done`. With 3 packs before, an amount of 2 or a vanished entry, read as
    // 0, counts as used; 3 does not.
    const before = num(PlayerEntity.getPackagePropById(id)?.amount, 0);
    const gained = () => {
      LayerManager.tipsPopup2Show(`恭喜获得了${RichText.escape(choice.name)}`);
      setActive(find(PANEL), false);
    };
    Write.send({
      key: "package.use",
      path: API.USER_PACKAGE_ACTIVITY_USE,
      params: { id, amount: 1, ext: String(choice.id) },
      decode: record,
      applied: (data) => {
      // Looked up again because the bag may have changed while the request was under way; without
      // an entry nothing is deducted.
      const pack = PlayerEntity.getPackagePropById(id);
      if (pack) {
        pack.amount = num(pack.amount, 0) - 1;
        PlayerEntity.setPackageProp(pack);
      }
      // Handed over after the local deduction, so an entry for this same pack in the answer comes
      // last.
      for (const entry of elements(data.package_list)) PlayerEntity.setPackageProp(record(entry) as Prop | null);
      const bonus = record(data.skin_attrs);
      // A missing gain counts as 0. If both are 0, `applyStates` is skipped, but the state message
      // is still sent and `skinData` still cleared.
      if (bonus) {
        const yewai = num(bonus.yewai_exp_add, 0);
        const dazuo = num(bonus.dazuo_exp_add, 0);
        if (yewai > 0 || dazuo > 0) applyStates({ monster_add_fushi: yewai, sit_efficiency_add_fushi: dazuo });
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_STATE_UPDATE);
        AttributeUI.skinData = null;
      }
      gained();
      },
      readBack: ReadBack.all(ReadBack.player, ReadBack.bag),
      done: () => num(PlayerEntity.getPackagePropById(id)?.amount, 0) < before,
      proven: gained,
    });
  }
}
