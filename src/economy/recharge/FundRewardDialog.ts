/*
 * Shows a fund's tiers page by page and claims the tier that is due. Opening stores the fund here
 * and its page number in RechargeState, and drawing reads both, so they must be set first. A claim
 * goes out through Write; its reply credits the rewards and replaces the shared fund data, after
 * which the dialog takes up the fresh copy of its fund and redraws. The same claim serves the
 * confidant funds, which refresh the relationship screen instead of the recharge screen.
 */
import { Node } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText } from "../../frame/controls/nodeSetters";
import { FrameHooks, type RechargeFund } from "../../frame/hooks/FrameHooks";
import { API } from "../../frame/net/API";
import { elements, num, record, text } from "../../frame/net/fields";
import type { FundTierWire, FundWire } from "../../frame/net/wire";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { Exp } from "../../home/exp/Exp";
import { RechargeHooks } from "./RechargeHooks";
import { RechargeInfo } from "./RechargeInfo";
import { RechargeState } from "./RechargeState";

/**
 * Also the step between pages, so the dialog's list needs this many rows: with more, the next
 * page's tiers would appear on two pages.
 */
const PER_PAGE = 4;
/**
 * The value of got that marks a finished fund, whose dialog opens on its last page.
 */
const DONE = 1000;
/**
 * This prop is named by a fixed word in the reward lines instead of through Config.
 */
const JADE = 2;
/**
 * Product ids that belong to the relationship screen. The fund tab keeps an equal set to leave
 * them out, so both must change together.
 */
const CONFIDANT_FUNDS: ReadonlySet<number> = new Set([23, 24, 25]);

/** A fund's tier state as its row shows it: claimable, or the words of its status. */
export function tierState(fund: Pick<FundWire, "product_id" | "got">, level: number, playerLevel: number, signedToday: boolean): "claim" | string {
  // got is the level of the tier now due, or 0 before the fund is unlocked. With got at 30, tier
  // 20 reads as claimed, tier 40 as waiting, and tier 30 can be claimed once the player has
  // reached level 30.
  const got = num(fund.got, 0);
  if (got === 0) return "待解锁";
  if (got > level) return "已领取";
  if (got < level) return "待领取";
  const signin = fund.product_id === Cons.PRODUCT_ID_FUND_SIGNIN;
  // The sign-in fund ignores the player's level: its due tier waits only if today's claim has been
  // made.
  if (signin ? signedToday : playerLevel < level) return "待领取";
  return "claim";
}

/** The page a fund's dialog opens on: the last once done, else the one holding the tier due. */
export function fundPage(fund: Pick<FundWire, "got" | "configs">): number {
  const pages = Math.max(1, Math.ceil(fund.configs.length / PER_PAGE));
  const got = num(fund.got, 0);
  if (pages <= 1 || got === 0) return 1;
  if (got === DONE) return pages;
  // Counts the tiers before the due one, which relies on configs rising by level. With 10 tiers
  // and 5 of them below got, floor(5 / 4) + 1 opens page 2, where the sixth tier stands.
  const due = fund.configs.filter((t) => t.level < got).length;
  return Math.min(Math.floor(due / PER_PAGE) + 1, pages);
}

/** The fund reward dialog: a fund's tiers four to a page, with the claim of the one due. */
export class FundRewardDialog {
  private fund: FundWire | null = null;

  constructor(private readonly node: Node | null) {
    const close = node?.getChildByName("close");
    close?.on(Node.EventType.TOUCH_END, () => {
      if (this.node) this.node.active = false;
    });
    const msg = node?.getChildByPath("detail/msg");
    msg?.getChildByName("close")?.on(Node.EventType.TOUCH_END, () => setActive(msg, false));
    const pager = node?.getChildByPath("detail/reward/pager");
    pager?.getChildByName("prev")?.on(Node.EventType.TOUCH_END, () => this.turn(-1));
    pager?.getChildByName("next")?.on(Node.EventType.TOUCH_END, () => this.turn(1));
  }

  detailFunc(fund: FundWire): void {
    if (!this.node) return;
    this.fund = fund;
    this.node.active = true;
    // The page must be set before drawPage, which would otherwise use the number left by the fund
    // shown earlier.
    RechargeState.rechargeFundRewardPageId = fundPage(fund);
    setText(this.node.getChildByPath("detail/top/title"), fund.fund_name);
    this.drawPage();
  }

  private pages(): number {
    // At least 1, so a fund without tiers still has a first page and the pager's limits hold.
    return Math.max(1, Math.ceil((this.fund?.configs.length ?? 0) / PER_PAGE));
  }

  private turn(step: number): void {
    const page = RechargeState.rechargeFundRewardPageId + step;
    if (page < 1) return LayerManager.tipsPopupShow("当前已经是第一页了");
    if (page > this.pages()) return LayerManager.tipsPopupShow("当前已经是最后一页了");
    RechargeState.rechargeFundRewardPageId = page;
    this.drawPage();
  }

