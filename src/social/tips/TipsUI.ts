/*
 * Shows the notices the server holds for the player and lets requests among them be accepted or
 * rejected. The init message leads to `init`, which fetches the list if the shared flag
 * `hasNewTips` is up, and `draw` fills the fixed rows from it. Some notices also report changes
 * made elsewhere, so drawing them unlocks or reloads the data they affect. A confirmed answer goes
 * through `interactionHandle`, where one `told` function finishes the job whether the server's
 * answer arrived or a fresh look at the inbox proved it.
 */
import { RichText, registerComponent, type Node } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { API } from "../../frame/net/API";
import { elements, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack, type ReadBackLoad } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { HomeCtrl } from "../../home/HomeCtrl";
import { BtnTeamJoinCtrl } from "../../world/team/BtnTeamJoinCtrl";
import { RelationshipUI } from "../relationship/RelationshipUI";
import { InteractionTags } from "./InteractionTags";

/**
 * Limits the follow-up work as well as the rows: an eleventh notice is neither shown nor acted on.
 */
const ROWS_MAX = 10;
const ACCEPT = 1;
const REJECT = 2;

/** A request the player answers here: where the answer goes, and the word of its texts. */
interface RequestKind {
  /**
   * Limited to the four addresses that take an answer, so a new kind of request has to be added
   * here as well as in the map.
   */
  path: typeof API.TEAM_INVITE_HANDLE | typeof API.RELATIONSHIP_FRIEND_APPLY_HANDLE | typeof API.RELATIONSHIP_SHITU_SHOUTU | typeof API.RELATIONSHIP_SHITU_BAISHI;
  /**
   * Builds the request body from the notice; `action` is 1 or 2 and travels as `action_do`.
   */
  params(entry: JsonRecord, action: number): Record<string, number>;
  word: string;
}

/**
 * A type listed here gets the two buttons; other notices are text only. The master-and-apprentice
 * pair is crossed: someone asking to be the apprentice is answered as the one taking an apprentice
 * in, and the reverse. Those two name the other player by `user_id`, while the team and friend
 * requests use the notice's `id`.
 */
const REQUESTS: ReadonlyMap<string, RequestKind> = new Map([
  ["team_invite", { path: API.TEAM_INVITE_HANDLE, params: (e, a) => ({ team_id: num(e.id, 0), action_do: a }), word: "组队" }],
  ["friend_add", { path: API.RELATIONSHIP_FRIEND_APPLY_HANDLE, params: (e, a) => ({ friend_user_id: num(e.id, 0), action_do: a }), word: "好友" }],
  // A player asks to become the apprentice, or offers to become the master.
  ["shitu_baishi", { path: API.RELATIONSHIP_SHITU_SHOUTU, params: (e, a) => ({ tudi_user_id: num(e.user_id, 0), action_do: a }), word: "拜师" }],
  ["shitu_shoutu", { path: API.RELATIONSHIP_SHITU_BAISHI, params: (e, a) => ({ shifu_user_id: num(e.user_id, 0), action_do: a }), word: "收徒" }],
]);
/**
 * Requests whose answer, yes or no, makes the master-and-apprentice tab load afresh.
 */
const SHITU_REQUESTS: ReadonlySet<string> = new Set(["shitu_baishi", "shitu_shoutu"]);
/** Outcomes after which the master-and-apprentice tab loads afresh. */
const SHITU_CHANGES: ReadonlySet<string> = new Set([
  "shitu_shoutu_accept",
  "shitu_baishi_accept",
  "shitu_chushi_shifu",
  "shitu_chushi_tudi",
  "shitu_kickout_tudi",
  "shitu_perfidy_tudi",
]);
/** Outcomes that changed the bag: it is loaded again, so it shows what the server holds. */
const BAG_CHANGES: ReadonlySet<string> = new Set(["activity_reward_zhongqiu", "shitu_shoutu_accept", "shitu_baishi_accept"]);
/** Acceptances that changed the bag only when a master's token was spent on them. */
const TOKEN_CHANGES: ReadonlySet<string> = new Set(["shitu_shoutu_accept", "shitu_baishi_accept"]);
/** Outcomes that changed the player's alliance: the player is loaded again, so the alliance id is the server's. */
const ALLIANCE_CHANGES: ReadonlySet<string> = new Set(["xianmeng_join_accept", "xianmeng_kick"]);

