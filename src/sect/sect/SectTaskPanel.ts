/*
 * Shows the day's sect task and carries it through to submission or giving up. Drawing asks the
 * server for the task, records the answer as the standing, and binds both buttons to the id and
 * times it was drawn with. A submit tap checks the ask against what the player holds at that
 * moment and may pass through an equipment choice or an advert before the write goes out. Both
 * writes use a reload of the standing as read-back and compare it with the bound id and times to
 * tell whether the server has moved on.
 */
import type { Node } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { flag, num, record, text } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack, type ReadBackLoad } from "../../frame/player/ReadBack";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { Exp } from "../../home/exp/Exp";
import { ExpSource } from "../../home/exp/ExpSource";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { TaskHooks } from "../../home/task/TaskHooks";
import { AD } from "../../startup/ad/AD";
import { SectTaskAsk, type SectHoldings } from "./SectTaskAsk";

const ALL_DONE = 3300;
/**
 * Used for the count line once everything is done, when no task is read; otherwise the line shows
 * the task's own times.
 */
const TASKS_PER_DAY = 10;
const MONSTERS = Cons.STORAGE_KEY_PLAYER_CONFIGS_SECT_TASK_MONSTER;
const ADVANCED = Cons.STORAGE_KEY_PLAYER_CONFIGS_SECT_TASK_MONSTER_ADVANCED;
const EQUIPMENT = "zhuangbei";
/** A read-back asks once: the write it follows has already waited out its own time-out. */
const ONE_ATTEMPT = 3;

/** Where the day's chain stands on the server: the task shown, or all done. */
type Standing = { id: number; times: number } | "done";

/** What a submission's answer carries. */
interface Submitted {
  exp: number;
  contribute: number;
  /**
   * The bag entry to remove after an equipment hand-in; costAmount is what an item ask takes off
   * its stack.
   */
  costPackageId: number;
  costAmount: number;
  /**
   * Both confidant values stay undecoded and are passed on as they came to the SeekFateUI hook.
   */
  confidantFlag: unknown;
  confidantAmount: unknown;
}

/**
 * Built anew on each call, so the progress shown by a draw and the check made by a later tap each
 * use the numbers of their own moment.
 */
function holdings(): SectHoldings {
  return {
    lingshi: num(PlayerEntity.lingshi, 0),
    xianyu: num(PlayerEntity.xianyu, 0),
    monsters: Config.getPlayerTaskMonsterConfig(MONSTERS),
    monstersAdvanced: Config.getPlayerTaskMonsterConfig(ADVANCED),
    propAmount: (id) => {
      const stack = PlayerEntity.getPackagePropByPropId(id);
      return stack ? num(stack.amount, 0) : null;
    },
  };
}

/** The day's sect task: what it asks and pays, handed in or given up; the server deals the next. */
export class SectTaskPanel {
  /** The chain as the server last told it. */
  static standing: Standing | null = null;

  private static read(answer: { code: number; data?: unknown }): Standing | null {
    // The all-done code is tested before validate, so it counts as a standing whatever validate
    // makes of it. Null means the answer told nothing about the chain, and both callers then keep
    // the last known standing.
    if (answer.code === ALL_DONE) return "done";
    if (!MCurl.validate(answer as never)) return null;
    const task = record(record(answer.data)?.task_info);
    return task ? { id: num(task.id, 0), times: num(task.times, 0) } : null;
  }

  /** Loads where the chain stands: the read-back of a submission or a cancellation. */
  static readonly load: ReadBackLoad = (then) =>
    MCurl.post(
      API.TASK_SECT_GET,
      {},
      (answer) => {
        const standing = SectTaskPanel.read(answer);
        if (standing) SectTaskPanel.standing = standing;
        then(standing !== null);
      },
      1,
      ONE_ATTEMPT,
    );

  /** The server holds the chain past a task. */
  private static movedPast(id: number, times: number): boolean {
    const s = SectTaskPanel.standing;
    // Id and times are compared together, since the same task could be dealt again. For a write on
    // id 7, times 3, a standing of 7 and 4 or of 9 and 3 has moved on, while 7 and 3 has not; with
    // no standing yet nothing is proven and the result is false.
    return s === "done" || (s !== null && (s.id !== id || s.times !== times));
  }

