/*
 * Builds the invite text and runs the invite page. Drawing a page asks the server for that page's
 * list and, without waiting for the answer, binds the pager and the two action buttons. The answer
 * fills the totals and rows and puts the list in the state shared with the screen, where the next
 * button reads it to tell whether a further page may follow. Turning a page calls `invite` again
 * with the new number, which rebinds the handlers to it.
 */
import type { Node } from "../../engine";
import { FaqCtrl } from "../../frame/controls/FaqCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { elements, num, record, text } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { settings } from "../../settings";
import { Helper, INVITE_END, INVITE_START } from "../../startup/Helper";
import { WechatTools } from "../../startup/wechat/WechatTools";

/**
 * Next treats a page shorter than this as the last, so it must equal the number of entries the
 * server sends for a full page.
 */
const PAGE_SIZE = 16;
const SHARE_TITLE = "道友速来Quorvale与我组队斩妖除魔，修成大道！";

/** The invite text: the code between its markers with no blank either side, the one form every reader takes. */
export function inviteText(code: string): string {
  return [
    SHARE_TITLE,
    "游戏特色：自由组队、自由交易、放置佛系，每天利用碎片时间修练，亦可成仙！",
    `${INVITE_START}${code}${INVITE_END}（复制本段内容后再进入游戏有奖励哦）`,
    "TapTap搜索“Quorvale”",
  ].join("\n");
}

/** The old invite page: the players invited, sixteen a page, and the invite passed on. */
export class ActivityInvite {
  constructor(
    private readonly contents: Node | null,
    private readonly state: { inviteList: string[] | null },
  ) {}

  /**
   * `p` counts from 1. The pager handlers close over it, so they always step from the page last
   * asked for.
   */
  invite(p: number): void {
    const page = this.contents?.getChildByName("invite") ?? null;
    setActive(page, true);
    const faq = page?.getChildByName("faq");
    // This method runs again at each page turn, and the check keeps a second `FaqCtrl` from being
    // added.
    if (faq && !faq.getComponent(FaqCtrl)) faq.addComponent(FaqCtrl);
    const body = page?.getChildByName("contents") ?? null;
    MCurl.get(API.ACTIVITY_INVITE_LIST, { page_id: p }, (answer) => {
      // On a failure the method stops here, so the totals, rows and stored list stay as they were.
      if (!MCurl.validate(answer)) return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
      const data = record(answer.data);
      if (!data) return;
      setText(body?.getChildByPath("content/inviteContent/data/userTotal"), num(data.invite_user_total, 0));
      setText(body?.getChildByPath("content/inviteContent/data/xianyuTotal"), num(data.xianyu_reward_total, 0));
      const list = elements(data.list).map((e) => text(e, ""));
      this.state.inviteList = list;
      // An empty list says so in words, not by its zero counts alone.
      setActive(body?.getChildByPath("content/inviteUsers/empty"), list.length === 0);
      // The rows are fixed nodes of the scene: with 4 entries rows 0 to 3 are filled and the rest
      // hidden, and entries beyond the last row are not shown.
      (body?.getChildByPath("content/inviteUsers/items")?.children ?? []).forEach((row, i) => {
        row.active = i < list.length;
        if (i < list.length) setText(row, list[i]!);
      });
    });
    setTouchHandler(body?.getChildByPath("content/inviteUsers/pager/prev"), () => {
      if (p <= 1) return LayerManager.floatTipsPopupShow("当前已经是第一页");
      this.invite(p - 1);
    });
    setTouchHandler(body?.getChildByPath("content/inviteUsers/pager/next"), () => {
      // Read at the tap, not when the handler is bound, because the list arrives later. Until a
      // first list has arrived the value is null and next is refused; with 20 invited, page 2
      // holds 4 and is the last.
      if (!this.state.inviteList || this.state.inviteList.length < PAGE_SIZE) return LayerManager.floatTipsPopupShow("当前已是最后一页");
      this.invite(p + 1);
    });
    const code = PlayerEntity.idHash ?? "";
    // The share reaches WeChat friends only; elsewhere the button would do nothing.
    setActive(body?.getChildByPath("action/invite"), WechatTools.isWechat());
    setTouchHandler(body?.getChildByPath("action/invite"), () => WechatTools.shareActive(SHARE_TITLE, settings.wechatShareImageId, `idhash=${code}`));
    setTouchHandler(body?.getChildByPath("action/inviteUrl"), () => {
      if (WechatTools.isWechat()) return WechatTools.copyText(inviteText(code));
      Helper.sendToNative("copy", inviteText(code));
      LayerManager.floatTipsPopupShow("复制成功");
    });
  }
}
