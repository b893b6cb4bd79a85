// The pages of the activity screen that its entries open: the sign-in table and the lottery
// sign-in, the old invite page, and the three information pages.
import { Animation, component, numbered, type AnimationClip, type NodeData } from "../../../../src/engine";
import { button, group, help, label, panel, sprite, subPage } from "./screenParts";

/** The sign-in's light cards, on which the item names' quality colours read. */
const CARD = "#F3E6CC";
/**
 * Dark text for the light surfaces here: the day cards, the gold lottery plate and the welfare
 * panels. Texts that lie straight on the page keep the label's own colour or set a bright one.
 */
const INK = "#46250C";

/**
 * Shown by the help button of the lottery page. The range 1~1000 is also written in that page's
 * "hint" label, so a change to one needs the other.
 */
const SIGNIN_RULES =
  "签满一百天后，每日签到改为仙玉抽奖：每次可抽得1~1000仙玉。\n若当日只抽得1~30仙玉，次日签到抽得的仙玉翻倍，翻倍只在次日有效。";

/** The lottery's jade pot shakes while the draw lands. */
const SIGNIN_LOTTERY: AnimationClip = {
  name: "signinLottery",
  tracks: [
    { property: "angle", keyframes: [{ time: 0, value: 0 }, { time: 0.25, value: -12 }, { time: 0.5, value: 12 }, { time: 0.75, value: -12 }, { time: 1, value: 12 }, { time: 1.25, value: 0 }] },
    { property: "scale", keyframes: [{ time: 0, value: 1 }, { time: 1, value: 1.15 }, { time: 2, value: 1 }] },
  ],
};

/** One day of the sign-in table: "day", "propName" and "propAmount" on a light card. */
function signinDay(name: string, i: number): NodeData {
  return panel(name, [165, 170], [
    label("day", "", { position: [0, 55], fontSize: 24, color: INK }),
    label("propName", "", { position: [0, 5], size: [155, 60], wrap: true, words: true, fontSize: 16, color: INK }),
    label("propAmount", "", { position: [0, -50], fontSize: 24, color: INK }),
  ], { position: [-262 + (i % 4) * 175, 440 - Math.floor(i / 4) * 185], color: CARD, active: false });
}

export function signinPage(): NodeData {
  // Twenty cards make five lines. The last centre is at 440 - 4 * 185 = -300 and its lower edge at
  // -385, which leaves 13 above the top of the pager buttons at -398. A sixth line would run into
  // the pager.
  return subPage("signin", "每日签到", [
    group("contents", [
      group("content", numbered("", 1, 20).map(signinDay)),
      group("pagerWithTotal", [button("prev", "上一页", { position: [-220, 0], size: [150, 64] }), label("pageTotal", "", { fontSize: 30 }), button("next", "下一页", { position: [220, 0], size: [150, 64] })], { position: [0, -430] }),
      button("action", "签到", { position: [0, -540], size: [240, 80], color: "#6B3A1E" }),
    ]),
  ]);
}

export function newSigninPage(): NodeData {
  // The fields set after a spread replace what the helper returned, so "components" here is the
  // sprite's whole list. In the clip the swing is back at 0 by 1.25, while the scale returns to 1
  // at 2. "faq2" stands beside "contents", so hiding the contents leaves the help in place.
  return subPage("newSignin", "每日签到", [
    group("contents", [
      group("content", [
        { ...label("luck", "仙玉翻倍生效中", { position: [0, 360], fontSize: 30, color: "#FFC200" }), active: false },
        { ...sprite("lottery", "plate", { position: [0, 120], size: [260, 260], color: "#FFD75A" }, [label("Label", "仙玉", { fontSize: 40, color: INK })]), components: [component(Animation, { clips: [SIGNIN_LOTTERY] })] },
        label("hint", "每日签到可抽取1~1000仙玉", { position: [0, -110], fontSize: 26 }),
        button("action", "签到并抽奖", { position: [0, -250], size: [260, 80], color: "#6B3A1E" }),
      ]),
    ]),
    help("faq2", [-300, 560], SIGNIN_RULES),
  ]);
}

/**
 * Plain text for the help button. The 24 hours and the ten friends are wording, and nothing on
 * this page computes with them.
 */
const INVITE_RULES =
  "1.新角色创建24小时内填写道友的接引码，邀请者与被邀请者均可获得仙玉奖励。\n2.被邀请者在创建角色24小时内达到筑基境，邀请者可再获得仙玉奖励。\n3.每邀请十位达到筑基境的道友，可额外获得一份仙玉奖励。";

