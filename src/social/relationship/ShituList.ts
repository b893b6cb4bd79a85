/*
 * Offers lists of players to apply to, as masters or as apprentices, plus a search by id or name.
 * Opening the panel shows the list kept in ShituStore while its lock lasts and otherwise fetches a
 * new one; a search replaces the rows without touching the kept list. Each row's button leads to
 * one apply method that checks the refusals, asks for confirmation and sends the application. The
 * filling of rows stands apart as a function because ShituApplyList uses it too.
 */
import { EditBox, type Node } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { elements, record } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { Exp } from "../../home/exp/Exp";
import { askThen } from "../../inventory/detail/useAnswer";
import { CODE_LIST_SILENT, LIST_FAILED, RelationshipStore, TIPS_CLICK_FAST } from "./RelationshipStore";
import { shituPerson, ShituStore, type ShituPerson } from "./ShituStore";

const LIST_SECONDS = 60;
const SEARCH_SECONDS = 3;
const APPLY_SECONDS = 1;
const TUDI_MAX = 3;

/** A search text of 1 to 5 or exactly 15 characters (UTF-16 code units). */
export function shituSearchable(input: string): boolean {
  // Lengths 5 and 15 pass, 6 and 14 do not. A character outside the basic plane takes two units,
  // so three such characters count as 6 and are refused.
  return input.length >= 1 && input.length <= 15 && !(input.length >= 6 && input.length <= 14);
}

/** Why applying to this player is refused, in the order the player is told; null when it may go. */
export function applyRefusal(kind: number, other: ShituPerson): string | null {
  if (ShituStore.flags.has("apply")) return TIPS_CLICK_FAST;
  if (other.user_id === PlayerEntity.id) return "申请失败，不能向自己发起申请";
  const level = PlayerEntity.level ?? 0;
  const info = ShituStore.shituInfoRes;
  if (kind === Cons.SHITU_LIST_TYPE_SHIFU) {
    const graduated = info?.shifu_info?.status === Cons.SHITU_STATUS_SUCCESS;
    // A graduated player may seek a new master, though not the same one again; anyone else with a
    // master is refused.
    if (graduated) {
      if (info?.shifu_info?.user_id === other.user_id) return "申请失败，对方已经是你的师父";
    } else if ((PlayerEntity.shifu_user_id ?? 0) > 0) return "申请失败，当前你已有师父了，请勿重复申请";
    // A master must be strictly higher and, further down, an apprentice strictly lower: two
    // players of level 50 are refused both ways.
    if (level >= other.level) return "申请失败，你的实力已经与对方接近或超过对方啦";
    return null;
  }
  // Info that is not loaded counts as no apprentices; 2 still passes and 3 is refused.
  if ((info?.tudi_count_cur ?? 0) >= TUDI_MAX) return "申请失败，你的收徒数量已满";
  if (level <= other.level) return "申请失败，对方实力过强";
  return null;
}

/** Fills the panel's rows with who they are, realm and age, each row finished by `each`; the rest hidden. */
export function personRows(panel: Node, people: readonly ShituPerson[], each: (row: Node, p: ShituPerson) => void): void {
  const rows = panel.getChildByName("list")?.children ?? [];
  // All rows are hidden first, so a shorter list leaves none of the former people on view.
  for (const row of rows) row.active = false;
  // The rows already in the panel are reused and none is added, so with 10 rows and 12 people the
  // last 2 are left out.
  people.slice(0, rows.length).forEach((p, i) => {
    const row = rows[i]!;
    row.active = true;
    setText(row.getChildByName("nickname"), p.nickname);
    setText(row.getChildByName("level"), Exp.getGradationByLevel(p.level));
    setText(row.getChildByName("age"), `${p.age}道年`);
    each(row, p);
  });
}

/** The lists of possible masters (kind 1) and apprentices (kind 2), kept a minute each, with the search. */
export class ShituList {
  static get panel(): Node | null {
    return RelationshipStore.detailNode?.getChildByPath("shitu/shituList") ?? null;
  }

