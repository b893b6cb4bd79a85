/*
 * Draws the finals board with the player's standing, keeps its countdown running, and sells extra
 * attempts. Opening the screen brings the right page forward, then draws either the info already
 * held or a fresh fetch. Each draw stops the old countdown and starts another only while time is
 * left. When the time runs out, the countdown itself fetches the finals, and goes on trying until
 * a draw replaces it. Its retry state is static and is reset when a new countdown starts.
 */
import { find, Node, timers } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { FaqCtrl2 } from "../../frame/controls/FaqCtrl2";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { Locker } from "../../frame/guard/Locker";
import { RequestGuard } from "../../frame/guard/RequestGuard";
import { LockType } from "../../frame/guard/LockType";
import { API } from "../../frame/net/API";
import { elements, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { BattleSetup } from "../../world/battle/BattleSetup";
import { BtnWorldCtrl } from "../../world/BtnWorldCtrl";
import { WorldUI } from "../../world/WorldUI";
import { ContestLoads } from "./ContestLoads";
import { finalsRefusal, purchaseShown } from "./contestRules";
import { CHALLENGE } from "./FinalsChallenge";
import { CONTEST, DadaozhizhengState } from "./DadaozhizhengState";

const ATTEMPT_PRICE = 100;
const ROLE_PICTURE = 90;
const BUY = "dadaozhizheng.finalsTimesAdd";
/** Once the window is over and a fetch failed, the countdown asks again this often, quietly. */
export const RETRY_S = 5;

/** The finals screen: the board of ten ranks, the player's standing, the time and attempts left. */
export class ContestFinals {
  /**
   * The screen's fixed buttons are hooked once, while the handlers of the rows and of the purchase
   * are renewed with each draw.
   */
  private static wired = false;
  /** The countdown's fetch is out. */
  private static fetching = false;
  /** The countdown's fetches have failed since the last success: the message was shown once. */
  private static failing = false;
  /**
   * Counts ticks of a second since the last try, and starts again from 0 when a fetch fails.
   */
  private static sinceTry = 0;
  /** The countdown's end brought the page forward already. */
  private static broughtForward = false;

  private static screen(): Node | null {
    return find(`${CONTEST}/finals`);
  }

  /** Opens the finals, bringing the world page and the season screen forward when they are not. */
  static dadaozhizhengFinals(fetch = true): void {
    const finals = ContestFinals.show();
    if (!finals) return;
    const info = DadaozhizhengState.dadaozhizhengFinalsInfo;
    // Without a fetch the held info is drawn, but if none is held yet, the fetch happens all the
    // same.
    if (!fetch && info) return ContestFinals.draw(finals, info);
    ContestLoads.finals((fetched, msg) => {
      if (fetched) ContestFinals.draw(finals, fetched);
      else LayerManager.errorPopupShow(msg);
    });
  }

  private static show(): Node | null {
    const contest = find(CONTEST);
    const finals = ContestFinals.screen();
    if (!contest || !finals) return null;
    if (!ContestFinals.wired) {
      ContestFinals.wired = true;
      CloseCtrl.closes(finals);
      const faq = finals.getChildByName("faq");
      if (faq && !faq.getComponent(FaqCtrl2)) faq.addComponent(FaqCtrl2);
      setTouchHandler(finals.getChildByPath("contents/intro/introBottom/refreshAction"), () => {
        if (!Locker.isLockNew(LockType.LOCK_TYPE_DOUFA_DADAOZHIZHENG_FINALS_REFRESH)) ContestFinals.dadaozhizhengFinals(true);
      });
      setTouchHandler(finals.getChildByPath("contents/intro/introBottom/recordAction"), () => WorldUI.dadaozhizhengFinalsRecord());
    }
    // Noted before the page changes, because the check below still needs to know where the player
    // came from.
    const away = BtnBaseCtrl.curScenes !== "world";
    if (away) BtnWorldCtrl.goWorldScenes();
    // Off the world page, or with the contest closed, the finals open over the season screen.
    if (away || !contest.active) WorldUI.dadaozhizhengFunc(false);
    setActive(finals, true);
    return finals;
  }

  private static stop(): void {
    timers.clearInterval(DadaozhizhengState.dadaozhizhengFinalsExpireTimer);
    DadaozhizhengState.dadaozhizhengFinalsExpireTimer = null;
  }

  private static draw(finals: Node, info: JsonRecord): void {
    // Has to come before a new countdown starts: two running at once would take two seconds off
    // for each one that passes.
    ContestFinals.stop();
    const remain = num(info.battle_time_remain, 0);
    const times = num(info.times, 0);
    const myRank = num(info.rank, 0);
    // Entries that are no records or have a user_id of 0 are dropped, so their rank is drawn as
    // vacant.
    const holders = elements(info.rank_list).map((e) => record(e)).filter((e): e is JsonRecord => !!e && num(e.user_id, 0) > 0);
    for (const row of finals.getChildByPath("contents/items")?.children ?? []) {
      const rank = Number(row.name);
      const battle = row.getChildByPath("actions/battleAction");
      const check = row.getChildByPath("actions/checkAction");
      // Both buttons start hidden and unhooked, since a redraw reuses the rows: a rank open to
      // challenge last time may now be the player's own.
      setActive(battle, false);
      setActive(check, false);
      battle?.off(Node.EventType.TOUCH_END);
      check?.off(Node.EventType.TOUCH_END);
      const holder = holders.find((h) => num(h.rank_id, 0) === rank) ?? null;
      const role = row.getChildByName("role");
      // Builds a tap handler for one target. The refusal is worked out at the tap, from the
      // attempts and ranks of this draw.
      const challenge = (target: JsonRecord) => () => {
        if (RequestGuard.isOut(CHALLENGE)) return;
        const refusal = finalsRefusal({ held: !!holder, times, myRank, rankId: rank });
        if (refusal) return LayerManager.errorPopupShow(refusal);
        // Clears the loadout chosen for an earlier challenge before the choice opens for this one.
        DadaozhizhengState.dadaozhizhengFinalsSelectConfigsId = 0;
        WorldUI.dadaozhizhengFinalsSelectConf(target);
      };
      if (holder) {
        setText(row.getChildByName("defTimes"), `防守${num(holder.def_times, 0)}次`);
        setText(row.getChildByName("nickname"), text(holder.nickname, ""));
        setActive(role, true);
        BattleSetup.fitPicture(role, LayerManager.getPlayerZhandouSpriteFrame(num(holder.role_id, 0)), ROLE_PICTURE);
        setActive(check, true);
        setTouchHandler(check, () => WorldUI.challengeConfFunc(false, false, record(holder.configs) ?? {}));
        // The player's own rank cannot be challenged, nor any rank once the time is over; looking
        // at the holder's loadout stays possible in both cases.
        if (remain > 0 && num(holder.user_id, 0) !== PlayerEntity.id) {
          setActive(battle, true);
          setTouchHandler(battle, challenge(holder));
        }
      } else {
        setText(row.getChildByName("defTimes"), "");
        setText(row.getChildByName("nickname"), "虚位以待");
        setActive(role, false);
        if (remain > 0) {
          setActive(battle, true);
          // A vacant rank has no holder to pass on, so a target is made up with the rank and a
          // user_id of 0.
          setTouchHandler(battle, challenge({ rank_id: rank, user_id: 0 }));
        }
      }
    }
    const intro = finals.getChildByPath("contents/intro");
    setText(intro?.getChildByPath("introMiddleTop/score"), `累计积分：${num(info.score, 0)}`);
    // Rank 0 means not on the board, and the time and points of occupation below are then blanked
    // whatever the info carries.
    setText(intro?.getChildByPath("introMiddleTop/rank"), myRank === 0 ? "当前名次：未上榜" : `当前名次：第${myRank}名`);
    setText(intro?.getChildByPath("introMiddle/time"), myRank === 0 ? "占领时长：未占领" : `占领时长：${utils.secondToTimeStr(num(info.occupied_time, 0))}`);
    setText(intro?.getChildByPath("introMiddle/score"), `占领积分：${myRank === 0 ? 0 : num(info.occupied_score, 0)}`);
    const purchase = intro?.getChildByPath("introBottom/times/action");
    purchase?.off(Node.EventType.TOUCH_END);
    if (remain > 0) {
      ContestFinals.countdown(finals, info);
      setText(intro?.getChildByPath("introBottom/times/times"), `剩余次数：${times}次`);
      const offered = purchaseShown(times, num(info.times_use, 0), num(info.times_max, 0));
      setActive(purchase, offered);
      if (offered) setTouchHandler(purchase, () => ContestFinals.buy(info));
    } else {
      setText(intro?.getChildByPath("introTop/time"), "剩余时间：已结束");
      setText(intro?.getChildByPath("introBottom/times/times"), "剩余次数：0次");
      setActive(purchase, false);
      // Written over the values set above, so after the end a dash is shown even for a player on
      // the board.
      setText(intro?.getChildByPath("introMiddle/time"), "占领时长：-");
      setText(intro?.getChildByPath("introMiddle/score"), "占领积分：-");
    }
  }

  /** The one countdown: a second off the time left each tick; at zero, the finals fetched anew. */
  private static countdown(finals: Node, info: JsonRecord): void {
    const time = finals.getChildByPath("contents/intro/introTop/time");
    const show = () => setText(time, `剩余时间：${utils.secondToTimeStr(num(info.battle_time_remain, 0))}`);
    show();
    // A draw with time left ends any run of failures, so the next time the window closes, a
    // failure is told and the page brought forward again.
    ContestFinals.failing = false;
    ContestFinals.broughtForward = false;
    ContestFinals.sinceTry = 0;
    DadaozhizhengState.dadaozhizhengFinalsExpireTimer = timers.setInterval(() => {
      // The fetch comes one tick after zero is shown: from 2 left, the first tick shows 1, the
      // second 0, and the third fetches.
      const left = num(info.battle_time_remain, 0);
      if (left > 0) {
        // Taken off in the info record itself, so drawing that same record again carries on from
        // the time left and does not start over.
        info.battle_time_remain = left - 1;
        show();
        return;
      }
      ContestFinals.expired();
    }, 1000, null);
  }

  /**
   * The window is over: the finals are fetched anew, one fetch at a time; a failure is told once
   * and tried again quietly every few seconds, and the page is brought forward once.
   */
  private static expired(): void {
    ContestFinals.sinceTry++;
    // The first try goes out at once. After a failure the ticks counted 1 to 4 return here and the
    // fifth asks again.
    if (ContestFinals.fetching || (ContestFinals.failing && ContestFinals.sinceTry < RETRY_S)) return;
    ContestFinals.sinceTry = 0;
    // Only the first try changes the page. Later ones just look the screen up, so a player who has
    // moved on is not pulled back every few seconds.
    const finals = ContestFinals.broughtForward ? ContestFinals.screen() : ContestFinals.show();
    ContestFinals.broughtForward = true;
    if (!finals) return;
    ContestFinals.fetching = true;
    ContestLoads.finals((fetched, msg) => {
      // Cleared before the outcome is looked at, since a flag left up would block every later try.
      ContestFinals.fetching = false;
      // Drawing stops this countdown, and with no time left in the fetched info none is started,
      // which ends the tries.
      if (fetched) return ContestFinals.draw(finals, fetched);
      if (!ContestFinals.failing) LayerManager.errorPopupShow(msg);
      ContestFinals.failing = true;
      // The pause runs from the failure and not from the sending, so a slow request still gets its
      // full five ticks.
      ContestFinals.sinceTry = 0;
    });
  }

  private static buy(info: JsonRecord): void {
    if (RequestGuard.isOut(BUY)) return;
    const jade = PlayerEntity.xianyu ?? 0;
    // Tells the shortfall: with 30 jade held, 70 more are needed.
    if (jade < ATTEMPT_PRICE) return LayerManager.tipsPopupShow(`仙玉不足，还需${ATTEMPT_PRICE - jade}仙玉`);
    LayerManager.confirmPopupShow({
      detail: `是否花费${ATTEMPT_PRICE}仙玉增加一次挑战次数？`,
      confirmHandle: () => {
        // Attempts left and used are added up, so that the purchase shows in the sum: 0 left and 5
        // used make 5 before, 1 left and 5 used make 6 after.
        const had = num(info.times, 0) + num(info.times_use, 0);
        // Looks up the held info when called, because the read-back may have put a new record
        // there since the question was answered.
        const held = () => {
          const now = DadaozhizhengState.dadaozhizhengFinalsInfo;
          return num(now?.times, 0) + num(now?.times_use, 0);
        };
        Write.send({
          key: BUY,
          path: API.DOUFA_TIMES_ADD,
          params: { doufa_mode: 3 },
          decode: (data) => record(data),
          applied: () => {
            PlayerEntity.playerAccountUpdate(0, -ATTEMPT_PRICE);
            // The jade is adjusted by hand, while the new number of attempts is fetched from the
            // server.
            ContestFinals.dadaozhizhengFinals(true);
          },
          readBack: ReadBack.all(ReadBack.player, ContestLoads.finalsLoad),
          done: () => held() > had,
          // The read-back has just loaded the finals, so they are drawn without another fetch.
          proven: () => ContestFinals.dadaozhizhengFinals(false),
        });
        LayerManager.popupHide(PopupType.CONFIRM);
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }
}
