/*
 * Draws the player's tasks into a fixed pool of rows and sends finished ones to the server. A bus
 * message or a tab tap leads to taskList, which resets the rows, loads the list if TaskCtrl has
 * none and hands over to fill. Drawing also records the ready daily ids, the main-line requirement
 * key and whether its submit button shows, and fast submit and the go-to button depend on these. A
 * hand-in goes through Write, which applies the rewards from the answer or settles the outcome
 * from the player and list read back. The main-line requirement is taken from PlayerEntity, not
 * from the task record.
 */
import { find, Label, Node, numbered, registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { num, record, text } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { BtnBaseCtrl } from "../BtnBaseCtrl";
import { Guide } from "../guide/Guide";
import { dailyTarget, isTaskDone, TaskCtrl, TASK_SCREEN, threadAsk } from "./TaskCtrl";
import { TaskHooks } from "./TaskHooks";
import type { TaskRecord } from "./TaskRecord";
import { TaskReward } from "./TaskReward";
import { THREAD_GUIDES } from "./threadGuides";

const CONTENT = "detail/taskList/view/content";
/** The fixed pool of rows: tasks beyond it are not shown. */
const ROWS = ["task", ...numbered("task-", 1, 19, 3)];
/**
 * These are node names under the tab bar, so they must match the scene. The loops that light a tab
 * and attach its handler both run over them.
 */
const TABS = ["zhuxian", "richang", "chengjiu"] as const;
/**
 * zhuxian has no entry on purpose of the lookup: a tab missing here falls back to the main-line
 * type.
 */
const TAB_TYPES: Readonly<Record<string, number>> = {
  richang: Cons.TASK_TYPE_NORMAL,
  chengjiu: Cons.TASK_TYPE_ACHIEVE,
};
/** Longer details read better left-aligned. */
const CENTRED_MAX = 15;
/** A hand-in whose answer was lost, proven done by the records read back. */
const HANDED_IN = "任务完成";
const NOT_MET = "任务要求未满足，请检查";
/**
 * A full scene path for find, unlike the paths above, which are resolved from this component's own
 * node.
 */
const PACKAGE_SCREEN = "home/home/body/package";

/** Daily tasks ready to hand in first, then the unfinished, then the done; each run in the server's order. */
export function dailyOrder(tasks: readonly TaskRecord[]): TaskRecord[] {
  // A missing count is taken as 0. Handed-in tasks are excluded first, so one with 5 of 5 lands in
  // the done group alone and the three groups cannot overlap.
  const ready = (t: TaskRecord) => !isTaskDone(t) && num(t.times, 0) >= dailyTarget(t);
  // filter keeps the relative order and builds a new array, so the incoming list is not
  // rearranged. Done, ready, unfinished comes out as ready, unfinished, done.
  return [
    ...tasks.filter(ready),
    ...tasks.filter((t) => !isTaskDone(t) && !ready(t)),
    ...tasks.filter(isTaskDone),
  ];
}

/** The task screen: three tabs over one pool of rows, submit, fast submit and the go-to button. */
export class TaskUI extends ComponentBase {
  /** The daily tasks ready to hand in, as the last drawing found them. */
  private fastIds: number[] = [];

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  override ReceiveMessage(message: Message): void {
    // A list message returns the screen to the main-line tab, while an update message redraws
    // whichever tab is current.
    if (message.cmd === MessageType.CMD_UI_TASK_LIST) this.init();
    else if (message.cmd === MessageType.CMD_UI_TASK_LIST_UPDATE) this.taskList();
  }

  init(): void {
    // Set before drawing, because later redraws without a type fall back on this value.
    TaskCtrl.curtaskType = Cons.TASK_TYPE_THREAD;
    this.taskList(Cons.TASK_TYPE_THREAD);
  }

  /** Draws a tab (0: the current one). */
  taskList(type = 0): void {
    const tab = type || TaskCtrl.curtaskType;
    // Runs before fill asks TaskCtrl.threadReady; submit keeps the same order.
    TaskCtrl.hasCanSubmitTask();
    const fastGet = this.at("detail/fastGet");
    const leaveFor = this.row(0)?.getChildByName("leaveFor");
    setActive(fastGet, false);
    setActive(leaveFor, false);
    if (tab === Cons.TASK_TYPE_THREAD) this.highlight("zhuxian");
    else if (tab === Cons.TASK_TYPE_NORMAL) setActive(fastGet, true);
    // Rows are reused between tabs, so each goes back to hidden and unfinished first. fill then
    // switches only what differs; without this reset a row could keep the "done" of another tab's
    // task.
    for (let i = 0; i < ROWS.length; i++) {
      const row = this.row(i);
      setActive(row, false);
      setActive(row?.getChildByName("undone"), true);
      setActive(row?.getChildByName("action"), false);
      setActive(row?.getChildByName("done"), false);
    }
    for (const name of TABS) {
      setTouchHandler(this.tab(name), () => {
        this.highlight(name);
        // The current type is stored before drawing so that an update message arriving later
        // redraws this tab.
        TaskCtrl.curtaskType = TAB_TYPES[name] ?? Cons.TASK_TYPE_THREAD;
        this.taskList(TaskCtrl.curtaskType);
      });
    }
    if (TaskCtrl.data) {
      this.fill(tab);
    } else {
      MCurl.get(API.TASK_LIST, null, (answer) => {
        // An answer that is not a task list leaves the data unset and the rows hidden, so the next
        // drawing asks the server again.
        if (!TaskCtrl.isTaskList(answer)) {
          LayerManager.errorPopupShow("获取数据失败");
          return;
        }
        TaskCtrl.setData(answer.data);
        this.fill(tab);
      });
    }
    setTouchHandler(fastGet, () => this.fastSubmit());
    setTouchHandler(leaveFor, () => this.leaveFor());
  }

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private row(i: number): Node | null {
    return this.at(`${CONTENT}/${ROWS[i]}`);
  }

  private tab(name: string): Node | null {
    return this.at(`detail/catagory/${name}`);
  }

  private highlight(name: string): void {
    // Sets every tab's background, not just the chosen one, so the previously lit tab goes dark in
    // the same pass.
    for (const other of TABS) setActive(this.tab(other)?.getChildByName("selectBg"), other === name);
  }

  private fill(type: number): void {
    Guide.threadKey = threadAsk(PlayerEntity.task_thead_ask)?.key ?? null;
    // Cleared before the early return below, so a tab without a list cannot leave an earlier
    // drawing's ids for fast submit.
    this.fastIds = [];
    const list = TaskCtrl.list(type);
    if (!list) return;
    const tasks = type === Cons.TASK_TYPE_NORMAL ? dailyOrder(list) : list;
    let threadAction = false;
    tasks.slice(0, ROWS.length).forEach((task, i) => {
      const row = this.row(i);
      if (!row) return;
      let detail = "";
      if (type === Cons.TASK_TYPE_THREAD) {
        threadAction = this.threadRow(row);
        detail = this.threadDetail(task);
      } else if (type === Cons.TASK_TYPE_NORMAL) {
        detail = this.dailyRow(row, task);
      }
      setText(row.getChildByName("title"), text(task.task_title, ""));
      const label = setText(row.getChildByName("detail"), detail);
      // The length covers the whole detail, including line breaks and reward text, and Array.from
      // counts a surrogate pair as one character. 15 is centred, 16 is left-aligned.
      if (label) label.horizontalAlign = Array.from(detail).length <= CENTRED_MAX ? Label.HorizontalAlign.CENTER : Label.HorizontalAlign.LEFT;
      // Set again on each drawing because the same row may now hold another task, and the handler
      // must submit the one on display.
      setTouchHandler(row.getChildByName("action"), () => this.submit(task, type));
      row.active = true;
    });
    // Must be stored before the check below, which offers the guided walk only when the submit
    // button is not showing.
    if (type === Cons.TASK_TYPE_THREAD) Guide.actionNodeShow = threadAction;
    const key = Guide.threadKey;
    if (type === Cons.TASK_TYPE_THREAD && key && THREAD_GUIDES.has(key) && !Guide.actionNodeShow) {
      setActive(this.row(0)?.getChildByName("leaveFor"), true);
      setActive(this.row(0)?.getChildByName("undone"), false);
    }
  }

  /** Shows the main-line row's state; true when it can be handed in. */
  private threadRow(row: Node): boolean {
    // The first task is handed in once the novice gift pack has been opened.
    const ready =
      PlayerEntity.task_thead_id === 1 ? PlayerEntity.getPackagePropByPropId(Cons.PROP_ID_LIBAO_XINSHOU) === null : TaskCtrl.threadReady();
    setActive(row.getChildByName("action"), ready);
    setActive(row.getChildByName("undone"), !ready);
    return ready;
  }

  private threadDetail(task: TaskRecord): string {
    let detail = text(task.task_content, "");
    const ask = threadAsk(PlayerEntity.task_thead_ask);
    // Only the two kill requirements have a stored counter; for other keys this is null and no
    // count line appears. With {"monster":30} and 12 kills stored, the line ends in "12 / 30".
    const counter =
      ask?.key === "monster"
        ? Cons.STORAGE_KEY_PLAYER_CONFIGS_THREAD_TASK_MONSTER
        : ask?.key === "monster_advanced"
          ? Cons.STORAGE_KEY_PLAYER_CONFIGS_THREAD_TASK_MONSTER_ADVANCED
          : null;
    if (ask && counter) detail += `\n完成数量：${Config.getPlayerTaskMonsterConfig(counter)} / ${ask.value}`;
    return detail + TaskReward.rowText(task.task_reward);
  }

  /** Shows a daily row's state and gives its detail text. */
  private dailyRow(row: Node, task: TaskRecord): string {
    const target = dailyTarget(task);
    // Tested before the count, so a handed-in task that has reached its target does not enter
    // fastIds.
    if (isTaskDone(task)) {
      // Writes the target into the record itself, so a task handed in at 3 of 5 reads 5 / 5 in the
      // text built below.
      task.times = target;
      setActive(row.getChildByName("done"), true);
      setActive(row.getChildByName("undone"), false);
    } else if (num(task.times, 0) >= target) {
      setActive(row.getChildByName("action"), true);
      setActive(row.getChildByName("undone"), false);
      this.fastIds.push(num(task.id, 0));
    }
    return `${text(task.task_content, "")}\n完成数量：${num(task.times, 0)} / ${target}${TaskReward.rowText(task.task_reward)}`;
  }

  /**
   * Checks the requirement again at the tap, since a button may still be showing from an earlier
   * drawing. A requirement not met gives a tip and no request.
   */
  private submit(task: TaskRecord, type: number): void {
    if (type === Cons.TASK_TYPE_NORMAL && num(task.times, 0) < dailyTarget(task)) {
      LayerManager.tipsPopupShow(NOT_MET);
      return;
    }
    if (type === Cons.TASK_TYPE_THREAD) {
      TaskCtrl.hasCanSubmitTask();
      if (!TaskCtrl.threadReady()) {
        LayerManager.tipsPopupShow(NOT_MET);
        return;
      }
    }
    const id = num(task.id, 0);
    this.submitSend(id, type);
  }

  private submitSend(id: number, type: number): void {
    // Remembered before sending, because a main-line hand-in is recognised after a read-back by
    // the player having moved to another task id.
    const threadBefore = PlayerEntity.task_thead_id;
    // While a send with this key awaits its answer, a further tap sends nothing. applied handles a
    // successful answer; otherwise done decides from the reloaded records whether the hand-in took
    // place, and proven then shows a tip without reward details.
    Write.send({
      key: "task.submit",
      path: API.TASK_SUBMIT,
      params: { task_id: id, task_type: type },
      decode: record,
      applied: (data) => {
        // applySubmit both adds the rewards to the player and returns the text for the tip, so it
        // must run once per answer.
        LayerManager.tipsPopupShow(TaskReward.applySubmit(data));
        if (type === Cons.TASK_TYPE_THREAD) {
          // Returns here because nextThread reloads the whole list, so there is no single row to
          // mark as done.
          TaskUI.nextThread(data.new_task);
          return;
        }
        if (type === Cons.TASK_TYPE_NORMAL) TaskHooks.SeekFateUI.confidantTaskDataSet(data.confidant_task_flag, data.confidant_task_amount);
        TaskCtrl.taskListUpdate(type, id, 1, true);
      },
      // The player holds the rewards and the main-line task; the list, which tasks are handed in.
      readBack: ReadBack.all(ReadBack.player, TaskCtrl.listLoad),
      done: () => (type === Cons.TASK_TYPE_THREAD ? PlayerEntity.task_thead_id !== threadBefore : TaskCtrl.handedIn(type, id)),
      proven: () => LayerManager.tipsPopupShow(HANDED_IN),
    });
  }

  /** The next main-line task takes over, with the kill counters of the old and the new. */
  private static nextThread(newTask: unknown): void {
    // If the answer brings no new task, the empty record leaves the player with task id 0 and an
    // empty requirement.
    const next = record(newTask) ?? {};
    const monster = Cons.STORAGE_KEY_PLAYER_CONFIGS_THREAD_TASK_MONSTER;
    const advanced = Cons.STORAGE_KEY_PLAYER_CONFIGS_THREAD_TASK_MONSTER_ADVANCED;
    // Read before the player's requirement is overwritten below, or the finished task's counter
    // could no longer be identified.
    const old = threadAsk(PlayerEntity.task_thead_ask)?.key;
    if (old === "monster") Config.setPlayerTaskMonsterConfig(monster, -1);
    else if (old === "monster_advanced") Config.setPlayerTaskMonsterConfig(advanced, -1);
    const ask = text(next.task_ask, "");
    const key = threadAsk(ask)?.key;
    // Follows the -1 written for the old task. When both tasks count the same kind of kill, the
    // order matters and the counter ends at 0.
    if (key === "monster") Config.setPlayerTaskMonsterConfig(monster, 0);
    else if (key === "monster_advanced") Config.setPlayerTaskMonsterConfig(advanced, 0);
    // The id and requirement change before the list is reloaded, because drawing the main-line row
    // reads both from the player.
    PlayerEntity.task_thead_id = num(next.id, 0);
    PlayerEntity.task_thead_ask = ask;
    TaskCtrl.taskListInit(true);
  }

  private fastSubmit(): void {
    // A copy fixes the ids at the moment of the tap. The answer is handled later, and the redraws
    // it causes rebuild fastIds.
    const ids = [...this.fastIds];
    if (ids.length === 0) {
      LayerManager.tipsPopupShow("当前没有需要提交的任务");
      return;
    }
    this.fastSubmitSend(ids);
  }

  private fastSubmitSend(ids: number[]): void {
    Write.send({
      key: "task.fastSubmit",
      path: API.TASK_NORMAL_FAST_SUBMIT,
      params: { task_ids: ids },
      decode: record,
      applied: (data) => {
        const tips = TaskReward.applyFastSubmit(data);
        TaskHooks.SeekFateUI.confidantTaskDataSet(data.confidant_task_flag, data.confidant_task_amount);
        LayerManager.tipsPopupShow(tips);
        for (const id of ids) TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, id, 1, true);
      },
      readBack: ReadBack.all(ReadBack.player, TaskCtrl.listLoad),
      // One id still open is enough to leave the whole batch unproven.
      done: () => ids.every((id) => TaskCtrl.handedIn(Cons.TASK_TYPE_NORMAL, id)),
      proven: () => LayerManager.tipsPopupShow(HANDED_IN),
    });
  }

  /** Closes the screens in the way and starts the guided walk to the main-line requirement. */
  private leaveFor(): void {
    Guide.lock = true;
    setActive(find(PACKAGE_SCREEN), false);
    setActive(find(TASK_SCREEN), false);
    // The bar no longer lights the panels it closed: the page the walk leads to is in front.
    BtnBaseCtrl.panelClosed("btn_package");
    BtnBaseCtrl.panelClosed("btn_task");
    TaskHooks.Guide.showGuideSign();
    // The key is the one stored by the last drawing. The sign is shown in any case, but the walk
    // starts only for a key with a known flow while the main-line tab is current.
    const flow = Guide.threadKey ? THREAD_GUIDES.get(Guide.threadKey) : undefined;
    if (TaskCtrl.curtaskType === Cons.TASK_TYPE_THREAD && flow) TaskHooks.Guide.threadGuide(flow);
  }
}

registerComponent("TaskUI", TaskUI);
