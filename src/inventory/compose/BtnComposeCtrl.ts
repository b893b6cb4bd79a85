/*
 * Turns the open bag stack into its next grade through one of three routes: pet skill pages, pills
 * or treasure fragments. A tap picks the route, the route checks the item and its amount, and a
 * confirmation popup follows. On agreement one request goes out carrying just the package id. The
 * answer then lowers the source stack, files the made item, shows a tip and closes the detail
 * panel. If the outcome has to be judged from a reloaded bag, a smaller source stack counts as
 * success.
 */
import { Component, RichText, registerComponent } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { setTouchHandler } from "../../frame/controls/nodeSetters";
import { num, record, text, type JsonRecord } from "../../frame/net/fields";
import { API, type ApiPath } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { hideDetail, openPackageItem } from "../detail/openItem";

/** What each fragment tier composes into: ten make the next; the ids past the third tier are not in a row. */
const FABAO_NEXT: ReadonlyMap<number, number> = new Map([
  [2000, 2001],
  [2001, 2002],
  [2002, 2020],
  [2020, 2021],
  [2021, 2022],
  [2022, 2023],
  [2023, 2024],
  [2024, 2025],
]);
/**
 * The fragment whose step to 2025 also needs a player level of at least 201: level 200 is refused,
 * 201 passes.
 */
const DIVINE_FRAGMENT = 2024;
const DIVINE_LEVEL = 201;
const PAGE_LOW = Cons.PROP_ID_PETS_SKILL_CANYE_DIJI;
const PAGE_HIGH = Cons.PROP_ID_PETS_SKILL_CANYE_GAOJI;
const PILLS: ReadonlySet<number> = new Set([Cons.PROP_ID_TUNADAN, Cons.PROP_ID_JULINGDAN]);
const PAGE_SUB_TYPES: ReadonlySet<number> = new Set([Cons.PROP_SUB_TYPE_OTHER_PETS_SKILL_CANYE_DIJI, Cons.PROP_SUB_TYPE_OTHER_PETS_SKILL_CANYE_GAOJI]);

/**
 * Gives an empty string when the prop config is not loaded or has no such id, so a question can
 * still be built, without the target's name.
 */
function nameOf(id: number): string {
  return text(record(Config.getPropConfig()?.list[String(id)])?.name, "");
}

/** "升阶": composes the open stack into the next grade; the server says how many are used and made. */
export class BtnComposeCtrl extends Component {
  start() {
    setTouchHandler(this.node, () => BtnComposeCtrl.tap());
  }

  /**
   * Pages are recognised by prop_sub_type but pills by prop_id. Whatever is left goes to
   * composeFabao, so reaching that method does not prove the item is a fragment; its own table
   * lookup refuses other ids.
   */
  static tap(): void {
    const open = openPackageItem();
    if (!open) return;
    if (PAGE_SUB_TYPES.has(num(open.prop.prop_sub_type, 0))) BtnComposeCtrl.composePetSkillCanye(open.id);
    else if (PILLS.has(num(open.prop.prop_id, 0))) BtnComposeCtrl.composeDrug(open.id);
    else BtnComposeCtrl.composeFabao(open.id);
  }

  /**
   * The id checks come before the amount check, so 30 high pages are told that their grade cannot
   * be composed, not that they are too few. Past these checks the item can only be the low page,
   * which is why the target is fixed.
   */
  static composePetSkillCanye(id: number): void {
    const prop = PlayerEntity.getPackagePropById(id);
    if (!prop) return;
    const propId = num(prop.prop_id, 0);
    if (propId !== PAGE_LOW && propId !== PAGE_HIGH) return LayerManager.floatTipsPopupShow("物品类型错误");
    if (propId === PAGE_HIGH) return LayerManager.floatTipsPopupShow("高级要诀残页暂不支持合成");
    if (num(prop.amount, 0) < 10) return LayerManager.floatTipsPopupShow("物品数量不足，需要10个同等级残页");
    const ask = `是否确定将所有${text(prop.prop_name, "")}合成为${nameOf(PAGE_HIGH)}？`;
    BtnComposeCtrl.ask(ask, API.USER_PACKAGE_SKILL_CANYE_COMPOSE, prop, (made, data) => {
      // A made record of amount 0 is raised to 1 here, and ask files the record after this
      // callback has run, so the bag receives the corrected amount. The tip still prints the
      // answer's own amount.
      if (num(made.amount, 0) === 0) made.amount = 1;
      return `合成成功${text(made.prop_name, "")}+${num(data.amount, 0)}`;
    });
  }

