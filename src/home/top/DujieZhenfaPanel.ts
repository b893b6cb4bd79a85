/*
 * Lets the player choose a formation and a demon core, checks the materials and asks the server to
 * lay it. Opening keeps the tribulation record, makes sure the refine bag is loaded, then resets
 * the choice, binds the taps and draws. The choice itself lives in static fields of TopUI, which
 * the tab taps and the core list write and which drawing and laying read. A confirmed write ends
 * either by taking the spent materials out of the bags or by a reopening that has them loaded
 * again; both send the level-up message with the target given at construction.
 */
import type { Node } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { Cons } from "../../frame/cons/Cons";
import { setText } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { num, record, type JsonRecord } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack, type ReadBackLoad } from "../../frame/player/ReadBack";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { CultivationHooks } from "../exp/CultivationHooks";
import { rebindTap } from "./rebindTap";
import { TopUI } from "./TopUI";

/**
 * The tab node names double as formation ids: Number(tab) is compared with TopUI.zhenfaId and
 * stored there.
 */
const TABS = ["1", "2", "3"] as const;
/**
 * Paths from the panel node; each of the three holds a tag and a value label, and the core one
 * also the tap that opens the list.
 */
const CORES = "contents/middle/zhenfa/props/yaodan";
const STONES = "contents/middle/zhenfa/props/lingshi";
const HERBS = "contents/middle/zhenfa/props/jiujietianteng";

/** The materials of one formation. */
interface ZhenfaCost {
  /**
   * The lowest kind of core accepted, not the one that will be spent; the player picks that from
   * this id upwards.
   */
  yaodanPropId: number;
  yaodanAmount: number;
  lingshiPropId: number;
  lingshiAmount: number;
  /**
   * The herb needs no id here, as it is the same item for each formation.
   */
  herbAmount: number;
}

/**
 * Missing costs become 0. A formation without an entry thus has core id 0, for which the list
 * offers nothing, and laying is refused for want of a chosen core.
 */
function costOf(info: JsonRecord, id: number): ZhenfaCost {
  const c = record(record(info.zhenfa_cost)?.[String(id)]);
  return {
    yaodanPropId: num(c?.yaodan_prop_id, 0),
    yaodanAmount: num(c?.yaodan_amount, 0),
    lingshiPropId: num(c?.lingshi_prop_id, 0),
    lingshiAmount: num(c?.lingshi_amount, 0),
    herbAmount: num(c?.jiujietianteng_amount, 0),
  };
}

/**
 * An item without a name shows as blank text rather than as "undefined".
 */
function propName(id: number): string {
  return Config.getPropInfoByPropId(id).name ?? "";
}

/** Demon cores of an item id held in the refine bag, over all their entries. */
function coresHeld(id: number): number {
  // Id 0 stands for no core chosen and counts 0 without a search of the bag.
  return id > 0 ? num(CultivationHooks.HouseUI.getPackagePropAllByPropId(id)?.amount, 0) : 0;
}

/**
 * Herb and cores come from the refine bag, whereas the spirit stones are looked up through
 * PlayerEntity.
 */
function herbEntry(): Prop | null {
  return CultivationHooks.HouseUI.getPackagePropByPropId(Cons.PROP_ID_JIUJIETIANTENG);
}

/**
 * The formation panel of the tribulation preparation: three formations, each laid for demon cores
 * of a kind or better, a spirit-stone item and the herb, checked here before the server is asked.
 */
export class DujieZhenfaPanel {
  /**
   * The record of the current opening, from which each draw and check derives the costs.
   */
  private info: JsonRecord = {};

  /**
   * A close node that already has its control is left alone, so building another instance over the
   * same panel adds no second one.
   */
  constructor(
    private readonly panel: Node | null,
    private readonly target: number,
  ) {
    const close = panel?.getChildByName("close");
    if (close && !close.getComponent(CloseCtrl)) close.addComponent(CloseCtrl)!.theNode = panel;
  }

  /**
   * A rate bonus above 0 means that a formation is already laid: the player is told which, and the
   * panel stays shut.
   */
  open(info: JsonRecord): void {
    const laid = record(info.zhenfa_rate);
    if (num(laid?.rate_add, 0) > 0) {
      LayerManager.tipsPopupShow(`当前已布置了${CultivationHooks.DujieUI.dujieZhenfaName(num(laid?.zhenfa_id, 0))}`);
      return;
    }
    // Set before show(), which may run later from the load's callback and draws the costs from
    // this record.
    this.info = info;
    // The materials live partly in the refine bag, which the cave builds on its first load.
    if (!CultivationHooks.HouseUI.packageInitFlag) CultivationHooks.HouseUI.liandanDataInit(() => this.show());
    else this.show();
  }

