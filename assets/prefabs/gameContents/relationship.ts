import { definePrefab, numbered } from "../../../src/engine";
import { confidantPanel } from "./parts/confidantPanel";
import { BOTTOM_BAR_H, button, dot, group, help, label, page, panel, SCREEN_H, SCREEN_W, subPage, tab, tabRow } from "./parts/screenParts";


/** A row of the friends list. */
const friendRow = (name: string, i: number) =>
  panel(name, [660, 110], [
    label("nickname", "", { position: [-220, 20] }),
    label("level", "", { position: [-220, -20], fontSize: 22 }),
    label("onlineStatus", "", { position: [0, 0], fontSize: 22 }),
    button("detail", "查看", { position: [140, 0], size: [100, 56] }),
    button("chat", "私聊", { position: [260, 0], size: [100, 56] }, [dot([40, 20])]),
  ], { position: [0, 300 - i * 120], active: false });

/** The relationship screen ("人脉"): friends, confidants, master and apprentice, enemies. */
export default definePrefab(
  page(
    "relationship",
    "人脉",
    [
      group("detail", [
        // In the top corner of a panel that is shorter by the bottom bar.
        help("faq2", [-SCREEN_W / 2 + 60, (SCREEN_H - BOTTOM_BAR_H) / 2 - 60]),
        tabRow("catagory", [tab("friend", "好友", [-255, 0], { dot: true }), tab("confidant", "知己", [-85, 0], { dot: true }), tab("shitu", "师徒", [85, 0], { dot: true }), tab("choudi", "仇敌", [255, 0], { dot: true })], {
          position: [0, 560],
        }),
        { ...label("empty", "暂无数据", { fontSize: 30 }), active: false },
        group("friendGather", [
          group("friend", [
            label("count", "0/20", { position: [280, 480] }),
            group("actions", [button("find", "查找好友", { position: [-240, 0], size: [150, 60] }), button("applyList", "申请列表", { position: [-80, 0], size: [150, 60] }), button("blockList", "黑名单", { position: [80, 0], size: [150, 60] }), button("refresh", "刷新", { position: [240, 0], size: [150, 60] })], {
              position: [0, -560],
            }),
            group("items", numbered("item", 1, 8).map(friendRow)),
          ]),
          subPage("friendInfo", "好友信息", [], { size: [680, 900] }),
          subPage("friendSearch", "查找好友", [], { size: [680, 600] }),
          subPage("friendApplyList", "申请列表", [], { size: [680, 900] }),
          subPage("friendBlockList", "黑名单列表", [], { size: [680, 900] }),
        ], { active: false }),
        confidantPanel(),
        group("shitu", [], { active: false }),
        group("choudi", [], { active: false }),
      ]),
    ],
    { bottomPanel: true },
  ),
);

