import { EditBox, Label, Node, platform, registerComponent, RichText, timers, Toggle } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Config } from "../../frame/config/Config";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { FrameHooks } from "../../frame/hooks/FrameHooks";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { elements, isRecord, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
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
    // Once done, nothing of the account is left to load: its outcome stands on its answer.
    Write.send({
      key: "setting.logoff",
      path: API.USER_LOGOFF,
      params: {},
      decode: () => true,
      applied: () => {
        LayerManager.tipsPopupShow("已成功注销账号，正在退出游戏，请稍等...");
        game.reload();
      },
    });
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
      // A report leaves nothing the player can load back.
      Write.send({
        key: "setting.feedback",
        path: API.USER_CONFIG_FEEDBACK_REPORT,
        params: { report_user_id: 0, report_type: Cons.REPORT_TYPE_FEEDBACK, report_content: content },
        decode: () => true,
        applied: () => {
          LayerManager.tipsPopupShow("提交成功，感谢您提交的反馈！");
          if (box) box.string = "";
          SettingUI.lock = true;
          // A plain timer: it must run while the screen is closed, as the lock does.
          timers.setTimeout(() => {
            SettingUI.lock = false;
            setActive(hint, false);
          }, FEEDBACK_LOCK_MS, this);
        },
      });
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
      Write.send({
        key: "setting.cdkey",
        path: API.CDKEY_SUBMIT,
        params: { code },
        decode: record,
        applied: (data, msg) => LayerManager.tipsPopupShow(SettingUI.redeemed(data, msg)),
        // A code leaves no record of its own to load: the balances it raised tell.
        readBack: ReadBack.player,
        done: () => SettingUI.rose(before).lingshi > 0 || SettingUI.rose(before).xianyu > 0,
        proven: () => {
          const { lingshi, xianyu } = SettingUI.rose(before);
          let s = "兑换成功，获得了";
          if (lingshi > 0) s += `${lingshi}灵石，`;
          if (xianyu > 0) s += `${xianyu}仙玉，`;
          LayerManager.tipsPopupShow(Array.from(s).slice(0, -1).join(""));
        },
      });
    });
    setTouchHandler(this.at("content/inviteCode/action"), () => {
      const code = this.takeText("content/inviteCode/EditBox");
      if (Array.from(code).length !== INVITE_CODE_LENGTH) {
        LayerManager.tipsPopupShow("接引码长度不正确");
        return;
      }
      const before = { lingshi: PlayerEntity.lingshi ?? 0, xianyu: PlayerEntity.xianyu ?? 0 };
      Write.send({
        key: "setting.invite",
        path: API.INVITE_USER,
        params: { invite_user_id_code: code },
        decode: record,
        applied: (data) => LayerManager.tipsPopupShow(SettingUI.invited(data)),
        readBack: ReadBack.player,
        done: () => SettingUI.rose(before).xianyu > 0,
        proven: () => LayerManager.tipsPopupShow(`你获得了接引奖励：仙玉x${SettingUI.rose(before).xianyu}`),
      });
    });
  }

  /** How far the balances rose since `before`, as the player's load brought them. */
  private static rose(before: { lingshi: number; xianyu: number }): { lingshi: number; xianyu: number } {
    return { lingshi: (PlayerEntity.lingshi ?? 0) - before.lingshi, xianyu: (PlayerEntity.xianyu ?? 0) - before.xianyu };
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
    Write.send({
      key: "setting.autoSale",
      path: API.USER_CONFIG_SET,
      params: { config: JSON.stringify({ [key]: flags }), config_type: configType },
      decode: record,
      applied: (configs) => {
        PlayerEntity.configs = configs as UserConfigs;
        LayerManager.tipsPopupShow("保存成功");
      },
      // The player's load holds the settings as the server keeps them.
      readBack: ReadBack.player,
      done: () => JSON.stringify(record(PlayerEntity.configs)?.[key]) === JSON.stringify(flags),
      proven: () => LayerManager.tipsPopupShow("保存成功"),
    });
  }
}

registerComponent("SettingUI", SettingUI);
