/*
 * Draws the duel hub and runs what its menu starts. The figures live in one record,
 * `WorldUI.doufaInfo`: a fetch fills it, `draw` puts it on the labels and hands it to the tap
 * handlers, and a quick fight or a bought attempt changes it in place before the hub is redrawn. A
 * single duel goes from `askMatching` through `match` and `start` to `opponent`, where the player
 * watches the fight or takes its result through `skipFight`. Both writes note a count before
 * sending and compare it with freshly loaded info when their outcome is unknown.
 */
import { find, timers, type Node, type TimerHandle } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { FaqCtrl } from "../../frame/controls/FaqCtrl";
import { FaqCtrl2 } from "../../frame/controls/FaqCtrl2";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { Locker } from "../../frame/guard/Locker";
import { LockType } from "../../frame/guard/LockType";
import { API } from "../../frame/net/API";
import { elements, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { ReadBack, type ReadBackLoad } from "../../frame/player/ReadBack";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { Helper } from "../../startup/Helper";
import { receiveBattle } from "../../world/battle/BattleRes";
import { BattleSetup } from "../../world/battle/BattleSetup";
import { WorldUI } from "../../world/WorldUI";
import { DoufachangCtrl } from "../doufa/DoufachangCtrl";
import { DoufaUI } from "../doufa/DoufaUI";

const HUB = "home/home/body/world/doufa";
const STANDING = "contents/index/content/content";
/**
 * In seconds, and used for two separate locks: the duel info's and the reward record's.
 */
const INFO_CACHE_S = 30;
const ATTEMPT_PRICE = 100;
/**
 * The daily maximum can be bought up to this figure; at 15 the purchase is refused before the
 * price is looked at.
 */
const ATTEMPTS_MAX = 15;
const MATCH_FROM = 10;
/**
 * The countdown stops at the first figure not above the threshold: from 10, a threshold of 6 takes
 * four ticks (9, 8, 7, 6), while 9, 10 and 11 all end it at the first tick.
 */
const MATCH_THRESHOLD = { min: 6, max: 11 };
const CARD_FIGURE = 200;
const REWARD_RECORD_TYPE = 3;
const NO_ATTEMPTS = "当天斗法次数已达最大限制";
const NOT_OPEN = "暂未开放";

/** "33.33%", or "0%" when either figure is 0. */
export function winRate(wins: number, fights: number): string {
  // The zero check keeps a division by 0 fights from printing NaN or Infinity; 1 win in 3 fights
  // gives 33.33%.
  return wins === 0 || fights === 0 ? "0%" : `${((wins / fights) * 100).toFixed(2)}%`;
}

/**
 * The duel hub: the standing in the four modes from the cached duel info, the single-duel
 * matching with its opponent card, bought attempts and the reward record.
 */
export class DoufaHub {
  /**
   * Static, so the controls are attached at the first drawing and not again at later ones.
   */
  private static wired = false;
  /**
   * Separate from `wired`, because the record panel gets its controls when it is first opened.
   */
  private static recordWired = false;

  private static hub(): Node | null {
    return find(HUB);
  }

  /** Draws the hub from the info fetched in the last 30 s, or fetches it first. */
  static doufaInit(): void {
    const hub = DoufaHub.hub();
    if (!hub) return;
    setActive(hub.getChildByName("battle"), false);
    if (!DoufaHub.wired) {
      DoufaHub.wired = true;
      CloseCtrl.closes(hub);
      const rewardClose = hub.getChildByPath("contents/reward/close");
      // A close control already on the node is kept; a second one would handle the same tap twice.
      if (rewardClose && !rewardClose.getComponent(CloseCtrl)) rewardClose.addComponent(CloseCtrl);
      const faq = hub.getChildByName("faq");
      if (faq && !faq.getComponent(FaqCtrl2)) faq.addComponent(FaqCtrl2);
    }
    const info = WorldUI.doufaInfo;
    // The lock tells that the info is recent, but both are needed: without a record there would be
    // nothing to draw.
    if (info && Locker.isLock(LockType.LOCK_TYPE_DOUFA_INIT)) {
      DoufaHub.draw(hub, info);
      return;
    }
    // After a failed fetch the hub keeps what it showed, and `fetchInfo` has already put up the
    // error.
    DoufaHub.fetchInfo((fetched) => {
      if (fetched) DoufaHub.draw(hub, fetched);
    });
  }

  /** GET the duel info; a success is cached for 30 s. */
  private static fetchInfo(then: (info: JsonRecord | null) => void): void {
    MCurl.get(API.DOUFA_INFO, null, (answer) => {
      const info = MCurl.validate(answer) ? record(answer.data) : null;
      if (!info) {
        LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        // The caller is told of the failure as well, so `then` runs once for each answer.
        then(null);
        return;
      }
      Locker.lock(LockType.LOCK_TYPE_DOUFA_INIT, INFO_CACHE_S);
      WorldUI.doufaInfo = info;
      then(info);
    });
  }

  /** The duel info as the server holds it, for the read-back of a write whose outcome is unknown. */
  static readonly infoLoad: ReadBackLoad = (then) => {
    // Fills the same cache as `fetchInfo` but shows no error popup; a failure is reported as false
    // and leaves the held info untouched.
    MCurl.get(API.DOUFA_INFO, null, (answer) => {
      const info = MCurl.validate(answer) ? record(answer.data) : null;
      if (info) {
        Locker.lock(LockType.LOCK_TYPE_DOUFA_INIT, INFO_CACHE_S);
        WorldUI.doufaInfo = info;
      }
      then(!!info);
    });
  };

  /** A count of the duel info, 0 while it is not loaded. */
  static count(key: string): number {
    return num(WorldUI.doufaInfo?.[key], 0);
  }

  /**
   * The handlers below hold on to the `info` given here, so a newly fetched record needs a new
   * drawing to reach them.
   */
  private static draw(hub: Node, info: JsonRecord): void {
    const c = hub.getChildByPath(STANDING);
    const n = (key: string) => num(info[key], 0);
    setText(c?.getChildByName("title"), "单人斗法");
    const tier = DoufachangCtrl.doufaLevelToStr(n("single_level"));
    const level = setText(c?.getChildByPath("danren/item/level-v"), tier.level);
    // The tier brings its own colour, set when the label was found.
    if (level) level.color = tier.color;
    setText(c?.getChildByPath("danren/item/exp-v"), n("single_exp"));
    setText(c?.getChildByPath("danren/item1/remainCount-v"), `${n("single_times")} / ${n("single_times_max")}`);
    setText(c?.getChildByPath("danren/item1/count-v"), n("single_count"));
    setText(c?.getChildByPath("danren/item2/winCount-v"), n("single_win"));
    setText(c?.getChildByPath("danren/item2/winRate-v"), winRate(n("single_win"), n("single_count")));
    setText(c?.getChildByPath("qiecuo/item/remain-count-v"), `${n("qiecuo_times")} / ${n("qiecuo_times_max")}`);
    setText(c?.getChildByPath("qiecuo/item/count-v"), n("qiecuo_count"));
    setText(c?.getChildByPath("dadaozhizheng/item/times-v"), n("dadao_count"));
    setText(c?.getChildByPath("dadaozhizheng/item/winTimes-v"), n("dadao_win_count"));
    setText(c?.getChildByPath("juesizhizhan/item/remain-count-v"), `${n("juesizhizhan_times")} / ${n("juesizhizhan_times_max")}`);
    setText(c?.getChildByPath("juesizhizhan/item/count-v"), n("juesizhizhan_count"));
    setText(c?.getChildByPath("juesizhizhan/item1/winCount-v"), n("juesizhizhan_win"));
    setText(c?.getChildByPath("juesizhizhan/item1/winRate-v"), winRate(n("juesizhizhan_win"), n("juesizhizhan_count")));

    const menu = hub.getChildByPath("contents/menu");
    // Returns a handler for the mode; the four counts are read at the tap, so changes made in
    // place to `info` since the drawing are seen.
    const counters = (mode: number) => () => WorldUI.battleF(mode, n("qiecuo_times"), n("qiecuo_times_max"), n("juesizhizhan_times"), n("juesizhizhan_times_max"));
    setTouchHandler(menu?.getChildByName("danren"), () => DoufaHub.askMatching(info));
    setTouchHandler(menu?.getChildByName("duoren"), () => LayerManager.floatTipsPopupShow(NOT_OPEN));
    setTouchHandler(menu?.getChildByName("dadaozhizheng"), () => {
      if (!Helper.levelLimit(Cons.FUNC_TYPE_DADAOZHIZHENG)) WorldUI.dadaozhizhengFunc(true);
    });
    setTouchHandler(menu?.getChildByName("qiecuo"), counters(Cons.DOUFA_MODE_QIECUO));
    setTouchHandler(menu?.getChildByName("juesizhizhan"), counters(Cons.DOUFA_MODE_JUESIZHIZHAN));
    setTouchHandler(menu?.getChildByName("battleRecord"), () => LayerManager.floatTipsPopupShow(NOT_OPEN));
    setTouchHandler(menu?.getChildByName("reward"), () => setActive(hub.getChildByPath("contents/reward"), true));
    setTouchHandler(menu?.getChildByName("rewardRecord"), () => DoufaHub.rewardRecord(hub));
    setTouchHandler(c?.getChildByPath("danren/item1/ad"), () => DoufaHub.buyAttempt(info));
    setTouchHandler(c?.getChildByPath("juesizhizhan/item/ad"), () => LayerManager.floatTipsPopupShow("决死之战暂不支持增加次数"));
  }

  private static askMatching(info: JsonRecord): void {
    // `single_times` counts the attempts used, not those left: with 10 of 10 the matching is
    // refused, with 9 of 10 it is offered.
    if (num(info.single_times, 0) >= num(info.single_times_max, 0)) return LayerManager.floatTipsPopupShow(NO_ATTEMPTS);
    LayerManager.confirmPopupShow({
      detail: "是否开始匹配对手？",
      confirmHandle: () => DoufaHub.match(),
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  /** A matching: 10 counting down a second at a time to a threshold of 6 to 11, then one post. */
  private static match(): void {
    const hub = DoufaHub.hub();
    const panel = hub?.getChildByPath("enemy") ?? null;
    const wait = panel?.getChildByPath("contents/wait") ?? null;
    setActive(panel, true);
    setActive(wait, true);
    setActive(panel?.getChildByPath("contents/detail"), false);
    let shown = MATCH_FROM;
    // The starting figure is written at once, as the first tick comes a second later and already
    // shows 9.
    setText(wait?.getChildByName("t"), shown);
    const threshold = utils.random(MATCH_THRESHOLD.min, MATCH_THRESHOLD.max);
    let ticker: TimerHandle | null = null;
    ticker = timers.setInterval(() => {
      shown--;
      setText(wait?.getChildByName("t"), shown);
      if (shown > threshold) return;
      // Stopped before the post, otherwise each further second would start another duel.
      timers.clearInterval(ticker);
      DoufaHub.start(panel);
      // The matching's own: it posts whether or not the hub is still on screen.
    }, 1000, null);
    LayerManager.popupHide(PopupType.CONFIRM);
  }

  /** The single duel's write: the fight is fought on the server, and its use counted at the answer. */
  private static start(panel: Node | null): void {
    // Taken before the post, as `done` needs the old figure to tell whether this fight was
    // counted.
    const before = DoufaHub.count("single_times");
    Write.send({
      key: "doufa.start",
      path: API.DOUFA_START,
      params: { doufa_mode: Cons.DOUFA_MODE_SINGLE },
      // The battle has to be accepted by `receiveBattle` before the record is handed on; otherwise
      // the decoding yields null.
      decode: (data) => (receiveBattle(data, Cons.MAPS_ID_DOUFA_SINGLE, 0) ? record(data) : null),
      applied: (d) => {
        DoufaHub.opponent(panel, d);
        LayerManager.popupHide(PopupType.CONFIRM);
      },
      readBack: DoufaHub.infoLoad,
      // If 3 attempts were used before and the reloaded info says 4, the fight took place although
      // its answer never arrived.
      done: () => DoufaHub.count("single_times") > before,
      // The server fought it but its answer is lost: the hub shows the use it counted.
      proven: () => {
        // There is no battle data to build an opponent card from, so the matching panel closes and
        // the hub shows the figures `infoLoad` has just stored.
        setActive(panel, false);
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_DOUFA);
      },
      failed: (msg) => {
        LayerManager.errorPopupShow(msg);
        // The panel would otherwise stay on the finished countdown with no opponent to follow.
        setActive(panel, false);
        LayerManager.popupHide(PopupType.CONFIRM);
      },
    });
  }

  /** The opponent card of a fought single duel: watch it on the arena, or skip it. */
  private static opponent(panel: Node | null, d: JsonRecord): void {
    setActive(panel?.getChildByPath("contents/wait"), false);
    WorldUI.copiesTimesAdd(Cons.MAPS_TYPE_DOUFA_SINGLE);
    const card = panel?.getChildByPath("contents/detail") ?? null;
    setActive(card, true);
    // The first member of the enemy team stands for the opponent; without a team the card falls
    // back to an empty name, role 0 and a 道法 of 0.
    const enemy = record(elements(record(d.enemy_team)?.users)[0]) ?? {};
    const tier = DoufachangCtrl.doufaLevelToStr(num(d.enemy_level, 0));
    const title = setText(card?.getChildByPath("entity/title"), tier.level);
    if (title) title.color = tier.color;
    setText(card?.getChildByPath("entity/nickname"), text(enemy.name, ""));
    BattleSetup.fitPicture(card?.getChildByPath("entity/img/img") ?? null, LayerManager.getPlayerZhandouSpriteFrame(num(enemy.role_id, 0)), CARD_FIGURE);
    setText(card?.getChildByPath("entity/bp"), `道法：${num(enemy.bp, 0)}`);
    setTouchHandler(card?.getChildByName("start"), () => {
      setActive(card, false);
      setActive(panel, false);
      // The fight is already decided, so the whole answer goes along to be played back.
      DoufaUI.doufaPrepare(Cons.MAPS_ID_DOUFA_SINGLE, { data: d });
    });
    // A cancel closes just the popup: the card stays, and the player can still watch the fight.
    setTouchHandler(card?.getChildByName("fast"), () =>
      LayerManager.confirmPopupShow({
        detail: "是否快速跳过战斗？",
        confirmHandle: () => {
          LayerManager.popupHide(PopupType.CONFIRM);
          setActive(card, false);
          setActive(panel, false);
          DoufaHub.skipFight(d);
        },
        cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
      }),
    );
  }

  /** The quick fight: the standing takes the fought result without a replay. */
  private static skipFight(d: JsonRecord): void {
    const info = WorldUI.doufaInfo;
    const won = d.is_win === true;
    if (info) {
      // Score and level come from the answer as final figures and replace the old ones, while wins
      // and fights are counted up by one here: 12 wins in 36 become 13 in 37, shown as 35.14%.
      info.single_exp = num(d.score, 0);
      info.single_level = num(d.level, 0);
      if (won) info.single_win = num(info.single_win, 0) + 1;
      info.single_count = num(info.single_count, 0) + 1;
    }
    // Sent after the record is changed, so a hub drawn from the cache shows the new standing.
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_DOUFA);
    LayerManager.floatTipsPopupShow(`${won ? "战斗胜利" : "战斗失败"}，胜点${num(d.score_add, 0)}`);
  }

  private static buyAttempt(info: JsonRecord): void {
    if (num(info.single_times_max, 0) >= ATTEMPTS_MAX) return LayerManager.floatTipsPopupShow(NO_ATTEMPTS);
    const jade = PlayerEntity.xianyu ?? 0;
    // With 40 仙玉 in hand the tip asks for 60 more; a balance not loaded yet counts as 0.
    if (jade < ATTEMPT_PRICE) return LayerManager.tipsPopupShow(`仙玉不足，还需${ATTEMPT_PRICE - jade}仙玉`);
    LayerManager.confirmPopupShow({
      detail: `是否花费${ATTEMPT_PRICE}仙玉增加一次斗法次数？`,
      confirmHandle: () => {
        // Read at the confirmation, not at the drawing, since an earlier purchase may have raised
        // the maximum in the same record.
        const before = num(info.single_times_max, 0);
        Write.send({
          key: "doufa.timesAdd",
          path: API.DOUFA_TIMES_ADD,
          params: {},
          decode: (data) => record(data),
          applied: (d) => {
            // The price is taken off here when the answer arrives. `proven` makes no such
            // deduction, because its read-back has loaded the player again and a second one would
            // charge twice on screen.
            PlayerEntity.playerAccountUpdate(0, -ATTEMPT_PRICE);
            // The cache may have been replaced since the hub was drawn; writing to the captured
            // `info` would then change a record no longer shown.
            const held = WorldUI.doufaInfo ?? info;
            // A figure missing from the answer keeps its held value rather than dropping to 0.
            held.single_times = num(d.times_use, num(held.single_times, 0));
            held.single_times_max = num(d.times_max, num(held.single_times_max, 0));
            MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_XIANYU);
            // Draws from the changed record while its 30 s last, and fetches a new one after that.
            DoufaHub.doufaInit();
          },
          readBack: ReadBack.all(ReadBack.player, DoufaHub.infoLoad),
          // A purchase raises the maximum, so a reloaded figure above the old one proves it went
          // through.
          done: () => DoufaHub.count("single_times_max") > before,
          proven: () => DoufaHub.doufaInit(),
        });
        // Hidden right after sending, without waiting for the answer as the single duel does.
        LayerManager.popupHide(PopupType.CONFIRM);
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  /** The reward record, fetched at most once in 30 s counted from its last answer. */
  private static rewardRecord(hub: Node): void {
    const panel = hub.getChildByName("record");
    if (!panel) return;
    if (!DoufaHub.recordWired) {
      DoufaHub.recordWired = true;
      CloseCtrl.closes(panel);
      const faq = panel.getChildByName("faq");
      if (faq && !faq.getComponent(FaqCtrl)) faq.addComponent(FaqCtrl);
    }
    panel.active = true;
    // Within the 30 s the panel opens with the rows the last answer left in it.
    if (Locker.isLock(LockType.LOCK_TYPE_DOUFA_REWARD_RECORD)) return;
    MCurl.get(API.ACTIVITY_BOSS_REWARD_RECORD, { reward_record_type: REWARD_RECORD_TYPE }, (answer) => {
      // Locked before the answer is checked, so a failed one holds back the next request for 30 s
      // as well.
      Locker.lock(LockType.LOCK_TYPE_DOUFA_REWARD_RECORD, INFO_CACHE_S);
      const data = MCurl.validate(answer) ? record(answer.data) : null;
      if (!data) return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
      const list = elements(data.list).map((e) => ({ reward: text(record(e)?.reward, ""), time: text(record(e)?.time, "") }));
      const rows = panel.getChildByPath("detail/items")?.children ?? [];
      utils.rankDesc(list).forEach((entry, i) => {
        const row = rows[i];
        // The panel has a fixed set of row nodes; entries beyond them are left out.
        if (!row) return;
        row.active = true;
        setActive(row.getChildByName("rank"), false);
        setText(row.getChildByName("reward"), entry.reward);
        setText(row.getChildByName("time"), entry.time);
      });
    });
  }
}
