/*
 * Runs the draw scene, from the message that opens it to the popup that shows what was won. The
 * static `scene`, set when the component loads, is what the static methods work through, so they
 * do nothing useful before that. Opening binds the buttons and paints the numbers; a draw button
 * goes to `onSeekFate`, which takes the shared lock and asks, and the confirmation goes on to
 * `draw`, which sends the request. The answer is written into the player and confidant caches
 * first, and the page is then painted again from those caches.
 */
import { registerComponent, RichText, type Node } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { LockType } from "../../frame/guard/LockType";
import { Locker } from "../../frame/guard/Locker";
import { API } from "../../frame/net/API";
import { num, record, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { RelationshipCtrl } from "../relationship/RelationshipCtrl";
import { ConfidantData } from "./ConfidantData";
import { ConfidantWrite } from "./ConfidantWrite";
import { drawResultText, guaranteeText } from "./drawResult";
import { SeekFateShop } from "./SeekFateShop";

/**
 * One lock for the whole flow: `onSeekFate` takes it and the cancel handler gives it back.
 */
const COMMON = LockType.LOCK_TYPE_COMMON;
/**
 * Paths below this node must match the scene's node names; a path that finds nothing leaves its
 * label or button untouched.
 */
const CONT = "contents/index/bottom/cont";

/** The seek stones held; none without the item. */
export function stonesHeld(): number {
  return num(PlayerEntity.getPackagePropByPropId(Cons.PROP_ID_XUNYUANSHI)?.amount, 0);
}

/** The confidant draw ("寻缘"), a scene loaded on first use. */
export class SeekFateUI extends ComponentBase {
  /**
   * Ten draws need 10 × 10 = 100 stones. With 40 held, 60 are missing and the question quotes 60 ×
   * 30 = 1800 xianyu.
   */
  static readonly KARMA_STONE_PER_SEEK = 10;
  static readonly XIANYU_PER_KARMA_STONE = 30;
  /** The scene's root while it stands. */
  static scene: Node | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    SeekFateUI.scene = this.node;
    // Closing only deactivates the popup, so the same node is shown again the next time. The close
    // button is bound once here because it does the same thing however the popup was opened.
    const shut = (name: string) => {
      const popup = this.node.getChildByName(name);
      setTouchHandler(popup?.getChildByPath("body/close"), () => setActive(popup, false));
    };
    shut("probabilityExplain");
    shut("seekFateResult");
  }

  onDestroy() {
    // The identity check matters when a newer scene has loaded before this one is destroyed: the
    // reference then belongs to the newer node and must not be cleared.
    if (SeekFateUI.scene === this.node) SeekFateUI.scene = null;
  }

  override ReceiveMessage(message: Message): void {
    if (message.type !== MessageType.TYPE_UI) return;
    // Both commands go to static code that reads `scene`, not `this`. For the recharge command,
    // any data other than "libao" opens "funds".
    if (message.cmd === MessageType.CMD_UI_RELATIONSHIP_SEEKFATE_INIT) SeekFateUI.seekFateInit();
    else if (message.cmd === MessageType.CMD_UI_RELATIONSHIP_CONFIDANT_RECHARGE_INIT) SeekFateShop.onRecharge(SeekFateUI.scene, message.data === "libao" ? "libao" : "funds", () => SeekFateUI.drawIndex());
  }

  /** Shows the main page and binds its buttons. */
  static seekFateInit(): void {
    const scene = SeekFateUI.scene;
    // A message can arrive while no scene stands; nothing is bound then.
    if (!scene) return;
    setActive(scene, true);
    const index = scene.getChildByPath("contents/index");
    setTouchHandler(index?.getChildByName("probability"), () => setActive(scene.getChildByName("probabilityExplain"), true));
    // The callback redraws the page, so a balance changed in the shop shows here without
    // reopening.
    setTouchHandler(index?.getChildByName("recharge"), () => SeekFateShop.onRecharge(scene, "funds", () => SeekFateUI.drawIndex()));
    setTouchHandler(scene.getChildByPath(`${CONT}/seekFate`), () => SeekFateUI.onSeekFate(1));
    setTouchHandler(scene.getChildByPath(`${CONT}/seekFateTen`), () => SeekFateUI.onSeekFate(10));
    // Leaving hides the scene instead of destroying it, so `scene` stays set and a later init
    // message can show it again.
    setTouchHandler(scene.getChildByPath(`${CONT}/getBack/leave`), () => {
      setActive(scene, false);
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_RELATIONSHIP_CONFIDANT);
    });
    RelationshipCtrl.tips(true);
    // Painted last, once the scene is active and bound. If the confidants are not loaded yet this
    // returns early, and the buttons work all the same.
    SeekFateUI.drawIndex();
  }

  /** The balance, the guarantee and the holdings; nothing while the confidants are not loaded. */
  static drawIndex(): void {
    const scene = SeekFateUI.scene;
    const cache = ConfidantData.get();
    if (!scene || !cache) return;
    setText(scene.getChildByPath("contents/index/top/resource/xianyu/num"), utils.numberToStr(num(PlayerEntity.xianyu, 0)));
    // At 140 draws the line promises a result within 150 - 140 = 10 more; at 150 it switches to
    // the second guarantee, 300 - 150 = 150 away; from 300 on it is null and the label keeps its
    // text.
    const line = guaranteeText(cache.quality_5_times);
    const guarantee = scene.getChildByPath(`${CONT}/guaranteed/info/cont`)?.getComponent(RichText);
    if (guarantee && line !== null) guarantee.string = line;
    setText(scene.getChildByPath(`${CONT}/karmaStone`), `寻缘石：${stonesHeld()}`);
    setText(scene.getChildByPath(`${CONT}/cultivationFruit`), `修为果：${cache.exp_prop_amount}`);
    setText(scene.getChildByPath(`${CONT}/bondingConfidant`), `结缘知己：${cache.confidant_count}`);
    setText(scene.getChildByPath(`${CONT}/spiritAscensionFruit`), `升灵果：${cache.reach_prop_amount}`);
  }

  /** Asks before a draw of 1 or 10, buying the stones that are missing; the shared lock is held until the answer or the cancel. */
  static onSeekFate(count: number): void {
    // A cache another screen dropped is loaded again first: the draw's outcome is judged against it.
    if (!ConfidantData.get()) return ConfidantData.load(() => SeekFateUI.drawIndex());
    // The check also takes the lock when it is free, so a second tap while the question is open
    // ends here. It has to come after the cache check above, which returns without releasing
    // anything.
    if (Locker.isLockNew(COMMON, 0)) return;
    const needed = SeekFateUI.KARMA_STONE_PER_SEEK * count;
    // Clamped at zero: with 130 stones held and 100 needed the difference is -30, which must not
    // be sent as an amount to buy.
    const missing = Math.max(0, needed - stonesHeld());
    const detail =
      missing > 0
        ? `当前寻缘石数量不足，是否花费${SeekFateUI.XIANYU_PER_KARMA_STONE * missing}仙玉购买${missing}个寻缘石后完成此次寻缘?`
        : `是否消耗${needed}个寻缘石进行${count}次寻缘?`;
    LayerManager.confirmPopupShow({
      detail,
      // `missing` is the number worked out when the question was asked, so the request buys
      // exactly the amount the player was quoted, even if the bag changes while the popup is open.
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        SeekFateUI.draw(count, missing);
      },
      cancelHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        // Without this release a cancelled question would block the next draw at the lock check.
        Locker.unlockNew(COMMON);
      },
    });
  }

  private static draw(count: number, buy: number): void {
    // The draw count before sending. `done` compares against it later, so it must be read before
    // the request goes out.
    const times = ConfidantData.get()?.times ?? 0;
    ConfidantWrite.send<JsonRecord>({
      key: "confidant.extract",
      path: API.CONFIDANT_EXTRACT,
      params: { times: count, buy_amount: buy },
      // An answer without an `info` record is refused, because `applied` hands that record to the
      // confidant cache.
      decode: (data) => {
        const d = record(data);
        return d && record(d.info) ? d : null;
      },
      applied: (d) => {
        // The cost is the server's figure, not the quoted one; the account update takes a change,
        // hence the minus sign. A missing or zero cost leaves the account alone.
        const cost = num(d.xianyu_cost, 0);
        if (cost > 0) PlayerEntity.playerAccountUpdate(0, -cost);
        // Read before `afterDraw` runs, so the result text finds names and qualities in the
        // definitions as they stood when the draw was made.
        const before = ConfidantData.get()?.configs.list ?? [];
        ConfidantData.afterDraw(d.info);
        const stone = PlayerEntity.getPackagePropByPropId(Cons.PROP_ID_XUNYUANSHI);
        // `xunyuanshi` is the amount left after the draw, not a change, so it replaces the old
        // amount. The stack is copied with only that field altered.
        if (stone) PlayerEntity.setPackagePropById(stone.id, { ...stone, amount: num(d.xunyuanshi, 0) });
        SeekFateUI.showResult(drawResultText(d, before));
        // Comes after the account, the confidant cache and the stones are updated, since it paints
        // from all three.
        SeekFateUI.drawIndex();
        TaskCtrl.hasCanSubmitTask();
      },
      readBack: ReadBack.all(ConfidantData.readBack, ReadBack.player, ReadBack.bag),
      // The draw counter proves the draw. With 37 before sending, a reloaded 47 shows that ten
      // draws landed, while an unchanged 37 shows that they did not.
      done: () => (ConfidantData.get()?.times ?? 0) > times,
      // Reading back gives new totals but not the list of what was won, so the page is redrawn and
      // no result popup is shown.
      proven: () => SeekFateUI.drawIndex(),
    });
  }

  private static showResult(text: string): void {
    const popup = SeekFateUI.scene?.getChildByName("seekFateResult");
    const rich = popup?.getChildByPath("body/content")?.getComponent(RichText);
    // The text goes in before the popup is activated, so the previous draw's result is not what
    // appears.
    if (rich) rich.string = text;
    setActive(popup, true);
  }

  /** Keeps the confidant task's dot flag and its count, as a task or sect answer reports them. */
  static confidantTaskDataSet(flag: unknown, amount: unknown): void {
    // The server sends the flag as true or 1.
    const on = flag === true || flag === 1;
    // Stored for both values, so a report of false clears the flag as well.
    Config.setPlayerTipsConfig(Cons.STORAGE_KEY_CONFIGS_TIPS_RELATIONSHIP_CONFIDANT_TASK, on);
    if (on) RelationshipCtrl.tips();
    const cache = ConfidantData.get();
    // An answer without a usable amount keeps the count already cached instead of resetting it to
    // zero.
    if (cache) cache.task_amount = num(amount, cache.task_amount);
  }
}

registerComponent("SeekFateUI", SeekFateUI);
