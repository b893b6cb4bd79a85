import { definePrefab, type NodeData } from "../../../src/engine";
import { button, dot, editBox, GOLD, group, label, page, panel, sprite, subPage } from "./parts/screenParts";
import { liandanPanel, propList } from "./parts/liandanParts";
import { lianqiPanel } from "./parts/lianqiParts";

/** The spirit-vein block "item-1": vein text, upgrade, mining and offline hours. */
const vein = panel("item-1", [700, 640], [
  label("heading", "灵脉", { position: [-290, 280], fontSize: 32, color: GOLD }),
  label("lingmai-type", "微型灵脉", { position: [0, 280], fontSize: 32 }),
  label("tips", "", { position: [-60, 150], size: [520, 200], wrap: true, fontSize: 24, align: "left" }),
  // The tutorial points at the upgrade button's picture "bg".
  group("cont", [group("actions", [group("btn_elevate", [sprite("bg", "btn", { size: [130, 64] }), label("Label", "升级", { color: "#FFFFFF" })], { size: [130, 64] })])], {
    position: [270, 150],
  }),
  group("wakuang", [
    label("caption", "累计采矿时长", { position: [-230, 0] }),
    label("time", "0小时0分0秒", { position: [-50, 0] }),
    button("get", "领取", { position: [130, 0], size: [100, 60] }),
    button("adGet", "快速采矿", { position: [255, 0], size: [130, 60], fontSize: 24 }),
  ], { position: [0, -60] }),
  group("offline", [label("caption", "离线收益时长", { position: [-230, 0] }), label("time", "0小时", { position: [-30, 0] }), button("up", "提升", { position: [220, 0], size: [120, 60] })], {
    position: [0, -200],
  }),
], { position: [0, 320] });

/** The entry block "item-2": alchemy on the left (with its red dot), forging on the right. */
const entries = panel("item-2", [700, 300], [
  group("left", [button("btn_liandan", "炼丹", { size: [260, 200], fontSize: 36 }), dot([115, 85])], { position: [-170, 0], size: [300, 240] }),
  group("right", [button("btn_lianqi", "炼器", { size: [260, 200], fontSize: 36 })], { position: [170, 0], size: [300, 240] }),
], { position: [0, -230] });

/** The down-conversion of beast cores: a row for each lower order, at most twelve. */
const yaodanRows = Array.from({ length: 12 }, (_, i): NodeData => ({
  ...group(`item${i + 1}`, [
    label("title", "", { position: [-210, 0], size: [150, 50], fontSize: 24, fit: true }),
    editBox("input", "数量", { position: [-20, 0], size: [180, 50] }),
    button("allAction", "全部", { position: [130, 0], size: [100, 50], fontSize: 24 }),
    button("action", "置换", { position: [235, 0], size: [100, 50], fontSize: 24 }),
  ], { position: [0, 220 - i * 56] }),
  active: false,
}));

/** The cave dwelling ("洞府"): the spirit vein, and the ways into alchemy and forging. */
/** The hub, and over it (its own close too) the workshops, the lists they open and the item detail. */
const hub = page("house", "洞府", [group("content", [vein, entries])]);

export default definePrefab({
  ...hub,
  children: [
    ...(hub.children ?? []),
    liandanPanel,
    lianqiPanel,
    propList,
    subPage("packageDetail", "", [
      group("content", [
        group("top", [label("Label", "")], { position: [0, 200] }),
        group("middle", [label("Label", "", { size: [520, 300], wrap: true })]),
        group("actions", [button("use", "使用", { position: [-150, 0] }), button("displace", "置换", { position: [0, 0] }), button("select", "选择", { position: [150, 0] })], { position: [0, -250] }),
      ]),
      subPage("list", "妖丹置换", [group("contents", [group("view", [group("content", yaodanRows)])])], { size: [700, 900] }),
    ], { size: [640, 700] }),
  ],
});
