import { EditBox, Label, Node, platform, registerComponent, RichText, timers, Toggle } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Config } from "../../frame/config/Config";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { Cons } from "../../frame/cons/Cons";
import { RequestGuard } from "../../frame/guard/RequestGuard";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { FrameHooks } from "../../frame/hooks/FrameHooks";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { elements, isRecord, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { Prop } from "../../frame/player/records/Prop";
import type { UserConfigs } from "../../frame/player/records/UserConfigs";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { settings } from "../../settings";
import { game } from "../../startup/boot/game";
import { Helper } from "../../startup/Helper";
import { UserType } from "../../startup/login/UserType";
import { AudioMgr } from "../../startup/media/AudioMgr";
import { NativeEvent } from "../../startup/native/NativeEvent";
import { WechatTools } from "../../startup/wechat/WechatTools";
import { BtnBaseCtrl, type MainPage } from "../BtnBaseCtrl";

/** After a feedback is sent, the next one waits this long. */
const FEEDBACK_LOCK_MS = 600_000;
/** The chat-group row comes some time after the first opening (later on iOS). */
const QQ_ROW_DELAY_MS = 30_000;
const QQ_ROW_DELAY_IOS_MS = 120_000;
const INVITE_CODE_LENGTH = 15;
const EQUIPMENT_QUALITIES = ["white", "green", "blue", "purple", "realm"] as const;
const EGG_KINDS = ["common", "rare"] as const;
const CONFIG_TYPE_EQUIPMENT = 1;
const CONFIG_TYPE_EGG = 2;
const COPY_FAILED = "复制失败";
const LOGOFF_FIRST =
  "注销后，该账号的全部游戏数据将被删除且无法恢复；为防止恶意注册小号，注销后当前Apple账号将无法再次登录游戏。是否确认注销？";
const LOGOFF_SECOND = "再次确认是否需要注销该账号？一旦注销则无法恢复找回数据！";

type MusicKind = typeof Cons.STORAGE_KEY_CONFIGS_MUSIC_GAME | typeof Cons.STORAGE_KEY_CONFIGS_MUSIC_BATTLE;

/** Each music switch: its row, its key, the page whose music it governs and that page's track. */
const MUSIC: readonly { row: string; key: MusicKind; page: MainPage; track: string }[] = [
  { row: "game", key: Cons.STORAGE_KEY_CONFIGS_MUSIC_GAME, page: "homeMiddle", track: "music/bg" },
  { row: "battle", key: Cons.STORAGE_KEY_CONFIGS_MUSIC_BATTLE, page: "world", track: "music/battle" },
];

/** Sends text to the host's clipboard; the tip tells whether it got there. */
function copy(value: string, done: string): void {
  LayerManager.floatTipsPopupShow(Helper.sendToNative(NativeEvent.COPY, value) ? done : COPY_FAILED);
}

/** An item name in its quality colour, the name escaped: item names are the server's text. */
function itemName(prop: JsonRecord): string {
  return Cons.richTextZhuangbeiColor(RichText.escape(text(prop.prop_name, "")), num(prop.quality, 0));
}

/** The settings screen: account, music, codes, automatic dismantling, feedback, log-out and account deletion. */
export class SettingUI extends ComponentBase {
  /** Set for ten minutes after a feedback was sent; not stored, so a restart clears it. */
  static lock = false;
  /** The last redeem got no usable answer: the server may have granted it. */
  private static cdkeyUnanswered = false;
  /** The last inviter code got no usable answer: the server may have taken it. */
  private static inviteUnanswered = false;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    setActive(this.at("content/QQ"), false);
    this.init();
  }

  override ReceiveMessage(message: Message): void {
    if (message.cmd === MessageType.CMD_UI_SETTING_INIT) this.init();
  }

  /** Redraws every row and binds its handlers anew. */
  init(): void {
    this.logoffRow();
    setText(this.at("content/version"), `当前版本：${game.version}`);
    setText(this.at("content/server/serverName"), game.serverName);
    this.feedbackRows();
    this.idRow();
    this.qqRow();
    for (const music of MUSIC) this.musicRow(music);
    this.codeRows();
    this.autoSaleRows();
    setTouchHandler(this.at("content/loginout"), () => FrameHooks.Login.logout());
  }

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private editBox(path: string): EditBox | null {
    return this.at(path)?.getComponent(EditBox) ?? null;
  }

  // --- account deletion ---

  private logoffRow(): void {
    const olderApp = (PlayerEntity.app_version ?? game.versionNum) < game.versionNum;
    const staff = settings.staffUserId > 0 && PlayerEntity.id === settings.staffUserId;
    const entitled = PlayerEntity.user_type === UserType.APPLE || staff || game.reviewMode;
    const button = this.at("logoff");
    setActive(button, olderApp && entitled && PlayerEntity.logf === true);
    setTouchHandler(button, () => {
      if (!game.reviewMode) return;
      LayerManager.confirmPopupShow({
        detail: LOGOFF_FIRST,
        confirmHandle: () => LayerManager.confirmPopupShow({ detail: LOGOFF_SECOND, confirmHandle: SettingUI.logoff }),
      });
    });
  }

  private static logoff(): void {
    RequestGuard.run("setting.logoff", (release) =>
      MCurl.post(API.USER_LOGOFF, {}, (answer) => {
        release();
        if (!MCurl.validate(answer)) {
          LayerManager.errorPopupShow(text(answer.msg, ""));
          return;
        }
        LayerManager.tipsPopupShow("已成功注销账号，正在退出游戏，请稍等...");
        game.reload();
      }),
    );
    LayerManager.popupHide(PopupType.CONFIRM);
  }

  // --- feedback ---

  private feedbackRows(): void {
    const panel = this.at("feedback/opinion");
    const hint = this.at("feedback/opinion/content/hint/Label");
    setTouchHandler(this.at("feedback/btn"), () => setActive(panel, true));
    const close = panel?.getChildByName("close");
    if (close && !close.getComponent(CloseCtrl)) {
      const ctrl = close.addComponent(CloseCtrl)!;
      ctrl.theNode = panel;
      ctrl.callback = () => setActive(hint, false);
    }
    setTouchHandler(this.at("feedback/opinion/content/btn_sub"), () => {
      const box = this.editBox("feedback/opinion/content/EditBox");
      const content = box?.string ?? "";
      if (content === "") {
        LayerManager.floatTipsPopupShow("请输入反馈内容");
        return;
      }
      if (SettingUI.lock) {
        setActive(hint, true);
        return;
      }
      RequestGuard.run("setting.feedback", (release) =>
        MCurl.post(
          API.USER_CONFIG_FEEDBACK_REPORT,
          { report_user_id: 0, report_type: Cons.REPORT_TYPE_FEEDBACK, report_content: content },
          (answer) => {
            release();
            if (!MCurl.validate(answer)) {
              LayerManager.errorPopupShow(text(answer.msg, ""));
              return;
            }
            LayerManager.tipsPopupShow("提交成功，感谢您提交的反馈！");
            if (box) box.string = "";
            SettingUI.lock = true;
            // A plain timer: it must run while the screen is closed, as the lock does.
            timers.setTimeout(() => {
              SettingUI.lock = false;
              setActive(hint, false);
            }, FEEDBACK_LOCK_MS, this);
          },
        ),
      );
    });
  }

  // --- player id and chat group ---

  private idRow(): void {
    const code = PlayerEntity.idHash ?? "";
    setText(this.at("content/ID/id"), code);
    setTouchHandler(this.at("content/ID/action"), () => {
      if (WechatTools.isWechat()) WechatTools.copyText(code, "复制成功");
      else copy(code, "复制成功");
    });
  }

  private qqRow(): void {
    const row = this.at("content/QQ");
    if (!PlayerEntity.qqDisplay || WechatTools.isWechat()) {
      setActive(row, false);
      return;
    }
    const label = setText(this.at("content/QQ/id"), String(PlayerEntity.getQQGroupByServerId().qq_number));
    setTouchHandler(this.at("content/QQ/action"), () => copy(label?.string ?? "", "QQ群号复制成功，请打开QQ并加入Q群哦"));
    if (row && !row.active) {
      const delay = platform.device.os === "ios" ? QQ_ROW_DELAY_IOS_MS : QQ_ROW_DELAY_MS;
      timers.setTimeout(() => setActive(row, true), delay, this);
    }
  }

  // --- music ---

  private musicRow(music: (typeof MUSIC)[number]): void {
    const action = this.at(`content/music/${music.row}/action`);
    const label = action?.getChildByName("Label")?.getComponent(Label) ?? null;
    if (label && !Config.playerMusicConfigIsPlay(music.key)) label.string = "关闭";
    setTouchHandler(action, () => {
      if (!label) return;
      const turningOff = label.string === "开启";
      Config.setPlayerMusicConfig(music.key, !turningOff);
      label.string = turningOff ? "关闭" : "开启";
      // Only the music of the page in front plays; the other switch just waits for its page.
      if (BtnBaseCtrl.curScenes !== music.page) return;
      if (turningOff) AudioMgr.inst.stop();
      else AudioMgr.inst.play(music.track);
    });
  }

  // --- redeem and inviter codes ---

  private codeRows(): void {
    const hidden = platform.device.os === "ios" && (PlayerEntity.app_version ?? game.versionNum) < game.versionNum;
    setActive(this.at("content/cdkey"), !hidden);
    setActive(this.at("content/inviteCode"), !hidden);
    if (hidden) return;
    setTouchHandler(this.at("content/cdkey/action"), () => {
      const code = this.takeText("content/cdkey/EditBox");
      if (code === "") {
        LayerManager.tipsPopupShow("请输入兑换码");
        return;
      }
      const before = { lingshi: PlayerEntity.lingshi ?? 0, xianyu: PlayerEntity.xianyu ?? 0 };
      RequestGuard.run("setting.cdkey", (release) =>
        MCurl.post(API.CDKEY_SUBMIT, { code }, (answer, retried) => {
          const earlierUnanswered = retried || SettingUI.cdkeyUnanswered;
          const data = MCurl.validate(answer) ? record(answer.data) : null;
          SettingUI.cdkeyUnanswered = !data && (MCurl.validate(answer) || MCurl.isTransportFailure(answer));
          if (data) {
            release();
            LayerManager.tipsPopupShow(SettingUI.redeemed(data, text(answer.msg, "")));
          } else if (earlierUnanswered && !SettingUI.cdkeyUnanswered) {
            // In doubt until the load has come.
            SettingUI.cdkeyUnanswered = true;
            const known = () => (SettingUI.cdkeyUnanswered = false);
            SettingUI.reconcileGrant(before, text(answer.msg, ""), release, known, (lingshi, xianyu) => {
              let s = "兑换成功，获得了";
              if (lingshi > 0) s += `${lingshi}灵石，`;
              if (xianyu > 0) s += `${xianyu}仙玉，`;
              return Array.from(s).slice(0, -1).join("");
            });
          } else {
            release();
            LayerManager.errorPopupShow(MCurl.failureMsg(answer));
          }
        }),
      );
    });
    setTouchHandler(this.at("content/inviteCode/action"), () => {
      const code = this.takeText("content/inviteCode/EditBox");
      if (Array.from(code).length !== INVITE_CODE_LENGTH) {
        LayerManager.tipsPopupShow("接引码长度不正确");
        return;
      }
      const before = { lingshi: PlayerEntity.lingshi ?? 0, xianyu: PlayerEntity.xianyu ?? 0 };
      RequestGuard.run("setting.invite", (release) =>
        MCurl.post(API.INVITE_USER, { invite_user_id_code: code }, (answer, retried) => {
          const earlierUnanswered = retried || SettingUI.inviteUnanswered;
          const data = MCurl.validate(answer) ? record(answer.data) : null;
          SettingUI.inviteUnanswered = !data && (MCurl.validate(answer) || MCurl.isTransportFailure(answer));
          if (data) {
            release();
            LayerManager.tipsPopupShow(SettingUI.invited(data));
          } else if (earlierUnanswered && !SettingUI.inviteUnanswered) {
            // In doubt until the load has come.
            SettingUI.inviteUnanswered = true;
            const known = () => (SettingUI.inviteUnanswered = false);
            SettingUI.reconcileGrant(before, text(answer.msg, ""), release, known, (_lingshi, xianyu) => `你获得了接引奖励：仙玉x${xianyu}`);
          } else {
            release();
            LayerManager.errorPopupShow(MCurl.failureMsg(answer));
          }
        }),
      );
    });
  }

  /**
   * A grant (a redeem, the inviter's reward) went unanswered and was then refused: the player
   * load tells whether the server granted it, by the balances it brings, and `told` words what
   * rose; only an untouched record shows the refusal. `known` ends the doubt once the load came.
   */
  private static reconcileGrant(
    before: { lingshi: number; xianyu: number },
    refusal: string,
    release: () => void,
    known: () => void,
    told: (lingshi: number, xianyu: number) => string,
  ): void {
    PlayerEntity.requestPlayerInfo(
      () => {
        release();
        known();
        const lingshi = (PlayerEntity.lingshi ?? 0) - before.lingshi;
        const xianyu = (PlayerEntity.xianyu ?? 0) - before.xianyu;
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_LINGSHI);
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_XIANYU);
        if (lingshi > 0 || xianyu > 0) LayerManager.tipsPopupShow(told(lingshi, xianyu));
        else LayerManager.errorPopupShow(refusal);
      },
      (msg) => {
        release();
        LayerManager.errorPopupShow(msg);
      },
    );
  }

  /** The box's text; the box is emptied before the request, so a failed code is typed again. */
  private takeText(path: string): string {
    const box = this.editBox(path);
    const value = box?.string ?? "";
    if (box) box.string = "";
    return value;
  }

  /**
   * Applies a redeemed code and gives its tips text. Every grant of the answer is applied, with a
   * message of its own too; items are granted amounts, added to what is held.
   */
  static redeemed(d: JsonRecord, msg: string): string {
    const lingshi = num(d.lingshi, 0);
    const xianyu = num(d.xianyu, 0);
    const xianguan = num(d.xianguan_exp, 0);
    if (xianguan > 0) PlayerEntity.xianguan_exp = num(PlayerEntity.xianguan_exp, 0) + xianguan;
    if (lingshi > 0 || xianyu > 0) PlayerEntity.playerAccountUpdate(Math.max(0, lingshi), Math.max(0, xianyu));
    const items = elements(d.package_list).filter(isRecord);
    for (const item of items) SettingUI.addGranted(item);
    if (msg !== "") return RichText.escape(msg) + (xianguan > 0 ? `\n获得了${xianguan}点仙官经验` : "");
    let s = "兑换成功，获得了";
    if (lingshi > 0) s += `${lingshi}灵石，`;
    if (xianyu > 0) s += `${xianyu}仙玉，`;
    if (xianguan > 0) s += `${xianguan}仙官经验，`;
    for (const item of items) s += `${itemName(item)} x${num(item.amount, 0)}，`;
    return Array.from(s).slice(0, -1).join("");
  }

  /**
   * Applies the inviter's reward and gives its tips text. The answer's items carry the amount
   * granted, as the clipboard invite reads the same answer, so it is added to what is held.
   */
  static invited(d: JsonRecord): string {
    const xianyu = num(d.xianyu, 0);
    let s = `接引人为：${RichText.escape(text(d.nickname, ""))}，你获得了接引奖励：仙玉x${xianyu}，`;
    for (const item of elements(d.package_list)) {
      if (!isRecord(item)) continue;
      s += `${itemName(item)}x${num(item.amount, 0)}，`;
      SettingUI.addGranted(item);
    }
    PlayerEntity.playerAccountUpdate(0, xianyu);
    return Array.from(s).slice(0, -1).join("");
  }

  /** Stores a granted item with the amount already held under its entry id added. */
  private static addGranted(item: JsonRecord): void {
    const id = num(item.id, 0);
    const amount = num(item.amount, 0) + num(PlayerEntity.getPackagePropById(id)?.amount, 0);
    PlayerEntity.setPackageProp({ ...item, id, amount } as Prop);
  }

  // --- automatic dismantling ---

  private autoSaleRows(): void {
    const configs = PlayerEntity.configs;
    const rows = [
      { row: "equipmentAutoSale", key: "equipment_auto_sale", names: EQUIPMENT_QUALITIES },
      { row: "eggAutoSale", key: "egg_auto_sale", names: EGG_KINDS },
    ] as const;
    for (const { row, key, names } of rows) {
      const options = record(configs?.[key]);
      for (const name of names) {
        const toggle = this.toggle(row, name);
        if (!toggle) continue;
        toggle.isChecked = false;
        toggle.isChecked = num(options?.[name], 0) === 1;
      }
    }
    setTouchHandler(this.at("content/equipmentAutoSale/action"), () =>
      SettingUI.saveAutoSale("equipment_auto_sale", this.flags("equipmentAutoSale", EQUIPMENT_QUALITIES), CONFIG_TYPE_EQUIPMENT),
    );
    setTouchHandler(this.at("content/eggAutoSale/action"), () => {
      const flags = this.flags("eggAutoSale", EGG_KINDS);
      const save = () => SettingUI.saveAutoSale("egg_auto_sale", flags, CONFIG_TYPE_EGG);
      if (flags.rare !== 1) {
        save();
        return;
      }
      LayerManager.confirmPopupShow({
        detail: "仅分解稀有灵兽蛋，不自动分解稀有仙兽蛋以及稀有神兽蛋",
        confirmHandle: () => {
          save();
          LayerManager.popupHide(PopupType.CONFIRM);
        },
      });
    });
  }

  private toggle(row: string, name: string): Toggle | null {
    return this.at(`content/${row}/content/${name}`)?.getComponent(Toggle) ?? null;
  }

  private flags(row: string, names: readonly string[]): Record<string, number> {
    return Object.fromEntries(names.map((name) => [name, this.toggle(row, name)?.isChecked ? 1 : 0]));
  }

  private static saveAutoSale(key: string, flags: Record<string, number>, configType: number): void {
    RequestGuard.run("setting.autoSale", (release) =>
      MCurl.post(API.USER_CONFIG_SET, { config: JSON.stringify({ [key]: flags }), config_type: configType }, (answer) => {
        release();
        const configs = MCurl.validate(answer) ? record(answer.data) : null;
        if (!configs) {
          LayerManager.errorPopupShow(MCurl.failureMsg(answer));
          return;
        }
        PlayerEntity.configs = configs as UserConfigs;
        LayerManager.tipsPopupShow("保存成功");
      }),
    );
  }
}

registerComponent("SettingUI", SettingUI);
