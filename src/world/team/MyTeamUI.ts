/*
 * Draws the player's team and carries out what can be done with it: transfer, kick, recruiting and
 * the check before a team copy starts. Messages from the bus trigger a redraw or open a
 * neighbouring feature, and each redraw resets the screen before filling it from the player's team
 * record. Changes to the team go to the server first, and the screen is redrawn once the record
 * holds the new state. The recruit wait is static, so it outlives a single screen and is shared by
 * the buttons set up here.
 */
import { Node, registerComponent, Sprite, timers, type TimerHandle } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { FaqCtrl2 } from "../../frame/controls/FaqCtrl2";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { API } from "../../frame/net/API";
import { num, record, text, type JsonRecord } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import type { TeamInfo } from "../../frame/player/records/TeamInfo";
import type { TeamUser } from "../../frame/player/records/TeamUser";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { Exp } from "../../home/exp/Exp";
import { WorldHooks } from "../WorldHooks";
import { FixedTeamBoard } from "./FixedTeamBoard";
import { TeamAssistPanel } from "./TeamAssistPanel";
import { TeamCreateForm } from "./TeamCreateForm";
import { ASSIST_LEVEL, isLeader, mapsName, mapsType, myTeamInfo, sectName, TEAM_FULL, teamResOf, teamUsers } from "./teamRecords";

const BODY = "contents/content/content";
const TEAM_WAITS = "等待队长进入战斗或队伍设置了人满自动开始...";
const LEADER_MARK = "「队长 」";
/** A portrait's longer side. */
const PORTRAIT = 100;
/** A recruit broadcast may go out once in this many seconds. */
const RECRUIT_WAIT_S = 300;
/**
 * The refusal whose message names a remaining wait; other codes release the recruit lock.
 */
const CODE_RECRUIT_WAIT = 1501;

/** The result of the check a copy's start asks before its confirmation. */
export interface teamCopiesMapsChangeRes {
  checkFlag: boolean;
  changeMapsFlag: boolean;
}

