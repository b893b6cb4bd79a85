// The frame that every festival screen shares: title bar, four tabs, their pages and the boxes.
import { component, numbered, ProgressBar, type NodeData } from "../../../../src/engine";
import { button, dot, GOLD, group, help, label, page, panel, sprite, subPage, tab, tabRow } from "./screenParts";

export interface FestivalTab {
  /** The tab button's node name ("indexAction") and its caption. */
  action: string;
  caption: string;
  /** The page under contents/content ("index"). */
  page: string;
  /** What the page holds beyond its own heading. */
  content?: NodeData[];
  dot?: boolean;
}

export interface FestivalOptions {
  /** The leave button holds its own button "leaveAction". */
  leaveAction?: boolean;
  /** The event pack panel, for the events that sell packs. */
  packs?: readonly (readonly [string, string])[];
  rules?: string;
}

/** The leaderboard panel that the shared rank list fills: "detail" with "my", "pager", "rank" rows and "top". */
export function rankPanel(heading: string): NodeData {
  return subPage("rank", heading, [
    group("detail", [
      group("top", [label("title", heading, { fontSize: 30 })], { position: [0, 420] }),
      group("rank", [
        group("view", [
          group(
            "content",
            numbered("row", 1, 10).map((name, i) =>
              group(name, [label("rankNum", "", { position: [-250, 0] }), label("name", "", { position: [-50, 0] }), label("ext", "", { position: [200, 0] })], { position: [0, 330 - i * 70] }),
            ),
          ),
        ]),
      ]),
      label("my", "", { position: [0, -400] }),
      group("pager", [button("prev", "上一页", { position: [-180, 0], size: [150, 60] }), button("next", "下一页", { position: [180, 0], size: [150, 60] })], { position: [0, -480] }),
    ]),
  ], { size: [700, 1100] });
}

/** A lantern ring of the lottery tab: cells "1" … with their dark "Sprite1" and lit "Sprite2". */
export function lanternArea(cells: 9 | 16): NodeData {
  const side = cells === 9 ? 3 : 4;
  return group(
    "area",
    numbered("", 1, cells).map((name, i) =>
      group(name, [panel("Sprite1", [130, 130], [], { color: "#4A3A2A" }), panel("Sprite2", [130, 130], [], { color: "#E0A030", active: false })], {
        position: [(i % side - (side - 1) / 2) * 145, ((side - 1) / 2 - Math.floor(i / side)) * 145],
      }),
    ),
  );
}

/** A festival screen: the frame of four tabs with the member's own pages. */
export function festival(name: string, heading: string, tabs: readonly FestivalTab[], o: FestivalOptions = {}): NodeData {
  const leave = o.leaveAction ? group("leave", [button("leaveAction", "离开", { size: [140, 64] })], { position: [-280, -700] }) : button("leave", "离开", { position: [-280, -700], size: [140, 64] });
  return page(
    name,
    heading,
    [
      help("faq2", [-300, 740], o.rules),
      group("contents", [
        group("title", [group("xianyu", [label("num", "0", { position: [-40, 0] }), button("recharge", "充值", { position: [80, 0], size: [100, 56] }, [dot([40, 20])])], { position: [200, 0] })], {
          position: [0, 660],
        }),
        tabRow("catagory", tabs.map((t, i) => tab(t.action, t.caption, [-255 + i * 170, 0], { dot: t.dot ?? true })), { position: [0, 580] }),
        group("content", tabs.map((t) => group(t.page, t.content ?? [], { active: false }))),
        leave,
      ]),
      subPage("result", "", [group("body", [group("content", [group("content", [label("RichText", "", { size: [520, 300], wrap: true })]), button("btn", "确定", { position: [0, -200] })])])], { size: [600, 600] }),
      subPage("lotteryResult", "", [group("content", [label("RichText", "", { size: [520, 400], wrap: true })]), group("bg", [button("close", "确定", { position: [0, -300] })])], {
        size: [600, 800],
      }),
      rankPanel("跨服排行榜"),
      ...(o.packs
        ? [
            subPage("rechargeContent", "抽奖礼包", [
              group("detail", [
                group("libao", [
                  group(
                    "contents",
                    [
                      group(
                        "list",
                        o.packs.map(([type, caption], i) =>
                          panel(type, [600, 100], [label("title", caption, { position: [-180, 0] }), label("limit", "", { position: [60, 0], fontSize: 22 }), button("action", "购买", { position: [220, 0], size: [110, 56] })], {
                            position: [0, 300 - i * 110],
                          }),
                        ),
                      ),
                    ],
                  ),
                ]),
              ]),
            ], { size: [680, 1000] }),
          ]
        : []),
    ],
    { noClose: true },
  );
}

