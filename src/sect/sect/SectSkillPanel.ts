/*
 * Pairs the sect's skills with the row nodes already in the panel and lets the player learn one
 * through a server write. The config supplies the sect's skill ids, PlayerEntity.ext the learned
 * ones, and the ordering decides which skill lands on which row. A successful learn replaces the
 * learned ids but touches just the buttons of its own row, so the rows take their new order at the
 * next draw.
 */
import type { Node } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { idList, num, parseJsonText, record, text } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { TaskCtrl } from "../../home/task/TaskCtrl";

const ROWS = "content/skills/view/skillsContent";

/** What a learning answer carries. */
interface Learned {
  skillIds: number[];
  bp: number;
  atk: number;
  hp: number;
  speed: number;
}

/** The sect's skills: those not learned first, each group in the sect's order; learned by title. */
export class SectSkillPanel {
  /** The sect's skill ids in the order the panel shows them. */
  static order(skillIds: readonly number[], learned: readonly number[]): number[] {
    const has = new Set(learned);
    // Both filters keep the sect's order within their group: skills 1, 2, 3, 4 with 2 and 4
    // learned give 1, 3, 2, 4. A learned id outside the sect's list is dropped.
    return [...skillIds.filter((id) => !has.has(id)), ...skillIds.filter((id) => has.has(id))];
  }

  static draw(panel: Node): void {
    const ext = PlayerEntity.ext;
    const sect = Config.getSectConfig()?.list[String(num(ext?.sect_id, 0))];
    const ids = SectSkillPanel.order(idList(sect?.skill_ids), ext?.skill_ids ?? []);
    const rows = panel.getChildByPath(ROWS)?.children ?? [];
    rows.forEach((row, k) => {
      const id = ids[k];
      const skill = id === undefined ? null : record(Config.getSkillConfig()?.list[String(id)]);
      // The number of rows is fixed by the panel: a row without a skill is hidden, and skills
      // beyond the last row are not shown.
      row.active = !!skill;
      if (!skill || id === undefined) return;
      setText(row.getChildByName("title"), text(skill.name, ""));
      setText(row.getChildByName("intro"), text(skill.intro, ""));
      const learn = row.getChildByName("action-xuexi");
      const learnedMark = row.getChildByName("action-yixuexi");
      setActive(learn, false);
      setActive(learnedMark, false);
      if ((ext?.skill_ids ?? []).includes(id)) {
        setActive(learnedMark, true);
        return;
      }
      setActive(learn, true);
      setTouchHandler(learn, () => {
        // The title is read at the tap, not at the draw, so a promotion in between counts. A skill
        // of level 3 is refused at title 2 and allowed at title 3.
        if (num(skill.level, 0) > num(PlayerEntity.ext?.sect_title, 0)) LayerManager.floatTipsPopupShow("宗门地位不满足");
        else SectSkillPanel.learn(id, skill.attrs, row);
      });
    });
  }

  private static learn(id: number, attrs: unknown, row: Node): void {
    const shown = () => {
      setActive(row.getChildByName("action-xuexi"), false);
      setActive(row.getChildByName("action-yixuexi"), true);
      TaskCtrl.hasCanSubmitTask();
    };
    Write.send<Learned>({
      key: "sect.skill",
      path: API.SECT_SKILL_LEARN,
      params: { skill_id: id },
      decode: (data) => {
        const d = record(data);
        // The learned list is the one part an answer must have; missing numbers fall back to 0.
        if (!d || d.skill_ids === undefined) return null;
        const base = record(d.base_attrs);
        return { skillIds: idList(d.skill_ids), bp: num(d.bp, 0), atk: num(base?.atk, 0), hp: num(base?.hp, 0), speed: num(base?.speed, 0) };
      },
      applied: (learned) => {
        const bonus = record(parseJsonText(attrs));
        const state = PlayerEntity.attr?.state as Record<string, number> | undefined;
        const sit = num(bonus?.sitExpRate, 0);
        const monster = num(bonus?.monsterAddExpRate, 0);
        if (sit > 0 && state) {
          // The bonus is added to what earlier skills gave: 10 held and a sitExpRate of 5 make 15.
          state.sit_efficiency_add_skill = num(state.sit_efficiency_add_skill, 0) + sit;
          MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_STATE_UPDATE);
        }
        if (monster > 0 && state) {
          state.monster_add_skill = num(state.monster_add_skill, 0) + monster;
          MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_STATE_UPDATE);
        }
        if (PlayerEntity.ext) PlayerEntity.ext.skill_ids = learned.skillIds;
        // A bp of 0 is what decode yields when the answer has none, and skipping it keeps the
        // attributes from being updated with fallback zeros.
        if (learned.bp > 0) PlayerEntity.playerAttrsUpdate(learned.atk, learned.hp, learned.speed, learned.bp);
        shown();
      },
      // The player load brings the learned skills with their states and battle power.
      readBack: ReadBack.player,
      done: () => (PlayerEntity.ext?.skill_ids ?? []).includes(id),
      proven: () => {
        // The bonuses are not added here, because the loaded player state already contains them;
        // the message just makes the change known.
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_STATE_UPDATE);
        shown();
      },
    });
  }
}
