// The frame that every festival screen shares: title bar, four tabs, their pages and the boxes.
import { component, frame, Mask, numbered, ProgressBar, Sprite, Toggle, type NodeData } from "../../../../src/engine";
import { PANEL, picture, richText } from "../../../../src/frame/popup/popupParts";
import { ART, button, dot, GOLD, group, help, label, page, PALE, panel, sprite, subPage, tab, tabRow } from "./screenParts";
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
  /** The event pack panel, for the events that sell packs, and its title. */
  packs?: readonly (readonly [string, string, string, string])[];
  packsTitle?: string;
  rules?: string;
  /** The leave button's caption, "离开" by default. */
  leave?: string;
  /** No jade balance or pack button in the title. */
  noTitle?: boolean;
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

/** The prizes of a wheel's slots, clockwise from the pointer: the local server's wheels draw the same. */
export const WHEEL_PRIZES: readonly string[] = LANTERN_PRIZES[9];

/**
 * A prize wheel "zhuanpan": the round disc "bg" that turns, its slots clockwise from the top, and
 * the pointer above it that does not turn. A disc turned by a slot's angle brings it under the pointer.
 */
export function prizeWheel(size = 480): NodeData {
  const n = WHEEL_PRIZES.length;
  const r = size / 2 - 70;
  const slots = WHEEL_PRIZES.map((prize, i) => {
    const turn = (Math.PI * 2 * i) / n;
    return { ...label(String(i + 1), prize, { position: [Math.round(Math.sin(turn) * r), Math.round(Math.cos(turn) * r)], fontSize: 22, color: i % 2 ? PALE : GOLD }), angle: -(360 * i) / n };
  });
  return group("zhuanpan", [
    {
      name: "bg",
      size: [size, size],
      components: [component(Mask, { type: Mask.Type.ELLIPSE })],
      children: [panel("disc", [size, size], [], { color: "#6A2A1C" }), panel("hub", [90, 90], [], { color: "#3A1A10" }), ...slots],
    },
    label("pointer", "▼", { position: [0, size / 2 + 20], fontSize: 44, color: GOLD }),
  ]);
}

/** The skip toggle: a check box with its mark and caption. */
export function skipToggle(): NodeData {
  return group("skipAnim", [
    sprite("Toggle", "cell", { size: [44, 44], color: "#8A7456" }, [sprite("Checkmark", "mark", { size: [28, 28], active: false, color: "#3C9A3C" })], [component(Toggle)]),
    label("Label", "跳过动画", { position: [90, 0], fontSize: 24 }),
  ]);
}

/**
 * The stage rows "1" to "5": what each grants, its threshold, its claim button and its mark, beside
 * the button or (the daily tasks) inside it.
 */
export function stageRows(markInButton = false): NodeData {
  const done = { ...label("done", "已领取", { position: [markInButton ? 0 : 230, 0], fontSize: 26, color: GOLD }), active: false };
  return group(
    "items",
    numbered("", 1, 5).map((name, i) =>
      panel(name, [660, 120], [
        label("reward", "", { position: [-110, 18], size: [400, 60], wrap: true, fontSize: 22 }),
        label("task", "", { position: [-110, -34], fontSize: 22, color: GOLD }),
        button("action", "领取", { position: [230, 0], size: [130, 60] }, markInButton ? [done] : []),
        ...(markInButton ? [] : [done]),
      ], { position: [0, 340 - i * 135] }),
    ),
  );
}

/** The words of a lantern festival's prefab, from which its captions and rules page are made. */
export interface LanternWords {
  /** The first two tabs' captions: the item's game and the lottery. */
  game: string;
  lottery: string;
  /** The event item, and what using it does, as the rules say it. */
  item: string;
  effect: string;
  /** The use buttons: the verb, then 10, 50 or "全部", then the unit ("次" or "个"). */
  useVerb: string;
  useUnit: string;
  /** The draw buttons' verb, before 1, 10 or 50 and "次". */
  drawVerb: string;
  /** What the item earns: the score's name, and its short name on the leaderboard button. */
  score: string;
  rankWord: string;
  leave?: string;
  /** The paid packs' captions where they differ from "活动礼包1" …. */
  paidPacks?: string;
}

