/*
 * Draws one rank of the ladder at a time and carries a claim from the tap to the shown reward. The
 * pages come from the config rows, while experience and the claimed mark are read from
 * PlayerEntity at each drawing. A claim passes through the skip warning, the order checks and the
 * choice dialog before it is sent. One lock spans that whole chain, and every exit handled here
 * has to release it. PlayerEntity is updated before the result is shown, since showing it also
 * redraws the page and its button.
 */
import { Node, RichText } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText } from "../../frame/controls/nodeSetters";
import { Locker } from "../../frame/guard/Locker";
import { LockType } from "../../frame/guard/LockType";
import { API } from "../../frame/net/API";
import { elements, num, record, text } from "../../frame/net/fields";
import type { XianguanRow } from "../../frame/net/wire";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { RankChoices, type RankClaim } from "./RankChoices";

/**
 * Seconds given to the claim lock. Closing the choice dialog does not unlock, so after that the
 * next claim has to wait until this time has run out.
 */
const LOCK_S = 5;
/**
 * Ranks below this experience never bring up the skip warning, whatever the player received
 * before.
 */
const SKIPPED_FROM = 64800;
const SKIP_WARNING = "注意：已获得过的奖励不会重复领取（如：已获得过对应10发、30发、50发、75发、100发648奖励的灵兽）";
/**
 * These are left out of the line-by-line list of rewards and summed up in one closing line.
 */
const RARE_EGGS: ReadonlySet<number> = new Set([10001, 10003, 10005]);
/**
 * Named in the result text but not added to the bag.
 */
const TREASURE_POINTS = 3000;
/** Item 2 of a reward list is jade. */
const JADE = 2;
/** Rewards shown as links, with their colour. */
const LINKS: ReadonlyMap<number, string> = new Map([
  [362, "#E40B0B"],
  [10004, "#E40B0B"],
  [10010, "#E40B0B"],
  [17, "#E40B0B"],
  [18, "#E40B0B"],
  [7208, "#E40B0B"],
  [10002, "#996800"],
  [7206, "#996800"],
  [7254, "#996800"],
  [7255, "#996800"],
  [7256, "#996800"],
]);

/** The official-rank tab: the ladder one rank a page, claimed strictly in order. */
export class RankTab {
  /**
   * Zero-based index into the config rows. It is kept within range by show and reused to stay on
   * the same rank after a claim.
   */
  page = 0;
  private readonly choices: RankChoices;

  constructor(private readonly panel: Node, dialog: Node | null, private readonly result: Node | null) {
    this.choices = new RankChoices(dialog);
    const contents = panel.getChildByName("contents");
    contents?.getChildByName("prev")?.on(Node.EventType.TOUCH_END, () => this.show(this.page - 1));
    contents?.getChildByName("next")?.on(Node.EventType.TOUCH_END, () => this.show(this.page + 1));
  }

  private static rows(): XianguanRow[] {
    return Config.getXianguanConfig()?.config ?? [];
  }

  /** The index of the present rank: the last whose experience the player reaches; -1 below the first. */
  static present(exp: number): number {
    // The last match wins, so the rows must be in rising order of experience. With thresholds 100,
    // 500 and 1000, an experience of 600 gives 1, exactly 500 also gives 1, and 99 leaves -1.
    let at = -1;
    RankTab.rows().forEach((row, i) => {
      if (exp >= row.exp) at = i;
    });
    return at;
  }

  xianguanInit(index = -1): void {
    this.panel.active = true;
    const exp = num(PlayerEntity.xianguan_exp, 0);
    const present = RankTab.present(exp);
    const info = this.panel.getChildByPath("contents/info");
    setText(info?.getChildByPath("exp/content/value"), exp);
    setText(info?.getChildByPath("guanjie/content/value"), present >= 0 ? RankTab.rows()[present]!.title : "无");
    // A negative index means that the caller names no page, and the first rank is shown.
    this.show(index < 0 ? 0 : index);
  }

