// The strengthening inheritance panel: the candidates, the server's preview and the move. Its
// statics are `UserPackageUI`'s.
import { find, RichText } from "../../../engine";
import { Config } from "../../../frame/config/Config";
import { Cons } from "../../../frame/cons/Cons";
import { CloseCtrl } from "../../../frame/controls/CloseCtrl";
import { FaqCtrl } from "../../../frame/controls/FaqCtrl";
import { setActive, setText, setTouchHandler } from "../../../frame/controls/nodeSetters";
import { num, record, text } from "../../../frame/net/fields";
import { API } from "../../../frame/net/API";
import { MCurl } from "../../../frame/net/MCurl";
import { Write } from "../../../frame/net/Write";
import { PlayerEntity } from "../../../frame/player/PlayerEntity";
import { ReadBack } from "../../../frame/player/ReadBack";
import type { Prop } from "../../../frame/player/records/Prop";
import { LayerManager } from "../../../frame/popup/LayerManager";
import { PopupType } from "../../../frame/popup/PopupType";
import { answered } from "../../answered";
import { hideDetail } from "../../detail/openItem";
import type { UserPackageUI } from "../../detail/UserPackageUI";
import { entryId } from "../../package/entryId";
import { PackageCtrl } from "../../package/PackageCtrl";
import { QH_RECORD_LEVEL } from "../qianghua";
import { hasQhDetail, itemAttrs, setQhDetail, spendStack, stackAmount } from "../stacks";

/**
 * The panel's path in the scene; `panel` searches for it afresh on each call, so the helpers yield
 * null instead of a stale node when it is absent.
 */
export const JICHENG = "home/home/body/package/qianghuajicheng";
const ROWS_PER_PAGE = 10;
const INK = "#48260C";

/**
 * Built from a type-only import, so naming the class here adds no runtime import of
 * `UserPackageUI`.
 */
type Statics = typeof UserPackageUI;

const panel = () => find(JICHENG);
const at = (path: string) => panel()?.getChildByPath(path) ?? null;

/** Completeness of a roll against the best the item can have, as shown: one decimal and "%". */
export function integrity(prop: Prop): string {
  // The ratio is floored to tenths of a percent: a roll of 50 against a best of 80 gives 625,
  // shown as "62.5%". Flooring keeps a roll just short of the best from reading as 100%. A best of
  // 0 gives "0%" instead of a division by zero.
  const best = Config.equipmentBaseAttrMax(num(prop.prop_id, 0), num(prop.quality, 0));
  const attr = num(itemAttrs(prop).attr, 0);
  return `${best > 0 ? Math.floor((attr / best) * 1000) / 10 : 0}%`;
}

/** The unstrengthened equipment of the old item's slot, of no lower use level and roll, in the bag's order. */
export function jichengCandidates(old: Prop, list: Iterable<Prop>): Prop[] {
  const o = itemAttrs(old);
  return [...list].filter((p) => {
    const a = itemAttrs(p);
    // Equal values pass: for an old item of use level 21 and roll 50, a piece with 21 and 50 stays
    // and one with roll 49 drops out. The old item's own strengthening bonus (`qh_attr`) plays no
    // part in the comparison.
    return (
      p.id !== old.id &&
      num(a.qh_level, 0) === 0 &&
      num(p.prop_sub_type, 0) === num(old.prop_sub_type, 0) &&
      num(p.use_level, 0) >= num(old.use_level, 0) &&
      num(a.attr, 0) >= num(o.attr, 0)
    );
  });
}

export function qianghuaJicheng(ui: Statics): void {
  // Cleared ahead of every early return, because 0 is what makes `confirmJicheng` refuse. A choice
  // left from an earlier opening can therefore not be moved.
  ui.qianghuaJichengId = 0;
  const id = entryId(PackageCtrl.detailId);
  const old = id === null ? null : PlayerEntity.getPackagePropById(id);
  if (!old) return LayerManager.floatTipsPopupShow("装备不存在");
  if (num(old.prop_type, 0) !== Cons.PROP_TYPE_EQUIPMENT) return LayerManager.floatTipsPopupShow("只有装备才能继承");
  if (num(itemAttrs(old).qh_level, 0) <= 0) return LayerManager.floatTipsPopupShow("该装备还未强化");
  const root = panel();
  if (!root) return;
  // The closes and the help are wired once, at the first opening.
  if (!root.getChildByName("close")?.getComponent(CloseCtrl)) {
    const close = root.getChildByName("close")?.addComponent(CloseCtrl);
    if (close) close.theNode = root;
    const list = at("content/jicheng/select");
    const listClose = list?.getChildByName("close")?.addComponent(CloseCtrl);
    if (listClose) listClose.theNode = list;
    // Its close button closes its own parent, the help's "content".
    root.getChildByName("faq")?.addComponent(FaqCtrl);
  }
  // Drops the price text that an earlier preview may have left; `qianghuaJichengSelect` fills it
  // again.
  setText(root.getChildByName("cost"), "");
  root.active = true;
  setActive(at("content/jicheng"), true);
  setActive(at("content/content1"), false);
  setActive(at("content/content2"), false);
  setActive(at("content/jicheng/select"), false);
  // The handler carries the entry's id and not the record, so the later steps look the item up
  // again in its current state.
  setTouchHandler(at("content/jicheng/btn_new"), () => showCandidates(ui, old.id));
  // Before a pick the move only asks for one.
  setTouchHandler(at("action"), () => confirmJicheng(ui, old.id, 0));
}

