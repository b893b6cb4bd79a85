/*
 * Asks the player, at most once per device, to rate the game in the store of the release. The
 * platform picks a text and an action from a table; the text goes into a dialog under the guide's
 * home node, and the action runs when the go button is tapped. The flag is stored before the
 * dialog is looked up, and both buttons close the dialog.
 */
import { Label, Node } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { storage } from "../../frame/storage/storage";
import { game } from "../../startup/boot/game";
import { Helper } from "../../startup/Helper";
import { NativeEvent } from "../../startup/native/NativeEvent";
import { Guide } from "./Guide";

/** Stored once the request has been made: it comes at most once per device. */
export const COMMENT_FLAG = "commentFlag";

const DIALOG = "guideEvaluation";
const TEXT = "content/dialogBox/cont/top/Label";
const CANCEL = "content/dialogBox/cont/bottom/cancel";
const GO = "content/dialogBox/cont/bottom/skipGameEvaluation";

const STORES: ReadonlyMap<number, { text: string; go: () => void }> = new Map([
  [
    Cons.PLATFORM_TAPTAP,
    {
      text: "我们诚邀您在TapTap上留下一条客观真实的评价，这将帮助我们改善游戏体验，让更多道友加入进来我们的修仙世界，感谢！",
      // The arrow puts off reading GuideEvaluation until the tap: the class is declared below this
      // table and cannot be read yet while the table is built.
      go: () => GuideEvaluation.skipTapTapEvaluateUrl(),
    },
  ],
  [
    Cons.PLATFORM_KUAIBAO,
    {
      text: "我们诚邀您在好游快爆上留下一条客观真实的评价，这将帮助我们改善游戏体验，让更多道友加入进来我们的修仙世界，感谢！",
      go: () => GuideEvaluation.skipKuaibaoEvaluateUrl(),
    },
  ],
]);

/** The request to review the game in the store the release was made for (TapTap or KuaiBao). */
export class GuideEvaluation {
  /** The dialog's two handlers of the request shown last. */
  private static handlers: { cancel: () => void; go: () => void } | null = null;

  static guideEvaluationFuc(): void {
    const store = STORES.get(game.platform);
    // A platform without an entry leaves before the flag is written.
    if (!store || storage.getData(COMMENT_FLAG) !== null) return;
    storage.setData(COMMENT_FLAG, 1);
    Guide.hideGuide();
    const dialog = Guide.home?.getChildByName(DIALOG);
    if (!dialog) return;
    dialog.active = true;
    const text = dialog.getChildByPath(TEXT)?.getComponent(Label);
    if (text) text.string = store.text;

    const cancel = dialog.getChildByPath(CANCEL);
    const go = dialog.getChildByPath(GO);
    // Each call makes new closures, and off needs the same function objects that were given to on,
    // so the last pair is kept.
    const earlier = GuideEvaluation.handlers;
    if (earlier) {
      cancel?.off(Node.EventType.TOUCH_END, earlier.cancel);
      go?.off(Node.EventType.TOUCH_END, earlier.go);
    }
    const handlers = {
      cancel: () => {
        dialog.active = false;
      },
      go: () => {
        store.go();
        dialog.active = false;
      },
    };
    GuideEvaluation.handlers = handlers;
    cancel?.on(Node.EventType.TOUCH_END, handlers.cancel);
    go?.on(Node.EventType.TOUCH_END, handlers.go);
  }

  static skipTapTapEvaluateUrl(): void {
    Helper.sendToNative(NativeEvent.TAPTAP_COMMENT, "1");
  }

  static skipKuaibaoEvaluateUrl(): void {
    Helper.sendToNative(NativeEvent.KUAIBAO_COMMENT, "1");
  }
}
