/*
 * Lets the player see and answer pending master and apprentice applications. Opening the panel
 * clears the rows, asks the server for the list of the tab in ShituStore.shituCurType, and fills
 * the rows with the people read from it. Accept and reject each go through a confirmation to one
 * answering method, which picks the endpoint by who applied. The write carries a read-back of the
 * same list, so an unclear outcome can be judged by whether the applicant is still waiting.
 */
import { RichText, type Node } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { chooseTab, setActive, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { elements, num, record } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import type { ReadBackLoad } from "../../frame/player/ReadBack";
import { ReadBack } from "../../frame/player/ReadBack";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { askThen } from "../../inventory/detail/useAnswer";
import { LIST_FAILED, RelationshipStore } from "./RelationshipStore";
import { shituPerson, ShituStore, type ShituPerson } from "./ShituStore";
import { personRows } from "./ShituList";
import { ShituWrite } from "./ShituWrite";

const ACCEPT = 1;
const REJECT = 2;
/** Tab "shifu" lists the masters' offers, asked as type 2; tab "tudi" the apprentices' requests, type 1. */
const TYPE_OF_TAB: ReadonlyMap<string, number> = new Map([
  [Cons.SHITU_CATAGORY_SHIFU, 2],
  [Cons.SHITU_CATAGORY_TUDI, 1],
]);

/** Whom the applications of a kind come from, as the server holds them now. */
function applicants(shituType: number, into: (ids: number[]) => void): ReadBackLoad {
  // The request starts only when the returned function is called. A failed answer reports false
  // and leaves the caller's ids untouched; an entry without a readable user_id becomes 0.
  return (then) =>
    MCurl.get(API.RELATIONSHIP_SHITU_APPLY_LIST, { shitu_type: shituType }, (answer) => {
      const list = record(answer.data)?.list;
      if (!MCurl.validate(answer)) return then(false);
      into(elements(list).map((e) => num(record(e)?.user_id, 0)));
      then(true);
    }, false);
}

/** The applications panel: masters who offer to teach the player, apprentices who ask to learn. */
export class ShituApplyList {
  static get panel(): Node | null {
    return RelationshipStore.detailNode?.getChildByPath("shitu/shituApplyList") ?? null;
  }

  static open(): void {
    const panel = ShituApplyList.panel;
    if (!panel) return;
    setActive(panel, true);
    setTouchHandler(panel.getChildByName("close"), () => setActive(panel, false));
    const tabs = panel.getChildByName("tabs");
    for (const tab of tabs?.children ?? []) {
      setTouchHandler(tab, () => {
        ShituStore.shituCurType = tab.name;
        ShituApplyList.open();
      });
    }
    chooseTab(tabs, ShituStore.shituCurType);
    // Emptied first, so the rows of the tab shown before, with their accept and reject handlers,
    // are not on view while the request runs.
    ShituApplyList.fill(panel, []);
    // These numbers run opposite to the kinds of ShituList, where masters are 1 and apprentices 2.
    // An unlisted tab name falls back to 2, the masters' offers.
    const shituType = TYPE_OF_TAB.get(ShituStore.shituCurType) ?? 2;
    MCurl.get(API.RELATIONSHIP_SHITU_APPLY_LIST, { shitu_type: shituType }, (answer) => {
      if (!MCurl.validate(answer)) return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
      const data = record(answer.data);
      // A missing or null list passes as no applications, while a list of another shape is a
      // failure.
      if (!data || (data.list !== undefined && data.list !== null && !Array.isArray(data.list))) return LayerManager.errorPopupShow(LIST_FAILED);
      ShituApplyList.fill(panel, elements(data.list).map(shituPerson).filter((p): p is ShituPerson => p !== null));
    });
  }

  private static fill(panel: Node, people: readonly ShituPerson[]): void {
    const fromMasters = ShituStore.shituCurType === Cons.SHITU_CATAGORY_SHIFU;
    personRows(panel, people, (row, p) => {
      setTouchHandler(row.getChildByName("accept"), () => askThen(fromMasters ? `是否确定拜${p.nickname}为师？` : `是否确定收${p.nickname}为徒？`, () => ShituApplyList.answer(fromMasters, p, ACCEPT)));
      setTouchHandler(row.getChildByName("reject"), () => askThen("是否确定拒绝该申请？", () => ShituApplyList.answer(fromMasters, p, REJECT)));
    });
  }

  /** Answers an application; after any answer the panel closes and the tab is drawn afresh. */
  static answer(fromMaster: boolean, p: ShituPerson, action: number): void {
    const accepting = action === ACCEPT;
    // A graduated apprentice pays a master's token for the new master.
    const paysToken = fromMaster && accepting && ShituStore.shituInfoRes?.shifu_info?.status === Cons.SHITU_STATUS_SUCCESS;
    // Runs for a direct success and for one proven by the read-back. A rejection says nothing;
    // accepting a master also sets the local shifu_user_id, which the apprentice's buttons check.
    const told = () => {
      if (!accepting) return;
      const name = RichText.escape(p.nickname);
      if (!fromMaster) return LayerManager.tipsPopupShow(`恭喜道友，你已成为${name}的师父啦`);
      PlayerEntity.shifu_user_id = p.user_id;
      LayerManager.tipsPopupShow(`恭喜道友，你已成为${name}的徒弟啦`);
    };
    let waiting: number[] = [];
    // The tab's drawing afresh closes the panel.
    ShituWrite.settle({
      key: "shitu.answer",
      path: fromMaster ? API.RELATIONSHIP_SHITU_BAISHI : API.RELATIONSHIP_SHITU_SHOUTU,
      params: fromMaster ? { shifu_user_id: p.user_id, action_do: action } : { tudi_user_id: p.user_id, action_do: action },
      decode: () => true,
      applied: () => {
        // The token comes off the local bag only here: the proven path has loaded the bag from the
        // server, so subtracting there would take it off twice.
        if (paysToken) ShituApplyList.spendToken();
        told();
      },
      readBack: ReadBack.all(applicants(fromMaster ? 2 : 1, (ids) => (waiting = ids)), ShituStore.readBack, ...(paysToken ? [ReadBack.bag] : [])),
      // The application is answered once the server no longer holds it.
      done: () => !waiting.includes(p.user_id),
      proven: told,
    });
  }

  private static spendToken(): void {
    const token = PlayerEntity.getPackagePropByPropId(Cons.PROP_ID_SHICHENGLING);
    // Writes a copy with the lowered amount, so 3 becomes 2 and 1 becomes 0; without a token in
    // the bag nothing changes.
    if (token) PlayerEntity.setPackageProp({ ...token, amount: num(token.amount, 0) - 1 });
  }
}