  static draw(panel: Node): void {
    const content = panel.getChildByName("content");
    const label = content?.getChildByName("Label");
    const count = content?.getChildByName("times");
    const submit = content?.getChildByName("action-submit");
    const cancel = content?.getChildByName("action-cancel");
    MCurl.post(API.TASK_SECT_GET, {}, (answer) => {
      const standing = SectTaskPanel.read(answer);
      if (standing) SectTaskPanel.standing = standing;
      if (answer.code === ALL_DONE) {
        setText(label, "今日宗门任务已全部完成");
        setText(count, `当前任务次数：${TASKS_PER_DAY}`);
        setActive(submit, false);
        setActive(cancel, false);
        return;
      }
      const data = record(answer.data);
      const task = record(data?.task_info);
      // On a failed answer the panel keeps its earlier texts, buttons and handlers; just the error
      // popup appears.
      if (!MCurl.validate(answer) || !task) {
        LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        return;
      }
      const ask = new SectTaskAsk(task.task_ask);
      // A new monster task counts from none, whatever was killed before it.
      const key = ask.counterKey();
      // This must come before the holdings are read for the content line below, or a fresh task
      // asking for 20 kills could open at 12/20 from an earlier one instead of 0/20.
      if (key && flag(data?.new_task, false)) Config.setPlayerTaskMonsterConfig(key, 0);
      const title = Config.getSectTitleBySectTitleId(num(PlayerEntity.ext?.sect_title, 0));
      const reward = SectTaskAsk.rewardText(
        task.task_reward,
        PlayerEntity.confidantSpecialAttr(Cons.ConfidantSpecialTypeSectTaskExp),
        num(title?.contributeRate, 0),
        PlayerEntity.confidantSpecialAttr(Cons.ConfidantSpecialTypeSectTaskContribute),
      );
      const body = text(task.task_content, "") + ask.contentSuffix(holdings());
      setText(label, `任务：${text(task.task_title, "")}\n内容：${body}\n奖励：${reward}`);
      setText(count, `当前任务次数：${num(task.times, 0)}`);
      setActive(submit, true);
      setActive(cancel, true);
      // The handlers capture these values, so a tap acts on the task that was drawn even if the
      // standing has changed since.
      const id = num(task.id, 0);
      const times = num(task.times, 0);
      setTouchHandler(submit, () => SectTaskPanel.submitTap(id, times, ask));
      setTouchHandler(cancel, () => SectTaskPanel.cancelTap(id, times));
    });
  }

  private static submitTap(id: number, times: number, ask: SectTaskAsk): void {
    const step = ask.submitStep(holdings());
    // The steps are told apart by which key is present, not by its value, so an equipment step
    // with quality 0 still goes on to the choice of a piece.
    if ("refuse" in step) LayerManager.tipsPopupShow(step.refuse);
    else if ("equipment" in step) SectTaskPanel.handInEquipment(id, times, ask, step.equipment);
    else if ("ad" in step) AD.adSubmit(Cons.AD_TYPE_SECT_ADTASK, () => SectTaskPanel.submit(id, times, ask, 0));
    else SectTaskPanel.submit(id, times, ask, 0);
  }

  /** Picks the piece to hand in, loading the equipment category first when it is not loaded. */
  private static handInEquipment(id: number, times: number, ask: SectTaskAsk, quality: number): void {
    const pick = () => {
      const items: Prop[] = [...(PlayerEntity.package?.list.get(EQUIPMENT)?.values() ?? [])];
      const chosen = SectTaskAsk.chooseEquipment(items, quality, (entry) => PlayerEntity.isEquipment(entry));
      // What is sent is the id of the bag entry, the same id the worn check receives. The other
      // kinds of ask submit with 0 instead.
      if (chosen) SectTaskPanel.submit(id, times, ask, num(chosen.id, 0));
      else LayerManager.tipsPopupShow("没有所需物品，请检查纳戒[1]");
    };
    if (PlayerEntity.hasPackageTypeList(EQUIPMENT)) {
      pick();
      return;
    }
    // One callback serves both outcomes of the request and looks at whether the category is there
    // now. It never requests again, so a failed load ends in a message and not in a loop. The
    // suffix [2] marks a category still not loaded, [1] a loaded one without a fitting piece.
    const loaded = () => (PlayerEntity.hasPackageTypeList(EQUIPMENT) ? pick() : LayerManager.tipsPopupShow("没有所需物品，请检查纳戒[2]"));
    PlayerEntity.requestPlayerPackage(Cons.PROP_TYPE_EQUIPMENT, loaded, loaded);
  }