  /**
   * Runs at each opening. The choice goes back to the first formation with no core before anything
   * is drawn, because the static fields would otherwise carry over the last opening's choice.
   */
  private show(): void {
    const panel = this.panel;
    if (!panel) return;
    panel.active = true;
    TopUI.zhenfaId = Cons.DUJIE_ZHENFA_ID_JIELIJINGHUAZHEN;
    TopUI.zhenfaYaodanId = 0;
    const list = panel.getChildByName("yaodanList");
    const listClose = list?.getChildByName("close");
    if (listClose && !listClose.getComponent(CloseCtrl)) listClose.addComponent(CloseCtrl)!.theNode = list;

    this.markTab();
    for (const tab of TABS) {
      rebindTap(panel.getChildByPath(`contents/middle/select/catagory/${tab}`), () => {
        const id = Number(tab);
        // Tapping the current tab again keeps the core already picked.
        if (id === TopUI.zhenfaId) return;
        TopUI.zhenfaId = id;
        // The formations can ask for different lowest kinds, and lay() checks only how many cores
        // are held, not their kind. A core picked for one formation must therefore not survive the
        // switch to another.
        TopUI.zhenfaYaodanId = 0;
        this.markTab();
        this.draw();
      });
    }
    rebindTap(panel.getChildByPath(`${CORES}/action`), () => this.pickCore());
    rebindTap(panel.getChildByPath("contents/middle/zhenfa/action"), () => this.lay());
    this.draw();
  }

  private markTab(): void {
    for (const tab of TABS) {
      const bg = this.panel?.getChildByPath(`contents/middle/select/catagory/${tab}/selectBg`);
      if (bg) bg.active = Number(tab) === TopUI.zhenfaId;
    }
  }

  /**
   * Values read as held/needed: with no core chosen and 3 needed, the core value is "0/3" and its
   * tag shows only the lowest kind; a chosen core adds a second line with its name.
   */
  private draw(): void {
    const panel = this.panel;
    if (!panel) return;
    const cost = costOf(this.info, TopUI.zhenfaId);
    const core = TopUI.zhenfaYaodanId;
    setText(panel.getChildByPath("contents/middle/select/detail"), TopUI.zhenfaDetail(TopUI.zhenfaId));
    setText(panel.getChildByPath(`${CORES}/tag`), `${propName(cost.yaodanPropId)}以上${core > 0 ? `\n已选择${propName(core)}` : ""}`);
    setText(panel.getChildByPath(`${CORES}/value`), `${coresHeld(core)}/${cost.yaodanAmount}`);
    setText(panel.getChildByPath(`${STONES}/tag`), propName(cost.lingshiPropId));
    setText(panel.getChildByPath(`${STONES}/value`), `${num(PlayerEntity.getPackagePropByPropId(cost.lingshiPropId)?.amount, 0)}/${cost.lingshiAmount}`);
    setText(panel.getChildByPath(`${HERBS}/tag`), propName(Cons.PROP_ID_JIUJIETIANTENG));
    setText(panel.getChildByPath(`${HERBS}/value`), `${num(herbEntry()?.amount, 0)}/${cost.herbAmount}`);
  }

  /** Lists the cores held of the formation's kind or better, up to the ninth order. */
  private pickCore(): void {
    const list = this.panel?.getChildByName("yaodanList");
    if (!list) return;
    list.active = true;
    const slots = list.getChildByName("items")?.children ?? [];
    // Slots are reused between listings, so those filled last time are hidden first.
    for (const slot of slots) slot.active = false;
    const from = costOf(this.info, TopUI.zhenfaId).yaodanPropId;
    let next = 0;
    // Walks the item ids upwards, relying on better cores having higher ids. It stops at the ninth
    // order or when the slots run out, and a start of 0 lists nothing. Only kinds held take a
    // slot: with the first and third kinds held, they fill slots 0 and 1 without a gap.
    for (let id = from; from > 0 && id <= Cons.PROP_ID_YAODAN_9 && next < slots.length; id++) {
      if (coresHeld(id) <= 0) continue;
      const slot = slots[next++]!;
      slot.active = true;
      setText(slot.getChildByPath("title"), propName(id));
      // Each pass of the loop has its own id, so a tap picks the core shown in its slot and not
      // the last one reached.
      rebindTap(slot.getChildByName("action"), () => {
        TopUI.zhenfaYaodanId = id;
        list.active = false;
        this.draw();
      });
    }
  }