export function invitePage(): NodeData {
  // Sixteen names fill two columns of eight lines: index 15 gets x 160 and y 250 - 7 * 70 = -240,
  // clear of the pager at -340. The "empty" text lies across the same area, so it and the names
  // are not meant to show together; both start inactive.
  return subPage("invite", "邀请好友", [
    help("faq", [-300, 560], INVITE_RULES),
    group("contents", [
      group("content", [
        group("inviteContent", [group("data", [label("userTotal", "", { position: [120, 20] }), label("xianyuTotal", "", { position: [120, -30] }), label("userTotalCaption", "已邀请道友：", { position: [-100, 20] }), label("xianyuTotalCaption", "获得仙玉：", { position: [-100, -30] })])], { position: [0, 420] }),
        group("inviteUsers", [
          group("items", numbered("", 1, 16).map((n, i) => ({ ...label(n, "", { position: [-160 + (i % 2) * 320, 250 - Math.floor(i / 2) * 70], size: [300, 60], fit: true, fontSize: 26 }), active: false }))),
          { ...label("empty", "还没有邀请过道友，快去邀请好友一起修仙吧", { position: [0, 100], size: [560, 120], wrap: true, fontSize: 28 }), active: false },
          group("pager", [button("prev", "上一页", { position: [-200, 0], size: [150, 64] }), button("next", "下一页", { position: [200, 0], size: [150, 64] })], { position: [0, -340] }),
        ]),
      ]),
      group("action", [button("invite", "邀请好友", { position: [-150, 0], size: [220, 80] }), button("inviteUrl", "邀请链接", { position: [150, 0], size: [220, 80] })], { position: [0, -480] }),
    ]),
  ]);
}

/** An information page: its fixed text. */
export function infoPage(name: string, heading: string, text: string): NodeData {
  // The text box is centred at 200 and 600 high, so it covers y from 500 down to -100, and lines
  // wrap at 620.
  return subPage(name, heading, [label("text", text, { position: [0, 200], size: [620, 600], wrap: true, fontSize: 30 })]);
}

/** The advert welfare rows: name, title and what a claim gives. */
const FULI_ROWS: readonly (readonly [string, string, string])[] = [
  ["xianyu", "仙玉福利", "观看广告每次可领取50仙玉，每日5次"],
  ["lingshi", "灵石福利", "观看广告每次可领取10万灵石，每日5次"],
  ["danyao1", "打坐加成", "观看广告随机领取一枚打坐加成丹药，每日2次"],
  ["danyao2", "野外加成", "观看广告随机领取一枚野外加成丹药，有几率额外获得历练礼包，每日2次"],
];

/** A welfare row on a light card; its "action" is the label of its button. */
function fuliRow([name, title, line]: (typeof FULI_ROWS)[number], i: number): NodeData[] {
  // Row centres run 430, 200, -30 and -260. With cards 190 high that leaves 40 between neighbours.
  const y = 430 - i * 230;
  // Gives the card and, except after the last row, a dividing line. The line sits 115 below the
  // centre, half of the 230 step, so it falls in the middle of the gap. The names run "line1" to
  // "line3".
  return [
    panel(name, [660, 190], [
      label("title", title, { position: [-150, 45], fontSize: 32, color: INK }),
      label("line", line, { position: [-80, -30], size: [440, 80], wrap: true, fontSize: 22, color: INK }),
      label("action", "领取", { position: [250, 0], size: [120, 60], fontSize: 30, color: "#000000" }),
    ], { position: [0, y], color: CARD }),
    ...(i < FULI_ROWS.length - 1 ? [sprite(`line${i + 1}`, "line", { position: [0, y - 115], size: [620, 4] })] : []),
  ];
}

export function fuliPage(): NodeData {
  // flatMap is needed because a row yields one node or two; the four rows become seven children of
  // one flat "content".
  return subPage("fuli", "观影福利", [group("contents", [group("content", FULI_ROWS.flatMap(fuliRow))])]);
}

export function fuliEverydayPage(): NodeData {
  // The name is used twice, for the group and for the value label in it, so the level's text is
  // found at "level/level". The caption stays at the row's centre height, also when a taller size
  // is passed.
  const row = (name: string, caption: string, y: number, size: readonly [number, number] = [420, 60]) =>
    group(name, [label("caption", caption, { position: [-230, 0], fontSize: 28, color: INK }), label(name, "", { position: [90, 0], size, wrap: true, fontSize: 26, color: INK, align: "left" })], { position: [0, y] });
  // The reward box is 480 high around y 60 and so covers 300 down to -180, between the level row
  // above and the expiry row below. A taller box needs those two moved. "member" starts inactive
  // with its three values empty.
  return subPage("fuliEveryday", "每日福利", [
    group("contents", [
      group("content", [
        {
          ...panel("member", [660, 900], [
            group("detail", [row("level", "特权卡：", 360), row("reward", "特权：", 60, [420, 480]), row("expire", "到期时间：", -260)]),
            button("action", "领取", { position: [0, -370], size: [240, 80], color: "#6B3A1E" }),
          ], { position: [0, 50], color: CARD }),
          active: false,
        },
      ]),
    ]),
  ]);
}
