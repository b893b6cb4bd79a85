// Test support: the home mounted against the local server with the chat panel, its poll running,
// the wilds parked; the chat requests as sent, and the panel's rows as the player reads them.
import { homeTestBed, type HomeTestBedOptions } from "../../home/homeTestBed";

export const IM = "home/home/body/im";
export const WINDOW = `${IM}/contents`;
export const ROWS = `${WINDOW}/detail/items/view/content`;
export const TABS = `${WINDOW}/detail/catagory`;
export const POLL = "/v1/chat/listv2";
export const SEND = "/v1/chat/sendv2";

export async function chatTestBed(options: HomeTestBedOptions = {}) {
  const h = await homeTestBed({
    ...options,
    beforeMount: async (bed, dev) => {
      await import("../index");
      await options.beforeMount?.(bed, dev);
    },
  });
  const { MessageCenter } = await import("../../frame/bus/MessageCenter");
  MessageCenter.Send(h.MessageType.TYPE_UI, h.MessageType.CMD_UI_WORLD_STOP);
  const { ChatStore } = await import("./ChatStore");
  const { ChatPanel } = await import("./ChatPanel");
  const { ChatRows } = await import("./ChatRows");
  const { ChatHeartbeat } = await import("./ChatHeartbeat");
  const { engine } = h;

  /** The query of each request of a path, in order. */
  const asked = (path: string) =>
    h.requests.filter((r) => r.split("?")[0] === `GET ${path}` || r.split("?")[0] === `POST ${path}`).map((r) => Object.fromEntries(new URL(`http://x${r.slice(r.indexOf(" ") + 1)}`).searchParams));
  /** The shown rows, top to bottom: name, realm and text. */
  const rows = () =>
    h.at(ROWS).children.filter((r) => r.active).map((r) => {
      const text = (path: string) => r.getChildByPath(path)?.getComponent(engine.Label)?.string ?? "";
      return { name: text("sender/nickname"), level: r.getChildByPath("sender/level")?.active ? text("sender/level") : "", m: text("m") };
    });
  const tap = (path: string) => h.tap(h.at(path));
  const type = (text: string) => {
    const box = h.at(`${WINDOW}/detail/input/EditBox`).getComponent(engine.EditBox)!;
    box.string = text;
  };
  return { ...h, store: ChatStore, ChatPanel, ChatRows, ChatHeartbeat, asked, rows, tapAt: tap, type };
}

export type ChatTestBed = Awaited<ReturnType<typeof chatTestBed>>;
