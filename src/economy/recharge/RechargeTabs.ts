/*
 * Wires the buttons of the recharge centre to their panels and keeps one tab on show. `open` hides
 * the panels and waits for the caller's load; `select` then marks the open tab's button and runs
 * its drawer. Taps and outside redraws go through `select` too, so `open_` alone decides what is
 * drawn. Each drawer hides its tab class behind `draw(page)`, with the page meaning whatever that
 * tab makes of it.
 */
import { Node } from "../../engine";
import { setActive } from "../../frame/controls/nodeSetters";
import { num } from "../../frame/net/fields";
import { Config } from "../../frame/config/Config";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { CardTab } from "./CardTab";
import { DiscountTab } from "./DiscountTab";
import { FundRewardDialog } from "./FundRewardDialog";
import { FundsTab } from "./FundsTab";
import { JadeTab } from "./JadeTab";
import { PackTab } from "./PackTab";
import { RankTab } from "./RankTab";
import { RechargeState } from "./RechargeState";

const TAB_NAMES = ["xianyu", "card", "xianguan", "funds", "discount", "libao"] as const;
const CARD_ONLY = 10000;
/** Claims of official ranks count from this experience on. */
const RANKS_COUNTED_FROM = 100;

/** One tab's drawing: the page it opens on (a card id, a rank index), or none. */
export interface TabDrawer {
  draw(page?: number): void;
}

/** The recharge centre's tab bar: which tab is open, the load before drawing, the taps. */
export class RechargeTabs {
  private open_ = "xianyu";
  private readonly drawers = new Map<string, TabDrawer>();

  /**
   * A drawer is stored only for a panel found in the scene. A tab without one can still be
   * selected, but then nothing is drawn. The fallbacks for a missing page differ: the card tab
   * gets 0 and the rank tab -1.
   */
  constructor(private readonly screen: Node) {
    const panel = (name: string) => screen.getChildByPath(`detail/${name}`);
    const jade = panel("xianyu");
    const card = panel("card");
    const ranks = panel("xianguan");
    const funds = panel("funds");
    const discount = panel("discount");
    const packs = panel("libao");
    if (jade) {
      const tab = new JadeTab(jade);
      this.drawers.set("xianyu", { draw: () => tab.xianyuInit() });
    }
    if (card) {
      const tab = new CardTab(card);
      this.drawers.set("card", { draw: (page) => tab.cardInit(page ?? 0) });
    }
    if (ranks) {
      const tab = new RankTab(ranks, screen.getChildByName("xianguanReward"), screen.getChildByName("xianguanResult"));
      this.drawers.set("xianguan", { draw: (page) => tab.xianguanInit(page ?? -1) });
    }
    if (funds) {
      const tab = new FundsTab(funds, new FundRewardDialog(screen.getChildByName("fundsReward")));
      this.drawers.set("funds", { draw: () => tab.fundsInit() });
    }
    if (discount) {
      const tab = new DiscountTab(discount, this.button("discount"));
      this.drawers.set("discount", { draw: () => tab.discountInit() });
    }
    if (packs) {
      const tab = new PackTab(packs, this.button("libao"));
      this.drawers.set("libao", { draw: () => tab.libaoInit() });
    }
  }

  /** Opens the screen on a tab once the recharge information has loaded. */
  open(tab: string, load: (then: () => void) => void): void {
    const screen = this.screen;
    screen.active = true;
    for (const name of TAB_NAMES) setActive(this.screen.getChildByPath(`detail/${name}`), false);
    // An unknown tab name falls back to "xianyu". The cast is there because `includes` on the
    // literal tuple accepts only its own names.
    this.open_ = TAB_NAMES.includes(tab as (typeof TAB_NAMES)[number]) ? tab : "xianyu";
    // Drawing and wiring wait for the load, since the tabs draw from what it brings. Until it
    // calls back, the screen is up with its panels hidden.
    load(() => {
      this.select();
      for (const name of TAB_NAMES) {
        const button = this.button(name);
        // The old handler goes first, because this runs at each opening and a second one would
        // make a tap draw twice.
        button?.off(Node.EventType.TOUCH_END);
        button?.on(Node.EventType.TOUCH_END, () => {
          this.open_ = name;
          this.select(RechargeTabs.pageOnTap(name));
        });
      }
    });
  }

  /** Redraws a tab when it is the one on show. */
  redraw(name: string, page?: number): void {
    // A hidden screen needs no redraw, as `open` draws the tab afresh.
    if (this.open_ !== name || !this.screen.activeInHierarchy) return;
    this.select(page);
  }

  /**
   * Clears the marks and panels first, then marks the open one. No panel is turned back on here,
   * so showing it is left to the drawer.
   */
  private select(page?: number): void {
    for (const name of TAB_NAMES) {
      setActive(this.button(name)?.getChildByName("selectBg"), false);
      setActive(this.screen.getChildByPath(`detail/${name}`), false);
    }
    const discount = RechargeState.discountInfo;
    if (discount && num(discount.expire, 0) > 0 && discount.recharge_activity_type !== CARD_ONLY) setActive(this.button("discount"), true);
    setActive(this.button(this.open_)?.getChildByName("selectBg"), true);
    this.drawers.get(this.open_)?.draw(page);
  }

  private button(name: string): Node | null {
    return this.screen.getChildByPath(`detail/catagory/${name}`);
  }

  /** A tapped tab opens on the card held, or on the next rank to claim. */
  private static pageOnTap(name: string): number | undefined {
    if (name === "card") return num(PlayerEntity.specialState?.member_card_id, 0);
    if (name !== "xianguan") return undefined;
    const claimed = num(PlayerEntity.xianguan_reward, 0);
    if (claimed < RANKS_COUNTED_FROM) return 0;
    // Counts the rows whose `exp` is reached, which is the index of the next rank when rows rise
    // by `exp`. With rows at 100, 500 and 1000 and 500 claimed, two rows pass and index 2 is the
    // third rank.
    return (Config.getXianguanConfig()?.config ?? []).filter((row) => claimed >= row.exp).length;
  }
}