  private show(index: number): void {
    const rows = RankTab.rows();
    if (rows.length === 0) return;
    // The arrows pass page - 1 and page + 1 unchecked, so the range is enforced here: with nine
    // rows, -1 becomes 0 and 9 becomes 8.
    this.page = Math.max(0, Math.min(index, rows.length - 1));
    const row = rows[this.page]!;
    const c = this.panel.getChildByName("contents");
    const exp = num(PlayerEntity.xianguan_exp, 0);
    const present = RankTab.present(exp);
    const lines = c?.getChildByName("content")?.children ?? [];
    lines.forEach((line, i) => {
      const reward = row.reward[i];
      line.name = reward ? String(reward.id) : "0";
      // The line nodes are reused by every page. Without this, a link of the previous page would
      // still open its detail on a line that now holds another reward.
      line.off(Node.EventType.TOUCH_END);
      if (!reward) {
        setText(line, "");
        return;
      }
      const name = reward.id === JADE ? "仙玉" : (Config.getPropInfoByPropId(reward.id)?.name ?? "");
      const colour = LINKS.get(reward.id);
      setText(line, `${name}x${reward.amount}`);
      if (colour) line.on(Node.EventType.TOUCH_END, () => this.detail(reward.id, name, colour));
    });
    const bottom = c?.getChildByName("bottom");
    // The required experience appears only on the first rank not yet reached. With present at 2
    // that is page 3; below the first rank present is -1, so it is page 0.
    setText(bottom?.getChildByName("exp"), this.page === present + 1 ? `所需经验 ${row.exp}` : "");
    for (const a of ["get", "got", "unlock"]) setActive(bottom?.getChildByPath(`actions/${a}`), false);
    setActive(c?.getChildByName("prev"), this.page > 0);
    setActive(c?.getChildByName("next"), this.page < rows.length - 1);
    setText(c?.getChildByName("title"), row.title);
    const claimed = num(PlayerEntity.xianguan_reward, 0);
    // The claimed mark is an experience threshold, not an index, and one number is enough because
    // ranks are claimed in order. With experience 600, mark 100 and ranks at 100, 500 and 1000,
    // the pages show got, get and unlock.
    const action = this.page <= present ? (claimed >= row.exp ? "got" : "get") : "unlock";
    const button = bottom?.getChildByPath(`actions/${action}`);
    setActive(button, true);
    button?.off(Node.EventType.TOUCH_END);
    if (action === "get") button?.on(Node.EventType.TOUCH_END, () => this.claim(this.page));
  }

  private detail(id: number, name: string, colour: string): void {
    const popup = this.panel.getChildByPath("contents/detail");
    if (!popup) return;
    // The title is rich text, so the name is escaped to keep its characters from being read as
    // markup.
    setText(popup.getChildByName("title"), `<color=${colour}>${RichText.escape(name)}</color>`);
    setText(popup.getChildByName("intro"), Config.getPropInfoByPropId(id)?.intro ?? "");
    popup.active = true;
    const close = popup.getChildByName("close");
    close?.off(Node.EventType.TOUCH_END);
    close?.on(Node.EventType.TOUCH_END, () => (popup.active = false));
  }

  /** The claim of a rank: warned, refused out of order, its choices asked, then sent. */
  claim(index: number): void {
    if (Locker.isLock(LockType.LOCK_TYPE_GUANJIE_REWARD_GET)) return;
    // Locked before the checks and dialogs, so a second tap cannot start another claim while the
    // first one is still being asked about.
    Locker.lock(LockType.LOCK_TYPE_GUANJIE_REWARD_GET, LOCK_S);
    const rows = RankTab.rows();
    const row = rows[index]!;
    const go = () => this.checked(index);
    // Both conditions must hold. With a skip mark of 64800 the rank at 64800 warns, while a rank
    // at 30000 goes straight on although the mark covers it.
    if (row.exp >= SKIPPED_FROM && num(PlayerEntity.xianguan_reward_skip, 0) >= row.exp) {
      LayerManager.confirmPopupShow({
        detail: SKIP_WARNING,
        confirmHandle: () => {
          LayerManager.popupHide(PopupType.CONFIRM);
          go();
        },
        cancelHandle: () => {
          LayerManager.popupHide(PopupType.CONFIRM);
          // Cancelling ends the claim, so the rank can be tapped again at once.
          Locker.unlock(LockType.LOCK_TYPE_GUANJIE_REWARD_GET);
        },
      });
      return;
    }
    go();
  }

  private checked(index: number): void {
    const rows = RankTab.rows();
    const row = rows[index]!;
    const refuse = (words: string) => {
      LayerManager.errorPopupShow(words);
      Locker.unlock(LockType.LOCK_TYPE_GUANJIE_REWARD_GET);
    };
    if (num(PlayerEntity.xianguan_exp, 0) < row.exp) return refuse("未达到领取条件");
    // The mark must have reached the rank just before: index 2 needs at least the experience of
    // row 1. The first rank has no predecessor and skips this check.
    if (index > 0 && num(PlayerEntity.xianguan_reward, 0) < rows[index - 1]!.exp) return refuse("上一官阶奖励未领取，请按官阶顺序领取奖励");
    const claim: RankClaim = { reward_index: index, xianshou_monster_id: 0, dazuo_skin_id: 0, zhandou_skin_id: 0, pets_skill_id: 0, title_div: "" };
    // The same skip mark tells the dialog whether the pet was received before, here without the
    // lower bound used for the warning. The callback runs after the last choice, when the claim is
    // filled in.
    this.choices.walk(row, num(PlayerEntity.xianguan_reward_skip, 0) >= row.exp, claim, () => this.send(claim, row));
  }