  static composeFabao(id: number): void {
    const prop = PlayerEntity.getPackagePropById(id);
    if (!prop) return;
    // The lookup doubles as the type check: 2002 gives 2020, while 2025 has no entry and is
    // refused as a wrong type before level or amount is looked at.
    const next = FABAO_NEXT.get(num(prop.prop_id, 0));
    if (next === undefined) return LayerManager.floatTipsPopupShow("物品类型错误");
    if (prop.prop_id === DIVINE_FRAGMENT && num(PlayerEntity.level, 0) < DIVINE_LEVEL) return LayerManager.floatTipsPopupShow("境界达到真神境后可合成");
    if (num(prop.amount, 0) < 10) return LayerManager.floatTipsPopupShow("物品数量不足，需要10个同等级碎片");
    BtnComposeCtrl.askAll(prop, next, API.USER_PACKAGE_FABAO_COMPOSE);
  }

  static composeDrug(id: number): void {
    const prop = PlayerEntity.getPackagePropById(id);
    if (!prop) return;
    const propId = num(prop.prop_id, 0);
    if (!PILLS.has(propId)) return LayerManager.floatTipsPopupShow("物品类型错误");
    if (num(prop.amount, 0) < 4) return LayerManager.floatTipsPopupShow("物品数量不足，至少需要4个同等级丹药");
    // A pill's product is the next prop id, so 150 composes into 151. The PILLS check above keeps
    // this sum away from ids for which it would mean nothing.
    BtnComposeCtrl.askAll(prop, propId + 1, API.USER_PACKAGE_DRUG_COMPOSE);
  }

  /**
   * Shared by fragments and pills, whose answers report both use_amount and amount. The target id
   * serves the question alone; the success tip names the item the server actually returned.
   */
  private static askAll(prop: Prop, target: number, path: ApiPath): void {
    BtnComposeCtrl.ask(`是否将所有的${text(prop.prop_name, "")}都合成为${nameOf(target)}？`, path, prop, (made, data) =>
      `合成成功，消耗${text(prop.prop_name, "")}x${num(data.use_amount, 0)}，合成${text(made.prop_name, "")}x${num(data.amount, 0)}`,
    );
  }

  /** The question, then the request; the stack loses what was used and the made item is filed. */
  private static ask(detail: string, path: ApiPath, prop: Prop, report: (made: Prop, data: JsonRecord) => string): void {
    const hide = () => LayerManager.popupHide(PopupType.CONFIRM);
    LayerManager.confirmPopupShow({
      detail,
      confirmHandle: () => {
        hide();
        // Taken when the player agrees and before the request leaves, so that done has a fixed
        // figure to compare the reloaded bag with.
        const before = num(prop.amount, 0);
        Write.send({
          key: "package.compose",
          path,
          params: { package_id: prop.id },
          // Both the answer and its package_info must be records. Otherwise the result is null and
          // no half-filled pair reaches applied.
          decode: (data) => {
            const d = record(data);
            const made = record(d?.package_info) as Prop | null;
            return d && made ? { data: d, made } : null;
          },
          applied: ({ data, made }) => {
            // Subtracts what the server says it used, not the whole stack: 25 held and 20 used
            // leave 5.
            prop.amount = num(prop.amount, 0) - num(data.use_amount, 0);
            PlayerEntity.setPackageProp(prop);
            // The report must run before the made item is filed, because the page route corrects
            // that item's amount inside it.
            const tip = report(made, data);
            PlayerEntity.setPackageProp(made);
            LayerManager.tipsPopupShow(RichText.escape(tip));
            hideDetail();
          },
          readBack: ReadBack.all(ReadBack.player, ReadBack.bag),
          // An entry missing from the reloaded bag counts as 0, so a stack that was used up also
          // passes as done. A stack of 8 that still reads 8 does not.
          done: () => num(PlayerEntity.getPackagePropById(prop.id)?.amount, 0) < before,
          proven: hideDetail,
          failed: (msg) => {
            LayerManager.errorPopupShow(msg);
            hideDetail();
          },
        });
      },
      cancelHandle: hide,
    });
  }
}

registerComponent("BtnComposeCtrl", BtnComposeCtrl);
