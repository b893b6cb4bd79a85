import { EditBox, Node, Toggle } from "../../engine";
import { setActive, setText } from "../../frame/controls/nodeSetters";
import { num, record, text } from "../../frame/net/fields";
import type { XianguanRow } from "../../frame/net/wire";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";

/** The claim request of one rank, with the player's choices. */
export interface RankClaim {
  reward_index: number;
  xianshou_monster_id: number;
  dazuo_skin_id: number;
  zhandou_skin_id: number;
  pets_skill_id: number;
  title_div: string;
}

const DIVINE_PET = 10010;
const PETS = [5102, 5104];
const COSTUMES: ReadonlySet<number> = new Set([15, 16]);
const PET_SKILL = 8;
const CUSTOM_TITLE = 19;
const SKILL_BOOK_SUB_TYPE = 500;
/** A custom title is as long as a role name may be. */
const TITLE_MAX = 5;

/**
 * The choice dialog of a rank's reward: the divine pet, the advanced pet skill book and the custom
 * title, each step leading to the next one that applies and the last one sending the claim.
 */
export class RankChoices {
  constructor(private readonly dialog: Node | null) {
    const close = dialog?.getChildByName("close");
    close?.on(Node.EventType.TOUCH_END, () => {
      // Abandoned: the claim lock runs out by itself.
      if (this.dialog) this.dialog.active = false;
    });
  }

  /** The advanced pet skill books of the item table, in table order. */
  static skillBooks(): { id: number; name: string }[] {
    const list = record(PlayerEntity.propConfigs?.list) ?? {};
    return Object.values(list)
      .map((row) => record(row))
      .filter((row) => !!row && num(row.sub_type, 0) === SKILL_BOOK_SUB_TYPE && text(row.name, "").includes("高级") && !text(row.name, "").includes("迟钝"))
      .map((row) => ({ id: num(row!.id, 0), name: text(row!.name, "") }));
  }

  walk(row: XianguanRow, petReceived: boolean, claim: RankClaim, send: () => void): void {
    const ids = new Set(row.reward.map((r) => r.id));
    const steps: ((next: () => void) => void)[] = [];
    if (ids.has(DIVINE_PET)) {
      claim.xianshou_monster_id = PETS[0]!;
      if (!petReceived) steps.push((next) => this.pet(claim, next));
    }
    if ([...ids].some((id) => COSTUMES.has(id))) steps.push(() => this.unavailable("服饰"));
    if (ids.has(PET_SKILL)) steps.push((next) => this.skill(claim, next));
    if (ids.has(CUSTOM_TITLE)) steps.push((next) => this.title(claim, next));
    const run = (i: number): void => {
      if (i === steps.length) {
        if (this.dialog) this.dialog.active = false;
        send();
        return;
      }
      if (this.dialog) this.dialog.active = true;
      steps[i]!(() => run(i + 1));
    };
    run(0);
  }

  private panel(name: string): Node | null {
    const d = this.dialog;
    if (!d) return null;
    for (const part of ["petSelect", "skinSelect", "petsSkillSelect", "titleDiv"]) setActive(d.getChildByName(part), part === name);
    return d.getChildByName(name);
  }

  private pet(claim: RankClaim, next: () => void): void {
    const panel = this.panel("petSelect");
    PETS.forEach((id, i) => {
      const toggle = panel?.getChildByName(`toggle${i + 1}`);
      const t = toggle?.getComponent(Toggle);
      if (t) t.isChecked = i === 0;
      toggle?.off(Node.EventType.TOUCH_END);
      toggle?.on(Node.EventType.TOUCH_END, () => {
        claim.xianshou_monster_id = id;
        PETS.forEach((_, j) => {
          const other = panel?.getChildByName(`toggle${j + 1}`)?.getComponent(Toggle);
          if (other) other.isChecked = j === i;
        });
      });
    });
    this.onAction(panel, () => {
      setActive(panel, false);
      next();
    });
  }

  private skill(claim: RankClaim, next: () => void): void {
    const panel = this.panel("petsSkillSelect");
    const entries = panel?.getChildByName("list")?.children ?? [];
    const books = RankChoices.skillBooks();
    claim.pets_skill_id = 0;
    entries.forEach((entry, i) => {
      const book = books[i];
      setActive(entry, !!book);
      entry.off(Node.EventType.TOUCH_END);
      if (!book) return;
      entry.name = String(book.id);
      setText(entry.getChildByName("Label"), book.name);
      setActive(entry.getChildByName("selected"), false);
      entry.on(Node.EventType.TOUCH_END, () => {
        claim.pets_skill_id = book.id;
        for (const e of entries) setActive(e.getChildByName("selected"), e === entry);
      });
    });
    this.onAction(panel, () => {
      if (claim.pets_skill_id === 0) {
        LayerManager.errorPopupShow("请先选择高级灵兽要诀");
        return;
      }
      setActive(panel, false);
      next();
    });
  }

  /** The custom title, as long as a role name, sent as plain text. */
  private title(claim: RankClaim, next: () => void): void {
    const panel = this.panel("titleDiv");
    const box = panel?.getChildByName("input")?.getComponent(EditBox);
    if (box) box.string = "";
    this.onAction(panel, () => {
      const title = (box?.string ?? "").trim();
      if (title === "" || Array.from(title).length > TITLE_MAX) {
        LayerManager.errorPopupShow(`请输入1至${TITLE_MAX}个字的称号`);
        return;
      }
      claim.title_div = title;
      setActive(panel, false);
      next();
    });
  }

  /** A choice this client cannot offer yet: said in words, and the claim waits. */
  private unavailable(what: string): void {
    if (this.dialog) this.dialog.active = false;
    LayerManager.errorPopupShow(`${what}奖励的选择尚未开放，请稍后再领取`);
  }

  private onAction(panel: Node | null, then: () => void): void {
    const action = panel?.getChildByName("action");
    action?.off(Node.EventType.TOUCH_END);
    action?.on(Node.EventType.TOUCH_END, then);
  }
}
