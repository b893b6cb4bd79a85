/*
 * Shows sets of four cards for the contest's loadout and sends the player's choice to the server.
 * Control runs in a circle: a set is fetched or handed in, drawn, chosen from, asked about if it
 * would overwrite something, and sent; the answer then brings the next set or leads on to the
 * loadout. The chosen card lives in DadaozhizhengState and the overwrite flags in static fields,
 * all set while drawing, so a pick depends on a draw before it. The loadout itself is read from
 * WorldUI.dadaozhizhengInfo, which must be updated before the next draw.
 */
import { find, timers, type Node } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { Locker } from "../../frame/guard/Locker";
import { LockType } from "../../frame/guard/LockType";
import { API } from "../../frame/net/API";
import { flag, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { BattleSetup } from "../../world/battle/BattleSetup";
import { WorldUI } from "../../world/WorldUI";
import { ContestLoads } from "./ContestLoads";
import { compareMark, loadoutReady, picksLeft, specialCardTexts, treasureKind } from "./contestRules";
import { contestSkill } from "./contestSkill";
import { CONTEST, DadaozhizhengState } from "./DadaozhizhengState";

/**
 * The pause, in milliseconds, during which the cards stay hidden between a pick's answer and the
 * next set.
 */
const REDRAW_MS = 350;
const PET_PICTURE = 100;
export const MATCHES_CLOSED = "大道之争挑战时间为周一至周五";
export const NO_MATCHES_LEFT = "当天剩余场次不足";
const OVERWRITE_TREASURE = "选择当前法宝将覆盖你原有的法宝，确定覆盖?";
const OVERWRITE_PET = "选择当前灵宠将覆盖你原有的灵兽，灵兽属性不继承，确定覆盖?";

/** The card pick: four cards against the day's loadout, one chosen a pick, a re-roll for 晶玉. */
export class ContestCardPick {
  /** What the overwrite questions of the shown set ask about. */
  private static holdsTreasure = false;
  private static holdsPet = false;

  private static panel(): Node | null {
    return find(`${CONTEST}/selectConf`);
  }

  /** Opens the pick with the given set, or the current set fetched. */
  static selectConfFunc(cards: JsonRecord | null = null): void {
    const info = WorldUI.dadaozhizhengInfo;
    // Both refusals come before the panel is opened, so a closed contest or a day without matches
    // sends no request. A season not loaded yet reads as closed.
    if (!flag(info?.is_start, false)) return LayerManager.floatTipsPopupShow(MATCHES_CLOSED);
    if (num(info?.times, 0) <= 0) return LayerManager.errorPopupShow(NO_MATCHES_LEFT);
    const panel = ContestCardPick.panel();
    if (!panel) return;
    CloseCtrl.closes(panel);
    setActive(panel, true);
    // Hidden until a set is drawn, so the cards of the last set cannot be seen or tapped while a
    // fetch is out.
    setActive(panel.getChildByName("cont"), false);
    // A set that came with a pick's answer is drawn as it is. Without one, the current set is
    // fetched, which spends nothing, unlike the re-roll on the same path with its refresh
    // parameter.
    if (cards) return ContestCardPick.draw(panel, cards);
    MCurl.get(API.DOUFA_DADAOZHIZHENG_RAND_CARD, null, (answer) => {
      // A valid answer whose data is not a record counts as a failure too, otherwise the panel
      // would stay open with nothing in it.
      const set = MCurl.validate(answer) ? record(answer.data) : null;
      if (set) ContestCardPick.draw(panel, set);
      else ContestCardPick.failed(MCurl.failureMsg(answer));
    });
  }

  /** A failed request of the pick: the panel closes and the season follows the server again. */
  private static failed(msg: string): void {
    LayerManager.errorPopupShow(msg);
    setActive(ContestCardPick.panel(), false);
    WorldUI.dadaozhizhengFunc(true);
    Locker.unlockNew(LockType.LOCK_TYPE_DOUFA_DADAOZHIZHENG_RAND_CARD);
  }

  private static draw(panel: Node, set: JsonRecord): void {
    const cont = panel.getChildByName("cont");
    setActive(cont, true);
    // The last choice must not carry over: without this reset, confirming at once would send a
    // card of the previous set.
    DadaozhizhengState.dadaozhizhengCardSelectType = 0;
    const configs = record(WorldUI.dadaozhizhengInfo?.configs);
    // The two card methods below only ever raise these flags, so they are lowered before each set
    // is drawn.
    ContestCardPick.holdsTreasure = false;
    ContestCardPick.holdsPet = false;
    const middle = cont?.getChildByName("middle");
    ContestCardPick.treasureCard(middle?.getChildByPath("1/cont") ?? null, record(set.fabao), configs);
    ContestCardPick.petCard(middle?.getChildByPath("2/cont") ?? null, record(set.pet), record(configs?.pets));
    // A skill id of 0 means that no skill is on offer: the card then says the skills are full, and
    // a tap on it is refused further down.
    const skillId = num(set.skill, 0);
    const skill = contestSkill(skillId);
    setText(middle?.getChildByPath("3/cont/left/value"), skillId === 0 ? "神通已满" : skill.name);
    setText(middle?.getChildByPath("3/cont/right/value"), skillId === 0 ? "神通配置已满，无法选择神通" : skill.intro);
    const special = record(set.special);
    // Only a special card of this type carries a skill id in its value, so for the others no skill
    // is looked up.
    const affix = text(special?.type, "") === "citiao" ? contestSkill(num(special?.value, 0)) : null;
    const s = specialCardTexts(special, affix);
    setText(middle?.getChildByPath("4/cont/left/value"), s.title);
    const tag = middle?.getChildByPath("4/cont/left/tag");
    setActive(tag, s.tag !== null);
    setText(tag, s.tag ?? "");
    setText(middle?.getChildByPath("4/cont/right/value"), s.text);
    setActive(middle?.getChildByPath("4/cont/right/note"), s.note);
    for (const card of middle?.children ?? []) {
      // The node's name is the card's number and also what the server is sent: tapping the node
      // named 4 leads to a card_type of 4. Renaming the nodes would change the request.
      const kind = Number(card.name);
      setActive(card.getChildByName("bg"), false);
      setTouchHandler(card, () => {
        if (kind === 3 && skillId === 0) return LayerManager.errorPopupShow("无法选择");
        // All highlights go off before one goes on, which keeps a single card marked.
        for (const other of middle?.children ?? []) setActive(other.getChildByName("bg"), false);
        setActive(card.getChildByName("bg"), true);
        DadaozhizhengState.dadaozhizhengCardSelectType = kind;
      });
    }
    // A price of 0, or none in the set, hides the re-roll button.
    ContestCardPick.refreshButton(panel, num(set.refresh, 0));
    // Counted from the season's configs and not from the set, so a pick's answer has to replace
    // those configs first. After the first of six picks this reads 5.
    setText(cont?.getChildByPath("top/times/Label"), `剩余${picksLeft(configs)}次`);
    setTouchHandler(cont?.getChildByPath("bottom/check/Label"), () => WorldUI.challengeConfFunc());
    setTouchHandler(cont?.getChildByPath("bottom/notarize/button"), () => ContestCardPick.pick());
  }

  /**
   * The offered treasure's sub_type decides which slot it would go into, and only that slot is
   * looked at. A treasure held in another slot raises no question.
   */
  private static treasureCard(card: Node | null, fabao: JsonRecord | null, configs: JsonRecord | null): void {
    const prop = Config.getPropInfoByPropId(num(fabao?.prop_id, 0));
    const name = setText(card?.getChildByPath("left/Label"), text(prop?.name, ""));
    if (name) name.color = Cons.propQualityColor(num(fabao?.quality, 0), true);
    const kind = treasureKind(num(prop?.sub_type, 0));
    const attr = num(fabao?.attr, 0);
    setText(card?.getChildByPath("right/attrs/attr"), kind.caption);
    setText(card?.getChildByPath("right/attrs/attr-v"), attr);
    const skill = contestSkill(num(fabao?.skill, 0));
    // Only the first %s is replaced, and the function's result goes in literally, with no special
    // meaning for dollar signs.
    setText(card?.getChildByPath("right/skill/Label"), skill.intro.replace("%s", () => String(attr)));
    setText(card?.getChildByPath("right/intro/Label"), text(prop?.intro, ""));
    const slot = record(configs?.[kind.slot]);
    if (slot) ContestCardPick.holdsTreasure = true;
    // Null stands for an empty slot, which keeps it apart from a held treasure whose value is 0.
    ContestCardPick.mark(card?.getChildByPath("right/attrs/icon") ?? null, slot ? num(slot.attr, 0) : null, attr);
  }

  /**
   * The loadout keeps one pet, so a held pet is overwritten by whichever pet is offered. Quality
   * and flair are compared separately and can be marked differently.
   */
  private static petCard(card: Node | null, pet: JsonRecord | null, held: JsonRecord | null): void {
    const monsterId = num(pet?.monster_id, 0);
    // The list is keyed by the id as a string. A monster missing from it leaves the name empty
    // instead of throwing.
    const monster = record(record(Config.getMonsterConfig()?.list)?.[String(monsterId)]);
    const quality = num(pet?.quality, 0);
    const name = setText(card?.getChildByPath("left/nickname"), text(monster?.name, ""));
    if (name) name.color = Cons.propQualityColor(quality, true);
    BattleSetup.fitPicture(card?.getChildByPath("left/img") ?? null, LayerManager.getMonsterSpriteFrame(monsterId), PET_PICTURE);
    const q = setText(card?.getChildByPath("right/attrs/quality/value"), Cons.qualityToStr(quality));
    if (q) q.color = Cons.propQualityColor(quality, true);
    setText(card?.getChildByPath("right/attrs/flair/value"), num(pet?.flair, 0));
    if (held) ContestCardPick.holdsPet = true;
    ContestCardPick.mark(card?.getChildByPath("right/attrs/quality/icon") ?? null, held ? num(held.quality, 0) : null, quality);
    ContestCardPick.mark(card?.getChildByPath("right/attrs/flair/icon") ?? null, held ? num(held.flair, 0) : null, num(pet?.flair, 0));
    // The pet's own skill is looked up under the monster id itself, while the common skill's id
    // comes with the set.
    ContestCardPick.skillButton(card?.getChildByPath("right/skills/onlySkill") ?? null, monsterId);
    ContestCardPick.skillButton(card?.getChildByPath("right/skills/commonSkill") ?? null, num(pet?.skill, 0));
  }

  /** A skill's name on a button whose tap tells its description; no button for a skill the table lacks. */
  static skillButton(button: Node | null, id: number): void {
    const skill = contestSkill(id);
    setActive(button, skill.name !== "");
    // The name goes on the Label child where there is one, otherwise on the button node itself.
    setText(button?.getChildByName("Label") ?? button, skill.name);
    setTouchHandler(button, () => LayerManager.tipsPopupShow(skill.intro));
  }

  private static mark(icon: Node | null, held: number | null, offered: number): void {
    const m = compareMark(held, offered);
    // The background is a sibling of the icon and is hidden with it when the comparison has
    // nothing to show.
    setActive(icon?.parent?.getChildByName("iconBg"), m.text !== "");
    const label = setText(icon, m.text);
    if (label) label.color = m.color;
  }

  private static refreshButton(panel: Node, price: number): void {
    const button = panel.getChildByPath("cont/bottom/refresh");
    setActive(button, price > 0);
    setTouchHandler(button, () => {
      // The balance is read at the tap, while the price belongs to the drawn set. A balance not
      // known yet counts as 0.
      if ((PlayerEntity.jingyu ?? 0) < price) return LayerManager.errorPopupShow("晶玉余额不足");
      LayerManager.confirmPopupShow({
        detail: `是否花费${price}晶玉刷新选项？`,
        confirmHandle: () => {
          // Closed before the write goes out; the overwrite question, by contrast, stays until its
          // write has an outcome.
          LayerManager.popupHide(PopupType.CONFIRM);
          ContestCardPick.reroll(panel, price);
        },
        cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
      });
    });
  }

  /** The re-roll spends 晶玉: a write; a lost answer is told by the balance read back. */
  private static reroll(panel: Node, price: number): void {
    // Kept from before the write as the yardstick for a lost answer: with 50 held and a price of
    // 20, a read-back of 30 is below 50 and proves the re-roll.
    const before = PlayerEntity.jingyu ?? 0;
    Write.send({
      key: "dadaozhizheng.refresh",
      path: API.DOUFA_DADAOZHIZHENG_RAND_CARD,
      params: { refresh: true },
      decode: (data) => record(data),
      applied: (set) => {
        // Taken off here only when the answer was read. After a lost answer the balance comes from
        // the server with the price already gone, so it must not be taken off again.
        PlayerEntity.playerAccountUpdate(0, 0, -price);
        ContestCardPick.draw(panel, set);
      },
      readBack: ReadBack.player,
      done: () => (PlayerEntity.jingyu ?? 0) < before,
      // Re-rolled on the server: its new set is the current one.
      proven: () => ContestCardPick.selectConfFunc(),
      failed: (msg) => ContestCardPick.failed(msg),
    });
  }

  private static pick(): void {
    // The same lock is let go when no card is chosen, on cancel, when the write is not sent and in
    // all three outcomes of the write. A new way out has to release it too, or the confirm button
    // stays dead.
    if (Locker.isLockNew(LockType.LOCK_TYPE_DOUFA_DADAOZHIZHENG_SELECT_CARD)) return;
    const kind = DadaozhizhengState.dadaozhizhengCardSelectType;
    if (kind < 1 || kind > 4) {
      Locker.unlockNew(LockType.LOCK_TYPE_DOUFA_DADAOZHIZHENG_SELECT_CARD);
      return LayerManager.errorPopupShow("请先选择一项配置");
    }
    // Only the treasure and pet cards can replace something held, so skill and special cards are
    // sent without a question.
    const question = kind === 1 && ContestCardPick.holdsTreasure ? OVERWRITE_TREASURE : kind === 2 && ContestCardPick.holdsPet ? OVERWRITE_PET : null;
    if (!question) return ContestCardPick.send(kind);
    LayerManager.confirmPopupShow({
      detail: question,
      confirmHandle: () => ContestCardPick.send(kind),
      cancelHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        Locker.unlockNew(LockType.LOCK_TYPE_DOUFA_DADAOZHIZHENG_SELECT_CARD);
      },
    });
  }

  private static send(kind: number): void {
    // The number of picks made before the write. After a lost answer the season is read back: 3
    // before and 4 now means the pick was counted, while 3 again means it was not.
    const before = num(record(WorldUI.dadaozhizhengInfo?.configs)?.times, 0);
    const release = () => {
      Locker.unlockNew(LockType.LOCK_TYPE_DOUFA_DADAOZHIZHENG_RAND_CARD);
      Locker.unlockNew(LockType.LOCK_TYPE_DOUFA_DADAOZHIZHENG_SELECT_CARD);
    };
    const sent = Write.send({
      key: "dadaozhizheng.select",
      path: API.DOUFA_DADAOZHIZHENG_CARD_SELECT,
      params: { card_type: kind },
      decode: (data) => {
        const d = record(data);
        // An answer without configs is turned down, since they replace the season's own below. The
        // cards may be missing: that is how the last pick ends.
        return d && record(d.configs) ? d : null;
      },
      applied: (d) => {
        const info = WorldUI.dadaozhizhengInfo;
        // Must come before the next step, because both the loadout and the next set are drawn from
        // these configs.
        if (info) info.configs = record(d.configs);
        ContestCardPick.next(record(d.cards));
        LayerManager.popupHide(PopupType.CONFIRM);
        release();
      },
      readBack: ContestLoads.seasonLoad,
      done: () => num(record(WorldUI.dadaozhizhengInfo?.configs)?.times, 0) > before,
      // Picked on the server, its answer lost: the season as it stands, and the pick from its current set.
      proven: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        release();
        ContestCardPick.next(null, true);
      },
      failed: (msg) => {
        setActive(ContestCardPick.panel(), false);
        LayerManager.popupHide(PopupType.CONFIRM);
        LayerManager.errorPopupShow(msg);
        // Brings the season back in line with the server, as the client cannot tell what a failed
        // write left behind.
        WorldUI.dadaozhizhengFunc(true);
        release();
      },
    });
    // Covers a write that was not taken on, where the lock would otherwise stay held for a request
    // that does not exist.
    if (!sent) Locker.unlockNew(LockType.LOCK_TYPE_DOUFA_DADAOZHIZHENG_SELECT_CARD);
  }

  /** After a pick: the next set 350 ms later, or the loadout with its match button once no set follows. */
  private static next(cards: JsonRecord | null, unknownSet = false): void {
    const panel = ContestCardPick.panel();
    // After a read answer, missing cards mean that the loadout is complete. After a lost one they
    // mean nothing, so the season read back decides.
    const ready = unknownSet ? loadoutReady(WorldUI.dadaozhizhengInfo) : !cards;
    if (ready) {
      setActive(panel, false);
      WorldUI.challengeConfFunc(true);
      return;
    }
    setActive(panel?.getChildByName("cont"), false);
    // Goes through the opening checks again, and fetches the current set when no cards were handed
    // on.
    timers.setTimeout(() => WorldUI.selectConfFunc(cards), REDRAW_MS, null);
  }
}
