// The frame that every festival screen shares: title bar, four tabs, their pages and the boxes.
import { component, numbered, ProgressBar, Toggle, type NodeData } from "../../../../src/engine";
import { PANEL, picture, richText } from "../../../../src/frame/popup/popupParts";
import { button, dot, GOLD, group, help, label, page, panel, sprite, subPage, tab, tabRow } from "./screenParts";
import { shopPanel } from "./shopParts";

export interface FestivalTab {
  /** The tab button's node name ("indexAction") and its caption. */
  action: string;
  caption: string;
  /** The page under contents/content ("index"). */
  page: string;
  /** What the page holds beyond its own heading. */
  content?: NodeData[];
  dot?: boolean;
  /** The page's whole node in place of a plain group (the shop panel). */
  node?: NodeData;
}

export interface FestivalOptions {
  /** The leave button holds its own button "leaveAction". */
  leaveAction?: boolean;
  /** The event pack panel, for the events that sell packs. */
  packs?: readonly (readonly [string, string, string, string])[];
  rules?: string;
  /** The leave button's caption, "离开" by default. */
  leave?: string;
}

/** The leaderboard panel that the shared rank list fills: "detail" with "my", "pager", "rank" rows and "top". */
export function rankPanel(heading: string): NodeData {
  // The panel's own title is "top/title", which the round kinds retitle.
  return subPage("rank", "", [
    group("detail", [
      group("top", [label("title", heading, { fontSize: 30 })], { position: [0, 420] }),
      group("rank", [
        group("view", [
          group(
            "content",
            numbered("row", 1, 10).map((name, i) =>
              group(name, [label("rankNum", "", { position: [-250, 0] }), label("name", "", { position: [-50, 0] }), label("ext", "", { position: [200, 0], fontSize: 22 })], { position: [0, 330 - i * 70], active: false }),
            ),
          ),
        ]),
      ]),
      label("my", "", { position: [0, -400] }),
      group("pager", [button("prev", "上一页", { position: [-180, 0], size: [150, 60] }), button("next", "下一页", { position: [180, 0], size: [150, 60] })], { position: [0, -480] }),
    ]),
  ], { size: [700, 1100] });
}

/** A result's words, coloured by the items' qualities, in brown on the light sheet under them. */
function resultText(width: number): NodeData {
  return richText("RichText", "", width);
}

/** The ring's cells clockwise from the top left, as the lottery goes round them. */
const RING_ORDER: Readonly<Record<9 | 16, readonly string[]>> = {
  9: ["1", "2", "3", "6", "9", "8", "7", "4"],
  16: ["1", "2", "3", "4", "8", "12", "16", "15", "14", "13", "9", "5"],
};

/** The prize of each ring cell, in ring order: the local server's prize rings draw the same. */
export const LANTERN_PRIZES: Readonly<Record<9 | 16, readonly string[]>> = {
  9: ["极品灵石x1", "下品灵石x20", "造化丹x2", "中品灵石x5", "上品灵石x1", "吐纳丹x3", "天道丹x1", "聚灵丹x3"],
  16: ["极品灵石x1", "下品灵石x30", "吐纳丹x5", "中品灵石x8", "造化丹x3", "上品灵石x2", "天道丹x2", "聚灵丹x5", "中品灵石x3", "归元丹x2", "下品灵石x60", "灵脉灵石x1"],
};

/** A lantern ring of the lottery tab: cells "1" … with their dark "Sprite1", lit "Sprite2" (mirrored) and the ring cells' prizes. */
export function lanternArea(cells: 9 | 16): NodeData {
  const side = cells === 9 ? 3 : 4;
  const step = cells === 9 ? 160 : 150;
  const size = cells === 9 ? 145 : 136;
  return group(
    "area",
    numbered("", 1, cells).map((name, i) => {
      const ring = RING_ORDER[cells].indexOf(name);
      const prize = ring >= 0 ? [label("prize", LANTERN_PRIZES[cells][ring]!, { fontSize: 20, size: [size - 8, 60], wrap: true })] : [];
      return group(name, [panel("Sprite1", [size, size], [], { color: "#4A3A2A" }), { ...panel("Sprite2", [size, size], [], { color: "#9A2A14", active: false }), scale: [-1, 1] }, ...prize], {
        position: [(i % side - (side - 1) / 2) * step, ((side - 1) / 2 - Math.floor(i / side)) * step],
      });
    }),
  );
}

/** The skip toggle: a check box with its mark and caption. */
export function skipToggle(): NodeData {
  return group("skipAnim", [
    sprite("Toggle", "cell", { size: [44, 44], color: "#8A7456" }, [sprite("Checkmark", "mark", { size: [28, 28], active: false, color: "#3C9A3C" })], [component(Toggle)]),
    label("Label", "跳过动画", { position: [90, 0], fontSize: 24 }),
  ]);
}

/** The stage rows "1" to "5": what each grants, its threshold, its claim button and its mark. */
export function stageRows(): NodeData {
  return group(
    "items",
    numbered("", 1, 5).map((name, i) =>
      panel(name, [660, 120], [
        label("reward", "", { position: [-110, 18], size: [400, 60], wrap: true, fontSize: 22 }),
        label("task", "", { position: [-110, -34], fontSize: 22, color: GOLD }),
        button("action", "领取", { position: [230, 0], size: [130, 60] }),
        { ...label("done", "已领取", { position: [230, 0], fontSize: 26, color: GOLD }), active: false },
      ], { position: [0, 340 - i * 135] }),
    ),
  );
}

