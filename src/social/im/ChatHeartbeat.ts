import { find, random, timers, type TimerHandle } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { API } from "../../frame/net/API";
import { num } from "../../frame/net/fields";
import { LastAnswers } from "../../frame/net/LastAnswers";
import { MCurl } from "../../frame/net/MCurl";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { HomeCtrl } from "../../home/HomeCtrl";
import { BodyCtrl } from "../../home/shell/BodyCtrl";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { HouseUI } from "../../cave/house/HouseUI";
import { game } from "../../startup/boot/game";
import { Helper } from "../../startup/Helper";
import { FrameHooks } from "../../frame/hooks/FrameHooks";
import { NativeEvent } from "../../startup/native/NativeEvent";
import { RelationshipCtrl } from "../relationship/RelationshipCtrl";
import { RelationshipUI } from "../relationship/RelationshipUI";
import { TipsUI } from "../tips/TipsUI";
import { ChatMerge } from "./ChatMerge";
import { ChatRows } from "./ChatRows";
import { chatPollAnswer, type ChatPollAnswer } from "./ChatPollAnswer";
import { DuelNotice } from "./DuelNotice";
import { HomeEntries } from "./HomeEntries";
import { ChatStore } from "./ChatStore";
import { RechargeOffer } from "./RechargeOffer";

const FIRST_POLL_MS = 1500;
/** The code of a login the server no longer knows. */
const SIGNED_OUT = 1010;
const BODY = "home/home/body";
// Joined once: the poll looks them up at every answer that brings private lines.
const RELATIONSHIP = `${BODY}/relationship`;
const FRIEND_GATHER = `${RELATIONSHIP}/detail/friendGather`;
const SHITU = `${RELATIONSHIP}/detail/shitu`;
const TIPS_DETAIL = `${BODY}/tips/tipsDetail`;

/**
 * The chat poll, the client's heartbeat: a one-shot timer re-armed after every tick, which asks the
 * server what is new unless a chat request is out. Its answer carries, besides the channels, the
 * era, the day change, the announcement version, the finals countdown, duel notices, the private
 * and inbox signals, banners, the recharge offer and the festival and treasure-hunt switches.
 */
export class ChatHeartbeat {
  private static timer: TimerHandle | null = null;
  /** A day-change reload is out: the polls meanwhile ask no other. */
  private static dayReloading = false;
  private static sentYears: number | null = null;
  private static sentAge: number | null = null;

  /** Arms the first tick; a loop already running is replaced, so there is only ever one. */
  static start(): void {
    ChatHeartbeat.arm(FIRST_POLL_MS);
  }

  /**
   * A tick only sends a request, so it rides on a frame that runs anyway (the countdown's) rather
   * than waking the page; it runs at its own time, so the next one is still `ms` after this one's.
   */
  private static arm(ms: number): void {
    timers.clearTimeout(ChatHeartbeat.timer);
    ChatHeartbeat.timer = timers.setTimeout(() => ChatHeartbeat.tick(), ms, null, { lazy: true });
  }

  private static tick(): void {
    if (!ChatStore.chatContentLock) {
      ChatHeartbeat.checkNewMsg(false, true);
      ChatStore.checkTime = 1000 * random.int(3, 6);
    }
    ChatHeartbeat.arm(ChatStore.checkTime);
  }

  /** One poll, unless a chat request is out; with the window open it always asks with lists. */
  static checkNewMsg(withLists = false, staggered = true): void {
    if (!ChatStore.takeChatLock()) return;
    ChatHeartbeat.getNewMsg(withLists || ChatRows.isOpen(), (fresh) => {
      ChatHeartbeat.drawn(fresh, staggered);
      ChatStore.releaseChatLock();
    }, () => ChatStore.releaseChatLock());
  }

  /** What a handled answer brought, drawn, and the dots redrawn. */
  static drawn(fresh: boolean, staggered: boolean): void {
    if (fresh) {
      ChatRows.chatShow(ChatStore.curCatagory, staggered);
      ChatStore.initListFlag = false;
    }
    ChatRows.chatTips();
  }

  /**
   * The request and the handling of its answer, for a caller that holds the chat lock: `handled`
   * learns whether the shown channel has something new; `failed` runs on any failure but a
   * sign-out, which keeps the lock.
   */
  static getNewMsg(withLists: boolean, handled: (fresh: boolean, answer: ChatPollAnswer) => void, failed: () => void): void {
    const params = {
      get: withLists,
      server_id: game.serverId,
      v: ChatStore.getChatVersionByMsgType(Cons.MSG_TYPE_CHAT),
      team_v: ChatStore.getChatVersionByMsgType(Cons.MSG_TYPE_TEAM),
      nv: ChatStore.getChatVersionByMsgType(Cons.MSG_TYPE_NOTICE),
      n_first: ChatStore.noticeFirst,
      team_id: PlayerEntity.ext?.team_id ?? 0,
      v2: 1,
    };
    MCurl.get(API.CHAT_LIST_V2, params, (answer) => {
      const data = MCurl.validate(answer) ? chatPollAnswer(answer.data) : null;
      if (data) {
        LastAnswers.hold(API.CHAT_LIST_V2, answer, data);
        handled(ChatHeartbeat.apply(data, withLists), data);
        return;
      }
      if (answer.code === SIGNED_OUT) {
        console.log("重新登录");
        FrameHooks.Login.logout();
        return;
      }
      failed();
    }, false);
    // Beside the poll, not on its answer.
    if (HouseUI.liandanData) HouseUI.houseTips();
    if (game.platform === Cons.PLATFORM_KUAIBAO) Helper.sendToNative(NativeEvent.KUAIBAO_UPDATE_CHECK, "1");
  }

