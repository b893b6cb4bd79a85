/*
 * Runs the create-team form from opening to the state after creation. `open` keeps the form node
 * and wires its buttons; `create` reads the fields, stops at the first problem and sends one
 * request. A direct answer writes the new team into the player's record, whereas an unclear one is
 * settled by reloading the player, and both paths end in `created`. The map type in
 * `TeamCreateCtrl` has to be set before the form opens, as the title and the auto-start row depend
 * on it.
 */
import { EditBox, find, Node, Toggle } from "../../engine";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num, record, text } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import type { TeamInfo } from "../../frame/player/records/TeamInfo";
import { LayerManager } from "../../frame/popup/LayerManager";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { WorldHooks } from "../WorldHooks";
import { COPY_REFRESH } from "../WildsHost";
import { TeamCreateCtrl } from "./TeamCreateCtrl";
import { isCopyType, MY_TEAM, send, worldRestart } from "./teamRecords";

const DIGITS_ONLY = "道法只能填写数字";
const AUTO_PLAY = 1;
/**
 * Sent for copy teams alone; an outdoor team goes out with AUTO_PLAY.
 */
const LEADER_STARTS = 2;


/** The create-team form of the player's team screen. */
export class TeamCreateForm {
  /**
   * Set by `open` and read by the handlers; until then `box` finds nothing and returns null.
   */
  private static form: Node | null = null;

  private static box(path: string): EditBox | null {
    return TeamCreateForm.form?.getChildByPath(`contents/detail/${path}/v`)?.getComponent(EditBox) ?? null;
  }

  /** Fills and wires the form: a fresh name each time, the password and battle power as they were typed. */
  static open(form: Node | null): void {
    if (!form) return;
    TeamCreateForm.form = form;
    setText(form.getChildByPath("contents/title"), `创建队伍（${TeamCreateCtrl.title}）`);
    const name = TeamCreateForm.box("name");
    if (name) name.string = `${PlayerEntity.nickname ?? ""}大佬带队，快上车！`;
    const bp = TeamCreateForm.box("bp");
    if (bp) {
      // The form is wired at each opening; without dropping the earlier listener, a second opening
      // would show the warning twice.
      bp.node.off(EditBox.EventType.EDITING_DID_ENDED);
      bp.node.on(EditBox.EventType.EDITING_DID_ENDED, () => TeamCreateForm.bpEditDidEnd());
    }
    setActive(form.getChildByPath("contents/detail/autoplay"), isCopyType(TeamCreateCtrl.mapsType));
    setTouchHandler(form.getChildByPath("contents/action/cancel"), () => (form.active = false));
    setTouchHandler(form.getChildByPath("contents/action/create"), () => TeamCreateForm.create());
  }

  /**
   * Warns and leaves the text as typed; an empty field is allowed.
   */
  static bpEditDidEnd(): void {
    const value = TeamCreateForm.box("bp")?.string ?? "";
    if (value !== "" && !/^\d+$/.test(value)) LayerManager.floatTipsPopupShow(DIGITS_ONLY);
  }

  private static create(): void {
    const form = TeamCreateForm.form;
    const name = TeamCreateForm.box("name")?.string ?? "";
    if (name === "") return LayerManager.floatTipsPopupShow("队伍名称不能为空");
    const bpText = TeamCreateForm.box("bp")?.string ?? "";
    // Takes the leading digits: "12a" gives 12, "a12" gives no match, and an empty field is sent
    // as 0 further down.
    const lead = /^\d+/.exec(bpText);
    // A field that does not begin with a number has no meaning to send: the form's own warning stands.
    if (bpText !== "" && !lead) return LayerManager.floatTipsPopupShow(DIGITS_ONLY);
    // Read once, so the request and the steps after its answer use the same type even if the
    // form's target changes meanwhile.
    const type = TeamCreateCtrl.mapsType;
    const copy = isCopyType(type);
    const toggle = form?.getChildByPath("contents/detail/autoplay/v/Toggle1")?.getComponent(Toggle);
    if (copy && !PlayerEntity.copiesTimesCheck(type)) {
      return LayerManager.tipsPopupShow(`你的${text(Config.getMapsInfoByMapsType(type)?.name, "")}挑战次数已达到当天最大次数限制`);
    }
    // A copy team sends its type's map and the start choice, 2 unless Toggle1 is checked; an
    // outdoor team sends the player's current map.
    const body = {
      name,
      password: TeamCreateForm.box("password")?.string ?? "",
      bp_min: lead ? parseInt(lead[0], 10) : 0,
      auto_play: copy && !toggle?.isChecked ? LEADER_STARTS : AUTO_PLAY,
      maps_id: copy ? Config.getMapsIdByMapsType(type) : num(PlayerEntity.ext?.maps_id, 0),
    };
    Write.send({
      key: "team.change",
      path: API.TEAM_CREATE,
      params: body,
      // An answer without a positive team id decodes to null and so is never applied as a team.
      decode: (data) => {
        const d = record(data);
        return d && num(d.team_id, 0) > 0 ? d : null;
      },
      // The total is 1 because the founder is the one member at this point.
      applied: (d) => {
        if (PlayerEntity.ext) PlayerEntity.ext.team_id = num(d.team_id, 0);
        PlayerEntity.team = { team: record(d.team_info) as TeamInfo | null, total: 1 };
        TeamCreateForm.created(type);
      },
      // The player's load holds the team.
      readBack: ReadBack.player,
      // A positive team id after the reload is the proof that a team was created.
      done: () => num(PlayerEntity.ext?.team_id, 0) > 0,
      proven: () => TeamCreateForm.created(type),
    });
  }

  private static created(type: number): void {
      const form = TeamCreateForm.form;
      WorldHooks.IMUI.resetChatTeamVersion();
      send(MessageType.CMD_UI_WORLD_TEAM_MYTEAM);
      if (form) form.active = false;
      // A type with a screen of its own has that screen redrawn and the team screen closed; for
      // the others the team screen stays open to show the new team.
      const screen = COPY_REFRESH.get(type);
      if (screen !== undefined) {
        send(screen);
        worldRestart(true);
        setActive(find(MY_TEAM), false);
      } else {
        worldRestart(true);
      }
      TaskCtrl.hasCanSubmitTask();
  }
}
