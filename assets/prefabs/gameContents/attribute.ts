import { definePrefab, type NodeData } from "../../../src/engine";
import { button, group, label, page, panel, subPage } from "./parts/screenParts";

/** A figure row, named by the key whose value its "value" shows. */
function figure(key: string, caption: string, y: number): NodeData {
  return group(key, [label("caption", caption, { position: [-70, 0], fontSize: 26 }), label("value", "0", { position: [90, 0], fontSize: 26 })], { position: [0, y] });
}

/** An equipment slot: its "Label" names the worn item or the empty slot. */
function slot(name: string, caption: string, y: number): NodeData {
  return panel(name, [200, 80], [label("Label", caption, { fontSize: 26 })], { position: [0, y] });
}

/** The character sheet: figures, the nine equipment slots and the special affixes. */
export default definePrefab(
  page("attribute", "属性", [
    group("detail", [
      group("middle", [
        group("left", [slot("toukui", "头盔", 120), slot("wuqi", "武器", 0), slot("fabao", "法宝(攻)", -120)], { position: [-230, 0] }),
        group("right", [slot("yifu", "衣服", 120), slot("xiezi", "鞋子", 0), slot("fabao", "法宝(防)", -120)], { position: [230, 0] }),
        group("bottom", [
          { ...slot("fabaoSpecial1", "法宝(专属)", 0), position: [-230, 0] },
          { ...slot("bak2", "封", 0), position: [0, 0] },
          { ...slot("fabao", "法宝(速)", 0), position: [230, 0] },
        ], { position: [0, -220] }),
      ], { position: [0, 380] }),
      group("bottom", [
        group("left", [
          figure("hp", "血气", 90),
          figure("speed", "身法", 45),
          figure("sit_efficiency", "打坐时间加成", 0),
          figure("sit_efficiency_time", "打坐修为加成", -45),
          figure("quicken_monster_time", "战斗速度加成", -90),
        ], { position: [-180, 0] }),
        group("right", [
          figure("atk", "攻击", 90),
          figure("bp", "道法", 45),
          figure("lucky", "气运", 0),
          figure("find_time_monster_time", "寻怪效率加成", -45),
          figure("monster_add_time", "野外修为加成", -90),
        ], { position: [180, 0] }),
      ], { position: [0, -60] }),
      group("special", [label("heading", "特殊词条", { position: [0, 60], fontSize: 28 }), group("items")], { position: [0, -320] }),
    ]),
    button("skinAction", "服饰", { position: [0, -620], size: [160, 70] }),
    subPage("skin", "服饰", [group("contents")]),
  ]),
);
