import { Node, RichText } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { FaqCtrl2 } from "../../frame/controls/FaqCtrl2";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { Locker } from "../../frame/guard/Locker";
import { LockType } from "../../frame/guard/LockType";
import type { ApiPath } from "../../frame/net/API";
import { num, record, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack, type ReadBackLoad } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { TaskCtrl } from "../../home/task/TaskCtrl";

const COMMON = LockType.LOCK_TYPE_COMMON;
const STAGE_LOCK_S = 3;
const ALL_CLAIMED = 100;

/** One tier of a game: its stake, its tab and background, the record's chances and the chance button. */
export interface InvestTier {
  type: 1 | 2 | 3;
  cost: number;
  tab: string;
  bg: string;
  field: string;
  chanceLabel: string;
  hint: string;
}

/** What tells the money tree and the treasure basin apart. */
export interface InvestGame {
  /** "摇钱树" or "聚宝盆", as the questions and the result name it. */
  name: string;
  tiers: readonly [InvestTier, InvestTier, InvestTier];
  invest: ApiPath;
  task: ApiPath;
  info: ApiPath;
  /** The tier-1 chance a stage gives, as its row and its message name it. */
  stagePrize: string;
  /** The season's festival, where tier-2 chances are earned. */
  festival: number;
  /** The basin marks its chosen tab; the tree only lights its background. */
  checkedMark: boolean;
  /** The tree shows the jade balance and the tier's hint. */
  jade: boolean;
}

/** A stake's answer: the new record whole, the jade returned and the change to the balance. */
interface Invested {
  info: JsonRecord;
  xianyu: number;
  xianyu_add: number;
}

function invested(data: unknown): Invested | null {
  const d = record(data);
  const info = record(d?.info);
  if (!d || !info || typeof d.xianyu !== "number" || typeof d.xianyu_add !== "number") return null;
  return { info, xianyu: d.xianyu, xianyu_add: d.xianyu_add };
}

/**
 * The design the money tree and the treasure basin share: three tiers of a jade stake with their
 * chances, the stake under the shared lock from the tap to the answer, and the day's task stages
 * that earn tier 1.
 */
export abstract class InvestUI extends ComponentBase {
  protected abstract readonly game: InvestGame;
  protected abstract readonly initCode: number;
  /** The record the screen draws from; none before the first load. */
  protected abstract get data(): JsonRecord | null;
  protected abstract set data(value: JsonRecord | null);
  /** The opening's load, then the tab to show. */
  protected abstract load(tab: string): void;
  /** The chosen tier. */
  tier = 1;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  override ReceiveMessage(message: Message): void {
    if (message.cmd === this.initCode) this.init(typeof message.data === "string" ? message.data : "");
  }

  protected at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  init(tab = ""): void {
    this.node.active = true;
    const faq2 = this.node.getChildByName("faq2");
    if (faq2 && !faq2.getComponent(FaqCtrl2)) faq2.addComponent(FaqCtrl2);
    setTouchHandler(this.at("contents/leave"), () => (this.node.active = false));
    for (const t of this.game.tiers) setTouchHandler(this.at(`contents/catagory/${t.tab}`), () => this.select(t.tab));
    this.load(tab);
  }

  /** Reads the info path, silently; `then` is told whether it came. */
  protected fetchInfo(then: (data: JsonRecord | null, answer: unknown) => void, popup = true): void {
    MCurl.get(
      this.game.info,
      {},
      (answer) => {
        const data = MCurl.validate(answer) ? record(answer.data) : null;
        if (data) this.data = data;
        then(data, answer);
      },
      popup,
    );
  }

  /** The opening's load failed: the screen stays as it was. */
  protected loadFailed(answer: unknown): void {
    LayerManager.errorPopupShow(MCurl.failureMsg(answer as never));
  }

  private readonly infoReadBack: ReadBackLoad = (then) => this.fetchInfo((data) => then(!!data), false);

  select(tab: string): void {
    const tier = this.game.tiers.find((t) => t.tab === tab) ?? this.game.tiers[0];
    for (const t of this.game.tiers) {
      setActive(this.at(`bg/${t.bg}`), t === tier);
      if (this.game.checkedMark) setActive(this.at(`contents/catagory/${t.tab}/checked`), t === tier);
    }
    this.drawTier(tier.type);
  }

  private chances(t: InvestTier): number {
    return num(this.data?.[t.field], 0);
  }

  private get taskDayGet(): number {
    return num(this.data?.task_day_get, 0);
  }

  /** The next stage can be claimed: the chance button's dot on tier 1. */
  private stageDue(): boolean {
    return this.taskDayGet < ALL_CLAIMED && TaskCtrl.taskNormalDoneNum() >= 2 * (this.taskDayGet + 1);
  }

  drawTier(type: number): void {
    const held = this.data;
    if (!held) return;
    const tier = this.game.tiers[type - 1]!;
    this.tier = type;
    setTouchHandler(this.at("result/btn"), () => setActive(this.node.getChildByName("result"), false));
    if (this.game.jade) {
      setText(this.at("contents/xianyu/num"), utils.numberToStr(num(PlayerEntity.xianyu, 0)));
      setTouchHandler(this.at("contents/xianyu/recharge"), () => this.leaveFor(MessageType.CMD_UI_RECHARGE, "discount"));
    }
    for (const t of this.game.tiers) setActive(this.at(`contents/catagory/${t.tab}/new`), this.chances(t) > 0);
    const n = this.chances(tier);
    setActive(this.at("contents/detail/throw/new"), n > 0);
    setActive(this.at("contents/detail/action/new"), type === 1 && this.stageDue());
    setText(this.at("contents/detail/action/Label"), tier.chanceLabel);
    setText(this.at("contents/detail/amount"), n);
    if (this.game.jade) this.setRich(this.at("contents/hint"), tier.hint);
    setTouchHandler(this.at("contents/detail/action"), () => this.chanceAction(tier));
    setTouchHandler(this.at("contents/detail/throw"), () => this.invest(tier, n));
  }

