import { Component, find, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive } from "../../frame/controls/nodeSetters";
import { Cons } from "../../frame/cons/Cons";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { isRecord, num, parseJsonText, record } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { ReadBackLoad } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { AdHooks } from "../../startup/ad/AdHooks";
import { BtnBaseCtrl } from "../BtnBaseCtrl";
import { BottomLook } from "../shell/BottomLook";
import { BtnTaskFastCtrl } from "./BtnTaskFastCtrl";
import type { TaskListData, TaskRecord } from "./TaskRecord";
import { TaskUI } from "./TaskUI";
import { THREAD_REQUIREMENTS } from "./threadRequirements";

export const TASK_SCREEN = "home/home/body/task";
/** Lit while the main-line task can be handed in; the screen reads it before a submit. */
export const THREAD_DOT = "home/home/body/task/detail/catagory/zhuxian/new";
const SHORTCUT_DOT = "home/home/body/homeMiddle/middle/taskShortcut/new";
const DAILY_DOT = "home/home/body/task/detail/catagory/richang/new";
const BOTTOM_DOT = "home/home/body/bottom/btn_task/new";

/** The one key and value of a main-line requirement; none for an empty or unreadable ask. */
export function threadAsk(ask: unknown): { key: string; value: number } | null {
  const parsed = record(parseJsonText(ask));
  const key = parsed ? Object.keys(parsed)[0] : undefined;
  return parsed && key !== undefined ? { key, value: num(parsed[key], 0) } : null;
}

/** A daily task's target, from its `{"times": N}`. */
export function dailyTarget(task: TaskRecord): number {
  return num(record(parseJsonText(task.task_ask))?.times, 0);
}

export function isTaskDone(task: TaskRecord): boolean {
  return task.is_done === true || num(task.is_done, 0) === 1;
}

/** Only lists of task records survive: the screen reads every field leniently from there on. */
function taskListData(data: unknown): TaskListData {
  const list: Record<string, TaskRecord[]> = {};
  const lists = record(record(data)?.list);
  for (const [type, tasks] of Object.entries(lists ?? {})) {
    if (Array.isArray(tasks)) list[type] = tasks.filter(isRecord) as unknown as TaskRecord[];
  }
  return { list };
}

/**
 * The task store on the task screen's node: the last task list, the local mirror of daily
 * progress that every feature reports into, whether the main-line task can be handed in, and the
 * red dots that lead there. Progress is never sent from here; the server counts on its own.
 */
export class TaskCtrl extends Component {
  static data: TaskListData | null = null;
  static curtaskType: number = Cons.TASK_TYPE_THREAD;
  /** Set by the marketplace when it opens; meets "jiaoyihang" until the client restarts. */
  static taskMarketplaceFlag = false;

  onLoad() {
    this.node.addComponent(TaskUI);
    const close = this.node.getChildByName("close")?.addComponent(CloseCtrl);
    if (close) close.callback = () => BottomLook.panelClosed("btn_task", BtnBaseCtrl.curScenes);
    TaskCtrl.hasCanSubmitTask();
    TaskCtrl.taskListInit();
  }

