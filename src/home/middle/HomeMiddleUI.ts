import { find, Label, Node, registerComponent, Sprite } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { utils } from "../../frame/format/utils";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { game } from "../../startup/boot/game";
import { Helper } from "../../startup/Helper";
import { BtnBaseCtrl } from "../BtnBaseCtrl";
import { BonusText } from "./BonusText";

const C = Cons;
/** Bonuses that light the meditation icon whatever their pill. */
const MEDITATION_BONUSES: ReadonlySet<string> = new Set([
  C.PLAYER_STATE_LINGMAI_EXP_ADD,
  C.PLAYER_STATE_SKILL_EXP_ADD,
  C.PLAYER_STATE_ACTIVITY_EXP_ADD,
  C.PLAYER_STATE_FUSHI_EXP_ADD,
  C.PLAYER_STATE_LIANGONGFANG_EXP_ADD,
  C.PLAYER_STATE_CONFIDANT_EXP_ADD,
]);
/** Bonuses that light the wilds icon whatever their pill. */
const WILDS_BONUSES: ReadonlySet<string> = new Set([
  C.PLAYER_STATE_SHITU_EXP_ADD,
  C.PLAYER_STATE_SKILL_YEWAI_EXP_ADD,
  C.PLAYER_STATE_ACTIVITY_YEWAI_EXP_ADD,
  C.PLAYER_STATE_FUSHI_YEWAI_EXP_ADD,
]);
/** A lasting bonus counts as a state ending 100 days from now. */
const LASTING_S = 8640000;
const QQ_DELAY_S = 180;
const QQ_ENTRY = "home/home/body/qq";

/**
 * The home page: the meditating figure, the bonus icons with their explanations, battle power
 * and Dao age; it also decides when the player-group entry comes up.
 */
export class HomeMiddleUI extends ComponentBase {
  private player: Sprite | null = null;
  private state: Node | null = null;
  private bp: Label | null = null;
  private age: Label | null = null;
  private popup: Node | null = null;
  /** The icons that explain themselves on a tap, each bound once. */
  private readonly explained = new WeakSet<Node>();
  /** The icons lit by the last draw: kept, as every gain of the meditation draws them. */
  private readonly lit = new Set<Node>();

  onLoad() {
    this.player = this.node.getChildByPath("middle/player")?.getComponent(Sprite) ?? null;
    this.state = this.node.getChildByPath("middle/state");
    this.bp = this.node.getChildByPath("middle/bp/bp")?.getComponent(Label) ?? null;
    this.age = this.node.getChildByPath("middle/bp/age")?.getComponent(Label) ?? null;
    this.popup = this.node.getChildByName("statePopup");
    UIManager.Instance?.RegisterReceiver(this);
  }

  start() {
    const entry = find(QQ_ENTRY);
    if (!PlayerEntity.qqDisplay) {
      if (entry) entry.active = false;
      return;
    }
    if (Helper.isLocal()) this.showQQ();
    else this.scheduleOnce(() => this.showQQ(), QQ_DELAY_S);
  }

  override ReceiveMessage(message: Message): void {
    super.ReceiveMessage(message);
    switch (message.cmd) {
      case MessageType.CMD_UI_HOME_MIDDLE_INIT:
        this.draw();
        break;
      case MessageType.CMD_UI_BP_UPDATE:
        this.drawBp();
        break;
      case MessageType.CMD_UI_STATE_UPDATE:
        this.drawState();
        break;
      case MessageType.CMD_UI_DAZUO_SKIN_INIT:
        this.drawPlayer();
        break;
    }
  }

  private draw(): void {
    this.drawPlayer();
    this.drawState();
    this.drawBp();
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_TITLES_HOME_INIT);
    if (this.age) this.age.string = `道龄 ${PlayerEntity.age ?? 0}道年`;
  }

  private drawPlayer(): void {
    const look = PlayerEntity.ext?.dazuo_role_id;
    if (this.player && look !== undefined) this.player.spriteFrame = LayerManager.getPlayerDazuoSpriteFrame(String(look), Number(PlayerEntity.ext?.sex) || 0);
  }

  private drawBp(): void {
    if (this.bp) this.bp.string = `道法 ${utils.numberToStr(PlayerEntity.bp ?? 0)}`;
  }

  private drawState(): void {
    const bar = this.state;
    if (!bar) return;
    const close = this.popup?.getChildByName("close");
    if (close && !close.getComponent(CloseCtrl)) close.addComponent(CloseCtrl)!.theNode = this.popup;
    // By index: this runs at every gain, too seldom to be optimised, where each iterator step is an object.
    const icons = bar.children;
    for (let i = 0; i < icons.length; i++) {
      const icon = icons[i];
      if (this.explained.has(icon)) continue;
      icon.off(Node.EventType.TOUCH_END);
      icon.on(Node.EventType.TOUCH_END, () => this.explain(icon.name));
      this.explained.add(icon);
    }
    // Each icon is switched once, to what it shows now: every gain of the meditation redraws them.
    const lit = this.lit;
    lit.clear();
    const now = Helper.curTimeReal();
    const low = PlayerEntity.levelAvgExpAdd();
    const states = PlayerEntity.stateAll();
    for (const key in states) {
      if (!Object.hasOwn(states, key)) continue;
      const value = states[key] ?? 0;
      let icon = key;
      let until = value;
      if (MEDITATION_BONUSES.has(key)) {
        if (!(value > 0 || low > 0)) continue;
        icon = C.PLAYER_STATE_DAZUO_EXP_ADD;
        until = now + LASTING_S;
      } else if (WILDS_BONUSES.has(key)) {
        if (!(value > 0)) continue;
        icon = C.PLAYER_STATE_YEWAI_EXP_ADD;
        until = now + LASTING_S;
      }
      const node = bar.getChildByName(icon);
      if (node && until > now) lit.add(node);
    }
    for (let i = 0; i < icons.length; i++) icons[i].active = lit.has(icons[i]);
    bar.active = lit.size > 0;
  }

  private explain(icon: string): void {
    if (!this.popup) return;
    this.popup.active = true;
    const detail = this.popup.getChildByName("detail")?.getComponent(Label);
    if (detail) detail.string = BonusText.explain(icon);
  }

  private showQQ(): void {
    game.qqDisplay = true;
    // The wilds page keeps the home's entries hidden; the home page's switch brings it back.
    const entry = find(QQ_ENTRY);
    if (entry && BtnBaseCtrl.curScenes === "homeMiddle") entry.active = true;
  }
}

registerComponent("HomeMiddleUI", HomeMiddleUI);
