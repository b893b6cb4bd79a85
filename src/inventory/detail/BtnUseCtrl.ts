import { Component, find, registerComponent } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { num, record, text, type JsonRecord } from "../../frame/net/fields";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import "../package/costumeEffects";
import "../pets/petEffects";
import { petsSkillGaojiList } from "../pets/petSkillBooks";
import "./drugEffects";
import "./equipmentEffects";
import { ItemEffects } from "./ItemEffects";
import { hideDetail, openPackageItem } from "./openItem";
import "./packEffects";
import { float, NOT_ENOUGH } from "./useAnswer";

/** A use whose answer was lost, proven done by reading the bag back. */
const USED = "使用成功";
const SKILL_SELECT = "home/home/body/package/petsSkillSelect";

type UseDone = (data: JsonRecord) => void;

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
    const books = petsSkillGaojiList(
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
    const send = (withExt: string) => BtnUseCtrl.send(prop, amount, withExt, done);
    const before = ItemEffects.forStep("beforeSend", prop)?.beforeSend;
    if (before) before({ prop, ext, send });
    else send("");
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
    if (num(prop.amount, 0) < amount) return float(NOT_ENOUGH);
    if (num(PlayerEntity.level, 0) < num(prop.use_level, 0)) return float("未达到对应的境界要求");
    return ItemEffects.forStep("refusal", prop)?.refusal?.(prop, amount) ?? null;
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
   * Applies the first case of the answer that holds (the item effects' registry); returns how many
   * of the entry it consumed. `pills` is how many experience pills the answer counts as taken today.
   */
  static answerCase(prop: Prop, ext: string, data: JsonRecord, pills = 1): number {
    return ItemEffects.forAnswer(prop, data)?.apply?.(prop, ext, data, pills) ?? 1;
  }
}

registerComponent("BtnUseCtrl", BtnUseCtrl);
