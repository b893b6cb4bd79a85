/*
 * Shows the loadouts a player can bring to a finals challenge, keeps the chosen one in shared
 * state, and sends the challenge for one rank. The target record is handed along from opening the
 * panel through drawing, asking and sending, while the board and the chosen loadout id live in
 * `DadaozhizhengState`. Choosing a loadout redraws the list; a challenge needs a chosen id, passes
 * the rank rule and is confirmed before it is written. The answer replaces the board first, and
 * only then leads to the fight's replay or to the notice of a rank taken without one.
 */
import { find, Node } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { RequestGuard } from "../../frame/guard/RequestGuard";
import { API } from "../../frame/net/API";
import { elements, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { WorldUI } from "../../world/WorldUI";
import { DoufaUI } from "../doufa/DoufaUI";
import { ContestLoads } from "./ContestLoads";
import { finalsRefusal, MATCHES_TO_QUALIFY, rankTakenText } from "./contestRules";
import { CONTEST, DadaozhizhengState } from "./DadaozhizhengState";

/** The write of a finals challenge: a tap on a challenge while one is out does nothing. */
export const CHALLENGE = "dadaozhizheng.finalsBattle";

/** The finals' loadout choice for one rank, and the challenge sent with the chosen day loadout. */
export class FinalsChallenge {
  private static panel(): Node | null {
    return find(`${CONTEST}/finals/selectConf`);
  }

  /** Opens the choice for a holder's entry, or for an empty rank (`user_id` 0). */
  static dadaozhizhengFinalsSelectConf(target: JsonRecord): void {
    const panel = FinalsChallenge.panel();
    if (!panel) return;
    CloseCtrl.closes(panel);
    setActive(panel, true);
    FinalsChallenge.drawList(panel, target);
  }

  /**
   * Runs on opening and again after each choice, over the same row nodes, so whatever an earlier
   * draw set on a row has to be undone here.
   */
  private static drawList(panel: Node, target: JsonRecord): void {
    const list = elements(record(DadaozhizhengState.dadaozhizhengFinalsInfo)?.configs_list).map((e) => record(e)).filter((e): e is JsonRecord => !!e);
    const rows = panel.getChildByPath("contents/items")?.children ?? [];
    for (const row of rows) row.active = false;
    list.forEach((entry, i) => {
      const row = rows[i];
      // Entries beyond the rows the panel has are not shown, though the check for a qualified
      // loadout further down still counts them.
      if (!row) return;
      row.active = true;
      const qualified = num(entry.times, 0) >= MATCHES_TO_QUALIFY;
      setText(row.getChildByName("time"), text(entry.time, ""));
      setText(row.getChildByName("winRate"), `胜率${num(entry.win_rate, 0)}%`);
      const check = row.getChildByName("checkConfigAction");
      // A row may have carried a qualified entry before; without this its old handler would still
      // open that loadout when the new entry sets none.
      check?.off(Node.EventType.TOUCH_END);
      setText(check, qualified ? "查看配置" : "");
      if (qualified) setTouchHandler(check, () => WorldUI.challengeConfFunc(false, false, record(entry.configs) ?? {}));
      const select = row.getChildByName("selectAction");
      setActive(select, false);
      setActive(row.getChildByName("none"), false);
      setActive(row.getChildByName("selected"), false);
      select?.off(Node.EventType.TOUCH_END);
      // Each row ends in one of three states: too few matches (24 of 25, say), already chosen, or
      // open to choose. The early returns keep them apart.
      if (!qualified) return setActive(row.getChildByName("none"), true);
      if (num(entry.id, 0) === DadaozhizhengState.dadaozhizhengFinalsSelectConfigsId) return setActive(row.getChildByName("selected"), true);
      setActive(select, true);
      setTouchHandler(select, () => {
        DadaozhizhengState.dadaozhizhengFinalsSelectConfigsId = num(entry.id, 0);
        FinalsChallenge.drawList(panel, target);
      });
    });
    // One loadout with 25 matches is enough to show the challenge button, even when none is chosen
    // yet; `challenge` catches that case by the id 0.
    const any = list.some((e) => num(e.times, 0) >= MATCHES_TO_QUALIFY);
    const action = panel.getChildByPath("contents/actions/action");
    setActive(action, any);
    setActive(panel.getChildByPath("contents/actions/none"), !any);
    if (any) setTouchHandler(action, () => FinalsChallenge.challenge(target));
  }

  private static challenge(target: JsonRecord): void {
    if (RequestGuard.isOut(CHALLENGE)) return;
    // The id is read once and passed to `send`, so the loadout sent is the one chosen when the
    // question was asked.
    const configsId = DadaozhizhengState.dadaozhizhengFinalsSelectConfigsId;
    if (configsId === 0) return LayerManager.errorPopupShow("请先选择挑战配置");
    const rankId = num(target.rank_id, 0);
    const myRank = num(DadaozhizhengState.dadaozhizhengFinalsInfo?.rank, 0);
    // With `held` false the attempts rule cannot apply, so only the rank order is tested: holding
    // rank 3, a target of 10 is refused and 2 goes through, and without a rank (0) nothing is
    // refused.
    const refusal = finalsRefusal({ held: false, times: 0, myRank, rankId });
    if (refusal) return LayerManager.errorPopupShow(refusal);
    const held = num(target.user_id, 0) > 0;
    LayerManager.confirmPopupShow({
      detail: held ? `确认挑战第${rankId}名的 ${text(target.nickname, "")} 吗？` : `当前第${rankId}名无人占领，是否直接占领该排名？（无人占领时不消耗挑战次数）`,
      confirmHandle: () => FinalsChallenge.send(configsId, target),
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  private static send(configsId: number, target: JsonRecord): void {
    const rankId = num(target.rank_id, 0);
    const before = DadaozhizhengState.dadaozhizhengFinalsInfo;
    // Both figures are taken before the write, because the board in the state is replaced later
    // and `done` needs the old values to compare.
    const rankBefore = num(before?.rank, 0);
    const usedBefore = num(before?.times_use, 0);
    const close = () => {
      setActive(FinalsChallenge.panel(), false);
      LayerManager.popupHide(PopupType.CONFIRM);
    };
    Write.send({
      key: CHALLENGE,
      path: API.DOUFA_DADAOZHIZHENG_FINALS_BATTLE,
      params: { configs_id: configsId, enemy_user_id: num(target.user_id, 0), rank_id: rankId },
      decode: (data) => {
        const d = record(data);
        // An answer without an `info` record becomes null, so `applied` can store `d.info` as the
        // new board without checking it again.
        return d && record(d.info) ? d : null;
      },
      applied: (d) => {
        DadaozhizhengState.dadaozhizhengFinalsInfo = record(d.info);
        const fight = record(d.battle_info);
        close();
        if (fight) {
          // The whole answer is kept beside the battle data, so the result can be read after the
          // replay; it has to be set before the fight is prepared.
          WorldUI.dadaozhizhengFinalsBattleRes = { ...d, skip: false };
          DoufaUI.doufaPrepare(Cons.MAPS_ID_DOUFA_DADAOSHIZHENG_FINALS, { data: fight });
        } else if (num(target.user_id, 0) === 0) {
          // Taken without a fight: no replay follows to read the result, so none is kept for one.
          LayerManager.tipsPopupShow(`占领成功，${rankTakenText(d)}`);
        }
        WorldUI.dadaozhizhengFinals(false);
      },
      readBack: ContestLoads.finalsLoad,
      // Tells from the board whether the challenge counted. A rank going from 0 to 5 proves it
      // even if no attempt was spent, and used attempts going from 2 to 3 prove it even if the
      // rank stayed the same.
      done: () => {
        const now = DadaozhizhengState.dadaozhizhengFinalsInfo;
        return num(now?.rank, 0) !== rankBefore || num(now?.times_use, 0) > usedBefore;
      },
      // Sent and judged on the server, its answer lost: the board as the server holds it.
      proven: () => {
        close();
        WorldUI.dadaozhizhengFinals(false);
      },
      failed: (msg) => {
        LayerManager.errorPopupShow(msg);
        close();
        WorldUI.dadaozhizhengFinals(true);
      },
    });
  }
}
