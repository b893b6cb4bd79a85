import { Color, Label, Node } from "../../engine";
import type { Message } from "../../frame/bus/Message";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { Config } from "../../frame/config/Config";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setTouchHandler } from "../../frame/controls/nodeSetters";
import type { ApiPath } from "../../frame/net/API";
import { num, record, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { TaskCtrl } from "../../home/task/TaskCtrl";

/** One entrance of a hub: when its dot shows, the flag it tests, and what it opens. */
export interface HubEntrance {
  dot(info: JsonRecord): boolean;
  /** The active flag tested before it opens; none for an entrance that is always open. */
  flag: string | null;
  open(hub: EntryHubUI): void;
}

/** What sets one hub apart from the others. */
export interface HubRow {
  openCode: number;
  infoPath: ApiPath;
  hongbaoPath: ApiPath;
  /** The stored flag of the double-jade entrance's dot; none where the hub has no such page. */
  doubleXianyuKey: string | null;
  /** The four entrances "1" to "4". */
  entrances: readonly [HubEntrance, HubEntrance, HubEntrance, HubEntrance];
}

/** Claimable packets read black, the rest grey. */
const GREY = Color.fromHex("#888888");
const BLACK = Color.fromHex("#000000");
/** A claimed-stage field at this value or above leaves nothing to claim. */
export const ALL_CLAIMED = 100;

/** The daily-task stage's dot: the next stage's tasks are done, or a chance is waiting. */
export function stageOrChanceReady(stageGot: unknown, chances: readonly unknown[]): boolean {
  const got = num(stageGot, ALL_CLAIMED);
  if (got < ALL_CLAIMED && TaskCtrl.taskNormalDoneNum() >= 2 * (got + 1)) return true;
  return chances.some((c) => num(c, 0) > 0);
}

/** The dot of the double-jade entrance: on until its page was first opened. */
export function doubleXianyuDot(key: string): boolean {
  return Config.hasTipsConfig(key);
}

/**
 * A seasonal entry hub: four entrances that open the season's screens by their codes or the hub's
 * own two pages (seven daily red packets, a double-jade notice), each refused while its part has
 * not started or has ended. It finds its nodes from its own node: the home keeps a list of the
 * same name.
 */
export abstract class EntryHubUI extends ComponentBase {
  entranceNode: Node | null = null;
  redPacketSignInNode: Node | null = null;
  doubleXianyuNode: Node | null = null;

  protected abstract readonly row: HubRow;
  /** The kept info answer (the hub's own static, or the event's record it shares). */
  protected abstract get info(): JsonRecord | null;
  protected abstract set info(value: JsonRecord | null);

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    this.entranceNode = this.node.getChildByPath("detail/entrance");
    this.redPacketSignInNode = this.node.getChildByPath("detail/redPacketSignIn");
    this.doubleXianyuNode = this.node.getChildByPath("detail/doubleXianyu");
  }

  override ReceiveMessage(message: Message): void {
    if (message.cmd === this.row.openCode) this.init();
  }

  /** Shows the entrances and loads the hub's info. */
  init(): void {
    this.node.active = true;
    this.showPage(this.entranceNode);
    CloseCtrl.closes(this.node);
    setTouchHandler(this.node.getChildByName("close2"), () => {
      this.showPage(this.entranceNode);
      this.drawEntrances();
    });
    MCurl.get(this.row.infoPath, {}, (answer) => {
      const data = MCurl.validate(answer) ? record(answer.data) : null;
      if (!data) return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
      this.info = data;
      this.drawEntrances();
    });
  }

  /** Hides the hub and hands over to another screen. */
  leave(send: () => void): void {
    this.node.active = false;
    send();
  }

  private showPage(page: Node | null): void {
    for (const p of [this.entranceNode, this.redPacketSignInNode, this.doubleXianyuNode]) setActive(p, p === page);
    setActive(this.node.getChildByName("close2"), page !== this.entranceNode);
  }

  private drawEntrances(): void {
    const info = this.info;
    this.row.entrances.forEach((entrance, i) => {
      const node = this.entranceNode?.getChildByName(String(i + 1)) ?? null;
      node?.off(Node.EventType.TOUCH_END);
      const dot = node?.getChildByPath("info/title/new");
      setActive(dot, false);
      if (!node || !info) return;
      setActive(dot, entrance.dot(info));
      node.on(Node.EventType.TOUCH_END, () => {
        const active = entrance.flag === null ? 1 : num(this.info?.[entrance.flag], 0);
        if (active === 0) return LayerManager.floatTipsPopupShow("活动未开始");
        if (active < 0) return LayerManager.floatTipsPopupShow("活动已结束");
        entrance.open(this);
      });
    });
  }

  /** The seven red packets, by the days claimed and the event's current day. */
  signinInit(): void {
    this.showPage(this.redPacketSignInNode);
    const info = this.info ?? {};
    const got = num(info.hongbao_day, 0);
    const today = num(info.hongbao_day_cur, 0);
    for (const packet of this.redPacketSignInNode?.children ?? []) {
      const d = Number(packet.name);
      const action = packet.getChildByPath("cont/action");
      const label = action?.getChildByName("Label")?.getComponent(Label) ?? null;
      setActive(packet.getChildByName("mask"), false);
      action?.off(Node.EventType.TOUCH_END);
      if (label) {
        label.string = "";
        label.color = GREY;
      }
      if (got >= d) {
        setActive(packet.getChildByName("mask"), true);
        if (label) label.string = "已领取";
        continue;
      }
      if (label) label.string = "领取";
      if (today < d) {
        setTouchHandler(action, () => LayerManager.floatTipsPopupShow("未到领取时间"));
        continue;
      }
      if (label) label.color = BLACK;
      setTouchHandler(action, () => this.claimPacket(d));
    }
  }

  private claimPacket(day: number): void {
    Write.send({
      key: "hub.hongbao",
      path: this.row.hongbaoPath,
      params: { day },
      decode: (data) => {
        const d = record(data);
        return d && typeof d.day === "number" && typeof d.xianyu === "number" ? { day: d.day, xianyu: d.xianyu } : null;
      },
      applied: (got) => {
        if (this.info) this.info.hongbao_day = got.day;
        LayerManager.tipsPopupShow(`领取成功，获得了${got.xianyu}仙玉`);
        PlayerEntity.playerAccountUpdate(0, got.xianyu);
        this.signinInit();
      },
      // The player's jade and the hub's claimed day, as the server holds them.
      readBack: ReadBack.all(ReadBack.player, (then) => this.reload(then)),
      done: () => num(this.info?.hongbao_day, 0) >= day,
      proven: () => {
        LayerManager.tipsPopupShow("领取成功");
        this.signinInit();
      },
      failed: (msg) => {
        LayerManager.errorPopupShow(msg);
        this.signinInit();
      },
    });
  }

  /** The info loaded again, quietly. */
  private reload(then: (read: boolean) => void): void {
    MCurl.get(
      this.row.infoPath,
      {},
      (answer) => {
        const data = MCurl.validate(answer) ? record(answer.data) : null;
        if (data) this.info = data;
        then(!!data);
      },
      false,
    );
  }

  /** The double-jade notice; its entrance's dot stays off from now on. */
  doubleXianyuInit(): void {
    this.showPage(this.doubleXianyuNode);
    if (this.row.doubleXianyuKey) Config.setPlayerTipsConfig(this.row.doubleXianyuKey, false);
    setTouchHandler(this.doubleXianyuNode?.getChildByPath("go/Label"), () => this.leave(() => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_RECHARGE, "xianyu")));
  }
}