  private setRich(node: Node | null, text: string): void {
    const rich = node?.getComponent(RichText);
    if (rich) rich.string = text;
    else setText(node, text);
  }

  private leaveFor(cmd: number, data?: string): void {
    this.node.active = false;
    MessageCenter.Send(MessageType.TYPE_UI, cmd, data as never);
  }

  private chanceAction(tier: InvestTier): void {
    if (tier.type === 1) this.stagesInit();
    else if (tier.type === 2) this.leaveFor(this.game.festival);
    else this.leaveFor(MessageType.CMD_UI_RECHARGE, "discount");
  }

  /** A stake of the tier's jade: jade is tested before chances. */
  invest(tier: InvestTier, n: number): void {
    if (Locker.isLockNew(COMMON, 0)) return;
    const release = () => Locker.unlockNew(COMMON);
    const cancelHandle = () => {
      LayerManager.popupHide(PopupType.CONFIRM);
      release();
    };
    if (num(PlayerEntity.xianyu, 0) < tier.cost) {
      LayerManager.confirmPopupShow({
        detail: "仙玉不足，是否到礼包中心看看?",
        leftBtnStr: "礼包中心",
        cancelHandle,
        confirmHandle: () => {
          this.leaveFor(MessageType.CMD_UI_RECHARGE, "discount");
          LayerManager.popupHide(PopupType.CONFIRM);
          release();
        },
      });
      return;
    }
    if (n <= 0) {
      LayerManager.errorPopupShow("次数不足");
      return release();
    }
    LayerManager.confirmPopupShow({
      detail: `是否投入${tier.cost}仙玉到${this.game.name}?`,
      cancelHandle,
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        this.sendInvest(tier);
      },
    });
  }

  private sendInvest(tier: InvestTier): void {
    const before = this.chances(tier);
    Write.sendSettled<Invested>(
      {
        key: `${this.node.name}.invest`,
        path: this.game.invest,
        params: { type: tier.type },
        decode: invested,
        applied: (a) => {
          try {
            this.data = a.info;
            this.setRich(this.at("result/content/RichText"), `你往${this.game.name}投入了${tier.cost}仙玉，最终取回了${a.xianyu}仙玉`);
            // The stake is not taken apart: the change is the whole of it.
            PlayerEntity.playerAccountUpdate(0, a.xianyu_add);
            setActive(this.node.getChildByName("result"), true);
            this.drawTier(tier.type);
          } finally {
            Locker.unlockNew(COMMON);
          }
        },
        readBack: ReadBack.all(this.infoReadBack, ReadBack.player),
        done: () => this.chances(tier) < before,
        proven: () => {
          this.drawTier(tier.type);
          LayerManager.tipsPopupShow(`已投入${tier.cost}仙玉到${this.game.name}，取回的仙玉已到账`);
        },
      },
      () => Locker.unlockNew(COMMON),
    );
  }

  // --- the day's task stages ---

  stagesInit(): void {
    const popup = this.node.getChildByName("task");
    if (!popup) return;
    popup.active = true;
    setTouchHandler(popup.getChildByName("close"), () => (popup.active = false));
    const finished = TaskCtrl.taskNormalDoneNum();
    for (const row of popup.getChildByName("items")?.children ?? []) {
      const d = Number.parseInt(row.name, 10);
      if (!Number.isFinite(d)) continue;
      setText(row.getChildByName("Label"), `完成日常任务${2 * d}个\n完成数量：${finished}/${2 * d}\n奖励：${this.game.stagePrize}`);
      setActive(row.getChildByName("done"), this.taskDayGet >= d);
      // A claimed row keeps its button: the server's refusal says so.
      setTouchHandler(row.getChildByName("action"), () => this.claimStage(d));
    }
  }

  claimStage(d: number): void {
    if (TaskCtrl.taskNormalDoneNum() < 2 * d) return LayerManager.errorPopupShow("未达到任务要求");
    if (Locker.isLockNew(COMMON, STAGE_LOCK_S)) return;
    const field = this.game.tiers[0].field;
    const before = this.taskDayGet;
    const release = () => Locker.unlockNew(COMMON);
    const claimed = () => {
      this.stagesInit();
      this.drawTier(1);
    };
    Write.sendSettled<JsonRecord>(
      {
        key: `${this.node.name}.task`,
        path: this.game.task,
        params: { stage: d },
        decode: (data) => {
          const r = record(data);
          return r && typeof r.stage === "number" ? r : null;
        },
        applied: (r) => {
          try {
            LayerManager.tipsPopup2Show(`领取成功，获得了${this.game.stagePrize}`);
            const held = this.data;
            if (held) {
              held.task_day_get = num(r.stage, d);
              held[field] = num(r[field], num(held[field], 0));
            }
            claimed();
          } finally {
            release();
          }
        },
        readBack: ReadBack.all(this.infoReadBack),
        done: () => this.taskDayGet > before && this.taskDayGet >= d,
        proven: () => {
          LayerManager.tipsPopup2Show(`领取成功，获得了${this.game.stagePrize}`);
          claimed();
        },
      },
      release,
    );
  }
}
