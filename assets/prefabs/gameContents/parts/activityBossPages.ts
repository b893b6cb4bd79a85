// The world bosses' pages of the activity screen, with their damage rank and reward record
// popups, and the year beast's page with its hit and rank tabs.
import { component, Layout, numbered, type NodeData } from "../../../../src/engine";
import { button, GOLD, group, help, label, panel, progressBar, scrollList, sprite, subPage, tab } from "./screenParts";

/**
 * Light ground for the cards on these pages. Text on a card uses INK, and GOLD is kept for labels
 * placed outside the cards.
 */
const CARD = "#F3E6CC";
const INK = "#46250C";
/**
 * Height above the centre from which the heading lines are placed: 1624 / 2 - 140 = 672, so help
 * buttons and boss titles sit at 622 and the year beast's tabs at 522.
 */
const TOP = 1624 / 2 - 140;

export interface BossPageText {
  /**
   * Becomes the page's node name and also picks the layout in bossPage, so a third name added here
   * would silently get the "guxieshenao" variant.
   */
  name: "shenyuanzhizhu" | "guxieshenao";
  /**
   * Shown as the page title and reused as the prefix of both popup headings.
   */
  heading: string;
  rules: string;
}

/** A caption with its "value" label beside it. */
function valued(name: string, caption: string, y: number, size: readonly [number, number] = [440, 70]): NodeData {
  // The value starts empty and wraps within 70 units of height, which keeps two short lines inside
  // the 76-high card.
  return panel(name, [640, 76], [
    label("caption", caption, { position: [-250, 0], fontSize: 26, color: INK }),
    label("value", "", { position: [40, 0], size, wrap: true, fontSize: 24, color: INK, align: "left" }),
  ], { position: [0, y], color: CARD });
}

/** A popup over the boss page: its heading, help and close, the rest in "detail". */
function bossPopup(name: string, heading: string, rules: string, detail: NodeData[]): NodeData {
  // The content goes one level down, in "detail", so a list passed in by bossPage is reached as
  // "detail/rank" under the popup, not directly under it.
  return subPage(name, heading, [help("faq", [-300, TOP - 50], rules), group("detail", detail)]);
}

/**
 * Takes only the node name, so it can be passed straight to map. The row starts hidden with empty
 * labels; whoever fills it must also activate it.
 */
function rankRow(n: string): NodeData {
  return panel(n, [640, 80], [
    label("rankNum", "", { position: [-250, 0], fontSize: 28, color: INK }),
    label("name", "", { position: [-60, 0], size: [260, 60], fit: true, fontSize: 26, color: INK }),
    label("ext", "", { position: [180, 0], size: [240, 60], fit: true, fontSize: 24, color: INK }),
  ], { color: CARD, active: false });
}

/**
 * CONTAINER makes the list's content grow with its visible rows, as a layout skips inactive
 * children. Ten 80-high rows need 5 + 800 + 9 * 10 = 895, which fits the boss popup's 920; twenty
 * need 1795 and scroll within the year beast's 800.
 */
const ROWS = component(Layout, { type: Layout.Type.VERTICAL, resizeMode: Layout.ResizeMode.CONTAINER, paddingTop: 5, spacingY: 10 });

/** A rank list of rows on light cards, scrolled inside "rank". */
function rankList(rows: number, height: number, y: number): NodeData {
  // The empty prefix names the rows "1", "2" and so on up to the row count. They need no positions
  // of their own, since ROWS stacks them.
  return scrollList("rank", [660, height], numbered("", 1, rows).map(rankRow), { position: [0, y], layout: ROWS });
}

/**
 * Shared by the rank popup and the record popup of both bosses.
 */
const RANK_RULES = "每日按对首领造成的总伤害排名，活动结束后按排名发放奖励，可在奖励记录中查看。";

/** A page with popups of its own: drawn after its close, so that theirs lies above it. */
function withPopups(page: NodeData, popups: NodeData[]): NodeData {
  // Copies the page node and appends the popups as its direct children, so they are found beside
  // "contents", not inside it.
  return { ...page, children: [...(page.children ?? []), ...popups] };
}