function showCandidates(ui: Statics, oldId: number): void {
  setActive(at("content/jicheng/select"), true);
  PlayerEntity.requestPlayerPackage(Cons.PROP_TYPE_EQUIPMENT, (list) => {
    // Looked up inside the callback, as the bag may have changed by the time the list comes.
    // Without the list or the old item the page stays undrawn.
    const old = PlayerEntity.getPackagePropById(oldId);
    if (!list || !old) return;
    ui.jichengList = jichengCandidates(old, list.values());
    ui.jichengListCurPageId = 1;
    drawPage(ui, oldId);
  });
}

/**
 * Draws the page named by `jichengListCurPageId` from `jichengList`. Turning a page stores the new
 * number and calls this again, so both statics must be set before the first call.
 */
function drawPage(ui: Statics, oldId: number): void {
  const list = at("content/jicheng/select/ScrollView");
  const rows = list?.getChildByPath("view/content")?.children ?? [];
  // All rows go dark first, or a short last page would still show entries of the page before it.
  for (const row of rows) row.active = false;
  const candidates = ui.jichengList ?? [];
  const page = ui.jichengListCurPageId;
  // At least one page, so an empty list reads "1/1"; 23 candidates make 3 pages.
  const pages = Math.max(1, Math.ceil(candidates.length / ROWS_PER_PAGE));
  setText(list?.getChildByPath("pagerWithTotal/pageTotal"), `${page}/${pages}`);
  const turn = (to: number) => {
    ui.jichengListCurPageId = to;
    drawPage(ui, oldId);
  };
  // Both pager handlers close over this draw's page and list, which is why each draw sets them
  // anew.
  setTouchHandler(list?.getChildByPath("pagerWithTotal/prev"), () =>
    page <= 1 ? LayerManager.floatTipsPopupShow("当前已是第一页") : turn(page - 1),
  );
  // With 20 candidates page 2 is the last (20 <= 20); with 21 it still turns to page 3.
  setTouchHandler(list?.getChildByPath("pagerWithTotal/next"), () =>
    candidates.length <= ROWS_PER_PAGE * page ? LayerManager.floatTipsPopupShow("当前已经是最后一页了") : turn(page + 1),
  );
  if (candidates.length === 0) return;
  // Pages count from 1, so page 3 of 23 candidates takes the indexes 20 to 22 and fills three
  // rows.
  candidates.slice(ROWS_PER_PAGE * (page - 1), ROWS_PER_PAGE * page).forEach((prop, i) => {
    const row = rows[i];
    if (!row) return;
    row.active = true;
    const title = setText(row.getChildByName("title"), text(prop.prop_name, ""));
    if (title) title.node.color = Cons.propQualityColor(num(prop.quality, 0));
    setText(row.getChildByName("integrity"), integrity(prop));
    setTouchHandler(row.getChildByName("btn_new"), () => ui.qianghuaJichengSelect(oldId, prop.id));
  });
}

function body(attr: unknown, qhAttr: unknown, bp: unknown): string {
  return `<color=${INK}>基础属性<br/>${num(attr, 0)}<br/><br/>强化属性<br/>${num(qhAttr, 0)}<br/><br/>道法<br/>${num(bp, 0)}</color>`;
}

function fillSide(side: string, name: string, quality: number, richBody: string): void {
  const title = setText(at(`content/${side}/top/Label2`), name);
  if (title) title.node.color = Cons.propQualityColor(quality);
  const rich = at(`content/${side}/middle/Label`)?.getComponent(RichText);
  if (rich) rich.string = richBody;
}

