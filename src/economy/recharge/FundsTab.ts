/*
 * Lists the funds that belong to the recharge screen and sends each tap to a payment or to the
 * reward dialog. All rows are reset and then filled in the order of the shared fund data, with one
 * of three actions chosen by how far the fund has been claimed. A claim in the dialog replaces
 * that data and sends a message for the funds screen.
 */
import { Node } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText } from "../../frame/controls/nodeSetters";
import { num } from "../../frame/net/fields";
import type { FundWire } from "../../frame/net/wire";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { FundRewardDialog } from "./FundRewardDialog";
import { Payment } from "./Payment";
import { RechargeInfo } from "./RechargeInfo";
import { RechargeState } from "./RechargeState";

/**
 * Equal to the set in the reward dialog, which uses it to choose the screen to refresh; a new
 * confidant fund must go into both.
 */
const CONFIDANT_FUNDS: ReadonlySet<number> = new Set([23, 24, 25]);
const DONE = 1000;

/** The fund tab: each fund's price and return, its purchase, and its tiers in the reward dialog. */
export class FundsTab {
  constructor(private readonly panel: Node, private readonly dialog: FundRewardDialog) {}

  fundsInit(): void {
    this.panel.active = true;
    RechargeInfo.clearRechargeTimer();
    const funds = (RechargeState.rechargeFund?.fund_list ?? []) as FundWire[];
    // Without loaded fund data the rows are left untouched and the tips are not set.
    if (!RechargeState.rechargeFund) return;
    PlayerEntity.tipsConfigSet();
    const rows = this.panel.getChildByPath("contents/ScrollView/view/list")?.children ?? [];
    for (const row of rows) {
      row.active = false;
      for (const a of ["action", "receiveReward", "done"]) setActive(row.getChildByPath(`content/actions/${a}`), false);
    }
    let at = 0;
    for (const fund of funds) {
      // Skipped before a row is taken, so a left-out fund leaves no gap in the list.
      if (CONFIDANT_FUNDS.has(num(fund.product_id, 0))) continue;
      const row = rows[at++];
      if (!row) break;
      row.active = true;
      row.name = String(fund.product_id);
      setText(row.getChildByPath("top/title"), fund.fund_name);
      setText(row.getChildByPath("top/earnings/Label"), fund.profit);
      setText(row.getChildByPath("content/explain/detail"), fund.intro);
      const check = row.getChildByPath("content/explain/check");
      check?.off(Node.EventType.TOUCH_END);
      // Opens the tiers whatever the fund's state, so they can be read before buying; the old
      // handler is removed first because rows are reused.
      check?.on(Node.EventType.TOUCH_END, () => this.dialog.detailFunc(fund));
      const got = num(fund.got, 0);
      const signin = fund.product_id === Cons.PRODUCT_ID_FUND_SIGNIN;
      const actions = row.getChildByPath("content/actions");
      // Only the sign-in fund can be bought again after it is finished; other finished funds show
      // the done mark.
      if (got === 0 || (signin && got === DONE)) {
        const buy = actions?.getChildByName("action");
        setActive(buy, true);
        setText(buy?.getChildByName("money"), signin && got === DONE ? "再次购买" : `¥${fund.money}`);
        buy?.off(Node.EventType.TOUCH_END);
        buy?.on(Node.EventType.TOUCH_END, () => Payment.pay(Cons.PRODUCT_TYPE_FUND, fund.product_id, null, num(fund.money, 0)));
      } else if (got === DONE) setActive(actions?.getChildByName("done"), true);
      else {
        const claim = actions?.getChildByName("receiveReward");
        setActive(claim, true);
        claim?.off(Node.EventType.TOUCH_END);
        claim?.on(Node.EventType.TOUCH_END, () => this.dialog.detailFunc(fund));
      }
    }
  }
}
