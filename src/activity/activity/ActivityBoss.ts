/*
 * Draws a world boss's page, wires its buttons and sends the player into the wilds loop on the
 * boss's map. What differs between the two bosses is looked up in one table, so the flow is shared
 * apart from a few branches on the page name. Drawing asks the server for the boss and sets the
 * tries and handlers at once, without waiting for the answer. The button rests are flags in
 * objects handed in by the owner; they are set here and cleared by timers. The rank is passed on
 * to a callback, while the reward records are fetched and filled in here.
 */
import { timers, type Node } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { FaqCtrl } from "../../frame/controls/FaqCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { RequestGuard } from "../../frame/guard/RequestGuard";
import { API, type ApiPath } from "../../frame/net/API";
import { elements, idList, num, record, text } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { PopupType } from "../../frame/popup/PopupType";
import { LayerManager } from "../../frame/popup/LayerManager";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { skillRow } from "../../inventory/pets/skills/PetSkills";
import { LevelGate } from "../../startup/gates/LevelGate";
import { BtnWorldCtrl } from "../../world/BtnWorldCtrl";
import { RETURN_MAPS } from "../../world/WildsHost";
import { WorldUI } from "../../world/WorldUI";

export type BossName = "shenyuanzhizhu" | "guxieshenao";

/** What tells the two bosses apart. */
export interface BossKind {
  /**
   * Serves both as the name of the page's node and as the mark the code branches on.
   */
  page: BossName;
  /**
   * The three numbers do different work: mapsId becomes the player's map for the fight, mapsType
   * looks up the day's tries, and funcType goes to the level gate.
   */
  mapsId: number;
  mapsType: number;
  funcType: number;
  info: ApiPath;
  params: Record<string, number>;
  rankType: number;
  /**
   * Sent with the request, and also decides which rest flag and which guard key the records use.
   */
  recordType: number;
  confirm: string;
  usedUp: string;
}

export const BOSSES: Readonly<Record<BossName, BossKind>> = {
  shenyuanzhizhu: {
    page: "shenyuanzhizhu",
    mapsId: Cons.MAPS_ID_SHENYUANZHIZHU,
    mapsType: Cons.MAPS_TYPE_SHENYUANZHIZHU,
    funcType: Cons.FUNC_TYPE_SHENYUANZHIZHU,
    info: API.ACTIVITY_BOSS_SHENYUANZHIZHU,
    params: { v: 2 },
    rankType: Cons.BOSS_RANK_TYPE_SHENYUANZHIZHU,
    recordType: 1,
    confirm: "是否开始挑战深渊之主？",
    usedUp: "当前深渊之主挑战次数已达到当天最大次数限制",
  },
  guxieshenao: {
    page: "guxieshenao",
    mapsId: Cons.MAPS_ID_GUXIESHENAO,
    mapsType: Cons.MAPS_TYPE_GUXIESHENAO,
    funcType: Cons.FUNC_TYPE_GUXIESHENAO,
    info: API.ACTIVITY_BOSS_GUXIESHENAO,
    params: {},
    rankType: Cons.BOSS_RANK_TYPE_GUXIESHENAO,
    recordType: 2,
    confirm: "是否开始挑战古邪神·鳌？",
    usedUp: "当前古邪神·鳌挑战次数已达到当天最大次数限制",
  },
};

/** The rests of the boss buttons, kept by the activity screen. */
export interface BossRests {
  shenyuanzhizhuRankLock: boolean;
  /**
   * The other boss has no such flag because only this page's refresh button is wired.
   */
  shenyuanzhizhuRefreshLock: boolean;
  guxieshenaoRankLock: boolean;
}

/** The instance rests of the two reward records. */
export interface RecordRests {
  rewardRecordLock: boolean;
  rewardRecordLock2: boolean;
}

const REST_MS = 3000;
/**
 * Counted from the arrival of the answer, unlike the three seconds above, which run from the tap.
 */
const RECORD_REST_MS = 30_000;
const ALLOWANCE_CAP = 10;

/**
 * An id without a row or a name is dropped before joining, so no stray joiner is left: a known, an
 * unknown and a known id give "A, B".
 */
function skillNames(list: unknown, joiner: string): string {
  return idList(list).map((id) => text(skillRow(id)?.name, "")).filter((n) => n).join(joiner);
}

