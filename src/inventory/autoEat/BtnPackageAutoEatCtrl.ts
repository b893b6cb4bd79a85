/*
 * Shows the stored pill of each slot as a checked toggle and saves the toggles' choice on the
 * server. Loading wires the panel's buttons and hands fill to the base class as its callback.
 * Saving reads the toggles, asks first if the chosen pill would replace a running bonus of another
 * size, and then sends. The answer updates the player's configs, states, experience time and pills
 * before a tip tells the result. Apart from onLoad the methods are static and look the panel up
 * anew, so the choice lives only in the toggles and in PlayerEntity.
 */
import { find, registerComponent, Toggle, type Node } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { FaqCtrl2 } from "../../frame/controls/FaqCtrl2";
import { setTouchHandler } from "../../frame/controls/nodeSetters";
import { elements, num, parseJsonText, record } from "../../frame/net/fields";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import type { Prop } from "../../frame/player/records/Prop";
import type { UserConfigs } from "../../frame/player/records/UserConfigs";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { AUTO_EAT_SLOTS, autoEatBody, stockWarning, storedChoice, takenText, type AutoEatChoice } from "./autoEatConfig";

const PANEL = "home/home/body/package/contents/autoEatDetail";
const OVERRIDE_ASK = "当前打坐加成丹药与自动服丹配置丹药不一致，且当前丹药加成未过期，保存后则使用配置丹药进行覆盖，确定要保存吗？";

/** "自动服丹": the six pill slots that the server takes pills for, saved on the server. */
export class BtnPackageAutoEatCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find(PANEL);
    const panel = this.theNode;
    const close = panel?.getChildByName("close")?.addComponent(CloseCtrl);
    if (close) close.theNode = panel;
    // Its close button closes its own parent, the help's "content".
    panel?.getChildByName("faq2")?.addComponent(FaqCtrl2);
    setTouchHandler(panel?.getChildByPath("contents/action"), () => BtnPackageAutoEatCtrl.save());
    // The panel and this callback are in place before super.onLoad runs; keep that order, since
    // the base class is what uses them.
    this.callback = () => BtnPackageAutoEatCtrl.fill();
    super.onLoad();
  }

  private static rows(): readonly Node[] {
    return find(PANEL)?.getChildByPath("contents/content")?.children ?? [];
  }

  private static choices(row: Node): Node[] {
    // The "title" child is a caption and not a choice. The other children are named by the prop id
    // they stand for, with "0" for no pill.
    return row.getChildByName("select")?.children.filter((c) => c.name !== "title") ?? [];
  }

  /** Checks, in each row, the toggle of the stored pill. */
  static fill(): void {
    const choice = storedChoice();
    for (const row of BtnPackageAutoEatCtrl.rows()) {
      const chosen = String(choice[row.name as keyof AutoEatChoice] ?? 0);
      // Sets every toggle of the row, also to unchecked, so a choice left unsaved does not
      // survive. Setting without notice keeps the toggles' own handlers from running.
      for (const t of BtnPackageAutoEatCtrl.choices(row)) t.getComponent(Toggle)?.setIsCheckedWithoutNotify(t.name === chosen);
    }
  }

  /** The toggles' choice; a row with none checked is none. */
  static read(): AutoEatChoice {
    // All slots start at 0, so a missing or unchecked row still gives a complete choice to send.
    const choice = Object.fromEntries(AUTO_EAT_SLOTS.map((slot) => [slot, 0])) as AutoEatChoice;
    for (const row of BtnPackageAutoEatCtrl.rows()) {
      // A row that is not a slot is passed over, which keeps foreign keys out of the choice.
      if (!(AUTO_EAT_SLOTS as readonly string[]).includes(row.name)) continue;
      const checked = BtnPackageAutoEatCtrl.choices(row).find((t) => t.getComponent(Toggle)?.isChecked);
      if (checked) choice[row.name as keyof AutoEatChoice] = num(Number(checked.name), 0);
    }
    return choice;
  }

  static save(): void {
    const choice = BtnPackageAutoEatCtrl.read();
    const pill = choice["2"];
    if (pill > 0) {
      const addition = num(record(parseJsonText(Config.getPropInfoByPropId(pill).attrs))?.addition, 0);
      const running = PlayerEntity.getState(Cons.PLAYER_STATE_DAZUO_EXP_ADD);
      // Only slot "2" is held against the running meditation bonus. A pill with addition 20 asks
      // while a bonus of 50 runs, but not while one of 20 runs or after it has expired. A pill
      // without an addition counts as 0.
      if (running.duration > 0 && running.add !== addition) {
        const hide = () => LayerManager.popupHide(PopupType.CONFIRM);
        LayerManager.confirmPopupShow({
          detail: OVERRIDE_ASK,
          confirmHandle: () => {
            hide();
            BtnPackageAutoEatCtrl.send(choice);
          },
          cancelHandle: hide,
        });
        return;
      }
    }
    BtnPackageAutoEatCtrl.send(choice);
  }

  private static send(choice: AutoEatChoice): void {
    const same = (a: AutoEatChoice, b: AutoEatChoice) => AUTO_EAT_SLOTS.every((slot) => a[slot] === b[slot]);
    // Taken before the request, because both the answer and a read back can replace the configs
    // that storedChoice reads.
    const before = storedChoice();
    Write.send({
      key: "config.autoEat",
      path: API.USER_CONFIG_AUTO_EAT_SET,
      params: autoEatBody(choice),
      decode: (data) => {
        const d = record(data);
        const configs = record(parseJsonText(d?.config_info));
        return d && configs ? { data: d, configs } : null;
      },
      // The player load carries the stored choice, the bag the pills taken. Saving the choice
      // held already leaves nothing to tell: its refusal stands.
      readBack: ReadBack.all(ReadBack.player, ReadBack.bag),
      done: () => !same(before, choice) && same(storedChoice(), choice),
      proven: () => {
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_STATE_UPDATE);
        LayerManager.tipsPopupShow("保存成功" + stockWarning(choice));
      },
      applied: ({ data, configs }) => {
        // The configs are replaced whole and not merged, so storedChoice and the next fill see
        // what the server returned.
        PlayerEntity.configs = configs as UserConfigs;
        let message = "保存成功";
        const res = record(data.auto_eat_res);
        const state = record(res?.state);
        // Without auto_eat_res no pill was taken. With one that lacks a state, nothing more is
        // applied and the plain message stands.
        if (!res) message = "保存成功，未消耗丹药";
        else if (state) {
          const states = PlayerEntity.attr ? (PlayerEntity.attr.state ??= {}) : null;
          for (const [key, value] of Object.entries(state)) {
            // States are kept as whole numbers: 10800.7 becomes 10800. A value that is not a
            // number turns into NaN and is skipped.
            const whole = Math.trunc(num(value, NaN));
            if (states && Number.isFinite(whole)) states[key] = whole;
          }
          const expTime = num(res.exp_time, 0);
          if (expTime > 0) PlayerEntity.expTime = expTime;
          // The stacks must be updated before stockWarning reads them below: of seven pills with
          // three taken, it has to see four.
          if (res.use_package_list != null && PlayerEntity.hasPackageTypeList("danyao")) {
            for (const entry of elements(res.use_package_list)) PlayerEntity.setPackageProp(record(entry) as Prop | null);
          }
          const used = record(res.use_map);
          if (used) message += takenText(used);
          MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_STATE_UPDATE);
        }
        LayerManager.tipsPopupShow(message + stockWarning(choice));
      },
    });
  }
}

registerComponent("BtnPackageAutoEatCtrl", BtnPackageAutoEatCtrl);
