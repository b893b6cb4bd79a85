import type { Node } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import type { ApiPath } from "../../frame/net/API";
import type { JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import type { RequestParams } from "../../frame/net/ServerAnswer";
import type { ReadBackLoad } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { XianmengPager } from "./XianmengPager";
import { xianmengList, type XianmengList } from "./xianmengRecord";

/** Where a list keeps its last answer and its page (statics of the home, which outlive the panels). */
export interface HeldList<T> {
  answer: XianmengList<T> | null;
  page: number;
}

/** One of the alliance home's lists: fetched whole at each opening, its pages turned by the pager. */
export class XianmengListPanel<T> {
  constructor(
    readonly node: Node,
    private readonly path: ApiPath,
    private readonly params: () => RequestParams,
    private readonly entry: (e: JsonRecord) => T,
    private readonly held: () => HeldList<T>,
    private readonly fill: (row: Node, entry: T) => void,
  ) {}

  /** Shows the panel at page 1, fetches the list and draws it; a refusal closes it and shows its message. */
  open(): void {
    const node = this.node;
    CloseCtrl.closes(node);
    node.active = true;
    this.held().page = 1;
    XianmengPager.wire(
      node.getChildByPath("pagerWithTotal/prev"),
      node.getChildByPath("pagerWithTotal/next"),
      () => this.held().answer?.list.length ?? null,
      () => this.held().page,
      (page) => {
        this.held().page = page;
        this.draw();
      },
    );
    MCurl.get(this.path, this.params(), (answer) => {
      const list = MCurl.validate(answer) ? xianmengList(answer.data, this.entry) : null;
      if (!list) {
        // Nothing to page through: the player is back where the tap was, with the reason.
        node.active = false;
        LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        return;
      }
      this.held().answer = list;
      this.draw();
    });
  }

  draw(): void {
    const held = this.held();
    XianmengPager.draw(this.node.getChildByPath("list/view/items")?.children ?? [], this.node.getChildByPath("pagerWithTotal/pageTotal"), held.answer, held.page, this.fill);
  }

  /** The list loaded again without a word, as a write's read-back. */
  readBack(): ReadBackLoad {
    return (then) =>
      MCurl.get(
        this.path,
        this.params(),
        (answer) => {
          const list = MCurl.validate(answer) ? xianmengList(answer.data, this.entry) : null;
          if (list) this.held().answer = list;
          then(!!list);
        },
        false,
      );
  }
}