/** A 3x3 lantern festival with draw packs: item use, the lantern lottery, stages and the shop. */
export function lanternFestival(name: string, heading: string, w: LanternWords): NodeData {
  const use = (n: number | "全部") => `${w.useVerb}${n}${n === "全部" ? "" : w.useUnit}`;
  const draw = (n: number) => `${w.drawVerb}${n}次`;
  const rules = `${w.game}\n    活动期间野外历练可获得${w.item}，${w.effect}，累计${w.score}可领取阶段奖励，${w.score}可在兑换大礼中兑换道具。\n\n    每日按今日${w.score}排名发放榜单奖励。\n\n    ${w.lottery}每次消耗1次抽奖次数，每日可领取一次免费礼包。`;
  return festival(
    name,
    heading,
    lotteryTabs(
      [w.game, w.lottery, "阶段奖励", "兑换大礼"],
      [
        group("img", [sprite("bg", "figure", { size: [360, 300], position: [0, 0] })], { position: [0, 250] }),
        group("details", [label("article", "", { position: [0, 0] }), button("rank_btn", `${w.rankWord}榜单`, { position: [240, 0], size: [170, 60] })], { position: [0, 40] }),
        group("items", [label("total", "", { position: [0, 60] }), label("dayResult", "", { position: [0, 0] }), label("dayRank", "", { position: [0, -60] })], { position: [0, -120] }),
        group("actions", [button("ten", use(10), { position: [-220, 0] }), button("fifty", use(50), { position: [0, 0] }), button("all", use("全部"), { position: [220, 0] })], { position: [0, -330] }),
      ],
      [
        group("cont", [lanternArea(9)], { position: [0, 190] }),
        group("details", [label("time", "", { position: [120, 0] }), { ...skipToggle(), position: [-260, 0] }], { position: [0, -130] }),
        group("actions", [button("one", draw(1), { position: [-220, 0] }), button("ten", draw(10), { position: [0, 0] }), button("fifty", draw(50), { position: [220, 0] })], { position: [0, -230] }),
      ],
    ),
    { packs: w.paidPacks ? DRAW_PACKS.map(([t, caption, ...rest], i) => [t, i < 3 ? caption : `${w.paidPacks}${i - 2}`, ...rest] as const) : DRAW_PACKS, rules, leave: w.leave },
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
        group("title", o.noTitle ? [] : [group("xianyu", [label("num", "0", { position: [-40, 0] }), button("recharge", "充值", { position: [80, 0], size: [100, 56] }, [dot([40, 20])])], { position: [200, 0] })], {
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
            subPage("rechargeContent", o.packsTitle ?? "抽奖礼包", [
              group("detail", [
                group("libao", [
                  group(
                    "contents",
                    [
                      group(
                        "list",
                        o.packs.map(([type, caption, contents, price], i) =>
                          panel(type, [620, 110], [
                            label("title", caption, { position: [-140, 26], size: [300, 36], fontSize: 24 }),
                            label("detail", contents, { position: [-140, -18], size: [300, 60], wrap: true, fontSize: 18, color: GOLD }),
                            group("content", [
                              label("limit", "", { position: [95, 0], size: [150, 40], fontSize: 18 }),
                              group("actions", [button("action", price, { size: [120, 56], fontSize: 22 })], { position: [235, 0] }),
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

/** The pages of a lottery event with packs: index, lottery (its pack button added), stage rewards and shop. */
export function lotteryTabs(captions: readonly [string, string, string, string], index: NodeData[], lottery: NodeData[]): FestivalTab[] {
  return [
    { action: "indexAction", caption: captions[0], page: "index", dot: false, content: index },
    { action: "lotteryAction", caption: captions[1], page: "lottery", content: [...lottery, button("recharge", "抽奖礼包", { position: [0, -360], size: [170, 60] }, [dot([70, 20])])] },
    { action: "stageRewardAction", caption: captions[2], page: "stageReward", content: [label("scoreTotal", "", { position: [0, 470] }), stageRows()] },
    { action: "shopAction", caption: captions[3], page: "shop", dot: false, node: { ...shopPanel("shop", captions[3], { position: [0, -60] }), active: false } },
  ];
}

/** The communal bar: its fill "Bar" (a sprite filled from the left) and the label "bloodVolume". */
function bar(): NodeData {
  const size = [600, 30] as const;
  return sprite("ProgressBar", "bar", { size }, [
    {
      ...sprite("Bar", "bar_fill", { position: [-size[0] / 2, 0], size, color: "#E05050" }, [], []),
      anchor: [0, 0.5],
      components: [component(Sprite, { spriteFrame: frame(ART, "bar_fill"), type: Sprite.Type.FILLED, fillRange: 1 })],
    },
    label("bloodVolume", "", { fontSize: 22 }),
  ], [component(ProgressBar, { totalLength: size[0], progress: 1 })]);
}

/** Sign-in rows by event day: the day, what it grants, the past mark, and the claim or its mark. */
function signinRows(days: number): NodeData {
  return group(
    "items",
    numbered("day", 1, days).map((name, i) =>
      panel(name, [640, 96], [
        label("day", "", { position: [-240, 0], fontSize: 24, color: GOLD }),
        label("detail", "", { position: [-20, 0], size: [300, 80], wrap: true, fontSize: 20 }),
        { ...label("expired", "已结束", { position: [240, 0], fontSize: 24 }), active: false },
        group("action", [button("get", "领取", { size: [120, 56], fontSize: 24 }), { ...label("got", "已签到", { fontSize: 24, color: GOLD }), active: false }], { position: [240, 0], active: false }),
      ], { position: [0, 400 - i * 108] }),
    ),
  );
}

/** The item packs of a communal-bar event, whose item is `item`: the jade pack 2 at `jade2`, and the paid packs' jade. */
export function itemPacks(item: string, jade2: string, paidJade: readonly [number, number, number, number]): readonly (readonly [string, string, string, string])[] {
  return [
    ["0", "免费礼包", `${item}x5`, "免费"],
    ["1", "仙玉礼包1", `${item}x10、服饰碎片x2`, "360仙玉"],
    ["2", "仙玉礼包2", `${item}x50 打坐加成礼包x2 野外加成礼包x2`, jade2],
    ["39", "充值礼包1", `仙玉x${paidJade[0]}、${item}x88、打坐加成礼包x6、野外加成礼包x6`, "¥ 30"],
    ["40", "充值礼包2", `仙玉x${paidJade[1]}、${item}x388、打坐加成礼包x26、野外加成礼包x26`, "¥ 128"],
    ["41", "充值礼包3", `仙玉x${paidJade[2]}、${item}x1088、服饰碎片x150`, "¥ 328"],
    ["42", "充值礼包4", `仙玉x${paidJade[3]}、${item}x2888、服饰碎片x300`, "¥ 648"],
  ];
}

/** The words of a communal-bar prefab. */
export interface BarWords {
  /** The bar tab's button and caption. */
  firstAction: string;
  first: string;
  /** The round's rank label and its list's button, where they are named otherwise. */
  rankNames?: readonly [string, string];
  /** No jade or pack button in the title. */
  noTitle?: boolean;
  packs?: readonly (readonly [string, string, string, string])[];
  rules: string;
}

/** A communal-bar festival: the bar page, the sign-in by day, the daily task, the shop, the item packs and the round history. */
export function barFestival(name: string, heading: string, w: BarWords, index: NodeData[] = []): NodeData {
  const root = festival(
    name,
    heading,
    [
      {
        action: w.firstAction,
        caption: w.first,
        page: "index",
        content: [
          ...index,
          label("round", "", { position: [0, 480], color: GOLD }),
          group("lifebar", [bar()], { position: [0, 420] }),
          group("items", [label(w.rankNames?.[0] ?? "myRank", "", { position: [-200, 0] }), label("epicycleHarm", "", { position: [60, 0] }), button(w.rankNames?.[1] ?? "rank", "排行", { position: [260, 0], size: [110, 56] })], { position: [0, 340] }),
          group("actions", [
            button("throw", "", { position: [0, 0] }),
            button("rankRecord_btn", "往期记录", { position: [-220, 0], size: [150, 60] }),
            button("recharge", "活动礼包", { position: [220, 0], size: [150, 60] }, [dot([60, 20])]),
          ], { position: [0, -450] }),
        ],
      },
      { action: "signinAction", caption: "每日签到", page: "signin", content: [group("content", [signinRows(7)])] },
      { action: "taskAction", caption: "每日任务", page: "task", content: [stageRows(true)] },
      { action: "shopAction", caption: "兑换大礼", page: "shop", dot: false, node: { ...shopPanel("shop", "兑换大礼", { position: [0, -60] }), active: false } },
    ],
    { packs: w.packs, packsTitle: "活动礼包", rules: w.rules, noTitle: w.noTitle },
  );
  return { ...root, children: [...(root.children ?? []), rankRecord()] };
}

/** The round history of a communal-bar event. */
export function rankRecord(): NodeData {
  return subPage("rankRecord", "往期记录", [
    group("detail", [
      group("items", numbered("row", 1, 8).map((name, i) => group(name, [label("times", "", { position: [-150, 0] }), button("action", "查看榜单", { position: [200, 0], size: [150, 56], fontSize: 24 })], { position: [0, 300 - i * 80] }))),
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
