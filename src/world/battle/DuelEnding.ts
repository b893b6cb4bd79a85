/*
 * Fills in and opens the settlement panel once a duel or territory fight has been played. The map
 * type picks which arena counters in `DuelState` go up and what the detail line says; a second
 * choice then refreshes the contest screen, reads the territory result or announces the arena
 * change. The return button is wired after that, the texts are written last, and `done` is called
 * at the end.
 */
import { find } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { num, record } from "../../frame/net/fields";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { WorldHooks } from "../WorldHooks";
import type { Battle } from "./Battle";
import { DuelState } from "./DuelState";

const WON = "战斗胜利";
const LOST = "战斗失败";
export const ROUND_CAP = "，战斗回合数已达上限";
const ARENA = "home/home/doufachang";
const ALLIANCE = "home/xianmeng";

/** A duel's or a territory fight's ending: the verdict, the duel counters, and the button back. */
export class DuelEnding {
  static show(fight: Battle, done?: () => void): void {
    const { res, mapsInfo: map, host } = fight;
    if (!map) return;
    const panel = host.settlementNode;
    setActive(panel, true);
    const title = res.is_win ? WON : LOST;
    // The round-cap note belongs to the losing branch only: a win shows the same words in title
    // and detail, a loss at the cap adds the note to the detail alone.
    let detail = res.is_win ? WON : LOST + (res.round_max ? ROUND_CAP : "");
    const info = DuelState.doufaInfo;
    // A missing counter starts from 0. While the arena hub has loaded no info there is nothing to
    // update, and the panel still shows its texts.
    const add = (key: string, n = 1) => {
      if (info) info[key] = num(info[key], 0) + n;
    };
    if (map.type === Cons.MAPS_TYPE_DOUFA_SINGLE) {
      if (res.score_add > 0) detail += `，胜点+${res.score_add}`;
      if (info) {
        // Score and level are replaced by the result's totals, while the win and fight counts are
        // raised by one.
        info.single_exp = res.score;
        info.single_level = res.level;
      }
      if (res.is_win) add("single_win");
      add("single_count");
    } else if (map.type === Cons.MAPS_TYPE_DOUFA_QIECUO) {
      add("qiecuo_count");
    } else if (map.type === Cons.MAPS_TYPE_DOUFA_JUESIZHIZHAN) {
      if (res.is_win) add("juesizhizhan_win");
      add("juesizhizhan_count");
    } else if (map.type === Cons.MAPS_TYPE_DOUFA_DADAOZHIZHENG) {
      const finals = DuelState.dadaozhizhengFinalsBattleRes;
      // A stored finals result takes the place of the plain win text; with `skip` set, the win
      // adds no text at all.
      if (res.is_win && finals) {
        if (!finals.skip) {
          detail += `，排名提升至第${num(finals.rank, 0)}名`;
          if (num(finals.score, 0) > 0) {
            detail += `，原排名第${num(finals.old_rank, 0)}名占领了${utils.secondToTimeStr(num(finals.occupied_duration, 0))}，获得${num(finals.score, 0)}积分`;
          }
        }
      } else if (res.is_win) {
        detail += "，胜场+1、积分+1";
      }
      // Cleared after a loss too, so that the next contest fight does not report this one's rank.
      DuelState.dadaozhizhengFinalsBattleRes = null;
    }
    const territory = fight.xianmengMapsType !== 0;
    // Tested before the territory case, so this contest map takes this branch whatever
    // `xianmengMapsType` holds.
    if (map.type === Cons.MAPS_TYPE_DOUFA_DADAOZHIZHENG && map.id === Cons.MAPS_ID_DOUFA_DADAOSHIZHENG) {
      WorldHooks.DadaozhizhengUI.dadaozhizhengFunc(false);
    } else if (territory) {
      // The capture text follows the territory attack's own answer, not `res.is_win`.
      const attack = record(WorldHooks.XianmengLingdiUI.lingdiAtkRes);
      if (attack?.is_win) {
        detail += "，占领成功";
        if (num(attack.income_capital, 0) > 0 || num(attack.income_contribute, 0) > 0) {
          detail += `，原领地累计收益${num(attack.income_contribute, 0)}仙盟贡献值，${num(attack.income_capital, 0)}仙盟资金`;
        }
      }
    } else {
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_DOUFA);
    }
    const action = panel?.getChildByPath("content/action");
    setActive(action, true);
    // Both pages are looked up at the touch, so the handler works with the nodes that exist then.
    // The alliance page opens only after a territory fight.
    setTouchHandler(action, () => {
      const arena = find(ARENA);
      if (arena) CloseCtrl.hide(arena);
      const alliance = find(ALLIANCE);
      if (territory && alliance) BtnBaseCtrl.show(alliance);
    });
    setText(panel?.getChildByPath("content/title"), title);
    setText(panel?.getChildByPath("content/ccc/c/top"), detail);
    done?.();
  }
}