/**
 * Four fields together identify a notice. The time is among them so that a later request from the
 * same player does not pass for the one just answered. A missing field counts as empty or 0 on
 * both sides.
 */
const sameNotice = (a: JsonRecord, b: JsonRecord) =>
  text(a.interaction_type, "") === text(b.interaction_type, "") && num(a.id, 0) === num(b.id, 0) && num(a.user_id, 0) === num(b.user_id, 0) && num(a.time, 0) === num(b.time, 0);

/** The interaction inbox ("消息通知"): fetched only when the heartbeat announced something new. */
export class TipsUI extends ComponentBase {
  /** Where the closed panel waits: a screen's width left of where its button shows it (x -305), wholly out of sight. */
  static readonly PARKED_X = -1305;

  /** Something new was announced: the list is fetched at the next opening. */
  static hasNewTips = true;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  override ReceiveMessage(message: Message): void {
    if (message.type === MessageType.TYPE_UI && message.cmd === MessageType.CMD_UI_TIPS_INIT) this.init();
  }

  private get panel(): Node | null {
    return this.node.getChildByName("tipsDetail");
  }

  /**
   * Looked up anew on each use; without the panel it is an empty list, so drawing does nothing.
   */
  private get rows(): readonly Node[] {
    return this.panel?.getChildByPath("content/list/items")?.children ?? [];
  }

  init(): void {
    // The menu's mark goes as soon as the inbox is opened, before the check for news, so it clears
    // even when nothing is fetched.
    HomeCtrl.menuTips("tips", false);
    const panel = this.panel;
    // The panel is moved aside, not deactivated, so its rows keep their content for the next
    // opening.
    setTouchHandler(panel?.getChildByName("close"), () => panel?.setPosition(TipsUI.PARKED_X, 0));
    // Without news the rows stay as last drawn, including those hidden because they were answered.
    if (!TipsUI.hasNewTips) return;
    MCurl.get(API.TIPS_LIST, {}, (answer) => {
      TipsUI.hasNewTips = false;
      const data = record(answer.data);
      if (!MCurl.validate(answer) || !data || num(data.total, 0) <= 0) return;
      // An element that is not a record becomes an empty one, so the reads in `draw` fall back to
      // their defaults instead of failing.
      this.draw(elements(data.list).map((e) => record(e) ?? {}));
    });
  }

  private draw(entries: JsonRecord[]): void {
    // The rows are reused, so all of them are reset first. With three notices now and nine before,
    // rows four to nine would otherwise still show the old ones.
    for (const row of this.rows) {
      row.active = false;
      for (const name of ["access", "reject"]) {
        const button = row.getChildByPath(`details/${name}`);
        setActive(button, false);
        // The old handler holds the previous notice; replacing it keeps a reused row from
        // answering that one.
        setTouchHandler(button, () => {});
      }
      setText(row.getChildByPath("details/tag"), "");
      setText(row.getChildByPath("details/msg"), "");
      setText(row.getChildByName("time"), "");
    }
    entries.slice(0, ROWS_MAX).forEach((entry, i) => {
      const row = this.rows[i];
      // Should the scene have fewer rows than notices, the surplus is skipped together with its
      // follow-up work below.
      if (!row) return;
      const type = text(entry.interaction_type, "");
      row.active = true;
      setText(row.getChildByPath("details/tag"), InteractionTags.tagOf(type));
      setText(row.getChildByPath("details/msg"), text(entry.msg, ""));
      setText(row.getChildByName("time"), utils.timestamp_to_datetime_not_date(num(entry.time, 0)));
      // Types outside the map keep the hidden buttons from the reset above.
      const request = REQUESTS.get(type);
      if (request) {
        for (const [name, action, ask] of [["access", ACCEPT, "，确定接受吗？"], ["reject", REJECT, "，确定拒绝吗？"]] as const) {
          const button = row.getChildByPath(`details/${name}`);
          setActive(button, true);
          setTouchHandler(button, () =>
            LayerManager.confirmPopupShow({
              detail: text(entry.msg, "") + ask,
              confirmHandle: () => {
                // Hidden before the request is sent, so the same notice cannot be tapped again
                // while the answer is on its way.
                row.active = false;
                TipsUI.interactionHandle(entry, action);
                LayerManager.popupHide(PopupType.CONFIRM);
              },
            }),
          );
        }
      }
      if (SHITU_CHANGES.has(type)) RelationshipUI.shituUnlock("info");
      // Says when the bag is dropped: a `zhongqiu` reward does it unconditionally, while an
      // accepted bond does it only if `ext` names "shichengling", the token that was spent.
      if (BAG_CHANGES.has(type) && (!TOKEN_CHANGES.has(type) || text(entry.ext, "") === "shichengling")) PlayerEntity.clearPackage();
    });
    // Stands outside the loop so that several alliance notices cause one reload of the player. It
    // looks at the same first ten entries.
    if (entries.slice(0, ROWS_MAX).some((e) => ALLIANCE_CHANGES.has(text(e.interaction_type, "")))) ReadBack.player(() => {});
  }