  static taskListInit(notify = false): void {
    MCurl.get(API.TASK_LIST, null, (answer) => {
      if (!TaskCtrl.isTaskList(answer)) {
        LayerManager.errorPopupShow("获取任务数据失败");
        return;
      }
      TaskCtrl.setData(answer.data);
      if (notify) MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_TASK_LIST_UPDATE);
      TaskCtrl.hasCanSubmitTask();
    });
  }

  /** The lists as the server holds them, silently, redrawn where they show. */
  static readonly listLoad: ReadBackLoad = (then) =>
    MCurl.get(
      API.TASK_LIST,
      null,
      (answer) => {
        if (!TaskCtrl.isTaskList(answer)) return then(false);
        TaskCtrl.setData(answer.data);
        if (find(TASK_SCREEN)?.activeInHierarchy) MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_TASK_LIST_UPDATE);
        TaskCtrl.hasCanSubmitTask();
        then(true);
      },
      false,
    );

  /** Whether the loaded list holds the task as handed in. */
  static handedIn(type: number, id: number): boolean {
    const task = TaskCtrl.list(type)?.find((t) => num(t.id, NaN) === id);
    return !!task && isTaskDone(task);
  }

  /** A success whose lists can be read; a missing list is an empty one. */
  static isTaskList(answer: unknown): boolean {
    const data = MCurl.validate(answer) ? record((answer as { data?: unknown }).data) : null;
    return !!data && (data.list === undefined || isRecord(data.list));
  }

  /** Takes a list answer as the store's data and renames the home shortcut after it. */
  static setData(data: unknown): void {
    TaskCtrl.data = taskListData(data);
    BtnTaskFastCtrl.getTaskName();
  }

  static list(type: number): TaskRecord[] | undefined {
    return TaskCtrl.data?.list[type];
  }

  /** One step (or the end) of a task in the local mirror; a list that is not loaded ignores it. */
  static taskListUpdate(type: number, id: number | string, count = 1, done?: boolean): void {
    const list = TaskCtrl.list(type);
    if (!list) return;
    const wanted = num(id, NaN);
    const task = list.find((t) => num(t.id, NaN) === wanted);
    if (task) {
      if (done) task.is_done = done;
      else task.times = num(task.times, 0) + count;
    }
    if (find(TASK_SCREEN)?.activeInHierarchy) MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_TASK_LIST_UPDATE);
    TaskCtrl.hasCanSubmitTask();
  }

  /** Recomputes whether the main-line and the daily tasks can be handed in, and sets their dots. */
  static hasCanSubmitTask(): void {
    let main = PlayerEntity.task_thead_id === 1;
    const ask = threadAsk(PlayerEntity.task_thead_ask);
    // A kill count belongs to the task it started with: any other task stops it.
    if (ask?.key !== "monster") Config.setPlayerTaskMonsterConfig(Cons.STORAGE_KEY_PLAYER_CONFIGS_THREAD_TASK_MONSTER, -1);
    if (ask?.key !== "monster_advanced") {
      Config.setPlayerTaskMonsterConfig(Cons.STORAGE_KEY_PLAYER_CONFIGS_THREAD_TASK_MONSTER_ADVANCED, -1);
    }
    const check = ask ? THREAD_REQUIREMENTS.get(ask.key)?.(ask.value) : undefined;
    const dailies = TaskCtrl.list(Cons.TASK_TYPE_NORMAL);
    if (check === true) main = true;
    else if (ask && typeof check === "object" && dailies) {
      const wanted = check.daily;
      if (dailies.some((t) => num(t.id, NaN) === wanted && (isTaskDone(t) || num(t.times, 0) >= ask.value))) main = true;
    }
    setActive(find(THREAD_DOT), main);
    setActive(find(SHORTCUT_DOT), main);

    const daily = !!dailies?.some((t) => !!t.task_ask && !isTaskDone(t) && num(t.times, 0) >= dailyTarget(t));
    setActive(find(DAILY_DOT), daily);
    setActive(find(BOTTOM_DOT), main || daily);
  }

  static getNormalTaskStatusById(id: number): number {
    return num(PlayerEntity.taskNormalStatus?.normal_task?.[id], 0);
  }

  static taskNormalDoneNum(): number {
    return TaskCtrl.list(Cons.TASK_TYPE_NORMAL)?.filter(isTaskDone).length ?? 0;
  }

  /** Whether the main-line dot is lit: the flag a submit checks. */
  static threadReady(): boolean {
    return find(THREAD_DOT)?.active === true;
  }
}

registerComponent("TaskCtrl", TaskCtrl);
AdHooks.TaskCtrl = TaskCtrl;
