/*
 * Builds the main shop as one tree with the market page visible and the help, the lottery
 * pavilion, its reward panel and the prize record inactive. The pavilion and the reward panel are
 * siblings of the market page under "detail", while the record lies outside, next to the whole
 * content, and so does not depend on which page is active. The black market's refresh button is
 * part of the market page and fits between the pager buttons: it spans -90 to 90, they begin at
 * 125 on either side. The constants must precede the export, which reads them at load time.
 */
import { Animation, component, definePrefab, numbered, type AnimationClip, type NodeData } from "../../../src/engine";
import { button, closeButton, GOLD, group, label, page, panel, sprite, tab, tabRow } from "./parts/screenParts";

/**
 * Shown in a wrapping label 640 wide and 200 high at font size 24, so about 26 full-width
 * characters fit on a line and the text needs no line breaks of its own. A much longer text would
 * outgrow the box and run towards the taiji below. The cost of 10 per draw is wording only; a
 * change of the real cost has to be repeated here.
 */
const LOTTERY_INTRO =
  "机缘阁乃几位神界上古大能合力所建。能通过消耗自身机缘值来获得任意随机物品，每次消耗10机缘值。 机缘阁设立一处机缘仙玉池，只要任意修士使用了一次机缘阁，机缘池便会生成一定数量的仙玉，待有大机缘者获得。";

/** The taiji turns once while a draw is on its way. */
const TAIJI: AnimationClip = {
  name: "taiji",
  tracks: [{ property: "angle", keyframes: [{ time: 0, value: 0 }, { time: 1.5, value: -720 }] }],
};

/** A slot of the market page: the good's "contents" and the "sold" mark. */
function slot(name: string, i: number): NodeData {
  // The index counts from 0 although the names count from 1, because map passes it as the second
  // argument. Column is i % 3 and row is floor(i / 3): i = 4 gives column 1, row 1, so x = -235 +
  // 235 = 0 and y = 330 - 215 = 115. The steps of 235 and 215 leave 15 units between panels of 220
  // by 200. The slot starts inactive, and so does its "sold" mark, which comes after "contents"
  // and has the full panel size in order to cover the good; the two are switched separately.
  return panel(name, [220, 200], [
    group("contents", [
      label("title", "", { position: [0, 60], size: [210, 40], fontSize: 26, fit: true }),
      label("num", "", { position: [0, 20], fontSize: 24 }),
      group("price", [label("discount", "", { position: [0, 34], fontSize: 22, color: "#FFC0C0" }), label("price", "", { position: [0, 0], size: [210, 34], fontSize: 24, fit: true })], { position: [0, -50] }),
    ]),
    { ...sprite("sold", "mark", { size: [220, 200], color: "#3A2E24", opacity: 200 }, [label("Label", "已购买", { fontSize: 30, color: "#FFC0C0" })]), active: false },
  ], { position: [-235 + (i % 3) * 235, 330 - Math.floor(i / 3) * 215], active: false });
}

/** The shop's help: "title" opens "content", whose text is "content/detail/content/content". */
const faq2: NodeData = {
  ...group("faq2", [
    button("title", "规则", { size: [90, 60], fontSize: 24 }),
    panel("content", [640, 900], [group("detail", [group("content", [label("content", "", { size: [580, 800], wrap: true, fontSize: 24, align: "left" })])]), closeButton([640, 900])], {
      active: false,
      position: [300, -560],
    }),
  ], { position: [-300, 620] }),
  active: false,
};

/** The lottery pavilion: the taiji, the fortune points and the pool, the draws and the big prizes. */
const jiyuan: NodeData = {
  ...group("jiyuan", [
    label("intro", LOTTERY_INTRO, { position: [0, 420], size: [640, 200], wrap: true, fontSize: 24, align: "left" }),
    group("taiji", [{ ...sprite("img", "figure", { size: [300, 300], color: "#C9B48A" }), components: [component(Animation, { clips: [TAIJI], defaultClip: TAIJI })] }], { position: [0, 130] }),
    group("info", [
      group("jiyuanTag", [label("tag", "机缘值", { position: [-80, 0], fontSize: 28, color: GOLD }), label("jiyuan", "", { position: [60, 0], fontSize: 28 })], { position: [-160, 0] }),
      group("xianyuTag", [label("tag", "仙玉池", { position: [-80, 0], fontSize: 28, color: GOLD }), label("xianyu", "", { position: [60, 0], fontSize: 28 })], { position: [160, 0] }),
      button("refresh", "刷新仙玉池", { position: [0, -80], size: [220, 60] }),
    ], { position: [0, -130] }),
    group("actions", [
      button("use", "听天命x1", { position: [-230, 0], size: [200, 70] }),
      button("use10", "听天命x10", { position: [0, 0], size: [200, 70] }),
      button("record", "大奖记录", { position: [230, 0], size: [200, 70] }),
    ], { position: [0, -380] }),
  ]),
  active: false,
};

/** The ten draws' rewards, as plain text. */
const jiyuanReward: NodeData = {
  ...panel("jiyuanReward", [640, 760], [
    label("heading", "恭喜获得了以下奖励", { position: [0, 330], fontSize: 32, color: GOLD }),
    group("contents", [closeButton([640, 760]), group("content", [label("msg", "", { size: [580, 620], wrap: true, fontSize: 24, align: "left" })], { position: [0, -20] })]),
  ]),
  active: false,
};

/** The big prizes of the server, ten rows a page. */
const record: NodeData = {
  ...panel("record", [700, 1000], [
    label("heading", "大奖记录", { position: [0, 450], fontSize: 32, color: GOLD }),
    closeButton([700, 1000]),
    group("content", [
      group("rank", [
        group("view", [
          group("content", numbered("item", 1, 10).map((name, i) => ({
            ...group(name, [label("msg", "", { position: [0, 14], size: [640, 40], fontSize: 22, fit: true }), label("time", "", { position: [0, -20], fontSize: 20, color: "#D8C8A8" })], { position: [0, 380 - i * 82] }),
            active: false,
          }))),
        ]),
      ]),
      group("pager", [button("prev", "上一页", { position: [-150, 0], size: [150, 60] }), button("next", "下一页", { position: [150, 0], size: [150, 60] })], { position: [0, -440] }),
    ]),
  ], { position: [0, -40] }),
  active: false,
};

/** The main shop: the market tabs, the market page with twelve slots and the lottery page. */
export default definePrefab(
  page("shop", "坊市", [
    group("contents", [
      faq2,
      group("content", [
        tabRow("actions", [tab("shop", "坊市", [-255, 0]), tab("heishi", "黑市", [-85, 0]), tab("lottery", "机缘阁", [85, 0]), tab("jiaoyi", "交易行", [255, 0])], { position: [0, 560] }),
        group("detail", [
          group("shop", [
            group("top", [
              label("title", "", { position: [-270, 0], fontSize: 28 }),
              tabRow("actions", [tab("x1", "数量x1", [-150, 0]), tab("x10", "数量x10", [0, 0]), tab("x100", "数量x100", [150, 0])], { position: [100, 0] }),
            ], { position: [0, 470] }),
            group("items", numbered("item", 1, 12).map(slot)),
            group("pager", [button("prev", "上一页", { position: [-200, 0], size: [150, 60] }), button("next", "下一页", { position: [200, 0], size: [150, 60] })], { position: [0, -560] }),
            { ...button("refresh", "刷新黑市", { position: [0, -560], size: [180, 60] }), active: false },
          ]),
          jiyuan,
          jiyuanReward,
        ]),
      ]),
      record,
    ]),
  ]),
);
