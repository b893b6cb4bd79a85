import { Component, find, registerComponent } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { FaqCtrl2 } from "../../frame/controls/FaqCtrl2";
import { setActive } from "../../frame/controls/nodeSetters";
import { FrameHooks } from "../../frame/hooks/FrameHooks";
import { num } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { HomeCtrl } from "../../home/HomeCtrl";
import { BottomLook } from "../../home/shell/BottomLook";
import { RelationshipUI } from "./RelationshipUI";

const CATAGORY = "home/home/body/relationship/detail/catagory";
const DRAW_BUTTON = "home/home/body/relationship/detail/confidant/cont/action/seekFate";
const SEEK_FATE = "home/home/seekFate";
const CONFIDANT_FUNDS: ReadonlySet<number> = new Set([
  Cons.PRODUCT_ID_FUND_LEVEL_CONFIDANT_XUNYUANSHI,
  Cons.PRODUCT_ID_FUND_LEVEL_CONFIDANT_EXP_PROP,
  Cons.PRODUCT_ID_FUND_LEVEL_CONFIDANT_REACH_PROP,
]);
/** The funds' keys in the player's fund state, written out once. */
const CONFIDANT_FUND_KEYS: readonly string[] = Array.from(CONFIDANT_FUNDS, String);
const FUND_FINISHED = 1000;

/** The red dots at the node paths: the chat poll redraws them at every answer. */
const DOTS = {
  confidant: `${CATAGORY}/confidant/new`,
  draw: `${DRAW_BUTTON}/new`,
  seekFateRecharge: `${SEEK_FATE}/contents/index/recharge/new`,
  seekFateFunds: `${SEEK_FATE}/rechargeContent/detail/catagory/funds/new`,
  seekFateTask: `${SEEK_FATE}/rechargeContent/detail/catagory/task/new`,
} as const;

/** Mounts the relationship screen, and carries its red dots. */
export class RelationshipCtrl extends Component {
  onLoad() {
    this.node.addComponent(RelationshipUI);
    const close = this.node.getChildByName("close")?.addComponent(CloseCtrl);
    if (close) {
      close.theNode = this.node;
      close.callback = () => BottomLook.panelClosed("btn_relationship", BtnBaseCtrl.curScenes);
    }
    this.node.getChildByPath("detail/faq2")?.addComponent(FaqCtrl2);
  }

  /**
   * Whether one of the three confidant level funds has a reward the player's level has reached.
   * By index, with no callback or copy: the chat poll asks at every answer that brings private lines.
   */
  private static confidantFundDue(): boolean {
    const level = num(PlayerEntity.level, 0);
    const funds = FrameHooks.RechargeUI.rechargeFund;
    if (funds) {
      const rows = funds.fund_list ?? [];
      for (let i = 0; i < rows.length; i++) {
        const got = num(rows[i].got, 0);
        if (CONFIDANT_FUNDS.has(num(rows[i].product_id, 0)) && got !== 0 && got !== FUND_FINISHED && level >= got) return true;
      }
      return false;
    }
    const state = PlayerEntity.funds_state;
    if (!state) return false;
    for (let i = 0; i < CONFIDANT_FUND_KEYS.length; i++) {
      const v = num(state[CONFIDANT_FUND_KEYS[i]], 0);
      if (v > 0 && v < FUND_FINISHED && v <= level) return true;
    }
    return false;
  }

  /**
   * Recomputes the relationship red dots: the confidant fund flag, then, where the screen stands,
   * its confidant dots, those of the draw screen when asked, and the bottom button's dot.
   */
  static tips(seekFate = false): void {
    const funds = RelationshipCtrl.confidantFundDue();
    Config.setPlayerTipsConfig(Cons.STORAGE_KEY_CONFIGS_TIPS_RELATIONSHIP_CONFIDANT_FUNDS, funds);
    if (!find(CATAGORY)) return;
    const privateChat = Config.hasTipsConfigNew(Cons.STORAGE_KEY_CONFIGS_TIPS_RELATIONSHIP_PRIVATE_CHAT);
    const task = Config.hasTipsConfigNew(Cons.STORAGE_KEY_CONFIGS_TIPS_RELATIONSHIP_CONFIDANT_TASK);
    const confidant = task || funds;
    setActive(find(DOTS.confidant), confidant);
    setActive(find(DOTS.draw), confidant);
    if (seekFate && find(SEEK_FATE)) {
      setActive(find(DOTS.seekFateRecharge), confidant);
      setActive(find(DOTS.seekFateFunds), funds);
      setActive(find(DOTS.seekFateTask), task);
    }
    HomeCtrl.menuTips("btn_relationship", privateChat || confidant);
  }
}

registerComponent("RelationshipCtrl", RelationshipCtrl);
