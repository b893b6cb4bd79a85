/*
 * Loads the player's master-and-apprentice info and fills the tab's panel from it. A draw shows
 * the panel, stops there while the last info is still fresh, and otherwise binds the bottom
 * buttons and requests the info. A valid answer goes into `ShituStore` first, then starts the
 * 10-second window and fills the master's side, the slots and the totals. After an action the
 * window has to be released before drawing, or the old content would stay.
 */
import type { Node } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { fitPicture } from "../../frame/controls/fitPicture";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { UserTitleInfo } from "../../frame/player/records/UserTitleInfo";
import { LayerManager } from "../../frame/popup/LayerManager";
import { Exp } from "../../home/exp/Exp";
import { RankCtrl } from "../rank/RankCtrl";
import { LIST_FAILED, RelationshipStore } from "./RelationshipStore";
import { ShideShop } from "./ShideShop";
import { ShituApplyList } from "./ShituApplyList";
import { ShituApprenticeSide } from "./ShituApprenticeSide";
import { ShituList } from "./ShituList";
import { ShituMasterSide } from "./ShituMasterSide";
import { SHOUTU_LEVEL, shituInfo, ShituStore, type ShituInfo } from "./ShituStore";

const INFO_SECONDS = 10;
const FIGURE_SIDE = 140;
const SLOT_FIGURE_SIDE = 110;
/** An apprentice away this long or less is online. */
const ONLINE_SECONDS = 120;
/**
 * The panels that lie over the tab; a draw that isn't quiet closes them.
 */
const SUB_PANELS = ["shituList", "shituHudao", "shituRank", "shituApplyList"] as const;

/** The meditating figure of a look; a look the meditation atlas lacks shows as it fights. */
const meditating = (roleId: number) => LayerManager.getPlayerDazuoSpriteFrame(roleId) ?? LayerManager.getPlayerZhandouSpriteFrame(roleId);

/** The master-and-apprentice tab ("师徒"): the master's side, three apprentice slots and the totals. */
export class ShituTab {
  /**
   * Looked up at each use and null when the screen has no detail node, in which case a draw does
   * nothing.
   */
  static get panel(): Node | null {
    return RelationshipStore.detailNode?.getChildByName("shitu") ?? null;
  }

  /**
   * Draws the tab; while the info was loaded less than 10 seconds ago it stays as last drawn. The
   * heartbeat's redraw for a private line (`quiet`) leaves the panel the player has open, and
   * neither veils the screen nor shows a failure.
   */
  static draw(quiet = false): void {
    const panel = ShituTab.panel;
    if (!panel) return;
    setActive(panel, true);
    setActive(RelationshipStore.detailNode?.getChildByName("empty"), false);
    if (!quiet) {
      for (const name of SUB_PANELS) setActive(panel.getChildByName(name), false);
      ShituStore.shituCurType = Cons.SHITU_CATAGORY_SHIFU;
    }
    // Comes after the panels are closed, so a return to the tab within the window still tidies it.
    // Labels and handlers stay as the last fill left them.
    if (ShituStore.flags.has("info")) return;
    const actions = panel.getChildByName("actions");
    setTouchHandler(actions?.getChildByName("rank"), () => {
      const rank = panel.getChildByName("shituRank");
      if (rank) RankCtrl.rankList(rank, 10, "shifu");
    });
    setTouchHandler(actions?.getChildByName("apply"), () => ShituApplyList.open());
    setTouchHandler(actions?.getChildByName("shop"), () => {
      // Set before the shop is built, so each opening starts from single purchases whatever
      // multiplier was chosen last.
      ShideShop.shideShopNumx = 1;
      ShideShop.shopInit();
    });
    // The window starts only with a readable answer: after a failure the next draw asks again.
    // Draws made while a request is under way each send their own.
    MCurl.get(API.RELATIONSHIP_SHITU_INFO, undefined, (answer) => {
      const info = MCurl.validate(answer) ? shituInfo(answer.data) : null;
      if (!info) {
        // An answer that passes validation but holds no record has no failure message of its own,
        // so the general one is shown.
        if (!quiet) LayerManager.errorPopupShow(MCurl.validate(answer) ? LIST_FAILED : MCurl.failureMsg(answer));
        return;
      }
      ShituStore.take(info);
      ShituStore.lock("info", INFO_SECONDS);
      ShituTab.fill(panel, info);
    }, !quiet);
  }