  /** The answer's fields in order; whether the shown channel has something new. */
  private static apply(d: ChatPollAnswer, withLists: boolean): boolean {
    if (d.years !== null && d.age !== null) ChatHeartbeat.era(d.years, d.age);
    if (d.next_day_time !== null) ChatHeartbeat.dayChange(d.next_day_time);
    ChatHeartbeat.announcement(d.gong_gao_version);
    if (d.dadaozhizheng_finals !== null) {
      PlayerEntity.dadaozhizheng_finals = d.dadaozhizheng_finals;
      BodyCtrl.dadaozhizhengFinalsState();
    }
    if (d.juesizhizhan) DuelNotice.show(d.juesizhizhan);
    ChatHeartbeat.privateChat(d.private_new);
    if (d.interaction_count > 0) ChatHeartbeat.interactions(d.interaction_count);
    let fresh = false;
    if (d.chat_list) fresh = ChatMerge.channel(Cons.MSG_TYPE_CHAT, d.chat_list, withLists) || fresh;
    if (d.team_list) fresh = ChatMerge.channel(Cons.MSG_TYPE_TEAM, d.team_list, withLists) || fresh;
    if (d.notice) fresh = ChatMerge.notice(d.notice, withLists) || fresh;
    ChatHeartbeat.banner();
    if (d.recharge_activity_type !== null) RechargeOffer.update(d.recharge_activity_type, d.recharge_activity_time_limit);
    HomeEntries.festival(d.activity_flag);
    HomeEntries.treasureHunt(d.activity_type);
    return fresh;
  }

  /**
   * The era and the player's age, drawn from the store: sent again only when the answer brings
   * other values than the last sent, or the store holds others (a player load wrote it since).
   * They change once a day, and the poll answers every few seconds.
   */
  private static era(years: number, age: number): void {
    if (years === ChatHeartbeat.sentYears && age === ChatHeartbeat.sentAge && years === PlayerEntity.years && age === PlayerEntity.age) return;
    ChatHeartbeat.sentYears = years;
    ChatHeartbeat.sentAge = age;
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_YEARS, { years, age });
  }

  /**
   * A new day reloads the player. The new day counts only once the reload has landed, so a failed
   * one is tried again at the next poll; a reload out meanwhile is the only one. A lost answer
   * keeps the player in.
   */
  private static dayChange(next: number): void {
    if (next <= (PlayerEntity.nextDayTime ?? 0) || ChatHeartbeat.dayReloading) return;
    ChatHeartbeat.dayReloading = true;
    const over = () => (ChatHeartbeat.dayReloading = false);
    Helper.nextDayRefresh(
      () => {
        over();
        PlayerEntity.nextDayTime = Math.max(PlayerEntity.nextDayTime ?? 0, next);
      },
      over,
    );
  }

  private static announcement(version: number | null): void {
    if (version !== null && version > PlayerEntity.gonggaoVersion) PlayerEntity.gonggaoVersion = version;
    // The version read, as stored: a stored 0 is the announcement of version 0 read, not none read,
    // or the dot would come back at every poll.
    const seen = num(Config.peekPlayerConfigs()?.[Cons.STORAGE_KEY_CONFIGS_TIPS_GONGGAO], null);
    if (seen === null || seen < PlayerEntity.gonggaoVersion) HomeCtrl.menuRihgtTips("btn_notice", true);
  }

  private static shown(path: string): boolean {
    const node = find(path);
    return !!node && BtnBaseCtrl.isActive(node);
  }

  private static privateChat(fresh: boolean): void {
    if (fresh) {
      if (RelationshipUI.privateChatCurUserId > 0) RelationshipUI.chatGet(RelationshipUI.privateChatCurUserId);
      if (ChatHeartbeat.shown(RELATIONSHIP)) {
        if (find(FRIEND_GATHER)?.activeInHierarchy && RelationshipUI.curType === Cons.RELATIONSHIP_CATAGORY_FRIEND) {
          MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_RELATIONSHIP_FRIEND);
        } else if (find(SHITU)?.activeInHierarchy && RelationshipUI.curType === Cons.RELATIONSHIP_CATAGORY_SHITU) {
          MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_RELATIONSHIP_SHITU);
        }
      }
    }
    Config.setPlayerTipsConfig(Cons.STORAGE_KEY_CONFIGS_TIPS_RELATIONSHIP_PRIVATE_CHAT, fresh);
    RelationshipCtrl.tips();
  }

  private static interactions(count: number): void {
    LayerManager.floatTipsPopupShow(`你收到${count}条消息通知，请点击左上角消息通知图标查看`, 5);
    TipsUI.hasNewTips = true;
    RelationshipUI.shituUnlock("info");
    if (ChatHeartbeat.shown(TIPS_DETAIL)) MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_TIPS_INIT);
    else HomeCtrl.menuTips("tips", true);
  }

  /** The newest waiting banner, when none shows: one per answer. */
  private static banner(): void {
    const queue = PlayerEntity.chatNoticeList;
    if (queue.length === 0 || LayerManager.popupLayer?.getChildByName(PopupType.NOTICE)?.active) return;
    LayerManager.noticeShow(queue.pop()!, 5);
  }
}
