// Test support: the home mounted headless against the local game server in-process with the
// arena's screens, a player at a tribulation level with full experience, and the tribulation's
// nodes and popups at hand.
import { createSignedInPlayer, defaultFixtures } from "../../../devserver";
import { dujieRuns, runKey, type DujieRun } from "../../../devserver/player/dujieRuns";
import type { Player } from "../../../devserver/state/records";
import { homeTestBed, type HomeTestBedOptions } from "../../home/homeTestBed";

export const DUJIE = "home/home/body/dujie";
export const C = `${DUJIE}/contents`;
export const LIST = "home/home/body/world/dujieList";
const CONFIRM_OK = "body/content/btn/confirm/Button";
const CONFIRM_TEXT = "body/content/content/Label";
const TIPS_TEXT = "body/content/content/RichText";

export const needFor = (level: number) => defaultFixtures.configs.expConf.expMap[String(level)] ?? 0;

export async function dujieTestBed(o: { level?: number; player?: Partial<Player>; wallMs?: number; beforeMount?: HomeTestBedOptions["beforeMount"] } = {}) {
  const level = o.level ?? 50;
  const h = await homeTestBed({
    wallMs: o.wallMs,
    player: { level, exp: needFor(level + 1), ...o.player },
    beforeMount: async (bed, dev) => {
      await import("../index");
      await o.beforeMount?.(bed, dev);
    },
  });
  const { DujieUI } = await import("./DujieUI");
  const { DujieState } = await import("./DujieState");
  const { DujieListPanel } = await import("../dujieList/DujieListPanel");
  const { MessageCenter } = await import("../../frame/bus/MessageCenter");
  const { Helper } = await import("../../startup/Helper");
  const send = (cmd: number, data?: unknown) => MessageCenter.Send(h.MessageType.TYPE_UI, cmd, data as never);
  const textOf = (path: string) => String(h.label(path).string);
  const shown = (path: string) => h.find(path)?.activeInHierarchy === true;
  const onScreen = () => shown(DUJIE) && h.at(DUJIE).position.x === 0;
  const popupShown = (kind: string) => h.shown(kind);
  const confirmText = () => h.text("confirm", CONFIRM_TEXT);
  /** Taps the confirm's button once it has come up (the popups lie under the home in this bed, so the tap goes to the button itself). */
  const confirm = async () => {
    await h.run(0.5);
    h.popup("confirm").getChildByPath(CONFIRM_OK)!.emit(h.engine.Button.EventType.CLICK);
  };
  const tipsText = () => h.text("tooltip", TIPS_TEXT).replace(/<\/?color[^>]*>/g, "");
  const errorText = () => h.text("errortip", CONFIRM_TEXT);
  const closeTips = async () => {
    await h.run(0.5);
    h.popup("tooltip").getChildByPath(CONFIRM_OK)!.emit(h.engine.Button.EventType.CLICK);
  };
  const closeError = async () => {
    await h.run(0.5);
    h.popup("errortip").getChildByPath(CONFIRM_OK)!.emit(h.engine.Button.EventType.CLICK);
  };
  /** The run of a tribulator on the server, to set its dice. */
  const serverRun = (userId: number, toLevel: number): DujieRun => {
    const held = dujieRuns(h.dev)[runKey(userId, toLevel)];
    if (!held) throw new Error(`no run ${userId}/${toLevel}`);
    return held;
  };
  const me = () => h.signedIn.player;
  /** Another player of the server, with a login of their own, whose requests the test sends by hand. */
  const other = (nickname: string, fields: Partial<Player> = {}) => {
    const signed = createSignedInPlayer(h.dev.state, h.dev.fixtures, h.wall.now(), { nickname });
    Object.assign(signed.player, { roleId: 5001, ...fields });
    const ask = async (method: "GET" | "POST", path: string, params: Record<string, unknown> = {}) => {
      const query = method === "GET" ? `?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}` : "";
      const answer = await h.dev.handle({
        method,
        url: `http://127.0.0.1:8080${path}${query}`,
        headers: { authorization: signed.token, "content-type": "application/json" },
        body: method === "POST" ? JSON.stringify(params) : "",
      });
      return JSON.parse(answer.body.toString()) as { code: number; msg: string; data: unknown };
    };
    return { ...signed, ask };
  };
  /** Lets the player's tap on the start land after the window's first seconds. */
  const prepare = async () => {
    send(h.MessageType.CMD_UI_DUJIE_PREPARE);
    await h.run(1);
  };
  return { ...h, DujieUI, DujieState, DujieListPanel, Helper, send, textOf, shown, onScreen, popupShown, confirmText, confirm, tipsText, errorText, closeTips, closeError, serverRun, me, other, prepare };
}

export type DujieTestBed = Awaited<ReturnType<typeof dujieTestBed>>;