  /** Answers a request of the inbox: 1 accepts, 2 rejects. */
  static interactionHandle(entry: JsonRecord, action: number): void {
    const type = text(entry.interaction_type, "");
    const request = REQUESTS.get(type);
    if (!request) return;
    const ext = text(entry.ext, "");
    // `joined` carries team data when a team invitation was accepted by a usable answer or proven;
    // for the other kinds it has no effect.
    const told = (joined: JsonRecord | null) => {
      // Comes before the rejection returns, because a rejected request has to refresh the tab too.
      if (SHITU_REQUESTS.has(type)) RelationshipUI.shituUnlock("info");
      if (action === REJECT) return LayerManager.floatTipsPopupShow(`你已拒绝了${ext}的${request.word}申请`);
      if (type === "team_invite" && joined) BtnTeamJoinCtrl.teamJoinAfter(joined, false);
      if (type === "friend_add") RelationshipUI.unlock("list_friend");
      // The tips popup reads rich text, so a name containing tags is escaped to show as typed.
      LayerManager.tipsPopupShow(`你已接受了${RichText.escape(ext)}的${request.word}申请`);
    };
    // The inbox holds a request until it is answered: read again, its absence proves the answer landed.
    let held: JsonRecord[] = [];
    // Reports false for a failed answer or one without a list, since an empty `held` would
    // otherwise look like proof that the request is gone.
    const inbox: ReadBackLoad = (then) =>
      MCurl.get(API.TIPS_LIST, {}, (answer) => {
        const list = record(answer.data)?.list;
        if (!MCurl.validate(answer) || !Array.isArray(list)) return then(false);
        held = list.map((e) => record(e) ?? {});
        then(true);
      }, false);
    // Accepting a team invitation is the one case that needs data back, and it changes the
    // decoding, the read-back and the proof below.
    const joining = type === "team_invite" && action === ACCEPT;
    Write.send({
      key: "tips.answer",
      path: request.path,
      params: request.params(entry, action),
      // Joining demands a `team_info` record, as the team is set up from it; the other kinds
      // accept any data, null included.
      decode: (data) => (joining ? (record(data) && record(record(data)?.team_info) ? record(data) : null) : {}),
      applied: (data) => told(data),
      readBack: joining ? ReadBack.all(inbox, ReadBack.player) : inbox,
      // For an invitation to team 101, the notice must be gone and the player's own `team_id` must
      // be 101. Absence alone would not show that the join happened.
      done: () => !held.some((e) => sameNotice(e, entry)) && (!joining || num(PlayerEntity.ext?.team_id, 0) === num(entry.id, 0)),
      // There is no answer to read here, so the same shape is rebuilt from the notice's id and the
      // player's team as just reloaded.
      proven: () => told(joining ? { team_id: num(entry.id, 0), team_info: PlayerEntity.team } : null),
    });
  }
}

registerComponent("TipsUI", TipsUI);
