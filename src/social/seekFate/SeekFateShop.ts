/*
 * Draws the shop panel inside the draw scene and handles its payments and task claims. The state
 * is static: the scene, the chosen tab, the task page and the caller's redraw function. onRecharge
 * wires the panel once per scene and reloads the offers, after which draw fills the chosen tab;
 * later taps, payments and claims come back through draw or tasks. Funds and packs read
 * RechargeUI's data, while the task page reads the ConfidantData cache and is left undrawn when
 * that is not loaded.
 */
import type { Node } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { FaqCtrl2 } from "../../frame/controls/FaqCtrl2";
import { chooseTab, setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { LockType } from "../../frame/guard/LockType";
import { Locker } from "../../frame/guard/Locker";
import { API } from "../../frame/net/API";
import { num, record, type JsonRecord } from "../../frame/net/fields";
import type { FundWire } from "../../frame/net/orderWire";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { Prop } from "../../frame/player/records/Prop";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { RechargeUI } from "../../economy/recharge/RechargeUI";
import { RelationshipCtrl } from "../relationship/RelationshipCtrl";
import { ConfidantData } from "./ConfidantData";
import { ConfidantWrite } from "./ConfidantWrite";

/**
 * Each value is also the name of a child node, both of the panel and of its tab bar, so the names
 * must match the scene.
 */
type Tab = "funds" | "libao" | "task";
const TABS: readonly Tab[] = ["funds", "libao", "task"];
/** The sign-in and the two level funds belong to the recharge centre. */
const NOT_HERE: ReadonlySet<number> = new Set([20, 21, 22]);
const FUND_FINISHED = 1000;
const PACK_DAY_LIMIT = 3;
const STAGES_PER_PAGE = 4;
/**
 * A paid stage at or above this value means that all stages are paid, whatever the list holds.
 */
const ALL_PAID = 1000;

/** The draw's shop panel: confidant funds, confidant packs and the draw-task stages. */
export class SeekFateShop {
  static rechargeCatagory: Tab = "funds";
  static rewardPageId = 1;
  private static scene: Node | null = null;
  /** Redraws the scene's main page (its holdings change with a claim). */
  private static redrawIndex: () => void = () => {};

  private static panel(): Node | null {
    return SeekFateShop.scene?.getChildByName("rechargeContent") ?? null;
  }

  /** Opens the panel of the draw scene on a tab, once the recharge offers are loaded again. */
  static onRecharge(scene: Node | null, tab: Tab, redrawIndex: () => void): void {
    const panel = scene?.getChildByName("rechargeContent");
    if (!scene || !panel) return;
    // Stored on every opening, even for a scene already wired, because the close handler calls
    // whichever function is held at that moment.
    SeekFateShop.redrawIndex = redrawIndex;
    // Handlers and the FaqCtrl2 component are added once per scene node; without this test each
    // opening would add another FaqCtrl2 to the same button.
    if (SeekFateShop.scene !== scene) {
      SeekFateShop.scene = scene;
      setTouchHandler(panel.getChildByName("close"), () => {
        setActive(panel, false);
        SeekFateShop.redrawIndex();
      });
      panel.getChildByName("faq2")?.addComponent(FaqCtrl2);
      for (const t of TABS) {
        setTouchHandler(panel.getChildByPath(`detail/catagory/${t}`), () => {
          SeekFateShop.rechargeCatagory = t;
          SeekFateShop.draw();
        });
      }
    }
    setActive(panel, true);
    // The pages stay hidden until the offers have arrived, so rows from an earlier opening don't
    // show meanwhile.
    for (const t of TABS) setActive(panel.getChildByName(t), false);
    SeekFateShop.rechargeCatagory = tab;
    SeekFateShop.rewardPageId = 1;
    RechargeUI.rechargeInfoGet(() => SeekFateShop.draw());
  }

  /**
   * Also runs when a payment calls back, so it draws the tab chosen at that moment, not the one
   * the payment started from. Drawing the task tab this way moves it to the first unpaid stage
   * again.
   */
  private static draw(): void {
    const panel = SeekFateShop.panel();
    if (!panel) return;
    chooseTab(panel.getChildByPath("detail/catagory"), SeekFateShop.rechargeCatagory);
    for (const t of TABS) setActive(panel.getChildByName(t), t === SeekFateShop.rechargeCatagory);
    const page = panel.getChildByName(SeekFateShop.rechargeCatagory);
    if (!page) return;
    if (SeekFateShop.rechargeCatagory === "funds") SeekFateShop.funds(panel, page);
    else if (SeekFateShop.rechargeCatagory === "libao") SeekFateShop.packs(page);
    else SeekFateShop.tasks(page, true);
  }

  private static funds(panel: Node, page: Node): void {
    // Every row and button is hidden first, since the loop over the funds shows only rows that
    // have an offer and never hides one that lost it.
    for (const row of page.children) {
      setActive(row, false);
      for (const b of ["action", "done", "receiveReward"]) setActive(row.getChildByPath(`actions/${b}`), false);
    }
    const funds = (RechargeUI.rechargeFund?.fund_list ?? []) as FundWire[];
    for (const fund of funds) {
      if (NOT_HERE.has(fund.product_id)) continue;
      const row = page.getChildByName(String(fund.product_id));
      if (!row) continue;
      setActive(row, true);
      setText(row.getChildByName("title"), fund.fund_name ?? "");
      setText(row.getChildByName("profit"), fund.profit ?? "");
      setText(row.getChildByPath("explain/detail"), fund.intro ?? "");
      const details = () => RechargeUI.detailFunc(panel.getChildByName("fundsReward"), fund);
      setTouchHandler(row.getChildByPath("explain/check"), details);
      const got = num(fund.got, 0);
      // `got` decides the button: 0 means not bought and shows the price, 1000 shows done, and any
      // other value shows the reward button, which opens the same details as the check button.
      const shown = got === 0 ? "action" : got === FUND_FINISHED ? "done" : "receiveReward";
      const button = row.getChildByPath(`actions/${shown}`);
      setActive(button, true);
      if (shown === "action") {
        setText(button?.getChildByName("money"), `¥${fund.money}`);
        setTouchHandler(button, () => RechargeUI.pay(Cons.PRODUCT_TYPE_FUND, fund.product_id, () => SeekFateShop.draw(), fund.money));
      } else if (shown === "receiveReward") setTouchHandler(button, details);
    }
  }

  private static packs(page: Node): void {
    setText(page.getChildByPath("xianyu/num"), utils.numberToStr(num(PlayerEntity.xianyu, 0)));
    for (const id of [Cons.PRODUCT_ID_LIBAO_CONFIDANT_XUNYUANSHI, Cons.PRODUCT_ID_LIBAO_CONFIDANT_EXP_PROP, Cons.PRODUCT_ID_LIBAO_CONFIDANT_REACH_PROP]) {
      const row = page.getChildByName(String(id));
      // A pack that has no entry in the day counts is taken as bought 0 times.
      const bought = num(RechargeUI.rechargeDayLimit?.[String(id)], 0);
      setText(row?.getChildByName("limit"), `每日限购 ${bought} / ${PACK_DAY_LIMIT}`);
      setTouchHandler(row?.getChildByName("action"), () => {
        // The count is read again at the tap, as it may have changed since the row was drawn; with
        // 3 bought the tap ends here.
        if (num(RechargeUI.rechargeDayLimit?.[String(id)], 0) >= PACK_DAY_LIMIT) return LayerManager.errorPopupShow("当前礼包今日购买次数已达上限");
        RechargeUI.pay(Cons.PRODUCT_TYPE_LIBAO, id, () => SeekFateShop.draw());
      });
    }
  }

  /** The page of the first stage not yet paid out, the last when all are. */
  static taskPage(stages: readonly { task_stage: number }[], paid: number, pages: number): number {
    if (pages <= 1 || paid <= 0) return 1;
    if (paid >= ALL_PAID) return pages;
    // Counts the stages before the first unpaid one, which needs a list in rising stage order.
    // With ten stages on 3 pages, paid 3 gives 3 and page 1; paid 6 gives 6, and 6 / 4 rounded up
    // is page 2.
    const t = stages.findIndex((s) => s.task_stage > paid);
    const upTo = t < 0 ? stages.length : t;
    if (upTo < STAGES_PER_PAGE) return 1;
    // An exact multiple means a page is fully paid, so the next one opens: 4 gives 1 + 1 = 2. The
    // cap matters when no next page exists: 8 of 8 stages paid gives 2 + 1, cut to 2.
    return Math.min(pages, Math.ceil(upTo / STAGES_PER_PAGE) + (upTo % STAGES_PER_PAGE === 0 ? 1 : 0));
  }

  /**
   * With `opening` true the page jumps to the first unpaid stage; the pager and a claim pass false
   * to stay on the player's page.
   */
  private static tasks(page: Node, opening: boolean): void {
    const cache = ConfidantData.get();
    if (!cache) return;
    const { list, total } = cache.configs.task_list;
    // Taken from `total`, not from the list's length, and at least 1, so an empty task list reads
    // 1 / 1.
    const pages = Math.max(1, Math.ceil(total / STAGES_PER_PAGE));
    if (opening) SeekFateShop.rewardPageId = SeekFateShop.taskPage(list, cache.task_stage, pages);
    const at = SeekFateShop.rewardPageId;
    setText(page.getChildByPath("pager/page"), `${at} / ${pages}`);
    setTouchHandler(page.getChildByPath("pager/prev"), () => {
      if (SeekFateShop.rewardPageId <= 1) return LayerManager.tipsPopupShow("当前已经是第一页了");
      SeekFateShop.rewardPageId -= 1;
      SeekFateShop.tasks(page, false);
    });
    setTouchHandler(page.getChildByPath("pager/next"), () => {
      if (SeekFateShop.rewardPageId >= pages) return LayerManager.tipsPopupShow("当前已经是最后一页了");
      SeekFateShop.rewardPageId += 1;
      SeekFateShop.tasks(page, false);
    });
    const rows = page.getChildByName("list")?.children ?? [];
    rows.forEach((row, i) => {
      // Page 2 starts at index 4 * (2 - 1) = 4, the fifth stage. Rows beyond the end of the list
      // are hidden.
      const stage = list[STAGES_PER_PAGE * (at - 1) + i];
      setActive(row, !!stage);
      if (!stage) return;
      setText(row.getChildByName("require"), `${cache.task_amount}/${stage.task_amount}`);
      setText(row.getChildByName("reward"), `寻缘石x${stage.reward}`);
      // The cache keeps one paid stage number, and each stage up to it counts as paid. With
      // task_stage 0 and task_amount 6, a first stage needing 5 is claimable.
      const paid = stage.task_stage <= cache.task_stage;
      const claimable = !paid && cache.task_amount >= stage.task_amount;
      setActive(row.getChildByName("action"), claimable);
      setActive(row.getChildByName("status"), !claimable);
      setText(row.getChildByName("status"), paid ? "已领取" : "未达标");
      setTouchHandler(row.getChildByName("action"), () => SeekFateShop.claim(page, stage.task_stage));
    });
  }

  private static claim(page: Node, stage: number): void {
    // A tap while the lock is held ends here. Past this point ConfidantWrite frees the lock: on
    // the answer, at the end of the read-back, or at once when nothing was sent.
    if (Locker.isLockNew(LockType.LOCK_TYPE_COMMON, 0)) return;
    ConfidantWrite.send<JsonRecord>({
      key: "confidant.task",
      path: API.CONFIDANT_TASK_GET,
      params: { stage },
      decode: (data) => record(data),
      applied: (d) => {
        const prop = record(d.package_info) as Prop | null;
        if (prop && num(prop.id, 0) > 0) PlayerEntity.setPackageProp(prop);
        // Looked up again because the cache may have been set to null while the request was under
        // way. Fields the answer lacks keep their cached value.
        const cache = ConfidantData.get();
        if (cache) {
          cache.task_amount = num(d.task_amount, cache.task_amount);
          cache.task_stage = num(d.stage, cache.task_stage);
        }
        LayerManager.tipsPopup2Show(`领取成功，获得了寻缘石x${num(d.reward_amount, 0)}`);
        // The flag may come as true or as 1; anything else, a missing field included, is stored as
        // false.
        Config.setPlayerTipsConfig(Cons.STORAGE_KEY_CONFIGS_TIPS_RELATIONSHIP_CONFIDANT_TASK, d.confidant_task_flag === true || d.confidant_task_flag === 1);
        RelationshipCtrl.tips(true);
        SeekFateShop.redrawIndex();
        SeekFateShop.tasks(page, false);
      },
      readBack: ReadBack.all(ConfidantData.readBack, ReadBack.bag),
      // Judges the claim from the reloaded cache: it went through if the paid stage has reached
      // the claimed one. A missing cache counts as stage 0.
      done: () => (ConfidantData.get()?.task_stage ?? 0) >= stage,
      // Only redraws, since the read-back has already reloaded the index and the bag and there is
      // no answer to take a reward amount from.
      proven: () => {
        SeekFateShop.redrawIndex();
        SeekFateShop.tasks(page, false);
      },
    });
  }
}
