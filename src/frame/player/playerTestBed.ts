// Test support: a fresh client (statics as after a restart) with the popups placed, a scripted
// server, device storage, a wall clock that moves only with the test clock's frames, and the home
// nodes the player store keeps in step.
import type { InProcessServer, KeyValueStorage, Node } from "../../engine/testing";
import type { ManagerBase } from "../bus/ManagerBase";
import { popupTestBed } from "../popup/popupTestBed";

export const API_HOST = "api.test";

/** The answer envelope of a success, as the server sends it. */
export function ok(data: unknown) {
  return { status: 200, text: JSON.stringify({ code: 0, msg: "", data }) };
}

export function refused(code: number, msg: string) {
  return { status: 200, text: JSON.stringify({ code, msg }) };
}

export interface PlayerTestBedOptions {
  /** Device storage carried over from an earlier start. */
  storage?: KeyValueStorage;
  wallMs?: number;
  /** Answers in-process instead of the scripted server. */
  gameServer?: InProcessServer;
}

export async function playerTestBed(options: PlayerTestBedOptions = {}) {
  const bed = await popupTestBed({ wallMs: options.wallMs });
  const { engine, wall } = bed;
  const server = new engine.FakeTransport({ latencyMs: 50 });
  const platform = await engine.createHeadlessPlatform({ http: server, storage: options.storage, server: options.gameServer });
  engine.setPlatform(platform);

  const { MCurl } = await import("../net/MCurl");
  const { MessageType } = await import("../bus/MessageType");
  const { MessageCenter } = await import("../bus/MessageCenter");
  const { Cons } = await import("../cons/Cons");
  const { Config } = await import("../config/Config");
  const { FrameHooks } = await import("../hooks/FrameHooks");
  const { storage } = await import("../storage/storage");
  const { PlayerEntity } = await import("./PlayerEntity");
  MCurl.init("https", API_HOST);

  /** Path and query of each request, with its method: "GET /v1/game/init?getData=1". */
  const requests = () =>
    server.requests.map((r) => {
      const url = new URL(r.url);
      return `${r.method} ${url.pathname}${url.search}`;
    });

  /** Every bus message sent from now on, by code. */
  const messages: number[] = [];
  MessageCenter.ManagerList.push({ ReceiveMessage: (m: { cmd: number }) => messages.push(m.cmd) } as unknown as ManagerBase);

  /** A node at a path from the scene root, made with its ancestors where missing. */
  const node = (path: string): Node => {
    let at: Node = bed.scene;
    for (const name of path.split("/")) {
      let child = at.getChildByName(name);
      if (!child) {
        child = new engine.Node(name);
        at.addChild(child);
      }
      at = child;
    }
    return at;
  };
  const label = (path: string) => node(path).getComponent(engine.Label) ?? node(path).addComponent(engine.Label)!;

  /** The bag's screen, capacity label and full-bag dot, and the warehouse's, as the home prefab has them. */
  const homeBag = (shown = true) => {
    const screen = node("home/home/body/package");
    screen.active = shown;
    const warehouse = node("home/home/body/package/warehouse");
    warehouse.active = false;
    return {
      screen,
      cap: label("home/home/body/package/contents/cap"),
      dot: node("home/home/body/bottom/btn_package/new"),
      warehouse,
      warehouseCap: label("home/home/body/package/warehouse/contents/cap"),
    };
  };

  /** Lets every answer due within the time arrive, frame by frame. */
  const run = (seconds: number) => bed.advance(seconds);

  return {
    ...bed,
    server,
    platform,
    wall,
    MCurl,
    MessageType,
    Cons,
    Config,
    FrameHooks,
    storage,
    PlayerEntity,
    requests,
    messages,
    node,
    label,
    homeBag,
    run,
  };
}

export type PlayerTestBed = Awaited<ReturnType<typeof playerTestBed>>;
