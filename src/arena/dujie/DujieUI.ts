import { registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import type { MessageDataMap } from "../../frame/bus/MessageData";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { ReadBack } from "../../frame/player/ReadBack";
import { num } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { Helper } from "../../startup/Helper";
import { DujieListPanel } from "../dujieList/DujieListPanel";
import { DujiePlayback } from "./DujiePlayback";
import { DujieReadBack } from "./DujieReadBack";
import { decodeDujieAnswer, type DujieRecord } from "./DujieRecord";
import { DujieSettlement } from "./DujieSettlement";
import { DujieStage } from "./DujieStage";
import { DujieCode, DujieState } from "./DujieState";

const WINDOW_S = 300;
/** The start is refused while more of the window than this remains. */
const START_LOCKED_ABOVE_S = 270;
/** The tribulator may start this long after preparing. */
const START_AFTER_S = WINDOW_S - START_LOCKED_ABOVE_S;
const SETTLE_FROM_S = 600;
const POLL_FIRST_S = 3;
const POLL_EVERY_S = 5;
const POLL_RUNS = 202;
const COUNT_TICKS = 601;
const WARN_AT_S = 10;

export type DujieInitParams = MessageDataMap[typeof MessageType.CMD_UI_DUJIE_INIT];

/**
 * The tribulation screen: the gathering ground with its poll and window countdown, the start, and
 * (through its helpers) the strikes, the settlement and the public list. One screen and one state
 * serve the tribulator and a watcher. It keeps running while hidden: it is moved off screen, not
 * switched off, so that the callbacks scheduled on it run on.
 */
export class DujieUI extends ComponentBase {
  onLoad() {
    DujieState.instance = this;
    UIManager.Instance?.RegisterReceiver(this);
  }

  onDestroy() {
    if (DujieState.instance === this) DujieState.instance = null;
  }

  override ReceiveMessage(message: Message): void {
    switch (message.cmd) {
      case MessageType.CMD_UI_DUJIE_PREPARE:
        DujieUI.prepare();
        break;
      case MessageType.CMD_UI_DUJIE_LIST:
        DujieUI.dujieList();
        break;
      case MessageType.CMD_UI_DUJIE_INIT:
        DujieUI.init(message.data as DujieInitParams);
        break;
      case MessageType.CMD_UI_DUJIE_SHOW:
        DujieState.dujieUIShow();
        break;
    }
  }

  /** The formation's name; "" for an unknown id. */
  static dujieZhenfaName(id: number): string {
    return DujieState.dujieZhenfaName(id);
  }

  static dujieUIShow(): void {
    DujieState.dujieUIShow();
  }

  /** The public list, or the tribulation screen while the player takes part in one. */
  static dujieList(): void {
    DujieListPanel.open();
  }

  // --- preparation ---

  /**
   * Asks to undergo the tribulation of the next level. Any answer but a success with its record is
   * read back: a tribulation the server holds for the player is taken up, and one prepared at
   * least 30 s ago ("already prepared") goes straight to the strikes.
   */
  static prepare(): void {
    setActive(DujieState.part("start"), true);
    const own = { user_id: num(PlayerEntity.id, 0), level: num(PlayerEntity.level, 0) + 1 };
    const server = DujieReadBack.record(own.user_id, own.level);
    Write.send({
      key: "dujie.prepare",
      path: API.DUJIE_PREPARE,
      decode: (data) => decodeDujieAnswer(data).content,
      applied: (content) => {
        PlayerEntity.dujieData = { ...own };
        DujieUI.init({ ...own, check: true, zhenfa_id: content.zhenfa_id });
      },
      readBack: ReadBack.all(ReadBack.player, server.load),
      done: () => num(PlayerEntity.dujieData?.dujie_user_id, 0) === own.user_id && !!server.held.content,
      proven: () => {
        const content = server.held.content!;
        PlayerEntity.dujieData = { ...own };
        if (Helper.curTimeReal() - content.create_time < START_AFTER_S) {
          DujieUI.init({ ...own, check: true, zhenfa_id: content.zhenfa_id });
          return;
        }
        DujieState.dujieContent = content;
        DujieState.dujieV = server.held.v;
        DujieUI.init({ ...own, zhenfa_id: content.zhenfa_id });
        DujieUI.dujieStart();
      },
      failed: (msg) => {
        LayerManager.errorPopupShow(msg);
        DujieState.dujieUIOff();
      },
    });
  }

  // --- the screen ---

  /** Makes the screen ready for a tribulation; with `check`, drops the held record and polls. */
  static init(params: DujieInitParams): void {
    const ui = DujieState.instance;
    if (!ui) return;
    DujieState.dujieUIShow();
    // The poll, the countdown, the strikes and a pending settlement call; the plain timers stay.
    ui.unscheduleAllCallbacks();
    setText(DujieState.part("time/desc"), "等待雷劫降临...");
    setText(DujieState.part("time/time"), "");
    setText(DujieState.part("tips"), "");
    for (const path of ["time", "round", "lightning"]) setActive(DujieState.part(path), false);
    DujieStage.hideAll();
    if ((params.zhenfa_id ?? 0) > 0) DujieStage.dujieZhenfaShow(params.zhenfa_id ?? 0);

    DujieState.timeSchedule = null;
    DujieState.checkSchedule = null;
    DujieState.dujieStarting = false;
    DujieState.settlementSent = false;
    DujieState.timeRemain = WINDOW_S;
    if (params.check) {
      DujieState.dujieContent = null;
      DujieState.dujieV = 0;
    }

    const hide = () => LayerManager.popupHide(PopupType.CONFIRM);
    setTouchHandler(DujieState.part("leave"), () =>
      LayerManager.confirmPopupShow({
        detail: "是否暂时离开渡劫之地？",
        confirmHandle: () => {
          DujieState.dujieUIHide();
          hide();
        },
        cancelHandle: hide,
      }),
    );
    const start = DujieState.part("start");
    setActive(start, PlayerEntity.id === params.user_id);
    setTouchHandler(start, () => {
      if (DujieState.timeRemain > START_LOCKED_ABOVE_S) {
        LayerManager.errorPopupShow("进入渡劫之地30秒后可开始渡劫");
        return;
      }
      LayerManager.confirmPopupShow({
        detail: "是否开始渡劫？",
        confirmHandle: () => {
          DujieUI.dujieStart();
          hide();
        },
        cancelHandle: hide,
      });
    });
    if (params.check) DujieUI.dujieCheck(params.user_id, params.level);
  }

  // --- the gathering poll ---

  /** Asks at once (unless told to wait for the poll), then polls: first after 3 s, then every 5 s. */
  static dujieCheck(userId: number, level: number, atOnce = true): void {
    const ui = DujieState.instance;
    if (!ui) return;
    if (DujieState.dujieStarting || DujieState.settlementSent) {
      DujieState.stopPoll();
      return;
    }
    if (atOnce) DujieUI.firstCheck(userId, level);
    DujieState.stopPoll();
    const run = () => {
      if (DujieState.dujieStarting || DujieState.settlementSent) {
        DujieState.stopPoll();
        return;
      }
      MCurl.get(
        API.DUJIE_CHECK,
        { dujie_user_id: userId, dujie_level: level, v: DujieState.dujieV },
        (answer) => {
          if (MCurl.validate(answer)) {
            const { content, v } = decodeDujieAnswer(answer.data);
            if (!content) return;
            DujieState.dujieContent = content;
            DujieState.dujieV = v;
            if (content.is_start) DujieUI.dujieStart();
            else DujieUI.evaluate(userId, level);
          } else if (answer.code === DujieCode.ENDED) {
            if (PlayerEntity.dujieData) DujieSettlement.dujieSettlement(userId, level);
          } else if (!MCurl.isTransportFailure(answer)) {
            // No answer at all is the poll's to ask again; a refusal is the server's word.
            LayerManager.errorPopupShow(answer.msg);
          }
        },
        false,
      );
    };
    DujieState.checkSchedule = run;
    ui.schedule(run, POLL_EVERY_S, POLL_RUNS - 1, POLL_FIRST_S);
  }

  /** The poll's first question, with no version: the whole record, or the word that it is over. */
  private static firstCheck(userId: number, level: number): void {
    MCurl.get(API.DUJIE_CHECK, { dujie_user_id: userId, dujie_level: level, v: 0 }, (answer) => {
      if (MCurl.validate(answer)) {
        const { content, v } = decodeDujieAnswer(answer.data);
        if (!content) return;
        DujieState.dujieContent = content;
        DujieState.dujieV = v;
        DujieUI.evaluate(userId, level);
      } else if (answer.code === DujieCode.ENDED || answer.code === DujieCode.FAILED) {
        if (PlayerEntity.dujieData) DujieSettlement.dujieSettlement(userId, level);
      } else if (!MCurl.isTransportFailure(answer)) {
        LayerManager.errorPopupShow(answer.msg);
      }
    });
  }

  /** What a poll answer's record means by the server's clock: wait, strike or settle. */
  static evaluate(userId: number, level: number): void {
    DujieStage.entityShow();
    if (DujieState.dujieStarting || DujieState.settlementSent) {
      DujieState.stopPoll();
      return;
    }
    const record = DujieState.dujieContent;
    if (!record) return;
    const elapsed = Helper.curTimeReal() - record.create_time;
    if (elapsed > WINDOW_S || record.is_done) {
      if (elapsed < SETTLE_FROM_S && !record.is_done) DujieUI.dujieStart();
      else DujieSettlement.dujieSettlement(userId, level);
      return;
    }
    DujieState.timeRemain = WINDOW_S - elapsed;
    if (record.is_start) {
      DujieUI.dujieStart();
      return;
    }
    if (!DujieState.timeSchedule) {
      setActive(DujieState.part("time"), true);
      DujieUI.startCountdown();
    }
  }

  private static startCountdown(): void {
    const ui = DujieState.instance;
    if (!ui) return;
    const tick = () => {
      const tribulator = DujieState.isTribulator() || PlayerEntity.dujieData?.user_id === PlayerEntity.id;
      if (DujieState.timeRemain === WARN_AT_S && !DujieState.onHere()) {
        LayerManager.floatTipsPopupShow(tribulator ? "渡劫即将开始，请前往渡劫之地。" : "你所参与围观的渡劫即将开始，可前往渡劫之地查看。");
      }
      if (DujieState.timeRemain <= 0) {
        if (tribulator || DujieState.dujieContent?.is_start) {
          DujieUI.dujieStart();
          DujieState.stopCountdown();
          return;
        }
        setText(DujieState.part("time/time"), `${DujieState.timeRemain}请等待渡劫者开始渡劫`);
      }
      if (DujieState.timeRemain >= 0) setText(DujieState.part("time/time"), DujieState.timeRemain);
      DujieState.timeRemain -= 1;
    };
    DujieState.timeSchedule = tick;
    ui.schedule(tick, 1, COUNT_TICKS - 1);
  }

  // --- the start ---

  /** Begins the strikes: the tribulator asks the server to start them, a watcher plays what it holds. */
  static dujieStart(): void {
    const record = DujieState.dujieContent;
    if (!record || DujieState.dujieStarting || DujieState.settlementSent) return;
    const tribulator = DujieState.isTribulator(record);
    // A watcher waits until the server has started the tribulation.
    if (!tribulator && !record.list) return;
    if (!DujieState.onHere()) {
      LayerManager.floatTipsPopupShow(tribulator ? "渡劫已开始，请前往渡劫之地。" : "你所参与围观的渡劫已开始，可前往渡劫之地查看。");
    }
    DujieState.dujieStarting = true;
    DujieStage.entityShow();
    DujieState.stopCountdown();
    DujieState.stopPoll();
    setText(DujieState.part("time/time"), "");
    setActive(DujieState.part("start"), false);
    setActive(DujieState.part("time"), false);
    if (tribulator) DujieUI.startRequest(record);
    else DujiePlayback.dujiePlaying();
  }

  /** The start is sent once; whatever else comes back, the record the server holds tells whether it began. */
  private static startRequest(record: DujieRecord): void {
    const server = DujieReadBack.record(record.user_id, record.level);
    const over = () => server.held.code === DujieCode.ENDED || server.held.code === DujieCode.FAILED;
    Write.send({
      key: "dujie.start",
      path: API.DUJIE_START,
      decode: (data) => {
        const answer = decodeDujieAnswer(data);
        return answer.content?.list ? answer : null;
      },
      applied: ({ content, v }) => DujieUI.started(content!, v),
      readBack: server.load,
      done: () => !!server.held.content?.list || over(),
      proven: () => {
        if (server.held.content) DujieUI.started(server.held.content, server.held.v);
        else DujieSettlement.dujieSettlement(record.user_id, record.level);
      },
      failed: (msg) => DujieUI.startFailed(msg, record),
    });
  }

  private static started(content: DujieRecord, v: number): void {
    if (content.is_done) {
      DujieSettlement.dujieSettlement(content.user_id, content.level);
      return;
    }
    DujieState.dujieContent = content;
    DujieState.dujieV = v;
    // Drawn again, so that the bar starts from the returned strength.
    DujieStage.entityShow();
    DujiePlayback.dujiePlaying();
  }

  /** A start that did not happen gives the lead back to the server's record: the poll resumes and the button returns. */
  private static startFailed(msg: string, record: DujieRecord): void {
    LayerManager.errorPopupShow(msg);
    DujieState.dujieStarting = false;
    setActive(DujieState.part("start"), true);
    // The poll asks on with the version held: the server's next change of the record (its own start
    // after the window, the decision) leads, and the start is the player's to ask again meanwhile.
    DujieUI.dujieCheck(record.user_id, record.level, false);
  }
}

registerComponent("DujieUI", DujieUI);
