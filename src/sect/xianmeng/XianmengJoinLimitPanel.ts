/*
 * Lets a player set the alliance's join rule and saves it. The rule is one number: 0 admits
 * anyone, -1 asks for approval, and a positive one is the level whose realm is the lowest
 * admitted. Taps change only a local draft, mirrored by the three check marks; the action button
 * sends it. The held record takes the new rule once the answer arrives, or once a reload has shown
 * it saved.
 */
import type { Node } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { Exp } from "../../home/exp/Exp";
import { XianmengLoad } from "./XianmengLoad";
import { XianmengUI } from "./XianmengUI";

const ANYONE = 0;
const APPROVAL = -1;

/** A level rule in words: the realm of that level "境以上". */
export function realmAbove(level: number): string {
  // Only the first "%s" of the realm's text is replaced, so "X%s" would read "X境以上".
  return Exp.getGradationTopByLevel(level).replace("%s", "境以上");
}

/** Setting who may join: anyone, by approval, or from a realm up. */
export class XianmengJoinLimitPanel {
  static open(panel: Node): void {
    CloseCtrl.closes(panel);
    panel.active = true;
    const levels = panel.getChildByName("levelLimit");
    CloseCtrl.closes(levels);
    setActive(levels, false);
    // The draft lives in this one call: reopening the panel starts again from the record, and a
    // missing record or rule counts as open to anyone.
    let value = XianmengUI.xianmengInfo?.join_limit ?? ANYONE;
    const toggle = (name: string) => panel.getChildByPath(`v/${name}`);
    const mark = () => {
      setActive(toggle("Toggle1")?.getChildByName("Checkmark"), value === ANYONE);
      setActive(toggle("Toggle2")?.getChildByName("Checkmark"), value === APPROVAL);
      setActive(toggle("Toggle3")?.getChildByName("Checkmark"), value > 0);
    };
    setText(toggle("Toggle3")?.getChildByName("level"), value > 0 ? `(${realmAbove(value)})` : "");
    mark();
    setTouchHandler(toggle("Toggle1"), () => {
      value = ANYONE;
      mark();
    });
    setTouchHandler(toggle("Toggle2"), () => {
      value = APPROVAL;
      mark();
    });
    // This tap only opens the level list. The draft and the marks wait until a level is picked
    // there.
    setTouchHandler(toggle("Toggle3"), () => setActive(levels, true));
    for (const choice of levels?.getChildByName("content")?.children ?? []) {
      // The level comes from the choice node's own name, so renaming these nodes changes the rule
      // that is sent.
      const level = num(Number(choice.name), 0);
      setTouchHandler(choice, () => {
        value = level;
        setText(toggle("Toggle3")?.getChildByName("level"), `(${realmAbove(level)})`);
        setActive(levels, false);
        mark();
      });
    }
    setTouchHandler(panel.getChildByName("action"), () => {
      // Fixed at the tap: picks made while the request is out change the draft, but not what is
      // stored or checked afterwards.
      const level = value;
      const saved = () => {
        setActive(levels, false);
        panel.active = false;
        const info = XianmengUI.xianmengInfo;
        if (info) info.join_limit = level;
        LayerManager.tipsPopupShow("设置成功");
      };
      Write.send({
        key: "xianmeng.joinLimit",
        path: API.XIANMENG_JOIN_SET,
        params: { xianmeng_id: num(PlayerEntity.xianmeng_id, 0), level },
        decode: () => true,
        applied: saved,
        readBack: XianmengLoad.record,
        done: () => XianmengUI.xianmengInfo?.join_limit === level,
        proven: saved,
      });
    });
  }
}