  static open(kind: number): void {
    const panel = ShituList.panel;
    if (!panel) return;
    setActive(panel, true);
    setTouchHandler(panel.getChildByName("close"), () => setActive(panel, false));
    ShituList.fill(panel, kind, []);
    const box = panel.getChildByPath("search/input")?.getComponent(EditBox);
    if (box) box.string = "";
    setTouchHandler(panel.getChildByName("action"), () => {
      if (ShituStore.flags.has(`list${kind}`)) return LayerManager.floatTipsPopupShow("不可频繁刷新，请过一会再试试吧");
      ShituList.open(kind);
    });
    setTouchHandler(panel.getChildByPath("search/search"), () => ShituList.search(panel, kind, box?.string ?? ""));
    const kept = kind === Cons.SHITU_LIST_TYPE_SHIFU ? ShituStore.shituShifuList : ShituStore.shituTudiList;
    // Within the lock no request is sent; with nothing kept the rows stay empty.
    if (ShituStore.flags.has(`list${kind}`)) {
      if (kept) ShituList.fill(panel, kind, kept);
      return;
    }
    MCurl.get(API.RELATIONSHIP_SHITU_LIST, { shitu_type: kind }, (answer) => {
      if (!MCurl.validate(answer)) {
        if (answer.code === CODE_LIST_SILENT) return LayerManager.floatTipsPopupShow(MCurl.failureMsg(answer));
        return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
      }
      const data = record(answer.data);
      // A success without its list is no list either: the player is told, not shown an empty one.
      if (!data || !Array.isArray(data.list)) return LayerManager.errorPopupShow(LIST_FAILED);
      // Locked only once a proper list has come, so a failed request can be tried again at once.
      // Each kind has its own lock, so loading masters does not hold back apprentices.
      ShituStore.lock(`list${kind}`, LIST_SECONDS);
      const list = elements(data.list).map(shituPerson).filter((p): p is ShituPerson => p !== null);
      if (kind === Cons.SHITU_LIST_TYPE_SHIFU) ShituStore.shituShifuList = list;
      else ShituStore.shituTudiList = list;
      ShituList.fill(panel, kind, list);
    });
  }

  private static search(panel: Node, kind: number, input: string): void {
    if (ShituStore.flags.has("search")) return LayerManager.floatTipsPopupShow(TIPS_CLICK_FAST);
    // Taken before the length check, so a refused text also costs the 3 seconds.
    ShituStore.lock("search", SEARCH_SECONDS);
    if (!shituSearchable(input)) return LayerManager.floatTipsPopupShow("用户ID或名称长度错误");
    MCurl.post(API.RELATIONSHIP_SHITU_SEARCH_V2, { search_val: input }, (answer) => {
      if (!MCurl.validate(answer)) return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
      // The answer's data is the person itself, not a list; when none can be read the empty notice
      // shows.
      const found = shituPerson(answer.data);
      ShituList.fill(panel, kind, found ? [found] : []);
    });
  }

  /** One row a person; the empty notice when there is none. */
  private static fill(panel: Node, kind: number, people: readonly ShituPerson[]): void {
    // Opening fills with no people first, so this notice also shows until the list arrives.
    setActive(panel.getChildByName("empty"), people.length === 0);
    personRows(panel, people, (row, p) => {
      const masters = kind === Cons.SHITU_LIST_TYPE_SHIFU;
      // Each row carries both buttons; setting both every time also undoes the choice made for a
      // previous kind.
      setActive(row.getChildByName("action-baishi"), masters);
      setActive(row.getChildByName("action-shoutu"), !masters);
      setTouchHandler(row.getChildByName(masters ? "action-baishi" : "action-shoutu"), () => ShituList.apply(kind, p));
    });
  }

  private static apply(kind: number, other: ShituPerson): void {
    const refusal = applyRefusal(kind, other);
    if (refusal) return LayerManager.floatTipsPopupShow(refusal);
    const masters = kind === Cons.SHITU_LIST_TYPE_SHIFU;
    askThen(`是否确定向${other.nickname}发起申请？`, () =>
      Write.send({
        key: "shitu.apply",
        path: masters ? API.RELATIONSHIP_SHITU_BAISHI_APPLY : API.RELATIONSHIP_SHITU_SHOUTU_APPLY,
        params: masters ? { shifu_user_id: other.user_id } : { tudi_user_id: other.user_id },
        decode: () => true,
        // The lock starts at success, not at the press, so a failed application can be repeated
        // without waiting.
        applied: () => {
          ShituStore.lock("apply", APPLY_SECONDS);
          LayerManager.floatTipsPopupShow("已成功向对方发起申请");
        },
      }),
    );
  }
}