export function bossPage({ name, heading, rules }: BossPageText): NodeData {
  // The one switch between the two bosses: it adds a second attribute card, the refresh button and
  // the lucky-hit labels.
  const abyss = name === "shenyuanzhizhu";
  // Two cards at 60 and -20 leave a 4-unit gap between their 76-high panels; a single card sits
  // midway, at 20.
  const attrs = abyss ? [valued("skill", "神通：", 60), valued("passive", "被动：", -20)] : [valued("weakness", "弱点：", 20)];
  // The order here is the order on screen. Buttons start at -255 and step by 170, so four fall at
  // -255, -85, 85 and 255, while three leave the last place empty.
  const actions = abyss ? ["start", "rank", "get", "refresh"] : ["start", "rank", "get"];
  // Every action listed above needs an entry here, because the lookup below asserts that the
  // caption exists.
  const captions: Record<string, string> = { start: "挑战", rank: "伤害排行", get: "奖励记录", refresh: "刷新" };
  // The subpage's own heading is left empty; the boss's name is drawn by the "title" label in
  // "contents" instead.
  const page = subPage(name, "", [
    help("faq", [-300, TOP - 50], rules),
    group("contents", [
      label("title", heading, { position: [0, TOP - 50], fontSize: 34, color: GOLD }),
      group("content", [
        group("boss", [
          sprite("figure", "figure", { position: [0, 300], size: [260, 260], color: "#B04040" }),
          group("attrs", attrs, { position: [0, 60] }),
        ]),
        group("tips", [
          label("numCaption", "今日挑战次数：", { position: [-150, 0], fontSize: 28 }),
          label("num", "", { position: [40, 0], fontSize: 28, color: GOLD }),
          button("addNum", "增加次数", { position: [220, 0], size: [160, 60], fontSize: 24 }),
          ...(abyss
            ? [label("lastAtkCaption", "今日幸运一击：", { position: [-150, -70], fontSize: 26 }), label("lastAtk", "", { position: [90, -110], size: [300, 120], wrap: true, fontSize: 24, align: "left" })]
            : []),
        ], { position: [0, -120] }),
        group("actions", actions.map((a, i) => button(a, captions[a]!, { position: [-255 + i * 170, 0], size: [160, 72], fontSize: 26 })), { position: [0, -420] }),
      ]),
    ]),
  ]);
  // The rank popup shows ten rows at a time with a pager, while the record popup has ten fixed
  // rows and none. Record rows are placed by hand, 100 apart from 480 down to -420, so a hidden
  // row leaves a gap: fill them from "1" without skipping. Both "empty" labels start hidden and
  // share the area of the first rows, so show them only when no row is active.
  return withPopups(page, [
    bossPopup("rank", `${heading}·伤害排行`, RANK_RULES, [
      rankList(10, 920, 80),
      { ...label("empty", "今日还没有道友挑战，伤害排行暂无数据", { position: [0, 300], size: [560, 100], wrap: true, fontSize: 28 }), active: false },
      label("my", "", { position: [0, -420], fontSize: 28, color: GOLD }),
      group("pager", [button("prev", "上一页", { position: [-200, 0], size: [150, 64] }), button("next", "下一页", { position: [200, 0], size: [150, 64] })], { position: [0, -510] }),
    ]),
    bossPopup("record", `${heading}·奖励记录`, RANK_RULES, [
      { ...label("empty", "暂无奖励记录，每日挑战结束后按伤害排名发放的奖励会记录在这里", { position: [0, 300], size: [560, 120], wrap: true, fontSize: 28 }), active: false },
      group("items", numbered("", 1, 10).map((n, i) =>
        panel(n, [660, 90], [
          label("rank", "", { position: [-250, 0], fontSize: 26, color: INK }),
          label("reward", "", { position: [-20, 0], size: [260, 80], wrap: true, fontSize: 22, color: INK }),
          label("time", "", { position: [220, 0], size: [200, 80], wrap: true, fontSize: 20, color: INK }),
        ], { position: [0, 480 - i * 100], color: CARD, active: false }),
      )),
    ]),
  ]);
}

const NIANSHOU_RULES =
  "1.活动期间，在野外历练可获得烟花、爆竹，限时礼包中也可获得。\n2.每次使用会消耗当前所有的烟花或爆竹，对年兽造成伤害。\n3.累计伤害达到要求可领取六个阶段的奖励。\n4.活动结束后，按累计伤害排名领取排行奖励。";
/**
 * Fixed text, shown as it stands in the preview popup. It does not follow the rewards actually
 * granted, so a change to those must be repeated here.
 */
const NIANSHOU_PREVIEW =
  "排行奖励（活动结束后领取）：\n\n第1名：极品灵石x10、稀有灵兽蛋x1\n第2~10名：极品灵石x5\n第11~100名：极品灵石x2\n100名以后：上品灵石x5";