export function qianghuaJichengSelect(ui: Statics, oldId: number, newId: number): void {
  // Bound before the preview is back. On a first pick `qianghuaJichengId` is still 0 until the
  // answer arrives, so a tap in between only gets the request to choose.
  setTouchHandler(at("action"), () => confirmJicheng(ui, oldId, newId));
  MCurl.get(
    API.EQUIPMENT_QIANGHUA_JICHENG_DETAIL,
    { package_id: oldId, new_package_id: newId },
    answered(
      (data) => {
        setActive(at("content/jicheng/select"), false);
        const old = PlayerEntity.getPackagePropById(oldId);
        const next = PlayerEntity.getPackagePropById(newId);
        // Leaves before the id is stored, so the move stays locked if either item has gone in the
        // meantime.
        if (!old || !next) return;
        // These three statics are what `confirmJicheng` checks: a choice exists, the price is
        // covered and the resulting level is above 0.
        ui.qianghuaJichengId = newId;
        ui.qianghuaJichengCost = num(data.cost, 0);
        ui.qianghuaJichengLevel = num(data.qh_level, 0);
        setActive(at("content/jicheng"), false);
        setActive(at("content/content1"), true);
        setActive(at("content/content2"), true);
        const o = itemAttrs(old);
        fillSide("content1", `${text(old.prop_name, "")} +${num(o.qh_level, 0)}`, num(old.quality, 0), body(o.attr, o.qh_attr, old.bp));
        // The right side mixes two sources: the base roll is the new item's own, while level,
        // bonus and power are the server's forecast after the move.
        fillSide("content2", `${text(next.prop_name, "")} +${ui.qianghuaJichengLevel}`, num(next.quality, 0), body(itemAttrs(next).attr, data.qh_attr, data.bp));
        setText(at("cost"), `消耗${ui.qianghuaJichengCost}重铸石`);
      },
      (msg) => {
        setActive(at("content/jicheng/select"), false);
        // The tip takes rich text, so the message is escaped to show any markup characters
        // literally.
        LayerManager.tipsPopupShow(RichText.escape(msg));
      },
    ),
  );
}

/**
 * The checks run on the preview's figures before any question is asked. The level check stops a
 * move that would leave the new item at +0, and a worn old item must be taken off first.
 */
function confirmJicheng(ui: Statics, oldId: number, newId: number): void {
  if (ui.qianghuaJichengId === 0) return LayerManager.floatTipsPopupShow("请先选择要继承的装备");
  if (stackAmount(Cons.PROP_ID_CHONGZHUSHI) < ui.qianghuaJichengCost) return LayerManager.floatTipsPopupShow("重铸石数量不足");
  if (ui.qianghuaJichengLevel === 0) return LayerManager.floatTipsPopupShow("继承失败，当前装备强化属性过低，继承后新装备强化等级为0");
  if (PlayerEntity.isEquipment(oldId)) return LayerManager.floatTipsPopupShow("需要卸下装备，才可继承");
  const hide = () => LayerManager.popupHide(PopupType.CONFIRM);
  LayerManager.confirmPopupShow({
    detail: "确认继承吗？",
    confirmHandle: () => {
      hide();
      // Counted at the confirmation, just before sending, because `done` compares the stack after
      // the read-back with this number.
      const recast = stackAmount(Cons.PROP_ID_CHONGZHUSHI);
      const finish = () => {
        setActive(panel(), false);
        hideDetail();
      };
      Write.send({
        key: "equipment.jicheng",
        path: API.EQUIPMENT_QIANGHUA_JICHENG,
        params: { package_id: oldId, new_package_id: newId },
        // Both item records must be present for the answer to count as decoded; `applied` relies
        // on that and writes them without further checks.
        decode: (data) => {
          const d = record(data);
          const oldInfo = record(d?.old_package_info) as Prop | null;
          const newInfo = record(d?.new_package_info) as Prop | null;
          return d && oldInfo && newInfo ? { data: d, oldInfo, newInfo } : null;
        },
        // The inheritance spends recasting stones.
        readBack: ReadBack.all(ReadBack.player, ReadBack.bag),
        done: () => stackAmount(Cons.PROP_ID_CHONGZHUSHI) < recast,
        // Runs on the strength of the read-back, with no answer to draw figures from. It therefore
        // spends no stack and names no cost, and only drops the old item's failure record.
        proven: () => {
          if (hasQhDetail(oldId)) setQhDetail(oldId, null);
          finish();
          LayerManager.floatTipsPopupShow("继承成功");
        },
        // The server's full records replace both entries, so no level or bonus is computed here.
        // The stones are then lowered by the answer's cost, not by the previewed one.
        applied: ({ data, oldInfo, newInfo }) => {
          PlayerEntity.setPackageProp(oldInfo);
          PlayerEntity.setPackageProp(newInfo);
          finish();
          // The old item's record goes, and a new item of the recorded levels starts one afresh.
          if (hasQhDetail(oldId)) {
            setQhDetail(oldId, null);
            // The threshold is 80: a new item at +79 gets no record, one at +80 starts with zero
            // failures.
            if (newInfo && num(itemAttrs(newInfo).qh_level, 0) >= QH_RECORD_LEVEL) setQhDetail(newId, { expire_time: 0, fail_total: 0 });
          }
          spendStack(Cons.PROP_ID_CHONGZHUSHI, data.cost);
          LayerManager.tipsPopupShow(`继承成功，共花费了${num(data.cost, 0)}个重铸石`);
        },
      });
    },
    cancelHandle: hide,
  });
}
