import { Color, Sprite, type Node } from "../../engine";
import type { Message } from "../../frame/bus/Message";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { Locker } from "../../frame/guard/Locker";
import { LockType } from "../../frame/guard/LockType";
import { num, record, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { RankCtrl } from "../../social/rank/RankCtrl";
import type { BarForm } from "./FestivalMember";
import type { FestivalRecord } from "./FestivalRecord";
import { FestivalUI } from "./FestivalUI";
import { props } from "../../frame/player/records/Prop";

const COMMON = LockType.LOCK_TYPE_COMMON;
const PAST_TINT = "#6F6F6F";
const OPEN_TINT = "#FFFFFF";
// The row's own gold and cream read at 3:1 and 4:1 on the grey of a day gone by; white reads at 5:1.
const PAST_INK = "#FFFFFF";
const ROW_TEXTS = ["day", "detail", "expired"];

/** A communal-bar class: its record and the round history's page. */
export interface BarClass {
  initData: JsonRecord | null;
  rankRecordPageId: number;
}

/** The round rank as the bar page shows it: the place within the first hundred, else whether the player took part. */
export function roundRankText(rank: number, contribution: number): string {
  if (rank >= 1 && rank <= 100) return String(rank);
  return contribution > 0 ? "100+" : "未参加";
}

/**
 * The communal-bar events: the whole server fills one bar round after round; around it a sign-in by
 * event day, a daily task by the day's contribution, the shop, the item packs and the history of
 * finished rounds. The pages stand where the lottery members have their four tabs.
 */
export abstract class CommunalBarUI extends FestivalUI {
  static readonly rankRecordPageSize = 8;

  /** The sign-in rows' texts in their own colours, for a row that is no longer past. */
  private readonly rowInks = new Map<Node, Color>();

  protected get bar(): BarForm {
    return this.member.bar!;
  }

  private get barClass(): BarClass {
    return this.constructor as unknown as BarClass;
  }

  private get data(): JsonRecord | null {
    return this.barClass.initData;
  }

  private field(name: string): number {
    return num(this.data?.[name], 0);
  }

  /** The current round, from 1. */
  get round(): number {
    return this.field("times");
  }

  override ReceiveMessage(message: Message): void {
    const { codes } = this.member;
    if (message.cmd === codes.init) this.init();
    else if (message.cmd === codes.shopInit) this.shopInit();
    else if (codes.third !== null && message.cmd === codes.third) this.indexInit();
  }

  override init(): void {
    super.init("");
  }

  override index(): void {
    this.indexInit();
  }

  override lotteryInit(): void {
    this.signinInit();
  }

  // --- the bar page ---

  indexInit(): void {
    const held = this.showTab(this.indexNode);
    if (!held) return;
    this.bindResultClose();
    const tab = this.indexNode!;
    const bar = this.bar;
    this.barTitle();
    this.roundLabel(tab);
    const hp = record(this.data?.[bar.record]);
    this.drawBar(tab.getChildByName("lifebar"), num(hp?.hp_remain, 0), num(hp?.hp, 0));
    const atkCur = this.field("atk_cur");
    setText(tab.getChildByPath(bar.rankPath), `本轮排名：${roundRankText(this.field("rank_cur"), atkCur)}`);
    setText(tab.getChildByPath(bar.harmPath), `${bar.texts.contribution}${atkCur}`);
    setTouchHandler(tab.getChildByPath(bar.rankBtn), () => this.openRoundRank(this.round));
    this.stageDot(held);
    this.signinDot();
    this.packDots(tab);
    const count = this.itemCount(this.member.items[0]!);
    setText(tab.getChildByPath("actions/throw/Label"), `${bar.texts.use}${count}）`);
    setTouchHandler(tab.getChildByPath("actions/rankRecord_btn"), () => this.rankRecordFunc());
    setTouchHandler(tab.getChildByPath("actions/throw"), () => this.useAll(count));
    setTouchHandler(tab.getChildByPath("actions/recharge"), () => this.barRecharge());
  }

  /** The title's jade and its pack button. */
  protected barTitle(): void {
    this.titleJade();
    setTouchHandler(this.at("contents/title/xianyu/recharge"), () => this.rechargeInit());
  }

  protected roundLabel(tab: Node): void {
    setText(tab.getChildByName("round"), `第${utils.numberToNumberString(this.round)}轮`);
  }

  /** The bar tab's dot and the page's pack button's dot, while today's free pack waits. */
  protected packDots(tab: Node): void {
    const free = this.data?.free_times_flag === true;
    for (const dot of [this.tabButton(this.member.pages.index)?.getChildByName("new") ?? null, tab.getChildByPath("actions/recharge/new")]) {
      setActive(dot, false);
      setActive(dot, free);
    }
  }

  /** The page's pack button: the item-pack panel. */
  protected barRecharge(): void {
    this.rechargeInit();
  }

  /** The bar from the round's capacity and what is still to fill, in the member's form. */
  protected drawBar(lifebar: Node | null, remain: number, hp: number): void {
    this.progressChange(lifebar, remain, hp);
  }

  progressChange(lifebar: Node | null, remain: number, hp: number): void {
    const shown = this.bar.shows === "filled" ? hp - remain : remain;
    const fill = lifebar?.getChildByPath("ProgressBar/Bar")?.getComponent(Sprite);
    if (fill) fill.fillRange = hp > 0 ? Math.min(1, Math.max(0, shown / hp)) : 0;
    setText(lifebar?.getChildByPath("ProgressBar/bloodVolume"), `${shown} / ${hp}`);
  }

  protected openRoundRank(round: number): void {
    const panel = this.node.getChildByName("rank");
    if (panel) RankCtrl.rankList(panel, 10, this.member.rankKind, round);
  }

  private signinDot(): void {
    const dot = this.at("contents/catagory/signinAction/new");
    setActive(dot, false);
    setActive(dot, this.field("day") <= this.bar.signinDays && this.field("signin_today") === 0);
  }

  // --- using the item ---

  /** Uses every item held on the current round. */
  useAll(count: number): void {
    if (Locker.lockFlag(COMMON)) return console.log("点击太快了");
    if (count <= 0) return this.noItem();
    LayerManager.confirmPopupShow({
      detail: this.bar.texts.ask,
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
      confirmHandle: () => {
        const release = this.holdCommon(this.bar.useLockS);
        if (!release) return console.log("点击太快了");
        this.startUse(() => {
          LayerManager.popupHide(PopupType.CONFIRM);
          this.sendUse(this.round, release);
        });
      },
    });
  }

  /** What runs between the confirmation and the request: nothing here, a throw on the pumpkin event. */
  protected startUse(send: () => void): void {
    send();
  }

  /** No item held: the pack centre offered. The offer takes no lock, so it frees none. */
  protected noItem(): void {
    LayerManager.confirmPopupShow({
      detail: "次数不足，是否到礼包中心看看?",
      leftBtnStr: "礼包中心",
      confirmHandle: () => {
        this.barRecharge();
        LayerManager.popupHide(PopupType.CONFIRM);
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  protected override sendUse(round: number, finished: () => void): void {
    const propId = this.member.items[0]!;
    const bar = this.bar;
    const before = { harm: this.field("atk_cur"), round: this.round, count: this.itemCount(propId) };
    this.send<JsonRecord>(
      {
        key: `${this.member.prefab}.use`,
        path: this.member.paths.use,
        params: { times: round },
        decode: (data) => this.useAnswer(data),
        applied: (d) => {
          try {
            const used = num(d.amount, 0);
            const line = bar.texts.used(used, num(d.score, 0), num(d[bar.currency], 0), num(d.rank, 0));
            this.showResult(num(d.remain_hp, 0) <= 0 ? `${line}\n${bar.texts.full}` : line);
            this.afterUse((held) => held - used, d.info);
          } finally {
            finished();
          }
        },
        readBack: ReadBack.all(this.infoReadBack, ReadBack.bag),
        // The round's contribution grew, or the round it was sent on is over.
        done: () => this.round !== before.round || this.field("atk_cur") > before.harm,
        proven: () => {
          this.showResult(`你使用了${Math.max(0, before.count - this.itemCount(propId))}个道具`);
          this.indexInit();
        },
        failed: (msg) => {
          LayerManager.errorPopupShow(msg);
          this.init();
        },
      },
      finished,
    );
  }

  // --- the sign-in page ---

  signinInit(): void {
    if (!this.showTab(this.lotteryNode)) return;
    this.bindResultClose();
    const today = this.field("day");
    const signed = this.field("signin_today") !== 0;
    const rewards = Array.isArray(this.data?.signin_reward) ? this.data.signin_reward : [];
    (this.lotteryNode!.getChildByPath("content/items")?.children ?? []).forEach((row, k) => {
      const entry = record(rewards[k]);
      if (!entry) return;
      const day = k + 1;
      const words = typeof entry.reward_str === "string" ? entry.reward_str : "";
      setText(row.getChildByName("day"), `第${utils.numberToNumberString(day)}天`);
      setText(row.getChildByName("detail"), words);
      const action = row.getChildByName("action");
      const get = action?.getChildByName("get");
      setActive(action, false);
      setActive(row.getChildByName("expired"), false);
      get?.off("touch-end");
      const past = day < today;
      row.color = Color.fromHex(past ? PAST_TINT : OPEN_TINT);
      for (const label of ROW_TEXTS.map((n) => row.getChildByName(n))) {
        if (!label) continue;
        if (!this.rowInks.has(label)) this.rowInks.set(label, label.color.clone());
        label.color = past ? Color.fromHex(PAST_INK) : this.rowInks.get(label)!.clone();
      }
      if (past) return setActive(row.getChildByName("expired"), true);
      setActive(action, true);
      // A later day's claim would do nothing yet: it shows no button until its day.
      if (day !== today) {
        setActive(get, false);
        setActive(action?.getChildByName("got"), false);
        return;
      }
      setActive(get, !signed);
      setActive(action?.getChildByName("got"), signed);
      if (!signed) setTouchHandler(get, () => this.signIn(today, words));
    });
  }

  private signIn(day: number, words: string): void {
    const path = this.member.paths.signin;
    if (!path) return;
    this.send<JsonRecord>(
      {
        key: `${this.member.prefab}.signin`,
        path,
        params: { stage: day },
        decode: (data) => record(data),
        applied: (d) => {
          this.rewardsIn(d);
          this.showResult(`恭喜道友获得了签到奖励：${typeof d.reward_str === "string" ? d.reward_str : words}`);
          if (this.data) this.data.signin_today = 1;
          setActive(this.at("contents/catagory/signinAction/new"), false);
          this.signinInit();
        },
        readBack: ReadBack.all(this.infoReadBack, ReadBack.bag, ReadBack.player),
        done: () => this.field("signin_today") !== 0,
        proven: () => {
          this.showResult(`恭喜道友获得了签到奖励：${words}`);
          this.signinInit();
        },
        failed: (msg) => {
          LayerManager.errorPopupShow(msg);
          this.init();
        },
      },
      () => undefined,
    );
  }

  /** The jade and goods a claim's answer grants. */
  private rewardsIn(d: JsonRecord): void {
    const jade = num(d.xianyu, 0);
    if (jade > 0) PlayerEntity.playerAccountUpdate(0, jade);
    for (const prop of props(d.package_list)) PlayerEntity.setPackageProp(prop);
  }

  // --- the daily task page: the frame's stage tab, reached by the day's contribution ---

  taskInit(): void {
    this.stageRewardInit();
  }

  protected override stageProgress(held: FestivalRecord): number {
    return num(held.data.atk_day, 0);
  }

  protected override stageNeed(held: FestivalRecord, score: number): string {
    return `${this.stageProgress(held)}/${score}${this.member.texts.threshold}`;
  }

  /** The row's button stays, its mark inside it. */
  protected override stageMark(_row: Node, action: Node | null, claimed: boolean): void {
    setActive(action, true);
    setActive(action?.getChildByName("done"), claimed);
  }

  protected override readonly stageWords = "恭喜道友获得了任务奖励：";

  /** The jade, and the event currency as the server now holds it. */
  protected override stageClaimed(d: JsonRecord): void {
    this.rewardsIn(d);
    if (this.data) this.data.score_cur = num(d.amount, this.field("score_cur"));
  }

  // --- the item packs ---

  protected override packAnswer(data: unknown): JsonRecord | null {
    const d = record(data);
    return d && (typeof d.reward_str === "string" || Array.isArray(d.package_list)) ? d : null;
  }

  /** An item pack bought: its goods, the day's counts, the jade, the panel, then the bar page or the event again. */
  protected override packApplied(d: JsonRecord, type: number): void {
    for (const prop of props(d.package_list)) PlayerEntity.setPackageProp(prop);
    LayerManager.tipsPopupShow(`购买成功，获得了${typeof d.reward_str === "string" ? d.reward_str : ""}`);
    const held = this.record;
    if (held) {
      if (type === 0) held.freeTimesFlag = false;
      this.dayPacks(held, d);
    }
    const cost = num(d.xianyu_cost, 0);
    if (cost > 0) PlayerEntity.playerAccountUpdate(0, -cost);
    this.rechargeInit();
    this.packsBought();
  }

  protected override packsBought(): void {
    if (this.bar.afterPack === "index") this.indexInit();
    else this.init();
  }

  // --- the round history ---

  /** Opens the history of finished rounds on its first page. */
  rankRecordFunc(): void {
    const panel = this.node.getChildByName("rankRecord");
    if (!panel) return;
    CloseCtrl.closes(panel);
    panel.active = true;
    this.barClass.rankRecordPageId = 1;
    this.rankRecordPage(panel);
    setTouchHandler(panel.getChildByPath("detail/pager/prev"), () => {
      if (this.barClass.rankRecordPageId <= 1) return LayerManager.floatTipsPopupShow("当前已是第一页");
      this.barClass.rankRecordPageId--;
      this.rankRecordPage(panel);
    });
    setTouchHandler(panel.getChildByPath("detail/pager/next"), () => {
      const last = Math.ceil((this.round - 1) / CommunalBarUI.rankRecordPageSize);
      if (this.barClass.rankRecordPageId >= last) return LayerManager.floatTipsPopupShow("当前已是最后一页");
      this.barClass.rankRecordPageId++;
      this.rankRecordPage(panel);
    });
  }

  /** The rounds of the page, newest first: finished rounds only, down to round 1. */
  static historyRounds(round: number, page: number): number[] {
    const first = round - CommunalBarUI.rankRecordPageSize * (page - 1) - 1;
    const rounds: number[] = [];
    for (let r = first; r >= 1 && rounds.length < CommunalBarUI.rankRecordPageSize; r--) rounds.push(r);
    return rounds;
  }

  private rankRecordPage(panel: Node): void {
    const rows = panel.getChildByPath("detail/items")?.children ?? [];
    for (const row of rows) setActive(row, false);
    CommunalBarUI.historyRounds(this.round, this.barClass.rankRecordPageId).forEach((round, i) => {
      const row = rows[i];
      if (!row) return;
      setActive(row, true);
      setText(row.getChildByName("times"), `第${utils.numberToNumberString(round)}轮`);
      setTouchHandler(row.getChildByName("action"), () => this.openRoundRank(round));
    });
  }
}
