/*
 * Takes one match from the button to the arena. mate checks the cached season record and goes to
 * start, directly or through a confirm popup; start shows the waiting view and, after a random
 * delay, calls send; send writes the battle and hands its answer to opponent, whose button opens
 * the arena. LOCK is tested on entry and released when the write ends, when the player cancels and
 * when the enemy panel is missing.
 */
import { find, timers, type Node } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { Locker } from "../../frame/guard/Locker";
import { LockType } from "../../frame/guard/LockType";
import { API } from "../../frame/net/API";
import { elements, idList, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { receiveBattle } from "../../world/battle/BattleRes";
import { BattleSetup } from "../../world/battle/BattleSetup";
import { WorldUI } from "../../world/WorldUI";
import { DoufaUI } from "../doufa/DoufaUI";
import { ContestLoads } from "./ContestLoads";
import { isActiveSkill, matchNeedsQuestion, opponentLine } from "./contestRules";
import { contestSkill } from "./contestSkill";
import { CONTEST } from "./DadaozhizhengState";

/**
 * In seconds; start multiplies the drawn value by 1000 for the timer.
 */
const WAIT_S = { min: 1, max: 3 };
const FIGURE = 200;
const LOCK = LockType.LOCK_TYPE_DOUFA_DADAOZHIZHENG_BATTLE;

/** A regular contest match: the skills question, the wait, the opponent and the replay on the arena. */
export class ContestMatch {
  /** The match button of the loadout panel. */
  static mate(): void {
    if (Locker.isLockNew(LOCK)) return;
    const info = WorldUI.dadaozhizhengInfo;
    if (num(info?.times, 0) <= 0) return LayerManager.errorPopupShow("当天剩余场次不足");
    const configs = record(info?.configs);
    // Only skills of an active type count here, and they are weighed against the saved
    // skills_config. Choices still unsaved on the skills tab are not looked at, so they can bring
    // up the question too.
    const active = idList(configs?.skills).filter((id) => isActiveSkill(contestSkill(id).type)).length;
    if (!matchNeedsQuestion(active, idList(configs?.skills_config).length)) return ContestMatch.start();
    LayerManager.confirmPopupShow({
      detail: "当前神通未配置满或未保存，是否继续匹配？",
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        ContestMatch.start();
      },
      cancelHandle: () => {
        Locker.unlockNew(LOCK);
        LayerManager.popupHide(PopupType.CONFIRM);
      },
    });
  }

  private static start(): void {
    const panel = find(`${CONTEST}/enemy`);
    if (!panel) return Locker.unlockNew(LOCK);
    CloseCtrl.closes(panel);
    setActive(panel, true);
    // The panel may still be set up for an earlier opponent, so both views are put back to the
    // waiting state.
    setActive(panel.getChildByPath("contents/wait"), true);
    setActive(panel.getChildByPath("contents/detail"), false);
    const wait = utils.random(WAIT_S.min, WAIT_S.max);
    timers.setTimeout(() => ContestMatch.send(panel), wait * 1000, null);
  }

  private static send(panel: Node): void {
    // Must be read before the write, because the read-back replaces the cached record. With 3
    // before, a read-back of 4 proves the match was fought, while 3 does not.
    const before = num(WorldUI.dadaozhizhengInfo?.times_count, 0);
    const close = () => {
      setActive(panel.getChildByPath("contents/detail"), false);
      setActive(panel, false);
      LayerManager.popupHide(PopupType.CONFIRM);
    };
    Write.send({
      key: "dadaozhizheng.battle",
      path: API.DOUFA_DADAOZHIZHENG_BATTLE,
      params: {},
      // An answer that receiveBattle turns down decodes to null, even if its data is a record.
      decode: (data) => (receiveBattle(data, Cons.MAPS_ID_DOUFA_DADAOSHIZHENG, 0) ? record(data) : null),
      applied: (d) => {
        Locker.unlockNew(LOCK);
        ContestMatch.opponent(panel, d, before);
        LayerManager.popupHide(PopupType.CONFIRM);
      },
      readBack: ContestLoads.seasonLoad,
      done: () => num(WorldUI.dadaozhizhengInfo?.times_count, 0) > before,
      // Fought on the server, its answer lost: the season shows the match it counted.
      proven: () => {
        Locker.unlockNew(LOCK);
        close();
        WorldUI.dadaozhizhengFunc(false);
      },
      failed: (msg) => {
        Locker.unlockNew(LOCK);
        LayerManager.errorPopupShow(msg);
        close();
      },
    });
  }

  private static opponent(panel: Node, d: JsonRecord, timesCountBefore: number): void {
    setActive(panel.getChildByPath("contents/wait"), false);
    WorldUI.copiesTimesAdd(Cons.MAPS_TYPE_DOUFA_DADAOZHIZHENG);
    const detail = panel.getChildByPath("contents/detail");
    setActive(detail, true);
    // The first user of the enemy team stands for the opponent; without one, the name is blank and
    // the role id 0.
    const enemy = record(elements(record(d.enemy_team)?.users)[0]) ?? {};
    setText(detail?.getChildByPath("entity/nickname"), text(enemy.name, ""));
    BattleSetup.fitPicture(detail?.getChildByPath("entity/img/img") ?? null, LayerManager.getPlayerZhandouSpriteFrame(num(enemy.role_id, 0)), FIGURE);
    // Takes the match count from before this match, which is why send passes it along instead of
    // letting it be read from the cache here.
    setText(detail?.getChildByPath("entity/winRate"), opponentLine(num(d.enemy_win_count, 0), timesCountBefore));
    const info = record(d.info);
    if (info) WorldUI.dadaozhizhengInfo = info;
    // The fight is already settled in `d`; the button only closes the panel and passes that answer
    // to the arena.
    setTouchHandler(detail?.getChildByName("start"), () => {
      setActive(detail, false);
      setActive(panel, false);
      DoufaUI.doufaPrepare(Cons.MAPS_ID_DOUFA_DADAOSHIZHENG, { data: d });
    });
    PlayerEntity.tipsConfigSet("doufa");
  }
}
