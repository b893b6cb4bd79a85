import { find, Node, timers, tween, Vec3, type TimerHandle } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { num } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { Helper } from "../../startup/Helper";
import { Payment } from "./Payment";

const POPUP = "home/home/body/rechargePopup";
const ENTRIES = "home/home/body/libaoEnterList";

/**
 * A one-time pack offer open for a fixed window: it pops up when it starts, then stays reachable
 * through a home entry with a countdown until it is bought or runs out.
 */
export class TimedOffer {
  private timer: TimerHandle | null = null;

  constructor(
    /** The pack's product id, which keys its end in the player's offers. */
    private readonly productId: number,
    /** Seconds the offer stays open. */
    private readonly window: number,
    /** Its panel in the shared popup, and its home entry. */
    private readonly panelName: string,
    private readonly entryName: string,
    /** Keeps the seconds left where the home reads them. */
    private readonly setLeft: (seconds: number) => void,
  ) {}

  /** Starts the offer now and pops it up (`start`), or restores one that still runs. */
  init(start = false): void {
    const popup = find(POPUP);
    const panel = popup?.getChildByName(this.panelName);
    const entry = find(`${ENTRIES}/${this.entryName}`);
    const now = Helper.curTimeReal();
    let left: number;
    if (start) {
      const ends = (PlayerEntity.recharge_libao_limit ??= {});
      ends[String(this.productId)] = now + this.window;
      left = this.window;
    } else {
      const end = num(PlayerEntity.recharge_libao_limit?.[String(this.productId)], 0);
      if (end <= now) {
        setActive(popup, false);
        setActive(entry, false);
        setActive(panel, false);
        return;
      }
      left = end - now;
    }
    this.setLeft(left);
    setActive(entry, true);
    if (this.timer) timers.clearInterval(this.timer);
    this.timer = timers.setInterval(() => {
      left -= 1;
      this.setLeft(Math.max(left, 0));
      const bg = entry?.getChildByPath("timeLimit/bg");
      if (left <= 0) {
        if (this.timer) timers.clearInterval(this.timer);
        this.timer = null;
        setText(entry?.getChildByPath("timeLimit/Label"), "");
        setActive(bg, false);
        setActive(entry, false);
        setText(panel?.getChildByName("time"), "剩余时间：0");
        return;
      }
      const clock = utils.secondToTimeStrSimple(left, false);
      setText(entry?.getChildByPath("timeLimit/Label"), clock);
      setText(panel?.getChildByName("time"), `剩余时间：${clock}`);
      setActive(bg, true);
    }, 1000, entry);

    const close = panel?.getChildByName("close");
    close?.off(Node.EventType.TOUCH_END);
    close?.on(Node.EventType.TOUCH_END, () => {
      setActive(panel, false);
      setActive(popup, false);
    });
    const buy = panel?.getChildByName("action");
    buy?.off(Node.EventType.TOUCH_END);
    buy?.on(Node.EventType.TOUCH_END, () => Payment.pay(Cons.PRODUCT_TYPE_LIBAO, this.productId));
    entry?.off(Node.EventType.TOUCH_END);
    entry?.on(Node.EventType.TOUCH_END, () => TimedOffer.popIn(popup, panel));
    if (start) TimedOffer.popIn(popup, panel);
  }

  /** The pop-in of a popup: from nothing to its size in 0.3 s. */
  static scaleAnimation(node: Node): void {
    node.setScale(0, 0, 1);
    tween(node).to(0.3, { scale: new Vec3(1, 1, 1) }).start();
  }

  /** The shared popup and the offer's panel, popping in. */
  private static popIn(popup: Node | null | undefined, panel: Node | null | undefined): void {
    setActive(popup, true);
    setActive(panel, true);
    if (panel) TimedOffer.scaleAnimation(panel);
  }
}