/** The tries of the day: used, "/", allowed. */
export function bossTimesText(kind: BossKind): string {
  // A missing state or counter reads as 0, so a player without a try yet sees for example 0/1.
  const used = num(record(PlayerEntity.specialState?.player_use_times)?.[kind.page === "shenyuanzhizhu" ? "shenyuanzhizhu_times" : "guxieshenao_times"], 0);
  return `${used}/${PlayerEntity.copiesTimesGet(kind.mapsType)}`;
}

/**
 * A world boss's page: today's boss, the tries, and the start into the wilds loop on the boss's
 * map; its damage rank opens through `rank`, its reward records here.
 */
export class ActivityBoss {
  /**
   * The rest objects are kept by reference and written to, so the owner sees the same locks.
   * Without a contents node, drawing does nothing.
   */
  constructor(
    private readonly contents: Node | null,
    private readonly screen: Node,
    private readonly rests: BossRests,
    private readonly records: RecordRests,
    private readonly rank: (rankType: number, page: number) => void,
  ) {}

  /** Shows and draws the boss's page; `quiet` when the screen is not on show (no loading veil over the wilds). */
  draw(name: BossName, quiet = false): void {
    const kind = BOSSES[name];
    const page = this.contents?.getChildByName(name) ?? null;
    if (!page) return;
    setActive(page, true);
    const faq = page.getChildByName("faq");
    // The page is drawn many times, so the control is added only when it isn't there yet.
    if (faq && !faq.getComponent(FaqCtrl)) faq.addComponent(FaqCtrl);
    PlayerEntity.tipsConfigSet("activity");
    const content = page.getChildByPath("contents/content");
    // The labels set in here keep their old text when the request fails, since each failure
    // returns before touching them.
    MCurl.get(kind.info, kind.params, (answer) => {
      if (!MCurl.validate(answer)) return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
      const d = record(answer.data);
      if (!d) return LayerManager.errorPopupShow("获取数据失败");
      setText(page.getChildByPath("contents/title"), text(d.nickname, ""));
      const attrs = content?.getChildByPath("boss/attrs");
      // The two answers differ in shape: this boss nests two skill lists under attrs, while the
      // other has a single weakness list at the top level.
      if (name === "shenyuanzhizhu") {
        const skills = record(d.attrs);
        setText(attrs?.getChildByPath("skill/value"), skillNames(skills?.skill_ids, ", "));
        setText(attrs?.getChildByPath("passive/value"), skillNames(skills?.passive_skill_ids, ", "));
        setText(content?.getChildByPath("tips/lastAtk"), elements(d.lucky_nickname).map((n) => text(n, "")).join("\n"));
      } else {
        setText(attrs?.getChildByPath("weakness/value"), skillNames(d.weakness, "，"));
      }
    }, !quiet);
    setText(content?.getChildByPath("tips/num"), bossTimesText(kind));
    setTouchHandler(content?.getChildByPath("tips/addNum"), () => {
      // The allowance is looked up at each tap, so a change since the last draw counts.
      if (PlayerEntity.copiesTimesGet(kind.mapsType) >= ALLOWANCE_CAP) LayerManager.floatTipsPopupShow("已达最大次数上限");
    });
    const actions = content?.getChildByName("actions");
    setTouchHandler(actions?.getChildByName("start"), () => this.start(kind, page));
    setTouchHandler(actions?.getChildByName("rank"), () => this.rankTap(kind));
    setTouchHandler(actions?.getChildByName("get"), () => this.recordTap(kind, page));
    if (name === "shenyuanzhizhu") {
      setTouchHandler(actions?.getChildByName("refresh"), () => {
        if (this.rests.shenyuanzhizhuRefreshLock) return;
        // Locked before drawing again, and freed by the timer whether or not the answer has come.
        this.rests.shenyuanzhizhuRefreshLock = true;
        timers.setTimeout(() => (this.rests.shenyuanzhizhuRefreshLock = false), REST_MS, null);
        this.draw(name);
      });
    }
  }

