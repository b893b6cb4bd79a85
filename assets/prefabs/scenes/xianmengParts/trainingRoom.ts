// The training room: this round's and the next round's figures, sign-up and level-up, and the
// participants on three fixed pages.
import { numbered, type NodeData } from "../../../../src/engine";
import { button, GOLD, group, help, label, sprite } from "../../gameContents/parts/screenParts";
import { pager } from "./common";
import { field, hall, HALL_TOP } from "./hall";

/**
 * One string for the help button, with a line break closing each rule but the last. The numbers
 * are words only. The cap in rules 3 and 5 is the figure shown as "rateLimitValue", beside the
 * total in "rateTotalValue".
 */
const RULES =
  "练功房规则\n\n" +
  "1.仙盟等级达到三级后开放练功房。\n" +
  "2.仙盟成员每日可报名参加次日的修炼，报名成功后自次日零点起获得24小时的打坐修为加成。\n" +
  "3.参与修炼的人数越多，加成越高，每位参与者增加1%，直至当前等级的加成上限。\n" +
  "4.练功房共六级，仅盟主与副盟主可消耗仙盟资金提升练功房等级。\n" +
  "5.基础加成与人数加成之和不会超过当前等级的加成上限。";

/**
 * A place shows either "empty" or "entity"; it starts as empty, and filling it means switching
 * both groups, since they overlap. Index 11, the last, falls in column 3 of row 2, at x 255 and y
 * -260.
 */
const slot = (name: string, i: number): NodeData =>
  group(name, [
    sprite("bg", "panel", { size: [160, 180], color: "#5A4A3A" }),
    group("empty", [label("Label", "虚位以待", { fontSize: 22, color: "#D8C8A8" })]),
    group("entity", [sprite("img", "figure", { position: [0, 15], size: [125, 125] }), label("Label", "", { position: [0, -70], size: [150, 32], fontSize: 22, fit: true })], { active: false }),
  ], { position: [-255 + (i % 4) * 170, 120 - Math.floor(i / 4) * 190] });

/** The training room panel "xianmengLiangongfang". */
export function trainingRoomPanel(): NodeData {
  // "joinValue" and "memberValue" exist under both "nowContent" and "nextContent", so they must be
  // looked up through their round's group. "join" likewise names a group in each round and the
  // sign-up button. The way out belongs to "actions", whose y is HALL_TOP - 420; its own 370
  // brings it to HALL_TOP - 50, level with the heading. Moving that group therefore moves the way
  // out too, unless the 370 is adjusted.
  return hall("xianmengLiangongfang", "练功房", [
    help("faq2", [-315, HALL_TOP - 50], RULES),
    group("info", [
      group("nowContent", [
        label("title", "本轮修炼", { position: [0, 40], fontSize: 28, color: GOLD }),
        group("join", [...field("joinValue", "是否参与：", -340, 0), ...field("memberValue", "参与人数：", 20, 0)]),
        group("rateAdd", [...field("baseRateValue", "基础加成：", -340, 0), ...field("addRateValue", "人数加成：", 20, 0)], { position: [0, -45] }),
        group("rateAddTotal", [...field("rateTotalValue", "总加成：", -340, 0), ...field("rateLimitValue", "加成上限：", 20, 0)], { position: [0, -90] }),
      ], { position: [0, HALL_TOP - 150] }),
      group("nextContent", [
        label("title", "下轮修炼", { position: [0, 40], fontSize: 28, color: GOLD }),
        group("join", [...field("joinValue", "是否报名：", -340, 0), ...field("memberValue", "报名人数：", 20, 0)]),
      ], { position: [0, HALL_TOP - 330] }),
    ]),
    group("actions", [
      button("join", "报名", { position: [-150, 0], size: [180, 66] }),
      button("levelUp", "升级", { position: [150, 0], size: [180, 66], active: false }),
      // The way out, at the hall's top right.
      button("leave", "离开", { position: [305, 370], size: [110, 60], frameName: "btn_close", fontSize: 26 }),
    ], { position: [0, HALL_TOP - 420] }),
    group("list", [
      label("title", "", { position: [0, 230], fontSize: 30, color: GOLD }),
      group("scrollview", [group("view", [group("items", numbered("item", 1, 12).map(slot))])]),
      pager(-440),
    ], { position: [0, -60] }),
  ]);
}