/** The texts of a lantern festival's prefab. */
export interface LanternCaptions {
  tabs: readonly [string, string, string, string];
  uses: readonly [string, string, string];
  rank: string;
  draws: readonly [string, string, string];
  leave?: string;
  /** The paid packs' captions where they differ from "活动礼包1" …. */
  paidPacks?: string;
  rules: string;
}

/** A 3x3 lantern festival with draw packs: item use, the lantern lottery, stages and the shop. */
export function lanternFestival(name: string, heading: string, c: LanternCaptions): NodeData {
  return festival(
    name,
    heading,
    [
      {
        action: "indexAction",
        caption: c.tabs[0],
        page: "index",
        dot: false,
        content: [
          group("img", [sprite("bg", "figure", { size: [360, 300], position: [0, 0] })], { position: [0, 250] }),
          group("details", [label("article", "", { position: [0, 0] }), button("rank_btn", c.rank, { position: [240, 0], size: [170, 60] })], { position: [0, 40] }),
          group("items", [label("total", "", { position: [0, 60] }), label("dayResult", "", { position: [0, 0] }), label("dayRank", "", { position: [0, -60] })], { position: [0, -120] }),
          group("actions", [button("ten", c.uses[0], { position: [-220, 0] }), button("fifty", c.uses[1], { position: [0, 0] }), button("all", c.uses[2], { position: [220, 0] })], { position: [0, -330] }),
        ],
      },
      {
        action: "lotteryAction",
        caption: c.tabs[1],
        page: "lottery",
        content: [
          group("cont", [lanternArea(9)], { position: [0, 190] }),
          group("details", [label("time", "", { position: [120, 0] }), { ...skipToggle(), position: [-260, 0] }], { position: [0, -130] }),
          group("actions", [button("one", c.draws[0], { position: [-220, 0] }), button("ten", c.draws[1], { position: [0, 0] }), button("fifty", c.draws[2], { position: [220, 0] })], { position: [0, -230] }),
          button("recharge", "抽奖礼包", { position: [0, -340], size: [170, 60] }, [dot([70, 20])]),
        ],
      },
      { action: "stageRewardAction", caption: c.tabs[2], page: "stageReward", content: [label("scoreTotal", "", { position: [0, 470] }), stageRows()] },
      { action: "shopAction", caption: c.tabs[3], page: "shop", dot: false, node: { ...shopPanel("shop", c.tabs[3], { position: [0, -60] }), active: false } },
    ],
    { packs: c.paidPacks ? DRAW_PACKS.map(([t, caption, ...rest], i) => [t, i < 3 ? caption : `${c.paidPacks}${i - 2}`, ...rest] as const) : DRAW_PACKS, rules: c.rules, leave: c.leave },
  );
}

/** A festival screen: the frame of four tabs with the member's own pages. */
export function festival(name: string, heading: string, tabs: readonly FestivalTab[], o: FestivalOptions = {}): NodeData {
  const caption = o.leave ?? "离开";
  const leave = o.leaveAction ? group("leave", [button("leaveAction", caption, { size: [140, 64] })], { position: [-280, -700] }) : button("leave", caption, { position: [-280, -700], size: [140, 64] });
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
        group("content", tabs.map((t) => t.node ?? group(t.page, t.content ?? [], { active: false }))),
        leave,
      ]),
      subPage("result", "", [group("body", [group("content", [group("content", [picture("sheet", PANEL, { size: [540, 320] }), resultText(500)]), button("btn", "确定", { position: [0, -200] })])])], { size: [600, 600] }),
      subPage("lotteryResult", "", [group("content", [picture("sheet", PANEL, { size: [540, 460] }), resultText(500)]), group("bg", [button("close", "确定", { position: [0, -300] })])], {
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
                        o.packs.map(([type, caption, contents, price], i) =>
                          panel(type, [620, 110], [
                            label("title", caption, { position: [-200, 22], fontSize: 26 }),
                            label("detail", contents, { position: [-200, -22], fontSize: 20, color: GOLD }),
                            group("content", [
                              label("limit", "", { position: [40, 0], fontSize: 20 }),
                              group("actions", [button("action", price, { size: [130, 56], fontSize: 24 })], { position: [220, 0] }),
                            ]),
                          ], { position: [0, 330 - i * 120] }),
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

/** The event packs: type (the row's name), caption, contents and price. */
export const DRAW_PACKS: readonly (readonly [string, string, string, string])[] = [
  ["0", "免费礼包", "抽奖次数x2", "免费"],
  ["1", "仙玉礼包1", "抽奖次数x3", "360仙玉"],
  ["2", "仙玉礼包2", "抽奖次数x10", "1088仙玉"],
  ["39", "活动礼包1", "抽奖次数x20 仙玉x888", "¥ 30"],
  ["40", "活动礼包2", "抽奖次数x88 仙玉x3888", "¥ 128"],
  ["41", "活动礼包3", "抽奖次数x238 仙玉x12888", "¥ 328"],
  ["42", "活动礼包4", "抽奖次数x500 仙玉x26888", "¥ 648"],
];