  /**
   * The checks run from level to running fight to spent tries, and the first that fails gives the
   * only tip. Nothing of the player's state changes until the dialog is confirmed.
   */
  private start(kind: BossKind, page: Node): void {
    // The gate shows its own tip, so there is nothing to add here.
    if (LevelGate.levelLimit(kind.funcType)) return;
    const ext = PlayerEntity.ext;
    // A trial or boss fight already under way counts too: its map is no wilds map to come back to.
    if (PlayerEntity.copiesInfo || RETURN_MAPS.has(num(ext?.maps_id, 0))) return LayerManager.floatTipsPopupShow("当前正在战斗中，请等待战斗结束");
    if (!PlayerEntity.copiesTimesCheck(kind.mapsType)) return LayerManager.floatTipsPopupShow(kind.usedUp);
    LayerManager.confirmPopupShow({
      detail: kind.confirm,
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
      confirmHandle: () => {
        // The outdoor map must be saved before the next line overwrites it; the other way round,
        // the boss's map would be kept as the place to return to.
        WorldUI.outdoorMapsId = num(ext?.maps_id, 0);
        if (ext) ext.maps_id = kind.mapsId;
        // Sent after the map is changed, so that the restarted loop asks for its fight on the
        // boss's map.
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_RESTART, false);
        // From the wilds there is nothing to switch, and the page stays as it is. From elsewhere
        // the page and the screen are hidden before the world scene takes over.
        if (BtnBaseCtrl.curScenes !== "world") {
          page.active = false;
          this.screen.active = false;
          BtnWorldCtrl.goWorldScenes();
        }
        if (kind.page === "shenyuanzhizhu") TaskCtrl.hasCanSubmitTask();
        LayerManager.popupHide(PopupType.CONFIRM);
      },
    });
  }

  private rankTap(kind: BossKind): void {
    // The key is fixed for this tap, so the timer below frees the same boss's flag that was set.
    const key = kind.page === "shenyuanzhizhu" ? "shenyuanzhizhuRankLock" : "guxieshenaoRankLock";
    if (this.rests[key]) return;
    this.rests[key] = true;
    timers.setTimeout(() => (this.rests[key] = false), REST_MS, null);
    // A tap on the button starts from the first page, whichever page was last open.
    this.rank(kind.rankType, 1);
  }

  /** The reward records, newest first; an answer rests the button for 30 s from its arrival. */
  private recordTap(kind: BossKind, page: Node): void {
    const popup = page.getChildByName("record");
    if (!popup) return;
    // Opened before the rest is checked, so a tap during the rest still shows the rows from the
    // last answer.
    setActive(popup, true);
    const close = popup.getChildByName("close");
    // The control needs to be told which node it closes; later taps find it in place and leave it
    // alone.
    if (close && !close.getComponent(CloseCtrl)) close.addComponent(CloseCtrl)!.theNode = popup;
    const faq = popup.getChildByName("faq");
    if (faq && !faq.getComponent(FaqCtrl)) faq.addComponent(FaqCtrl);
    const rest = kind.recordType === 1 ? "rewardRecordLock" : "rewardRecordLock2";
    // One key for each record type, so a request for one boss doesn't hold back the other's.
    const key = `activity.bossRecord.${kind.recordType}`;
    // Two separate locks: the guard covers a request still under way, the flag covers the time
    // after its answer.
    if (this.records[rest] || RequestGuard.isOut(key)) return;
    RequestGuard.run(key, (release) =>
      MCurl.get(API.ACTIVITY_BOSS_REWARD_RECORD, { reward_record_type: kind.recordType }, (answer) => {
        // Released before any of the returns below, so a failed answer can't keep the guard held.
        release();
        // Set before the answer is checked, so a failure rests the button as well.
        this.records[rest] = true;
        timers.setTimeout(() => (this.records[rest] = false), RECORD_REST_MS, null);
        if (!MCurl.validate(answer)) return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        const list = record(answer.data)?.list;
        // An answer without a list leaves the rows as they were.
        if (!Array.isArray(list)) return;
        // Entries that aren't records are dropped, and missing fields become 0 or an empty text,
        // so one bad entry doesn't spoil the list.
        const rows = utils.rankDesc(list.flatMap((e) => {
          const r = record(e);
          return r ? [{ rank: num(r.rank, 0), reward: text(r.reward, ""), time: text(r.time, "") }] : [];
        }));
        setActive(popup.getChildByPath("detail/empty"), rows.length === 0);
        // The rows are the fixed children of the node: those without an entry are hidden, which
        // also clears a longer earlier answer, and entries beyond the last row are not shown.
        (popup.getChildByPath("detail/items")?.children ?? []).forEach((row, i) => {
          const entry = rows[i];
          row.active = !!entry;
          if (!entry) return;
          setText(row.getChildByName("rank"), `第${entry.rank}名`);
          setText(row.getChildByName("reward"), entry.reward);
          setText(row.getChildByName("time"), entry.time);
        });
      }),
    );
  }
}
