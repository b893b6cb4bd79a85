import {
  Component,
  find,
  instantiate,
  Label,
  Node,
  platform,
  Prefab,
  registerComponent,
  resources,
  Sprite,
  timers,
  type TimerHandle,
} from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { Helper } from "../../startup/Helper";
import { NativeEvent } from "../../startup/native/NativeEvent";
import { WechatTools } from "../../startup/wechat/WechatTools";
import { attachments, controllerName } from "../../subsystems";
import { BtnBaseCtrl } from "../BtnBaseCtrl";
import { Exp } from "../exp/Exp";
import { Guide } from "../guide/Guide";
import { GuideHooks } from "../guide/GuideHooks";
import { HomeHooks } from "../HomeHooks";
import { InviteCheck } from "./InviteCheck";
import { SCREEN_TEMPLATES } from "./screenTemplates";

const SCREENS = "prefabs/gameContents";
/** The wilds battle runs behind the home page. */
const RUNNING_SCREEN = "world";
/** The chat panel stays shown over the pages, its toggle within reach, beneath every screen that opens. */
const CHAT_SCREEN = "im";
/** The last of the home page's entries, which the panels follow. */
const LAST_ENTRIES = "libaoEnterList";
const RECHARGE_LEVEL = 21;
const INVITE_APP_VERSION = 1250;
const FINALS_ENTRY = "home/home/body/activityEntryList/dadaozhizheng";
/** One handler for every poll: a new one each time is bound anew, and the entry drawn again. */
const openFinals = (): void => HomeHooks.WorldUI.dadaozhizhengFinals();
const QQ_COPIED = "QQ群号复制成功，请打开QQ后加入群聊哦";

/** Components attached after the screens, in the manifest's order: node under the body, then class name. */
const BARS = attachments("bars");
const BUTTONS = attachments("buttons");

/**
 * The body of the home, parent of every screen. Its load hook mounts each feature screen with its
 * controller, attaches the bars, buttons and entries, leaves only the wilds screen running, and
 * starts the offline income, whose report starts the wilds loop.
 */
export class BodyCtrl extends Component {
  /** The finals entry's countdown, stopped once the finals are over or gone and with the home. */
  static dadaozhizhengTimer: TimerHandle | null = null;

  onLoad() {
    resources.loadDir(SCREENS, Prefab, (_err, prefabs) => this.mount(prefabs));
  }

  /** Whether the app reports a version that has the invitation screen. */
  static inviteOpen(): boolean {
    return (PlayerEntity.app_version ?? 0) >= INVITE_APP_VERSION;
  }

  /** Redraws the contest-finals entry from `PlayerEntity.dadaozhizheng_finals` (-1: no finals, 0: over, else seconds left). */
  static dadaozhizhengFinalsState(): void {
    const entry = find(FINALS_ENTRY);
    if (!entry) return;
    // A value below 0 other than -1 counts as none, rather than counting down for ever.
    if (PlayerEntity.dadaozhizheng_finals < 0) {
      if (entry.active) entry.active = false;
      return;
    }
    if (BtnBaseCtrl.curScenes !== "world") entry.active = true;
    const time = entry.getChildByName("time")?.getComponent(Label) ?? null;
    if (PlayerEntity.dadaozhizheng_finals === 0) {
      if (time) time.string = "已结束";
    } else if (!BodyCtrl.dadaozhizhengTimer) {
      BodyCtrl.dadaozhizhengTimer = timers.setInterval(() => BodyCtrl.finalsTick(entry, time), 1000, entry);
    }
    setTouchHandler(entry, openFinals);
  }

  private static finalsTick(entry: Node, time: Label | null): void {
    const left = PlayerEntity.dadaozhizheng_finals;
    if (left <= 0) BodyCtrl.stopFinalsTimer();
    if (left === 0) {
      if (time) time.string = "已结束";
    } else if (left < 0) {
      entry.active = false;
    } else {
      PlayerEntity.dadaozhizheng_finals = left - 1;
      if (time) time.string = `剩余${utils.secondToTimeStrSimple(left - 1, false)}`;
    }
  }

  private static stopFinalsTimer(): void {
    timers.clearInterval(BodyCtrl.dadaozhizhengTimer);
    BodyCtrl.dadaozhizhengTimer = null;
  }

