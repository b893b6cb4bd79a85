import { clock, platform, RichText, timers, type Node, type TimerHandle } from "../engine";
import { Cons } from "../frame/cons/Cons";
import { API } from "../frame/net/API";
import { MCurl } from "../frame/net/MCurl";
import { elements, num, record, text, type JsonRecord } from "../frame/net/fields";
import { Write } from "../frame/net/Write";
import { PlayerEntity } from "../frame/player/PlayerEntity";
import { ReadBack } from "../frame/player/ReadBack";
import type { Prop } from "../frame/player/records/Prop";
import { LayerManager } from "../frame/popup/LayerManager";
import { settings } from "../settings";
import { LevelGate } from "./gates/LevelGate";
import { HostEvents } from "./native/HostEvents";
import { NativeEvent } from "./native/NativeEvent";
import { WechatTools } from "./wechat/WechatTools";

/** An invite shares the inviter's code between these markers, with nothing in between. */
export const INVITE_START = "接引码：>>>>>>";
export const INVITE_END = "<<<<<<";
const INVITE_CODE_LENGTH = 15;

const LAN_HOST = /^192\.168\.\d+\.\d+$/;

/** The start-up's shared operations: the host bridge, the clipboard invite, the server clock. */
export class Helper {
  /** Order number → the repeating timer of its payment check. */
  static readonly checkOrderTimer = new Map<string, TimerHandle>();
  /** Order number → 1 once its payment check has seen it paid. */
  static readonly checkOrderSuc = new Map<string, number>();

  static readonly levelLimit = LevelGate.levelLimit;
  static readonly unlockFunc = LevelGate.unlockFunc;
  static readonly specialPropInfo = LevelGate.specialPropInfo;

  /** False when there is no host to send to. */
  static sendToNative(event: string, arg: string): boolean {
    if (WechatTools.isWechat()) return false;
    // The advert guard is the advert's own: only its answer or its outcome frees it, not any send.
    return platform.native.sendToNative(event, arg);
  }

  /** Installs the one receiver of the host's events; the boot's load hook calls it first of all. */
  static onNative(): void {
    if (WechatTools.isWechat()) return;
    platform.native.setReceiver((event, arg) => HostEvents.receive(event, arg));
  }

  /** Redeems the invite code in clipboard text, unless it is the player's own. */
  static getClipboardData(clip: string): void {
    if (!clip) return;
    if (clip === PlayerEntity.idHash) {
      console.log("不能接引自己");
      return;
    }
    const start = clip.indexOf(INVITE_START);
    if (start < 0) {
      console.log("内容错误");
      return;
    }
    Helper.sendToNative(NativeEvent.COPY_GET_CLEAR, "1");
    const from = start + INVITE_START.length;
    const end = clip.indexOf(INVITE_END, from);
    if (end < 0) return;
    const code = clip.slice(from, end);
    if (code === PlayerEntity.idHash) {
      console.log("不能接引自己");
      return;
    }
    if ([...code].length !== INVITE_CODE_LENGTH) return;
    Helper.redeemInvite(code, (data) => Helper.inviteRewarded(data));
  }

  /** The device clock in whole seconds; a fraction counts as a whole second. */
  static curTimeClient(): number {
    return Math.ceil(clock.wallNow() / 1000);
  }

  /** The server's clock: the clock of expiry times and time windows. */
  static curTimeReal(): number {
    return Helper.curTimeClient() + (PlayerEntity.diffTime ?? 0);
  }

  /**
   * A new day: the player is loaded again. A load without a usable answer keeps the player in;
   * `failed` learns of any load that did not land.
   */
  static nextDayRefresh(done: () => void = () => {}, failed: () => void = () => {}): void {
    PlayerEntity.requestPlayerInfo(done, failed, failed);
  }

  /** Moves a node clear of a top notch, when the move leaves it on screen. */
  static fixPosition(node: Node): void {
    if (WechatTools.isWechat()) return;
    const offset = platform.device.safeArea().y;
    if (!(offset > 0)) return;
    const y = node.position.y - offset + 40;
    if (y > 0) node.setPosition(0, y);
  }

  /** Whether requests go to the local development server or a machine on the local network. */
  static isLocal(): boolean {
    const host = hostOf(MCurl.getDomain());
    if (!host) return false;
    return host.host === hostOf(settings.apiHosts.local)?.host || LAN_HOST.test(host.hostname);
  }

  static clearCheckOrderTimer(orderNo: string): void {
    const timer = Helper.checkOrderTimer.get(orderNo);
    if (!timer) {
      console.log("clear checkOrderTimer 没有定时任务在执行", orderNo);
      return;
    }
    console.log("clear checkOrderTimer", orderNo);
    timers.clearInterval(timer);
    Helper.checkOrderTimer.delete(orderNo);
  }

  /**
   * Redeems an invite code the device offered; `settled` runs once the outcome is known. A code
   * taken or unknown is not the player's concern: the device only offered it.
   */
  static redeemInvite(code: string, rewarded: (data: JsonRecord) => void, settled: () => void = () => {}): void {
    const before = num(PlayerEntity.xianyu, 0);
    Write.send({
      key: `invite.${code}`,
      path: API.INVITE_USER,
      params: { invite_user_id_code: code },
      decode: record,
      applied: (data) => {
        settled();
        rewarded(data);
      },
      readBack: ReadBack.all(ReadBack.player, ReadBack.bag),
      done: () => num(PlayerEntity.xianyu, 0) > before,
      proven: () => {
        settled();
        LayerManager.tipsPopupShow(`你获得了接引奖励：仙玉x${num(PlayerEntity.xianyu, 0) - before}`);
      },
      failed: (msg, failure) => {
        settled();
        console.log("invite not redeemed", failure, msg);
      },
    });
  }

  private static inviteRewarded(data: Record<string, unknown>): void {
    const xianyu = num(data.xianyu, 0);
    PlayerEntity.playerAccountUpdate(0, xianyu);
    let tips = `你通过接引码进入游戏，接引人为：${RichText.escape(text(data.nickname, ""))}，你获得了接引奖励：仙玉x${xianyu}`;
    for (const item of elements(data.package_list)) {
      const granted = record(item);
      const id = num(granted?.id, null);
      if (!granted || id === null) continue;
      const prop = granted as unknown as Prop;
      const amount = num(prop.amount, 0);
      // The answer carries the amount granted; the bag keeps the entry's whole amount.
      const held = num(PlayerEntity.getPackagePropById(id)?.amount, 0);
      PlayerEntity.setPackageProp({ ...prop, id, amount: amount + held });
      const name = Cons.richTextZhuangbeiColor(RichText.escape(text(prop.prop_name, "")), num(prop.quality, 0));
      tips += `，${name}x${amount}`;
    }
    LayerManager.tipsPopupShow(tips);
  }
}

/** The host of an address given with or without its scheme ("127.0.0.1:8080", "https://a.b"). */
function hostOf(address: string): URL | null {
  try {
    return new URL(address.includes("://") ? address : `http://${address}`);
  } catch {
    return null;
  }
}
