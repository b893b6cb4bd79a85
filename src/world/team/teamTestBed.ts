// Test support: the wilds page mounted against the local server with its loop stopped, the team
// screens' classes, every bus message kept with its data, and teams of the fixture's made-up players.
import { vi } from "vitest";
import type { Node } from "../../engine";
import type { TeamUser } from "../../frame/player/records/TeamUser";
import { worldTestBed } from "../worldTestBed";

export const WORLD = "home/home/body/world";
export const MY_TEAM = `${WORLD}/myTeam`;
export const MY_BODY = `${MY_TEAM}/contents/content/content`;
export const ACTION = `${MY_BODY}/action`;
export const TEAM_LIST = `${WORLD}/teamList`;
export const ROWS = `${TEAM_LIST}/contents/content/content/list-contents/Mask/list`;
export const PAGER = `${TEAM_LIST}/contents/content/pager`;
export const BOARD = `${WORLD}/fixedTeamList`;
export const MAPS = `${WORLD}/maps-select-yewai`;

/** A member record: level 30 and 50,000 battle power unless told. */
export const member = (userId: number, o: Record<string, unknown> = {}) => ({ user_id: userId, name: `修士${userId}`, level: 30, bp: 50000, sect_id: 0, role_id: 5000, ...o });

export async function teamTestBed(o: { level?: number } = {}) {
  const h = await worldTestBed();
  await h.run(0.5);
  h.stop();
  h.Guide.worldPage();
  const { MessageCenter } = await import("../../frame/bus/MessageCenter");
  const { MyTeamUI } = await import("./MyTeamUI");
  const { MyTeamCtrl } = await import("./MyTeamCtrl");
  const { TeamListUI } = await import("./TeamListUI");
  const { TeamListCtrl } = await import("./TeamListCtrl");
  const { BtnTeamJoinCtrl } = await import("./BtnTeamJoinCtrl");
  const { TeamCreateCtrl } = await import("./TeamCreateCtrl");
  const { TeamAssistPanel } = await import("./TeamAssistPanel");
  const { FixedTeamBoard } = await import("./FixedTeamBoard");
  const { BtnYeWaiCtrl } = await import("../maps/BtnYeWaiCtrl");
  const { YeWaiMapsSelectCtrl } = await import("../maps/YeWaiMapsSelectCtrl");
  const { WorldHooks } = await import("../WorldHooks");
  const P = h.PlayerEntity;
  P.level = o.level ?? 30;
  const me = P.id ?? 0;

  /** Every message sent from now on: its code and data. */
  const bus: { cmd: number; data: unknown }[] = [];
  const send = MessageCenter.Send.bind(MessageCenter);
  vi.spyOn(MessageCenter, "Send").mockImplementation((type, cmd, data) => {
    bus.push({ cmd, data });
    send(type, cmd, data);
  });
  const restarts = () => bus.filter((m) => m.cmd === h.MessageType.CMD_UI_WORLD_RESTART).map((m) => m.data);
  const sentCodes = () => bus.map((m) => m.cmd);

  const float = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
  const tips = vi.spyOn(h.LayerManager, "tipsPopupShow");
  const error = vi.spyOn(h.LayerManager, "errorPopupShow");
  /** Every popup text shown so far, whichever kind. */
  const said = () => [...float.mock.calls, ...tips.mock.calls, ...error.mock.calls].map((c) => c[0]);

  /** Gives the player a team record: members as given, the player among them. */
  const inTeam = (team: Record<string, unknown>, total?: number) => {
    const users = (team.users as TeamUser[] | undefined) ?? [member(me, { is_leader: true })];
    P.team = { team: { team_id: 77, user_id: me, maps_id: 1, name: "小队", password: "", ...team, users }, total: total ?? users.length };
    P.ext!.team_id = Number(team.team_id ?? 77);
  };
  const alone = () => {
    P.team = { team: null, total: 0 };
    P.ext!.team_id = 0;
  };

  const tapAt = (path: string) => h.tap(h.at(path));
  /** The dialog's confirm button, clicked: the bed lays the home over the popup layer, so a tap would land below. */
  const confirm = () => h.popup("confirm").getChildByPath("body/content/btn/confirm/Button")!.emit("click");
  /** The dialog's question. */
  const question = () => h.popup("confirm").getChildByPath("body/content/content/Label")!.getComponent(h.engine.Label)!.string;
  /** Opens a screen as its button does, so that its logic loads and draws and its buttons start. */
  const open = async (path: string) => {
    h.at(path).active = true;
    await h.run(0.05);
  };
  /** The query of each GET, or the body of each POST, to a path, in order. */
  const asked: { path: string; params: Record<string, unknown> }[] = [];
  const handle = h.dev.handle;
  (h.dev as { handle: typeof handle }).handle = (req) => {
    const url = new URL(req.url, "http://local");
    const params = req.body ? (JSON.parse(req.body) as Record<string, unknown>) : Object.fromEntries([...url.searchParams].map(([k, v]) => [k, Number.isNaN(Number(v)) ? v : Number(v)]));
    asked.push({ path: url.pathname, params });
    return handle(req);
  };
  const requests = (path: string) => asked.filter((r) => r.path === path).map((r) => r.params);

  h.sent.length = 0;
  return {
    ...h,
    P,
    me,
    bus,
    restarts,
    sentCodes,
    float,
    tips,
    error,
    said,
    inTeam,
    alone,
    tapAt,
    confirm,
    question,
    open,
    requests,
    MyTeamUI,
    MyTeamCtrl,
    TeamListUI,
    TeamListCtrl,
    BtnTeamJoinCtrl,
    TeamCreateCtrl,
    TeamAssistPanel,
    FixedTeamBoard,
    BtnYeWaiCtrl,
    YeWaiMapsSelectCtrl,
    WorldHooks,
    node: (path: string): Node => h.at(path),
  };
}

export type TeamTestBed = Awaited<ReturnType<typeof teamTestBed>>;
