/*
 * Shows the season's figures and the menu leading to the other contest panels. dadaozhizhengFunc
 * hides those panels, wires the close and help buttons on first use, then draws from
 * WorldUI.dadaozhizhengInfo or from a fresh fetch. draw writes the labels and sets the menu
 * handlers again each time. The challenge entry reads the cache when tapped, so it follows picks
 * made after the last draw.
 */
import { find, type Node } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { FaqCtrl2 } from "../../frame/controls/FaqCtrl2";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { Locker } from "../../frame/guard/Locker";
import { LockType } from "../../frame/guard/LockType";
import { flag, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { LayerManager } from "../../frame/popup/LayerManager";
import { WorldUI } from "../../world/WorldUI";
import { ContestLoads } from "./ContestLoads";
import { loadoutReady, winRateText } from "./contestRules";
import { CONTEST } from "./DadaozhizhengState";

const OPEN = "#46250C";
const CLOSED = "#777777";
/**
 * Children of the contest node that are hidden whenever the season screen opens, so none is left
 * lying over it.
 */
const PANELS = ["selectConf", "challengeConf", "enemy", "packageDetail", "record", "finals"];
const FINALS_CLOSED = "巅峰决赛开启时间为周六12:00:00至22:00:00";

/** The contest's season screen: the season's, today's and all-time figures and the menu to every other panel. */
export class ContestSeason {
  private static wired = false;

  /** Shows the season screen on top, drawn from the cache, or from a fetch when asked or when nothing is cached. */
  static dadaozhizhengFunc(fetch = false): void {
    const contest = find(CONTEST);
    if (!contest) return;
    for (const name of PANELS) setActive(contest.getChildByName(name), false);
    setActive(contest, true);
    // Runs once per session of the class. The getComponent checks also keep a node that already
    // carries the component from getting a second one.
    if (!ContestSeason.wired) {
      ContestSeason.wired = true;
      const close = contest.getChildByPath("seasonData/close");
      if (close && !close.getComponent(CloseCtrl)) close.addComponent(CloseCtrl)!.theNode = contest;
      const faq = contest.getChildByPath("seasonData/faq");
      if (faq && !faq.getComponent(FaqCtrl2)) faq.addComponent(FaqCtrl2);
    }
    const info = WorldUI.dadaozhizhengInfo;
    // A failed fetch gives null and draws nothing, leaving the labels as they were;
    // ContestLoads.season shows the message itself, being loud by default.
    if (fetch || !info) ContestLoads.season((fetched) => fetched && ContestSeason.draw(contest, fetched));
    else ContestSeason.draw(contest, info);
  }

  private static draw(contest: Node, info: JsonRecord): void {
    const c = contest.getChildByPath("seasonData/detail/contents");
    const put = (path: string, value: string | number) => setText(c?.getChildByPath(`${path}/data`), value);
    // A missing figure reads as 0, so a partial record still fills every label.
    const n = (key: string) => num(info[key], 0);
    const best = n("best_win_rate");
    put("season/cont/season", `S${n("season")}`);
    put("season/cont/seasonTime", text(info.season_time, ""));
    // A best rate of 0 means there is none yet: both the rate and its time show "-", while 60
    // shows "60%" with its time.
    put("season/cont/bestWinRate", best > 0 ? `${best}%` : "-");
    put("season/cont/bestWinRateTime", best > 0 ? text(info.best_win_rate_time, "") : "-");
    put("season/cont/score", n("score"));
    put("dayBattle/cont/timesRemain", `${n("times")}次`);
    put("dayBattle/cont/timesBattle", `${n("times_count")}次`);
    put("dayBattle/cont/timesWin", `${n("win_count")}次`);
    put("dayBattle/cont/winRate", winRateText(n("win_count"), n("times_count")));
    put("history/cont/timesBattle", `${n("times_total")}次`);
    put("history/cont/timesWin", `${n("win_total")}次`);
    put("history/cont/winRate", winRateText(n("win_total"), n("times_total")));
    put("history/cont/rankTop", n("rank"));
    put("history/cont/integral", n("integral"));
    put("history/cont/integralCount", n("integral_count"));

    const menu = contest.getChildByPath("seasonData/menu");
    const finals = flag(info.finals_is_start, false);
    const finalLabel = setText(menu?.getChildByPath("final/Label"), "巅峰决赛");
    if (finalLabel) finalLabel.color = finals ? OPEN : CLOSED;
    // The entry stays tappable while the finals are closed, to tell the opening hours. `finals` is
    // fixed at the time of drawing, so a change shows only after the next draw.
    setTouchHandler(menu?.getChildByName("final"), () => (finals ? WorldUI.dadaozhizhengFinals() : LayerManager.errorPopupShow(FINALS_CLOSED)));
    const challengeLabel = setText(menu?.getChildByPath("challenge/Label"), "开始挑战");
    // Only the colour depends on is_start; the tap leads to challenge either way.
    if (challengeLabel) challengeLabel.color = flag(info.is_start, false) ? OPEN : CLOSED;
    setTouchHandler(menu?.getChildByName("challenge"), () => ContestSeason.challenge());
    setTouchHandler(menu?.getChildByName("deploy"), () => WorldUI.challengeConfFunc());
    setTouchHandler(menu?.getChildByName("record"), () => WorldUI.dadaozhizhengRecord());
    setTouchHandler(menu?.getChildByName("exchange"), () => WorldUI.dadaozhizhengIntegralConvert());
  }

  /** Every pick before the match made: the loadout with its match button; else the card pick, once at a time. */
  private static challenge(): void {
    const info = WorldUI.dadaozhizhengInfo;
    if (record(info?.configs) && loadoutReady(info)) return WorldUI.challengeConfFunc(true);
    // This lock concerns the card pick alone, so it is tested after the ready loadout has already
    // gone its own way.
    if (Locker.isLockNew(LockType.LOCK_TYPE_DOUFA_DADAOZHIZHENG_RAND_CARD)) return;
    WorldUI.selectConfFunc();
  }
}
