import { clock, find, Node, RichText, Toggle } from "../../engine";
import { ShopPanel } from "../../economy/currencyShop/ShopPanel";
import type { PackFestival } from "../../economy/recharge/RechargeHooks";
import { RechargeState } from "../../economy/recharge/RechargeState";
import { RechargeUI } from "../../economy/recharge/RechargeUI";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { FaqCtrl2 } from "../../frame/controls/FaqCtrl2";
import { chooseTab, setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { LanternRing } from "../../frame/draw/LanternRing";
import { RingStop } from "../../frame/draw/RingStop";
import { WheelTurn } from "../../frame/draw/WheelTurn";
import { utils } from "../../frame/format/utils";
import { Locker } from "../../frame/guard/Locker";
import { LockType } from "../../frame/guard/LockType";
import { num, record, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write, type WriteRequest } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack, type ReadBackLoad } from "../../frame/player/ReadBack";
import { props, type Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { RankCtrl } from "../../social/rank/RankCtrl";
import type { FestivalMember } from "./FestivalMember";
import { FestivalRecord } from "./FestivalRecord";

const COMMON = LockType.LOCK_TYPE_COMMON;
const DRAW_COUNTS = [1, 10, 50] as const;
/** Soft refusals of a stage claim: the stage tab stays. */
const STAGE_KEEPS_TAB: ReadonlySet<number> = new Set([3817, 1501]);

/** A festival screen's class: its record, held for the whole client, and its row of the member table. */
export interface FestivalClass {
  initData: JsonRecord | null;
  readonly member: FestivalMember;
  /** The wheel members' skip toggle, kept while the client runs. */
  lotterySkipAnimFlag?: boolean;
}

/** A draw's answer, as the lottery reads it. */
export interface DrawAnswer {
  reward_result: Map<number, number>;
  /** The prizes as one text, where the server words them itself. */
  reward_str: string | null;
  times: number;
  xianyu_cost: number;
  package_list: Prop[];
  angle: number;
  remain_free_cnt: number;
}

function drawAnswer(data: unknown): DrawAnswer | null {
  const d = record(data);
  const rewards = record(d?.reward_result);
  const words = typeof d?.reward_str === "string" ? d.reward_str : null;
  if (!d || (!rewards && words === null)) return null;
  const won = new Map<number, number>();
  for (const [id, count] of Object.entries(rewards ?? {})) {
    const n = num(count, 0);
    if (Number.isFinite(Number(id)) && n > 0) won.set(Number(id), n);
  }
  return {
    reward_result: won,
    reward_str: words,
    times: num(d.times, 0),
    xianyu_cost: num(d.xianyu_cost, 0),
    package_list: props(d.package_list),
    angle: num(d.angle, 0),
    remain_free_cnt: num(d.remain_free_cnt, 0),
  };
}

/**
 * The frame every festival screen is written to: opening, the four tabs, the item use, the stage
 * rewards, the shop tab, the red dots and, for the lantern members, the lottery tab with its ring.
 * A member is a subclass with its static record and its row of the member table; what it does
 * differently it overrides.
 */
export abstract class FestivalUI extends ComponentBase {
  indexNode: Node | null = null;
  lotteryNode: Node | null = null;
  stageRewardNode: Node | null = null;
  shopNode: Node | null = null;
  skipToggle = false;
  oneBtnNode: Node | null = null;
  tenBtnNode: Node | null = null;
  fiftyBtnNode: Node | null = null;
  /** The lantern ring of the lottery tab; none for a member without one. */
  ring: LanternRing | null = null;

  protected get cls(): FestivalClass {
    return this.constructor as unknown as FestivalClass;
  }

  protected get member(): FestivalMember {
    return this.cls.member;
  }

  /** The held record, or none before the first answer. */
  protected get record(): FestivalRecord | null {
    const data = this.cls.initData;
    return data ? new FestivalRecord(data, this.member) : null;
  }

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    const shape = this.member.ring;
    if (shape) this.ring = new LanternRing(shape, this, () => this.stopRoll());
  }

  override ReceiveMessage(message: Message): void {
    const { codes } = this.member;
    if (message.cmd === codes.init) this.init(typeof message.data === "string" ? message.data : "");
    else if (message.cmd === codes.shopInit) this.shopInit();
    else if (codes.third !== null && message.cmd === codes.third) this.lotteryInit();
  }

  protected at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private page(name: string): Node | null {
    return this.at(`contents/content/${name}`);
  }

  protected tabButton(page: string): Node | null {
    const { pages } = this.member;
    const named = page === pages.index ? pages.buttons?.index : page === pages.lottery ? pages.buttons?.lottery : undefined;
    return this.at(`contents/catagory/${named ?? `${page}Action`}`);
  }

  /** Shows the screen and loads the event; "lottery" opens the lottery tab once loaded. */
  init(tab = ""): void {
    this.frameOpen();
    MCurl.get(this.member.paths.info, {}, (answer) => {
      const data = MCurl.validate(answer) ? record(answer.data) : null;
      if (!data) return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
      this.cls.initData = data;
      if (tab === "lottery") this.lotteryInit();
      else this.index();
    });
  }

  /** The opening's first steps: tabs hidden, the rules page, the leave button, the screen shown, the tab buttons bound. */
  protected frameOpen(): void {
    const { pages } = this.member;
    this.indexNode = this.page(pages.index);
    this.lotteryNode = this.page(pages.lottery);
    this.stageRewardNode = this.page(pages.stage);
    this.shopNode = this.page(pages.shop);
    for (const tab of this.tabs()) setActive(tab, false);
    for (const box of ["result", "lotteryResult", "rechargeContent"]) CloseCtrl.closes(this.node.getChildByName(box));
    const faq2 = this.node.getChildByName("faq2");
    if (faq2 && !faq2.getComponent(FaqCtrl2)) faq2.addComponent(FaqCtrl2);
    setTouchHandler(this.at(`contents/${this.member.leave}`), () => (this.node.active = false));
    this.node.active = true;
    setTouchHandler(this.tabButton(pages.index), () => this.index());
    setTouchHandler(this.tabButton(pages.lottery), () => this.lotteryInit());
    setTouchHandler(this.tabButton(pages.stage), () => this.stageRewardInit());
    setTouchHandler(this.tabButton(pages.shop), () => this.shopInit());
  }

  private tabs(): (Node | null)[] {
    return [this.indexNode, this.lotteryNode, this.stageRewardNode, this.shopNode];
  }

  /** Shows one tab's page and hides the other three; false while no record is held. */
  protected showTab(tab: Node | null): FestivalRecord | null {
    const held = this.record;
    if (!held) return null;
    for (const t of this.tabs()) setActive(t, t === tab);
    // The tab buttons' own handlers replace the row's, so the page shown lights its button here.
    if (tab) chooseTab(this.at("contents/catagory"), this.tabButton(tab.name)?.name ?? "");
    return held;
  }

  protected bindResultClose(): void {
    setTouchHandler(this.at("result/body/content/btn"), () => setActive(this.node.getChildByName("result"), false));
  }

  protected showResult(text: string): void {
    this.setRich(this.at("result/body/content/content/RichText"), text);
    setActive(this.node.getChildByName("result"), true);
  }

  protected setRich(node: Node | null, text: string): void {
    const rich = node?.getComponent(RichText);
    if (rich) rich.string = text;
    else setText(node, text);
  }

  protected titleJade(): void {
    setText(this.at("contents/title/xianyu/num"), utils.numberToStr(num(PlayerEntity.xianyu, 0)));
  }

  /** The amount of an event item in the package; 0 when there is none. */
  protected itemCount(propId: number): number {
    const prop = PlayerEntity.getPackagePropByPropId(propId, Cons.PROP_TYPE_OTHER);
    return prop ? num(prop.amount, 0) : 0;
  }

  protected dayRankText(rank: number): string {
    return rank <= 0 ? "无" : rank > 100 ? "100+" : String(rank);
  }

  protected stageDot(held: FestivalRecord): void {
    const dot = this.tabButton(this.member.pages.stage)?.getChildByName("new");
    setActive(dot, false);
    setActive(dot, held.stageDue(this.stageProgress(held)));
  }

  protected lotteryDot(held: FestivalRecord): void {
    const dot = this.tabButton(this.member.pages.lottery)?.getChildByName("new");
    setActive(dot, false);
    setActive(dot, held.freeTimesFlag);
  }

  protected openRank(): void {
    const panel = this.node.getChildByName("rank");
    if (panel) RankCtrl.rankList(panel, 10, this.member.rankKind);
  }

  // --- the first tab ---

  index(): void {
    const held = this.showTab(this.indexNode);
    if (!held) return;
    this.bindResultClose();
    const { texts } = this.member;
    this.titleJade();
    setTouchHandler(this.at("contents/title/xianyu/recharge"), () => this.titleRecharge());
    this.stageDot(held);
    this.lotteryDot(held);
    const tab = this.indexNode!;
    const paths = this.member.indexPaths;
    setTouchHandler(tab.getChildByPath(paths.rankBtn), () => this.openRank());
    const count = this.itemCount(this.member.items[0]!);
    setText(tab.getChildByPath(paths.article), `${texts.article}${count}个`);
    setText(tab.getChildByPath(paths.total), `${texts.total}${held.scoreTotal}`);
    setText(tab.getChildByPath(paths.dayResult), `${texts.dayResult}${held.scoreTotalDay}`);
    setText(tab.getChildByPath(paths.dayRank), `今日排名：${this.dayRankText(held.rankDay)}`);
    setTouchHandler(tab.getChildByPath("actions/ten"), () => this.useItem(10, count));
    setTouchHandler(tab.getChildByPath("actions/fifty"), () => this.useItem(50, count));
    setTouchHandler(tab.getChildByPath("actions/all"), () => this.useItem(0, count));
  }

  /**
   * Takes the common lock for at least `seconds` and until what it guards is done; false when it
   * was held. The returned release frees it then, or leaves the rest of the time to its timer.
   */
  protected holdCommon(seconds: number): (() => void) | null {
    if (Locker.isLockNew(COMMON, 0)) return null;
    const from = clock.gameTime();
    let done = false;
    return () => {
      if (done) return;
      done = true;
      const left = seconds - (clock.gameTime() - from);
      Locker.unlockNew(COMMON);
      if (left > 0) Locker.lockNew(COMMON, left);
    };
  }

  /** Leaves for the recharge centre on one of its tabs. */
  protected toRecharge(tab: "xianyu" | "discount"): void {
    this.node.active = false;
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_RECHARGE, tab);
  }

  /** The title's jade button: the event pack panel of a member with packs. */
  protected titleRecharge(): void {
    this.rechargeInit();
  }

  /** A refusal before the lock; true when the use stops here. */
  protected refuseUse(): boolean {
    return false;
  }

  /** Uses n of the event item (0: all), as many as the tab counted when it was drawn. */
  useItem(n: number, count: number): void {
    if (this.refuseUse()) return;
    if (Locker.isLockNew(COMMON, 0)) return;
    const { texts } = this.member;
    if (count < n || count === 0) {
      LayerManager.errorPopupShow(texts.tooFew);
      Locker.unlockNew(COMMON);
      return;
    }
    LayerManager.confirmPopupShow({
      detail: n === 0 ? texts.askAll : texts.askUse(n),
      cancelHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        Locker.unlockNew(COMMON);
      },
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        this.sendUse(n, () => Locker.unlockNew(COMMON));
      },
    });
  }

  /** The item use's request; `finished` runs once its answer is handled, whatever it was. */
  protected sendUse(n: number, finished: () => void): void {
    const propId = this.member.items[0]!;
    const before = { total: this.record?.scoreTotal ?? 0, count: this.itemCount(propId) };
    this.send<JsonRecord>(
      {
        key: `${this.member.prefab}.use`,
        path: this.member.paths.use,
        params: { times: n },
        decode: (data) => {
          const d = record(data);
          return d && typeof d.use_amount === "number" ? d : null;
        },
        applied: (d) => {
          try {
            this.showResult(this.member.texts.used(num(d.use_amount, 0), num(d.score, 0)));
            this.afterUse(() => num(d.amount, 0), d.info);
          } finally {
            finished();
          }
        },
        readBack: ReadBack.all(this.infoReadBack, ReadBack.bag),
        done: () => (this.record?.scoreTotal ?? 0) > before.total,
        proven: () => {
          this.showResult(this.member.texts.used(Math.max(0, before.count - this.itemCount(propId)), (this.record?.scoreTotal ?? 0) - before.total));
          this.index();
        },
        failed: (msg) => {
          LayerManager.errorPopupShow(msg);
          this.init();
        },
      },
      finished,
    );
  }

  /**
   * A use's answer past its words: the item's package entry, when one is held, set to what is left
   * (none left removes it); then the record from `info` drawn, or the event loaded again.
   */
  protected afterUse(left: (held: number) => number, info: unknown): void {
    const entry = PlayerEntity.getPackagePropByPropId(this.member.items[0]!, Cons.PROP_TYPE_OTHER);
    const held = num(entry?.amount, 0);
    if (entry && held > 0) PlayerEntity.setPackageProp({ ...entry, amount: Math.max(0, left(held)) });
    const next = record(info);
    if (next) {
      this.cls.initData = next;
      this.index();
    } else this.init();
  }

  /** Reloads the record from the info path, silently: the read-back of every write of the event. */
  protected readonly infoReadBack: ReadBackLoad = (then) =>
    MCurl.get(
      this.member.paths.info,
      {},
      (answer) => {
        const data = MCurl.validate(answer) ? record(answer.data) : null;
        // A read-back is no new opening: the light stays where it stopped.
        const stop = this.cls.initData?.lastEndIndex;
        if (data) this.cls.initData = stop === undefined ? data : { ...data, lastEndIndex: stop };
        then(!!data);
      },
      false,
    );

  /**
   * Sends a write of the event; `finished` runs once when the player has been told on every way
   * but the success (a proven read-back, a failure, an unknown outcome, a write already out),
   * which runs it itself where it should.
   */
  protected send<R>(request: WriteRequest<R>, finished: () => void): void {
    Write.sendSettled(request, finished);
  }

  // --- stage rewards ---

  stageRewardInit(): void {
    const held = this.showTab(this.stageRewardNode);
    if (!held) return;
    this.bindResultClose();
    const { texts } = this.member;
    const tab = this.stageRewardNode!;
    setText(tab.getChildByName(this.stageTotalLabel), `${texts.stageTotal}${held.scoreTotal}`);
    this.stageDot(held);
    const rewards = held.rewards;
    (tab.getChildByName("items")?.children ?? []).forEach((row, i) => {
      const entry = rewards[i];
      setActive(row, !!entry);
      if (!entry) return;
      const stage = Number.parseInt(row.name, 10);
      setText(row.getChildByName("reward"), entry.reward_str);
      setText(row.getChildByName("task"), this.stageNeed(held, entry.score));
      const action = row.getChildByName("action");
      const claimed = held.rewardGet >= stage;
      this.stageMark(row, action, claimed);
      setTouchHandler(action, () => {
        if (claimed) return;
        const now = this.record;
        if (!now || this.stageProgress(now) < entry.score) return LayerManager.errorPopupShow(texts.underThreshold);
        this.claimStage(stage, entry.reward_str);
      });
    });
  }

  /** The stage tab's label of the total. */
  protected readonly stageTotalLabel: string = "scoreTotal";

  /** A refusal after which the stage tab stays. */
  protected stageKeeps(code: number): boolean {
    return STAGE_KEEPS_TAB.has(code);
  }

  /** What the stages are reached by: the total score. */
  protected stageProgress(held: FestivalRecord): number {
    return held.scoreTotal;
  }

  /** A stage row's need: its threshold and the score's name. */
  protected stageNeed(_held: FestivalRecord, score: number): string {
    return `${score}${this.member.texts.threshold}`;
  }

  /** A claimed row shows its mark in place of its button. */
  protected stageMark(row: Node, action: Node | null, claimed: boolean): void {
    setActive(row.getChildByName("done"), claimed);
    setActive(action, !claimed);
  }

  /** The words before what a claimed stage grants. */
  protected readonly stageWords: string = "恭喜道友获得了阶段奖励：";

  private claimStage(stage: number, rewardStr: string): void {
    this.send<JsonRecord>(
      {
        key: `${this.member.prefab}.stage`,
        path: this.member.paths.stage,
        params: { stage },
        decode: (data) => {
          const d = record(data);
          return d && typeof d.stage === "number" ? d : null;
        },
        applied: (d) => {
          this.stageClaimed(d);
          this.showResult(`${this.stageWords}${typeof d.reward_str === "string" ? d.reward_str : rewardStr}`);
          const held = this.record;
          if (held) held.rewardGet = num(d.stage, stage);
          this.stageRewardInit();
        },
        readBack: ReadBack.all(this.infoReadBack, ReadBack.bag, ReadBack.player),
        done: () => (this.record?.rewardGet ?? 0) >= stage,
        proven: () => {
          this.showResult(`${this.stageWords}${rewardStr}`);
          this.stageRewardInit();
        },
        failed: (msg, code) => {
          LayerManager.errorPopupShow(msg);
          if (this.stageKeeps(code)) this.stageRewardInit();
          else this.stageFailed();
        },
      },
      () => undefined,
    );
  }

  /** What a claimed stage's answer grants: its goods. */
  protected stageClaimed(d: JsonRecord): void {
    for (const prop of props(d.package_list)) PlayerEntity.setPackageProp(prop);
  }

  /** A stage claim refused for another reason than the two soft codes: the event again. */
  protected stageFailed(): void {
    this.init();
  }

  // --- the shop ---

  shopInit(): void {
    if (!this.showTab(this.shopNode)) return;
    ShopPanel.shopInit(this.shopNode!, this.member.shopType);
  }

  // --- the lantern lottery ---

  /** The draws-left label of the lottery tab; none where draws cost jade. */
  protected drawsLabel(): Node | null {
    const path = this.member.lotteryPaths.draws;
    return path ? (this.lotteryNode?.getChildByPath(path) ?? null) : null;
  }

  protected skipToggleNode(): Node | null {
    return this.lotteryNode?.getChildByPath(this.member.lotteryPaths.skip) ?? null;
  }

  /** The skip toggle: the class's flag on the wheel members, else this screen's own. */
  protected get skipping(): boolean {
    return this.member.wheel ? this.cls.lotterySkipAnimFlag === true : this.skipToggle;
  }

  protected set skipping(on: boolean) {
    if (this.member.wheel) this.cls.lotterySkipAnimFlag = on;
    else this.skipToggle = on;
  }

  /** The lottery tab's dots and pack button. */
  protected lotteryExtras(held: FestivalRecord): void {
    this.lotteryDot(held);
    const pack = this.lotteryNode!.getChildByName("recharge");
    const dot = pack?.getChildByName("new");
    setActive(dot, false);
    setActive(dot, held.freeTimesFlag);
    setTouchHandler(pack, () => this.rechargeInit());
  }

  lotteryInit(): void {
    const tab = this.lotteryNode ?? this.page(this.member.pages.lottery);
    this.lotteryNode = tab;
    const held = this.showTab(tab);
    if (!held || !tab || (!this.ring && !this.member.wheel)) return;
    this.oneBtnNode = tab.getChildByPath("actions/one");
    this.tenBtnNode = tab.getChildByPath("actions/ten");
    this.fiftyBtnNode = tab.getChildByPath("actions/fifty");
    this.lotteryExtras(held);
    this.titleJade();
    const box = this.node.getChildByName("lotteryResult");
    setTouchHandler(box?.getChildByPath("bg/close") ?? null, () => setActive(box, false));
    setText(this.drawsLabel(), `剩余次数：${held.times}`);
    if (this.ring) {
      this.ring.build(tab.getChildByPath("cont/area"));
      if (!this.ring.isRolling && !held.lastEndIndex) held.lastEndIndex = 0;
      this.ring.paint(held.lastEndIndex);
    }
    const toggle = this.skipToggleNode();
    if (this.member.wheel) {
      const check = toggle?.getComponent(Toggle);
      if (check) check.isChecked = this.skipping;
    }
    toggle?.off(Toggle.EventType.TOGGLE);
    toggle?.on(Toggle.EventType.TOGGLE, (t: Toggle) => (this.skipping = t.isChecked));
    this.lotteryButtons(held);
    this.bindDraws();
  }

  /** The draw buttons' own words, for a member that sets them. */
  protected lotteryButtons(_held: FestivalRecord): void {}

  private bindDraws(): void {
    [this.oneBtnNode, this.tenBtnNode, this.fiftyBtnNode].forEach((b, i) => setTouchHandler(b, () => this.draw(DRAW_COUNTS[i]!)));
  }

  /** What to offer when the player cannot draw n; none when they can. */
  protected lackOfDraws(n: number): { text: string; go: () => void } | null {
    const times = this.record?.times ?? 0;
    return times < n || times === 0 ? { text: "次数不足，是否到礼包中心看看?", go: () => this.rechargeInit() } : null;
  }

  /** A refusal of n draws in words of its own, asking nothing; none when the draw may go on. */
  protected drawRefusal(_n: number): string | null {
    return null;
  }

  /** The question before n draws. */
  protected drawQuestion(n: number): string {
    return this.member.texts.askDraw(n);
  }

  /** Draws n times. */
  draw(n: number): void {
    if (Locker.isLockNew(COMMON, 0)) return;
    const release = () => Locker.unlockNew(COMMON);
    const refusal = this.drawRefusal(n);
    if (refusal !== null) {
      release();
      LayerManager.popupHide(PopupType.CONFIRM);
      LayerManager.errorPopupShow(refusal);
      return;
    }
    const lack = this.lackOfDraws(n);
    if (lack) {
      LayerManager.confirmPopupShow({
        detail: lack.text,
        leftBtnStr: "礼包中心",
        confirmHandle: () => {
          lack.go();
          LayerManager.popupHide(PopupType.CONFIRM);
          release();
        },
        cancelHandle: () => {
          LayerManager.popupHide(PopupType.CONFIRM);
          release();
        },
      });
      return;
    }
    LayerManager.confirmPopupShow({
      detail: this.drawQuestion(n),
      cancelHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        release();
      },
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        this.sendDraw(n);
      },
    });
  }

  private sendDraw(n: number): void {
    const path = this.member.paths.draw;
    if (!path) return Locker.unlockNew(COMMON);
    const before = this.drawMark();
    this.send<DrawAnswer>(
      {
        key: `${this.member.prefab}.draw`,
        path,
        params: { times: n },
        decode: drawAnswer,
        applied: (a) => this.drawn(a, n),
        readBack: ReadBack.all(this.infoReadBack, ReadBack.bag, ReadBack.player),
        done: () => this.drawMark() < before,
        proven: () => {
          LayerManager.tipsPopupShow("抽奖已完成，奖励已放入纳戒");
          this.lotteryInit();
        },
        failed: (msg) => {
          LayerManager.errorPopupShow(msg);
          this.lotteryInit();
        },
      },
      () => Locker.unlockNew(COMMON),
    );
  }

  /** What a draw lowers on the server: the draws left. */
  protected drawMark(): number {
    return this.record?.times ?? 0;
  }

  /** The draw-result box's words. */
  protected drawText(a: DrawAnswer, n: number): string {
    const lines = [...a.reward_result].sort(([x], [y]) => x - y).map(([id, count]) => `${Cons.richTextZhuangbeiColor(`${Config.getPropInfoByPropId(id).name ?? ""}x${count}`, PlayerEntity.getQualityByPropId(id))}\n`);
    return `恭喜道友，获得了以下物品\n${n > 1 ? "（物品已合并展示）\n" : ""}${lines.join("")}`;
  }

  /** A draw's answer: the result text, the counters, the package, then the roll or the wheel's turn. */
  private drawn(a: DrawAnswer, n: number): void {
    const text = this.drawText(a, n);
    if (!this.ring) return this.turnWheel(a, text);
    this.setRich(this.at("lotteryResult/content/RichText"), text);
    this.drawCounted(a);
    for (const prop of a.package_list) PlayerEntity.setPackageProp(prop);
    const held = this.record;
    const ring = this.ring!;
    const angle = ring.wrap(a.angle);
    this.rollStop.holdsLock = true;
    this.afterDrawAnswer();
    if (this.skipping) {
      ring.currentIndex = angle;
      this.stopRoll();
    } else this.startLanternRoll(angle);
    if (held) held.lastEndIndex = angle;
  }

  /**
   * The wheel turns to the answer's angle; at its stop the prizes show, the answer is applied and
   * the draw's lock is freed. It holds the lock the whole turn, as the draw took it.
   */
  private turnWheel(a: DrawAnswer, text: string): void {
    const disc = this.lotteryNode?.getChildByPath("zhuanpan/bg");
    WheelTurn.turn(
      disc,
      a.angle,
      () => {
        try {
          this.setRich(this.at("lotteryResult/content/RichText"), text);
          for (const prop of a.package_list) PlayerEntity.setPackageProp(prop);
          this.drawCounted(a);
          setActive(this.node.getChildByName("lotteryResult"), true);
        } finally {
          Locker.unlockNew(COMMON);
        }
      },
      this.skipping,
    );
  }

  /** The counters a draw's answer changes. */
  protected drawCounted(a: DrawAnswer): void {
    const held = this.record;
    if (held) held.times = a.times;
    setText(this.drawsLabel(), `剩余次数：${a.times}`);
  }

  /** Once a draw's answer is in, before the roll; the lock stays through the roll. */
  protected afterDrawAnswer(): void {}

  /** The roll's end, which frees the common lock its draw took. */
  protected readonly rollStop = new RingStop(this);

  startLanternRoll(target: number): void {
    const ring = this.ring;
    if (!ring || ring.isRolling) return;
    for (const b of [this.oneBtnNode, this.tenBtnNode, this.fiftyBtnNode]) b?.off(Node.EventType.TOUCH_END);
    ring.start(this.record?.lastEndIndex ?? 0, target);
  }

  rollStep(): void {
    this.ring?.step();
  }

  stopRoll(): void {
    const ring = this.ring;
    if (!ring) return;
    this.rollStop.stop(
      ring,
      (index) => {
        const held = this.record;
        if (held) held.lastEndIndex = index;
        this.lotteryInit();
      },
      this.node.getChildByName("lotteryResult"),
    );
  }

  // --- the event pack panel ---

  /** Opens and draws the event pack panel of this screen. */
  rechargeInit(): void {
    const panel = this.node.getChildByName("rechargeContent");
    if (!panel) return;
    panel.active = true;
    setTouchHandler(panel.getChildByName("close"), () => (panel.active = false));
    const held = this.record;
    for (const row of panel.getChildByPath("detail/libao/contents/list")?.children ?? []) {
      const type = Number.parseInt(row.name, 10);
      const bought = held?.bought(type) ?? 0;
      const limit = type === 0 ? 1 : 10;
      setText(row.getChildByPath("content/limit"), `每日限购 ${bought}/${limit}`);
      setTouchHandler(row.getChildByPath("content/actions/action"), () => this.buyPack(type, bought, limit));
    }
  }

  private buyPack(type: number, bought: number, limit: number): void {
    if (Locker.isLockNew(COMMON, 0)) return;
    const release = () => Locker.unlockNew(COMMON);
    if (bought >= limit) {
      LayerManager.errorPopupShow("当前礼包今日购买次数已达上限");
      return release();
    }
    const buy = this.member.paths.buy;
    if (type >= 10 || !buy) {
      RechargeState.packFestival = this.packScreen();
      RechargeUI.pay(Cons.PRODUCT_TYPE_LIBAO, type, () => console.log(`活动礼包${type}已下单`));
      return release();
    }
    const before = this.record?.bought(type) ?? 0;
    this.send<JsonRecord>(
      {
        key: `${this.member.prefab}.buy`,
        path: buy,
        params: { type },
        decode: (data) => this.packAnswer(data),
        applied: (d) => {
          try {
            this.packApplied(d, type);
          } finally {
            release();
          }
        },
        readBack: ReadBack.all(this.infoReadBack, ReadBack.player, ReadBack.bag),
        done: () => (this.record?.bought(type) ?? 0) > before,
        proven: () => {
          LayerManager.tipsPopupShow("购买成功");
          this.rechargeInit();
          this.packsBought(this.record?.times ?? 0);
        },
      },
      release,
    );
  }

  /** How the payment check reaches this screen for a paid pack ordered from its panel. */
  private packScreen(): PackFestival {
    const cls = this.cls;
    const screen = this.constructor as new () => FestivalUI;
    return {
      get initData() {
        return cls.initData;
      },
      onRecharge: () => find(`home/home/body/${cls.member.prefab}`)?.getComponent(screen)?.rechargeInit(),
      reopen: () => MessageCenter.Send(MessageType.TYPE_UI, cls.member.codes.init, cls.member.packs === "draw" ? "lottery" : ""),
    };
  }

  /** An item use's answer, as the members that throw a whole stack read it; none without the amount used. */
  protected useAnswer(data: unknown): JsonRecord | null {
    const d = record(data);
    return d && typeof d.amount === "number" ? d : null;
  }

  /** A pack purchase's answer, as the members with draw packs read it; none when it is not one. */
  protected packAnswer(data: unknown): JsonRecord | null {
    const d = record(data);
    return d && typeof d.add_times === "number" ? d : null;
  }

  /** A pack bought: the draws it gave, the day's counts, the jade, the panel and the lottery tab. */
  protected packApplied(d: JsonRecord, type: number): void {
    LayerManager.tipsPopupShow(`购买成功，获得了抽奖次数x${num(d.add_times, 0)}`);
    const held = this.record;
    if (held) {
      if (type === 0) held.freeTimesFlag = false;
      held.times = num(d.times, held.times);
      this.dayPacks(held, d);
    }
    const cost = num(d.xianyu_cost, 0);
    if (cost > 0) PlayerEntity.playerAccountUpdate(0, -cost);
    this.rechargeInit();
    this.packsBought(num(d.times, 0));
  }

  /** The day's counts of the free and the two jade packs, as the answer has them. */
  protected dayPacks(held: FestivalRecord, d: JsonRecord): void {
    const day = record(d.activity_day_data);
    held.setBought(0, num(day?.free, held.bought(0)));
    held.setBought(1, num(day?.xianyu_1, held.bought(1)));
    held.setBought(2, num(day?.xianyu_2, held.bought(2)));
  }

  /** After a draw-times purchase: the lottery tab behind the panel, with the draws left. */
  protected packsBought(times: number): void {
    const third = this.member.codes.third;
    if (third !== null) MessageCenter.Send(MessageType.TYPE_UI, third);
    setText(this.drawsLabel(), `剩余次数：${times}`);
  }

  /** The screen of a member found by its path, for the statics other screens call. */
  static screenOf<T extends FestivalUI>(cls: (abstract new () => T) & FestivalClass): T | null {
    return find(`home/home/body/${cls.member.prefab}`)?.getComponent(cls as unknown as new () => T) ?? null;
  }
}
