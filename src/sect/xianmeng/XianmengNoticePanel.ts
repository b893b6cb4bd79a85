/*
 * Takes the alliance's notice from the input box, sends it to the server and, once the change is
 * known to have gone through, copies it into the held alliance record and redraws from there. The
 * same `saved` step serves both a direct answer and the read-back that settles a lost one.
 */
import { EditBox, type Node } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { XianmengLoad } from "./XianmengLoad";
import { XianmengUI } from "./XianmengUI";

/** Setting the alliance's notice. */
export class XianmengNoticePanel {
  /** `redraw` draws the home from the held record (which closes the management panel). */
  static open(panel: Node, redraw: () => void): void {
    CloseCtrl.closes(panel);
    panel.active = true;
    const input = panel.getChildByName("input")?.getComponent(EditBox) ?? null;
    const notice = XianmengUI.xianmengInfo?.notice ?? "";
    if (input && notice !== "") input.string = notice;
    setTouchHandler(panel.getChildByName("action"), () => {
      // Read once per tap, so typing on while the request runs changes neither what is stored nor
      // what the read-back is compared with.
      const content = input?.string ?? "";
      const saved = () => {
        panel.active = false;
        const info = XianmengUI.xianmengInfo;
        // The record must change before `redraw`, which draws from it; the other way round the
        // home would show the old notice.
        if (info) info.notice = content;
        redraw();
        LayerManager.tipsPopupShow("公告设置成功");
      };
      Write.send({
        key: "xianmeng.notice",
        path: API.XIANMENG_NOTICE_SET,
        params: { xianmeng_id: num(PlayerEntity.xianmeng_id, 0), content },
        decode: () => true,
        applied: saved,
        readBack: XianmengLoad.record,
        done: () => XianmengUI.xianmengInfo?.notice === content,
        proven: saved,
      });
    });
  }
}
