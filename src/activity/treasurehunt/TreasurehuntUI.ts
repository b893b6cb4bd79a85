/*
 * Runs the treasure hunt screen. The opening message leads to init, which loads the info record
 * into the static initData, and drawBoard paints the labels, prizes and light from it. A tap goes
 * through draw, a confirm box and sendDraw; the answer reaches drawn, which updates jade, luck and
 * bag, then rolls the light or skips to its end. Both ways finish in stopRoll, which redraws the
 * board and brings up the result box. The common lock spans that whole path, so each exit from it
 * has to free the lock.
 */
import { Node, ProgressBar, registerComponent, RichText, Sprite, Toggle } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { FaqCtrl2 } from "../../frame/controls/FaqCtrl2";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { LanternRing, RING_4X4 } from "../../frame/draw/LanternRing";
import { RingStop } from "../../frame/draw/RingStop";
import { utils } from "../../frame/format/utils";
import { Locker } from "../../frame/guard/Locker";
import { LockType } from "../../frame/guard/LockType";
import { elements, num, record, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { props, type Prop } from "../../frame/player/records/Prop";
import { ReadBack, type ReadBackLoad } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { RelationshipUI } from "../../social/relationship/RelationshipUI";
import { huntKind, isHuntKind, oddsText } from "./huntKinds";

const COMMON = LockType.LOCK_TYPE_COMMON;
/**
 * Matched by position with the names in drawButtons: one, ten, fifty. Change both lists together.
 */
const DRAW_COUNTS = [1, 10, 50] as const;

/** A draw's answer, decoded once. */
export interface HuntAnswer {
  /**
   * Prop id to the count won, holding positive counts only.
   */
  reward_result: Map<number, number>;
  xianyu_cost: number;
  lucky: number;
  remain_free_cnt: number;
  package_list: Prop[];
  /**
   * True when the answer carries a confidant or either of two prop amounts above zero; drawn then
   * drops the cached confidant list.
   */
  touchesConfidants: boolean;
  /**
   * The index of the winning cell, counted clockwise from the first one, and not a number of
   * degrees.
   */
  angle: number;
}

/**
 * Gives null when the data is no record, has no reward_result record or lacks a numeric lucky. The
 * other numbers fall back to 0, so a sparse answer still decodes.
 */
function huntAnswer(data: unknown): HuntAnswer | null {
  const d = record(data);
  const rewards = record(d?.reward_result);
  if (!d || !rewards || typeof d.lucky !== "number") return null;
  const won = new Map<number, number>();
  for (const [id, count] of Object.entries(rewards)) {
    const n = num(count, 0);
    // JSON keys are strings, so "9001": 3 becomes 9001 → 3. An id that is not a number, or a count
    // of zero or less, is left out.
    if (Number.isFinite(Number(id)) && n > 0) won.set(Number(id), n);
  }
  return {
    reward_result: won,
    xianyu_cost: num(d.xianyu_cost, 0),
    lucky: num(d.lucky, 0),
    remain_free_cnt: num(d.remain_free_cnt, 0),
    package_list: props(d.package_list),
    touchesConfidants: num(d.confidant_id, 0) > 0 || num(d.exp_prop_amount, 0) > 0 || num(d.reach_prop_amount, 0) > 0,
    angle: num(d.angle, 0),
  };
}

/** The result text of a draw of n: the heading, the merged line for more than one, an item a line by id. */
export function huntResultText(won: ReadonlyMap<number, number>, n: number): string {
  // The spread copies the entries, so sorting leaves the caller's map in its own order.
  const lines = [...won]
    .sort(([a], [b]) => a - b)
    .map(([id, count]) => `${Cons.richTextZhuangbeiColor(`${Config.getPropInfoByPropId(id).name ?? ""}x${count}`, PlayerEntity.getQualityByPropId(id))}\n`);
  return `恭喜道友，获得了以下物品\n${n > 1 ? "（物品已合并展示）\n" : ""}${lines.join("")}`;
}

/**
 * The treasure hunt, the live draw event of four kinds: a light runs round twelve prize cells and
 * stops where the server says, under the shared lock from the tap to the result box.
 */
export class TreasurehuntUI extends ComponentBase {
  /** The last info answer, with the lit cell `lastEndIndex`; none until the first load. */
  static initData: JsonRecord | null = null;
  readonly oneTimesXianyuCost = 150;
  /**
   * Follows the skip checkbox; while true, drawn goes straight to stopRoll without moving the
   * light step by step.
   */
  skipToggle = false;
  ring: LanternRing | null = null;
  /** The roll's end: the lock of the draw whose answer it shows is freed with the result box. */
  private readonly rollStop = new RingStop(this);

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    // drawBoard does nothing without a ring, so it is made here, ahead of any info answer. Its
    // callback makes stopRoll the end of a full roll.
    this.ring = new LanternRing(RING_4X4, this, () => this.stopRoll());
  }

  override ReceiveMessage(message: Message): void {
    if (message.cmd === MessageType.CMD_UI_ACTIVITY_TREASUREHUNT_INIT) this.init();
  }

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  /**
   * Runs at every opening, because leaving only hides the node. The steps here must therefore bear
   * repeating, as the check before adding FaqCtrl2 does.
   */
  init(): void {
    this.node.active = true;
    setActive(this.at("index"), true);
    const faq2 = this.node.getChildByName("faq2");
    if (faq2 && !faq2.getComponent(FaqCtrl2)) faq2.addComponent(FaqCtrl2);
    for (const box of ["lotteryResult", "probabilityCont", "previewCont"]) CloseCtrl.closes(this.node.getChildByName(box));
    setTouchHandler(this.at("index/leave"), () => (this.node.active = false));
    setTouchHandler(this.at("index/xianyu/recharge"), () => {
      this.node.active = false;
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_RECHARGE, "xianyu");
    });
    this.jade();
    MCurl.get(
      API.ACTIVITY_TURNPLATE_INFO,
      {},
      (answer) => {
        // An invalid answer shows its message and returns, leaving the previously held record and
        // board as they were.
        const data = MCurl.validate(answer) ? record(answer.data) : null;
        if (!data) return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        // The fresh record replaces the old one along with its lastEndIndex, which is how the
        // light gets back to the first cell.
        TreasurehuntUI.initData = data;
        this.drawBoard();
      },
      true,
      1,
    );
  }

  private jade(): void {
    setText(this.at("index/xianyu/num"), utils.numberToStr(num(PlayerEntity.xianyu, 0)));
  }

  /**
   * 0 before the first info answer; huntKind then falls back to the pets' texts.
   */
  private get kind(): number {
    return num(TreasurehuntUI.initData?.activity_type, 0);
  }

  /** The board from the held record; the lit cell is the top-left one at every opening. */
  drawBoard(): void {
    const held = TreasurehuntUI.initData;
    const ring = this.ring;
    if (!held || !ring) return;
    const k = huntKind(this.kind);
    const free = num(held.remain_free_cnt, 0);
    const lucky = num(held.lucky, 0);
    const max = num(held.lucky_max, 0);
    setText(this.at("index/actions/one/Label"), free > 0 ? `抽一次(免费${free}次)` : "抽一次");
    setText(this.at("index/actions/ten/Label"), "抽十次");
    setText(this.at("index/actions/fifty/Label"), "抽五十次");
    setText(this.at("index/title/title"), k.title);
    setText(this.at("index/info/time"), `活动时间：${String(held.start_time_str ?? "")}-${String(held.end_time_str ?? "")}`);
    setText(this.at("index/info/rule"), `每抽一次幸运值+1，幸运值达${max}则必中限定大奖（${k.rule}）`);
    const bar = this.at("index/info/lifebar");
    const fill = bar?.getComponent(ProgressBar);
    // A maximum of 0 gives an empty bar instead of a division by zero, and luck above the maximum
    // stays at a full bar. Luck 10 of 200 fills 0.05.
    if (fill) fill.progress = max > 0 ? Math.min(1, lucky / max) : 0;
    setText(bar?.getChildByName("Label"), `${lucky} / ${max}`);
    this.setRich(this.at("probabilityCont/RichText"), oddsText(k));
    // The ring is built from the area's cells before clockwiseOrder is read and the light painted
    // below.
    ring.build(this.at("index/area"));
    const rewards = elements(held.reward_list);
    // reward_list runs in the same clockwise order as the cells, so prize i belongs to cell i. A
    // cell without a prize gets an empty label.
    ring.clockwiseOrder.forEach((cell, i) => {
      const prize = record(rewards[i]);
      const label = setText(cell.getChildByName("award"), typeof prize?.name === "string" ? prize.name : "");
      if (label) label.color = Cons.propQualityColor(PlayerEntity.getQualityByPropId(num(prize?.prop_id, 0)));
    });
    // Turns a missing or unreadable index into 0 and keeps a real one, so a redraw after a draw
    // that stopped on 5 still lights 5.
    if (!ring.isRolling && !num(held.lastEndIndex, 0)) held.lastEndIndex = 0;
    ring.paint(num(held.lastEndIndex, 0));
    setTouchHandler(this.at("index/actions/probability"), () => setActive(this.node.getChildByName("probabilityCont"), true));
    setTouchHandler(this.at("index/actions/preview"), () => this.preview());
    const toggle = this.at("index/actions/skipAnim/Toggle");
    // drawBoard runs again after each draw; without this off, the toggle would gather one more
    // listener every time.
    toggle?.off(Toggle.EventType.TOGGLE);
    toggle?.on(Toggle.EventType.TOGGLE, (t: Toggle) => (this.skipToggle = t.isChecked));
    // Also puts back the taps that startLanternRoll took off, so the buttons work again once
    // stopRoll has redrawn the board.
    this.drawButtons().forEach((b, i) => setTouchHandler(b, () => this.draw(DRAW_COUNTS[i]!)));
  }

  private drawButtons(): (Node | null)[] {
    return ["one", "ten", "fifty"].map((name) => this.at(`index/actions/${name}`));
  }

  private setRich(node: Node | null, text: string): void {
    const rich = node?.getComponent(RichText);
    if (rich) rich.string = text;
    else setText(node, text);
  }

  /** The grand prize of the kind, with its choices or its confidant. */
  preview(): void {
    const box = this.node.getChildByName("previewCont");
    if (!box) return;
    const choices = box.getChildByName("select");
    const picture = box.getChildByName("img");
    // Both optional parts are hidden first, so nothing from an earlier preview shows for a kind
    // that has neither.
    setActive(choices, false);
    setActive(picture, false);
    box.active = true;
    // The box is already open here, so an unlisted kind shows it without choices or picture.
    if (!isHuntKind(this.kind)) return;
    const k = huntKind(this.kind);
    const prize = Config.getPropInfoByPropId(k.grand);
    setText(box.getChildByName("title"), prize.name ?? "");
    setText(box.getChildByName("intro"), prize.intro ?? "");
    if (k.choices.length > 0) {
      setActive(choices, true);
      (choices?.children ?? []).forEach((slot, i) => {
        const id = k.choices[i];
        // Slots are matched to choices by position, and those beyond the last choice are hidden.
        setActive(slot, id !== undefined);
        if (id === undefined) return;
        setText(slot.getChildByName("name"), Config.getPropInfoByPropId(id).name ?? "");
        const sprite = slot.getChildByName("img")?.getComponent(Sprite);
        const figure = LayerManager.getPlayerZhandouSpriteFrame(String(id));
        if (sprite && figure) sprite.spriteFrame = figure;
      });
    }
    if (k.confidant !== null) {
      setActive(picture, true);
      const sprite = picture?.getComponent(Sprite);
      const figure = LayerManager.texttureConfidantList?.getSpriteFrame(`confidant_${k.confidant}`) ?? null;
      // With no frame found, the sprite keeps the one it has.
      if (sprite && figure) sprite.spriteFrame = figure;
    }
  }

  /** A tap on a draw button for n draws: the question, or the way to more jade. */
  draw(n: number): void {
    // A second tap while the lock is held ends here. Beyond this line the lock is this draw's, to
    // be freed by cancelling, by going to recharge, by a refusal or with the result box.
    if (Locker.isLockNew(COMMON, 0)) return;
    const release = () => Locker.unlockNew(COMMON);
    const cancelHandle = () => {
      LayerManager.popupHide(PopupType.CONFIRM);
      release();
    };
    const free = num(TreasurehuntUI.initData?.remain_free_cnt, 0);
    // Free draws cover single draws only; ten or fifty are charged in full even when some are
    // left.
    if (n === 1 && free > 0) {
      LayerManager.confirmPopupShow({ detail: `是否进行${n}次寻宝？`, cancelHandle, confirmHandle: () => this.confirmed(n) });
      return;
    }
    // Ten draws come to 1500 jade and fifty to 7500, checked against the locally held balance
    // before anything is sent.
    const price = this.oneTimesXianyuCost * n;
    if (num(PlayerEntity.xianyu, 0) < price) {
      LayerManager.confirmPopupShow({
        detail: "仙玉不足，是否到礼包中心看看?",
        leftBtnStr: "礼包中心",
        cancelHandle,
        confirmHandle: () => {
          this.node.active = false;
          MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_RECHARGE, "xianyu");
          LayerManager.popupHide(PopupType.CONFIRM);
          release();
        },
      });
      return;
    }
    LayerManager.confirmPopupShow({ detail: `是否花费${price}仙玉进行${n}次寻宝？`, cancelHandle, confirmHandle: () => this.confirmed(n) });
  }

  /**
   * Hides the question but keeps the lock, which now belongs to the request.
   */
  private confirmed(n: number): void {
    LayerManager.popupHide(PopupType.CONFIRM);
    this.sendDraw(n);
  }

  /** The record again, silently: the read-back of a draw. The light stays where it stopped. */
  private readonly infoReadBack: ReadBackLoad = (then) =>
    MCurl.get(
      API.ACTIVITY_TURNPLATE_INFO,
      {},
      (answer) => {
        const data = MCurl.validate(answer) ? record(answer.data) : null;
        // The server's record replaces the held one, so the light's index is carried over by hand;
        // otherwise the next redraw would jump to cell 0.
        if (data) TreasurehuntUI.initData = { ...data, lastEndIndex: TreasurehuntUI.initData?.lastEndIndex ?? 0 };
        then(!!data);
      },
      false,
    );

  private sendDraw(n: number): void {
    const held = TreasurehuntUI.initData;
    // Copied as plain numbers before sending, because drawn changes the held record in place and
    // the read-back replaces it. A paid ten from 2000 jade is recognised when the balance reads
    // 500.
    const before = { lucky: num(held?.lucky, 0), free: num(held?.remain_free_cnt, 0), jade: num(PlayerEntity.xianyu, 0) };
    Write.sendSettled<HuntAnswer>(
      {
        key: "treasurehunt.draw",
        path: API.ACTIVITY_TURNPLATE_LOTTERY,
        params: { activity_type: this.kind, times: n },
        decode: huntAnswer,
        applied: (a) => this.drawn(a, n),
        readBack: ReadBack.all(this.infoReadBack, ReadBack.bag, ReadBack.player),
        // A draw lowers the jade or the free draws; luck moves too, unless the grand prize reset it to where it was.
        done: () => {
          // Read afresh from the static field: after a read-back, the held constant above still
          // points at the old record.
          const now = TreasurehuntUI.initData;
          return num(PlayerEntity.xianyu, 0) < before.jade || num(now?.remain_free_cnt, 0) < before.free || num(now?.lucky, 0) !== before.lucky;
        },
        // Refreshes jade and board and shows a tip; this path neither rolls the light nor opens
        // the result box.
        proven: () => {
          this.jade();
          this.drawBoard();
          LayerManager.tipsPopupShow("寻宝已完成，奖励已放入纳戒");
        },
        failed: (msg) => {
          LayerManager.errorPopupShow(msg);
          this.drawBoard();
        },
      },
      () => Locker.unlockNew(COMMON),
    );
  }

  /** A draw's answer: the result text, jade, luck and bag, then the roll to the prize's cell. */
  private drawn(a: HuntAnswer, n: number): void {
    // Filled in now, while the box is still closed, so the text is ready when the roll ends.
    this.setRich(this.at("lotteryResult/content/RichText"), huntResultText(a.reward_result, n));
    if (a.xianyu_cost > 0) PlayerEntity.playerAccountUpdate(0, -a.xianyu_cost);
    this.jade();
    const held = TreasurehuntUI.initData;
    if (held) {
      // Only the record changes here; the luck bar and the free-draw label follow when stopRoll
      // redraws.
      held.lucky = a.lucky;
      held.remain_free_cnt = a.remain_free_cnt;
    }
    for (const prop of a.package_list) PlayerEntity.setPackageProp(prop);
    if (a.touchesConfidants) RelationshipUI.confidantData = null;
    const ring = this.ring!;
    const angle = ring.wrap(a.angle);
    // Set before either branch, since the skip branch calls stopRoll at once and the stop has to
    // know there is a lock to free.
    this.rollStop.holdsLock = true;
    if (this.skipToggle) {
      // The ring is moved to the prize's cell first, so the stop that follows has the right place
      // to end on.
      ring.currentIndex = angle;
      this.stopRoll();
    } else this.startLanternRoll(angle);
    // Must come after the roll starts, because startLanternRoll reads the old value as its
    // starting cell. After a stop on 5, a prize on 2 rolls from 5 to 2; set earlier, it would
    // start on 2.
    if (held) held.lastEndIndex = angle;
  }

  /**
   * Takes the draw buttons' taps off for the length of the roll, and does nothing while a roll is
   * already running.
   */
  startLanternRoll(target: number): void {
    const ring = this.ring;
    if (!ring || ring.isRolling) return;
    for (const b of this.drawButtons()) b?.off(Node.EventType.TOUCH_END);
    ring.start(num(TreasurehuntUI.initData?.lastEndIndex, 0), target);
  }

  /**
   * Reached from the ring at the end of a roll and directly from drawn when skipping.
   */
  stopRoll(): void {
    const ring = this.ring;
    if (!ring) return;
    this.rollStop.stop(
      ring,
      (index) => {
        const held = TreasurehuntUI.initData;
        // Stored before drawBoard, which paints the light from this field.
        if (held) held.lastEndIndex = index;
        this.drawBoard();
      },
      this.node.getChildByName("lotteryResult"),
    );
  }
}

registerComponent("TreasurehuntUI", TreasurehuntUI);