  private drawPage(): void {
    const fund = this.fund;
    const rows = this.node?.getChildByPath("detail/reward/list")?.children ?? [];
    if (!fund) return;
    // Index of the page's first tier: page 3 starts at (3 − 1) × 4 = 8. Rows past the last tier
    // are hidden.
    const first = (RechargeState.rechargeFundRewardPageId - 1) * PER_PAGE;
    const signin = fund.product_id === Cons.PRODUCT_ID_FUND_SIGNIN;
    rows.forEach((row, i) => {
      const tier = fund.configs[first + i];
      row.active = !!tier;
      setActive(row.getChildByPath("actions/status"), false);
      setActive(row.getChildByPath("actions/action"), false);
      if (!tier) return;
      // A tier without a name of its own is labelled with the gradation for its level.
      setText(row.getChildByName("require"), tier.name || Exp.getGradationByLevel(tier.level));
      const lines = tier.prop_infos.map((p) => `${signin ? "可获得：" : ""}${p.prop_id === JADE ? "仙玉" : Config.getPropInfoByPropId(p.prop_id)?.name ?? ""}x${p.amount}`);
      setText(row.getChildByName("reward"), lines.join("\n"));
      const state = tierState(fund, tier.level, num(PlayerEntity.level, 0), !!PlayerEntity.rewardStatus?.fund_signin);
      if (state === "claim") {
        const action = row.getChildByPath("actions/action");
        setActive(action, true);
        // Rows are reused by every page, so the old handler has to go or a tap would also claim
        // the tier shown here before.
        action?.off(Node.EventType.TOUCH_END);
        action?.on(Node.EventType.TOUCH_END, () => this.claim(fund, tier));
      } else {
        const status = row.getChildByPath("actions/status");
        setActive(status, true);
        setText(status, state);
      }
    });
  }

  private claim(fund: FundWire, tier: FundTierWire): void {
    const confidant = CONFIDANT_FUNDS.has(fund.product_id);
    // Looks the fund up again in RechargeState on each call, because the captured fund still has
    // the got value from before the claim.
    const gotNow = () => num((RechargeState.rechargeFund?.fund_list ?? []).find((f) => f.product_id === fund.product_id)?.got, 0);
    Write.send({
      key: "recharge.fundReward",
      path: API.FUND_REWARD_GET,
      params: { product_id: fund.product_id, level: tier.level },
      // A reply without fund_info is turned down, since applied puts that record in place of the
      // shared fund data.
      decode: (data) => {
        const d = record(data);
        return d && record(d.fund_info) ? d : null;
      },
      applied: (d) => {
        // Keeps the sign-in fund's next tier from being offered again today, as tierState reads
        // this flag.
        if (fund.product_id === Cons.PRODUCT_ID_FUND_SIGNIN && PlayerEntity.rewardStatus) PlayerEntity.rewardStatus.fund_signin = true;
        let words = "领取成功，获得以下物品\n";
        const xianyu = num(d.xianyu, 0);
        const exp = num(d.exp_prop_amount, 0);
        const reach = num(d.reach_prop_amount, 0);
        // May be absent; the fruits are then named in the message but no local count is raised.
        const confidantData = RechargeHooks.RelationshipUI.confidantData;
        if (xianyu > 0) {
          words += `仙玉x${xianyu}\n`;
          PlayerEntity.playerAccountUpdate(0, xianyu);
        }
        if (exp > 0) {
          words += `修为果x${exp}\n`;
          if (confidantData) confidantData.exp_prop_amount = num(confidantData.exp_prop_amount, 0) + exp;
        }
        if (reach > 0) {
          words += `升灵果x${reach}\n`;
          if (confidantData) confidantData.reach_prop_amount = num(confidantData.reach_prop_amount, 0) + reach;
        }
        for (const element of elements(d.package_list)) {
          const item = record(element);
          const id = num(item?.id, null);
          if (!item || id === null) continue;
          const prop = item as unknown as Prop;
          const amount = num(prop.amount, 0);
          words += `${text(prop.prop_name, Config.getPropInfoByPropId(num(prop.prop_id, 0))?.name ?? "")}x${amount}\n`;
          // The reply gives the gain, so the stored amount is the gain plus what the bag already
          // holds under this id.
          PlayerEntity.setPackageProp({ ...prop, id, amount: amount + num(PlayerEntity.getPackagePropById(id)?.amount, 0) });
        }
        // Has to precede claimed, which searches this data for the fund's new state.
        RechargeState.rechargeFund = record(d.fund_info) as RechargeFund;
        this.claimed(fund, confidant, words);
      },
      readBack: ReadBack.all(ReadBack.player, ReadBack.bag, RechargeInfo.readBack),
      // got moving off this tier's level is taken as proof that the claim went through.
      done: () => gotNow() !== tier.level,
      proven: () => this.claimed(fund, confidant, "领取成功"),
    });
  }

  /**
   * Ends both success paths; the proven path passes only a short text because it has no reply to
   * list rewards from.
   */
  private claimed(fund: FundWire, confidant: boolean, words: string): void {
    if (confidant) FrameHooks.RelationshipCtrl.tips();
    else PlayerEntity.tipsConfigSet();
    const msg = this.node?.getChildByPath("detail/msg");
    setText(msg?.getChildByPath("contents/msg"), words);
    setActive(msg, true);
    const fresh = ((RechargeState.rechargeFund?.fund_list ?? []) as FundWire[]).find((f) => f.product_id === fund.product_id);
    MessageCenter.Send(MessageType.TYPE_UI, confidant ? MessageType.CMD_UI_RELATIONSHIP_CONFIDANT_RECHARGE_INIT : MessageType.CMD_UI_RECHARGE_FUNDS, confidant ? "funds" : undefined);
    if (fresh) {
      // Swapping in the fresh fund lets the redraw show this tier as claimed and binds later
      // claims to the new data.
      this.fund = fresh;
      this.drawPage();
    }
  }
}