/** The screen of the player's team, the hub of the team features. */
export class MyTeamUI extends ComponentBase {
  /** Seconds until the next recruit broadcast; one countdown serves every recruit button. */
  static recruitLock = 0;
  /**
   * Null while no countdown runs, which is also how a second one is prevented.
   */
  private static recruitTimer: TimerHandle | null = null;
  // The fixed-team board's paging and filters, kept by the board.
  static get fixedTeamPageId(): number {
    // These accessors forward to the board, so both classes read and write one value and can't
    // drift apart.
    return FixedTeamBoard.fixedTeamPageId;
  }
  static set fixedTeamPageId(value: number) {
    FixedTeamBoard.fixedTeamPageId = value;
  }
  static get fixedTeamTotalPage(): number {
    return FixedTeamBoard.fixedTeamTotalPage;
  }
  static set fixedTeamTotalPage(value: number) {
    FixedTeamBoard.fixedTeamTotalPage = value;
  }
  static get fixedTeamLevel(): number {
    return FixedTeamBoard.fixedTeamLevel;
  }
  static set fixedTeamLevel(value: number) {
    FixedTeamBoard.fixedTeamLevel = value;
  }
  static get fixedTeamNeedLevel(): number {
    return FixedTeamBoard.fixedTeamNeedLevel;
  }
  static set fixedTeamNeedLevel(value: number) {
    FixedTeamBoard.fixedTeamNeedLevel = value;
  }

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    this.myTeamInit();
  }

  override ReceiveMessage(message: Message): void {
    switch (message.cmd) {
      case MessageType.CMD_UI_WORLD_TEAM_MYTEAM:
        this.myTeamInit();
        break;
      case MessageType.CMD_UI_WORLD_TEAM_CREATE:
        // The form node is looked up at each message and handed over; the form's own class does
        // the rest.
        TeamCreateForm.open(this.node.getChildByName("create"));
        break;
      case MessageType.CMD_UI_WORLD_FIXED_TEAM_LIST:
        MyTeamUI.fixedTeamInit(0);
        break;
      case MessageType.CMD_UI_WORLD_TEAM_ASSIST_BATTLE_INIT:
        MyTeamUI.teamAssistBattleInit();
        break;
    }
  }

  /** Draws the screen afresh from the player's team record. */
  myTeamInit(): void {
    const faq = this.node.getChildByName("faq2");
    // Redraws come again and again on the same node, so the component is added just once.
    if (faq && !faq.getComponent(FaqCtrl2)) faq.addComponent(FaqCtrl2);
    const body = this.node.getChildByPath(BODY);
    const action = body?.getChildByName("action") ?? null;
    setText(this.node.getChildByPath("contents/content/title"), "我的队伍");
    // Everything is first put into the state without a team. The fill below then needs to switch
    // on only what applies, and a member who has gone leaves no row behind.
    for (let i = 1; i <= TEAM_FULL; i++) {
      setActive(body?.getChildByPath(`team/player${i}`), false);
      setActive(body?.getChildByPath(`team/empty${i}`), true);
    }
    setActive(body?.getChildByName("action-switch"), false);
    setActive(action?.getChildByName("find"), true);
    setActive(action?.getChildByName("create"), true);
    setActive(action?.getChildByName("leave"), false);
    setActive(action?.getChildByName("recruit"), false);
    setText(body?.getChildByName("tips"), "");
    setText(body?.getChildByPath("title/Label"), "");
    const team = myTeamInfo();
    // The reset state is already the complete screen of a player without a team.
    if (!team) return;

    const mapsId = num(team.maps_id, 0);
    // Teams on an outdoor map have no start to wait for in this text, so they keep the blank tip.
    if (mapsType(mapsId) !== Cons.MAPS_TYPE_OUTDOOR) setText(body?.getChildByName("tips"), TEAM_WAITS);
    setActive(action?.getChildByName("find"), false);
    setActive(action?.getChildByName("create"), false);
    setActive(action?.getChildByName("leave"), true);
    setText(this.node.getChildByPath("contents/content/title"), mapsName(mapsId));
    setText(body?.getChildByPath("title/Label"), text(team.name, ""));
    if (action) MyTeamUI.teamRecruitOn(action, team);

    // Place 1 is held for the leader. The list A, leader B, C puts A in place 2, B in 1 and C in
    // 3.
    let next = 2;
    for (const user of teamUsers(team)) {
      const slotIndex = user.is_leader ? 1 : next++;
      // Counting goes on past the last place, so surplus members are skipped without disturbing
      // those already drawn.
      if (slotIndex > TEAM_FULL) continue;
      setActive(body?.getChildByPath(`team/empty${slotIndex}`), false);
      const slot = body?.getChildByPath(`team/player${slotIndex}`);
      if (slot) this.drawMember(slot, team, user);
    }
    if ((PlayerEntity.level ?? 0) >= ASSIST_LEVEL) MyTeamUI.teamAssistBattleInit();
  }

  private drawMember(slot: Node, team: TeamInfo, user: TeamUser): void {
    slot.active = true;
    const cont = slot.getChildByName("cont");
    const title = record(user.title_info);
    // A missing title record or an empty title clears the label, since the row may have shown
    // another member before.
    const titleLabel = setText(cont?.getChildByPath("top/title"), title && text(title.title, "") ? text(title.title, "") : "");
    if (titleLabel && title) titleLabel.color = Cons.propQualityColor(num(title.quality, 1));
    const name = text(user.name, "");
    setText(cont?.getChildByPath("middle/cont/nickname"), user.is_leader ? name + LEADER_MARK : name);
    const portrait = cont?.getChildByPath("middle/cont/player") ?? null;
    const frame = LayerManager.getPlayerZhandouSpriteFrame(num(user.role_id, 0));
    const sprite = portrait?.getComponent(Sprite);
    if (portrait && sprite && frame) {
      sprite.spriteFrame = frame;
      const { width, height } = frame.originalSize;
      // Scales the longer side to 100 and keeps the proportions: 200 by 400 gives 0.25 and so 50
      // by 100. The 1 in the maximum prevents a division by zero for a frame without size.
      const fit = PORTRAIT / Math.max(width, height, 1);
      portrait.uiTransform.setContentSize(width * fit, height * fit);
    }
    setText(cont?.getChildByPath("bottom/jingjie"), Exp.getGradationByLevel(num(user.level, 0)));
    setText(cont?.getChildByPath("bottom/cont/bp"), "道法 " + utils.numberToStr(num(user.bp, 0)));
    setText(cont?.getChildByPath("bottom/sect"), sectName(num(user.sect_id, 0)));

    const userId = num(user.user_id, 0);
    // The differing defaults keep a member without an id from being taken for a player without
    // one.
    const mine = userId === num(PlayerEntity.id, -1);
    // Two conditions meet here: the player leads the team, and this row is not the leader's. The
    // buttons therefore stay hidden on the player's own row as leader.
    const manage = isLeader(team) && !user.is_leader;
    const transfer = portrait?.getChildByName("transfer");
    const kick = portrait?.getChildByName("kick");
    setActive(transfer, manage);
    setActive(kick, manage);
    if (manage) {
      // The handlers keep the team and member of this draw, so a tap acts on the person the row
      // shows.
      setTouchHandler(transfer, () => this.confirmChange(API.TEAM_TRANSFER, `你确定将队长转让给${name}吗？`, team, userId));
      setTouchHandler(kick, () => this.confirmChange(API.TEAM_KICK, `你确定把${name}从队伍中踢出吗？`, team, userId));
    }
    const check = slot.getChildByName("check");
    setActive(check, !mine);
    if (!mine) setTouchHandler(check?.getChildByName("detail"), () => WorldHooks.RoleInfoUI.roleInfoCheck(user as JsonRecord));
  }

  /** Transfer or kick, after the question. */
  private confirmChange(path: typeof API.TEAM_TRANSFER | typeof API.TEAM_KICK, question: string, team: TeamInfo, userId: number): void {
    LayerManager.confirmPopupShow({
      detail: question,
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        // A function and not a value, because the record may be replaced between sending and the
        // read-back; each call searches the current team.
        const member = () => teamUsers(myTeamInfo()).find((u) => num(u.user_id, 0) === userId);
        Write.send({
          key: "team.change",
          path,
          params: { team_id: num(team.team_id, 0), user_id: userId },
          decode: (data) => {
            const d = record(data);
            // An answer without a team record yields null instead of an empty team, so it can't be
            // stored as if the team were gone.
            return d && record(d.team) ? teamResOf(d.team) : null;
          },
          applied: (res) => {
            // The record must be replaced before the redraw, which reads the team from there.
            PlayerEntity.team = res;
            this.myTeamInit();
          },
          // The player's load holds the team: the member gone, or the leader now.
          readBack: ReadBack.player,
          // A kick is proven when the member is no longer found, a transfer when the member is
          // found as leader. A member missing after a transfer gives false.
          done: () => (path === API.TEAM_KICK ? !member() : Boolean(member()?.is_leader)),
          // The read-back has already brought the new record, so drawing is all that remains.
          proven: () => this.myTeamInit(),
        });
      },
    });
  }

  /** Whether the player may start that team copy now, as its leader; a refusal shows its tip. */
  static teamCopiesCheck(type: number): boolean {
    const refusal = MyTeamUI.copiesRefusal(type);
    if (refusal) LayerManager.floatTipsPopupShow(refusal);
    return !refusal;
  }

  private static copiesRefusal(type: number): string | null {
    // The order decides which reason the player sees: a running fight comes first, then the team,
    // the leadership, the map and last the daily allowance. Later checks rely on the team found by
    // the earlier ones.
    if (PlayerEntity.copiesInfo) return "当前正在战斗中，请等待战斗结束";
    const team = myTeamInfo();
    if (!team) return "当前没有队伍，请先寻找或创建队伍";
    if (!isLeader(team)) return "当前你不是队长";
    const map = Config.getMapsInfoByMapsType(type);
    const name = text(map?.name, "");
    // The team must stand on the very map configured for this type. An unknown type is refused
    // here as well, with an empty name in the tip.
    if (!map || num(map.id, 0) !== num(team.maps_id, 0)) return `当前不是${name}队伍，请重建或加入${name}队伍`;
    if (!PlayerEntity.copiesTimesCheck(type)) return `当前你的${name}挑战次数已达到当天最大次数限制`;
    return null;
  }

  static teamCopiesMapsChange(type: number): teamCopiesMapsChangeRes {
    // The second flag is false whatever the check says; this method changes no map.
    return { checkFlag: MyTeamUI.teamCopiesCheck(type), changeMapsFlag: false };
  }

  /** Sets up a row's recruit button: only the leader of a team not of mercenaries gets it. */
  static teamRecruitOn(row: Node, team: TeamInfo | null): void {
    const recruit = row.getChildByName("recruit");
    if (!recruit) return;
    // The row is set up anew on each draw, and without this the handlers would pile up and one tap
    // would send several calls.
    recruit.off(Node.EventType.TOUCH_END);
    recruit.active = false;
    // The button is already hidden at this point, so leaving early is enough. The player's own
    // team id is tested besides the team record, and a missing hire flag counts as a team of
    // players.
    if (num(PlayerEntity.ext?.team_id, 0) === 0 || !team || !isLeader(team) || team.hire === true) return;
    recruit.active = true;
    recruit.on(Node.EventType.TOUCH_END, () => MyTeamUI.recruit(team));
  }

  private static recruit(team: TeamInfo): void {
    if (MyTeamUI.recruitLock > 0) return LayerManager.floatTipsPopupShow(`每5分钟可发布一次，当前还需等待${MyTeamUI.recruitLock}秒`);
    // A full or locked team is turned away before the wait begins, so these refusals cost the
    // player no time.
    if (teamUsers(team).length >= TEAM_FULL) return LayerManager.floatTipsPopupShow("队伍已满员");
    if (text(team.password, "") !== "") return LayerManager.floatTipsPopupShow("发布招募的队伍不可设置密码");
    // The lock is set before the request, so a second tap while the answer is awaited meets the
    // wait and sends nothing.
    MyTeamUI.recruitLock = RECRUIT_WAIT_S;
    MyTeamUI.recruitCountdown();
    // No load shows a call for members: a refusal stands, an unknown outcome is told as one.
    Write.send({
      key: "team.recruit",
      path: API.TEAM_RECRUIT,
      params: { team_id: num(team.team_id, 0) },
      // Its success carries nothing the client reads.
      decode: () => true,
      applied: () => {
        // The chat is asked to fetch its messages before the success tip appears.
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_IM_GET);
        LayerManager.floatTipsPopupShow("发布招募信息成功");
      },
      // A refusal sent nothing out: the wait is the server's, or none.
      failed: (msg, code) => {
        // A refusal for waiting replaces the full 300 seconds with the time its message names.
        // Other refusals set 0, so the player may try again at once.
        MyTeamUI.recruitLock = code === CODE_RECRUIT_WAIT ? MyTeamUI.waitOf(msg) : 0;
        // The countdown begun before sending usually still runs and simply goes on from the new
        // value; with 0 its next tick ends it.
        MyTeamUI.recruitCountdown();
        LayerManager.floatTipsPopupShow(msg);
      },
    });
  }

  /** The seconds a refusal names: its digits (a point ends the number); none gives no wait. */
  static waitOf(msg: unknown): number {
    // Text around the number is dropped first: a message with 120.5 as its sole number gives 120.
    // Without digits the parse gives NaN, which becomes 0 below.
    const seconds = parseInt(text(msg, "").replace(/[^\d.]/g, ""), 10);
    return Number.isFinite(seconds) ? seconds : 0;
  }

  /** Starts the one countdown unless it runs; it ends itself at 0. */
  private static recruitCountdown(): void {
    // Without this guard two timers would lower the same lock and the wait would pass twice as
    // fast.
    if (MyTeamUI.recruitTimer || MyTeamUI.recruitLock <= 0) return;
    MyTeamUI.recruitTimer = timers.setInterval(() => {
      // Held at 0 or above, because a refusal may have set the lock to 0 since the last tick.
      MyTeamUI.recruitLock = Math.max(0, MyTeamUI.recruitLock - 1);
      if (MyTeamUI.recruitLock > 0) return;
      timers.clearInterval(MyTeamUI.recruitTimer);
      // Cleared so that the next broadcast can start a countdown again; a handle left here would
      // block it.
      MyTeamUI.recruitTimer = null;
    }, 1000, null);
  }

  static fixedTeamInit(level = 0): void {
    // The board keeps its own state, so this call needs no instance of the screen.
    FixedTeamBoard.fixedTeamInit(level);
  }

  static fixedTeamLevelSelect(purpose: "list" | "create" = "list"): void {
    FixedTeamBoard.fixedTeamLevelSelect(purpose);
  }

  static teamAssistBattleInit(): void {
    // Reached from the bus message and from a redraw at the required level; the level itself is
    // not tested here.
    TeamAssistPanel.fill();
  }

  /** The battle-power field's check when editing ends: a warning only. */
  static onBpEditDidEnd(): void {
    TeamCreateForm.bpEditDidEnd();
  }
}

registerComponent("MyTeamUI", MyTeamUI);