  onDestroy() {
    BodyCtrl.stopFinalsTimer();
  }

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private mount(prefabs: Prefab[]): void {
    const screens: Node[] = [];
    for (const prefab of prefabs) {
      if (SCREEN_TEMPLATES.has(prefab.name)) continue;
      const screen = instantiate(prefab);
      // Added before the screen joins the scene, so that its load hook runs as it joins.
      screen.addComponent(controllerName(screen.name));
      screens.push(screen);
      this.node.addChild(screen);
    }

    const recharging = (PlayerEntity.level ?? 0) >= RECHARGE_LEVEL;
    for (const [path, name] of BARS) this.at(path)?.addComponent(name);
    for (const path of ["top/xianyu/recharge", "recharge"]) {
      const button = this.at(path);
      if (button) button.active = recharging;
    }
    const seen = Config.getPlayerConfig(Cons.STORAGE_KEY_CONFIGS_TIPS_GONGGAO);
    const dot = this.at("homeMiddle/right/btn_notice/new");
    if (dot && (typeof seen !== "number" || seen < PlayerEntity.gonggaoVersion)) dot.active = true;
    for (const [path, name] of BUTTONS) this.at(path)?.addComponent(name);

    Guide.home = this.node.parent;
    Guide.overlay()?.makeGuideSignMoveUpAndDown();
    const home = this.at("bottom/btn_home/btn_home")?.getComponent(Label);
    if (home) {
      home.fontSize = 40;
      home.color = "#FFC200";
    }
    setTouchHandler(this.at("qq"), () => BodyCtrl.joinQQGroup());
    this.entries();
    BodyCtrl.dadaozhizhengFinalsState();

    for (const screen of screens) screen.active = screen.name === RUNNING_SCREEN || screen.name === CHAT_SCREEN;
    // Over the home page and its entries, beneath the home's own panels and every screen.
    const chat = screens.find((s) => s.name === CHAT_SCREEN);
    const entries = this.at(LAST_ENTRIES);
    if (chat && entries) chat.setSiblingIndex(entries.getSiblingIndex() + 1);
    Exp.offlineExpCalc(() => BodyCtrl.started());
    const top = this.at("top");
    if (top) Helper.fixPosition(top);
    PlayerEntity.tipsConfigSet();
  }

  /** The invitation, festival and treasure-hunt entries. */
  private entries(): void {
    const invite = this.at("invite");
    if (invite && BodyCtrl.inviteOpen()) {
      invite.active = true;
      setTouchHandler(invite, () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_INVITE_INIT));
    }
    const festival = this.at("activityEntryList/activity");
    if (festival) {
      festival.active = PlayerEntity.activityFlag;
      if (festival.active) setTouchHandler(festival, () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_ACTIVITY_2026WANSHENG_INIT));
    }
    const hunt = this.at("activityEntryList/xunbao");
    if (hunt) {
      const kind = PlayerEntity.activityType;
      hunt.active = kind > 0;
      if (hunt.active) {
        const picture = hunt.getChildByName("Sprite")?.getComponent(Sprite);
        if (picture) picture.spriteFrame = LayerManager.texttureTurnplate?.getSpriteFrame(`turnplate_${kind}_entry`) ?? null;
        setTouchHandler(hunt, () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_ACTIVITY_TREASUREHUNT_INIT));
      }
    }
  }

  private static joinQQGroup(): void {
    const group = PlayerEntity.getQQGroupByServerId();
    if (WechatTools.isWechat()) WechatTools.copyText(String(group.qq_number), QQ_COPIED);
    else if (platform.device.os === "ios") Helper.sendToNative(NativeEvent.JOIN_QQ_GROUP, String(group.qq_number));
    else Helper.sendToNative(NativeEvent.JOIN_QQ_GROUP, group.key);
  }

  /** Runs once the offline income has been reported, whatever its outcome. */
  private static started(): void {
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_RESTART, true);
    if (PlayerEntity.newUser) Guide.guideGameIntroduce();
    InviteCheck.run();
  }
}

registerComponent("BodyCtrl", BodyCtrl);
GuideHooks.BodyCtrl = BodyCtrl;
