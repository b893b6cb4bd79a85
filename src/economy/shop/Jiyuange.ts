/*
 * Runs the lottery page of the shop: its pool figure, its draws and its list of big prizes.
 * `shopJiYuan` wires the page and is called again after a draw to show the new figures. A draw
 * goes from the question to `draw`, which checks the points and waits, then to `send`, which posts
 * it and applies the rewards to `PlayerEntity`. The prize list is held in static state and paged
 * on the client. That state belongs to the class, so locks, records and page number outlive a
 * closed panel.
 */
import { Animation, find, timers, type Node } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { chooseTab, setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { elements, num, record } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { game } from "../../startup/boot/game";
import { jiyuanResultText } from "./jiyuanResult";

const SHOP_NODE = "home/home/body/shop";
const DETAIL = `${SHOP_NODE}/contents/content/detail`;
const PAGE = `${DETAIL}/jiyuan`;
const RECORD = `${SHOP_NODE}/contents/record`;
/**
 * Fortune points for one draw; ten draws cost 100, with no discount.
 */
const COST = 10;
const ROWS = 10;

interface RecordAnswer {
  list: { msg: string; date: string }[];
  total: number;
}

/**
 * The lottery pavilion of the main shop: fortune points drawn ten at a time for rewards, a jade
 * pool fed by every draw, and the server's big prizes. Its locks are timers, as the pavilion's
 * rules have them; the write helper's own guard stands on top of the draw's.
 */
export class Jiyuange {
  static jiyuanRefreshLock = false;
  static jiyuanLock = false;
  /**
   * Set when an answer arrives, unlike the other two locks, which are set as the action starts.
   */
  static jiyuangeRecordLock = false;
  static jiyuangeRecord: RecordAnswer | null = null;
  static jiyuangeRecordPage = 1;

  /** Opens the lottery page, or draws it again. */
  static shopJiYuan(): void {
    chooseTab(find(`${SHOP_NODE}/contents/content/actions`), "lottery");
    setActive(find(PAGE), true);
    setActive(find(`${DETAIL}/shop`), false);
    const page = find(PAGE);
    // Runs on every redraw as well, but `refreshPool` drops calls within 3 seconds of the last one
    // it let through, and the old figure then stays.
    Jiyuange.refreshPool();
    setTouchHandler(page?.getChildByPath("info/refresh"), () => Jiyuange.refreshPool());
    setTouchHandler(page?.getChildByPath("actions/record"), () => {
      Jiyuange.jiyuangeRecordPage = 1;
      Jiyuange.shopJiyuangeRecord();
    });
    setText(page?.getChildByPath("info/jiyuanTag/jiyuan"), PlayerEntity.jiyuan ?? 0);
    const ask = (draws: number, question: string) => () => {
      // Read at the tap rather than when the page is wired, so the same handler works again once
      // the lock ends.
      if (Jiyuange.jiyuanLock) return;
      LayerManager.confirmPopupShow({
        detail: question,
        confirmHandle: () => {
          LayerManager.popupHide(PopupType.CONFIRM);
          Jiyuange.draw(draws);
        },
        cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
      });
    };
    setTouchHandler(page?.getChildByPath("actions/use"), ask(1, "是否花费10机缘值换取听天命机会一次？"));
    setTouchHandler(page?.getChildByPath("actions/use10"), ask(10, "是否花费100机缘值换取听天命机会十次"));
  }

  private static refreshPool(): void {
    if (Jiyuange.jiyuanRefreshLock) return;
    Jiyuange.jiyuanRefreshLock = true;
    timers.setTimeout(() => (Jiyuange.jiyuanRefreshLock = false), 3000, null);
    MCurl.get(API.SHOP_JIYUAN_REFRESH, {}, (answer) => {
      const data = MCurl.validate(answer) ? record(answer.data) : null;
      // The fallback is null rather than 0, so that an empty pool is shown as 0 while a missing or
      // failed figure brings up the error.
      const pool = num(data?.xianyu, null);
      if (pool === null) LayerManager.errorPopupShow(MCurl.failureMsg(answer));
      else setText(find(`${PAGE}/info/xianyuTag/xianyu`), pool);
    });
  }

  /** A draw of one or ten: the taiji turns, the request leaves 1.5 s later, the points go down on its answer. */
  static draw(draws: number): void {
    const cost = COST * draws;
    // Checked before anything is locked or timed, so a refused draw leaves the buttons free.
    if ((PlayerEntity.jiyuan ?? 0) < cost) {
      LayerManager.floatTipsPopupShow("机缘值不足");
      return;
    }
    find(`${PAGE}/taiji/img`)?.getComponent(Animation)?.play("taiji");
    Jiyuange.jiyuanLock = true;
    // Counted from the confirm, not from the answer: the request leaves at 1.5 seconds and the
    // buttons open at 3, however long the answer takes.
    timers.setTimeout(() => (Jiyuange.jiyuanLock = false), 3000, null);
    timers.setTimeout(() => Jiyuange.send(draws, cost), 1500, null);
  }

  private static send(draws: number, cost: number): void {
    // Kept from before the request so that `done` has something to compare with.
    const before = PlayerEntity.jiyuan ?? 0;
    Write.send({
      key: "shop.jiyuan",
      path: API.SHOP_JIYUAN,
      params: { num: draws },
      delay: 1.5,
      decode: (raw) => {
        // An answer without a reward list decodes to null, which keeps it apart from a valid empty
        // list.
        const rewards = record(raw)?.reward;
        return Array.isArray(rewards) ? elements(rewards) : null;
      },
      applied: (rewards) => {
        const words = jiyuanResultText(rewards, draws);
        for (const raw of rewards) {
          const r = record(raw);
          const jade = num(r?.xianyu, 0);
          // Jade is added for each reward in turn, so several jade wins in ten draws add up.
          if (jade > 0) PlayerEntity.playerAccountUpdate(0, jade);
          const item = record(r?.package_info);
          // An item without a positive id means that nothing was won for the bag.
          if (item && num(item.id, 0) > 0) {
            const prop = { ...item, id: num(item.id, 0) } as Prop;
            // The reward carries the amount won, so the amount held is added before storing:
            // holding 3 and winning 2 stores 5. Reading the bag anew for each reward also keeps
            // two wins of the same item right.
            PlayerEntity.setPackageProp({ ...prop, amount: num(prop.amount, 0) + num(PlayerEntity.getPackagePropById(prop.id)?.amount, 0) });
          }
        }
        if (draws === 10) Jiyuange.showTen(words);
        else LayerManager.tipsPopupShow(words);
        // Must come before the redraw below, which copies this value into the label.
        PlayerEntity.jiyuan = (PlayerEntity.jiyuan ?? 0) - cost;
        Jiyuange.shopJiYuan();
      },
      readBack: ReadBack.all(ReadBack.player, ReadBack.bag),
      // Judges by the points after the read-back: 99 before and 89 now means the draw was taken,
      // while an unchanged 99 means it was not.
      done: () => (PlayerEntity.jiyuan ?? 0) < before,
      // The individual rewards are not known on this path, so the words are general and nothing is
      // added to the bag or the jade here.
      proven: () => {
        LayerManager.tipsPopupShow("听天命已完成，所得奖励已放入纳戒");
        Jiyuange.shopJiYuan();
      },
    });
  }

  private static showTen(words: string): void {
    const panel = find(`${DETAIL}/jiyuanReward`);
    if (!panel) return;
    const close = panel.getChildByPath("contents/close");
    // The close control is added only the first time, since the panel is reused for later draws.
    if (close && !close.getComponent(CloseCtrl)) close.addComponent(CloseCtrl)!.theNode = panel;
    setText(panel.getChildByPath("contents/content/msg"), words);
    panel.active = true;
  }

  /** The big prizes at the page held: drawn from the records held, asked again once a minute at most. */
  static shopJiyuangeRecord(): void {
    const panel = find(RECORD);
    if (!panel) return;
    CloseCtrl.closes(panel);
    panel.active = true;
    setTouchHandler(panel.getChildByPath("content/pager/prev"), () => {
      if (Jiyuange.jiyuangeRecordPage <= 1) {
        LayerManager.floatTipsPopupShow("当前已经是第一页");
        return;
      }
      Jiyuange.jiyuangeRecordPage -= 1;
      Jiyuange.shopJiyuangeRecord();
    });
    setTouchHandler(panel.getChildByPath("content/pager/next"), () => {
      const total = Jiyuange.jiyuangeRecord?.total ?? 0;
      // Twelve records make ceil(12 / 10) = 2 pages, so page 2 is the last. With no records held
      // the total is 0, and the first page counts as the last.
      if (total <= ROWS || Jiyuange.jiyuangeRecordPage >= Math.ceil(total / ROWS)) {
        LayerManager.floatTipsPopupShow("当前已经是最后一页");
        return;
      }
      Jiyuange.jiyuangeRecordPage += 1;
      Jiyuange.shopJiyuangeRecord();
    });
    // Draws what is held before asking, so a page turn shows at once and works while the lock is
    // on.
    Jiyuange.drawRecords(panel);
    if (Jiyuange.jiyuangeRecordLock) return;
    MCurl.get(API.SHOP_JIYUAN_RECORD, { page_id: Jiyuange.jiyuangeRecordPage, server_id: game.serverId }, (answer) => {
      // Set before the answer is looked at, so a failure also waits a minute before the next
      // request. It must be on before the call at the end of this callback: that call comes back
      // through this method, and without the lock it would send a new request after every answer.
      Jiyuange.jiyuangeRecordLock = true;
      timers.setTimeout(() => (Jiyuange.jiyuangeRecordLock = false), 60000, null);
      const data = MCurl.validate(answer) ? record(answer.data) : null;
      if (!data || !Array.isArray(data.list)) {
        LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        return;
      }
      Jiyuange.jiyuangeRecord = {
        list: elements(data.list).map((raw) => ({ msg: String(record(raw)?.msg ?? ""), date: String(record(raw)?.date ?? "") })),
        total: num(data.total, 0),
      };
      Jiyuange.shopJiyuangeRecord();
    });
  }

  private static drawRecords(panel: Node): void {
    const rows = panel.getChildByPath("content/rank/view/content")?.children ?? [];
    // The rows are fixed nodes used for every page, so all are hidden first; otherwise a short
    // last page would keep rows of the one before.
    for (const row of rows) row.active = false;
    // Page 1 starts at index 0 and page 2 at 10. The slice is cut from the whole list held, so it
    // stops early on a short page.
    const from = ROWS * (Jiyuange.jiyuangeRecordPage - 1);
    (Jiyuange.jiyuangeRecord?.list ?? []).slice(from, from + ROWS).forEach((r, i) => {
      const row = rows[i];
      // Records beyond the rows the scene provides are skipped.
      if (!row) return;
      row.active = true;
      setText(row.getChildByName("msg"), r.msg);
      setText(row.getChildByName("time"), r.date);
    });
  }
}