  /** After an action's answer: the info is loaded afresh and the tab drawn from it. */
  static redraw(): void {
    ShituStore.unlock("info");
    ShituTab.draw();
  }

  private static fill(panel: Node, info: ShituInfo): void {
    ShituTab.master(panel.getChildByName("shifu"), info);
    ShituApprenticeSide.bind(panel.getChildByPath("shifu/actions"), info);
    // The slot nodes set the number of rounds, not the list, so slots without an apprentice are
    // drawn too and lose what they showed before.
    const slots = panel.getChildByName("tudi")?.children ?? [];
    slots.forEach((slot, i) => ShituTab.slot(slot, i, info));
    const totals = panel.getChildByName("totals");
    setText(totals?.getChildByName("shide"), `师德 ${info.shide}`);
    setText(totals?.getChildByName("shideCount"), `累计师德 ${info.shide_count}`);
    setText(totals?.getChildByName("tudiCount"), `收徒 ${info.tudi_count}`);
    setText(totals?.getChildByName("tudiSuccess"), `出师 ${info.tudi_success}`);
    // One figure for both ways an apprentice is lost: 2 who left and 1 expelled show as 3.
    setText(totals?.getChildByName("tudiLeave"), `叛离/逐出 ${info.tudi_perfidy + info.tudi_kickout}`);
  }

  private static master(side: Node | null, info: ShituInfo): void {
    const m = info.shifu_info;
    setActive(side?.getChildByName("find"), !m);
    setTouchHandler(side?.getChildByName("find"), () => ShituList.open(Cons.SHITU_LIST_TYPE_SHIFU));
    const figure = side?.getChildByName("figure");
    const labels = side?.getChildByName("info");
    setActive(figure, !!m);
    setActive(labels, !!m);
    // Without a master the figure and the labels are already hidden, so their old texts can stay.
    if (!m) return;
    fitPicture(figure, meditating(m.role_id), FIGURE_SIDE);
    const title = m.title_info ? PlayerEntity.getTitleName(m.title_info as unknown as UserTitleInfo, m.sect_id) : "";
    setText(labels?.getChildByName("title"), `称号：${title}`);
    setText(labels?.getChildByName("nickname"), `名称：${m.nickname}`);
    setText(labels?.getChildByName("level"), `境界：${Exp.getGradationByLevel(m.level)}`);
    setText(labels?.getChildByName("sect"), `宗门：${PlayerEntity.getSectName(m.sect_id)}`);
    setText(labels?.getChildByName("join"), `入门：${m.join_year}道年`);
  }

  private static slot(slot: Node, i: number, info: ShituInfo): void {
    setText(slot.getChildByPath("title/Label"), `徒弟${utils.numberToNumberString(i + 1)}`);
    const content = slot.getChildByName("content");
    const kickout = slot.getChildByPath("title/kickout");
    const find = slot.getChildByName("find");
    // Undefined past the end of the list: with one apprentice, slots 1 and 2 offer the search
    // instead.
    const t = info.tudi_list[i];
    setActive(content, !!t);
    setActive(kickout, !!t);
    setActive(find, !t);
    setTouchHandler(find, () => {
      // Checked at the tap and not at the draw, so a level gained since then counts. An unknown
      // level counts as 0 and is refused.
      if ((PlayerEntity.level ?? 0) < SHOUTU_LEVEL) return LayerManager.tipsPopupShow("境界不足，请到大乘境后再收徒吧");
      ShituList.open(Cons.SHITU_LIST_TYPE_TUDI);
    });
    if (!t) return;
    fitPicture(content?.getChildByName("figure"), meditating(t.role_id), SLOT_FIGURE_SIDE);
    setText(content?.getChildByName("nickname"), `名称：${t.nickname}`);
    setText(content?.getChildByName("level"), `境界：${Exp.getGradationByLevel(t.level)}`);
    setText(content?.getChildByName("join"), `入门：${t.join_year}道年`);
    setText(content?.getChildByName("shide"), `累计师德：${t.shide}`);
    // Each full hour away is shown as one dao-year, so 7300 seconds give 2, and anything between
    // the online limit and an hour gives 0.
    setText(content?.getChildByName("offline"), t.offline_time > ONLINE_SECONDS ? `离线时间：${Math.floor(t.offline_time / 3600)}道年` : "离线时间：在线中");
    ShituMasterSide.bind(slot, t);
  }
}
