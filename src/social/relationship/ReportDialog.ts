/*
 * Draws the report dialog on a panel the caller owns, asks for a confirmation and sends the
 * report. open() prepares the panel anew for one player each time; the confirm popup then leads to
 * send(), which hides the panel once the report is accepted. The chosen kind lives in one static
 * field shared by all panels, so the dialog is meant to be open on one panel at a time.
 */
import { EditBox, Toggle, type Node } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";

const REVIEWED = "举报成功，我们将在24小时以内对举报内容进行核实并采取相应的措施";
const KINDS = [Cons.REPORT_TYPE_WAIGUA, Cons.REPORT_TYPE_AD, Cons.REPORT_TYPE_CHAT, Cons.REPORT_TYPE_OTHER] as const;

/** The one report dialog, drawn on whichever panel the caller passes: a kind, an optional text, a confirm. */
export class ReportDialog {
  /** The kind chosen in the open dialog. */
  static reportType: number = Cons.REPORT_TYPE_WAIGUA;

  static open(panel: Node | null, userId: number, review: boolean): void {
    if (!panel) return;
    setActive(panel, true);
    setTouchHandler(panel.getChildByName("close"), () => setActive(panel, false));
    ReportDialog.reportType = Cons.REPORT_TYPE_WAIGUA;
    // The kinds pair with Toggle1, Toggle2 and so on by position, so the order of KINDS must match
    // the panel's. The first is checked without an event, in step with the reset above.
    KINDS.forEach((kind, i) => {
      const node = panel.getChildByPath(`reportType/Toggle${i + 1}`);
      const toggle = node?.getComponent(Toggle);
      toggle?.setIsCheckedWithoutNotify(i === 0);
      // The toggles outlive the dialog, so the listener of an earlier opening is removed first;
      // otherwise one more would pile up at each opening.
      node?.off(Toggle.EventType.TOGGLE);
      node?.on(Toggle.EventType.TOGGLE, () => {
        // A toggle also fires when it is switched off; only the one now checked may set the kind.
        if (toggle?.isChecked) ReportDialog.reportType = kind;
      });
    });
    // The text stays as typed last.
    const box = panel.getChildByName("reportContent")?.getComponent(EditBox);
    setTouchHandler(panel.getChildByName("action"), () => {
      // The text is taken when the action is tapped, before the confirmation, while the kind is
      // read later, in send().
      const content = box?.string ?? "";
      LayerManager.confirmPopupShow({
        detail: "是否举报该用户？",
        confirmHandle: () => {
          LayerManager.popupHide(PopupType.CONFIRM);
          ReportDialog.send(panel, userId, content, review);
        },
      });
    });
  }

  private static send(panel: Node, userId: number, content: string, review: boolean): void {
    // No load shows a report: a refusal stands as it is.
    Write.send({
      key: "relationship.report",
      path: API.RELATIONSHIP_FRIEND_REPORT,
      params: { report_user_id: userId, report_type: ReportDialog.reportType, report_content: content },
      // Nothing in the answer's data is needed, so an accepted report counts as decoded whatever
      // it carries.
      decode: () => true,
      applied: () => {
        setActive(panel, false);
        LayerManager.tipsPopupShow(review ? REVIEWED : "举报成功");
      },
      failed: (msg) => (review ? LayerManager.tipsPopupShow(REVIEWED) : LayerManager.errorPopupShow(msg)),
    });
  }
}
