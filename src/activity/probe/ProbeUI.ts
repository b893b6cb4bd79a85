/*
 * Runs the dice board from one shared record, `ProbeUI.initData`, which the info answer fills and
 * from which the pages, labels and dots are drawn. A throw takes the shared lock, asks for
 * confirmation, sends the request, books the answer into player and record, and then plays the die
 * and moves the figure before the reward is told. Claims of tasks and stages follow a similar path
 * without the lock: send, update the record, redraw the page. When a write has to be settled by
 * reading back, the record is loaded again and a counter noted before sending is compared with the
 * new one. The page methods do nothing until a record is there, so a load has to come first.
 */
import { Animation, Node, registerComponent, RichText, Sprite, Toggle, tween, Vec3 } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { FaqCtrl2 } from "../../frame/controls/FaqCtrl2";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { Locker } from "../../frame/guard/Locker";
import { LockType } from "../../frame/guard/LockType";
import { API } from "../../frame/net/API";
import { elements, num, record, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack, type ReadBackLoad } from "../../frame/player/ReadBack";
import { props, type Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { RankCtrl } from "../../social/rank/RankCtrl";
import { RelationshipUI } from "../../social/relationship/RelationshipUI";
import { CELLS, cellOf, facingOf, PATH_POSITIONS, tenThrowText } from "./probeBoard";

const COMMON = LockType.LOCK_TYPE_COMMON;
const THROW_LOCK_S = 10;
/** Seconds of the figure's move from one cell to the next. */
const STEP_S = 0.3;
/**
 * A claimed count from here up means that no reward is left, so the tab's dot stays dark; for the
 * stages it also drops the cached confidant data.
 */
const ALL_CLAIMED = 100;
/**
 * These names are also the names of the page nodes under contents/content.
 */
const PAGES = ["index", "task", "stage"] as const;
type Page = (typeof PAGES)[number];

/** A throw as the server tells it: the steps and the reward's text. */
interface Throw {
  step: number;
  reward: string;
}

/** A dice answer, decoded once. */
interface Thrown {
  xianyu_cost: number;
  package_list: Prop[];
  result: Throw[];
  /**
   * The distance the figure moves for the whole answer, unlike the `step` of a single Throw: ten
   * throws may give 33 here.
   */
  step: number;
  dice_remain: number;
  step_total: number;
  circuits: number;
  dice_day: number;
}

/**
 * Decodes a dice answer. Without a numeric `step` and `dice_remain` it yields null; other missing
 * numbers become 0. Not to be confused with the method of the same name, which applies the decoded
 * answer.
 */
function thrown(data: unknown): Thrown | null {
  const d = record(data);
  if (!d || typeof d.step !== "number" || typeof d.dice_remain !== "number") return null;
  // Entries that are not records are dropped, so the list may be shorter than the number of dice
  // thrown.
  const result = elements(d.result).flatMap((e) => {
    const r = record(e);
    return r ? [{ step: num(r.step, 0), reward: typeof r.reward === "string" ? r.reward : "" }] : [];
  });
  return {
    xianyu_cost: num(d.xianyu_cost, 0),
    package_list: props(d.package_list),
    result,
    step: num(d.step, 0),
    dice_remain: num(d.dice_remain, 0),
    step_total: num(d.step_total, 0),
    circuits: num(d.circuits, 0),
    dice_day: num(d.dice_day, 0),
  };
}

/** A row of the tasks or the stages: what it needs and what it gives. */
interface Row {
  score: number;
  reward_str: string;
}

/**
 * A malformed entry stays in the list as a zero row instead of being dropped, because position
 * matters: the claimed count is used as an index, and the k-th entry fills the k-th row node.
 */
const rows = (value: unknown): Row[] =>
  elements(value).map((e) => {
    const r = record(e);
    return { score: num(r?.score, 0), reward_str: typeof r?.reward_str === "string" ? r.reward_str : "" };
  });

/**
 * The dice board of a past winter season: dice walk the player's figure round a ring of 26 cells,
 * the day's throws earn dice, laps earn the stages; a throw holds the shared lock for 10 seconds
 * at most, until its reward is told.
 */
export class ProbeUI extends ComponentBase {
  /** The last info answer, with the client's `facing`; none until the first load. */
  static initData: JsonRecord | null = null;
  readonly pathPositions = PATH_POSITIONS;
  readonly XIANYU_BUY_DICE_COST = 150;
  /**
   * True from the first move of a walk until the last one has ended; a new throw is refused
   * meanwhile.
   */
  isMoving = false;
  /**
   * The size of the latest throw, 1 or 10. After a jump it decides between the single tip and the
   * summary.
   */
  throwTime = 1;
  /**
   * The throws of the latest answer, kept because the reward is told only after the die and the
   * figure have finished.
   */
  result: Throw[] = [];
  /**
   * Looked up in `init`. Where the node is missing it stays null, and throws walk instead of
   * jumping.
   */
  skipToggle: Toggle | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  override ReceiveMessage(message: Message): void {
    if (message.cmd === MessageType.CMD_UI_ACTIVITY_PROBE_INIT) this.init();
  }

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private page(name: Page): Node | null {
    return this.at(`contents/content/${name}`);
  }

  private get data(): JsonRecord | null {
    return ProbeUI.initData;
  }

  /**
   * Wires the frame of the screen, then loads the record. The tabs work before the answer arrives:
   * they show the record from an earlier opening, or do nothing if there is none. A failed load
   * shows an error and leaves any earlier record in place.
   */
  init(): void {
    this.node.active = true;
    this.showPage("index");
    const faq2 = this.node.getChildByName("faq2");
    // `init` runs again on each opening message and after a failed claim, so the check prevents a
    // second FaqCtrl2 on the same node.
    if (faq2 && !faq2.getComponent(FaqCtrl2)) faq2.addComponent(FaqCtrl2);
    setTouchHandler(this.at("contents/leave"), () => (this.node.active = false));
    setTouchHandler(this.at("contents/catagory/indexAction"), () => this.indexInit());
    setTouchHandler(this.at("contents/catagory/taskAction"), () => this.taskInit());
    setTouchHandler(this.at("contents/catagory/stageAction"), () => this.stageInit());
    setTouchHandler(this.at("contents/recharge"), () => {
      this.node.active = false;
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_RECHARGE, "discount");
    });
    this.skipToggle = this.at("contents/content/index/skipAnim/Toggle")?.getComponent(Toggle) ?? null;
    MCurl.get(API.ACTIVITY_PROBE_INFO, {}, (answer) => {
      const data = MCurl.validate(answer) ? record(answer.data) : null;
      if (!data) return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
      this.store(data);
      this.indexInit();
    });
  }

  /**
   * Replaces the whole record instead of editing it. Callbacks that run after a later answer
   * therefore read `this.data` again rather than rely on an object they captured earlier.
   */
  private store(data: JsonRecord): void {
    const cell = cellOf(num(data.position, 0));
    ProbeUI.initData = { ...data, position: cell, facing: facingOf(cell) };
  }

  private showPage(name: Page): void {
    for (const p of PAGES) setActive(this.page(p), p === name);
  }

  /** The two tab dots: a task to claim, a stage reached. */
  private dots(): void {
    const held = this.data;
    if (!held) return;
    // The number of claimed tasks is also the index of the next one. With 2 claimed, index 2 is
    // the third task; if it needs 10 throws, 12 throws today light the dot. Past the end of the
    // list there is no entry and the dot stays dark.
    const taskGet = num(held.task_day_get, 0);
    const task = rows(held.task_reward)[taskGet];
    setActive(this.at("contents/catagory/taskAction/new"), taskGet < ALL_CLAIMED && !!task && num(held.dice_day, 0) >= task.score);
    // Same scheme for the stages, but measured in steps ever walked, not laps: a stage of 5 laps
    // is reached at 130 steps.
    const stageGet = num(held.reward_get, 0);
    const stage = rows(held.stage_reward)[stageGet];
    setActive(this.at("contents/catagory/stageAction/new"), stageGet < ALL_CLAIMED && !!stage && num(held.step_total, 0) >= stage.score);
  }

  private diceLabels(): void {
    const count = num(this.data?.dice_count, 0);
    setText(this.at("contents/content/index/one/Label"), `掷一次(${count})`);
    setText(this.at("contents/content/index/ten/Label"), `掷十次(${count})`);
  }

  private lapLabel(): void {
    setText(this.at("contents/content/index/circuits"), `当前圈数:${num(this.data?.circuits, 0)}`);
  }

  private figure(): Node | null {
    return this.at("contents/content/index/board/role");
  }

  /** The figure on a cell at once, facing its way. */
  private place(cell: number): void {
    const figure = this.figure();
    // The lookup has no fallback, so callers must pass a cell already brought into the ring by
    // `cellOf`.
    const [x, y] = this.pathPositions[cell]!;
    if (figure) {
      figure.setPosition(x, y, 0);
      this.face(figure, cell);
    }
  }

  private face(figure: Node, cell: number): void {
    const facing = facingOf(cell);
    // The facing becomes the sign of the horizontal scale while its size is kept: a figure at -0.8
    // told to face 1 gets 0.8. A scale of 0 would lose the figure's width, so 1 is used in its
    // place.
    figure.setScale(facing * Math.abs(figure.scale.x || 1), figure.scale.y, figure.scale.z);
    if (this.data) this.data.facing = facing;
  }

  /**
   * Draws the board from the held record without a request, so it can be called after a load, a
   * tab tap or a read-back alike.
   */
  indexInit(): void {
    const held = this.data;
    if (!held) return;
    this.showPage("index");
    this.dots();
    const cell = cellOf(num(held.position, 0));
    held.position = cell;
    const sprite = this.figure()?.getChildByName("img")?.getComponent(Sprite);
    const picture = LayerManager.getPlayerZhandouSpriteFrame(num(PlayerEntity.ext?.role_id, 0));
    // The current picture stays if the role's frame or the sprite is not available.
    if (sprite && picture) sprite.spriteFrame = picture;
    this.place(cell);
    this.lapLabel();
    setTouchHandler(this.at("contents/content/index/rank_btn"), () => {
      const panel = this.node.getChildByName("rank");
      if (panel) RankCtrl.rankList(panel, 10, "handongxunbao");
    });
    setTouchHandler(this.at("contents/content/index/one"), () => this.throw(1));
    setTouchHandler(this.at("contents/content/index/ten"), () => this.throw(10));
    this.diceLabels();
  }

  /** A throw of n dice, buying what is missing at 150 jade each. */
  throw(n: 1 | 10): void {
    // Past this check the lock is held. The exits below have to free it or hand it on: the dialogs
    // pass it to their handlers, and a confirmed throw carries it through to the reward.
    if (Locker.isLockNew(COMMON, THROW_LOCK_S)) return;
    // A walk under way: the lock runs out by its timer.
    if (this.isMoving) return;
    const held = this.data;
    if (!held) return Locker.unlockNew(COMMON);
    // The tick is not taken back afterwards, so later single throws jump as well until the player
    // clears it.
    if (n === 10 && this.skipToggle) this.skipToggle.isChecked = true;
    this.throwTime = n;
    const release = () => Locker.unlockNew(COMMON);
    const cancelHandle = () => {
      LayerManager.popupHide(PopupType.CONFIRM);
      release();
    };
    const count = num(held.dice_count, 0);
    if (count < n) {
      // Only the shortfall is bought: with 3 dice and a throw of ten, m is 7 and the price 1050.
      const m = n - count;
      const price = this.XIANYU_BUY_DICE_COST * m;
      LayerManager.confirmPopupShow({
        detail: `当前骰子数量不足，是否花费${price}仙玉购买${m}个骰子后完成${n}次寻宝?`,
        cancelHandle,
        confirmHandle: () => {
          LayerManager.popupHide(PopupType.CONFIRM);
          // The jade is checked when the player confirms, not when the question opens, so a change
          // in between counts. Having exactly the price is enough.
          if (num(PlayerEntity.xianyu, 0) < price) {
            LayerManager.errorPopupShow("仙玉不足");
            return release();
          }
          this.sendThrow(n, m);
        },
      });
      return;
    }
    LayerManager.confirmPopupShow({
      detail: `是否消耗${n}个骰子进行${n}次寻宝?`,
      cancelHandle,
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        this.sendThrow(n, 0);
      },
    });
  }

  /** The record again, silently, with the figure where the server has it: the read-back of a write. */
  private readonly infoReadBack: ReadBackLoad = (then) =>
    MCurl.get(
      API.ACTIVITY_PROBE_INFO,
      {},
      (answer) => {
        // A failed answer leaves the held record untouched and reports false to the caller.
        const data = MCurl.validate(answer) ? record(answer.data) : null;
        if (data) this.store(data);
        then(!!data);
      },
      false,
    );

  private sendThrow(n: number, buy: number): void {
    // Read once at sending, so ticking or clearing the toggle while the request is under way does
    // not change how this throw is shown.
    const skip = !!this.skipToggle?.isChecked;
    // The day's throw count before the request, against which a read-back is measured.
    const before = num(this.data?.dice_day, 0);
    Write.sendSettled<Thrown>(
      {
        key: "probe.dice",
        path: API.ACTIVITY_PROBE_DICE,
        params: { times: n, buy_amount: buy },
        decode: thrown,
        applied: (a) => this.thrown(a, skip),
        readBack: ReadBack.all(this.infoReadBack, ReadBack.bag, ReadBack.player),
        // Evaluated on the reloaded record: with 3 throws before, 13 now proves that the ten were
        // counted. An unchanged count proves nothing was thrown.
        done: () => num(this.data?.dice_day, 0) > before,
        // The single results are not known on this path, so there is no die or walk: the figure is
        // put where the record has it, and a general text stands in for the rewards.
        proven: () => {
          this.indexInit();
          LayerManager.tipsPopupShow("寻宝已完成，奖励已放入纳戒");
        },
      },
      () => Locker.unlockNew(COMMON),
    );
  }

  /**
   * Books the cost, the items and the counters before any animation starts, so the player's state
   * is right even if the screen is closed during the walk.
   */
  private thrown(a: Thrown, skip: boolean): void {
    if (a.xianyu_cost > 0) PlayerEntity.playerAccountUpdate(0, -a.xianyu_cost);
    for (const prop of a.package_list) PlayerEntity.setPackageProp(prop);
    this.result = a.result;
    const held = this.data;
    // The position is left out on purpose of the steps that follow: `walk` and `jump` add the
    // distance to the old cell. The new lap count is stored here, but its label is redrawn later,
    // by the movement.
    if (held) Object.assign(held, { dice_count: a.dice_remain, step_total: a.step_total, circuits: a.circuits, dice_day: a.dice_day });
    // The higher throw and step counts may have just reached a task or a stage.
    this.dots();
    this.diceLabels();
    // The die shows the last throw while the figure moves the total: for throws ending in a 6 that
    // add up to 33, face 6 and 33 cells. With no results the total serves as the face.
    const last = a.result[a.result.length - 1]?.step ?? a.step;
    this.rollDie(last, () => (skip ? this.jump(a.step) : this.walk(a.step)));
  }

  /** The die's clip, then its face; straight on where the die has no clip. */
  private rollDie(face: number, then: () => void): void {
    const die = this.at("contents/content/index/dice");
    const clip = die?.getComponent(Animation);
    // Runs after the clip, or directly when there is none. Either way it calls `then`, without
    // which the figure would not move and the reward would not be told.
    const show = () => {
      const sprite = die?.getComponent(Sprite);
      const picture = LayerManager.texttureActivity?.getSpriteFrame(String(face)) ?? null;
      if (sprite && picture) sprite.spriteFrame = picture;
      setText(die?.getChildByName("face"), face);
      then();
    };
    if (!die || !clip) return show();
    // Registered for one event only; a lasting listener would run the callbacks of earlier throws
    // again on the next roll.
    die.once(Animation.EventType.FINISHED, show);
    clip.play("diceAnimation");
  }

  /** The figure walks s cells, a cell each 0.3 s; the lap label turns as it sets off for the start. */
  walk(s: number): void {
    const held = this.data;
    const figure = this.figure();
    if (!held || !figure) return this.single();
    this.isMoving = true;
    let cell = cellOf(num(held.position, 0));
    // Moves one cell and calls itself from the tween's end, so the moves follow one another. From
    // cell 23 with 5 steps it visits 24, 25, 0, 1 and 2. A count of 0 ends at once.
    const stepOn = (left: number): void => {
      if (left === 0) {
        // The record keeps the starting cell until the walk is over. It must be set before
        // `single`, which reads it to see whether the figure stands on the start.
        held.position = cell;
        this.isMoving = false;
        return this.single();
      }
      cell = (cell + 1) % CELLS;
      if (cell === 0) this.lapLabel();
      const [x, y] = this.pathPositions[cell]!;
      const to = cell;
      tween(figure)
        .to(STEP_S, { position: new Vec3(x, y, 0) }, { easing: "sineOut" })
        .call(() => {
          // The figure turns on arriving at a cell, not on leaving the previous one.
          this.face(figure, to);
          stepOn(left - 1);
        })
        .start();
    };
    stepOn(s);
  }

  /** The figure set down s cells on at once. */
  jump(s: number): void {
    const held = this.data;
    if (!held) return;
    // There is no moment of crossing the start in a jump, so the lap label is brought up to date
    // straight away.
    this.lapLabel();
    // The sum may exceed the ring and `cellOf` folds it back: from cell 0, 33 steps give cell 7.
    const cell = cellOf(num(held.position, 0) + s);
    held.position = cell;
    this.place(cell);
    // The choice rests on the size of the throw, not on the number of results that came back.
    if (this.throwTime === 10) this.summary();
    else this.single();
  }

  /** A single throw's reward, unless the figure stands on the start; its OK frees the lock. */
  private single(): void {
    const first = this.result[0];
    // With no tip there is no OK to wait for, so the lock has to be freed here.
    if (cellOf(num(this.data?.position, 0)) === 0 || !first) return Locker.unlockNew(COMMON);
    // The text builder ends its lines with a newline, which a one-line tip does not need.
    LayerManager.tipsPopupShow(tenThrowText([first]).trimEnd(), () => Locker.unlockNew(COMMON));
  }

  private summary(): void {
    const box = this.node.getChildByName("tenThrowReward");
    setText(box?.getChildByName("Label"), tenThrowText(this.result));
    setTouchHandler(box?.getChildByName("close"), () => setActive(box, false));
    setActive(box, true);
    // Freed as soon as the summary is shown; closing the box merely hides it, and the next throw
    // need not wait for that.
    Locker.unlockNew(COMMON);
  }

  private showReward(text: string): void {
    const box = this.node.getChildByName("result");
    const node = box?.getChildByPath("content/RichText") ?? null;
    const rich = node?.getComponent(RichText);
    // A node without a RichText component gets the text as a plain label.
    if (rich) rich.string = text;
    else setText(node, text);
    setTouchHandler(box?.getChildByName("btn"), () => setActive(box, false));
    setActive(box, true);
  }

  // --- the day's tasks and the lap stages ---

  taskInit(): void {
    const held = this.data;
    if (!held) return;
    this.showPage("task");
    this.dots();
    const tab = this.page("task")!;
    const diceDay = num(held.dice_day, 0);
    setText(tab.getChildByName("diceDay"), `当天掷骰子次数：${diceDay}`);
    const claimed = num(held.task_day_get, 0);
    const tasks = rows(held.task_reward);
    // Row nodes and entries are paired by position, and nodes beyond the list are hidden. The
    // claim number comes from the node's name instead, counted from 1, so order and names in the
    // scene must agree: the first child is "1".
    (tab.getChildByName("items")?.children ?? []).forEach((row, k) => {
      const entry = tasks[k];
      setActive(row, !!entry);
      if (!entry) return;
      setText(row.getChildByName("reward"), entry.reward_str);
      setText(row.getChildByName("task"), entry.score === 0 ? "每日登录领取" : `掷骰子${entry.score}次`);
      this.claimRow(row, claimed, () => {
        // Compared at the tap with the current record, so throws made since the page was drawn
        // count.
        if (num(this.data?.dice_day, 0) < entry.score) return LayerManager.errorPopupShow("未达到要求");
        this.claimTask(Number.parseInt(row.name, 10));
      });
    });
  }

  stageInit(): void {
    const held = this.data;
    if (!held) return;
    this.showPage("stage");
    this.dots();
    const tab = this.page("stage")!;
    setText(tab.getChildByName("circuits"), `累计已跑圈数：${num(held.circuits, 0)}`);
    const claimed = num(held.reward_get, 0);
    const stages = rows(held.stage_reward);
    (tab.getChildByName("items")?.children ?? []).forEach((row, k) => {
      const entry = stages[k];
      setActive(row, !!entry);
      if (!entry) return;
      setText(row.getChildByName("reward"), entry.reward_str);
      // Turns steps into laps for the label: 130 / 26 = 5. The scores have to be multiples of 26
      // for a whole number.
      setText(row.getChildByName("task"), `${entry.score / CELLS}圈`);
      this.claimRow(row, claimed, () => {
        // The check itself stays in steps, the unit of the score.
        if (num(this.data?.step_total, 0) < entry.score) return LayerManager.errorPopupShow("未达到要求");
        this.claimStage(Number.parseInt(row.name, 10));
      });
    });
  }

  /** A row's mark and button: only a row not yet claimed takes a claim. */
  private claimRow(row: Node, claimed: number, claim: () => void): void {
    // Claims go in order, so one count covers the rows up to it: 2 marks rows 1 and 2, and 100
    // marks rows 1 to 100.
    const done = claimed >= Number.parseInt(row.name, 10);
    setActive(row.getChildByName("done"), done);
    const action = row.getChildByName("action");
    setActive(action, !done);
    // The page is redrawn after claims and tab taps. Without removing the old listener first,
    // handlers would pile up and one tap would send several claims.
    action?.off(Node.EventType.TOUCH_END);
    if (!done) action?.on(Node.EventType.TOUCH_END, claim);
  }

  private claimTask(r: number): void {
    const before = num(this.data?.task_day_get, 0);
    Write.sendSettled<JsonRecord>(
      {
        key: "probe.task",
        path: API.ACTIVITY_PROBE_TASK_REWARD,
        params: { stage: r },
        // The answer must carry a numeric `stage`, since it becomes the new claimed count.
        decode: (data) => {
          const d = record(data);
          return d && typeof d.stage === "number" ? d : null;
        },
        applied: (d) => {
          this.showReward(`恭喜道友获得了${typeof d.reward_str === "string" ? d.reward_str : ""}`);
          const held = this.data;
          // `amount` is taken as the new total of dice, not as an addition; if it is missing the
          // present count stays.
          if (held) Object.assign(held, { dice_count: num(d.amount, num(held.dice_count, 0)), task_day_get: num(d.stage, r) });
          this.taskInit();
        },
        readBack: this.infoReadBack,
        // A claim raises the count, so a higher value after the read-back proves it went through.
        done: () => num(this.data?.task_day_get, 0) > before,
        proven: () => {
          this.showReward("领取成功");
          this.taskInit();
        },
        // Reloads everything after a refusal, as the rows on screen may no longer match the
        // server; this also leads back to the board page.
        failed: (msg) => {
          LayerManager.errorPopupShow(msg);
          this.init();
        },
      },
      () => undefined,
    );
  }

  private claimStage(r: number): void {
    const before = num(this.data?.reward_get, 0);
    Write.sendSettled<JsonRecord>(
      {
        key: "probe.stage",
        path: API.ACTIVITY_PROBE_STAGE_REWARD,
        params: { stage: r },
        decode: (data) => {
          const d = record(data);
          return d && typeof d.stage === "number" ? d : null;
        },
        applied: (d) => {
          const jade = num(d.xianyu, 0);
          // The jade is passed as a change to the account, not as a new balance.
          if (jade > 0) PlayerEntity.playerAccountUpdate(0, jade);
          for (const prop of props(d.package_list)) PlayerEntity.setPackageProp(prop);
          this.showReward(`恭喜道友获得了阶段奖励：${typeof d.reward_str === "string" ? d.reward_str : ""}`);
          const stage = num(d.stage, r);
          const held = this.data;
          if (held) held.reward_get = stage;
          // The last stage's reward may be a confidant, so data cached before the claim is
          // dropped.
          if (stage >= ALL_CLAIMED) RelationshipUI.confidantData = null;
          this.stageInit();
        },
        readBack: ReadBack.all(this.infoReadBack, ReadBack.bag, ReadBack.player),
        done: () => num(this.data?.reward_get, 0) > before,
        proven: () => {
          // Without the claim's own answer the last stage is recognised from the reloaded record.
          if (num(this.data?.reward_get, 0) >= ALL_CLAIMED) RelationshipUI.confidantData = null;
          this.showReward("领取成功，奖励已放入纳戒");
          this.stageInit();
        },
        failed: (msg) => {
          LayerManager.errorPopupShow(msg);
          this.init();
        },
      },
      () => undefined,
    );
  }
}

registerComponent("ProbeUI", ProbeUI);