/** An item row of the hit panel: its name, what is held and its button. */
function itemRow(name: string, caption: string, x: number): NodeData {
  // Only x varies: the two 300-wide cards at -165 and 165 stand side by side with 30 units between
  // them.
  return panel(name, [300, 200], [
    label("name", caption, { position: [0, 60], fontSize: 30, color: INK }),
    label("amount", "", { position: [0, 10], fontSize: 24, color: INK }),
    button("action", "驱赶", { position: [0, -55], size: [160, 60], fontSize: 26 }),
  ], { position: [x, -200], color: CARD });
}

/**
 * Both tab bodies are built at once under "content": "nianshou" starts visible and "rank" hidden,
 * so switching tabs means toggling the two. The "atk" tab belongs to the body named "nianshou".
 * The name "rank" recurs for a tab, an attribute, a body, its list and a label, so look nodes up
 * by full path. In the stage reward card, "get" and "got" occupy the same spot, and only one
 * should be active.
 */
export function nianshouPage(): NodeData {
  const page = subPage("nianshoulaixi", "年兽来袭", [
    help("faq", [-300, TOP - 50], NIANSHOU_RULES),
    group("contents", [
      group("content", [
        group("catagory", [tab("atk", "驱赶年兽", [-110, 0], { size: [200, 64] }), tab("rank", "伤害排行", [110, 0], { size: [200, 64] })], { position: [0, TOP - 150] }),
        group("nianshou", [
          group("expireTime", [label("caption", "剩余时间：", { position: [-120, 0], fontSize: 26 }), label("value", "", { position: [90, 0], size: [300, 50], fit: true, fontSize: 26, color: GOLD })], { position: [0, 420] }),
          group("boss", [
            sprite("figure", "figure", { position: [0, 270], size: [220, 220], color: "#C03030" }),
            group("attrs", [
              group("atk", [label("caption", "累计伤害：", { position: [-90, 0], fontSize: 26 }), label("value", "", { position: [70, 0], fontSize: 26, color: GOLD })], { position: [-170, 100] }),
              group("rank", [label("caption", "我的排名：", { position: [-90, 0], fontSize: 26 }), label("value", "", { position: [70, 0], fontSize: 26, color: GOLD })], { position: [170, 100] }),
              itemRow("yanhua", "烟花", -165),
              itemRow("baozhu", "爆竹", 165),
            ]),
          ]),
          group("reward", [
            group("progress", [label("tag", "", { position: [0, 40], fontSize: 28, color: GOLD }), progressBar("ProgressBar", [560, 30], { position: [0, -10] }, [label("num", "", { position: [0, -36], fontSize: 22 })])]),
            panel("content", [660, 200], [
              button("prev", "上一阶段", { position: [-240, 40], size: [150, 60], fontSize: 22 }),
              label("reward", "", { position: [0, 40], size: [300, 80], wrap: true, fontSize: 24, color: INK }),
              button("next", "下一阶段", { position: [240, 40], size: [150, 60], fontSize: 22 }),
              button("get", "领取", { position: [0, -50], size: [160, 60] }),
              { ...label("got", "已领取", { position: [0, -50], fontSize: 28, color: "#5A5A5A" }), active: false },
            ], { position: [0, -180], color: CARD }),
          ], { position: [0, -360] }),
        ]),
        {
          ...group("rank", [
            group("detail", [
              rankList(20, 800, 40),
              group("my", [label("rank", "", { position: [-150, 0], fontSize: 28, color: GOLD }), button("preview", "奖励预览", { position: [120, 0], size: [160, 60], fontSize: 24 }), button("get", "领取奖励", { position: [280, 0], size: [150, 60], fontSize: 24 })], { position: [0, -420] }),
              group("pager", [button("prev", "上一页", { position: [-200, 0], size: [150, 64] }), button("next", "下一页", { position: [200, 0], size: [150, 64] })], { position: [0, -510] }),
            ]),
          ]),
          active: false,
        },
      ]),
    ]),
  ]);
  // The preview is attached last, like the bosses' popups, so it covers the page including its
  // rank tab, where the "preview" button sits.
  return withPopups(page, [subPage("preview", "排行奖励预览", [label("text", NIANSHOU_PREVIEW, { position: [0, 150], size: [600, 600], wrap: true, fontSize: 28 })])]);
}