  private send(claim: RankClaim, row: XianguanRow): void {
    Write.send({
      key: "recharge.rankReward",
      path: API.XIANGUAN_REWARD_GET,
      params: { ...claim },
      decode: (data) => {
        const d = record(data);
        // The numeric reward is required because applied stores it as the new claimed mark.
        return d && num(d.reward, null) !== null ? d : null;
      },
      applied: (d) => {
        Locker.unlock(LockType.LOCK_TYPE_GUANJIE_REWARD_GET);
        PlayerEntity.xianguan_reward = num(d.reward, 0);
        this.granted(d);
      },
      readBack: ReadBack.all(ReadBack.player, ReadBack.bag),
      // Judged by the player's mark rather than by the answer: for a rank at 500, a mark of 100 is
      // not done and 500 is.
      done: () => num(PlayerEntity.xianguan_reward, 0) >= row.exp,
      proven: () => {
        Locker.unlock(LockType.LOCK_TYPE_GUANJIE_REWARD_GET);
        // No answer data is passed in here, so the items cannot be named and only the heading is
        // shown.
        this.showResult("恭喜获得以下物品\n");
      },
      failed: (msg) => {
        Locker.unlock(LockType.LOCK_TYPE_GUANJIE_REWARD_GET);
        LayerManager.errorPopupShow(msg);
      },
    });
  }

  private granted(d: Record<string, unknown>): void {
    let words = "恭喜获得以下物品\n";
    const pet = record(d.pet_info);
    if (pet) {
      words += `${Cons.qualityToStr(num(pet.quality, 0))} ${RichText.escape(text(pet.nickname, ""))}\n`;
      // The held pet list does not contain the new pet, so it is dropped rather than patched.
      PlayerEntity.pets = null;
    }
    const title = text(d.title_div, "");
    if (title) words += `自定义称号 - ${RichText.escape(title)}\n`;
    const skins = record(d.skin_data);
    if (skins) {
      for (const element of elements(skins.skin_list)) {
        const s = record(element);
        if (!s) continue;
        const kind = num(s.skin_type, 0) === 1 ? "战斗" : "打坐";
        words += `${Cons.qualityToStr(num(s.quality, 0))}·${kind}【${RankTab.skinLevel(num(s.skin_level, 0))}】${RichText.escape(text(s.skin_name, ""))}\n`;
      }
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_STATE_UPDATE);
    }
    let eggs = 0;
    let lastEgg = "";
    for (const element of elements(d.package_list)) {
      const item = record(element);
      const id = num(item?.id, null);
      if (!item || id === null) continue;
      const prop = item as unknown as Prop;
      const propId = num(prop.prop_id, 0);
      const amount = num(prop.amount, 0);
      const name = text(prop.prop_name, Config.getPropInfoByPropId(propId)?.name ?? "");
      if (RARE_EGGS.has(propId)) {
        eggs++;
        lastEgg = name;
      } else words += `${RichText.escape(name)}x${amount}\n`;
      // Stands after the text is built, so the points are announced but skip the bag update below.
      if (propId === TREASURE_POINTS) continue;
      // The answer carries the amount gained while the bag entry holds a total, so the two are
      // added: 3 held and 2 granted are stored as 5. An item not held yet counts as 0.
      PlayerEntity.setPackageProp({ ...prop, id, amount: amount + num(PlayerEntity.getPackagePropById(id)?.amount, 0) });
    }
    if (eggs > 0) words += `${RichText.escape(lastEgg)}x${eggs}\n`;
    PlayerEntity.playerAccountUpdate(0, num(d.xianyu, 0));
    this.showResult(words);
  }

  private static skinLevel(level: number): string {
    return ({ 1: "普通", 2: "稀有", 3: "史诗", 4: "典藏", 10: "限定", 11: "活动" } as Record<number, string>)[level] ?? "";
  }

  private showResult(words: string): void {
    const result = this.result;
    if (result) {
      setText(result.getChildByPath("contents/msg"), words);
      result.active = true;
      const close = result.getChildByName("close");
      close?.off(Node.EventType.TOUCH_END);
      close?.on(Node.EventType.TOUCH_END, () => (result.active = false));
    }
    // Redraws the rank just claimed, turning its button from get to got. This happens even when
    // there is no result node.
    this.xianguanInit(this.page);
    PlayerEntity.tipsConfigSet();
  }
}