/** The pages of a lottery event with packs: index, lottery, stage rewards and shop. */
export function lotteryTabs(captions: readonly [string, string, string, string], lottery: NodeData[]): FestivalTab[] {
  return [
    { action: "indexAction", caption: captions[0], page: "index", dot: false },
    { action: "lotteryAction", caption: captions[1], page: "lottery", content: [...lottery, button("recharge", "抽奖礼包", { position: [250, -500], size: [150, 60] }, [dot([60, 20])])] },
    { action: "stageRewardAction", caption: captions[2], page: "stageReward", content: [label("scoreTotal", "", { position: [0, 480] }), group("items")] },
    { action: "shopAction", caption: captions[3], page: "shop", dot: false },
  ];
}

/** The communal bar: its fill "Bar" and the label "bloodVolume". */
function bar(): NodeData {
  const size = [600, 30] as const;
  return sprite("ProgressBar", "bar", { size }, [{ ...sprite("Bar", "bar_fill", { position: [-size[0] / 2, 0], size, color: "#E05050" }), anchor: [0, 0.5] }, label("bloodVolume", "", { fontSize: 22 })], [
    component(ProgressBar, { totalLength: size[0], progress: 1 }),
  ]);
}

/** The pages of a communal-bar event: the bar, sign-in, daily task and shop. */
export function barTabs(firstAction: string, captions: readonly [string, string, string, string]): FestivalTab[] {
  return [
    {
      action: firstAction,
      caption: captions[0],
      page: "index",
      content: [
        label("round", "", { position: [0, 480], color: GOLD }),
        group("lifebar", [bar()], { position: [0, 420] }),
        group("items", [label("myRank", "", { position: [-200, 0] }), label("epicycleHarm", "", { position: [100, 0] }), button("rank", "排行", { position: [280, 0], size: [110, 56] })], { position: [0, 340] }),
        group("actions", [button("throw", "", { position: [0, 0] }), button("rankRecord_btn", "往期记录", { position: [-220, 0], size: [150, 60] }), button("recharge", "礼包", { position: [220, 0], size: [150, 60] }, [dot([60, 20])])], {
          position: [0, -450],
        }),
      ],
    },
    { action: "signinAction", caption: captions[1], page: "signin", content: [group("content", [group("items")])] },
    { action: "taskAction", caption: captions[2], page: "task", content: [group("items")] },
    { action: "shopAction", caption: captions[3], page: "shop", dot: false },
  ];
}

/** The round history of a communal-bar event. */
export function rankRecord(): NodeData {
  return subPage("rankRecord", "往期记录", [
    group("detail", [
      group("items", numbered("row", 1, 8).map((name, i) => group(name, [label("times", "", { position: [-150, 0] }), button("action", "查看", { position: [200, 0], size: [110, 56] })], { position: [0, 300 - i * 80] }))),
      group("pager", [button("prev", "上一页", { position: [-180, 0], size: [150, 60] }), button("next", "下一页", { position: [180, 0], size: [150, 60] })], { position: [0, -400] }),
    ]),
  ], { size: [680, 1000] });
}

export const DRAW_PACKS: readonly (readonly [string, string])[] = [
  ["0", "免费礼包"],
  ["1", "仙玉礼包1"],
  ["2", "仙玉礼包2"],
  ["39", "活动礼包1"],
  ["40", "活动礼包2"],
  ["41", "活动礼包3"],
  ["42", "活动礼包4"],
];
