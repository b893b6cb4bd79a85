import { registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { UIManager } from "../../frame/bus/UIManager";
import { Cons } from "../../frame/cons/Cons";
import { num, type JsonRecord } from "../../frame/net/fields";

const GUARDED: ReadonlySet<number> = new Set([
  Cons.XIANMENG_ACTION_TYPE_LINGDI_ATK,
  Cons.XIANMENG_ACTION_TYPE_LINGDI_LEAVE,
  Cons.XIANMENG_ACTION_TYPE_LINGDI_ADJUSTMENT,
  Cons.XIANMENG_ACTION_TYPE_LIANGONGFANG_LEVEL_UP,
]);

/** The alliance scene's root: the alliance record every panel reads, and the chief's and deputy's rights. */
export class XianmengUI extends ComponentBase {
  static xianmengInfo: JsonRecord | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  /** Whether the player may take a guarded action: the chief (4) and the deputy (5) only. */
  static auth(action: number): boolean {
    const position = num(XianmengUI.xianmengInfo?.position_id, 0);
    return GUARDED.has(action) && XianmengUI.xianmengInfo !== null && (position === Cons.XIANMENG_POSITION_ID_CHIEF || position === Cons.XIANMENG_POSITION_ID_DEPUTY);
  }
}

registerComponent("XianmengUI", XianmengUI);