  /**
   * The first missing material decides the message: core chosen, cores, stones, herb. Holding
   * exactly the needed amount passes.
   */
  private lay(): void {
    const cost = costOf(this.info, TopUI.zhenfaId);
    const core = TopUI.zhenfaYaodanId;
    const stone = PlayerEntity.getPackagePropByPropId(cost.lingshiPropId);
    const herb = herbEntry();
    let refusal = "";
    if (core <= 0) refusal = "请选择妖丹";
    else if (coresHeld(core) < cost.yaodanAmount) refusal = "妖丹数量不足";
    else if (!stone || num(stone.amount, 0) < cost.lingshiAmount) refusal = "灵石数量不足";
    else if (!herb || num(herb.amount, 0) < cost.herbAmount) refusal = "九劫天藤数量不足";
    if (refusal !== "") {
      LayerManager.errorPopupShow(refusal);
      return;
    }
    const hide = () => LayerManager.popupHide(PopupType.CONFIRM);
    // Formation, core and cost are fixed here, so what is sent matches the question even if the
    // shared choice changes while it is open.
    const zhenfa = TopUI.zhenfaId;
    LayerManager.confirmPopupShow({
      detail:
        `是否要消耗${propName(core)}x${cost.yaodanAmount}，${propName(cost.lingshiPropId)}x${cost.lingshiAmount}，` +
        `${propName(Cons.PROP_ID_JIUJIETIANTENG)}x${cost.herbAmount}布置阵法？`,
      // The question stays up until the outcome is known, so that it cannot be asked twice.
      confirmHandle: () =>
        Write.send({
          key: "dujie.zhenfa",
          path: API.DUJIE_ZHENFA,
          params: { zhenfa_id: zhenfa, yaodan_id: core },
          decode: record,
          applied: (data) => {
            this.laid(data, cost.lingshiPropId);
            hide();
          },
          // Reads both the bag and the laid formation again. If that fails, the preparation is
          // reopened and the question taken down here, before the result is passed on.
          readBack: (then) =>
            ReadBack.all(ReadBack.bag, DujieZhenfaPanel.laidLoad)((read) => {
              if (!read) {
                this.reopen();
                hide();
              }
              then(read);
            }),
          // Compares with what laidLoad stored, so it means something only after that read. Having
          // asked for formation 2, a laidId of 2 proves it laid; 0 or 1 does not.
          done: () => DujieZhenfaPanel.laidId === zhenfa,
          // No answer with the spent amounts is at hand here, so nothing is subtracted; reopen()
          // has the refine bag loaded afresh instead.
          proven: () => {
            hide();
            this.reopen();
            LayerManager.tipsPopupShow("阵法布置完成");
          },
          failed: (msg) => {
            this.reopen();
            LayerManager.errorPopupShow(msg);
            hide();
          },
        }),
      cancelHandle: hide,
    });
  }

  /** The formation the server holds laid, as the tribulation record last read told it; 0 for none. */
  private static laidId = 0;

  /** Reads the tribulation record for the formation laid: the read-back of laying one. */
  private static readonly laidLoad: ReadBackLoad = (then) =>
    MCurl.get(
      API.USER_DUJIE_INFO,
      {},
      (answer) => {
        // An invalid answer reports failure and leaves laidId as it was. A valid one without a
        // formation stores 0, which clears an earlier id.
        const info = MCurl.validate(answer) ? record(answer.data) : null;
        if (info) DujieZhenfaPanel.laidId = num(record(info.zhenfa_rate)?.zhenfa_id, 0);
        then(info !== null);
      },
      false,
    );

  /** The preparation opens again with the rates and bags as the server holds them. */
  private reopen(): void {
    if (this.panel) this.panel.active = false;
    // Makes the next opening load the refine bag again instead of showing the amounts held before
    // the attempt.
    CultivationHooks.HouseUI.packageInitFlag = false;
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_GRADATION_LEVELUP, this.target);
  }

  /** Takes the materials the server spent out of the bags, then reopens the preparation with fresh rates. */
  private laid(data: JsonRecord, stonePropId: number): void {
    // Subtracts by the server's answer, not by the displayed cost. The bags are changed before the
    // message goes out, so whatever it reopens finds the reduced amounts.
    if (this.panel) this.panel.active = false;
    const spent = record(data.cost_v2);
    const stone = PlayerEntity.getPackagePropByPropId(stonePropId);
    const herb = herbEntry();
    // The cores spent can come from two bag entries, named by entry id and not by item id. A pair
    // with no id or amount is skipped.
    for (const n of [1, 2]) {
      const id = num(data[`yaodan_package_id_${n}`], 0);
      const amount = num(data[`yaodan_amount_${n}`], 0);
      if (id <= 0 || amount <= 0) continue;
      const entry = CultivationHooks.HouseUI.getPackagePropById(id);
      // Writes a changed copy of the entry, never below 0: 8 held less 3 spent leaves 5.
      if (entry) PlayerEntity.setPackageProp({ ...entry, amount: Math.max(0, num(entry.amount, 0) - amount) });
    }
    // Without cost_v2 the amount spent counts as 0 and the entry keeps its amount.
    if (herb) PlayerEntity.setPackageProp({ ...herb, amount: num(herb.amount, 0) - num(spent?.jiujietianteng_amount, 0) });
    if (stone) PlayerEntity.setPackageProp({ ...stone, amount: num(stone.amount, 0) - num(spent?.lingshi_amount, 0) });
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_GRADATION_LEVELUP, this.target);
    LayerManager.tipsPopupShow("阵法布置完成");
  }
}
