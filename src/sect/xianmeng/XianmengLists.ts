import type { XianmengApplicantWire, XianmengListEntryWire, XianmengMemberWire, XianmengRecordWire } from "../../frame/net/wire";
import type { HeldList } from "./XianmengListPanel";
import type { XianmengList } from "./xianmengRecord";

type ListKey = "memberList" | "rankList" | "joinList" | "recordList" | "transferList";

/** The alliance home's lists: each one's last answer and page, which outlive the panels. */
export class XianmengLists {
  static memberList: XianmengList<XianmengMemberWire> | null = null;
  static rankList: XianmengList<XianmengListEntryWire> | null = null;
  static joinList: XianmengList<XianmengApplicantWire> | null = null;
  static recordList: XianmengList<XianmengRecordWire> | null = null;
  static transferList: XianmengList<XianmengMemberWire> | null = null;
  static memberListCurPageId = 1;
  static rankListCurPageId = 1;
  static joinListCurPageId = 1;
  static recordListCurPageId = 1;
  static transferListCurPageId = 1;

  /** A list's last answer and page, as the statics of its name hold them. */
  static held<T>(key: ListKey): HeldList<T> {
    const statics = XianmengLists as unknown as Record<string, unknown>;
    return {
      get answer() {
        return statics[key] as XianmengList<T> | null;
      },
      set answer(value) {
        statics[key] = value;
      },
      get page() {
        return statics[`${key}CurPageId`] as number;
      },
      set page(value) {
        statics[`${key}CurPageId`] = value;
      },
    };
  }
}