  private static submit(id: number, times: number, ask: SectTaskAsk, packageId: number): void {
    // True when the task takes something out of the bag, which then has to be reloaded as part of
    // the read-back.
    const handsIn = ask.propType === Cons.PROP_TYPE_EQUIPMENT || ask.propId > 0;
    Write.send<Submitted>({
      key: "sect.task.submit",
      path: API.TASK_SECT_SUBMIT,
      params: { task_id: id, package_id: packageId },
      decode: (data) => {
        const d = record(data);
        // Without exp or contribute the rewards cannot be credited, so such an answer decodes to
        // null; the cost fields may be absent and become 0.
        if (!d || d.exp === undefined || d.contribute === undefined) return null;
        return {
          exp: num(d.exp, 0),
          contribute: num(d.contribute, 0),
          costPackageId: num(d.cost_package_id, 0),
          costAmount: num(d.cost_amount, 0),
          confidantFlag: d.confidant_task_flag,
          confidantAmount: d.confidant_task_amount,
        };
      },
      applied: (s) => {
        TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, Cons.TASK_NORMAL_ID_SECT_TASK, 1);
        LayerManager.tipsPopupShow(`恭喜获得${s.exp}修为，${s.contribute}贡献值`);
        // The total is raised before the two sect messages go out, so whoever redraws on them
        // reads the new contribution.
        PlayerEntity.contribute = num(PlayerEntity.contribute, 0) + s.contribute;
        Exp.expup(s.exp, ExpSource.Task, false);
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_SECT_INIT);
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_SECT_TASK);
        SectTaskPanel.spend(ask, s);
        TaskHooks.SeekFateUI.confidantTaskDataSet(s.confidantFlag, s.confidantAmount);
        TaskCtrl.hasCanSubmitTask();
      },
      // The player holds the rewards and costs, the bag what was handed in, the chain the next task.
      readBack: handsIn ? ReadBack.all(ReadBack.player, ReadBack.bag, TaskCtrl.listLoad, SectTaskPanel.load) : ReadBack.all(ReadBack.player, TaskCtrl.listLoad, SectTaskPanel.load),
      done: () => SectTaskPanel.movedPast(id, times),
      proven: () => {
        // No amounts are named or credited: the submission's own answer is not at hand here, and
        // the loaded player already holds the rewards.
        LayerManager.tipsPopupShow("宗门任务已提交");
        const key = ask.counterKey();
        // The kill counter has to be cleared here as well, because spend runs from applied alone.
        // Left standing, the old kills would still be counted.
        if (key) Config.setPlayerTaskMonsterConfig(key, 0);
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_SECT_INIT);
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_SECT_TASK);
      },
    });
  }

  /** What the task took, by the first kind that holds. */
  private static spend(ask: SectTaskAsk, s: Submitted): void {
    // Lingshi and xianyu are charged by the amount in the ask, whereas equipment and items follow
    // the cost the server reported.
    if (ask.monsters > 0) Config.setPlayerTaskMonsterConfig(MONSTERS, 0);
    else if (ask.monstersAdvanced > 0) Config.setPlayerTaskMonsterConfig(ADVANCED, 0);
    else if (ask.lingshi > 0) PlayerEntity.playerAccountUpdate(-ask.lingshi, 0);
    else if (ask.xianyu > 0) PlayerEntity.playerAccountUpdate(0, -ask.xianyu);
    else if (ask.propType === Cons.PROP_TYPE_EQUIPMENT) PlayerEntity.delPakagePropById(s.costPackageId);
    else if (ask.propId > 0) {
      const stack = PlayerEntity.getPackagePropByPropId(ask.propId);
      // Writes back a copy of the stack with the lower amount, never below 0: 5 held less 2 leaves
      // 3, and 1 held less 2 leaves 0.
      if (stack) PlayerEntity.setPackageProp({ ...stack, amount: Math.max(0, num(stack.amount, 0) - s.costAmount) });
    }
  }

  /** Giving up, once confirmed: whatever the server answers, the counters start again and the panel asks anew. */
  private static cancelTap(id: number, times: number): void {
    LayerManager.confirmPopupShow({
      detail: "是否放弃本次任务？（放弃后次数不返还）",
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        // Shared by applied, proven and failed. Both counters are cleared because this method is
        // not given the ask and cannot tell which one the task used.
        const after = () => {
          Config.setPlayerTaskMonsterConfig(MONSTERS, 0);
          Config.setPlayerTaskMonsterConfig(ADVANCED, 0);
          MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_SECT_TASK);
          TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, Cons.TASK_NORMAL_ID_SECT_TASK, 1);
        };
        // The path is the same one that loads the task; the cancel parameter is what turns the
        // request into giving up. The content of the answer is not used, as the message sent
        // afterwards leaves the next task to be asked for separately.
        Write.send({
          key: "sect.task.cancel",
          path: API.TASK_SECT_GET,
          params: { cancel: true },
          decode: record,
          applied: after,
          readBack: SectTaskPanel.load,
          done: () => SectTaskPanel.movedPast(id, times),
          proven: after,
          failed: (msg) => {
            LayerManager.errorPopupShow(msg);
            after();
          },
        });
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }
}
